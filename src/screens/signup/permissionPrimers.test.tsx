import { Alert, Dimensions } from 'react-native';
import * as Notifications from 'expo-notifications';
import { withSignedOutScreens } from '../../../test/authFixtures';
import { fireEvent, screen, waitFor } from '../../../test/render';
import { renderScreens, stackRoutes } from '../../../test/renderScreens';
import { signedInWorker } from '../../../test/workerEditors';
import { backgroundLocation } from '../../services/backgroundLocation';
import type { RecordingBackgroundLocation } from '../../services/backgroundLocation/recording';
import { service } from '../../services/backend';
import { crashReporter } from '../../services/crashReporter';
import type { RecordingCrashReporter } from '../../services/crashReporter/recording';
import { pushService } from '../../services/push';
import type { RecordingPushService } from '../../services/push/recording';
import { getRootStore } from '../../stores';

const location = backgroundLocation as RecordingBackgroundLocation;
const push = pushService as RecordingPushService;
const reporter = crashReporter as RecordingCrashReporter;
const reported = () => reporter.captured.map(({ error }) => (error as Error).message);
const granted = { status: 'granted', granted: true, canAskAgain: true, expires: 'never' } as const;
const refused = { status: 'denied', granted: false, canAskAgain: false, expires: 'never' } as const;

withSignedOutScreens();
const window = Dimensions.get('window');
beforeEach(() => {
  location.reset();
  push.reset();
  reporter.reset();
  getRootStore().permissions.setPermissions({ location: '', notification: '' });
});
afterEach(() => {
  jest.restoreAllMocks();
  Dimensions.set({ window, screen: window });
});

const names = () => stackRoutes().map((route) => route.name);
const show = (name: 'EnableLocation' | 'EnableNotification' | 'AddWorkInfo') =>
  renderScreens([{ name: 'Home' }, { name }], [name]);

describe('the permission primers', () => {
  it.each([
    ['EnableLocation', false, 'enableLocation'],
    ['EnableNotification', true, 'enableNotification'],
  ] as const)('%s on a window 650 high scrolls: %p', (name, scrolls, testID) => {
    Dimensions.set({ window: { ...window, height: 650 }, screen: { ...window, height: 650 } });
    show(name);
    expect(screen.getByTestId(`${testID}.body`).props.scrollEnabled).toBe(scrolls);
    expect(screen.getByText('You will see this popup when you proceed')).toBeTruthy();
    expect(screen.getByText('Press on "Allow" when the popup appears')).toBeTruthy();
  });

  it('gives the location reasons and, on "Got it!", starts the location service for the worker and goes back', async () => {
    const worker = await signedInWorker();
    show('EnableLocation');
    expect(screen.getByText('> Find work opportunities near you')).toBeTruthy();
    expect(screen.getByText('> Check-in to shifts and surveys')).toBeTruthy();
    fireEvent.press(screen.getByText('Got it!'));
    await waitFor(() => expect(names()).toEqual(['Home']));
    expect(location.calls).toContain('start');
    expect(location.config.params).toEqual({ user: worker.uuid });
  });

  it('stays, without a word, when the location service cannot start, and asks again on the next press', async () => {
    await signedInWorker();
    location.permission = 'denied';
    const alerts = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    show('EnableLocation');
    fireEvent.press(screen.getByText('Got it!'));
    await waitFor(() => expect(reporter.captured).toHaveLength(1));
    expect(names()).toEqual(['Home', 'EnableLocation']);
    location.permission = 'granted';
    fireEvent.press(screen.getByText('Got it!'));
    await waitFor(() => expect(names()).toEqual(['Home']));
    expect(alerts).not.toHaveBeenCalled();
  });

  it.each([
    ['allowed', 'granted', granted, 'authorized'],
    ['refused', 'denied', refused, 'blocked'],
  ] as const)(
    'records the notification permission as the platform reports it once %s',
    async (_case, answer, platform, recorded) => {
      await signedInWorker();
      push.answer = answer;
      jest.mocked(Notifications.getPermissionsAsync).mockResolvedValue(platform as never);
      show('EnableNotification');
      expect(screen.getByText('> Tell you about new work opportunities')).toBeTruthy();
      fireEvent.press(screen.getByText('Got it!'));
      await waitFor(() => expect(names()).toEqual(['Home']));
      expect(push.calls).toContain('requestPermissions');
      expect(getRootStore().permissions.notification).toBe(recorded);
    },
  );

  it('stays, recording nothing, when the notification request fails', async () => {
    await signedInWorker();
    jest.spyOn(pushService, 'requestPermissions').mockRejectedValue(new Error('No push module'));
    show('EnableNotification');
    fireEvent.press(screen.getByText('Got it!'));
    await waitFor(() => expect(reported()).toEqual(['No push module']));
    expect(names()).toEqual(['Home', 'EnableNotification']);
    expect(getRootStore().permissions.notification).toBe('');
  });
});

describe('AddWorkInfo', () => {
  const slide = (value: number) =>
    fireEvent(screen.getByTestId('addWorkInfo.slider'), 'RNCSliderValueChange', { nativeEvent: { value } });
  const release = (value: number) =>
    fireEvent(screen.getByTestId('addWorkInfo.slider'), 'RNCSliderSlidingComplete', {
      nativeEvent: { value },
    });
  const range = () => screen.getByTestId('addWorkInfo.range').props.children as string;

  it('shows the managee range as the slider moves and tells it once per release', () => {
    const alerts = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    show('AddWorkInfo');
    expect(range()).toBe('5 - 10');
    slide(0);
    expect(range()).toBe('0 - 5');
    slide(40);
    expect(range()).toBe('40 - 45');
    expect(alerts).not.toHaveBeenCalled();
    release(40);
    expect(alerts).toHaveBeenCalledTimes(1);
    expect(alerts).toHaveBeenCalledWith('You managed 40 - 45 managees!');
  });

  it('takes the licence type from the picker, and Save opens the work section writing nothing', async () => {
    const patch = jest.spyOn(service('workers'), 'patch');
    show('AddWorkInfo');
    expect(screen.getByTestId('addWorkInfo.licenseType').props.children).toBe('LF');
    fireEvent(screen.getByTestId('addWorkInfo.picker'), 'valueChange', 'LO');
    expect(screen.getByTestId('addWorkInfo.licenseType').props.children).toBe('LO');
    fireEvent.press(screen.getByText('Save'));
    await waitFor(() => expect(names()).toEqual(['Home', 'AddWorkInfo', 'WorkEducation']));
    expect(stackRoutes()[2]?.params).toBeUndefined();
    expect(patch).not.toHaveBeenCalled();
  });
});
