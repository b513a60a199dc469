import AsyncStorage from '@react-native-async-storage/async-storage';

/**
 * Entries of the device's key-value storage that belong to the signed-in worker. Phones are shared, so
 * they go at sign-out; what belongs to the device (the chosen language, the browser's device id) stays.
 */
export const WORKER_STORAGE = {
  /** The chat push endpoint registered for this worker's chat identity. */
  notifyEndpoint: 'twilioNotifyEndpoint',
  /** The assignment whose area the worker left; Home opens it. */
  leftAssignment: 'leftAssignmentId',
  /** When the prompt to complete the profile was last shown. */
  completeProfileModal: 'completeProfileModal',
  /** The day the bonus offer was last shown. */
  bonusModalDisplayed: 'bonusModalDisplayedDate',
  /** The day the worker last followed the upcoming-shifts reminder. */
  upcomingShiftsClicked: 'upcomingShiftsModalClicked',
  /** Positions not uploaded yet: left behind, they would be filed under the next worker's account. */
  unsentPositions: 'kelvora.backgroundLocation.waiting',
} as const;

/** Company-keyed entries of the worker: the key is the prefix followed by the company's id. */
export const WORKER_STORAGE_PREFIXES = {
  /** The access-removed warning of a company was last shown at this time. */
  bannedModalDisplayed: 'consequencesBannedModalDisplayedDate-',
  /** The violation count of a company the worker was last warned about. */
  noShowWarningCount: 'noShowWarningModalCount-',
} as const;

const KEYS: readonly string[] = Object.values(WORKER_STORAGE);
const PREFIXES: readonly string[] = Object.values(WORKER_STORAGE_PREFIXES);

export const isWorkerStorageKey = (key: string): boolean =>
  KEYS.includes(key) || PREFIXES.some((prefix) => key.startsWith(prefix));

/** Removes every entry of the worker's from the device's storage. */
export async function removeWorkerStorage(): Promise<void> {
  const keys = (await AsyncStorage.getAllKeys()).filter(isWorkerStorageKey);
  if (keys.length > 0) await AsyncStorage.multiRemove(keys);
}
