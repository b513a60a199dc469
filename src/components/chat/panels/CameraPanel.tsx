/*
 * Runs the camera preview in the chat panel and turns a photo or a recording into one pending
 * result that the user confirms or cancels. Permission is asked on mount and decides between the
 * preview and a notice with a link to the settings. Both capture and record store their outcome in
 * the same state, and the confirm step picks the photo or video callback by the result's shape.
 * Refs hold the preview, the timer and the running recorder, so that asynchronous steps and the
 * unmount cleanup see current values.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { i18n } from '../../../i18n';
import {
  CameraPreview,
  ensureCameraPermission,
  videoRecordingAvailable,
  type CameraFacing,
  type CameraPhoto,
  type CameraPreviewHandle,
  type CameraVideo,
} from '../../../services/camera';
import { crashReporter } from '../../../services/crashReporter';
import { permissions } from '../../../services/permissions';
import { requestPermission } from '../../../services/permissionRequests';
import { vibrate } from '../../../services/vibration';
import { Icon } from '../../../theme/Icon';
import { themeColors } from '../../../theme/palette';
import { SendConfirmBar } from './SendConfirmBar';
import { PANEL_HEIGHT, formatTime, microphonePermission } from './panelRules';

export interface CameraPanelProps {
  onSendPhoto: (photo: CameraPhoto) => void;
  onSendVideo: (video: CameraVideo) => void;
}

type Result = CameraPhoto | CameraVideo;

/**
 * Tells the two kinds apart by their data, as there is no tag: a result with a non-zero width or
 * height is a photo, and one with neither, such as a bare { uri }, goes out as a video.
 */
const isPhoto = (result: Result): result is CameraPhoto =>
  Boolean((result as CameraPhoto).width || (result as CameraPhoto).height);

/** The camera under the composer: a photo, or a video of at most a minute, then Cancel or Send. */
export function CameraPanel({ onSendPhoto, onSendVideo }: CameraPanelProps) {
  // Has three states: undefined while the answer is pending, then true or false. The denial is
  // drawn for false alone, so it does not flash up before the user has answered.
  const [allowed, setAllowed] = useState<boolean | undefined>(undefined);
  const [cameraType, setCameraType] = useState<CameraFacing>('back');
  const [recording, setRecording] = useState(false);
  const [duration, setDuration] = useState(0);
  const [finished, setFinished] = useState(false);
  const [result, setResult] = useState<Result | undefined>(undefined);
  const camera = useRef<CameraPreviewHandle>(null);
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  // Checked after each wait in this component, since the panel can close while a prompt, a photo
  // or a recording is under way.
  const mounted = useRef(true);
  /** The preview while it records, so that closing the panel ends the recording. */
  const recorder = useRef<CameraPreviewHandle | undefined>(undefined);

  // Forgets the handle after clearing it, so a second call does nothing. That matters because both
  // the unmount cleanup and the end of a recording call it.
  const stopTimer = () => {
    if (timer.current) clearInterval(timer.current);
    timer.current = undefined;
  };

  // Runs once per mount. Setting the flag to true here, and not just in useRef, restores it when
  // React runs the effect again after a cleanup, as Strict Mode does in development.
  useEffect(() => {
    mounted.current = true;
    ensureCameraPermission({
      camera: {
        title: i18n.t('common.cameraPermissions'),
        message: i18n.t('common.requestCameraPermissions'),
        buttonPositive: i18n.t('common.ok'),
      },
      microphone: {
        title: i18n.t('common.audioPermissions'),
        message: i18n.t('common.requestAudioPermissions'),
        buttonPositive: i18n.t('common.ok'),
      },
    })
      .then((granted) => mounted.current && setAllowed(granted))
      .catch((error: unknown) => {
        crashReporter.captureException(error);
        // A request that fails is shown like a refusal, which gives the user the settings link
        // instead of a black panel without a preview.
        if (mounted.current) setAllowed(false);
      });
    return () => {
      mounted.current = false;
      stopTimer();
      // The preview goes with the panel, and a recording with it; what it leaves is not handed over.
      recorder.current?.stopRecording();
    };
  }, []);

  // Takes a photo and moves to the confirm step. With no preview mounted the optional call gives
  // undefined, and the method ends without a change; a failure is reported and the preview stays.
  const capture = async () => {
    try {
      const photo = await camera.current?.takePhoto();
      if (!photo || !mounted.current) return;
      setResult(photo);
      setFinished(true);
    } catch (error) {
      crashReporter.captureException(error);
    }
  };

  // Holds one recording from the microphone request to its result. The promise of recordVideo
  // stays open while the camera records, so the stop button just ends the recording and the video
  // arrives here, the same way as when a limit ends it.
  const record = async () => {
    try {
      await requestPermission({
        type: microphonePermission(),
        title: i18n.t('common.allowMicrophoneAccess'),
      });
    } catch {
      // A refusal ends the attempt before any recording state is set, so there is nothing to undo.
      return;
    }
    // Read after the permission wait, because the preview may have gone or the panel closed in the
    // meantime.
    const view = camera.current;
    if (!view || !mounted.current) return;
    // Kept apart from the camera ref, which React has already emptied by the time the unmount
    // cleanup runs. Without this second ref the cleanup would have no handle to stop the recording
    // with.
    recorder.current = view;
    setRecording(true);
    // Counts ticks of one second for the display; the updater form is needed because the callback
    // would otherwise keep seeing the duration of the render that started it.
    timer.current = setInterval(() => setDuration((seconds) => seconds + 1), 1000);
    vibrate(300);
    try {
      const video = await view.recordVideo();
      if (mounted.current) {
        setResult(video);
        setFinished(true);
      }
    } catch (error) {
      crashReporter.captureException(error);
    } finally {
      // Runs after success and failure alike, so the timer stops and the capture buttons come back
      // even when recording fails. The duration returns to zero so that the next recording starts
      // at 0:00.
      recorder.current = undefined;
      stopTimer();
      if (mounted.current) {
        setDuration(0);
        setRecording(false);
      }
    }
  };

  // Drops the pending result and returns to the preview; used by Cancel and, after the handover,
  // by Send.
  const clear = () => {
    setFinished(false);
    setResult(undefined);
  };

  // The confirm bar replaces the whole panel, so the preview is unmounted while the user decides
  // and mounted afresh afterwards.
  if (finished && result) {
    return (
      <SendConfirmBar
        onCancel={clear}
        onConfirm={() => {
          if (isPhoto(result)) onSendPhoto(result);
          else onSendVideo(result);
          clear();
        }}
      />
    );
  }

  if (allowed === false) {
    return (
      <View style={[styles.panel, styles.denied]} testID="chat.cameraPanel">
        <Text style={styles.deniedText}>{i18n.t('common.cameraPermissionsDenied')}</Text>
        <Text
          style={styles.link}
          onPress={() => void permissions.openSettings()}
          accessibilityRole="link"
          testID="chat.cameraOpenSettings"
        >
          {i18n.t('chat.openSettings')}
        </Text>
      </View>
    );
  }

  // Until permission is granted the panel stays black, with capture and record disabled. During a
  // recording the camera switch and the capture buttons give way to the elapsed time and the stop
  // button, so the facing cannot be changed midway.
  return (
    <View style={styles.panel} testID="chat.cameraPanel">
      {allowed ? (
        <CameraPreview ref={camera} facing={cameraType} style={styles.preview} testID="chat.cameraPreview" />
      ) : null}
      {recording ? (
        <>
          <Text style={styles.elapsed} testID="chat.cameraTime">
            {formatTime(duration)}
          </Text>
          <TouchableOpacity
            onPress={() => camera.current?.stopRecording()}
            accessibilityRole="button"
            style={[styles.bottom, styles.stop]}
            testID="chat.cameraStop"
          >
            <Icon name="stop" width={56} height={56} fill={themeColors.states.error2} />
          </TouchableOpacity>
        </>
      ) : (
        <>
          <TouchableOpacity
            onPress={() => setCameraType((facing) => (facing === 'back' ? 'front' : 'back'))}
            accessibilityRole="button"
            style={styles.toggle}
            testID="chat.cameraToggle"
          >
            <Icon name="toggle-camera" width={30} height={30} fill={themeColors.common.white} />
          </TouchableOpacity>
          <View style={[styles.bottom, styles.controls]}>
            <TouchableOpacity
              onPress={() => void capture()}
              disabled={!allowed}
              accessibilityRole="button"
              testID="chat.cameraCapture"
            >
              <Icon name="capture" width={56} height={56} fill={themeColors.common.white} />
            </TouchableOpacity>
            {videoRecordingAvailable ? (
              <TouchableOpacity
                onPress={() => void record()}
                disabled={!allowed}
                accessibilityRole="button"
                testID="chat.cameraRecord"
              >
                <Icon name="record" width={56} height={56} fill={themeColors.common.white} />
              </TouchableOpacity>
            ) : null}
          </View>
          {!videoRecordingAvailable ? (
            <Text style={styles.phoneOnly} testID="chat.videoPhoneOnly">
              {i18n.t('chat.videoPhoneOnly')}
            </Text>
          ) : null}
        </>
      )}
    </View>
  );
}

/**
 * The controls are positioned absolutely so that they lie over the preview, which fills the panel.
 * The phone-only note keeps 56 free on the right for the camera switch.
 */
const styles = StyleSheet.create({
  panel: {
    height: PANEL_HEIGHT,
    backgroundColor: themeColors.common.black,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: themeColors.interface.silver1,
    overflow: 'hidden',
  },
  preview: { ...StyleSheet.absoluteFill },
  denied: {
    alignItems: 'center',
    justifyContent: 'center',
    gap: 12,
    backgroundColor: themeColors.common.white,
  },
  deniedText: { fontSize: 15, color: themeColors.brand.black },
  link: { fontSize: 15, color: themeColors.brand.darkBlue1, textDecorationLine: 'underline' },
  toggle: { position: 'absolute', top: 12, right: 12, padding: 6 },
  bottom: { position: 'absolute', bottom: 16, left: 0, right: 0 },
  controls: { flexDirection: 'row', justifyContent: 'center', gap: 40 },
  stop: { alignItems: 'center' },
  elapsed: {
    position: 'absolute',
    top: 12,
    left: 12,
    fontSize: 16,
    fontWeight: 'bold',
    color: themeColors.common.white,
  },
  phoneOnly: {
    position: 'absolute',
    top: 12,
    left: 12,
    right: 56,
    fontSize: 13,
    color: themeColors.common.white,
  },
});
