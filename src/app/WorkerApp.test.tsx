import { CommonActions } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import { Dimensions, Platform, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import * as navigationService from '../navigation/navigationService';
import { appAnalytics } from '../services/appAnalytics';
import type { RecordingAppAnalytics } from '../services/appAnalytics/recording';
import { ACCESS_TOKEN_KEY, app, closeBackendClient, service } from '../services/backend';
import { ChatClient } from '../services/chatClient';
import { crashReporter } from '../services/crashReporter';
import type { RecordingCrashReporter } from '../services/crashReporter/recording';
import { deepLinks } from '../services/deepLinks';
import * as device from '../services/device';
import type { RecordingDeepLinks } from '../services/deepLinks/recording';
import { pushService } from '../services/push';
import type { RecordingPushService } from '../services/push/recording';
import { secureStorage } from '../services/secureStorage';
import { userSession } from '../services/session';
import { clearFaults, createRecords, readRecords, resetSandbox } from '../../test/sandbox';
import { signInNewWorker } from '../../test/signIn';
import { startSafeAreaMetrics, WorkerApp } from './WorkerApp';

const screenViews = appAnalytics as RecordingAppAnalytics;
const links = deepLinks as RecordingDeepLinks;
const push = pushService as RecordingPushService;
const reporter = crashReporter as RecordingCrashReporter;

const signedUp = {
  loc: { type: 'Point', coordinates: [-97.74, 30.27] },
  accountProps: { lastSignUpStep: 'Done' },
};
const phone = {
  frame: { x: 0, y: 0, width: 375, height: 667 },
  insets: { top: 20, left: 0, right: 0, bottom: 0 },
};
const thisPhone = {
  appBuild: '42',
  appVersion: '2.3.0',
  deviceId: 'iPhone15,2',
  deviceName: 'Ana’s phone',
  fingerprint: 'fp-this',
  ipAddress: '',
  platform: 'iOS',
  appPermissions: {},
};
const stack = () => navigationService.navigationRef.getRootState()?.routes.map((route) => route.name);

/**
 * Lets the app run until the condition holds. The start sequence navigates on its own time, so the
 * waiting happens inside `act`, where React expects such updates. Each pause is an `act` of its own:
 * React holds back work other than urgent updates (a lazy screen drawn once its code has loaded, among
 * it) until the `act` it was scheduled in ends, so one `act` around the whole wait would never show it.
 */
async function until(condition: () => boolean, timeout = 10_000) {
  const started = Date.now();
  while (!condition()) {
    if (Date.now() - started > timeout) throw new Error('The app did not get there in time');
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
  }
}
const started = () => Boolean(stack()?.length) && !stack()?.includes('SplashScreen');

beforeEach(async () => {
  await resetSandbox();
  await clearFaults();
  await ChatClient.teardown();
  for (const driver of [screenViews, links, push, reporter]) driver.reset();
  await app()
    .logout()
    .catch(() => undefined);
  await secureStorage.removeItem(ACCESS_TOKEN_KEY);
});
afterAll(async () => {
  await ChatClient.teardown();
  closeBackendClient();
});

describe('the root', () => {
  it('opens on the splash and, without a stored token, lands on Landing', async () => {
    render(<WorkerApp safeAreaMetrics={phone} />);
    expect(screen.getByTestId('splash.screen')).toBeTruthy();
    await until(started);
    expect(screen.getByTestId('landing.screen')).toBeTruthy();
    expect(stack()).toEqual(['Landing']);
    // The container was handed over: to the navigation service and to the crash reporter's tracing.
    expect(navigationService.isReady()).toBe(true);
    expect(reporter.containers).toEqual([navigationService.navigationRef]);
    await until(() => screenViews.screenViews.length > 0);
    // A change that keeps the route (new parameters) is no new screen view.
    await act(async () => navigationService.dispatch(CommonActions.setParams({ branchParams: {} })));
    expect(screenViews.screenViews.map(({ screen_name }) => screen_name)).toEqual(['Landing']);
  });

  it('sets the call time-outs of the worker and work services', async () => {
    render(<WorkerApp safeAreaMetrics={phone} />);
    await until(started);
    expect(service('workers').timeout).toBe(20_000);
    expect(service('userWork').timeout).toBe(30_000);
  });

  it('with a signed-in worker lands on Home, with the splash gone from the stack', async () => {
    await signInNewWorker(signedUp);
    render(<WorkerApp safeAreaMetrics={phone} />);
    await until(started);
    expect(screen.getByTestId('home.screen')).toBeTruthy();
    expect(stack()).toEqual(['Home']);
  });

  it('records the device on the worker once per set-up, a second start updating the same entry', async () => {
    const worker = await signInNewWorker(signedUp);
    // The test runner has no device identifier to read.
    const read = jest.spyOn(device, 'getCurrentDevice').mockResolvedValue(thisPhone);
    const sent = jest.spyOn(service('workers'), 'patch');
    const deviceWrites = () =>
      sent.mock.calls.filter(([, data]) =>
        Object.keys((data ?? {}) as object).some(
          (key) => key === '$push' || key.startsWith('authorizedDevices.'),
        ),
      ).length;
    const devices = async () =>
      ((await readRecords<{ authorizedDevices?: unknown[] }>('workers', { uuid: worker.uuid }))[0]
        ?.authorizedDevices ?? []) as unknown[];

    render(<WorkerApp safeAreaMetrics={phone} />);
    await until(started);
    expect(screen.getByTestId('home.screen')).toBeTruthy();
    await until(() => deviceWrites() === 1);
    expect(await devices()).toHaveLength(1);

    await act(async () => push.tap({ message: 'New shift' }));
    await until(() => deviceWrites() === 2);
    await act(() => new Promise((resolve) => setTimeout(resolve, 200)));
    expect(deviceWrites()).toBe(2);
    expect(await devices()).toHaveLength(1);
    sent.mockRestore();
    read.mockRestore();
  });

  it('a tapped notification runs the start again and lands where the worker starts', async () => {
    await signInNewWorker(signedUp);
    render(<WorkerApp safeAreaMetrics={phone} />);
    await until(started);
    await act(async () => push.tap({ message: 'New shift' }));
    // The splash can come and go within one turn; its screen view shows that it ran.
    await until(
      () => started() && screenViews.screenViews.some(({ screen_name }) => screen_name === 'SplashScreen'),
    );
    expect(stack()).toEqual(['Home']);
    expect(screen.getByTestId('home.screen')).toBeTruthy();
  });

  it('a link taken once the container is ready runs the start again', async () => {
    render(<WorkerApp safeAreaMetrics={phone} />);
    await until(started);
    await act(async () => links.open({ params: { '+clicked_branch_link': true, '~campaign': 'spring' } }));
    await until(started);
    expect(stack()).toEqual(['Landing']);
    await until(() => screenViews.screenViews.length >= 3);
    expect(screenViews.screenViews.map(({ screen_name }) => screen_name)).toEqual([
      'Landing',
      'SplashScreen',
      'Landing',
    ]);
  });

  it('when it goes, lets go of the navigator and drops a pending redirect', async () => {
    const view = render(<WorkerApp safeAreaMetrics={phone} />);
    await until(started);
    userSession.setRedirectAction({ name: 'Bonuses' });
    view.unmount();
    expect(navigationService.isReady()).toBe(false);
    expect(userSession.redirectAction).toEqual({});
  });
});

describe('opening notifications and links', () => {
  const top = () => {
    const routes = navigationService.navigationRef.getRootState()?.routes ?? [];
    return routes[routes.length - 1];
  };

  /** A shift of a company and the worker's assignment of it: the shift screen opens real records. */
  async function bookedShift(worker: { uuid?: unknown }) {
    const company = await createRecords('companies', { name: 'Harbor Street Café' });
    const shift = await createRecords('shifts', {
      company: company.uuid,
      title: 'Morning Barista',
      start: new Date(Date.now() + 24 * 3_600_000).toISOString(),
      end: new Date(Date.now() + 30 * 3_600_000).toISOString(),
      status: 'Active',
    });
    const assignment = await createRecords('assignments', {
      user: worker.uuid,
      company: company.uuid,
      dataType: 'shift',
      ref: shift.uuid,
      data: shift,
      status: 'Accepted',
      start: shift.start,
      end: shift.end,
    });
    return { shift: String(shift.uuid), assignment: String(assignment.uuid) };
  }

  it.each<
    [
      string,
      (ids: { shift: string; assignment: string }) => Record<string, unknown>,
      string[],
      ((ids: { shift: string; assignment: string }) => object) | undefined,
    ]
  >([
    [
      'an assigned shift',
      (ids) => ({ action: 'assignedShift', assignmentId: ids.assignment }),
      ['Home', 'ShiftDetails'],
      (ids) => ({ contentType: 'assignment', uuid: ids.assignment }),
    ],
    [
      'an available shift by its link',
      (ids) => ({ action: 'availableShift', contentLink: `https://kelvora.example/shifts/${ids.shift}` }),
      ['Home', 'ShiftDetails'],
      (ids) => ({ contentType: 'shift', uuid: ids.shift }),
    ],
    ['a failed payout', () => ({ action: 'failedPayout' }), ['Home', 'PaymentHistory'], undefined],
  ])('a tap on %s opens its screen above Home', async (_case, data, routes, params) => {
    const worker = await signInNewWorker(signedUp);
    const ids = await bookedShift(worker);
    render(<WorkerApp safeAreaMetrics={phone} />);
    await until(started);
    await act(async () => push.tap({ message: 'Shift news', data: data(ids) }));
    await until(() => started() && stack()?.length === routes.length);
    expect(stack()).toEqual(routes);
    expect(top()?.params).toEqual(params?.(ids));
  });

  it('a chat push for a channel not loaded opens the Messages tab', async () => {
    await signInNewWorker(signedUp);
    render(<WorkerApp safeAreaMetrics={phone} />);
    await until(started);
    await act(async () => push.tap({ data: { type: 'twilio', channel_sid: 'CH-unknown' } }));
    await until(() => started() && screen.queryByTestId('channelList.screen') !== null);
    expect(stack()).toEqual(['Home']);
  });

  it('a push that arrives in front is marked viewed and opens nothing', async () => {
    const worker = await signInNewWorker(signedUp);
    const record = (await createRecords('notifications', { user: worker.uuid })) as { uuid: string };
    render(<WorkerApp safeAreaMetrics={phone} />);
    await until(started);
    await act(async () => push.receive({ data: { action: 'failedPayout', notificationUUID: record.uuid } }));
    let viewed: { viewedAt?: string } | undefined;
    await until(() => {
      void readRecords<{ viewedAt?: string }>('notifications', { uuid: record.uuid }).then(([saved]) => {
        viewed = saved;
      });
      return Boolean(viewed?.viewedAt);
    });
    expect(stack()).toEqual(['Home']);
  });

  it('a signed-out worker’s invitation link opens the sign-up form with the link', async () => {
    render(<WorkerApp safeAreaMetrics={phone} />);
    await until(started);
    await act(async () =>
      links.open({ params: { '+clicked_branch_link': true, company: 'co-1', companyName: 'Harbor' } }),
    );
    await until(() => started() && stack()?.includes('SignUp') === true);
    expect(stack()).toEqual(['Landing', 'SignUp']);
    expect(top()?.params).toMatchObject({ company: 'co-1', companyName: 'Harbor', branchParams: {} });
  });

  it('a signed-in worker’s shift link opens the shift', async () => {
    const worker = await signInNewWorker(signedUp);
    const { shift } = await bookedShift(worker);
    render(<WorkerApp safeAreaMetrics={phone} />);
    await until(started);
    await act(async () =>
      links.open({ params: { '+clicked_branch_link': true, action: 'shiftDetails', shiftId: shift } }),
    );
    await until(() => started() && stack()?.length === 2);
    expect(stack()).toEqual(['Home', 'ShiftDetails']);
    expect(top()?.params).toEqual({ contentType: 'shift', uuid: shift });
    expect(await screen.findByText('Morning Barista', {}, { timeout: 4000 })).toBeTruthy();
  });
});

describe('the safe area of the first render', () => {
  afterEach(() => jest.restoreAllMocks());
  const firstScreen = (metrics: ReturnType<typeof startSafeAreaMetrics>) =>
    render(
      <SafeAreaProvider initialMetrics={metrics}>
        <Text>First screen</Text>
      </SafeAreaProvider>,
    );

  it('in a browser, is the window with no insets, so that the app draws at once', () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    const metrics = startSafeAreaMetrics();
    const { width, height } = Dimensions.get('window');
    expect(metrics).toEqual({
      frame: { x: 0, y: 0, width, height },
      insets: { top: 0, left: 0, right: 0, bottom: 0 },
    });
    // Without it the provider draws nothing of the app until it has measured the page.
    firstScreen(metrics);
    expect(screen.getByText('First screen')).toBeTruthy();
  });

  it('on a phone that has not given its own, is left to the provider to measure', () => {
    expect(startSafeAreaMetrics()).toBeUndefined();
    firstScreen(undefined);
    expect(screen.queryByText('First screen')).toBeNull();
  });
});
