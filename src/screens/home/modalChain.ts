import AsyncStorage from '@react-native-async-storage/async-storage';
import { action, actionBound, makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { Assignment } from '../../records/assignment';
import { companyRecordOf, usesNewConfirmationPolicy, type Company } from '../../records/company';
import type { CompanyStatusEntry, Worker } from '../../records/worker';
import { crashReporter } from '../../services/crashReporter';
import { isMarkedToday, isOnLocalToday, UPCOMING_SHIFTS_CLICKED_KEY } from '../../services/dailyMarker';
import { getCurrentDate } from '../../lib/dates';
import { URI_TERMS_AND_CONDITIONS } from '../../services/termsUrls';
import { WORKER_STORAGE_PREFIXES } from '../../services/workerStorage';
import type { RootStore } from '../../stores';
import { LEFT_ASSIGNMENT_KEY } from '../../stores/leftAssignment';
import {
  CONSECUTIVE_VIOLATIONS,
  getConsequencesVersion,
  ROLLING_VIOLATIONS,
  ROLLING_VIOLATIONS_START_DATE,
  type ConsequencesVersion,
} from '../../components/shift/attendancePolicy';
import { unconfirmedNextDayShifts } from './nextDayShifts';

/** The access-removed warning of a company was last shown at this time. */
export const BANNED_MODAL_DISPLAYED_PREFIX = WORKER_STORAGE_PREFIXES.bannedModalDisplayed;
/** The violation count of a company the worker was last warned about. */
export const NO_SHOW_WARNING_COUNT_PREFIX = WORKER_STORAGE_PREFIXES.noShowWarningCount;

/** Midnight of a calendar day on the device's clock, so a cut-off moves with the worker's time zone. */
const startOfLocalDay = (year: number, month: number, day: number) => () => new Date(year, month - 1, day);

/** The latest accepted terms must be from this day on. */
export const termsCutOff = startOfLocalDay(2022, 12, 6);
/** An acknowledgement of the consecutive policy must be later than this. */
export const consecutivePolicyCutOff = startOfLocalDay(2022, 10, 31);
export const rollingPolicyCutOff = () =>
  new Date(
    ROLLING_VIOLATIONS_START_DATE.getFullYear(),
    ROLLING_VIOLATIONS_START_DATE.getMonth(),
    ROLLING_VIOLATIONS_START_DATE.getDate(),
  );

const DEFAULT_MAX_VIOLATIONS = 2;
/** Above this a warning shows at every refresh, whatever was warned about before. */
const ALWAYS_WARN_ABOVE = 2;

/** One company status as the policy checks look at it. */
export interface PolicyCheckEntry extends CompanyStatusEntry {
  companyObj?: Company;
  consequencesVersion?: ConsequencesVersion;
  rollingViolationTriggered?: boolean;
  attendanceViolationTriggered?: boolean;
  attendanceMaxViolationTriggered?: boolean;
  maxAttendanceViolationCount?: number;
}

const time = (value: unknown): number =>
  typeof value === 'string' || typeof value === 'number' || value instanceof Date
    ? new Date(value).getTime()
    : Number.NaN;

/** Whether the worker has not accepted the terms in force (no acceptance, or one from before the cut-off). */
export function calcShowUpdatedTCModal(worker: Worker): boolean {
  const accepted = (worker.termsOfUse ?? [])
    .filter((entry) => entry?.accepted === true)
    .sort((a, b) => (time(a.acceptedAt) || 0) - (time(b.acceptedAt) || 0));
  const latest = accepted[accepted.length - 1];
  const at = time(latest?.acceptedAt);
  return !latest || Number.isNaN(at) || at < termsCutOff().getTime();
}

/** The standings the policies apply to, each with its company and policy version. */
export function policyCheckEntries(worker: Worker, companies: readonly Company[]): PolicyCheckEntry[] {
  return (worker.companyStatus ?? [])
    .filter((entry) => entry?.status === 'employee' || entry?.status === 'inactive')
    .map((entry) => {
      const companyObj = companies.find((company) => company.uuid === entry.company);
      return {
        ...entry,
        companyObj,
        consequencesVersion: getConsequencesVersion({ company: companyObj, user: worker }),
      };
    });
}

const cutOffOf = (version: ConsequencesVersion) =>
  version === ROLLING_VIOLATIONS ? rollingPolicyCutOff() : consecutivePolicyCutOff();

/** Whether the worker still has to acknowledge the company's policy as it now stands. */
export function calcTandCPopups(entry: PolicyCheckEntry): boolean {
  if (!entry.consequencesVersion) return false;
  const at = time(entry.attendancePolicyAcknowledgedAt);
  return Number.isNaN(at) || !(at > cutOffOf(entry.consequencesVersion).getTime());
}

/** The entries to acknowledge now: the consecutive policy's first, the rolling policy's after them. */
export function policyAcknowledgementsDue(
  entries: readonly PolicyCheckEntry[],
): { version: ConsequencesVersion; entries: PolicyCheckEntry[] } | undefined {
  const due = entries.filter(calcTandCPopups);
  for (const version of [CONSECUTIVE_VIOLATIONS, ROLLING_VIOLATIONS] as const) {
    const taken = due.filter((entry) => entry.consequencesVersion === version);
    if (taken.length > 0) return { version, entries: taken };
  }
  return undefined;
}

/** The policy the worker's companies hold them to, the consecutive one first. */
export function strictestVersion(entries: readonly PolicyCheckEntry[]): ConsequencesVersion | undefined {
  if (entries.some((entry) => entry.consequencesVersion === CONSECUTIVE_VIOLATIONS)) {
    return CONSECUTIVE_VIOLATIONS;
  }
  if (entries.some((entry) => entry.consequencesVersion === ROLLING_VIOLATIONS)) return ROLLING_VIOLATIONS;
  return undefined;
}

/** Whether one of tomorrow's unconfirmed shifts is at a company with an attendance policy for the worker. */
export function useNewAttendancePolicyForNextDayShifts(
  shifts: readonly Assignment[],
  worker: Worker,
): boolean {
  return shifts.some((shift) => usesNewConfirmationPolicy(companyRecordOf(shift.company), worker));
}

/** The company's limit of violations, 2 where it sets none that makes sense. */
export function maxViolationsOf(company: Company | undefined): number {
  const value = Number(company?.settings?.shifts?.maxAttendanceViolationCount);
  return Number.isFinite(value) && value !== 0 ? value : DEFAULT_MAX_VIOLATIONS;
}

const countOf = (value: unknown): number => {
  const number = Number(value ?? 0);
  return Number.isFinite(number) ? number : 0;
};

/** Decides for one entry whether it has something to warn about; a storage failure decides nothing. */
async function checkEntry(entry: PolicyCheckEntry, now: Date): Promise<PolicyCheckEntry | undefined> {
  const reactivateOn = time(entry.reactivateOn);
  if (!Number.isNaN(reactivateOn) && reactivateOn > now.getTime() && entry.isConsequencesDeactivated) {
    try {
      const shown = await AsyncStorage.getItem(BANNED_MODAL_DISPLAYED_PREFIX + entry.company);
      if (!isOnLocalToday(shown, now)) return { ...entry, rollingViolationTriggered: true };
    } catch (error) {
      // Unreadable: the count below still decides.
      crashReporter.captureException(error);
    }
  }
  try {
    const count = entry.status === 'employee' ? countOf(entry.attendanceViolationCount) : 0;
    const max = maxViolationsOf(entry.companyObj);
    const key = NO_SHOW_WARNING_COUNT_PREFIX + entry.company;
    const warned = countOf(await AsyncStorage.getItem(key));
    if ((count > 0 && count > warned) || count > ALWAYS_WARN_ABOVE) {
      return {
        ...entry,
        attendanceViolationCount: count,
        maxAttendanceViolationCount: max,
        attendanceViolationTriggered: true,
        ...(count >= max ? { attendanceMaxViolationTriggered: true } : {}),
      };
    }
    // With nothing to forgive, the next first violation is new again.
    if (count === 0) await AsyncStorage.setItem(key, '0');
  } catch (error) {
    crashReporter.captureException(error);
  }
  return undefined;
}

const rank = (entry: PolicyCheckEntry) =>
  entry.attendanceMaxViolationTriggered ? 0 : entry.rollingViolationTriggered ? 1 : 2;

/** The one warning to give: removals first, then removed access, then new violations; in list order. */
export async function pickViolation(
  entries: readonly PolicyCheckEntry[],
  now: Date = getCurrentDate(),
): Promise<PolicyCheckEntry | undefined> {
  const checked = await Promise.all(entries.map((entry) => checkEntry(entry, now)));
  const hits = checked.filter((entry): entry is PolicyCheckEntry => entry !== undefined);
  // Array sorting is stable, so equals keep the worker's order of companies.
  return hits.sort((a, b) => rank(a) - rank(b))[0];
}

/** What the chain needs of Home after a refresh that loaded without failure. */
export interface ModalChainRun {
  store: RootStore;
  openUpcomingShiftsModal: (consequencesVersion: string) => void;
  openShiftDetails: (params: { contentType: 'assignment'; openLeftShiftModal: true; uuid: string }) => void;
}

const report = (error: unknown) => crashReporter.captureException(error);
const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error ?? ''));

/**
 * The notices Home may open after a refresh, checked in a fixed order; the first that opens ends the
 * run, so the worker meets one at a time. Held by the Home screen for as long as it lives.
 */
export class HomeModalChain {
  showUpdatedTAndCModal = false;
  attendancePolicyAlertVisible = false;
  attendancePolicyCompanies: PolicyCheckEntry[] = [];
  consequencesVersion = '';
  showReenableWorkerConsequencesModal = false;
  reinstatedCompanies: PolicyCheckEntry[] = [];
  noShowWarningModalVisible = false;
  violationCompany: PolicyCheckEntry | null = null;
  showReenableWorkerModal = false;

  constructor(private readonly store: RootStore) {
    makeObservable<HomeModalChain, 'set'>(this, {
      showUpdatedTAndCModal: observable,
      attendancePolicyAlertVisible: observable,
      attendancePolicyCompanies: observableRef,
      consequencesVersion: observable,
      showReenableWorkerConsequencesModal: observable,
      reinstatedCompanies: observableRef,
      noShowWarningModalVisible: observable,
      violationCompany: observableRef,
      showReenableWorkerModal: observable,
      set: action,
      closeUpdatedTAndCModal: actionBound,
      resetAttendancePolicy: actionBound,
      closeNoShowWarningModal: actionBound,
    });
  }

  private set(changes: Partial<HomeModalChain>): void {
    Object.assign(this, changes);
  }

  async run({ store, openUpcomingShiftsModal, openShiftDetails }: ModalChainRun): Promise<void> {
    const worker = store.users.user;
    try {
      if (calcShowUpdatedTCModal(worker)) {
        this.set({ showUpdatedTAndCModal: true });
        return;
      }
    } catch (error) {
      report(error);
    }
    const { opened, version } = await this.doWeShowAnyConsequencesModals(store, openUpcomingShiftsModal);
    if (opened) return;
    if (worker.accountProps?.reenabledCompany && !version) this.set({ showReenableWorkerModal: true });
    await openLeftShiftDetails(openShiftDetails);
  }

  private async doWeShowAnyConsequencesModals(
    store: RootStore,
    openUpcomingShiftsModal: (version: string) => void,
  ): Promise<{ opened: boolean; version?: ConsequencesVersion }> {
    const worker = store.users.user;
    const entries = policyCheckEntries(worker, store.companies.list);

    const acknowledgements = policyAcknowledgementsDue(entries);
    if (acknowledgements) {
      store.analytics.track('User Should See Updated Attendance Policy', {
        consequencesVersion: acknowledgements.version,
        success: true,
      });
      this.set({
        attendancePolicyCompanies: acknowledgements.entries,
        consequencesVersion: acknowledgements.version,
        attendancePolicyAlertVisible: true,
      });
      return { opened: true };
    }

    const reinstated = entries.filter(
      (entry) =>
        entry.showReenableWorkerConsequencesModal === true &&
        entry.consequencesVersion === ROLLING_VIOLATIONS,
    );
    if (reinstated.length > 0) {
      this.set({ reinstatedCompanies: reinstated, showReenableWorkerConsequencesModal: true });
      return { opened: true };
    }

    const hit = await pickViolation(entries);
    if (hit) {
      if (hit.rollingViolationTriggered) {
        try {
          await AsyncStorage.setItem(
            BANNED_MODAL_DISPLAYED_PREFIX + hit.company,
            getCurrentDate().toISOString(),
          );
        } catch (error) {
          report(error);
        }
      }
      this.set({ violationCompany: hit, noShowWarningModalVisible: true });
      return { opened: true };
    }

    const version = strictestVersion(entries);
    if (version) this.set({ consequencesVersion: version });
    const tomorrow = unconfirmedNextDayShifts(store.assignments.nextDayShifts);
    // A derived value of the screen that only shares a hook's prefix.
    // eslint-disable-next-line react-hooks/rules-of-hooks
    if (useNewAttendancePolicyForNextDayShifts(tomorrow, worker)) {
      let confirmedToday: boolean;
      try {
        confirmedToday = await isMarkedToday(UPCOMING_SHIFTS_CLICKED_KEY);
      } catch (error) {
        report(error);
        return { opened: false, version };
      }
      if (!confirmedToday) {
        openUpcomingShiftsModal(version ?? '');
        return { opened: true, version };
      }
    }
    return { opened: false, version };
  }

  /** Records the acceptance; the notice closes whether or not the backend took it. */
  async acceptUpdatedTAndC(): Promise<void> {
    const { users } = this.store;
    const worker = users.user;
    const acceptance = {
      accepted: true,
      acceptedAt: getCurrentDate(),
      agreementURL: URI_TERMS_AND_CONDITIONS,
    };
    try {
      const saved = await users.update(worker.uuid, {
        $push: { termsOfUse: acceptance },
        ...(worker.contractorAgreement?.acceptedAt ? {} : { contractorAgreement: acceptance }),
      });
      if (saved) users.setSelected(saved);
    } catch (error) {
      report(error);
    } finally {
      this.closeUpdatedTAndCModal();
    }
  }

  closeUpdatedTAndCModal(): void {
    this.showUpdatedTAndCModal = false;
  }

  async closeAttendancePolicyModal(): Promise<void> {
    const { users, analytics } = this.store;
    const saved = await users.update(
      users.user.uuid,
      {},
      {
        query: {
          $client: {
            batchUpdateCompanyStatuses: {
              companies: this.attendancePolicyCompanies.map((entry) => entry.company),
              field: 'attendancePolicyAcknowledgedAt',
              value: getCurrentDate(),
            },
          },
        },
      },
    );
    analytics.track('User Acknowledged Attendace Policy', {
      consequencesVersion: this.consequencesVersion,
      success: saved !== undefined,
      ...(saved === undefined ? { error: messageOf(users.lastUpdateError) } : {}),
    });
    this.resetAttendancePolicy();
  }

  /** Nothing is stored, so the policy asks again at the next refresh. */
  resetAttendancePolicy(): void {
    this.attendancePolicyAlertVisible = false;
    this.consequencesVersion = '';
  }

  async closeReenableWorkerConsequencesModal(): Promise<void> {
    const { users } = this.store;
    await users.update(
      users.user.uuid,
      {},
      {
        query: {
          $client: {
            batchUpdateCompanyStatuses: {
              companies: this.reinstatedCompanies.map((entry) => entry.company),
              field: 'showReenableWorkerConsequencesModal',
              value: false,
            },
          },
        },
      },
    );
    this.set({ reinstatedCompanies: [], showReenableWorkerConsequencesModal: false });
  }

  closeNoShowWarningModal(): void {
    this.noShowWarningModalVisible = false;
    this.violationCompany = null;
  }

  /** The notice stays until the backend has forgotten the company, or it would come back at once. */
  async closeReenableWorkerModal(): Promise<void> {
    try {
      await this.store.users.clearReenabledCompany();
      runInAction(() => {
        this.showReenableWorkerModal = false;
      });
    } catch (error) {
      report(error);
    }
  }
}

/** Opens, once, the shift whose site the worker was seen leaving; a storage failure leaves it for later. */
export async function openLeftShiftDetails(
  openShiftDetails: ModalChainRun['openShiftDetails'],
): Promise<void> {
  let uuid: string | null;
  try {
    uuid = await AsyncStorage.getItem(LEFT_ASSIGNMENT_KEY);
    if (!uuid) return;
    await AsyncStorage.removeItem(LEFT_ASSIGNMENT_KEY);
  } catch (error) {
    report(error);
    return;
  }
  openShiftDetails({ contentType: 'assignment', openLeftShiftModal: true, uuid });
}
