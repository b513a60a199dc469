import { forwardRef, useCallback, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { Platform, type StyleProp, type ViewStyle } from 'react-native';
import { Camera, CameraView, type CameraMode } from 'expo-camera';
import { manipulateAsync, SaveFormat } from 'expo-image-manipulator';
import { alert } from '../alert';

/** A photo taken: its local address and its size in pixels. */
export interface CameraPhoto {
  uri: string;
  width: number;
  height: number;
}

export interface CameraVideo {
  uri: string;
}

/** The limits that keep chat media small. */
export const PHOTO_WIDTH = 1024;
export const PHOTO_QUALITY = 0.8;
export const VIDEO_LIMITS = { maxDuration: 60, maxFileSize: 31_457_280, quality: '480p' } as const;

/** Phones record videos; the browser's camera only takes pictures here. */
export const videoRecordingAvailable = Platform.OS !== 'web';

export type CameraFacing = 'back' | 'front';

const MODE_SWITCH_WAIT_MS = 1500;

export interface CameraPreviewHandle {
  takePhoto(): Promise<CameraPhoto>;
  /** Resolves with the file once the recording ends: stopped, or at a limit. */
  recordVideo(): Promise<CameraVideo>;
  stopRecording(): void;
}

export interface CameraPreviewProps {
  facing: CameraFacing;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The app's own explanation of a permission, shown before the system asks for it. */
export interface PermissionRationale {
  title: string;
  message: string;
  buttonPositive: string;
}

/** What a camera view explains on Android before it asks: the camera, and the microphone it records with. */
export interface CameraRationales {
  camera: PermissionRationale;
  microphone?: PermissionRationale;
}

interface PermissionAnswer {
  granted: boolean;
  canAskAgain: boolean;
}

/** Shows the explanation and completes when the worker has read it. */
function explain(rationale: PermissionRationale): Promise<void> {
  return new Promise((resolve) => {
    alert(
      rationale.title,
      rationale.message,
      [{ text: rationale.buttonPositive, onPress: () => resolve() }],
      {
        cancelable: true,
        onDismiss: () => resolve(),
      },
    );
  });
}

/**
 * Asks the system for a permission not decided yet; on Android the app's explanation comes first, as
 * the platform's guidelines ask. iOS and the browser show their own prompt, with the app's usage text.
 */
async function askOnce(
  check: () => Promise<PermissionAnswer>,
  request: () => Promise<PermissionAnswer>,
  rationale: PermissionRationale | undefined,
): Promise<boolean> {
  const current = await check();
  if (current.granted) return true;
  if (!current.canAskAgain) return false;
  if (rationale && Platform.OS === 'android') await explain(rationale);
  return (await request()).granted;
}

/**
 * Whether the camera may be used, asking once when it has not been decided. On Android a camera view
 * also asks for the microphone it records with when it opens; elsewhere the microphone is asked for
 * when a recording starts.
 */
export async function ensureCameraPermission(rationales?: CameraRationales): Promise<boolean> {
  const granted = await askOnce(
    () => Camera.getCameraPermissionsAsync(),
    () => Camera.requestCameraPermissionsAsync(),
    rationales?.camera,
  );
  if (granted && rationales?.microphone && Platform.OS === 'android') {
    await askOnce(
      () => Camera.getMicrophonePermissionsAsync(),
      () => Camera.requestMicrophonePermissionsAsync(),
      rationales.microphone,
    );
  }
  return granted;
}

/** The camera's preview with automatic flash, taking photos and recording videos within the chat limits. */
export const CameraPreview = forwardRef<CameraPreviewHandle, CameraPreviewProps>(function CameraPreview(
  { facing, style, testID },
  ref,
) {
  const camera = useRef<CameraView>(null);
  const [mode, setMode] = useState<CameraMode>('picture');
  const ready = useRef<(() => void) | undefined>(undefined);

  // A switch of mode restarts the session; the capture waits until the camera says it is ready, or a
  // moment at most, for cameras that say nothing.
  const whenReady = useCallback(
    () =>
      new Promise<void>((resolve) => {
        const timer = setTimeout(resolve, MODE_SWITCH_WAIT_MS);
        ready.current = () => {
          clearTimeout(timer);
          resolve();
        };
      }),
    [],
  );
  useEffect(() => () => ready.current?.(), []);

  useImperativeHandle(
    ref,
    () => ({
      async takePhoto() {
        const view = camera.current;
        if (!view) throw new Error('The camera is not ready');
        if (mode !== 'picture') {
          const waiting = whenReady();
          setMode('picture');
          await waiting;
        }
        const picture = await view.takePictureAsync({ quality: 1, base64: false, exif: false });
        // Taken at full quality and compressed once, after the resize.
        const saved = await manipulateAsync(
          picture.uri,
          picture.width > PHOTO_WIDTH ? [{ resize: { width: PHOTO_WIDTH } }] : [],
          { compress: PHOTO_QUALITY, format: SaveFormat.JPEG },
        );
        return { uri: saved.uri, width: saved.width, height: saved.height };
      },
      async recordVideo() {
        const view = camera.current;
        if (!view || !videoRecordingAvailable) throw new Error('Video recording works only in the phone app');
        if (mode !== 'video') {
          const waiting = whenReady();
          setMode('video');
          await waiting;
        }
        const video = await camera.current?.recordAsync({
          maxDuration: VIDEO_LIMITS.maxDuration,
          maxFileSize: VIDEO_LIMITS.maxFileSize,
          ...(Platform.OS === 'ios' ? { codec: 'avc1' as const } : {}),
        });
        if (!video?.uri) throw new Error('The camera gave no video');
        return { uri: video.uri };
      },
      stopRecording() {
        camera.current?.stopRecording();
      },
    }),
    [mode, whenReady],
  );

  return (
    <CameraView
      ref={camera}
      facing={facing}
      flash="auto"
      mode={mode}
      videoQuality={VIDEO_LIMITS.quality}
      onCameraReady={() => {
        ready.current?.();
        ready.current = undefined;
      }}
      style={style}
      testID={testID}
    />
  );
});
