import { createRecordingCrashReporter } from './recording';

export type { CrashReporter } from './types';
export { isIgnored, IGNORED_ERRORS } from './ignored';

/** The crash reporter of this run. */
export const crashReporter = createRecordingCrashReporter();
