/** Thrown by an attempt to stop all further attempts; the run then fails with `reason`. */
export class GiveUp extends Error {
  constructor(readonly reason: unknown) {
    super('Gave up');
    this.name = 'GiveUp';
  }
}

/** Waits `ms` at least, even where a timer fires a little early. */
export async function pauseAtLeast(ms: number): Promise<void> {
  const start = Date.now();
  let left = ms;
  while (left > 0) {
    await new Promise((resolve) => setTimeout(resolve, left));
    left = ms - (Date.now() - start);
  }
}

/**
 * Runs `attempt` until it succeeds, at most `attempts` times, pausing at least `delayMs` after each failure
 * before the next try. An attempt that throws `GiveUp` ends the run at once with the reason it carries;
 * otherwise the run fails with the last attempt's error.
 */
export async function withRetry<T>(
  attempt: (number: number) => Promise<T>,
  { attempts = 2, delayMs = 100 }: { attempts?: number; delayMs?: number } = {},
): Promise<T> {
  let last: unknown;
  for (let number = 1; number <= attempts; number += 1) {
    try {
      return await attempt(number);
    } catch (error) {
      if (error instanceof GiveUp) throw error.reason;
      last = error;
      if (number < attempts) await pauseAtLeast(delayMs);
    }
  }
  throw last;
}
