import { Platform } from 'react-native';
import { PERMISSIONS, type PermissionType } from '../../../services/permissionRequests';

/** Each panel under the composer is this high, and the confirm bar takes its place at the same height. */
export const PANEL_HEIGHT = 300;

/** Elapsed time while recording: whole minutes, ":" and the seconds on two digits (0:05, 1:10, 10:00). */
export function formatTime(seconds: number): string {
  const whole = Math.max(0, Math.floor(seconds));
  return `${Math.floor(whole / 60)}:${String(whole % 60).padStart(2, '0')}`;
}

/** Clips of this length or shorter are taken for a slip of the finger and not offered. */
export const SHORTEST_CLIP_MS = 1000;

export const microphonePermission = (): PermissionType =>
  Platform.OS === 'android' ? PERMISSIONS.ANDROID.RECORD_AUDIO : PERMISSIONS.IOS.MICROPHONE;

/** Android 13 asks for pictures on their own; earlier Android for all of the storage. */
export function libraryPermission(): PermissionType {
  if (Platform.OS !== 'android') return PERMISSIONS.IOS.PHOTO_LIBRARY;
  return Number(Platform.Version) >= 33
    ? PERMISSIONS.ANDROID.READ_MEDIA_IMAGES
    : PERMISSIONS.ANDROID.READ_EXTERNAL_STORAGE;
}

/** The emoji of the picker: U+1F600 to U+1F640, then U+1F645 to U+1F64F. */
export const EMOJI: readonly string[] = [
  ...Array.from({ length: 0x1f640 - 0x1f600 + 1 }, (_, n) => String.fromCodePoint(0x1f600 + n)),
  ...Array.from({ length: 0x1f64f - 0x1f645 + 1 }, (_, n) => String.fromCodePoint(0x1f645 + n)),
];

export const EMOJI_PER_PAGE = 54;

/** The emoji cut into pages. */
export function emojiPages(perPage = EMOJI_PER_PAGE): string[][] {
  const pages: string[][] = [];
  for (let at = 0; at < EMOJI.length; at += perPage) pages.push(EMOJI.slice(at, at + perPage));
  return pages;
}

/** The width of one emoji button: nine to a row across the window, less the margins. */
export const emojiButtonWidth = (windowWidth: number) => Math.floor((windowWidth - 52) / 9) - 1;
