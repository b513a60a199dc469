import { crashReporter } from '../crashReporter';
import { exposeSandboxDriver, pickDriver } from '../drivers';
import { createVoiceOff } from './off';
import { createSandboxVoice } from './sandbox';
import type { Voice } from './types';

export type * from './types';

function deviceDriver(): Voice {
  // Required here, not imported above, so the SDK loads only when this driver is picked.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return (require('./device') as typeof import('./device')).createDeviceVoice();
}

// Calls are placed with a token the backend issues, so there is no key of the app's own to check.
const driver = pickDriver<Voice>({
  facility: 'voice',
  vendor: deviceDriver,
  sandbox: createSandboxVoice,
  off: createVoiceOff,
});
exposeSandboxDriver('voice', driver);

/** In-app calls of this run. A failed attempt is reported and surfaces as a rejection of `connect`. */
export const voice: Voice = {
  on: (event, handler) => driver.on(event, handler),
  connect: (token, params) =>
    driver.connect(token, params).catch((error: unknown) => {
      crashReporter.captureException(error);
      throw error;
    }),
};
