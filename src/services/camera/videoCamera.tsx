import { forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { Platform } from 'react-native';
import { CameraView, type CameraRatio } from 'expo-camera';
import { ensureCameraPermission } from './index';
import {
  PROFILE_VIDEO_LIMITS,
  ratioOfSize,
  type VideoCameraHandle,
  type VideoCameraProps,
} from './videoCamera.types';

export * from './videoCamera.types';

/** The ratios the camera library can set; a device's other sizes cannot be asked for. */
const LIBRARY_RATIOS: readonly string[] = ['4:3', '16:9', '1:1'];

/** The phone camera recording video with sound, unmirrored, focusing where it is touched. */
export const VideoCamera = forwardRef<VideoCameraHandle, VideoCameraProps>(function VideoCamera(
  { facing, ratio, onReady, noAccessView, permissionRationales, style, testID },
  ref,
) {
  const camera = useRef<CameraView>(null);
  const [allowed, setAllowed] = useState<boolean | undefined>(undefined);

  // Asked once, when the view opens, with the texts it opened with: a caller's new object for them is
  // not a reason to ask again.
  const rationales = useRef(permissionRationales);
  useEffect(() => {
    let live = true;
    ensureCameraPermission(rationales.current)
      .catch(() => false)
      .then((granted) => live && setAllowed(granted));
    return () => {
      live = false;
    };
  }, []);

  useImperativeHandle(
    ref,
    () => ({
      async record() {
        const view = camera.current;
        if (!view) throw new Error('The camera is not ready');
        const video = await view.recordAsync({
          maxDuration: PROFILE_VIDEO_LIMITS.maxDurationSeconds,
          ...(Platform.OS === 'ios' ? { codec: 'avc1' as const } : {}),
        });
        if (!video?.uri) throw new Error('The camera gave no video');
        return { uri: video.uri };
      },
      stop() {
        camera.current?.stopRecording();
      },
      async supportedRatios() {
        const sizes = (await camera.current?.getAvailablePictureSizesAsync()) ?? [];
        const ratios = sizes.map(ratioOfSize).filter((r): r is string => !!r && LIBRARY_RATIOS.includes(r));
        return [...new Set(ratios)];
      },
    }),
    [],
  );

  if (allowed === false) return <>{noAccessView}</>;
  if (allowed === undefined) return null;
  return (
    <CameraView
      ref={camera}
      facing={facing}
      mode="video"
      mute={false}
      mirror={false}
      autofocus="on"
      ratio={LIBRARY_RATIOS.includes(ratio) ? (ratio as CameraRatio) : undefined}
      videoQuality={PROFILE_VIDEO_LIMITS.quality}
      onCameraReady={onReady}
      style={style}
      testID={testID}
    />
  );
});
