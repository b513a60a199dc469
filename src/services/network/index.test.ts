import * as NetInfo from '@react-native-community/netinfo';
import { network } from '.';

const netInfo = jest.mocked(NetInfo);
// The browser build's facility, beside the phones' one.
const browserNetwork = (jest.requireActual('./index.web') as typeof import('./index.web')).network;
const settle = () => new Promise((done) => setTimeout(done, 0));

/** NetInfo's listener as the facility registers it, and the unsubscription it is given back. */
function capturedListener() {
  const unsubscribe = jest.fn();
  let deliver: (state: unknown) => void = () => undefined;
  netInfo.addEventListener.mockImplementation((listener) => {
    deliver = listener as (state: unknown) => void;
    return unsubscribe;
  });
  return { unsubscribe, deliver: (state: unknown) => deliver(state) };
}

it.each([
  [
    { isConnected: false, type: 'none' },
    { isConnected: false, type: 'none' },
  ],
  [
    { isConnected: true, type: 'wifi' },
    { isConnected: true, type: 'wifi' },
  ],
  [{ isConnected: null, type: 'unknown' }, { type: 'unknown' }],
])('hands on %o as %o, leaving an unknown connection unset', async (event, expected) => {
  const { unsubscribe, deliver } = capturedListener();
  const seen: unknown[] = [];
  const stop = network.subscribe((state) => seen.push(state));
  deliver(event);
  expect(seen).toEqual([expected]);
  stop();
  expect(unsubscribe).toHaveBeenCalled();

  netInfo.fetch.mockResolvedValue(event as never);
  await expect(network.current()).resolves.toEqual(expected);
});

describe('the browser’s network state, its library fetched on first use', () => {
  beforeEach(() => {
    netInfo.addEventListener.mockReset();
  });

  it('hands on the states once the library is in, and stops when asked', async () => {
    const { unsubscribe, deliver } = capturedListener();
    const seen: unknown[] = [];
    const stop = browserNetwork.subscribe((state) => seen.push(state));
    await settle();
    deliver({ isConnected: false, type: 'none' });
    expect(seen).toEqual([{ isConnected: false, type: 'none' }]);
    stop();
    expect(unsubscribe).toHaveBeenCalled();
  });

  it('never listens for a subscriber that stopped before the library arrived', async () => {
    const stop = browserNetwork.subscribe(() => undefined);
    stop();
    await settle();
    expect(netInfo.addEventListener).not.toHaveBeenCalled();
  });

  it('turns the library’s reachability requests off: only the connection is read', async () => {
    await browserNetwork.current();
    expect(netInfo.configure).toHaveBeenCalledTimes(1);
    const [settings] = netInfo.configure.mock.calls[0] as [{ reachabilityShouldRun: () => boolean }];
    expect(settings.reachabilityShouldRun()).toBe(false);
  });

  it('reads the state as it is', async () => {
    netInfo.fetch.mockResolvedValue({ isConnected: null, type: 'unknown' } as never);
    await expect(browserNetwork.current()).resolves.toEqual({ type: 'unknown' });
  });
});
