/*
 * Lets a worker pick a profile photo, uploads it, saves its address on the worker record and then
 * moves on. The route params select a mode, which decides the title, the back button, the stepper,
 * the button text and where the button leads. A picked image goes from the sheet to storage, then
 * into a patch of the worker, and the patched record is merged into the session before the sign-up
 * store receives it. The photo, score and texts on screen are derived from the session's worker,
 * so that merge is what makes the new photo appear.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { Animated, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import {
  ImagePickerSheet,
  type ImagePickerOptions,
  type ImagePickerSheetHandle,
  type PickedImage,
} from '../../components/ImagePickerSheet';
import {
  GradientBackground,
  OnboardingFooter,
  OnboardingHeader,
  onboardingStyles,
} from '../../components/onboarding';
import { ProfileProgressRing } from '../../components/profile/ProfileProgressRing';
import { Glyph } from '../../components/profile/profilePictures';
import { i18n } from '../../i18n';
import {
  createCompatNavProp,
  type ScreenNavigation,
  type ScreenRoute,
} from '../../navigation/createCompatNavProp';
import { uploadPercent } from '../payments/identityDocuments';
import { BUCKETS, uploadNames } from '../../records/uploadNames';
import type { Worker } from '../../records/worker';
import { alert } from '../../services/alert';
import { useStores } from '../../stores/StoreContext';
import { Icon } from '../../theme/Icon';
import { useSmallWindow } from '../../theme/layout';
import { mdiAccount, mdiAccountTie, mdiFileAccount } from '../../theme/mdiPaths';
import { themeColors } from '../../theme/palette';
import { nextAction, onboardingCompletion, PICTURE_STEP, pictureMode, submitButtonKey } from './pictureRules';

const PICKER_OPTIONS: ImagePickerOptions = {
  forceJpg: true,
  compressImageQuality: 0.75,
  mediaType: 'photo',
  useFrontCamera: true,
};

/**
 * Each path is also the React key of its tile, so the entries must stay distinct.
 */
const TIP_PICTURES = [mdiAccount, mdiAccountTie, mdiFileAccount];

/** A block that rises into place while it fades in; `replay` changes start it over. */
function FadeInUp({
  duration,
  replay = 0,
  children,
}: {
  duration: number;
  /**
   * The number itself has no meaning; only a change restarts the animation. Blocks that omit it
   * animate on mount, or if their duration changes.
   */
  replay?: number;
  children: React.ReactNode;
}) {
  // The lazy initializer creates one animated value for the life of the block. A new value on each
  // render would cut the link to the running animation.
  const [shown] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // After a first run the value rests at 1, so without this reset a replay would have no
    // distance to cover.
    shown.setValue(0);
    Animated.timing(shown, { toValue: 1, duration, useNativeDriver: false }).start();
  }, [shown, duration, replay]);
  // One value drives both effects: at 0.5 the block is half transparent and 10 below its final
  // place.
  const translateY = shown.interpolate({ inputRange: [0, 1], outputRange: [20, 0] });
  return <Animated.View style={{ opacity: shown, transform: [{ translateY }] }}>{children}</Animated.View>;
}

/** The worker's profile photo: as a profile editor, a step of identity verification, or a sign-up step. */
export const ProfilePicture = observer(function ProfilePicture(props: {
  navigation: ScreenNavigation;
  route: ScreenRoute;
}) {
  // Built once from the first props and then kept, so the effects and handlers work with one
  // stable object for the whole visit.
  const [navigation] = useState(() => createCompatNavProp(props));
  const { store, userSession } = useStores();
  const { experience, home, s3, signup, users, verifyIdentity } = store;
  const mode = pictureMode(navigation.state.params);
  const compact = useSmallWindow();
  const sheet = useRef<ImagePickerSheetHandle>(null);
  const [uploading, setUploading] = useState(false);
  const [uploadProgress, setUploadProgress] = useState(0);
  // Raised after an upload by a worker who had no photo. The change replays the button's entrance,
  // which takes 700 ms while the count is 0 and 600 ms afterwards.
  const [buttonReplay, setButtonReplay] = useState(0);

  const worker = userSession.user;
  // An empty string counts as no photo, the same as a missing address.
  const hasPhoto = typeof worker.profileImageURL === 'string' && worker.profileImageURL !== '';
  const stepCount = signup.getStepCount();
  const currentStep = signup.getCurrentStepCount(PICTURE_STEP);
  // Both are counts, so in a flow of five steps the last one is the step whose count is 5.
  const isLastStep = currentStep === stepCount;
  const profileScore = home.getProfileScore(worker, experience);

  // Sign-up remembers where the worker stopped; a failed write changes nothing for the step itself.
  // Recorded once per visit, and again only for another worker (a session that ends on this step).
  const existingUser = Boolean(mode.existingUser);
  const workerId = userSession.user.uuid;
  // The dependencies are a boolean and an id instead of the mode or worker objects, so merging a
  // new photo into the same worker does not send this write again.
  useEffect(() => {
    if (!existingUser) void users.update(workerId, { 'accountProps.lastSignUpStep': PICTURE_STEP });
  }, [existingUser, users, workerId]);

  const updateUser = (record: Worker | undefined) => {
    // A failed patch yields undefined and stops here, leaving the session and the sign-up store as
    // they were.
    if (!record) return;
    // The merge must come first, because the next line hands the sign-up store the session's user
    // and not the bare record. Swapped, that store would get the user from before the merge.
    userSession.mergeUser(record);
    signup.setUser(userSession.user);
  };

  const handleImagePickerCallback = async (image: PickedImage) => {
    // Holds whether a photo existed before this upload, which decides further down if the button's
    // entrance is replayed.
    const hadPhoto = hasPhoto;
    // Read once, so the file name and the patch refer to the same worker even if the session
    // changes during the upload.
    const workerId = userSession.user.uuid;
    setUploading(true);
    try {
      // Thrown inside the try so that a missing id ends in the same alert and reset as a failed
      // upload.
      if (!workerId) throw new Error('No worker to upload for');
      // The patch needs the address this returns, so the two calls run one after the other. The
      // name depends only on the worker, which makes a new photo take the place of the old one.
      const uploaded = await s3.upload(
        uploadNames.profileImage(workerId),
        image.path,
        image.mime,
        BUCKETS.userAssets,
        (sent, total) => setUploadProgress(uploadPercent(sent, total)),
      );
      // The users store reports a failed patch as nothing: the old address stays, nothing is merged.
      const patched = await users.update(workerId, { profileImageURL: uploaded.data.url });
      // Cleared whether or not the patch succeeded. Setting the percentage back as well makes the
      // next upload's bar start at 0.
      setUploading(false);
      setUploadProgress(0);
      // The updater form adds to the current count, not to the one seen when the upload began.
      if (!hadPhoto) setButtonReplay((count) => count + 1);
      updateUser(patched);
    } catch {
      // Reached before any merge when the upload fails, so the worker keeps the old photo and can
      // simply pick again.
      alert('', i18n.t('signup.errorUploadingFile'));
      setUploading(false);
      setUploadProgress(0);
    }
  };

  const next = async () => {
    const action = nextAction(mode, isLastStep);
    if (action.kind === 'verifyIdentity') {
      // Used with or without a photo. It returns the step to open next; if there is none, the
      // screen stays where it is.
      const step = verifyIdentity.skip(PICTURE_STEP);
      if (step) navigation.navigate(step.component, step.navigateProps);
      return;
    }
    // The editor has nothing left to save at this point, because a picked photo was stored as soon
    // as its upload finished.
    if (action.kind === 'back') {
      navigation.goBack();
      return;
    }
    // Awaited so that the completed state is saved and merged before the flow chooses where to go.
    // If the patch fails, updateUser ignores the empty result and the flow still continues.
    if (action.completeOnboarding) {
      updateUser(await users.update(userSession.user.uuid, onboardingCompletion()));
    }
    // The sign-up flow is given the navigator's own object, not the wrapper used elsewhere in this
    // component.
    signup.gotoNextStep({ currentStep: PICTURE_STEP, navigation: navigation.original });
  };

  // The editor's title follows the photo: "Add your profile picture" turns into "Update your
  // profile picture" once one is saved. The other two modes share a fixed title.
  const title = mode.existingUser
    ? `${i18n.t(hasPhoto ? 'signup.update' : 'signup.add')} ${i18n.t('signup.yourProfilePicture')}`
    : i18n.t('signup.completeYourProfile');
  // Spread into ProfileProgressRing below, so the keys must match that component's prop names.
  const ring = compact
    ? { size: 115, innerWidth: 90, fontSize: 30 }
    : { size: 135, innerWidth: 105, fontSize: 35 };
  // The glyph takes 0.6 of its tile: 36 in a tile of 60, 45 in a tile of 75.
  const tipSize = compact ? 60 : 75;

  return (
    <View style={styles.screen} testID="profilePicture.screen">
      <GradientBackground>
        {mode.verifyIdentity ? (
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel={i18n.t('components.goBack')}
            onPress={() => navigation.goBack()}
            style={styles.back}
            testID="profilePicture.back"
          >
            <Icon name="leftArrow" fill={themeColors.common.white} width={28} height={28} />
          </TouchableOpacity>
        ) : null}
        <OnboardingHeader title={title} subTitle={i18n.t('signup.professionalProfilePictureHelps')} />
        <ScrollView contentContainerStyle={styles.body}>
          <View style={styles.ring}>
            <ProfileProgressRing
              profileScore={profileScore}
              displayName={worker.displayName}
              imageUrl={worker.profileImageURL}
              progressBarWidth={8}
              {...ring}
              testID="profilePicture.ring"
            />
          </View>
          {hasPhoto ? (
            <FadeInUp duration={650}>
              <Text style={styles.line}>{i18n.t('signup.lookingGood')}</Text>
            </FadeInUp>
          ) : null}
          {profileScore >= 1 && !mode.existingUser ? (
            <FadeInUp duration={650}>
              <Text style={styles.line}>{i18n.t('signup.congratsProfileCompleted')}</Text>
            </FadeInUp>
          ) : null}
          {uploading ? (
            <View
              style={styles.track}
              accessible
              accessibilityRole="progressbar"
              accessibilityValue={{ min: 0, max: 100, now: uploadProgress }}
              testID="profilePicture.progress"
            >
              <View style={[styles.fill, { width: `${uploadProgress}%` }]} />
            </View>
          ) : null}
          <FadeInUp duration={buttonReplay ? 600 : 700} replay={buttonReplay}>
            <TouchableOpacity
              accessibilityRole="button"
              onPress={() => sheet.current?.launch()}
              style={[onboardingStyles.primaryButton, styles.photoButton]}
              testID="profilePicture.photoButton"
            >
              <Text style={onboardingStyles.primaryButtonText}>
                {i18n.t(hasPhoto ? 'signup.changePhoto' : 'signup.choosePhoto')}
              </Text>
            </TouchableOpacity>
          </FadeInUp>
          {hasPhoto ? null : (
            <View testID="profilePicture.tips">
              <Text style={styles.tipsTitle}>{i18n.t('signup.tipsForProfilePicture')}</Text>
              <View style={styles.tips}>
                {TIP_PICTURES.map((path) => (
                  <View key={path} style={[styles.tip, { width: tipSize, height: tipSize }]}>
                    <Glyph path={path} size={tipSize * 0.6} color={themeColors.brand.darkBluePrimary} />
                  </View>
                ))}
              </View>
            </View>
          )}
        </ScrollView>
        <OnboardingFooter
          next={() => void next()}
          currentStep={currentStep}
          stepCount={stepCount}
          showStepper={!mode.existingUser}
          buttonText={i18n.t(submitButtonKey(mode, { hasPhoto, isLastStep }))}
          testID="profilePicture.footer"
        />
        <ImagePickerSheet
          ref={sheet}
          title={i18n.t('signup.selectProfileImage')}
          options={PICKER_OPTIONS}
          callback={(image) => void handleImagePickerCallback(image)}
        />
      </GradientBackground>
    </View>
  );
});

/**
 * The back button is positioned absolutely, so it takes no room from the header, and its zIndex
 * keeps it above that later sibling. The fill's percentage width is measured against the track,
 * whose hidden overflow trims it to the rounded ends.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  back: { position: 'absolute', top: 16, left: 12, zIndex: 1, padding: 4 },
  body: { alignItems: 'center', paddingHorizontal: 16, paddingBottom: 140 },
  ring: { alignItems: 'center', marginVertical: 12 },
  line: {
    color: themeColors.common.white,
    fontSize: 18,
    fontWeight: '600',
    textAlign: 'center',
    marginBottom: 8,
  },
  track: {
    alignSelf: 'stretch',
    height: 6,
    borderRadius: 3,
    marginVertical: 12,
    backgroundColor: 'rgba(255,255,255,0.3)',
    overflow: 'hidden',
  },
  fill: { height: '100%', backgroundColor: themeColors.common.white },
  photoButton: { alignSelf: 'stretch', minWidth: 240 },
  tipsTitle: { color: themeColors.common.white, fontSize: 15, textAlign: 'center', marginBottom: 10 },
  tips: { flexDirection: 'row', justifyContent: 'center', gap: 12 },
  tip: {
    borderRadius: 8,
    backgroundColor: themeColors.common.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
