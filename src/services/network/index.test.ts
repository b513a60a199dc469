import * as NetInfo from '@react-native-community/netinfo';
import { network } from '.';

const netInfo = jest.mocked(NetInfo);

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
  const unsubscribe = jest.fn();
  let deliver: (state: unknown) => void = () => undefined;
  netInfo.addEventListener.mockImplementation((listener) => {
    deliver = listener as (state: unknown) => void;
    return unsubscribe;
  });
  const seen: unknown[] = [];
  const stop = network.subscribe((state) => seen.push(state));
  deliver(event);
  expect(seen).toEqual([expected]);
  stop();
  expect(unsubscribe).toHaveBeenCalled();

  netInfo.fetch.mockResolvedValue(event as never);
  await expect(network.current()).resolves.toEqual(expected);
});
