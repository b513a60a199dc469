import { runInAction } from 'mobx';
import { ACCESS_TOKEN_KEY } from '../src/services/backend';
import { productAnalytics } from '../src/services/productAnalytics';
import type { RecordingProductAnalytics } from '../src/services/productAnalytics/recording';
import * as device from '../src/services/device';
import { secureStorage } from '../src/services/secureStorage';
import { userSession } from '../src/services/session';
import { withCleanSandbox } from './cleanSandbox';

export const product = productAnalytics as RecordingProductAnalytics;

/**
 * A phone number the phone-number library accepts (Austin's area code) that no other test of this run
 * is likely to use; the sandbox's own `uniquePhone` numbers are not valid numbers, so the sign-in screen
 * would refuse them.
 */
export function validPhone(): string {
  const exchange = 2 + Math.floor(Math.random() * 8);
  return `+1512${exchange}${String(Math.floor(Math.random() * 1_000_000)).padStart(6, '0')}`;
}

/** The session and the device as a signed-out worker finds them. */
export async function signedOutDevice(): Promise<void> {
  runInAction(() => {
    userSession.login = {};
    userSession.user = {};
  });
  userSession.setSpinner(false);
  await secureStorage.removeItem(ACCESS_TOKEN_KEY);
  product.reset();
}

/** The product-analytics events of that name, in order. */
export const eventsNamed = (name: string) => product.events.filter((event) => event.name === name);

/** Jest's stand-in for the device gives no vendor identifier; the look-up needs one. */
export function deviceWithFingerprint(fingerprint = 'fp-test'): void {
  jest.spyOn(device, 'getDeviceFingerPrint').mockResolvedValue(fingerprint);
}

/** The set-up of a screen test file: the clean sandbox's, and a signed-out device before each test. */
export function withSignedOutScreens(): void {
  withCleanSandbox();
  beforeEach(() => signedOutDevice());
}
