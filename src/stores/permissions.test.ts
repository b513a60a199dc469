import * as Location from 'expo-location';
import * as Notifications from 'expo-notifications';
import { isAuthorized, PermissionsStore } from './permissions';

const answer = (status: string, canAskAgain = true) =>
  ({ status, granted: status === 'granted', canAskAgain, expires: 'never' }) as never;
const location = jest.mocked(Location);
const notifications = jest.mocked(Notifications);

beforeEach(() => {
  jest.clearAllMocks();
  location.hasServicesEnabledAsync.mockResolvedValue(true);
  location.getForegroundPermissionsAsync.mockResolvedValue(answer('granted'));
  notifications.getPermissionsAsync.mockResolvedValue(answer('denied', false));
});

describe('permission statuses', () => {
  it('reads several kinds at once and stores each', async () => {
    const store = new PermissionsStore();
    await expect(store.checkMultiple(['location', 'notification'])).resolves.toBeUndefined();
    expect([store.location, store.notification]).toEqual(['authorized', 'blocked']);
  });

  it('leaves notification as it was when only location is read', async () => {
    const store = new PermissionsStore();
    store.setPermission('notification', 'authorized');
    await store.checkMultiple(['location']);
    expect([store.location, store.notification]).toEqual(['authorized', 'authorized']);
    expect(notifications.getPermissionsAsync).not.toHaveBeenCalled();
  });

  it('checks one kind, stores it and completes with it', async () => {
    const store = new PermissionsStore();
    await expect(store.checkPermission('notification')).resolves.toBe('blocked');
    expect(store.notification).toBe('blocked');
  });

  it.each([
    ['checkPermission', (store: PermissionsStore) => store.checkPermission('location')],
    ['checkMultiple', (store: PermissionsStore) => store.checkMultiple(['location', 'notification'])],
  ])('%s fails with the facility’s error and keeps the last status', async (_name, call) => {
    const store = new PermissionsStore();
    store.setPermission('location', 'denied');
    location.getForegroundPermissionsAsync.mockRejectedValue(new Error('permission module missing'));
    await expect(call(store)).rejects.toThrow('permission module missing');
    expect(store.location).toBe('denied');
  });

  it.each([
    ['authorized', true],
    ['AUTHORIZED', true],
    ['blocked', false],
    ['', false],
    [undefined, false],
  ])('counts %p as granted: %p', (status, granted) => {
    expect(isAuthorized(status)).toBe(granted);
  });

  it('shows notifications as enabled once the push set-up has written "authorized", without asking', () => {
    const store = new PermissionsStore();
    store.setPermission('notification', 'authorized');
    expect(isAuthorized(store.notification)).toBe(true);
    expect(notifications.getPermissionsAsync).not.toHaveBeenCalled();
  });
});
