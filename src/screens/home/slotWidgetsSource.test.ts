/*
 * Checks when a widget's module runs, using a mock factory that records the moment it is
 * evaluated. The web source is imported as a type alone and required later, inside an isolated
 * registry, so that nothing loads before the mock is in place.
 */
import type * as WebSource from './slotWidgetsSource.web';

/** Resolves once a frame and the timers it starts have run. */
const frameDone = () =>
  new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(() => setTimeout(resolve, 0), 0)));

describe('the browser’s Home widgets', () => {
  afterEach(() => jest.dontMock('./HomeBanners'));

  it('run their modules once a frame has been painted, not in the task of the render that asked', async () => {
    const loaded: string[] = [];
    let source: typeof WebSource | undefined;
    jest.isolateModules(() => {
      jest.doMock('./HomeBanners', () => {
        loaded.push('HomeBanners');
        return { HomeBanners: () => null };
      });
      source = jest.requireActual('./slotWidgetsSource.web') as typeof WebSource;
    });
    // Kept as a promise, not awaited: awaiting it would let the frame pass before the first check.
    const widget = source?.importSlotWidget('HomeBanners');
    // What the render's own task still runs: its microtasks.
    for (let turn = 0; turn < 5; turn += 1) await Promise.resolve();
    expect(loaded).toEqual([]);

    await frameDone();
    expect(loaded).toEqual(['HomeBanners']);
    await expect(widget).resolves.toEqual(expect.any(Function));
  });
});
