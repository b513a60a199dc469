import type { Voice } from './types';

/** Where calls cannot be placed: every attempt fails at once, so the caller's screen can leave. */
export function createVoiceOff(): Voice {
  return {
    on: () => () => undefined,
    connect: () => Promise.reject(new Error('In-app calls are not available on this device')),
  };
}
