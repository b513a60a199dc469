import AsyncStorage from '@react-native-async-storage/async-storage';
import { crashReporter } from './crashReporter';
import { getCurrentDate } from '../lib/dates';

import { WORKER_STORAGE } from './workerStorage';

/** The device key of the day the bonus offer was last shown. */
export const BONUS_MODAL_DISPLAYED_KEY = WORKER_STORAGE.bonusModalDisplayed;
/** The device key of the day the worker last followed the upcoming-shifts reminder. */
export const UPCOMING_SHIFTS_CLICKED_KEY = WORKER_STORAGE.upcomingShiftsClicked;

/**
 * Whether a stored time falls on the device's calendar day of `now`. Anything that is not a readable
 * time (nothing stored, a damaged value) counts as another day, so the notice it guards shows again.
 */
export function isOnLocalToday(stored: unknown, now: Date = getCurrentDate()): boolean {
  if (typeof stored !== 'string' || stored === '') return false;
  const time = new Date(stored);
  if (Number.isNaN(time.getTime())) return false;
  return (
    time.getFullYear() === now.getFullYear() &&
    time.getMonth() === now.getMonth() &&
    time.getDate() === now.getDate()
  );
}

/** Whether the marker under `key` was set today; rejects when the device storage cannot be read. */
export async function isMarkedToday(key: string): Promise<boolean> {
  return isOnLocalToday(await AsyncStorage.getItem(key));
}

/**
 * Records now under `key`. A failed write is reported and otherwise dropped: the notice then shows
 * again at its next chance, which is the lesser harm.
 */
export async function markToday(key: string): Promise<void> {
  try {
    await AsyncStorage.setItem(key, getCurrentDate().toISOString());
  } catch (error) {
    crashReporter.captureException(error);
  }
}
