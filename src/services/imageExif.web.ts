import type { ImagePickerAsset } from 'expo-image-picker';
import { parse } from 'exifr';
import { toAndroidExif } from './exifForm';

/**
 * The browser's file chooser hands over the file only, so its EXIF data is read here, and handed on in
 * the form the Android picker gives, which the photo-time and photo-place readers know. A picture
 * without readable EXIF data has none.
 */
export async function readAssetExif(asset: ImagePickerAsset): Promise<Record<string, unknown> | undefined> {
  if (!asset.file || !asset.mimeType?.startsWith('image/')) return undefined;
  try {
    const parsed: unknown = await parse(asset.file, { gps: true, reviveValues: false });
    return toAndroidExif(parsed);
  } catch {
    return undefined;
  }
}
