import { createInstance } from '@amplitude/analytics-react-native';
import type { Worker } from '../../records/worker';
import { crashReporter } from '../crashReporter';
import type { RecordingCrashReporter } from '../crashReporter/recording';
import { productAnalytics, userPropertiesOf } from '.';
import { createDeviceProductAnalytics } from './device.native';
import type { RecordingProductAnalytics } from './recording';

const analytics = productAnalytics as RecordingProductAnalytics;
const reporter = crashReporter as RecordingCrashReporter;

const worker: Worker = {
  uuid: 'w-1',
  email: 'dana@example.com',
  accountProps: { msa: 'Austin', lastSignUpStep: 'completed' },
  branchParams: { campaign: 'spring' },
  certs: [
    { uuid: 'c-1', title: 'Food Handler', certType: 'cert' },
    { uuid: 'c-2', title: 'Forklift', certType: 'qual', companies: ['Eastside', 'Other'] },
  ],
  companyStatus: [{ company: 'co-1', name: 'Harbor Street Café', status: 'active' }],
  loc: { type: 'Point', coordinates: [-97.74, 30.27] },
  pools: [{ uuid: 'pool-1' }],
  unbounceParams: { page: 'lp' },
  phoneNumber: '+15125550100',
};

beforeEach(() => {
  analytics.reset();
  reporter.reset();
  jest.clearAllMocks();
});

describe('user properties of a worker', () => {
  it('maps each field the worker has, sending only whether there is a position', () => {
    expect(userPropertiesOf(worker)).toEqual({
      accountProps: { msa: 'Austin' },
      branchParams: { campaign: 'spring' },
      certs: ['Food Handler', 'Forklift - Eastside'],
      companyStatus: ['Harbor Street Café - active'],
      email: 'dana@example.com',
      hasLocation: true,
      pools: ['pool-1'],
      unbounceParams: { page: 'lp' },
      uuid: 'w-1',
    });
  });

  it.each([
    ['no fields', {}, {}],
    ['no position and no msa', { uuid: 'w-2', accountProps: {} }, { uuid: 'w-2' }],
    [
      'identifiers and records mixed in lists',
      { pools: ['p-1', { uuid: 'p-2' }] },
      { pools: ['p-1', 'p-2'] },
    ],
    ['an unbounce list', { unbounceParams: [{ uuid: 'u-1' }, 'u-2'] }, { unbounceParams: ['u-1', 'u-2'] }],
  ])('with %s', (_case, given, expected) => {
    expect(userPropertiesOf(given as Worker)).toEqual(expected);
  });
});

describe('product analytics', () => {
  it('identifies the worker by uuid and sets the properties', () => {
    productAnalytics.identifyUser(worker);
    expect(analytics.userId).toBe('w-1');
    expect(analytics.userProperties).toMatchObject({ hasLocation: true, uuid: 'w-1' });
    expect(analytics.userProperties).not.toHaveProperty('loc');
  });

  it('sets no user id for a worker without uuid but still sends the properties', () => {
    productAnalytics.identifyUser({ email: 'x@example.com' });
    expect(analytics.userId).toBeUndefined();
    expect(analytics.userProperties).toEqual({ email: 'x@example.com' });
  });

  it('makes one client however often it is started', () => {
    expect(productAnalytics.init()).toBe(productAnalytics.init());
    expect(analytics.clientsCreated).toBe(1);
  });
});

describe('vendor driver', () => {
  type Client = ReturnType<typeof createInstance> &
    Record<'init' | 'track' | 'identify' | 'setUserId', jest.Mock>;
  const client = () => jest.mocked(createInstance).mock.results[0]!.value as Client;

  it('makes one client with the key, on the first call', () => {
    const device = createDeviceProductAnalytics('0123456789abcdef0123456789abcdef', jest.fn());
    expect(device.init()).toBe(device.init());
    device.logEvent('User Accepted Shift', { shiftId: 's-1' });
    expect(createInstance).toHaveBeenCalledTimes(1);
    expect(client().init).toHaveBeenCalledWith('0123456789abcdef0123456789abcdef');
    expect(client().track).toHaveBeenCalledWith('User Accepted Shift', { shiftId: 's-1' });
  });

  it('identifies the worker with the user id first, then one identify of every property', () => {
    const device = createDeviceProductAnalytics('key', jest.fn());
    device.identifyUser({ uuid: 'w-3', loc: { type: 'Point', coordinates: [0, 0] } });
    expect(client().setUserId).toHaveBeenCalledWith('w-3');
    const identify = client().identify.mock.calls[0]![0] as { properties: Record<string, unknown> };
    expect(identify.properties).toEqual({ hasLocation: true, uuid: 'w-3' });
  });

  it('reports a failed send and does not pass it on', async () => {
    const report = jest.fn();
    const device = createDeviceProductAnalytics('key', report);
    device.init();
    const failure = new Error('offline');
    client().track.mockReturnValueOnce({ promise: Promise.reject(failure) });
    expect(() => device.logEvent('User Opened Deep Link')).not.toThrow();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(report).toHaveBeenCalledWith(failure);
  });
});
