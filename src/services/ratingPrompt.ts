import { Platform } from 'react-native';
import * as StoreReview from 'expo-store-review';
import { crashReporter } from './crashReporter';
import { alert } from './alert';

/** What the prompt needs of the users store. */
export interface RatingUsers {
  user?: { uuid?: string } | null;
  update(uuid: string, changes: Record<string, unknown>): Promise<unknown>;
}

/**
 * How the store is asked: the in-app review dialog only, never a jump to the store's page, which would
 * take the worker out of the app right after they succeeded at something. The App Store id is given
 * at publication; while the store page is never opened nothing reads it.
 */
export const RATING_SETTINGS = {
  AppleAppID: '',
  GooglePackageName: 'com.kelvora.worker',
  preferredAndroidMarket: 'Google',
  preferInApp: true,
  openAppStoreIfInAppFails: false,
} as const;

const ANDROID_CONFIRM_DELAY_MS = 500;

/** Asks the platform's in-app review dialog; whether the request went through. */
async function askStore(): Promise<boolean> {
  try {
    if (!(await StoreReview.isAvailableAsync())) return false;
    await StoreReview.requestReview();
    return true;
  } catch {
    return false;
  }
}

async function askAndRecord(users: RatingUsers, force: boolean): Promise<void> {
  const success = await askStore();
  const uuid = users.user?.uuid;
  if (!(success || force) || !uuid) return;
  try {
    await users.update(uuid, {
      'accountProps.ratingRequestedAt': new Date().toISOString(),
      'accountProps.requestRatingOnAppOpen': false,
    });
  } catch (error) {
    crashReporter.captureException(error);
  }
}

/**
 * Asks the worker to rate the app in the store (Android asks them first), then records on the worker
 * when it asked and clears the backend's request flag. Runs in the background and never fails.
 */
export function promptAppRating(users: RatingUsers, force = false): void {
  if (Platform.OS !== 'android') {
    void askAndRecord(users, force);
    return;
  }
  // Fixed English texts, as the store's own dialog that follows is.
  alert('App Rating', 'Please give us your opinion!', [
    { text: 'Later', style: 'cancel' },
    {
      text: 'OK',
      onPress: () => {
        setTimeout(() => void askAndRecord(users, force), ANDROID_CONFIRM_DELAY_MS);
      },
    },
  ]);
}
