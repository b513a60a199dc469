/*
 * Mounts icons while the set is missing and settles each fetch by hand, to check the waiting,
 * arrival and failure paths of the loader. The mocked source has no bundled set, so loading has to
 * go through the fetch. The loader keeps its state in module variables that outlive a case, which
 * is why the second case works on a fresh copy of the module.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Icon } from './Icon';
import type * as Loading from './iconSetLoading';
import type { iconSet } from './icons';

/**
 * The browser's icons: the set arrives in its own chunk, so an icon drawn before it has to draw once it
 * is in. The set's source is the browser's, with an arrival each case controls.
 */
type IconSet = typeof iconSet;
/**
 * One entry per fetch, in call order: index 0 settles the first request and index 1 the retry.
 */
const deliveries: { resolve: (set: IconSet) => void; reject: (error: Error) => void }[] = [];
const mockFetchIconSet = jest.fn(
  () => new Promise<IconSet>((resolve, reject) => deliveries.push({ resolve, reject })),
);
// Jest lifts this call above the imports, so the factory can run before `mockFetchIconSet` has its
// value. The arrow function puts off reading it until a fetch is made.
jest.mock('./iconSetSource', () => ({ bundledIconSet: undefined, fetchIconSet: () => mockFetchIconSet() }));

const theSet = () => (jest.requireActual('./icons') as { iconSet: IconSet }).iconSet;
const drawnPaths = () => screen.UNSAFE_root.findAll((node: { type: unknown }) => node.type === 'RNSVGPath');

beforeEach(() => {
  mockFetchIconSet.mockClear();
  // Emptied in place, since the mock keeps pushing to this same array.
  deliveries.length = 0;
});

describe('icons while the set is on its way', () => {
  it('draw nothing, ask for the set once, and draw every icon shown once it arrives', async () => {
    render(
      <>
        <Icon name="close" fill="#000" width={20} height={20} />
        <Icon name="lock" fill="#000" width={20} height={20} />
      </>,
    );
    expect(drawnPaths()).toHaveLength(0);
    // Both icons ask for the set in their effects; the second request shares the first one's
    // pending promise.
    expect(mockFetchIconSet).toHaveBeenCalledTimes(1);
    // The awaited `act` lets the promise callbacks run and the subscribed icons render again
    // before the paths are counted.
    await act(async () => deliveries[0]?.resolve(theSet()));
    expect(drawnPaths()).toHaveLength(2);
  });

  it('keep a failed fetch from sticking: the next load fetches again', async () => {
    let loading: typeof Loading | undefined;
    // The case before has filled the shared module's set, and with that `loadIconSet` would
    // complete without fetching.
    jest.isolateModules(() => {
      loading = jest.requireActual('./iconSetLoading') as typeof Loading;
    });
    const { loadIconSet, loadedIconSet } = loading as typeof Loading;
    const first = loadIconSet();
    deliveries[0]?.reject(new Error('Failed to fetch'));
    // The loader clears its pending promise before this rejection is passed on, so the next call
    // starts a new fetch.
    await expect(first).rejects.toThrow('Failed to fetch');
    expect(loadedIconSet()).toBeUndefined();
    const second = loadIconSet();
    deliveries[1]?.resolve(theSet());
    await second;
    expect(mockFetchIconSet).toHaveBeenCalledTimes(2);
    expect(loadedIconSet()).toHaveProperty('close');
  });
});
