import dayjs from 'dayjs';
import { actionBound, computed, makeObservable, observable } from 'mobx';
import { getCurrentDate } from '../lib/dates';
import { AssignmentStatus, currentBreakOf, type Assignment, type TimecardEntry } from '../records/assignment';
import { CHECKIN_WINDOW_CLOSE_HOURS, isTimeToCheckin } from '../records/assignment';
import { companyRecordOf, isTimekeepingPartnerDisabled, type Company } from '../records/company';
import { getRootStore } from './registry';

const S = AssignmentStatus;

/** Statuses of the shifts that can be checked into. */
const CHECKIN_STATUSES: readonly string[] = [
  S.Accepted,
  S.Manual,
  S.Assigned,
  S.Approved,
  S.NoShow,
  S.Completed,
];

function byStart(a: Assignment, b: Assignment): number {
  return new Date(a.start ?? 0).getTime() - new Date(b.start ?? 0).getTime();
}

/** The worker's shifts as the `assignments` store holds them. */
const heldShifts = (): Assignment[] => getRootStore().assignments.shifts;

/** The company of an assignment with its settings: populated, else from the worker's companies. */
function companyOf(assignment: Assignment): Company | undefined {
  return (
    companyRecordOf(assignment.company) ??
    getRootStore().companies.list.find((company) => company.uuid === assignment.company)
  );
}

/** Check-in state of the day, derived from the worker's shifts; it calls no service. */
export class TimekeepingStore {
  isVisibleLast = true;
  geoLocationCheckinEligibleShifts: string[] = [];

  /** `source` gives the shift assignments to work from; the registry's `assignments` store by default. */
  constructor(private readonly source: () => Assignment[] = heldShifts) {
    makeObservable(this, {
      isVisibleLast: observable,
      geoLocationCheckinEligibleShifts: observable,
      upcomingShiftsWithCheckedOut: computed,
      upcomingShifts: computed,
      checkedInShift: computed,
      checkinEnabled: computed,
      currentBreak: computed,
      lastWorkedShift: computed,
      updateGeoLocationCheckinEligibleShifts: actionBound,
      setIsVisibleLast: actionBound,
      clear: actionBound,
    });
  }

  /** Sign-out: the shifts in range were the earlier worker's. */
  clear(): void {
    this.isVisibleLast = true;
    this.geoLocationCheckinEligibleShifts = [];
  }

  private shifts(): Assignment[] {
    return this.source().map((assignment) => ({ ...assignment }));
  }

  private timekeepingOff(assignment: Assignment): boolean {
    return isTimekeepingPartnerDisabled(companyOf(assignment));
  }

  /** Shifts whose check-in window is open, checked out or not, earliest first. */
  get upcomingShiftsWithCheckedOut(): Assignment[] {
    const now = dayjs(getCurrentDate());
    return this.shifts()
      .filter((assignment) => {
        if (!CHECKIN_STATUSES.includes(String(assignment.status))) return false;
        if ((assignment.data as { status?: unknown } | undefined)?.status === 'Draft') return false;
        if (!assignment.end || !isTimeToCheckin({ ...assignment, company: companyOf(assignment) }))
          return false;
        if (!now.isBefore(dayjs(assignment.end).add(CHECKIN_WINDOW_CLOSE_HOURS, 'hour'))) return false;
        return !this.timekeepingOff(assignment);
      })
      .sort(byStart);
  }

  /** The open shifts not yet checked out. */
  get upcomingShifts(): Assignment[] {
    return this.upcomingShiftsWithCheckedOut.filter(
      (assignment) => !(assignment.checkIn && assignment.checkOut),
    );
  }

  get checkedInShift(): Assignment | undefined {
    return this.upcomingShifts.find((assignment) => assignment.checkIn && !assignment.checkOut);
  }

  get checkinEnabled(): boolean {
    return this.upcomingShifts.length > 0 || Boolean(this.checkedInShift);
  }

  get currentBreak(): TimecardEntry | undefined {
    return currentBreakOf(this.checkedInShift);
  }

  /** Today's latest shift that was worked. */
  get lastWorkedShift(): Assignment | undefined {
    const dayStart = dayjs(getCurrentDate()).startOf('day');
    const dayEnd = dayjs(getCurrentDate()).endOf('day');
    const worked = this.shifts().filter((assignment) => {
      if (assignment.status !== S.Completed && !assignment.checkOut) return false;
      if (!assignment.start) return false;
      const start = dayjs(assignment.start);
      return start.isAfter(dayStart) && start.isBefore(dayEnd) && !this.timekeepingOff(assignment);
    });
    return worked.sort(byStart).pop();
  }

  updateGeoLocationCheckinEligibleShifts(assignmentId: string, eligible = false): void {
    const held = this.geoLocationCheckinEligibleShifts.includes(assignmentId);
    if (eligible && !held) this.geoLocationCheckinEligibleShifts.push(assignmentId);
    if (!eligible && held) {
      this.geoLocationCheckinEligibleShifts = this.geoLocationCheckinEligibleShifts.filter(
        (id) => id !== assignmentId,
      );
    }
  }

  setIsVisibleLast(value: boolean): void {
    this.isVisibleLast = value;
  }
}
