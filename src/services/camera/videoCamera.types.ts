import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import type { CameraFacing, CameraRationales } from './index';

/** A finished recording: the local file, and its type when the recorder knows it (the browser's does). */
export interface RecordedClip {
  uri: string;
  type?: string;
}

/** The profile video's recording: at most 30 seconds, in 1080p, with sound. */
export const PROFILE_VIDEO_LIMITS = { maxDurationSeconds: 30, quality: '1080p' } as const;

export interface VideoCameraHandle {
  /** Resolves with the clip once the recording ends: stopped, or at the time limit. */
  record(): Promise<RecordedClip>;
  stop(): void;
  /** Aspect ratios the camera offers ("16:9"); empty where it cannot tell. */
  supportedRatios(): Promise<string[]>;
}

export interface VideoCameraProps {
  facing: CameraFacing;
  ratio: string;
  onReady?: () => void;
  /** Shown in place of the preview while the camera may not be used. */
  noAccessView: ReactNode;
  /** What the view explains on Android before the system asks for the camera and the microphone. */
  permissionRationales?: CameraRationales;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** "1920x1080" → "16:9": a picture size reduced to its ratio. */
export function ratioOfSize(size: string): string | undefined {
  const match = /^(\d+)\s*[x*]\s*(\d+)$/i.exec(size.trim());
  if (!match) return undefined;
  let [a, b] = [Number(match[1]), Number(match[2])];
  if (!a || !b) return undefined;
  const gcd = (x: number, y: number): number => (y === 0 ? x : gcd(y, x % y));
  const divisor = gcd(a, b);
  [a, b] = [a / divisor, b / divisor];
  return `${Math.max(a, b)}:${Math.min(a, b)}`;
}
