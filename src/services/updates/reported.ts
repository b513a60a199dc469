import type { Updates } from './types';

/**
 * Reports each failure and hands it on: the foreground check stops on a failed update query, and the
 * start sequence ignores a failed install, so callers must still see them.
 */
export function reportingFailures<T extends Updates>(driver: T, report: (error: unknown) => void): T {
  const wrap =
    <R>(run: () => Promise<R>) =>
    () =>
      Promise.resolve()
        .then(run)
        .catch((error: unknown) => {
          report(error);
          throw error;
        });
  const { updateAvailable, checkForUpdates } = driver;
  driver.updateAvailable = wrap(() => updateAvailable.call(driver));
  driver.checkForUpdates = wrap(() => checkForUpdates.call(driver));
  return driver;
}
