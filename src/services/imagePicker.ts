import { Platform } from 'react-native';
import * as ImagePicker from 'expo-image-picker';
import { readAssetExif } from './imageExif';

/** Picker settings as the app's screens write them. */
export interface ImagePickerOptions {
  mediaType?: 'photo' | 'video' | 'any';
  /** Converts to JPEG (iOS may hand back HEIC otherwise). */
  forceJpg?: boolean;
  /** From 0 to 1. */
  compressImageQuality?: number;
  useFrontCamera?: boolean;
  includeExif?: boolean;
  /** Hands back the file's content as Base64 text in `data`. */
  includeBase64?: boolean;
}

/** The picked picture as the screens read it. */
export interface PickedImage {
  /** The local file address (a blob or data address in the browser). */
  path: string;
  mime: string;
  filename?: string;
  width: number;
  height: number;
  size?: number;
  exif?: Record<string, unknown>;
  /** The file's content as Base64 text, when asked for. */
  data?: string;
  /** iOS: seconds since the epoch, when the picture says when it was taken. */
  creationDate?: string;
  /** Android: milliseconds since the epoch, when the picture says when it was taken. */
  modificationDate?: string;
}

export type PickerSource = 'camera' | 'library';

/** The failures callers tell apart, by code. */
export type PickerErrorCode =
  | 'E_PICKER_CANCELLED'
  | 'E_PICKER_CANNOT_RUN_CAMERA_ON_SIMULATOR'
  | 'E_NO_LIBRARY_PERMISSION'
  | 'E_PICKER_FAILED';

export class ImagePickerError extends Error {
  constructor(
    readonly code: PickerErrorCode,
    message: string = code,
  ) {
    super(message);
    this.name = 'ImagePickerError';
  }
}

function mediaTypes(type: ImagePickerOptions['mediaType']): ImagePicker.MediaType[] {
  if (type === 'video') return ['videos'];
  if (type === 'any') return ['images', 'videos'];
  return ['images'];
}

function expoOptions(options: ImagePickerOptions): ImagePicker.ImagePickerOptions {
  const quality = options.compressImageQuality;
  return {
    mediaTypes: mediaTypes(options.mediaType),
    // Re-encoding is what turns a HEIC picture into a JPEG, so JPEG asks for it even at full quality.
    quality: quality ?? (options.forceJpg ? 1 : undefined),
    exif: true,
    base64: options.includeBase64 ?? false,
    cameraType: options.useFrontCamera ? ImagePicker.CameraType.front : ImagePicker.CameraType.back,
    preferredAssetRepresentationMode: options.forceJpg
      ? ImagePicker.UIImagePickerPreferredAssetRepresentationMode.Compatible
      : undefined,
  };
}

/** "2024:05:01 13:45:10", the camera's local time, as milliseconds since the epoch. */
function exifTime(exif: Record<string, unknown> | null | undefined): number | undefined {
  const raw = exif?.DateTimeOriginal ?? exif?.DateTime;
  if (typeof raw !== 'string') return undefined;
  const match = /^(\d{4}):(\d{2}):(\d{2})[ T](\d{2}):(\d{2}):(\d{2})/.exec(raw);
  if (!match) return undefined;
  const [, y, mo, d, h, mi, s] = match.map(Number);
  const time = new Date(y, mo - 1, d, h, mi, s).getTime();
  return Number.isFinite(time) ? time : undefined;
}

async function toPicked(
  asset: ImagePicker.ImagePickerAsset,
  options: ImagePickerOptions,
): Promise<PickedImage> {
  const exif = await readAssetExif(asset);
  const taken = exifTime(exif);
  const mime = asset.mimeType ?? 'image/jpeg';
  const picked: PickedImage = {
    path: asset.uri,
    mime,
    filename: asset.fileName ?? undefined,
    width: asset.width,
    height: asset.height,
    size: asset.fileSize,
  };
  if (options.includeExif && exif) picked.exif = exif;
  if (options.includeBase64 && typeof asset.base64 === 'string') picked.data = asset.base64;
  if (taken !== undefined) {
    if (Platform.OS === 'ios') picked.creationDate = String(Math.floor(taken / 1000));
    else picked.modificationDate = String(taken);
  }
  return picked;
}

async function ensureCamera(): Promise<void> {
  if (Platform.OS === 'web') return;
  // Fetched as the device record fetches it: in the web build the library stays out of the start.
  if (Platform.OS === 'ios' && !(await import('expo-device')).isDevice)
    throw new ImagePickerError('E_PICKER_CANNOT_RUN_CAMERA_ON_SIMULATOR');
  const permission = await ImagePicker.requestCameraPermissionsAsync();
  if (!permission.granted) throw new ImagePickerError('E_NO_LIBRARY_PERMISSION');
}

/**
 * Opens the camera or the photo library and resolves with the picked picture. Backing out rejects
 * with E_PICKER_CANCELLED, a refused permission with E_NO_LIBRARY_PERMISSION.
 */
export async function pickImage(source: PickerSource, options: ImagePickerOptions): Promise<PickedImage> {
  if (source === 'camera') await ensureCamera();
  let result: ImagePicker.ImagePickerResult;
  try {
    result =
      source === 'camera'
        ? await ImagePicker.launchCameraAsync(expoOptions(options))
        : await ImagePicker.launchImageLibraryAsync(expoOptions(options));
  } catch (error) {
    const text = String((error as { message?: unknown })?.message ?? error);
    if (/permission/i.test(text)) throw new ImagePickerError('E_NO_LIBRARY_PERMISSION', text);
    if (/simulator/i.test(text)) throw new ImagePickerError('E_PICKER_CANNOT_RUN_CAMERA_ON_SIMULATOR', text);
    throw new ImagePickerError('E_PICKER_FAILED', text);
  }
  const asset = result.canceled ? undefined : result.assets?.[0];
  if (!asset) throw new ImagePickerError('E_PICKER_CANCELLED');
  return toPicked(asset, options);
}
