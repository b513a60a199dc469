import { permissions } from './index.web';

type Position = { coords: object };
type PositionFailure = { code: number; PERMISSION_DENIED: number };

const realNavigator = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
const realNotification = Object.getOwnPropertyDescriptor(globalThis, 'Notification');

function setGlobal(name: 'navigator' | 'Notification', value: unknown) {
  Object.defineProperty(globalThis, name, { value, configurable: true, writable: true });
}

/** A browser whose position permission is in `state`, and whose position request answers with `outcome`. */
function browser(state: string | undefined, outcome: 'position' | number = 'position') {
  const getCurrentPosition = jest.fn(
    (success: (position: Position) => void, failure: (error: PositionFailure) => void) =>
      outcome === 'position' ? success({ coords: {} }) : failure({ code: outcome, PERMISSION_DENIED: 1 }),
  );
  setGlobal('navigator', {
    geolocation: { getCurrentPosition },
    permissions:
      state === undefined
        ? { query: jest.fn(async () => Promise.reject(new TypeError('not supported'))) }
        : { query: jest.fn(async () => ({ state })) },
  });
  return getCurrentPosition;
}

function notificationApi(permission: string, answer = permission) {
  const api = Object.assign(function Notification() {}, {
    permission,
    requestPermission: jest.fn(async () => answer),
  });
  setGlobal('Notification', api);
  return api;
}

afterEach(() => {
  for (const [name, descriptor] of [
    ['navigator', realNavigator],
    ['Notification', realNotification],
  ] as const) {
    if (descriptor) Object.defineProperty(globalThis, name, descriptor);
    else delete (globalThis as Record<string, unknown>)[name];
  }
});

describe('permissions in the browser', () => {
  it.each([
    ['granted', 'authorized'],
    ['prompt', 'denied'],
    ['denied', 'blocked'],
    [undefined, 'denied'],
  ])('reads a %s position permission as %s', async (state, expected) => {
    browser(state);
    await expect(permissions.check('location')).resolves.toBe(expected);
  });

  it.each([
    ['granted', 'authorized'],
    ['default', 'denied'],
    ['denied', 'blocked'],
  ])('reads a %s notification permission as %s', async (permission, expected) => {
    notificationApi(permission);
    await expect(permissions.check('notification')).resolves.toBe(expected);
  });

  it('says unavailable where the browser has neither facility', async () => {
    setGlobal('navigator', {});
    setGlobal('Notification', undefined);
    await expect(permissions.checkMultiple(['location', 'notification'])).resolves.toEqual({
      location: 'unavailable',
      notification: 'unavailable',
    });
  });

  it.each([
    ['a position', 'position' as const, 'authorized'],
    ['a refusal', 1, 'blocked'],
    ['a time-out while the permission is still open', 3, 'denied'],
  ])(
    'asks for the position permission by asking for a position; %s reads as %s',
    async (_c, outcome, expected) => {
      const ask = browser('prompt', outcome);
      await expect(permissions.request('location')).resolves.toBe(expected);
      expect(ask).toHaveBeenCalledTimes(1);
    },
  );

  it('does not ask again once the person has decided', async () => {
    const ask = browser('denied');
    await expect(permissions.request('location')).resolves.toBe('blocked');
    expect(ask).not.toHaveBeenCalled();
    const api = notificationApi('denied');
    await expect(permissions.request('notification')).resolves.toBe('blocked');
    expect(api.requestPermission).not.toHaveBeenCalled();
  });

  it('asks for notifications while undecided, and cannot open the browser settings', async () => {
    notificationApi('default', 'granted');
    await expect(permissions.request('notification')).resolves.toBe('authorized');
    await expect(permissions.openSettings()).resolves.toBe(false);
  });
});
