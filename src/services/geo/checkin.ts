import { i18n } from '../../i18n';
import { getRootStore } from '../../stores';
import type { LatLng } from './types';
import { alert } from '../../components/alert';

/** How the check-in distance test judged the worker's position. */
export interface EligibilityDetails {
  workerLocation?: LatLng;
  shiftLocation?: LatLng;
  inProximity?: boolean;
  /** Metres, as the position reported it. */
  accuracy?: number | null;
}

export interface CheckinLogEvent {
  event: string;
  action: string;
  eligibilityDetails?: EligibilityDetails;
  assignmentId?: string;
  checkinDetails?: Record<string, unknown>;
}

const signedInWorkerId = (): string | undefined => getRootStore().users?.user?.uuid;

/** One app-analytics event about a check-in; a failure to log never reaches the check-in itself. */
export function checkinAnalyticsLogEvent({
  event,
  action,
  eligibilityDetails,
  assignmentId,
  checkinDetails,
}: CheckinLogEvent): void {
  try {
    const properties: Record<string, unknown> = { action, assignmentId, userId: signedInWorkerId() };
    if (eligibilityDetails) {
      const { workerLocation, shiftLocation } = eligibilityDetails;
      if (workerLocation) {
        properties.workerLocationLng = workerLocation.lng;
        properties.workerLocationLat = workerLocation.lat;
      }
      if (shiftLocation) {
        properties.shiftLocationLng = shiftLocation.lng;
        properties.shiftLocationLat = shiftLocation.lat;
      }
      properties.override = !eligibilityDetails.inProximity;
      properties.accuracy = eligibilityDetails.accuracy;
    }
    Object.assign(properties, checkinDetails);
    void Promise.resolve(getRootStore().analytics.logEvent(event, properties)).catch(() => undefined);
  } catch {
    // Analytics must never stop a check-in.
  }
}

export interface TooFarAlert {
  customDisableCheckinDistance: number | string;
  eligibilityDetails?: EligibilityDetails;
  assignmentId?: string;
}

/** Tells the worker they are too far away to check in, and records that they were told. */
export function openCheckinTooFarAlert({
  customDisableCheckinDistance,
  eligibilityDetails,
  assignmentId,
}: TooFarAlert): void {
  try {
    getRootStore().analytics.track('User Started Check In', {
      assignmentId,
      eligibilityDetails,
      error: 'Too Far Away',
      success: false,
    });
  } catch {
    // As above: the alert matters more than the event.
  }
  checkinAnalyticsLogEvent({
    event: 'checkinDisabled',
    action: 'alertShown',
    eligibilityDetails,
    assignmentId,
  });
  alert(
    i18n.t('shift.tooFarToCheckInHeader'),
    i18n.t('shift.tooFarToCheckInContent', { milesAway: customDisableCheckinDistance }),
  );
}
