import { CommonActions } from '@react-navigation/native';
import { actionBound, makeObservable, observable, observableRef } from 'mobx';
import { i18n } from '../../../i18n';
import { shiftLocationOf, type Assignment, type Shift } from '../../../records/assignment';
import {
  allowsConcurrentCheckins,
  companyIdOf,
  getCustomCheckinDistance,
  getCustomDisableCheckinDistance,
  isPaymentReviewAndDisputeEnabled,
  isPhotoAndGeolocationDisabled,
  type Company,
} from '../../../records/company';
import { isUserInCompany } from '../../../records/worker';
import { alert } from '../../../services/alert';
import { fetchGeolocation, formatThingLocation, type LatLng, type LocatedThing } from '../../../services/geo';
import { getTopLevelNavigator } from '../../../services/rootNavigator';
import type { RootStore } from '../../../stores';
import {
  checkinAnalyticsLogEvent,
  openCheckinTooFarAlert,
  type ProximityResult,
} from '../../../stores/assignments';
import { isCodeAvailable, isCodeRequired, type CodeType } from './codeRules';

/** The four places that run the check-in and check-out decision, by their route or modal name. */
export type CheckinPlace = 'ShiftDetails' | 'ShiftCheckin' | 'NewShiftCheckin' | 'HomeCheckinModal';

/** What the decision's events say about where they happened. */
export const LOCATION_IN_APP: Record<CheckinPlace, string> = {
  ShiftDetails: 'Shift Details',
  ShiftCheckin: 'Shift Checkin',
  NewShiftCheckin: 'New Shift Checkin',
  HomeCheckinModal: 'Home Checkin Banner/Modal',
};

/** The distance test's answer, as `checkEligibleDistance` of the `assignments` store gives it. */
export type EligibilityResult = ProximityResult;

/**
 * A pending code request: what the code modal asks for and, but for `override`, what the check-in or
 * check-out writes once the code was right. A check-in request has `usedCheckinCode` and both
 * locations; a check-out request has `usedCheckoutCode` and none.
 */
export interface CheckinCodeModalData {
  assignment: Assignment;
  /** The write is flagged as made outside the radius. */
  override: boolean;
  shiftLocation?: LatLng;
  workerLocation?: LatLng;
  usedCheckinCode?: boolean;
  usedCheckoutCode?: boolean;
}

/** The code type of a request: check-in when it carries `usedCheckinCode`. */
export const codeTypeOf = (data: CheckinCodeModalData | null | undefined): CodeType =>
  data?.usedCheckinCode ? 'checkIn' : 'checkOut';

export interface CheckInRequest {
  assignment: Assignment;
  workerLocation?: LatLng;
  shiftLocation?: LatLng;
  override?: boolean;
  usedCheckinCode?: boolean;
}

export interface CheckOutRequest {
  assignment: Assignment;
  override?: boolean;
  usedCheckoutCode?: boolean;
}

export interface CheckInStartOptions {
  /** `NewShiftCheckin` after "Skip Code": no code is asked, even a required one. */
  skipCode?: boolean;
  /** `NewShiftCheckin`: whether the chosen reason's steps include the code; true elsewhere. */
  codeStep?: boolean;
}

/** What the screen or modal that runs the decision does for it. Every member is optional. */
export interface CheckinHost {
  /** The current route's name for the events; the navigation's focused route by default. */
  screenName?: () => string | undefined;
  /** Opens a route; the navigation service by default. */
  navigate?: (route: string, params?: object) => void;
  /** `HomeCheckinModal`: closes the Home modal (after a write, a code request's end, a photo redirect). */
  closeModal?: () => void;
  /** `ShiftCheckin` and `NewShiftCheckin`: reloads the assignment after a check-in, failed or not. */
  reload?: () => unknown;
  /** Tells the worker that a check-in or check-out write failed, before the place's own follow-up. */
  writeFailed?: (write: 'checkIn' | 'checkOut', error: unknown) => void;
}

/** After a check-in on `ShiftDetails`, the primary button rests this long. */
export const PRIMARY_BUTTON_REST_MS = 8000;
/** The checklists tell the worker they are checked in this long after the write. */
export const CHECKED_IN_ALERT_DELAY_MS = 1000;

/** Opens a route on the app's navigator; the decision runs outside any screen's navigation prop. */
export function navigateTo(route: string, params?: object): void {
  getTopLevelNavigator()?.dispatch(CommonActions.navigate(route, params));
}

/** The focused route's name, which the events carry as `screenName`. */
export const currentRouteName = (): string | undefined => getTopLevelNavigator()?.getCurrentRoute()?.name;

type Translate = (key: string, options?: Record<string, unknown>) => string;
const t: Translate = (key, options) => i18n.t(key, options);

const messageOf = (error: unknown): string =>
  typeof error === 'string' ? error : error instanceof Error ? error.message : String(error);

/**
 * One assignment's check-in and check-out decision in one of its four places. It measures the worker's
 * distance, asks for the shift's code when the rules say so (by storing `codeModalData`, which the
 * place shows as the code modal), asks the worker to confirm a write outside the radius, writes through
 * the `assignments` store and runs the place's follow-up.
 *
 * Each place starts it with its own operation: `ShiftDetails` `checkProximity` and
 * `checkOutProximityConfirm`, the checklists `checkinCheck`, `HomeCheckinModal` `submit`; here these
 * are `startCheckIn` and `startCheckOut`. The code modal's callbacks are `checkInHandler` and
 * `checkOutHandler`; its close is `closeCheckInWithCheckInCodeModal`.
 */
export class CheckinDecision {
  /** The pending code request; the code modal shows while it holds one. */
  codeModalData: CheckinCodeModalData | null = null;
  /** `ShiftDetails`: true for a while after a successful check-in. */
  primaryButtonIsDisabled = false;
  /** `HomeCheckinModal`: true while the decision has not chosen its outcome or a write runs. */
  busy = false;
  /** Pending follow-ups, each with whether it still matters once the screen is gone. */
  private readonly timers = new Map<
    ReturnType<typeof setTimeout>,
    { run: () => void; outlivesScreen: boolean }
  >();
  private disposed = false;

  constructor(
    readonly place: CheckinPlace,
    private readonly stores: RootStore,
    private host: CheckinHost = {},
  ) {
    makeObservable(this, {
      codeModalData: observableRef,
      primaryButtonIsDisabled: observable,
      busy: observable,
      openCheckInWithCheckInCodeModal: actionBound,
      closeCheckInWithCheckInCodeModal: actionBound,
      setPrimaryButtonDisabled: actionBound,
      setBusy: actionBound,
    });
  }

  /** The place's latest callbacks; a screen hands new ones as it renders. */
  setHost(host: CheckinHost): void {
    this.host = host;
  }

  /**
   * The screen that ran the decision is gone: its own follow-ups are dropped, and a reminder meant for
   * the worker is shown now rather than left on a timer that would outlive the screen.
   */
  dispose(): void {
    this.disposed = true;
    const pending = [...this.timers];
    this.timers.clear();
    for (const [timer, { run, outlivesScreen }] of pending) {
      clearTimeout(timer);
      if (outlivesScreen) run();
    }
  }

  openCheckInWithCheckInCodeModal(data: CheckinCodeModalData): void {
    this.codeModalData = data;
  }

  closeCheckInWithCheckInCodeModal(): void {
    this.codeModalData = null;
    if (this.place === 'HomeCheckinModal') this.host.closeModal?.();
  }

  setPrimaryButtonDisabled(disabled: boolean): void {
    this.primaryButtonIsDisabled = disabled;
  }

  setBusy(busy: boolean): void {
    this.busy = busy;
  }

  /** The radius in miles inside which the worker counts as on site. */
  getCustomCheckinDistance(assignment: Assignment): number {
    return getCustomCheckinDistance(assignment.company as Company);
  }

  /** The hard radius, or undefined when the company sets none (0 counts as none). */
  getCustomDisableCheckinDistance(assignment: Assignment): number | undefined {
    const miles = getCustomDisableCheckinDistance(assignment.company as Company);
    return miles ? miles : undefined;
  }

  /**
   * The coordinates to measure against, longitude first: for a remote shift the worker's geocoded
   * account address, else the shift's, else its company's; an empty list measures as outside.
   */
  async getShiftLocation(assignment: Assignment): Promise<number[]> {
    return shiftCoordinates(assignment, this.stores.users.user.addressString);
  }

  /** The check-in decision. */
  async startCheckIn(assignment: Assignment, options: CheckInStartOptions = {}): Promise<void> {
    const { place } = this;
    const home = place === 'HomeCheckinModal';
    if (home) {
      this.stores.timekeeping.setIsVisibleLast(true);
      this.setBusy(true);
    }
    try {
      if (place === 'ShiftDetails' && this.refuseConcurrent(assignment)) return;
      if ((place === 'ShiftDetails' || home) && this.refuseNonMember(assignment)) return;

      const location = await this.locationFor(assignment);
      if (location === undefined) return;
      if ((place === 'ShiftDetails' || home) && !(await this.withinHardRadius(assignment, location))) return;
      if (home && shiftOf(assignment).photoUploadRequired) {
        this.setBusy(false);
        this.host.closeModal?.();
        this.navigate('ShiftCheckin', { uuid: assignment.uuid });
        return;
      }
      const radius = this.getCustomCheckinDistance(assignment);
      const eligibility = await this.measure(location, radius);
      if (eligibility === undefined) return;

      const shift = shiftOf(assignment);
      const asksCode = options.codeStep !== false && !options.skipCode;
      const { inProximity } = eligibility;
      const { shiftLocation, workerLocation } = knownLocations(eligibility);
      const request = { assignment, shiftLocation, workerLocation, usedCheckinCode: true };
      if (asksCode && isCodeRequired(shift, 'checkIn')) {
        this.openCode({ ...request, override: !inProximity });
      } else if (inProximity || (home && this.remoteWithoutGeolocation(assignment))) {
        if (place === 'ShiftDetails') this.track('User Started Check In', assignment);
        if (home) this.track('User Started Check In', assignment, { success: true });
        this.setBusy(false);
        await this.checkIn({ assignment, workerLocation, override: false });
      } else if (asksCode && isCodeAvailable(shift, 'checkIn')) {
        this.openCode({ ...request, override: true });
      } else {
        this.setBusy(false);
        this.checkInConfirm(assignment, eligibility, radius);
      }
    } finally {
      if (home && !this.writing) this.setBusy(false);
    }
  }

  /** The check-out decision (`ShiftDetails` and `HomeCheckinModal`). */
  async startCheckOut(assignment: Assignment): Promise<void> {
    const home = this.place === 'HomeCheckinModal';
    if (home) {
      this.stores.timekeeping.setIsVisibleLast(true);
      this.setBusy(true);
    }
    try {
      if (home && this.refuseNonMember(assignment)) return;
      const location = await this.locationFor(assignment);
      if (location === undefined) return;
      if (home && !(await this.withinHardRadius(assignment, location))) return;
      const radius = this.getCustomCheckinDistance(assignment);
      const eligibility = await this.measure(location, radius);
      if (eligibility === undefined) return;

      const shift = shiftOf(assignment);
      const request = { assignment, usedCheckoutCode: true };
      if (isCodeRequired(shift, 'checkOut')) {
        this.openCode({ ...request, override: !eligibility.inProximity });
      } else if (eligibility.inProximity || (home && this.remoteWithoutGeolocation(assignment))) {
        this.setBusy(false);
        if (home) {
          this.track('User Started Check Out', assignment, { success: true });
          await this.checkOut({ assignment, override: false });
        } else this.checkOutConfirm(assignment);
      } else if (isCodeAvailable(shift, 'checkOut')) {
        this.openCode({ ...request, override: true });
      } else {
        this.setBusy(false);
        this.checkOutOverrideConfirm(assignment, radius);
      }
    } finally {
      if (home && !this.writing) this.setBusy(false);
    }
  }

  /** The code modal's callback after a right check-in code; `inProximity` is its own re-check. */
  async checkInHandler(inProximity = true): Promise<void> {
    const data = this.codeModalData;
    if (!data) return;
    const request: CheckInRequest = { ...data, override: inProximity ? data.override : true };
    if (this.place === 'HomeCheckinModal') {
      void this.checkIn(request);
      this.host.closeModal?.();
      return;
    }
    await this.checkIn(request);
  }

  /** The code modal's callback after a right check-out code. */
  async checkOutHandler(inProximity = true): Promise<void> {
    const data = this.codeModalData;
    if (!data) return;
    const request: CheckOutRequest = {
      assignment: data.assignment,
      override: inProximity ? data.override : true,
      usedCheckoutCode: data.usedCheckoutCode,
    };
    if (this.place === 'HomeCheckinModal') {
      void this.checkOut(request);
      this.host.closeModal?.();
      return;
    }
    await this.checkOut(request);
  }

  /** Writes the check-in and runs the place's follow-up; a failed write is only tracked. */
  async checkIn({
    assignment,
    workerLocation,
    shiftLocation,
    override = false,
    usedCheckinCode,
  }: CheckInRequest): Promise<void> {
    const { place } = this;
    const { assignments, geofences } = this.stores;
    this.beginWrite();
    try {
      const patched = await assignments.checkInAssignment({
        assignment,
        workerLocation,
        shiftLocation,
        override,
        usedCheckinCode,
      });
      const checkedIn = { ...assignment, ...patched };
      if (place === 'ShiftDetails') {
        alert(`${t('shift.checkedIn')}!`, t('shift.rememberCheckin'));
        this.setPrimaryButtonDisabled(true);
        this.later(PRIMARY_BUTTON_REST_MS, () => this.setPrimaryButtonDisabled(false));
      }
      if (place !== 'ShiftCheckin') await geofences.createGeofence(checkedIn);
      this.track('User Completed Check In', assignment, {
        outsideOfCheckInRadius: override,
        success: true,
      });
      if (place === 'ShiftCheckin' || place === 'NewShiftCheckin') {
        this.later(
          CHECKED_IN_ALERT_DELAY_MS,
          () => alert(t('work.checkedIn'), t('work.rememberToCheckOut')),
          true,
        );
      }
    } catch (error) {
      this.track('User Completed Check In', assignment, {
        error: messageOf(error),
        outsideOfCheckInRadius: override,
        success: false,
      });
      this.host.writeFailed?.('checkIn', error);
    } finally {
      this.endWrite();
    }
    if (place === 'ShiftCheckin' || place === 'NewShiftCheckin') await this.host.reload?.();
  }

  /** Writes the check-out and runs the follow-up: geofence, events and the shift review. */
  async checkOut({ assignment, override = false, usedCheckoutCode }: CheckOutRequest): Promise<void> {
    const home = this.place === 'HomeCheckinModal';
    const { assignments, geofences, timekeeping } = this.stores;
    if (this.place === 'ShiftDetails') timekeeping.setIsVisibleLast(true);
    this.beginWrite();
    try {
      const write = assignments.checkOutAssignment({ assignment, override, usedCheckoutCode });
      // A check-out closes an open break; having none to close is no failure.
      const [patched] = home
        ? await Promise.all([write, assignments.endBreak(assignment.uuid).catch(() => undefined)])
        : [await write];
      this.track('User Completed Check Out', assignment, { outsideOfCheckInRadius: override, success: true });
      void geofences.removeGeofence(assignment.uuid);
      await this.openShiftReview({ ...assignment, ...patched });
    } catch (error) {
      this.track('User Completed Check Out', assignment, {
        error: messageOf(error),
        outsideOfCheckInRadius: override,
        success: false,
      });
      this.host.writeFailed?.('checkOut', error);
    } finally {
      this.endWrite();
    }
  }

  private writes = 0;
  private get writing(): boolean {
    return this.writes > 0;
  }

  private beginWrite(): void {
    this.writes += 1;
    if (this.place === 'HomeCheckinModal') this.setBusy(true);
  }

  private endWrite(): void {
    this.writes -= 1;
    if (this.place !== 'HomeCheckinModal') return;
    this.setBusy(false);
    this.host.closeModal?.();
  }

  private later(ms: number, run: () => void, outlivesScreen = false): void {
    // A write that answers after the screen went still owes the worker its reminder, but nothing else.
    if (this.disposed) {
      if (outlivesScreen) run();
      return;
    }
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      run();
    }, ms);
    this.timers.set(timer, { run, outlivesScreen });
  }

  private navigate(route: string, params?: object): void {
    (this.host.navigate ?? navigateTo)(route, params);
  }

  private screenName(): string | undefined {
    return (this.host.screenName ?? currentRouteName)();
  }

  private track(event: string, assignment: Assignment, extra: Record<string, unknown> = {}): void {
    this.stores.analytics.track(event, {
      assignmentId: assignment.uuid,
      companyId: companyIdOf(assignment.company) ?? assignment.company,
      locationInApp: LOCATION_IN_APP[this.place],
      screenName: this.screenName(),
      shiftId: assignment.ref,
      ...extra,
    });
  }

  private openCode(data: CheckinCodeModalData): void {
    this.setBusy(false);
    this.openCheckInWithCheckInCodeModal(data);
  }

  private refuseConcurrent(assignment: Assignment): boolean {
    const other = this.stores.timekeeping.checkedInShift;
    if (!other || allowsConcurrentCheckins(assignment.company as Company)) return false;
    this.track('User Started Check In', assignment, { error: 'Already Checked In', success: false });
    const title = String((other.data as Shift | undefined)?.title ?? '');
    alert(t('shift.alreadyCheckedInHeader'), `${t('shift.alreadyCheckedInContent')}: ${title}`);
    return true;
  }

  private refuseNonMember(assignment: Assignment): boolean {
    if (isUserInCompany(this.stores.users.user, companyIdOf(assignment.company))) return false;
    const key = this.place === 'HomeCheckinModal' ? 'home.removedFromCompany' : 'work.removedFromCompany';
    this.setBusy(false);
    alert(t(key));
    return true;
  }

  private remoteWithoutGeolocation(assignment: Assignment): boolean {
    return (
      shiftOf(assignment).isRemote === true && isPhotoAndGeolocationDisabled(assignment.company as Company)
    );
  }

  /** The location to measure against, in the place's form; undefined when it could not be had. */
  private async locationFor(assignment: Assignment): Promise<number[] | string | undefined> {
    if (this.place === 'HomeCheckinModal') {
      const address = formatThingLocation({
        ...(shiftOf(assignment) as LocatedThing),
        company: assignment.company,
      });
      // Without an address there is nothing to geocode: the worker counts as away from the shift.
      return address ?? [];
    }
    try {
      return await this.getShiftLocation(assignment);
    } catch {
      this.locationFailed();
      return undefined;
    }
  }

  private async measure(location: number[] | string, miles: number): Promise<EligibilityResult | undefined> {
    try {
      return await this.stores.assignments.checkEligibleDistance(location, miles);
    } catch {
      this.locationFailed();
      return undefined;
    }
  }

  /** A refused permission has shown its own alert; the checklists also say the location failed. */
  private locationFailed(): void {
    this.setBusy(false);
    if (this.place === 'ShiftCheckin' || this.place === 'NewShiftCheckin') {
      alert(t('support.enableLocationServices'));
    }
  }

  private async withinHardRadius(assignment: Assignment, location: number[] | string): Promise<boolean> {
    const hard = this.getCustomDisableCheckinDistance(assignment);
    if (hard === undefined) return true;
    const result = await this.measure(location, hard);
    if (result === undefined) return false;
    if (!result.inProximity) {
      this.setBusy(false);
      openCheckinTooFarAlert({
        analytics: this.stores.analytics,
        userId: this.stores.users.user.uuid,
        assignmentId: assignment.uuid,
        customDisableCheckinDistance: hard,
        eligibilityDetails: result,
      });
      return false;
    }
    if (this.place === 'ShiftDetails') {
      this.stores.timekeeping.updateGeoLocationCheckinEligibleShifts(assignment.uuid, true);
    }
    return true;
  }

  /** The confirmation of a check-in outside the radius; OK checks in as an override. */
  private checkInConfirm(assignment: Assignment, eligibility: EligibilityResult, radius: number): void {
    const { shiftLocation, workerLocation } = knownLocations(eligibility);
    checkinAnalyticsLogEvent({
      analytics: this.stores.analytics,
      userId: this.stores.users.user.uuid,
      event: 'checkinOverride',
      action: 'alertShown',
      assignmentId: assignment.uuid,
      eligibilityDetails: { inProximity: false, shiftLocation, workerLocation },
    });
    const { place } = this;
    let title: string;
    let message: string;
    if (place === 'ShiftDetails') {
      title = `${t('shift.distancAway')} ${radius} ${t('shift.milesFromAddress')}`;
      message = t('shift.wantToCheckIn');
    } else if (place === 'HomeCheckinModal') {
      title = t('home.awayFromShift', { distance: radius });
      message = t('shift.wantToCheckIn');
    } else {
      const where = shiftOf(assignment).isRemote ? t('work.yourAccount') : t('work.theShift');
      title = `${t('work.milesAwayFrom', { customCheckinDistance: radius })} ${where} ${t('work.address')}`;
      message = t('work.sureToCheckIn');
    }
    const handleCheckInOverride = () => {
      if (place === 'ShiftDetails') {
        this.track('User Started Check In', assignment, { checkInDistance: radius, success: true });
      }
      if (place === 'HomeCheckinModal') {
        this.track('User Started Check In', assignment, { outsideOfCheckInRadius: true, success: true });
      }
      void this.checkIn({ assignment, override: true, shiftLocation, workerLocation });
    };
    alert(
      title,
      message,
      [
        { text: t('common.cancel'), style: 'cancel' },
        { text: t('common.ok'), onPress: handleCheckInOverride },
      ],
      { cancelable: false },
    );
  }

  /**
   * `ShiftDetails` inside the radius, and its remote shifts without the distance rule: the worker
   * confirms the check-out.
   */
  checkOutConfirm(assignment: Assignment): void {
    this.track('User Started Check Out', assignment, { override: true });
    alert(t('shift.wantToCheckOut'), undefined, [
      { text: t('common.cancel'), style: 'cancel' },
      { text: t('common.ok'), onPress: () => void this.checkOut({ assignment, override: false }) },
    ]);
  }

  /** The confirmation of a check-out outside the radius; OK checks out as an override. */
  private checkOutOverrideConfirm(assignment: Assignment, radius: number): void {
    const home = this.place === 'HomeCheckinModal';
    const title = home
      ? t('home.awayFromShift', { distance: radius })
      : `${t('shift.distancAway')} ${radius} ${t('shift.milesFromAddress')}`;
    const message = home ? t('home.wantToCheckOut') : t('shift.wantToCheckOut');
    const handleCheckOutOverride = () => {
      this.track('User Started Check Out', assignment, { outsideOfCheckInRadius: true });
      void this.checkOut({ assignment, override: true });
    };
    alert(
      title,
      message,
      [
        { text: t('common.cancel'), style: 'cancel' },
        { text: t('common.ok'), onPress: handleCheckOutOverride },
      ],
      { cancelable: false },
    );
  }

  /** A paid shift of a company the marketplace manages, with payment review on, opens its review. */
  private async openShiftReview(checkedOut: Assignment): Promise<void> {
    const companyId = companyIdOf(checkedOut.company);
    if (!companyId) return;
    let company: Company;
    try {
      company = await this.stores.companies.get(companyId);
    } catch {
      return;
    }
    const shift = shiftOf(checkedOut);
    const paid = (shift.rate ?? 0) > 0 || (shift.pay ?? 0) > 0;
    if (isPaymentReviewAndDisputeEnabled(company) && company.isKelvoraManaged === true && paid) {
      this.navigate('ShiftReview', { assignment: checkedOut, company });
    }
  }
}

const isKnown = (location: LatLng | undefined): location is LatLng =>
  location !== undefined && Number.isFinite(location.lat) && Number.isFinite(location.lng);

/**
 * The measured locations that are real coordinates: a shift without any location measures as outside
 * the radius, and its non-numbers must not reach the check-in as a shift location.
 */
function knownLocations(eligibility: EligibilityResult): { shiftLocation?: LatLng; workerLocation?: LatLng } {
  return {
    ...(isKnown(eligibility.shiftLocation) ? { shiftLocation: eligibility.shiftLocation } : {}),
    ...(isKnown(eligibility.workerLocation) ? { workerLocation: eligibility.workerLocation } : {}),
  };
}

/** The shift of an assignment: its `data`, or the record itself when it carries none. */
export function shiftOf(assignment: Assignment): Shift {
  return (assignment.data ?? assignment) as Shift;
}

/**
 * The coordinate form of a shift's location, longitude first. A remote shift is measured against the
 * worker's account address, geocoded; that fails when it cannot be geocoded.
 */
export async function shiftCoordinates(
  assignment: Assignment,
  workerAddress: string | undefined,
): Promise<number[]> {
  const shift = shiftOf(assignment);
  if (shift.isRemote === true) {
    const { shiftLat, shiftLng } = await fetchGeolocation(workerAddress ?? '');
    return [shiftLng, shiftLat];
  }
  return shiftLocationOf(shift, assignment.company)?.coordinates ?? [];
}
