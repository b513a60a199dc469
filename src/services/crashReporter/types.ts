import type { ComponentType } from 'react';

/** Follows the navigation container, so reports carry the screens the worker went through. */
export interface RoutingInstrumentation {
  registerNavigationContainer(container: unknown): void;
}

/** How the crash reporter is started. */
export interface CrashReporterOptions {
  /** The project's reporting address; empty leaves the reporter off. */
  dsn: string;
  environment: 'production';
  /** Bundle identifier, "@", app version, "+codepush:v" and the over-the-air release label. */
  release: string;
  /** The over-the-air release label of the running platform. */
  dist: string;
  /** Share of error events sent. */
  sampleRate: number;
  tracesSampleRate: number;
  enableOutOfMemoryTracking: boolean;
  /** Errors whose message matches one of these are never reported. */
  ignoreErrors: readonly RegExp[];
}

/** The app's only error sink. */
export interface CrashReporter {
  init(): void;
  /** Wraps the root component so rendering errors are reported. */
  wrap<P extends object>(component: ComponentType<P>): ComponentType<P>;
  /** Registered by the root with the navigation container once it is ready. */
  readonly routingInstrumentation: RoutingInstrumentation;
  captureException(error: unknown, context?: Record<string, unknown>): void;
  /** Tags reports with the worker; does nothing without one. */
  setUserContext(worker?: { uuid?: string } | null): void;
}
