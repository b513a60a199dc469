import AsyncStorage from '@react-native-async-storage/async-storage';
import dayjs from 'dayjs';
import { actionBound, makeObservable } from 'mobx';
import { service } from '../services/backend';
import {
  backgroundLocation,
  type Geofence,
  type GeofenceEvent,
  type Subscription,
} from '../services/backgroundLocation';
import { crashReporter } from '../services/crashReporter';
import { getCurrentDate } from '../lib/dates';
import type { GeoPoint } from '../lib/geo/types';
import { EXIT_GEOFENCE_CHANNEL, pushService } from '../services/push';
import { AssignmentStatus, type Assignment, type CheckInOut, type Shift } from '../records/assignment';
import { companyRecordOf, getCustomCheckinDistance } from '../records/company';
import { getRootStore } from './registry';
import { LEFT_ASSIGNMENT_KEY } from './leftAssignment';

export { LEFT_ASSIGNMENT_KEY };

/** Metres per mile as the check-in radius has always been computed. */
export const METRES_PER_MILE = 1609.34;

/** Slack around the check-in radius, in miles, so the fence does not flicker at its edge. */
export const GEOFENCE_MARGIN_MILES = 0.1;

/** Not translated: the reminder can fire while no language has been loaded in the background. */
export const EXIT_GEOFENCE_MESSAGE = 'Remember to check out of your shift!';

/** The `userInfo` action that push routing opens the left shift for. */
export const EXIT_GEOFENCE_ACTION = 'exitGeofence';

const S = AssignmentStatus;

/** Statuses of the shifts that get a geofence for the day. */
const GEOFENCED_STATUSES: readonly string[] = [
  S.Accepted,
  S.Manual,
  S.Assigned,
  S.Approved,
  S.NoShow,
  S.Completed,
];

/** What the store needs of its neighbours; the registry's stores unless a test hands its own. */
export interface GeofenceDeps {
  /** The worker's shift assignments as the `assignments` store holds them. */
  shifts: () => readonly Assignment[];
  /** Told whenever the worker enters or leaves a shift's area. */
  updateEligibility: (assignmentId: string, eligible: boolean) => void;
}

const registryDeps: GeofenceDeps = {
  shifts: () => getRootStore().assignments.shifts,
  updateEligibility: (assignmentId, eligible) =>
    getRootStore().timekeeping.updateGeoLocationCheckinEligibleShifts(assignmentId, eligible),
};

/** Metres around a shift inside which the worker counts as on site, from the company's setting. */
export function geofenceRadius(company: unknown): number {
  return METRES_PER_MILE * (getCustomCheckinDistance(companyRecordOf(company)) + GEOFENCE_MARGIN_MILES);
}

/** Latitude and longitude of a GeoPoint (longitude first, latitude last), when both are numbers. */
function latLngOf(point: unknown): { latitude: number; longitude: number } | undefined {
  const coordinates = (point as { coordinates?: unknown } | undefined)?.coordinates;
  if (!Array.isArray(coordinates) || coordinates.length < 2) return undefined;
  const longitude = Number(coordinates[0]);
  const latitude = Number(coordinates[coordinates.length - 1]);
  return Number.isFinite(latitude) && Number.isFinite(longitude) ? { latitude, longitude } : undefined;
}

/** Checked in and not yet out: the shift whose area the worker must not leave unnoticed. */
function isCheckedIn(assignment: { checkIn?: CheckInOut; checkOut?: CheckInOut }): boolean {
  return Boolean(assignment.checkIn) && !assignment.checkOut?.timestamp;
}

function fallsOnToday(assignment: Assignment): boolean {
  const today = dayjs(getCurrentDate());
  return [assignment.start, assignment.end].some(
    (time) => time !== undefined && dayjs(time).isSame(today, 'day'),
  );
}

const report = (error: unknown) => crashReporter.captureException(error);

/**
 * Device geofences around the worker's shifts of the day. Crossing one tells timekeeping whether the
 * worker may check in; leaving the area of a checked-in shift before its end is recorded on the
 * assignment, asks the backend to check the worker out and reminds the worker to do it.
 */
export class GeofencesStore {
  private readonly subscription: Subscription;

  constructor(private readonly deps: GeofenceDeps = registryDeps) {
    makeObservable(this, {
      setupAssignedShiftGeofences: actionBound,
      createGeofence: actionBound,
      removeGeofence: actionBound,
      getGeofenceFromAssignment: actionBound,
      onGeofence: actionBound,
    });
    this.subscription = backgroundLocation.onGeofence(this.onGeofence);
  }

  /** Stops hearing the provider; the geofences themselves stay registered. */
  dispose(): void {
    this.subscription.remove();
  }

  /**
   * The assignment's geofence, centred on its shift, or undefined when the shift has no coordinates.
   * The company setting counts only when `company` is populated.
   */
  getGeofenceFromAssignment(assignment: Assignment, triggerAutoCheckout = true): Geofence | undefined {
    const centre = latLngOf((assignment?.data as Shift | undefined)?.loc);
    if (!centre || !assignment.uuid) return undefined;
    return {
      identifier: assignment.uuid,
      ...centre,
      radius: geofenceRadius(assignment.company),
      notifyOnEntry: true,
      notifyOnExit: true,
      notifyOnDwell: false,
      extras: { triggerAutoCheckout },
    };
  }

  /**
   * Adds today's shifts' geofences, without waiting for the provider. A shift the worker is checked
   * in to keeps its auto-checkout: the provider replaces a geofence added again under the same
   * identifier, and a plain day geofence would silently end the check-out watch.
   */
  setupAssignedShiftGeofences(): void {
    const geofences = this.deps
      .shifts()
      .filter(
        (assignment) =>
          (assignment.data as Shift | undefined)?.status !== 'Draft' &&
          GEOFENCED_STATUSES.includes(String(assignment.status)) &&
          fallsOnToday(assignment),
      )
      .map((assignment) => this.getGeofenceFromAssignment(assignment, isCheckedIn(assignment)))
      .filter((geofence): geofence is Geofence => geofence !== undefined);
    if (geofences.length === 0) return;
    backgroundLocation.addGeofences(geofences).catch(report);
  }

  /** Adds the geofence of a shift just checked in to, watching for the worker leaving early. */
  async createGeofence(assignment: Assignment): Promise<void> {
    try {
      const geofence = this.getGeofenceFromAssignment(assignment, true);
      if (geofence) await backgroundLocation.addGeofence(geofence);
    } catch (error) {
      report(error);
    }
  }

  async removeGeofence(assignmentId: string): Promise<void> {
    try {
      await backgroundLocation.removeGeofence(assignmentId);
    } catch (error) {
      report(error);
    }
  }

  /** A crossing reported by the provider. */
  async onGeofence(event: GeofenceEvent): Promise<void> {
    const { action, identifier } = event;
    if (action !== 'ENTER' && action !== 'EXIT') return;
    this.deps.updateEligibility(identifier, action === 'ENTER');
    if (event.extras?.triggerAutoCheckout !== true) return;
    try {
      await this.recordCrossing(event);
    } catch (error) {
      report(error);
    }
  }

  private async recordCrossing({ action, identifier, location }: GeofenceEvent): Promise<void> {
    const assignments = service('assignments');
    const assignment = (await assignments.get(identifier, {
      query: { $select: ['uuid', 'start', 'end', 'checkOut'] },
    })) as Assignment;
    if (assignment.checkOut?.timestamp) return;
    const now = getCurrentDate();
    if (!(now.getTime() < new Date(assignment.end ?? Number.NaN).getTime())) return;
    const data = { $push: { locationExceptions: { action, time: now.toISOString() } } };
    if (action === 'ENTER') {
      await assignments.patch(identifier, data);
      return;
    }
    const loc: GeoPoint = {
      type: 'Point',
      coordinates: [location.coords.longitude, location.coords.latitude],
    };
    await assignments.patch(identifier, data, {
      query: { $client: { autoCheckoutOnGeofenceExit: { loc } } },
    });
    await pushService.localNotification({
      channelId: EXIT_GEOFENCE_CHANNEL,
      message: EXIT_GEOFENCE_MESSAGE,
      userInfo: { action: EXIT_GEOFENCE_ACTION, assignmentId: assignment.uuid ?? identifier },
    });
    await AsyncStorage.setItem(LEFT_ASSIGNMENT_KEY, assignment.uuid ?? identifier);
  }
}
