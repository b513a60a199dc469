import { Alert } from 'react-native';
import { appAnalytics } from '../services/appAnalytics';
import { closeBackendClient } from '../services/backend';
import { productAnalytics } from '../services/productAnalytics';
import { getRootStore } from '.';
import { checkinAnalyticsLogEvent, openCheckinTooFarAlert, type CheckinEventSink } from './assignments';

afterAll(() => closeBackendClient());

// The analytics store's actions are read-only, so its events are watched where it sends them.
let logEvent: jest.SpyInstance;
let track: jest.SpyInstance;
let alert: jest.SpyInstance;
let sink: CheckinEventSink;

beforeEach(() => {
  getRootStore().users.setUser({ uuid: 'worker-1' });
  sink = { analytics: getRootStore().analytics, userId: getRootStore().users.user.uuid };
  logEvent = jest.spyOn(appAnalytics, 'logEvent').mockResolvedValue(undefined);
  track = jest.spyOn(productAnalytics, 'logEvent').mockImplementation(() => undefined);
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

const near = {
  workerLocation: { lat: 30.2665, lng: -97.7427 },
  shiftLocation: { lat: 30.2664, lng: -97.7428 },
  inProximity: true,
  accuracy: 12,
};

describe('checkinAnalyticsLogEvent', () => {
  it.each([
    [
      'the positions, the override flag and the accuracy',
      near,
      {
        workerLocationLng: -97.7427,
        workerLocationLat: 30.2665,
        shiftLocationLng: -97.7428,
        shiftLocationLat: 30.2664,
        override: false,
        accuracy: 12,
      },
    ],
    [
      'only the pair of the location given, and an override when out of range',
      { shiftLocation: near.shiftLocation, inProximity: false, accuracy: null },
      { shiftLocationLng: -97.7428, shiftLocationLat: 30.2664, override: true, accuracy: null },
    ],
    ['none of them without eligibility details', undefined, {}],
  ])('sends %s', (_label, eligibilityDetails, expected) => {
    checkinAnalyticsLogEvent({
      ...sink,
      event: 'checkinOverride',
      action: 'used',
      eligibilityDetails,
      assignmentId: 'a1',
    });
    expect(logEvent).toHaveBeenCalledWith('checkinOverride', {
      action: 'used',
      assignmentId: 'a1',
      userId: 'worker-1',
      ...expected,
    });
  });

  it('lays the check-in details over everything else', () => {
    checkinAnalyticsLogEvent({
      ...sink,
      event: 'checkinOverride',
      action: 'used',
      assignmentId: 'a1',
      eligibilityDetails: near,
      checkinDetails: { action: 'code', code: '1234' },
    });
    expect(logEvent.mock.calls[0][1]).toMatchObject({ action: 'code', code: '1234', override: false });
  });

  it.each([
    [
      'throws',
      () =>
        logEvent.mockImplementation(() => {
          throw new Error('down');
        }),
    ],
    ['rejects', () => logEvent.mockRejectedValue(new Error('down'))],
  ])('never fails when logging %s', async (_label, breakLogging) => {
    breakLogging();
    expect(() => checkinAnalyticsLogEvent({ ...sink, event: 'checkinDisabled', action: 'x' })).not.toThrow();
    await new Promise((resolve) => setImmediate(resolve));
  });
});

describe('openCheckinTooFarAlert', () => {
  it('tracks the refusal, logs it and tells the worker how near they must be', () => {
    openCheckinTooFarAlert({
      ...sink,
      customDisableCheckinDistance: 0.5,
      eligibilityDetails: near,
      assignmentId: 'a1',
    });
    expect(track).toHaveBeenCalledWith('User Started Check In', {
      assignmentId: 'a1',
      eligibilityDetails: near,
      error: 'Too Far Away',
      success: false,
    });
    expect(logEvent).toHaveBeenCalledWith(
      'checkinDisabled',
      expect.objectContaining({ action: 'alertShown', assignmentId: 'a1', userId: 'worker-1' }),
    );
    expect(alert).toHaveBeenCalledWith(
      'Too Far Away!',
      'You are too far away to check in to this shift. You must be within 0.5 miles from the shift location to check in',
    );
  });

  it('still shows the alert when analytics fail', () => {
    track.mockImplementation(() => {
      throw new Error('down');
    });
    openCheckinTooFarAlert({ ...sink, customDisableCheckinDistance: 1 });
    expect(alert).toHaveBeenCalledTimes(1);
  });
});
