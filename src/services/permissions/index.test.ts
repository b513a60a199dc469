import * as Linking from 'expo-linking';
import * as Location from 'expo-location';
import * as Notifications from 'expo-notifications';
import { permissions } from '.';

const answer = (status: string, canAskAgain: boolean, extra: Record<string, unknown> = {}) =>
  ({ status, granted: status === 'granted', canAskAgain, expires: 'never', ...extra }) as never;

const location = jest.mocked(Location);
const notifications = jest.mocked(Notifications);

beforeEach(() => {
  jest.clearAllMocks();
  location.hasServicesEnabledAsync.mockResolvedValue(true);
  location.getForegroundPermissionsAsync.mockResolvedValue(answer('undetermined', true));
  notifications.getPermissionsAsync.mockResolvedValue(answer('undetermined', true));
});

describe('permission statuses', () => {
  it.each([
    ['granted', true, 'authorized'],
    ['undetermined', true, 'denied'],
    ['denied', true, 'denied'],
    ['denied', false, 'blocked'],
  ])('a %s answer (may ask again: %s) reads as %s', async (status, canAskAgain, expected) => {
    location.getForegroundPermissionsAsync.mockResolvedValue(answer(status, canAskAgain));
    notifications.getPermissionsAsync.mockResolvedValue(answer(status, canAskAgain));
    await expect(permissions.check('location')).resolves.toBe(expected);
    await expect(permissions.check('notification')).resolves.toBe(expected);
  });

  it('counts a provisional notification grant as partial', async () => {
    notifications.getPermissionsAsync.mockResolvedValue(
      answer('granted', true, { ios: { status: Notifications.IosAuthorizationStatus.PROVISIONAL } }),
    );
    await expect(permissions.check('notification')).resolves.toBe('limited');
  });

  it('reports location as unavailable while the location services are off, without asking', async () => {
    location.hasServicesEnabledAsync.mockResolvedValue(false);
    await expect(permissions.check('location')).resolves.toBe('unavailable');
    await expect(permissions.request('location')).resolves.toBe('unavailable');
    expect(location.requestForegroundPermissionsAsync).not.toHaveBeenCalled();
  });

  it('reads several kinds together and fails when one read fails', async () => {
    location.getForegroundPermissionsAsync.mockResolvedValue(answer('granted', true));
    await expect(permissions.checkMultiple(['location', 'notification'])).resolves.toEqual({
      location: 'authorized',
      notification: 'denied',
    });
    notifications.getPermissionsAsync.mockRejectedValue(new Error('no module'));
    await expect(permissions.checkMultiple(['location', 'notification'])).rejects.toThrow('no module');
  });
});

it('asks through the SDKs and opens the app settings', async () => {
  location.requestForegroundPermissionsAsync.mockResolvedValue(answer('granted', true));
  notifications.requestPermissionsAsync.mockResolvedValue(answer('denied', false));
  await expect(permissions.request('location')).resolves.toBe('authorized');
  await expect(permissions.request('notification')).resolves.toBe('blocked');
  await expect(permissions.openSettings()).resolves.toBe(true);
  expect(Linking.openSettings).toHaveBeenCalled();
});
