import { createSandbox } from './server';

/**
 * Starts several sandboxes in one process, one per test worker, so that each worker can reset and
 * fault its own backend without disturbing the others.
 */
const count = Math.max(1, Number(process.env.SANDBOX_COUNT ?? 1));

Promise.all(Array.from({ length: count }, () => createSandbox({ mode: 'test' })))
  .then((sandboxes) => {
    console.log(`SANDBOX_URLS=${sandboxes.map((sandbox) => sandbox.url).join(',')}`);
    const stop = () => {
      Promise.allSettled(sandboxes.map((sandbox) => sandbox.close())).finally(() => process.exit(0));
    };
    process.on('SIGINT', stop);
    process.on('SIGTERM', stop);
    // Ends with the test run even when the runner dies without a teardown.
    process.stdin.on('end', stop);
    process.stdin.resume();
  })
  .catch((error: unknown) => {
    console.error('sandbox could not start:', error);
    process.exit(1);
  });
