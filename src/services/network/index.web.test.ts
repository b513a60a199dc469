import * as NetInfo from '@react-native-community/netinfo';
import { network } from './index.web';

const netInfo = jest.mocked(NetInfo);
const settle = () => new Promise((done) => setTimeout(done, 0));

describe('the browser’s network state, its library fetched on first use', () => {
  beforeEach(() => {
    netInfo.addEventListener.mockReset();
  });

  it('hands on the states once the library is in, and stops when asked', async () => {
    const unsubscribe = jest.fn();
    let deliver: (state: unknown) => void = () => undefined;
    netInfo.addEventListener.mockImplementation((listener) => {
      deliver = listener as (state: unknown) => void;
      return unsubscribe;
    });
    const seen: unknown[] = [];
    const stop = network.subscribe((state) => seen.push(state));
    await settle();
    deliver({ isConnected: false, type: 'none' });
    expect(seen).toEqual([{ isConnected: false, type: 'none' }]);
    stop();
    expect(unsubscribe).toHaveBeenCalled();
  });

  it('never listens for a subscriber that stopped before the library arrived', async () => {
    const stop = network.subscribe(() => undefined);
    stop();
    await settle();
    expect(netInfo.addEventListener).not.toHaveBeenCalled();
  });

  it('reads the state as it is', async () => {
    netInfo.fetch.mockResolvedValue({ isConnected: null, type: 'unknown' } as never);
    await expect(network.current()).resolves.toEqual({ type: 'unknown' });
  });
});
