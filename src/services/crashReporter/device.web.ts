import { devLogOnce } from '../drivers';
import { createQuietCrashReporter } from './off';
import type { CrashReporter } from './types';

/** The crash reporter's SDK runs on phones only; the browser build keeps errors in the development log. */
export function createDeviceCrashReporter(): CrashReporter {
  devLogOnce('crash reporter', 'crash reporter: reports are sent from the phone apps only.');
  return createQuietCrashReporter();
}
