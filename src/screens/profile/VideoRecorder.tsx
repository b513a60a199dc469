/*
 * Takes the worker from camera to saved video in one screen. `startRecording` waits for the
 * microphone permission and then for the camera's clip; storing the clip in `videoData` closes the
 * camera layer and brings up the review. From there `recordAgain` drops the clip and reopens the
 * camera, while `uploadVideo` stores the file, patches the worker's record with its URL, merges
 * the answer into the session and goes back. The state alone decides what is drawn: a status text
 * comes before the review, and the camera shows only while there is no clip.
 */
import { useEffect, useRef, useState } from 'react';
import { Modal, Platform, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { Button } from '../../components/Button';
import { formatTime, microphonePermission } from '../../components/chat/panels/panelRules';
import { Glyph } from '../../components/profile/profilePictures';
import { i18n } from '../../i18n';
import {
  createCompatNavProp,
  type ScreenNavigation,
  type ScreenRoute,
} from '../../navigation/createCompatNavProp';
import { BUCKETS, uploadNames } from '../../records/uploadNames';
import type { Worker } from '../../records/worker';
import { alert } from '../../services/alert';
import { service } from '../../services/backend';
import type { CameraFacing } from '../../services/camera';
import { VideoCamera, type RecordedClip, type VideoCameraHandle } from '../../services/camera/videoCamera';
import { requestPermission } from '../../services/permissionRequests';
import { permissions } from '../../services/permissions';
import { useStores } from '../../stores/StoreContext';
import {
  mdiCameraFrontVariant,
  mdiCameraRearVariant,
  mdiClose,
  mdiStop,
  mdiVideo,
} from '../../theme/mdiPaths';
import { themeColors } from '../../theme/palette';
import { SpinnerOverlay } from '../auth/SpinnerOverlay';
import { chooseRatio, clipContentType, DEFAULT_RATIO, otherSide } from './videoRules';
import { VideoPlayerView } from './VideoPlayerView';

/**
 * One tick is one second, so `duration` counts seconds and can go to `formatTime` as it is.
 */
const TICK_MS = 1000;

/** The picture of the side-switch button: the side that is active. */
export const typeIcon = (side: CameraFacing) =>
  side === 'back' ? mdiCameraRearVariant : mdiCameraFrontVariant;

/** Records the introduction video, plays it back for review, and saves it on the worker's record. */
export function VideoRecorder(props: { navigation: ScreenNavigation; route: ScreenRoute }) {
  // Created once from the first props and kept for the life of the screen.
  const [navigation] = useState(() => createCompatNavProp(props));
  const { store, userSession } = useStores();
  // The worker the screen opened for names the file and receives the patch.
  const [worker] = useState<Worker>(() => userSession.user);
  const camera = useRef<VideoCameraHandle>(null);
  // A ref and not state: changing the timer's handle must not cause a render, and the unmount
  // cleanup needs the latest value.
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  // Kept here and not in the camera, so the chosen side outlasts the closing of the camera layer
  // for a review.
  const [side, setSide] = useState<CameraFacing>('front');
  const [ratio, setRatio] = useState(DEFAULT_RATIO);
  const [isRecording, setIsRecording] = useState(false);
  const [duration, setDuration] = useState(0);
  // The clip under review. Setting it hides the camera and clearing it brings the camera back.
  const [videoData, setVideoData] = useState<RecordedClip | undefined>(undefined);
  // While this holds a text, it is drawn in place of the review.
  const [uploadStatus, setUploadStatus] = useState('');
  const [uploading, setUploading] = useState(false);
  const [modalVisible, setModalVisible] = useState(true);

  // Leaving in the middle of a recording would otherwise leave the interval ticking for a screen
  // that is gone.
  useEffect(() => () => clearInterval(timer.current), []);

  const prepareRatio = async () => {
    // Other platforms keep `DEFAULT_RATIO`; only Android asks the camera which ratios it has.
    if (Platform.OS !== 'android') return;
    // Asked once the camera reports ready. A failed query or a camera that is already gone ends as
    // an empty list, so `chooseRatio` still gets something to decide on.
    const supported = await camera.current?.supportedRatios().catch(() => []);
    setRatio(chooseRatio(Platform.OS, supported ?? []));
  };

  const startRecording = async () => {
    try {
      await requestPermission({
        type: microphonePermission(),
        title: i18n.t('media.allowAccessToMicrophone'),
        message: '',
      });
    } catch {
      // A refusal ends the attempt quietly: nothing has been started yet, so there is no state to
      // undo.
      return;
    }
    // Read after the wait, because the camera may have been unmounted while the permission
    // question was open.
    const view = camera.current;
    if (!view) return;
    setIsRecording(true);
    // The updater form is needed: the callback outlives the render it was made in and would
    // otherwise keep adding 1 to the same old number.
    timer.current = setInterval(() => setDuration((seconds) => seconds + 1), TICK_MS);
    try {
      // Waits for the whole recording, which ends by the stop button or when the camera reaches
      // its limit. Both endings take this path, so the review opens the same way.
      setVideoData(await view.record());
    } catch {
      // A failed recording leaves no clip, so the camera stays open and the record button returns.
      setVideoData(undefined);
    } finally {
      // Runs after success and failure alike. The count goes back to 0 so that the next recording
      // does not continue from the last one's time.
      clearInterval(timer.current);
      timer.current = undefined;
      setDuration(0);
      setIsRecording(false);
    }
  };

  // Does not fetch the clip itself: stopping the camera lets the `record()` awaited in
  // `startRecording` settle, and that method stores the result and clears the timer. Switching
  // `isRecording` off here changes the buttons without waiting for it.
  const stopRecording = () => {
    camera.current?.stop();
    setIsRecording(false);
  };

  // `cameraShown` needs both changes: no clip and a visible modal.
  const recordAgain = () => {
    setVideoData(undefined);
    setModalVisible(true);
  };

  // Saves in a fixed order: upload the file, patch the record, update the session, go back. The
  // patch needs the URL that the upload returns, and the session changes last, so a failure at
  // either earlier step leaves the session on its old video.
  const uploadVideo = async () => {
    const clip = videoData;
    if (!clip) return;
    setUploadStatus(i18n.t('media.savingFile'));
    setUploading(true);
    setModalVisible(false);
    try {
      const workerId = worker.uuid;
      const contentType = clipContentType(clip, Platform.OS);
      // Thrown inside the `try` so that a worker without an id or a clip without a known type ends
      // in the same message as a failed upload, before anything is sent.
      if (!workerId || !contentType) throw new Error('The clip cannot be saved');
      const uploaded = await store.s3.upload(
        uploadNames.profileVideo(workerId),
        clip.uri,
        contentType,
        BUCKETS.userAssets,
      );
      // A failed upload does not reach this line, so the record cannot point to a file that was
      // not stored.
      const patched = (await service('workers').patch(workerId, {
        profileVideoURL: uploaded.data.url,
      })) as Worker;
      // Takes over the record as the backend returned it. The video page reads the URL from the
      // session and changes to its watch form through this merge.
      userSession.mergeUser(patched);
      setUploadStatus(i18n.t('media.fileSvaed'));
      setUploading(false);
      navigation.goBack();
    } catch {
      setUploadStatus(i18n.t('media.fileSavingFailed'));
      // Lifts the spinner before the alert appears, so the screen is not left blocked behind it.
      setUploading(false);
      alert(i18n.t('media.errorUploadingFile'));
    }
  };

  // On opening there is no clip, so the camera shows; a finished recording sets `videoData` and
  // hides it; `recordAgain` clears it and the camera returns. A system back flips `modalVisible`
  // instead and hides it without a clip.
  const cameraShown = modalVisible && !videoData;
  // Handed to the camera, which shows it in place of the preview when access is refused. Its
  // button leads to the settings, where a refusal can be changed.
  const noAccess = (
    <View style={styles.noAccess} testID="videoRecorder.noAccess">
      <Text style={styles.noAccessText}>{i18n.t('media.cameraMicrophoneAccessRequired')}</Text>
      <Button
        primary
        secondary={false}
        text={i18n.t('media.grantAccess')}
        onPress={() => void permissions.openSettings()}
        testID="videoRecorder.grantAccess"
      />
    </View>
  );

  // The status text wins over the review, so once saving begins the player and its buttons are
  // unmounted and a second press on save is not possible. The spinner stands outside that choice
  // and the modal and follows `uploading` alone.
  return (
    <View style={styles.screen} testID="videoRecorder.screen">
      {uploadStatus ? (
        <Text style={styles.status} testID="videoRecorder.status">
          {uploadStatus}
        </Text>
      ) : videoData ? (
        <View style={styles.review} testID="videoRecorder.review">
          <VideoPlayerView source={{ uri: videoData.uri }} />
          <View style={styles.reviewButtons}>
            <Button
              primary={false}
              secondary
              text={i18n.t('media.recordAgain')}
              onPress={recordAgain}
              style={styles.reviewButton}
              testID="videoRecorder.recordAgain"
            />
            <Button
              primary
              secondary={false}
              text={i18n.t('media.save')}
              onPress={() => void uploadVideo()}
              style={styles.reviewButton}
              testID="videoRecorder.save"
            />
          </View>
        </View>
      ) : null}
      <Modal
        visible={cameraShown}
        animationType="slide"
        supportedOrientations={['portrait', 'landscape']}
        onRequestClose={() => setModalVisible(false)}
      >
        <SafeAreaView style={styles.layer} testID="videoRecorder.camera">
          <VideoCamera
            ref={camera}
            facing={side}
            ratio={ratio}
            onReady={() => void prepareRatio()}
            noAccessView={noAccess}
            permissionRationales={{
              camera: {
                title: i18n.t('media.permissionToUseCamera'),
                message: i18n.t('media.needPermissionToUseCamera'),
                buttonPositive: i18n.t('Ok'),
              },
              microphone: {
                title: i18n.t('media.permissionToUseAudio'),
                message: i18n.t('media.needPermissionToUseAudio'),
                buttonPositive: i18n.t('Ok'),
              },
            }}
            style={styles.preview}
            testID="videoRecorder.preview"
          />
          <View style={styles.topBar}>
            {isRecording ? (
              <Text style={styles.elapsed} testID="videoRecorder.elapsed">
                {formatTime(duration)}
              </Text>
            ) : (
              <>
                <TouchableOpacity
                  accessibilityRole="button"
                  onPress={() => navigation.goBack()}
                  style={styles.cancel}
                  testID="videoRecorder.cancel"
                >
                  <Glyph path={mdiClose} size={22} color={themeColors.common.white} />
                  <Text style={styles.cancelText}>{i18n.t('media.cancel')}</Text>
                </TouchableOpacity>
                <TouchableOpacity
                  accessibilityRole="button"
                  accessibilityLabel={side}
                  onPress={() => setSide(otherSide(side))}
                  testID="videoRecorder.switch"
                >
                  <Glyph path={typeIcon(side)} size={30} color={themeColors.common.white} />
                </TouchableOpacity>
              </>
            )}
          </View>
          <View style={styles.bottomBar}>
            {isRecording ? (
              <TouchableOpacity
                accessibilityRole="button"
                accessibilityLabel="Stop"
                onPress={stopRecording}
                style={styles.stop}
                testID="videoRecorder.stop"
              >
                <Glyph path={mdiStop} size={40} color={themeColors.states.error2} />
              </TouchableOpacity>
            ) : (
              <TouchableOpacity
                accessibilityRole="button"
                accessibilityLabel="Record"
                onPress={() => void startRecording()}
                style={styles.record}
                testID="videoRecorder.record"
              >
                <Glyph path={mdiVideo} size={36} color={themeColors.brand.darkBluePrimary} />
              </TouchableOpacity>
            )}
          </View>
        </SafeAreaView>
      </Modal>
      <SpinnerOverlay visible={uploading} testID="videoRecorder.spinner" />
    </View>
  );
}

/**
 * The preview fills the whole layer and the two bars come after it, so they are drawn on top.
 * Record and stop share one size, 72 with a radius of 36 for a full circle, so the button does not
 * jump when one replaces the other.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: themeColors.common.white },
  status: { marginTop: 100, fontSize: 18, textAlign: 'center', color: themeColors.brand.darkBluePrimary },
  review: { flex: 1, padding: 12, gap: 12 },
  reviewButtons: { flexDirection: 'row', gap: 12 },
  reviewButton: { flex: 1 },
  layer: { flex: 1, backgroundColor: themeColors.brand.black },
  preview: { ...StyleSheet.absoluteFill },
  topBar: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    padding: 16,
  },
  cancel: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  cancelText: { color: themeColors.common.white, fontSize: 16, fontWeight: '700' },
  elapsed: { color: themeColors.common.white, fontSize: 18, fontWeight: '600' },
  bottomBar: { position: 'absolute', bottom: 32, left: 0, right: 0, alignItems: 'center' },
  record: {
    width: 72,
    height: 72,
    borderRadius: 36,
    backgroundColor: themeColors.common.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stop: {
    width: 72,
    height: 72,
    borderRadius: 36,
    backgroundColor: themeColors.common.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  noAccess: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  noAccessText: { color: themeColors.common.white, fontSize: 18, textAlign: 'center' },
});
