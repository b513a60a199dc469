import { forwardRef, useCallback, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { Platform, type StyleProp, type ViewStyle } from 'react-native';
import { Camera, CameraView, type CameraMode } from 'expo-camera';
import { manipulateAsync, SaveFormat } from 'expo-image-manipulator';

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

/** Whether the camera may be used, asking once when it has not been decided. */
export async function ensureCameraPermission(): Promise<boolean> {
  const current = await Camera.getCameraPermissionsAsync();
  if (current.granted) return true;
  if (!current.canAskAgain) return false;
  return (await Camera.requestCameraPermissionsAsync()).granted;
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
