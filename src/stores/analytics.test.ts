import { AnalyticsStore } from './analytics';
import { productAnalytics } from '../services/productAnalytics';
import { appAnalytics } from '../services/appAnalytics';
import type { RecordingProductAnalytics } from '../services/productAnalytics/recording';
import type { RecordingAppAnalytics } from '../services/appAnalytics/recording';

const product = productAnalytics as RecordingProductAnalytics;
const app = appAnalytics as RecordingAppAnalytics;
const emptyStateEvents = () => product.events.filter((event) => event.name === 'User Saw Empty State');

beforeEach(() => {
  jest.useFakeTimers();
  product.reset();
  app.reset();
});
afterEach(() => jest.useRealTimers());

describe('analytics store', () => {
  it('reports an empty list seen for 1.5 seconds, once', () => {
    const store = new AnalyticsStore();
    store.logEmptyStateForComponent('JobList');
    expect(store.eventTimerId).not.toBe(0);
    jest.advanceTimersByTime(1499);
    expect(emptyStateEvents()).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(emptyStateEvents()).toEqual([
      { name: 'User Saw Empty State', properties: { componentName: 'JobList' } },
    ]);
    expect(store.eventTimerId).toBe(0);
    expect(store.emptyComponentName).toBe('');
  });

  it('reports nothing when items arrive before the timer fires', () => {
    const store = new AnalyticsStore();
    store.logEmptyStateForComponent('JobList');
    jest.advanceTimersByTime(1000);
    store.stopEmptyStateLog();
    jest.advanceTimersByTime(5000);
    expect(emptyStateEvents()).toEqual([]);
  });

  it('cancels a pending timer when another starts, so only the latest name is reported', () => {
    const store = new AnalyticsStore();
    store.logEmptyStateForComponent('JobList');
    jest.advanceTimersByTime(500);
    store.logEmptyStateForComponent('Onboardings');
    jest.advanceTimersByTime(5000);
    expect(emptyStateEvents()).toEqual([
      { name: 'User Saw Empty State', properties: { componentName: 'Onboardings' } },
    ]);
  });

  it('logs a screen view to both streams', async () => {
    await new AnalyticsStore().logScreenView('ShiftDetails');
    expect(product.events).toEqual([{ name: 'PageView ShiftDetails' }]);
    expect(app.screenViews).toEqual([{ screen_class: 'ShiftDetails', screen_name: 'ShiftDetails' }]);
  });

  it('sets one user property per permission status', () => {
    new AnalyticsStore().setDeviceInfo({ appPermissions: { camera: 'granted', location: 'blocked' } });
    expect(product.userProperties).toEqual({
      'appPermissions.camera': 'granted',
      'appPermissions.location': 'blocked',
    });
  });

  it('reads the remote flag updated_settings as false until configured', () => {
    const store = new AnalyticsStore();
    expect(store.getRemoteConfigValue('updated_settings')?.asBoolean()).toBe(false);
    app.remote.updated_settings = true;
    expect(store.getRemoteConfigValue('updated_settings')?.asBoolean()).toBe(true);
  });

  it('sends app-analytics events with their identifiers', async () => {
    await new AnalyticsStore().logEvent('signup', { action: 'start' });
    expect(app.events).toEqual([{ name: 'signup', parameters: { action: 'start' } }]);
  });
});
