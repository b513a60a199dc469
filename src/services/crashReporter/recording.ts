import type { CrashReporter } from './types';
import { isIgnored } from './ignored';

/** A crash reporter that keeps what it was given: the browser demo's and the tests'. */
export interface RecordingCrashReporter extends CrashReporter {
  readonly captured: { error: unknown; context?: Record<string, unknown> }[];
  user: { userID: string } | undefined;
  reset(): void;
}

export function createRecordingCrashReporter(): RecordingCrashReporter {
  const reporter: RecordingCrashReporter = {
    captured: [],
    user: undefined,
    init() {},
    wrap: (component) => component,
    captureException(error, context) {
      if (isIgnored(error)) return;
      reporter.captured.push({ error, context });
      if (process.env.NODE_ENV === 'development') console.warn('[crash reporter]', error);
    },
    setUserContext(worker) {
      if (worker?.uuid) reporter.user = { userID: worker.uuid };
    },
    reset() {
      reporter.captured.length = 0;
      reporter.user = undefined;
    },
  };
  return reporter;
}
