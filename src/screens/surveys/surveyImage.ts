import { getExifCoordinates, getExifTimestamp, type ExifPoint } from '../../components/survey';
import { getCurrentDate } from '../../lib/dates';
import type { PickedImage } from '../../services/imagePicker';

/** A file answer as the picker hands it on; anything but the path may be missing. */
export type PickedFile = Partial<PickedImage>;

/** The record pushed to the assignment's `surveyImages` for each uploaded file answer. */
export interface SurveyImage {
  imageFilename?: string;
  imageLocation: ExifPoint;
  imageTimestamp?: Date;
  uploadTimestamp: Date;
  imageURL?: string;
  questionId?: string;
}

/** Where and when a picked photo was taken, and when it is uploaded. */
export async function formatSurveyImageData({ data }: { data: PickedFile }): Promise<SurveyImage> {
  const imageLocation = await getExifCoordinates(data.exif);
  const imageTimestamp = getExifTimestamp(data.exif);
  return {
    imageFilename: data.filename,
    imageLocation,
    ...(imageTimestamp ? { imageTimestamp } : {}),
    uploadTimestamp: getCurrentDate(),
  };
}

/**
 * The storefront photo's fields under the assignment's `storeInfo`, as field paths so one update writes
 * them beside the review flags already there.
 */
export async function formatStoreImageData({ data }: { data: PickedFile }): Promise<Record<string, unknown>> {
  const image = await formatSurveyImageData({ data });
  return {
    'storeInfo.imageFilename': image.imageFilename,
    'storeInfo.imageLocation': image.imageLocation,
    ...(image.imageTimestamp ? { 'storeInfo.imageTimestamp': image.imageTimestamp } : {}),
    'storeInfo.uploadTimestamp': image.uploadTimestamp,
  };
}
