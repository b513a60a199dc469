import * as Sentry from '@sentry/react-native';
import { Timeout } from '@feathersjs/errors';
import { config } from '../../config';
import { appVersion } from '../appInfo';
import { crashReporter, crashReporterOptions, isIgnored } from '.';
import { createDeviceCrashReporter } from './device.native';
import type { RecordingCrashReporter } from './recording';

const reporter = crashReporter as RecordingCrashReporter;

beforeEach(() => {
  reporter.reset();
  jest.clearAllMocks();
});

describe('errors that are not reported', () => {
  it.each([
    ['a lost connection', new Error('Socket disconnected (status: 0, code: 0)')],
    ['a failed retail-survey upload', new Error(`PUT ${config.retailBucketUrl}/abc-store-front?x=1 failed`)],
    ['a missing chat token', new Error('no twilio token')],
    [
      'the navigator dispatch failure',
      new Error("undefined is not an object (evaluating 't.navigator.dispatch')"),
    ],
    ['a signed-out call', new Error('Not Authenticated')],
    ['the backend refusing a token', { name: 'NotAuthenticated', message: 'jwt expired' }],
    ['a time-out anywhere in the message', new Timeout('Timeout of 20000ms exceeded calling get on workers')],
    ['any type error', new TypeError("Cannot read property 'uuid' of undefined")],
  ])('%s is ignored', (_case, error) => {
    expect(isIgnored(error)).toBe(true);
    crashReporter.captureException(error);
    expect(reporter.captured).toEqual([]);
  });

  it.each([
    ['an error of the backend', { name: 'Conflict', message: 'Scheduling Conflict' }],
    ['an upload to another bucket', new Error(`PUT ${config.backendUrl}/__storage/USER_ASSETS/a failed`)],
  ])('%s is reported', (_case, error) => {
    crashReporter.captureException(error, { where: 'test' });
    expect(reporter.captured).toEqual([{ error, context: { where: 'test' } }]);
  });
});

describe('crash-report user', () => {
  it('is the worker, and stays as it was when no worker is given', () => {
    crashReporter.setUserContext({ uuid: 'w-1' });
    crashReporter.setUserContext(undefined);
    crashReporter.setUserContext({});
    expect(reporter.user).toEqual({ userID: 'w-1' });
  });
});

describe('crash-reporter options', () => {
  afterEach(() => {
    config.codePushLabelAndroid = '';
    config.codePushLabelIOS = '';
  });

  it.each([
    ['ios', 'codePushLabelIOS'],
    ['android', 'codePushLabelAndroid'],
  ] as const)('on %s carry that platform’s release label', (platform, setting) => {
    config[setting] = 'v12';
    const options = crashReporterOptions(platform);
    expect(options.release).toMatch(
      new RegExp(`^[\\w.]+@${appVersion().replace(/\./g, '\\.')}\\+codepush:vv12$`),
    );
    expect(options).toMatchObject({
      environment: 'production',
      dist: 'v12',
      sampleRate: 0.15,
      tracesSampleRate: 0.15,
      enableOutOfMemoryTracking: true,
    });
    expect(options.ignoreErrors).toHaveLength(8);
  });
});

describe('vendor driver', () => {
  it('starts the SDK once with the options and the navigation tracing the root registers', () => {
    const device = createDeviceCrashReporter();
    const instrumentation = device.routingInstrumentation;
    device.init();
    expect(Sentry.reactNavigationIntegration).toHaveBeenCalledTimes(1);
    expect(Sentry.init).toHaveBeenCalledWith(
      expect.objectContaining({
        environment: 'production',
        sampleRate: 0.15,
        tracesSampleRate: 0.15,
        enableWatchdogTerminationTracking: true,
        integrations: [instrumentation],
      }),
    );
    const options = jest.mocked(Sentry.init).mock.calls[0]![0];
    expect(options.ignoreErrors).toHaveLength(8);
  });

  it('sends reports and the user, but not ignored errors', () => {
    const device = createDeviceCrashReporter();
    const error = new Error('Payout failed');
    device.captureException(new Error('Timeout waiting'));
    device.captureException(error, { payout: 'p-1' });
    device.setUserContext(null);
    device.setUserContext({ uuid: 'w-2' });
    expect(jest.mocked(Sentry.captureException).mock.calls).toEqual([[error, { extra: { payout: 'p-1' } }]]);
    expect(jest.mocked(Sentry.setUser).mock.calls).toEqual([[{ userID: 'w-2' }]]);
  });
});
