import { profileVideoContentType } from '../../records/uploadNames';
import type { CameraFacing } from '../../services/camera';
import type { RecordedClip } from '../../services/camera/videoCamera';
import { extensionOfType } from '../../lib/mimeTypes';

export const DEFAULT_RATIO = '16:9';

/**
 * The recording's aspect ratio once the camera is ready: Android cameras are asked and keep 16:9 when
 * they offer it, else take the last ratio they list; other cameras stay at 16:9.
 */
export function chooseRatio(os: string, supported: readonly string[]): string {
  if (os !== 'android' || supported.length === 0) return DEFAULT_RATIO;
  return supported.includes(DEFAULT_RATIO) ? DEFAULT_RATIO : (supported[supported.length - 1] as string);
}

export const otherSide = (side: CameraFacing): CameraFacing => (side === 'back' ? 'front' : 'back');

/**
 * The content type a clip is sent with: by its file's extension, MP4 on Android and for QuickTime
 * clips. A browser recording's blob address has no extension, so the type it was recorded in is
 * looked up in the same table; a type the table does not know gives nothing.
 */
export function clipContentType(clip: RecordedClip, os: string): string | undefined {
  const byName = profileVideoContentType(clip.uri, os);
  if (byName) return byName;
  const extension = clip.type ? extensionOfType(clip.type) : undefined;
  return extension ? profileVideoContentType(`clip.${extension}`, os) : undefined;
}
