import { getApps } from '@react-native-firebase/app';
import { logEvent, logScreenView } from '@react-native-firebase/analytics';
import { fetchAndActivate, getRemoteConfig } from '@react-native-firebase/remote-config';
import { appAnalytics } from '.';
import { createDeviceAppAnalytics } from './device.native';
import type { RecordingAppAnalytics } from './recording';

beforeEach(() => {
  (appAnalytics as RecordingAppAnalytics).reset();
  jest.clearAllMocks();
  getRemoteConfig().defaultConfig = {};
});

describe('app analytics', () => {
  it('starts with updated_settings false', async () => {
    await appAnalytics.init();
    expect(appAnalytics.getValue('updated_settings')?.asBoolean()).toBe(false);
  });
});

describe('vendor driver', () => {
  it('sets the defaults and completes without waiting for the remote values', async () => {
    jest.mocked(fetchAndActivate).mockReturnValueOnce(new Promise(() => undefined));
    const device = createDeviceAppAnalytics(jest.fn());
    await device.init();
    expect(getRemoteConfig().defaultConfig).toEqual({ updated_settings: false });
    expect(fetchAndActivate).toHaveBeenCalledTimes(1);
    expect(device.getValue('updated_settings')?.asBoolean()).toBe(false);
  });

  it('reports a failed fetch and keeps the defaults in force', async () => {
    const failure = new Error('fetch throttled');
    jest.mocked(fetchAndActivate).mockRejectedValueOnce(failure);
    const report = jest.fn();
    const device = createDeviceAppAnalytics(report);
    await expect(device.init()).resolves.toBeUndefined();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(report).toHaveBeenCalledWith(failure);
    expect(device.getValue('updated_settings')?.asBoolean()).toBe(false);
  });

  it('sends events and screen views as they are named', async () => {
    const device = createDeviceAppAnalytics(jest.fn());
    await device.logEvent('initChatFail', { description: 'no token', user: 'w-1' });
    await device.logScreenView({ screen_class: 'ShiftDetails', screen_name: 'ShiftDetails' });
    expect(jest.mocked(logEvent).mock.calls[0]!.slice(1)).toEqual([
      'initChatFail',
      { description: 'no token', user: 'w-1' },
    ]);
    expect(jest.mocked(logScreenView).mock.calls[0]![1]).toEqual({
      screen_class: 'ShiftDetails',
      screen_name: 'ShiftDetails',
    });
  });

  it('refuses to start in a build without the vendor configuration', () => {
    jest.mocked(getApps).mockReturnValueOnce([]);
    expect(() => createDeviceAppAnalytics(jest.fn())).toThrow(/no Firebase configuration/);
  });
});
