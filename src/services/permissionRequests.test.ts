import { Alert, Platform, type AlertButton } from 'react-native';
import * as Linking from 'expo-linking';
import * as Location from 'expo-location';
import * as ImagePicker from 'expo-image-picker';
import { openSettings, PERMISSIONS, requestPermission, type PermissionType } from './permissionRequests';

type Answer = { status: string; canAskAgain?: boolean; granted?: boolean; accessPrivileges?: string };

const answer = (status: string, extra: Partial<Answer> = {}) =>
  ({ status, granted: status === 'granted', canAskAgain: true, expires: 'never', ...extra }) as never;

let alert: jest.SpyInstance;
let osVersion = '17.4';

beforeAll(() => {
  Object.defineProperty(Platform, 'Version', { get: () => osVersion, configurable: true });
});
beforeEach(() => {
  osVersion = '17.4';
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

const location = PERMISSIONS.IOS.LOCATION_WHEN_IN_USE;
const ask = (type: PermissionType = location) =>
  requestPermission({ type, title: 'Allow location', message: 'We need it' });

function locationAnswers(checked: Answer, requested?: Answer) {
  jest.mocked(Location.getForegroundPermissionsAsync).mockResolvedValueOnce(answer(checked.status, checked));
  const request = jest.mocked(Location.requestForegroundPermissionsAsync);
  request.mockClear();
  if (requested) request.mockResolvedValueOnce(answer(requested.status, requested));
  return request;
}

describe('requestPermission', () => {
  it('completes at once for a granted permission, asking nothing', async () => {
    const request = locationAnswers({ status: 'granted' });
    await expect(ask()).resolves.toBeUndefined();
    expect(request).not.toHaveBeenCalled();
    expect(alert).not.toHaveBeenCalled();
  });

  it('asks a permission not decided yet and completes when it is granted', async () => {
    const request = locationAnswers({ status: 'undetermined' }, { status: 'granted' });
    await expect(ask()).resolves.toBeUndefined();
    expect(request).toHaveBeenCalledTimes(1);
    expect(alert).not.toHaveBeenCalled();
  });

  it('offers the settings and fails, with nothing, when the answer is no', async () => {
    locationAnswers({ status: 'undetermined' }, { status: 'denied', canAskAgain: false });
    await expect(ask()).rejects.toBeUndefined();
    expect(alert).toHaveBeenCalledWith('Allow location', 'We need it', expect.any(Array));
  });

  it('offers the settings at once for a blocked permission, without asking', async () => {
    const request = locationAnswers({ status: 'denied', canAskAgain: false });
    await expect(ask()).rejects.toBeUndefined();
    expect(request).not.toHaveBeenCalled();
    expect(alert).toHaveBeenCalledTimes(1);
  });

  it('offers the settings for a permission this platform does not have', async () => {
    await expect(ask(PERMISSIONS.ANDROID.ACCESS_FINE_LOCATION)).rejects.toBeUndefined();
    expect(alert).toHaveBeenCalledTimes(1);
  });

  it('fails when the status cannot be read', async () => {
    jest.mocked(Location.getForegroundPermissionsAsync).mockRejectedValueOnce(new Error('no module'));
    await expect(ask()).rejects.toThrow('no module');
  });

  it.each([
    ['completes for the photo library on iOS 14', '14.0', PERMISSIONS.IOS.PHOTO_LIBRARY, true],
    ['fails, quietly, for the photo library on iOS 13', '13.7', PERMISSIONS.IOS.PHOTO_LIBRARY, false],
  ])('a limited grant %s', async (_label, version, type, completes) => {
    osVersion = version;
    jest
      .spyOn(ImagePicker, 'getMediaLibraryPermissionsAsync')
      .mockResolvedValue(answer('granted', { accessPrivileges: 'limited' }));
    const outcome = ask(type);
    await (completes ? expect(outcome).resolves.toBeUndefined() : expect(outcome).rejects.toBeUndefined());
    expect(alert).not.toHaveBeenCalled();
  });
});

describe('requestPermission on Android', () => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'android'));

  it.each([
    ['Android 11 and later, which no longer grant it, counts as granted', '30', 0],
    ['older Android asks the photo library', '29', 1],
  ])('the storage-write permission on %s', async (_label, version, asked) => {
    osVersion = version;
    const library = jest
      .spyOn(ImagePicker, 'getMediaLibraryPermissionsAsync')
      .mockResolvedValue(answer('granted'));
    await expect(ask(PERMISSIONS.ANDROID.WRITE_EXTERNAL_STORAGE)).resolves.toBeUndefined();
    expect(library).toHaveBeenCalledTimes(asked);
    expect(alert).not.toHaveBeenCalled();
  });
});

describe('openSettings', () => {
  it('offers Cancel and a way to the app’s page in the system settings', () => {
    openSettings({ title: 'Let Kelvora access photos', message: 'This will let you upload your image' });
    const [title, message, buttons] = alert.mock.calls[0] as [string, string, AlertButton[]];
    expect([title, message]).toEqual(['Let Kelvora access photos', 'This will let you upload your image']);
    expect(buttons.map(({ text, style }) => [text, style])).toEqual([
      ['Cancel', 'cancel'],
      ['Settings', undefined],
    ]);
    buttons[1].onPress?.();
    expect(Linking.openSettings).toHaveBeenCalledTimes(1);
  });
});
