/*
 * Takes photos of the front and back of an identity document and uploads them one at a time. What
 * is still needed is worked out on each render from the payment account and the worker in the
 * stores, so the screen keeps no list of finished sides. Pressing a side notes it and opens the
 * picker sheet; the sheet's callback uploads the image and re-reads the worker, and the observer
 * then redraws the buttons. Once neither side is needed and no payout account is linked, a button
 * leads on.
 */
import { useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { ParamListBase } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { observer } from 'mobx-react-lite';
import { Button } from '../../components/Button';
import {
  ImagePickerSheet,
  type ImagePickerOptions,
  type ImagePickerSheetHandle,
  type PickedImage,
} from '../../components/ImagePickerSheet';
import { i18n } from '../../i18n';
import { uploadNames, type DocumentSide } from '../../records/uploadNames';
import { alert } from '../../services/alert';
import { useStores } from '../../stores/StoreContext';
import { themeColors } from '../../theme/palette';
import { documentSides, uploadPercent } from './identityDocuments';

export interface StripeIdUploaderProps {
  /**
   * `replace` is used on the ordinary way out, `navigate` when the identity verification decides
   * on the next step.
   */
  navigation: Pick<StackNavigationProp<ParamListBase>, 'navigate' | 'replace'>;
  route?: { params?: { hideBackButton?: boolean | string } };
  /** "verifyModal" inside identity verification. */
  theme?: string;
}

/** The step of identity verification that shows this screen. */
const VERIFY_STEP = 'StripeIdUploaderContainer';

/**
 * Defined outside the component, so the sheet receives the same object on each render.
 */
const PICKER_OPTIONS: ImagePickerOptions = { mediaType: 'photo', forceJpg: true, compressImageQuality: 0.6 };

/**
 * Shown in this order. Each text key is also the React key of its row, so a key may appear only
 * once.
 */
const INSTRUCTIONS = [
  'payments.idValid',
  'payments.originalPictures',
  'payments.frontAndBack',
  'payments.passportPictures',
] as const;

/**
 * Typed by side, so the compiler asks for both texts if a side is ever added.
 */
const SIDE_TEXTS: Record<DocumentSide, { upload: string; uploaded: string }> = {
  front: {
    upload: 'payments.uploadIdentityDocumentFront',
    uploaded: 'payments.identityDocumentFrontUploaded',
  },
  back: { upload: 'payments.uploadIdentityDocumentBack', uploaded: 'payments.identityDocumentBackUploaded' },
};

/** Photos of both sides of the worker's identity document, handed to the processor through the backend. */
const StripeIdUploaderScreen = observer(function StripeIdUploader({
  navigation,
  theme = '',
}: StripeIdUploaderProps) {
  const { store } = useStores();
  const { paymentAccounts, users, stripe } = store;
  const sheet = useRef<ImagePickerSheetHandle>(null);
  // Remembers which button opened the sheet, because the sheet's callback passes only the image. A
  // ref rather than state: nothing on screen depends on it, and the value is readable at once
  // without a render.
  const side = useRef<DocumentSide>('front');
  // One flag for both sides. It disables both buttons, so a second upload cannot be started from
  // them while one is running.
  const [uploading, setUploading] = useState(false);
  const [uploadProgress, setUploadProgress] = useState(0);
  const verify = theme === 'verifyModal';

  // Reading the stores during render is what makes the observer redraw when the worker is replaced
  // after an upload.
  const sides = documentSides(paymentAccounts.selected, users.user);
  const payoutAccounts = paymentAccounts.selected.externalAccounts ?? [];
  const anyNeeded = sides.front.needed || sides.back.needed;

  // The side must be noted before the sheet opens, since `upload` reads it when the image arrives.
  const pick = (which: DocumentSide) => {
    side.current = which;
    sheet.current?.launch();
  };

  // Failures end in the alert and do not reject, which is why the sheet's callback can drop the
  // promise.
  const upload = async (image: PickedImage) => {
    const workerId = users.user.uuid;
    // Read once, so the file's name and the side sent with it agree throughout the upload.
    const which = side.current;
    setUploading(true);
    try {
      // Thrown inside the try block on purpose of sharing its exit: the worker gets the same
      // alert, the busy state ends and no request is made.
      if (!workerId) throw new Error('No worker to upload for');
      await stripe.uploadFile(
        uploadNames.identityDocument(which, workerId),
        image.path,
        image.mime,
        (sent, total) => setUploadProgress(uploadPercent(sent, total)),
        which,
      );
      // This turns the button to done, because the sides are derived from the worker's record. It
      // runs before `uploading` is cleared, so the other side opens only after the new record is
      // in place. A failed re-read ends in the same alert as a failed upload.
      users.setSelected(await users.get(workerId));
    } catch {
      alert('', i18n.t('payments.errorUploadingFile'));
    } finally {
      // Runs after success and failure alike. Without the reset the next upload would open with a
      // full bar and the processing text until its first progress report.
      setUploadProgress(0);
      setUploading(false);
    }
  };

  // Outside verification the payments screen takes this screen's place. Inside it, the store is
  // asked to skip this step and names the one to follow; if it names none, the worker stays here.
  const next = () => {
    if (!verify) {
      navigation.replace('Payments');
      return;
    }
    const step = store.verifyIdentity.skip(VERIFY_STEP);
    if (step) navigation.navigate(step.component, step.navigateProps);
  };

  // Placed last in the style lists, where a later colour overrides an earlier one. With null the
  // base colour stands.
  const light = verify ? styles.light : null;
  // At 40 the bar is 40% wide, reports 40 to screen readers and reads as uploading. At 100 the
  // photo is sent but the answer and the re-read are still to come, so the bar stays full, its
  // reported value is dropped, and a spinner with the processing text appears. The side buttons
  // and "Next" exclude each other, and with a payout account linked and no side needed, neither is
  // shown.
  return (
    <View style={[styles.screen, verify && styles.verifyScreen]} testID="stripeIdUploader.screen">
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={[styles.heading, light]}>{i18n.t('payments.verifyInfo')}</Text>
        {INSTRUCTIONS.map((key) => (
          <View key={key} style={styles.instruction}>
            <Text style={[styles.bullet, light]}>►</Text>
            <Text style={[styles.instructionText, light]}>{i18n.t(key)}</Text>
          </View>
        ))}
        {uploading ? (
          <View style={styles.progress} testID="stripeIdUploader.progress">
            <View
              style={[styles.track, verify && styles.verifyTrack]}
              accessible
              accessibilityRole="progressbar"
              accessibilityValue={
                uploadProgress < 100 ? { min: 0, max: 100, now: uploadProgress } : undefined
              }
            >
              <View
                style={[
                  styles.fill,
                  verify && styles.verifyFill,
                  { width: `${uploadProgress < 100 ? uploadProgress : 100}%` },
                ]}
              />
            </View>
            <View style={styles.progressLabel}>
              {uploadProgress >= 100 ? (
                <ActivityIndicator
                  size="small"
                  color={verify ? themeColors.common.white : themeColors.brand.darkBluePrimary}
                />
              ) : null}
              <Text style={[styles.progressText, light]} testID="stripeIdUploader.progressText">
                {i18n.t(uploadProgress < 100 ? 'payments.uploading' : 'payments.processing')}
              </Text>
            </View>
          </View>
        ) : null}
        {anyNeeded ? (
          <View style={styles.buttons}>
            {(['front', 'back'] as const).map((which) => {
              // While one side is still needed, the finished one stays visible but disabled, with
              // its uploaded text. During an upload both are disabled, but only a needed side is
              // faded.
              const needed = sides[which].needed;
              return (
                <TouchableOpacity
                  key={which}
                  accessibilityRole="button"
                  accessibilityState={{ disabled: !needed || uploading }}
                  disabled={!needed || uploading}
                  onPress={() => pick(which)}
                  style={[
                    styles.sideButton,
                    needed ? styles.sideNeeded : styles.sideDone,
                    verify && needed && styles.verifySideNeeded,
                    needed && uploading && styles.sideBusy,
                  ]}
                  testID={`stripeIdUploader.${which}`}
                >
                  <Text
                    style={[
                      styles.sideText,
                      needed ? styles.sideNeededText : styles.sideDoneText,
                      verify && needed && styles.verifySideNeededText,
                    ]}
                  >
                    {i18n.t(needed ? SIDE_TEXTS[which].upload : SIDE_TEXTS[which].uploaded)}
                  </Text>
                </TouchableOpacity>
              );
            })}
          </View>
        ) : null}
        {!anyNeeded && payoutAccounts.length === 0 ? (
          <Button
            text={i18n.t('payments.next')}
            onPress={next}
            primary={!verify}
            secondary={verify}
            style={styles.next}
            testID="stripeIdUploader.next"
          />
        ) : null}
      </ScrollView>
      <ImagePickerSheet
        ref={sheet}
        title={i18n.t('payments.selectIdentityDocument')}
        options={PICKER_OPTIONS}
        callback={(image) => void upload(image)}
      />
    </View>
  );
});

export const StripeIdUploader = StripeIdUploaderScreen;

/**
 * The side button styles build on each other in list order. The base has a white fill, `sideDone`
 * adds just a border colour to it, `sideNeeded` changes border and fill, and the verification
 * variant turns the needed button white with coloured text.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: themeColors.common.white },
  verifyScreen: { backgroundColor: themeColors.common.transparent },
  content: { padding: 20, paddingBottom: 40 },
  heading: { fontSize: 16, fontWeight: '600', marginBottom: 12, color: themeColors.brand.black },
  light: { color: themeColors.common.white },
  instruction: { flexDirection: 'row', marginBottom: 8 },
  bullet: { width: 20, fontSize: 12, lineHeight: 20, color: themeColors.interface.grey2 },
  instructionText: { flex: 1, fontSize: 14, lineHeight: 20, color: themeColors.interface.grey2 },
  progress: { marginTop: 16 },
  track: {
    height: 8,
    borderRadius: 4,
    overflow: 'hidden',
    backgroundColor: themeColors.interface.silver5,
  },
  verifyTrack: { backgroundColor: themeColors.shade(0.25) },
  fill: { height: 8, backgroundColor: themeColors.brand.darkBluePrimary },
  verifyFill: { backgroundColor: themeColors.common.white },
  progressLabel: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    marginTop: 8,
  },
  progressText: { fontSize: 14, color: themeColors.interface.grey2 },
  buttons: { marginTop: 20, gap: 12 },
  sideButton: {
    minHeight: 50,
    borderRadius: 5,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 12,
    backgroundColor: themeColors.common.white,
  },
  sideNeeded: {
    borderColor: themeColors.brand.darkBluePrimary2,
    backgroundColor: themeColors.brand.darkBluePrimary2,
  },
  verifySideNeeded: { borderColor: themeColors.common.white, backgroundColor: themeColors.common.white },
  sideDone: { borderColor: themeColors.states.success9 },
  sideBusy: { opacity: 0.6 },
  sideText: { fontSize: 15, fontWeight: '600', textAlign: 'center' },
  sideNeededText: { color: themeColors.common.white },
  verifySideNeededText: { color: themeColors.brand.darkBluePrimary2 },
  sideDoneText: { color: themeColors.states.success9 },
  next: { marginTop: 24 },
});
