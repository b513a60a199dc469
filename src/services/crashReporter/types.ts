import type { ComponentType } from 'react';

/** The app's only error sink. */
export interface CrashReporter {
  init(): void;
  /** Wraps the root component so rendering errors are reported. */
  wrap<P extends object>(component: ComponentType<P>): ComponentType<P>;
  captureException(error: unknown, context?: Record<string, unknown>): void;
  /** Tags reports with the worker; does nothing without one. */
  setUserContext(worker?: { uuid?: string } | null): void;
}
