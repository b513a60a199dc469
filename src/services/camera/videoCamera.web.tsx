import { forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import {
  PROFILE_VIDEO_LIMITS,
  type RecordedClip,
  type VideoCameraHandle,
  type VideoCameraProps,
} from './videoCamera.types';

export * from './videoCamera.types';

/** The recorder's own type without its codec list: "video/webm;codecs=vp8,opus" → "video/webm". */
export function baseType(type: string | undefined): string | undefined {
  const base = type?.split(';')[0]?.trim().toLowerCase();
  return base ? base : undefined;
}

/**
 * The browser's camera: the camera library takes no video here, so the page's own media stream is
 * shown and recorded. The clip reports the type the browser recorded in, since its blob address
 * carries no extension to look up.
 */
export const VideoCamera = forwardRef<VideoCameraHandle, VideoCameraProps>(function VideoCamera(
  { facing, onReady, noAccessView, style, testID },
  ref,
) {
  const video = useRef<HTMLVideoElement | null>(null);
  const stream = useRef<MediaStream | null>(null);
  const recorder = useRef<MediaRecorder | null>(null);
  const [allowed, setAllowed] = useState<boolean | undefined>(undefined);

  useEffect(() => {
    let live = true;
    const media = globalThis.navigator?.mediaDevices;
    if (!media?.getUserMedia) {
      setAllowed(false);
      return undefined;
    }
    media
      .getUserMedia({ video: { facingMode: facing === 'front' ? 'user' : 'environment' }, audio: true })
      .then((opened) => {
        if (!live) {
          opened.getTracks().forEach((track) => track.stop());
          return;
        }
        stream.current = opened;
        setAllowed(true);
      })
      .catch(() => live && setAllowed(false));
    return () => {
      live = false;
      recorder.current?.state === 'recording' && recorder.current.stop();
      stream.current?.getTracks().forEach((track) => track.stop());
      stream.current = null;
    };
  }, [facing]);

  useEffect(() => {
    if (!allowed || !video.current || !stream.current) return;
    video.current.srcObject = stream.current;
    video.current.play().catch(() => undefined);
    onReady?.();
  }, [allowed, onReady]);

  useImperativeHandle(
    ref,
    () => ({
      record() {
        const source = stream.current;
        if (!source) return Promise.reject(new Error('The camera is not ready'));
        return new Promise<RecordedClip>((resolve, reject) => {
          const chunks: Blob[] = [];
          const rec = new MediaRecorder(source);
          recorder.current = rec;
          const limit = setTimeout(
            () => rec.state === 'recording' && rec.stop(),
            PROFILE_VIDEO_LIMITS.maxDurationSeconds * 1000,
          );
          rec.ondataavailable = (event) => event.data.size > 0 && chunks.push(event.data);
          rec.onerror = () => {
            clearTimeout(limit);
            reject(new Error('The recording failed'));
          };
          rec.onstop = () => {
            clearTimeout(limit);
            recorder.current = null;
            const type = baseType(rec.mimeType || chunks[0]?.type);
            if (chunks.length === 0) {
              reject(new Error('The recording is empty'));
              return;
            }
            const blob = new Blob(chunks, type ? { type } : undefined);
            resolve({ uri: URL.createObjectURL(blob), type });
          };
          rec.start(250);
        });
      },
      stop() {
        if (recorder.current?.state === 'recording') recorder.current.stop();
      },
      async supportedRatios() {
        return [];
      },
    }),
    [],
  );

  if (allowed === false) return <>{noAccessView}</>;
  return (
    <View style={[styles.frame, style]} testID={testID}>
      <video
        ref={video}
        muted
        playsInline
        autoPlay
        style={{ width: '100%', height: '100%', objectFit: 'cover' }}
      />
    </View>
  );
});

const styles = StyleSheet.create({ frame: { overflow: 'hidden', backgroundColor: '#000' } });
