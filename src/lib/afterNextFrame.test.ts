import { afterNextFrame } from './afterNextFrame';

/** Resolves once a frame and the timers it starts have run. */
const frameDone = () =>
  new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(() => setTimeout(resolve, 0), 0)));

describe('afterNextFrame', () => {
  it('runs what one frame asked for in one task, in the order asked, skipping what was cancelled', async () => {
    const seen: string[] = [];
    afterNextFrame(() => {
      seen.push('list');
      // Work the first task leaves for later comes only once the whole batch has run.
      queueMicrotask(() => seen.push('after the batch'));
    });
    const cancel = afterNextFrame(() => seen.push('gone'));
    afterNextFrame(() => seen.push('screen'));
    cancel();
    expect(seen).toEqual([]);
    await frameDone();
    expect(seen).toEqual(['list', 'screen', 'after the batch']);
  });

  it('lets the other tasks run when one throws, and still throws its error', async () => {
    const seen: string[] = [];
    const thrown: unknown[] = [];
    const timers = global.setTimeout;
    // The batch's timer is caught here, so that its error reaches the test instead of the runner.
    jest.spyOn(global, 'setTimeout').mockImplementation(((fn: () => void, ms?: number) =>
      timers(() => {
        try {
          fn();
        } catch (error) {
          thrown.push(error);
        }
      }, ms)) as typeof setTimeout);
    afterNextFrame(() => {
      throw new Error('broke');
    });
    afterNextFrame(() => seen.push('next'));
    await new Promise<void>((resolve) => requestAnimationFrame(() => timers(() => timers(resolve, 0), 0)));
    jest.restoreAllMocks();
    expect(seen).toEqual(['next']);
    expect(thrown).toEqual([new Error('broke')]);
  });
});
