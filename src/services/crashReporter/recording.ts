import type { CrashReporter, CrashReporterOptions } from './types';
import { isIgnored } from './ignored';
import { crashReporterOptions } from './options';

/** A crash reporter that keeps what it was given: the browser demo's and the tests'. */
export interface RecordingCrashReporter extends CrashReporter {
  readonly captured: { error: unknown; context?: Record<string, unknown> }[];
  user: { userID: string } | undefined;
  /** The options of the last `init`, as the vendor's SDK would have been started. */
  options: CrashReporterOptions | undefined;
  /** Navigation containers the root registered. */
  readonly containers: unknown[];
  reset(): void;
}

export function createRecordingCrashReporter(): RecordingCrashReporter {
  const reporter: RecordingCrashReporter = {
    captured: [],
    user: undefined,
    options: undefined,
    containers: [],
    init() {
      reporter.options = crashReporterOptions();
    },
    wrap: (component) => component,
    routingInstrumentation: {
      registerNavigationContainer(container) {
        reporter.containers.push(container);
      },
    },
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
      reporter.containers.length = 0;
      reporter.user = undefined;
      reporter.options = undefined;
    },
  };
  return reporter;
}
