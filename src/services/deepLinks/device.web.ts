import { createRecordingDeepLinks } from './recording';
import type { DeepLinks } from './types';

/** The vendor's SDK runs on phones only; a browser page takes its link from its own address. */
export function createDeviceDeepLinks(_report: (error: unknown) => void): DeepLinks {
  return createRecordingDeepLinks();
}
