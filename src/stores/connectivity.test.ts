import { ConnectivityStore } from './connectivity';

describe('network connection', () => {
  it('is not offline before the first network event', () => {
    const store = new ConnectivityStore();
    expect(store.isConnected).toBeUndefined();
    expect(store.isOffline).toBe(false);
  });

  it.each([
    [false, 'none', true],
    [true, 'wifi', false],
    [undefined, 'unknown', false],
  ])('after an event with connection %p over %p, offline is %p', (isConnected, type, offline) => {
    const store = new ConnectivityStore();
    store.setIsConnected(isConnected);
    store.setConnectionType(type);
    expect([store.isConnected, store.connectionType, store.isOffline]).toEqual([isConnected, type, offline]);
  });
});
