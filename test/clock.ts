/**
 * Sets the clock that `Date` (and so dayjs and the app's current date) reads to `at`, from where it
 * runs on in real time. Timers stay real, so the sandbox connection and its time-outs work as ever.
 * Tests whose rows or labels depend on the day or the hour run on it: the suite passes at any hour.
 */
export function fixClock(at: Date | string | number): void {
  jest.useFakeTimers({
    now: new Date(at),
    advanceTimers: true,
    doNotFake: [
      'hrtime',
      'nextTick',
      'performance',
      'queueMicrotask',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'requestIdleCallback',
      'cancelIdleCallback',
      'setImmediate',
      'clearImmediate',
      'setInterval',
      'clearInterval',
      'setTimeout',
      'clearTimeout',
    ],
  });
}

/** Back to the real clock. */
export function releaseClock(): void {
  jest.useRealTimers();
}
