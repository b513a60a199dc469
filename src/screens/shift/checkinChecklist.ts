import { Dimensions, Platform } from 'react-native';
import type { RouteProp, ParamListBase } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { showToast } from '../../components/toast';
import type { PickedImage } from '../../components/ImagePickerSheet';
import type { Assignment } from '../../records/assignment';
import { companyIdOf } from '../../records/company';
import { getCurrentDate } from '../../lib/dates';
import type { AssignmentsStore } from '../../stores/assignments';

export interface CheckinChecklistProps {
  navigation: StackNavigationProp<ParamListBase>;
  route: RouteProp<ParamListBase>;
}

export interface CheckinChecklistParams {
  uuid?: string;
  /** Handed on by the openers; the screens load the assignment themselves. */
  assignment?: Assignment;
}

/**
 * Reads the checklist's assignment afresh as the selected one. Without an assignment in the address
 * there is nothing to check in to, so the screen goes back; a failed read is the caller's to tell.
 */
export async function reloadChecklistAssignment(
  { navigation, route }: CheckinChecklistProps,
  assignments: Pick<AssignmentsStore, 'get' | 'setSelected'>,
  onFailure: () => void,
): Promise<void> {
  const { uuid } = (route.params ?? {}) as CheckinChecklistParams;
  if (!uuid) {
    navigation.goBack();
    return;
  }
  try {
    const loaded = await assignments.get(uuid, { query: { $client: { populateCompany: true } } });
    assignments.setSelected(loaded);
  } catch {
    onFailure();
  }
}

/** What the picker options of both check-in photo rows hold in common. */
export const CHECKIN_PICKER_OPTIONS = {
  compressImageQuality: 0.5,
  forceJpg: true,
  mediaType: 'photo',
  useFrontCamera: true,
} as const;

/** The whole percent of an upload's progress, rounded down; a total of 0 counts as nothing sent. */
export const uploadPercent = (sent: number, total: number): number =>
  total > 0 ? Math.floor((sent / total) * 100) : 0;

/**
 * When the checklist photo was taken, as the picker reports it per platform: iOS in seconds (now when it
 * does not say), the other platforms in milliseconds (nothing when they do not say). A camera-only company
 * trusts no stored time: the picture is taken now.
 */
export function pictureTimeOf(image: PickedImage, libraryDisabled: boolean): Date | undefined {
  const now = getCurrentDate();
  if (libraryDisabled) return now;
  if (Platform.OS === 'ios') {
    const seconds = Number(image.creationDate);
    return image.creationDate && Number.isFinite(seconds) ? new Date(seconds * 1000) : now;
  }
  const ms = Number(image.modificationDate);
  return image.modificationDate && Number.isFinite(ms) ? new Date(ms) : undefined;
}

const validTime = (at: Date | undefined): at is Date => at instanceof Date && !Number.isNaN(at.getTime());

/**
 * The check-in photo's fields as field paths. The file name's path keeps its capital I: that is how the
 * backend has always received it, and its readers look there.
 */
export function checkinImagePatch(
  imageURL: string,
  image: PickedImage,
  taken: Date | undefined,
  place?: { coordinates: unknown[] },
): Record<string, unknown> {
  const patch: Record<string, unknown> = { 'checkinImage.imageURL': imageURL };
  if (validTime(taken)) patch['checkinImage.imageTimestamp'] = taken.toISOString();
  if (place && place.coordinates.every((value) => typeof value === 'number')) {
    patch['checkinImage.imageLocation'] = place;
  }
  if (image.filename) patch['checkInImage.imageFilename'] = image.filename;
  return patch;
}

/** Toasts of the checklists stand in the middle of the screen, over the rows the worker is looking at. */
export function showCentredToast(text: string): void {
  showToast({
    type: 'error',
    text1: text,
    position: 'top',
    topOffset: Math.max(40, Math.round(Dimensions.get('window').height / 2 - 30)),
  });
}

/** The fields every event of the checklists carries about the assignment. */
export const assignmentEventFields = (assignment: Assignment, locationInApp: string, screenName: string) => ({
  assignmentId: assignment.uuid,
  companyId: companyIdOf(assignment.company) ?? assignment.company,
  locationInApp,
  screenName,
  shiftId: assignment.ref,
});

export const messageOf = (error: unknown): string =>
  typeof error === 'string' ? error : error instanceof Error ? error.message : String(error);
