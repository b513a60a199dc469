import { devLogOnce } from '../drivers';
import { createVoiceOff } from './off';
import type { Voice } from './types';

/** The vendor's SDK is for the phone apps only; the browser places calls in the sandbox alone. */
export function createDeviceVoice(): Voice {
  devLogOnce('voice', 'voice: in-app calls are for the phone apps only.');
  return createVoiceOff();
}
