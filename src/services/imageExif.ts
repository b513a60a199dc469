import type { ImagePickerAsset } from 'expo-image-picker';

/** On phones the picker reads the picture's EXIF data itself. */
export async function readAssetExif(asset: ImagePickerAsset): Promise<Record<string, unknown> | undefined> {
  return asset.exif ?? undefined;
}
