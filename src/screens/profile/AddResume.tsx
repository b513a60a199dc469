/*
 * Lets the worker pick a photo of a resume, uploads it and stores the resulting URL on the worker
 * record. The upload button opens the picker sheet through a ref, and the picked image goes to the
 * upload handler. That handler uploads the file first, updates the record with the returned URL,
 * and merges the updated record into the session. The picture shown is read from the session user,
 * so the merge is what replaces the illustration with the new photo.
 */
import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { Button } from '../../components/Button';
import {
  ImagePickerSheet,
  type ImagePickerOptions,
  type ImagePickerSheetHandle,
  type PickedImage,
} from '../../components/ImagePickerSheet';
import { Glyph } from '../../components/profile/profilePictures';
import { showToast } from '../../components/toast';
import { UploadProgressModal } from '../../components/UploadProgressModal';
import { i18n } from '../../i18n';
import {
  createCompatNavProp,
  type ScreenNavigation,
  type ScreenRoute,
} from '../../navigation/createCompatNavProp';
import { uploadPercent } from '../payments/identityDocuments';
import { BUCKETS, uploadNames } from '../../records/uploadNames';
import type { Worker } from '../../records/worker';
import { useStores } from '../../stores/StoreContext';
import { useSmallWindow } from '../../theme/layout';
import { mdiFileAccount } from '../../theme/mdiPaths';
import { themeColors } from '../../theme/palette';

/**
 * Defined outside the component, so the sheet receives the same object on each render.
 */
const PICKER_OPTIONS: ImagePickerOptions = { forceJpg: true, compressImageQuality: 0.6, mediaType: 'photo' };

/**
 * The height assumed for a toast when working out where to place it.
 */
const TOAST_HEIGHT = 75;

/** A photo of the worker's resume, kept on the worker record beside the work history. */
export const AddResume = observer(function AddResume(props: {
  navigation: ScreenNavigation;
  route: ScreenRoute;
}) {
  // The state initializer runs once, so the navigation wrapper is built from the first render's
  // props and stays the same object afterwards.
  const [navigation] = useState(() => createCompatNavProp(props));
  const { store, userSession } = useStores();
  const { analytics, s3, workers } = store;
  const compact = useSmallWindow();
  const { height } = useWindowDimensions();
  const sheet = useRef<ImagePickerSheetHandle>(null);
  const [uploading, setUploading] = useState(false);
  const [uploadProgress, setUploadProgress] = useState(0);
  const [showDone, setShowDone] = useState(false);

  const resume = userSession.user.resumeImageURL;
  // Despite the 'top' position, the offset centres the toast vertically: with a window height of
  // 800 it is (800 - 75) / 2 = 362.5. The lower bound of 0 keeps the offset from going negative in
  // a window shorter than the toast.
  const toast = (type: 'success' | 'error', key: string) =>
    showToast({
      type,
      text1: i18n.t(key),
      position: 'top',
      topOffset: Math.max(0, (height - TOAST_HEIGHT) / 2),
    });

  const updateUser = (record: Worker) => userSession.mergeUser(record);

  const handleImagePickerCallback = async (image: PickedImage) => {
    // Taken once before any waiting, so the file name and the record update refer to the same
    // worker even if the session user changes during the upload.
    const workerId = userSession.user.uuid;
    setUploading(true);
    try {
      // Thrown inside the try so that a missing id ends like a failed upload, with the error toast
      // and the modal closed.
      if (!workerId) throw new Error('No worker to upload for');
      const uploaded = await s3.upload(
        uploadNames.resumeImage(workerId),
        image.path,
        image.mime,
        BUCKETS.userAssets,
        (sent, total) => setUploadProgress(uploadPercent(sent, total)),
      );
      // This has to follow the upload, because the URL comes from its result. If the update is
      // rejected the session is left unmerged, and the screen keeps showing what it had.
      updateUser(await workers.update(workerId, { resumeImageURL: uploaded.data.url }));
      // Back to 0 so the next upload does not open the modal at the last one's percentage.
      setUploadProgress(0);
      setUploading(false);
      // Nothing on this screen sets this back to false, so the done button stays even if a later
      // upload fails.
      setShowDone(true);
      toast('success', 'signup.fileUploaded');
      // The event is not awaited and its rejection is swallowed, so a failed log cannot turn a
      // finished upload into an error toast.
      void analytics.logEvent('signup', { action: 'workHistoryImageUploaded' }).catch(() => undefined);
    } catch {
      toast('error', 'signup.errorUploadingFile');
      setUploadProgress(0);
      setUploading(false);
    }
  };

  // One number sizes both the box and the glyph inside it, which keeps them aligned.
  const illustration = compact ? 100 : 176;
  return (
    <View style={styles.screen} testID="addResume.screen">
      <ScrollView contentContainerStyle={styles.column}>
        {typeof resume === 'string' && resume !== '' ? (
          <Image
            source={{ uri: resume }}
            style={styles.photo}
            resizeMode="contain"
            testID="addResume.photo"
          />
        ) : (
          <View style={{ width: illustration, height: illustration }} testID="addResume.illustration">
            <Glyph path={mdiFileAccount} size={illustration} color={themeColors.brand.darkBluePrimary} />
          </View>
        )}
        <Text style={styles.text}>{i18n.t('signup.uploadResumeThroughApp')}</Text>
        {showDone ? (
          <Button
            primary={false}
            secondary
            text={i18n.t('common.done')}
            onPress={() => navigation.goBack()}
            style={styles.button}
            testID="addResume.done"
          />
        ) : null}
        <Button
          primary
          secondary={false}
          text={i18n.t('signup.uploadResume')}
          onPress={() => sheet.current?.launch()}
          style={styles.button}
          testID="addResume.upload"
        />
      </ScrollView>
      <UploadProgressModal visible={uploading} percent={uploadProgress} />
      <ImagePickerSheet
        ref={sheet}
        title={i18n.t('signup.selectImageForResume')}
        options={PICKER_OPTIONS}
        callback={(image) => void handleImagePickerCallback(image)}
      />
    </View>
  );
});

/**
 * Children of the column are centred, so the buttons need their own stretch setting to span its
 * width.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: themeColors.common.white },
  column: { alignItems: 'center', padding: 20, gap: 16 },
  photo: { width: 200, height: 200 },
  text: { color: themeColors.brand.darkBluePrimary, fontSize: 16, textAlign: 'center' },
  button: { alignSelf: 'stretch' },
});
