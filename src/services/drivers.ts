import { Platform } from 'react-native';
import { config } from '../config';

const told = new Set<string>();

/** Writes a line to the development log once per run; release builds stay quiet. */
export function devLogOnce(key: string, message: string): void {
  if (told.has(key)) return;
  told.add(key);
  if (__DEV__) console.info(message);
}

export interface DriverChoice<T> {
  /** The facility's name, as the development log shows it. */
  facility: string;
  /** The setting the vendor driver cannot run without; facilities configured by native files have none. */
  key?: { name: string; value: string };
  /** The vendor's driver: on phones the SDK, in the browser whatever the `.web.ts` beside it offers. */
  vendor: () => T;
  /** The driver the tests and the browser demo run, talking to the sandbox backend or recording. */
  sandbox: () => T;
  /** What runs outside the sandbox without the key: a driver that does nothing. */
  off: () => T;
}

/**
 * Picks a facility's driver once, at start: the sandbox driver in sandbox mode, else the vendor's when
 * its key is set. A facility left without its key does nothing and says so once.
 */
export function pickDriver<T>(choice: DriverChoice<T>): T {
  if (config.sandbox) return choice.sandbox();
  if (choice.key && !choice.key.value) {
    devLogOnce(choice.facility, `${choice.facility}: ${choice.key.name} is not set, so it does nothing.`);
    return choice.off();
  }
  try {
    return choice.vendor();
  } catch (error) {
    // A build without the native module (Expo Go, a web build) must still start.
    devLogOnce(
      choice.facility,
      `${choice.facility}: could not start (${String(error)}), so it does nothing.`,
    );
    return choice.off();
  }
}

/** Lets the browser demo and end-to-end tests reach a sandbox driver, e.g. to deliver a notification. */
export function exposeSandboxDriver(name: string, driver: object): void {
  if (!config.sandbox || Platform.OS !== 'web') return;
  const holder = globalThis as { __kelvoraSandbox?: Record<string, object> };
  holder.__kelvoraSandbox = { ...holder.__kelvoraSandbox, [name]: driver };
}

/** What a guarded method gives back when it fails: a value, or a promise of one for asynchronous methods. */
export interface Fallback {
  async: boolean;
  value: unknown;
}

export const returns = (value?: unknown): Fallback => ({ async: false, value });
export const resolves = (value?: unknown): Fallback => ({ async: true, value });

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return typeof (value as { then?: unknown } | null | undefined)?.then === 'function';
}

/**
 * Makes the named methods of a driver catch their failures, report them and give back the fallback, so
 * no vendor failure reaches the caller. The driver keeps its identity (tests read what it recorded).
 */
export function guardMethods<T extends object>(
  driver: T,
  fallbacks: Partial<Record<keyof T, Fallback>>,
  report: (error: unknown) => void,
): T {
  const methods = driver as Record<string, unknown>;
  for (const [name, fallback] of Object.entries(fallbacks) as [string, Fallback][]) {
    const original = methods[name];
    if (typeof original !== 'function') continue;
    const fail = (error: unknown) => {
      report(error);
      return fallback.value;
    };
    methods[name] = (...args: unknown[]) => {
      try {
        const result: unknown = original.apply(driver, args);
        if (isThenable(result)) return Promise.resolve(result).catch(fail);
        return result;
      } catch (error) {
        const value = fail(error);
        return fallback.async ? Promise.resolve(value) : value;
      }
    };
  }
  return driver;
}
