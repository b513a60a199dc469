import { actionBound, computed, makeObservable, observable, override, runInAction } from 'mobx';
import { service } from '../services/backend';
import { UUID_KELVORA, UUID_NORVIK } from '../lib/constants';
import { crashReporter } from '../services/crashReporter';
import { getCurrentDate } from '../lib/dates';
import { AssignmentStatus, type Assignment } from '../records/assignment';
import { UserScopedStore } from './base';
import { idOf, statusHas } from '../records/recordHelpers';
import {
  usesNewBackgroundCheckFlow,
  isNewOnboardingFlowEnabled,
  isNorvikOnboardingOverwrite,
  isWaitingListEnabled,
  type Company,
} from '../records/company';
import type { Experience } from './experience';
import { endTagOf } from './onboardings';
import { getRootStore } from './registry';
import { certIds, hasCert, type Certification, type Worker } from '../records/worker';

export const TAG_BGC_BASIC_FEDERAL = 'f110e618-0f68-433a-af75-bca31120038e';
export const TAG_BGC_MVR = '3de36ec6-4788-43e6-bd41-ff509afb9de3';
export const TAG_BGC_BASIC_CRIMINAL = '2d0ec64c-6b29-40a9-a1d2-a4942c437bf3';
export const TAG_BGC_PREMIUM_CRIMINAL = '77ff3035-b0b6-4219-85b4-fde0609eb0b2';
export const TAG_BGC_DRUG_SCREEN = '76b71802-26d6-4a9a-ab88-38c56d9b2873';
export const TAG_NORVIK_REJECTED = 'b9f7e51d-5278-463a-b785-b588c1fdf7ec';
export const TAG_NORVIK_TRAINING_DONE = '7660dce3-957e-4576-b135-e8d3c733a673';
export const NORVIK_TRAINING_ID = 'f76cebf3-867c-49ab-9d9b-2d4c8c885748';

/** A cleared background check counts only once it has stood this long, so a revoked result can land first. */
export const READY_AFTER_HOURS = 6;
/** Assignment events closer together than this are handled as one. */
export const READINESS_DEBOUNCE_MS = 500;

export type BackgroundCheckPackage =
  | 'basic_plus_federal_only'
  | 'mvr'
  | 'driver_basic_plus_federal'
  | 'basic_with_federal_criminal'
  | 'basic_criminal'
  | 'premium_criminal'
  | '9_panel_drug_screening';

/** Each package's clearing rule: one list of tags that must all be held, per alternative. */
const PACKAGE_CLEARED_BY: Record<BackgroundCheckPackage, string[][]> = {
  basic_plus_federal_only: [[TAG_BGC_BASIC_FEDERAL]],
  mvr: [[TAG_BGC_MVR]],
  driver_basic_plus_federal: [[TAG_BGC_BASIC_FEDERAL, TAG_BGC_MVR]],
  basic_with_federal_criminal: [[TAG_BGC_BASIC_FEDERAL]],
  basic_criminal: [[TAG_BGC_BASIC_FEDERAL], [TAG_BGC_BASIC_CRIMINAL]],
  premium_criminal: [[TAG_BGC_PREMIUM_CRIMINAL]],
  '9_panel_drug_screening': [[TAG_BGC_DRUG_SCREEN]],
};

export interface NorvikOnboardingOverwriteData {
  backgroundCheckType: BackgroundCheckPackage;
  backgroundCheckTypeEndTag: string;
  rejectionTag: string;
  trainingEndTag: string;
  trainingId: string;
}

export const NORVIK_ONBOARDING_OVERWRITE_DATA: Readonly<NorvikOnboardingOverwriteData> = Object.freeze({
  backgroundCheckType: 'basic_criminal',
  backgroundCheckTypeEndTag: TAG_BGC_BASIC_CRIMINAL,
  rejectionTag: TAG_NORVIK_REJECTED,
  trainingEndTag: TAG_NORVIK_TRAINING_DONE,
  trainingId: NORVIK_TRAINING_ID,
});

/** What a company in the new onboarding flow requires of the worker before shifts. */
export interface NewFlowCompany {
  companyId: string;
  /** The worker may take a first shift once trained and submits the background check afterwards. */
  enableNewBackgroundCheckFlow: boolean;
  /** End tags of the training substeps. */
  trainings: string[];
  backgroundCheckPackages: string[];
  /** End tags of the background-check substeps, given when the check is submitted. */
  backgroundCheckSubmitted: string[];
  norvikOnboardingOverwriteData?: Readonly<NorvikOnboardingOverwriteData>;
  /** The worker's first shift there while it is still ahead (assigned, accepted or approved). */
  firstShift: Assignment | null;
}

export type NewFlowListKey = 'trainings' | 'backgroundCheckPackages' | 'backgroundCheckSubmitted';

/** The loads a pull-to-refresh of Home runs, one after another. */
export interface RefreshStores {
  workmap: { getShifts(): Promise<unknown> };
  assignments: { loadSurveys(): Promise<unknown>; loadTrainingSurveys(): Promise<unknown> };
  channels: { loadUserChannels(): Promise<unknown> };
  jobs: { loadUserJobs(): unknown };
}

const FIRST_SHIFT_LOOKUP_STATUSES = [
  AssignmentStatus.Assigned,
  AssignmentStatus.Accepted,
  AssignmentStatus.Approved,
  AssignmentStatus.Completed,
  AssignmentStatus.NoShow,
];

/** An assignment still ahead of the worker: it can be the first shift. */
function isUpcoming(status: unknown): boolean {
  return ['assigned', 'accepted', 'approved'].some((word) => statusHas(status, word));
}

/**
 * The Home tab's own state, and the worker's readiness for each company in the new onboarding flow:
 * which tags its trainings and background checks must grant, and whether to send the worker to its
 * onboarding before a shift.
 */
export class HomeStore extends UserScopedStore {
  newFlowData: NewFlowCompany[] = [];
  profileBannerVisible = true;
  reviewScheduleBannerVisible = true;
  refreshing = false;
  userIsOnNorvikWaitingList = false;

  /**
   * Whether Home's first-focus work has run for this signed-in worker. Kept here rather than on the
   * screen: Home can be mounted afresh within a session (a screen that closes to Home), and the work
   * must not run again, since it may open the company's onboarding over Home once more.
   */
  private homeScreenSetUp = false;

  /** One pending recompute per company, so a burst for one company does not swallow another's. */
  private readonly readinessTimers = new Map<string, ReturnType<typeof setTimeout>>();
  /** Bumped by every rebuild; a superseded rebuild adds nothing. */
  private buildRun = 0;

  constructor() {
    super();
    makeObservable(this, {
      newFlowData: observable,
      profileBannerVisible: observable,
      reviewScheduleBannerVisible: observable,
      refreshing: observable,
      userIsOnNorvikWaitingList: observable,
      isKVO: computed,
      setUser: override,
      dismissProfileBanner: actionBound,
      resetProfileBanner: actionBound,
      closeReviewScheduleBanner: actionBound,
      initializeNewFlowCompanies: actionBound,
      setNewFlowRFSStatus: actionBound,
      debouncedSetNewFlowRFSStatus: actionBound,
      setFirstShift: actionBound,
      setUserIsOnNorvikWaitingList: actionBound,
      toggleRefreshing: actionBound,
      refresh: actionBound,
      assignmentUpdated: actionBound,
      workerUpdated: actionBound,
    });
    // The readiness tests are read while rendering and must stay tracked reads, not actions.
    for (const name of [
      'getProfileScore',
      'getCompanyInNewFlow',
      'getNewFlowDataByKey',
      'doesUserHaveAllTags',
      'isUserTrained',
      'isBGCheckCleared',
      'isBGCheckStarted',
      'getBGCheckCompletionStatus',
      'tagWasAddedAtLeastSixHoursAgo',
      'showNewFlowModalForCompany',
      'showNewOnboardingFlowAfterShiftAccept',
      'showNewOnboardingFlowAfterShiftClick',
      'showBackgroundCheckBanner',
      'isNewBackgroundFlowEnabled',
    ] as const) {
      (this as Record<string, unknown>)[name] = (this[name] as (...args: never[]) => unknown).bind(this);
    }
    const assignments = service('assignments');
    assignments.on('created', this.assignmentUpdated);
    assignments.on('patched', this.assignmentUpdated);
    service('workers').on('patched', this.workerUpdated);
    service('user').on('patched', this.workerUpdated);
  }

  protected clearOwn(): void {
    for (const timer of this.readinessTimers.values()) clearTimeout(timer);
    this.readinessTimers.clear();
    this.buildRun += 1;
    this.newFlowData = [];
    this.profileBannerVisible = true;
    this.reviewScheduleBannerVisible = true;
    this.refreshing = false;
    this.userIsOnNorvikWaitingList = false;
    this.homeScreenSetUp = false;
  }

  /** True the first time it is asked for the signed-in worker, false after that. */
  claimHomeScreenSetUp(): boolean {
    if (this.homeScreenSetUp) return false;
    this.homeScreenSetUp = true;
    return true;
  }

  /**
   * Not a computed value: a cached one would keep the hour of its first reading while Home stays on
   * screen, and the banner would never come at 17:00.
   */
  get showReviewScheduleBanner(): boolean {
    return this.reviewScheduleBannerVisible && getCurrentDate().getHours() >= 17;
  }

  get isKVO(): boolean {
    return (this.user.companies ?? []).includes(UUID_KELVORA);
  }

  override setUser(worker: Worker): void {
    super.setUser(worker);
    void this.setUserIsOnNorvikWaitingList();
  }

  dismissProfileBanner(): void {
    this.profileBannerVisible = false;
  }

  resetProfileBanner(): void {
    this.profileBannerVisible = true;
  }

  closeReviewScheduleBanner(): void {
    this.reviewScheduleBannerVisible = false;
  }

  toggleRefreshing(flag: boolean): void {
    this.refreshing = flag;
  }

  /** How complete the worker's profile is, from 0 to 1. */
  getProfileScore(worker: Worker | undefined, experienceStore: { list?: Experience[] } | undefined): number {
    const entries = experienceStore?.list ?? [];
    const certs = (worker?.certs ?? []).filter((cert) => cert?.certType === 'cert');
    const contactable = entries.some((entry) =>
      (entry.references ?? []).some(
        (reference) =>
          Boolean((reference as { canContact?: unknown }).canContact) && Boolean(reference.phoneNumber),
      ),
    );
    const items: [boolean, number][] = [
      [Boolean(worker?.profileImageURL), 0.4],
      [Boolean(worker?.profileVideoURL), 0],
      [entries.length >= 1, 0.3],
      [entries.length >= 2, 0.3],
      [contactable, 0],
      [certs.length >= 1, 0],
      [certs.length >= 2, 0],
    ];
    const score = items.reduce((sum, [counts, weight]) => (counts ? sum + weight : sum), 0);
    // Rounded so that 0.4 + 0.3 + 0.3 gives exactly 1 rather than 0.9999999999999999.
    return Math.min(1, Math.round(score * 1000) / 1000);
  }

  getCompanyInNewFlow(companyId: string | undefined): NewFlowCompany | undefined {
    return this.newFlowData.find((entry) => entry.companyId === companyId);
  }

  getNewFlowDataByKey(key: NewFlowListKey, companyId?: string): string[] {
    if (companyId !== undefined) return this.getCompanyInNewFlow(companyId)?.[key] ?? [];
    return this.newFlowData.flatMap((entry) => entry[key]);
  }

  doesUserHaveAllTags(tagIds: readonly string[]): boolean {
    const held = certIds(this.user);
    return tagIds.every((id) => held.includes(id));
  }

  isUserTrained(companyId?: string): boolean {
    return this.doesUserHaveAllTags(this.getNewFlowDataByKey('trainings', companyId));
  }

  isBGCheckCleared(companyId?: string, hours?: number): boolean {
    const certs = this.user.certs ?? [];
    return this.getNewFlowDataByKey('backgroundCheckPackages', companyId).every((pkg) =>
      this.getBGCheckCompletionStatus(pkg, certs, hours),
    );
  }

  isBGCheckStarted(companyId?: string): boolean {
    return (
      this.isBGCheckCleared(companyId) ||
      this.doesUserHaveAllTags(this.getNewFlowDataByKey('backgroundCheckSubmitted', companyId))
    );
  }

  getBGCheckCompletionStatus(
    pkg: string,
    certs: readonly Certification[] | undefined,
    hours?: number,
  ): boolean {
    const alternatives = PACKAGE_CLEARED_BY[pkg as BackgroundCheckPackage];
    if (!alternatives) return false;
    return alternatives.some((tags) =>
      tags.every((tagId) => Boolean(this.tagWasAddedAtLeastSixHoursAgo(certs, tagId, hours))),
    );
  }

  /**
   * With a number of hours: the tag is held and was added at least that long ago (a cert without a
   * readable `addedAt` never counts). Without: the held cert, if any.
   */
  tagWasAddedAtLeastSixHoursAgo(
    certs: readonly Certification[] | undefined,
    tagId: string,
    hours?: number,
  ): Certification | boolean | undefined {
    const cert = (certs ?? []).find((entry) => entry?.uuid === tagId);
    if (typeof hours !== 'number') return cert;
    if (!cert?.addedAt) return false;
    const addedAt = new Date(cert.addedAt).getTime();
    if (Number.isNaN(addedAt)) return false;
    return addedAt <= getCurrentDate().getTime() - hours * 3_600_000;
  }

  /** Whether the new background-check flow applies to the worker (the company's rule with its markets). */
  async isNewBackgroundFlowEnabled(company: Company): Promise<boolean> {
    return usesNewBackgroundCheckFlow(company, this.user);
  }

  /** Rebuilds `newFlowData` from the worker's companies and onboardings. */
  async initializeNewFlowCompanies(): Promise<void> {
    this.buildRun += 1;
    const run = this.buildRun;
    this.newFlowData = [];
    const companies = getRootStore().companies.list;
    await Promise.all(companies.map((company) => this.addNewFlowCompany(company, run)));
  }

  private async addNewFlowCompany(company: Company, run: number): Promise<void> {
    const newFlow = isNewOnboardingFlowEnabled(company);
    const bgFlow = await this.isNewBackgroundFlowEnabled(company);
    const overwrite = company.uuid === UUID_NORVIK && isNorvikOnboardingOverwrite(company);
    if (!newFlow) return;
    const entry: NewFlowCompany = {
      companyId: company.uuid,
      enableNewBackgroundCheckFlow: bgFlow,
      trainings: [],
      backgroundCheckPackages: [],
      backgroundCheckSubmitted: [],
      ...(overwrite ? { norvikOnboardingOverwriteData: { ...NORVIK_ONBOARDING_OVERWRITE_DATA } } : {}),
      firstShift: null,
    };
    if (overwrite) {
      if (hasCert(this.user, TAG_NORVIK_REJECTED)) return;
      entry.trainings.push(TAG_NORVIK_TRAINING_DONE);
      entry.backgroundCheckSubmitted.push(TAG_BGC_BASIC_CRIMINAL);
      entry.backgroundCheckPackages.push('basic_criminal');
    } else {
      this.collectRequirements(entry, company.uuid);
    }
    if (entry.trainings.length === 0 && entry.backgroundCheckPackages.length === 0) return;
    if (run !== this.buildRun) return;
    runInAction(() => this.newFlowData.push(entry));
    void this.setNewFlowRFSStatus(this.user, company.uuid);
  }

  /** Adds the tags and packages of the company's incomplete onboardings that do not reject the worker. */
  private collectRequirements(entry: NewFlowCompany, companyId: string): void {
    const held = certIds(this.user);
    for (const onboarding of getRootStore().onboardings.list) {
      if (idOf(onboarding.company) !== companyId || onboarding.status !== 'incomplete') continue;
      const definition = onboarding.companyOnboarding;
      if (!definition)
        throw new Error(`Onboarding ${onboarding.uuid ?? ''} came without its company onboarding`);
      if ((definition.rejectionTags ?? []).some((tag) => held.includes(tag))) continue;
      for (const step of definition.steps ?? []) {
        for (const substep of step.substeps ?? []) {
          const endTag = endTagOf(substep);
          if (substep.trainingId) {
            // A substep without an end tag can never be proven done; it must not block the worker.
            if (endTag) entry.trainings.push(endTag);
          } else if (substep.backgroundCheckType) {
            if (endTag) entry.backgroundCheckSubmitted.push(endTag);
            entry.backgroundCheckPackages.push(substep.backgroundCheckType);
          }
        }
      }
    }
  }

  /**
   * True when the worker is ready for the company's shifts. Otherwise looks up the worker's first
   * shift there and, while there is no shift behind the worker yet, the first-shift suggestions.
   * Never fails.
   */
  async setNewFlowRFSStatus(worker: Worker | undefined, companyId: string): Promise<boolean> {
    try {
      if (this.isUserTrained(companyId) && this.isBGCheckCleared(companyId, READY_AFTER_HOURS)) return true;
      if (!worker?.uuid) return false;
      const { assignments, workmap } = getRootStore();
      const page = await assignments.find({
        $sort: { start: 1 },
        company: companyId,
        dataType: 'shift',
        status: { $in: FIRST_SHIFT_LOOKUP_STATUSES },
        user: worker.uuid,
      });
      if (!page) return false;
      const first = page.data?.[0];
      if (!first || (page.total === 1 && isUpcoming(first.status))) {
        await workmap.loadSuggestedShifts(companyId);
      }
      const entry = this.getCompanyInNewFlow(companyId);
      if (!entry) return false;
      runInAction(() => {
        entry.firstShift = first && isUpcoming(first.status) ? first : null;
      });
    } catch (error) {
      crashReporter.captureException(error);
    }
    return false;
  }

  /** Merges calls for one company that come less than the debounce apart; each company has its own. */
  debouncedSetNewFlowRFSStatus(worker: Worker | undefined, companyId: string): void {
    const pending = this.readinessTimers.get(companyId);
    if (pending) clearTimeout(pending);
    const timer = setTimeout(() => {
      this.readinessTimers.delete(companyId);
      void this.setNewFlowRFSStatus(worker, companyId);
    }, READINESS_DEBOUNCE_MS);
    this.readinessTimers.set(companyId, timer);
  }

  /** The first company (or the given one) where the worker is untrained or has not started the check. */
  showNewFlowModalForCompany(companyId?: string): string | undefined {
    const entries =
      companyId === undefined
        ? this.newFlowData
        : this.newFlowData.filter((entry) => entry.companyId === companyId);
    return entries.find(
      (entry) => !this.isUserTrained(entry.companyId) || !this.isBGCheckStarted(entry.companyId),
    )?.companyId;
  }

  showNewOnboardingFlowAfterShiftAccept(companyId: string): boolean {
    const entry = this.getCompanyInNewFlow(companyId);
    return (
      Boolean(entry?.enableNewBackgroundCheckFlow) && this.showNewFlowModalForCompany(companyId) === companyId
    );
  }

  showNewOnboardingFlowAfterShiftClick(companyId: string): boolean {
    const entry = this.getCompanyInNewFlow(companyId);
    if (!entry) return false;
    if (entry.enableNewBackgroundCheckFlow) return !this.isUserTrained(companyId);
    return !this.isUserTrained(companyId) || !this.isBGCheckCleared(companyId);
  }

  /** A trained worker with a first shift booked who still has to submit the background check. */
  showBackgroundCheckBanner(): { companyId: string; firstShift: Assignment } | undefined {
    for (const entry of this.newFlowData) {
      if (
        entry.enableNewBackgroundCheckFlow &&
        entry.firstShift &&
        this.isUserTrained(entry.companyId) &&
        !this.isBGCheckStarted(entry.companyId)
      ) {
        return { companyId: entry.companyId, firstShift: entry.firstShift };
      }
    }
    return undefined;
  }

  setFirstShift(companyId: string, shift: Assignment | null): void {
    const entry = this.getCompanyInNewFlow(companyId);
    if (entry) entry.firstShift = shift;
  }

  /** A Norvik worker who came neither by referral nor by campaign, while referrals are closed. */
  async setUserIsOnNorvikWaitingList(): Promise<void> {
    const worker = this.user;
    if (!(worker.companies ?? []).includes(UUID_NORVIK)) {
      this.userIsOnNorvikWaitingList = false;
      return;
    }
    const { companies, workerReferrals } = getRootStore();
    const norvik = companies.list.find((company) => company.uuid === UUID_NORVIK);
    if (!norvik || !isWaitingListEnabled(norvik)) {
      this.userIsOnNorvikWaitingList = false;
      return;
    }
    let referralsEnabled: boolean;
    try {
      referralsEnabled = await workerReferrals.checkIfReferralsAreEnabled();
    } catch (error) {
      crashReporter.captureException(error);
      return;
    }
    runInAction(() => {
      this.userIsOnNorvikWaitingList = !worker.referrerUUID && !worker.utmParams && !referralsEnabled;
    });
  }

  /**
   * The loads behind Home's pull-to-refresh, in turn. A failing load fails the refresh, and the
   * spinner stops whatever happens.
   */
  async refresh(stores: RefreshStores = getRootStore()): Promise<void> {
    this.toggleRefreshing(true);
    try {
      await stores.workmap.getShifts();
      await stores.assignments.loadSurveys();
      await stores.assignments.loadTrainingSurveys();
      await stores.channels.loadUserChannels();
      await stores.jobs.loadUserJobs();
    } finally {
      this.toggleRefreshing(false);
    }
  }

  /** Accepted and cancelled shifts change the first shift and the suggestions of a trained worker. */
  assignmentUpdated(assignment: Assignment | null | undefined): void {
    if (!assignment || !this.hasUser || idOf(assignment.user) !== this.user.uuid) return;
    const companyId = idOf(assignment.company);
    if (!companyId || !this.getCompanyInNewFlow(companyId)) return;
    if (!statusHas(assignment.status, 'accepted') && !statusHas(assignment.status, 'canceled')) return;
    if (!this.isUserTrained(companyId)) return;
    this.debouncedSetNewFlowRFSStatus(getRootStore().users.user, companyId);
  }

  workerUpdated(worker: Worker | null | undefined): void {
    if (!worker || !this.hasUser || worker.uuid !== this.user.uuid) return;
    this.setUser(worker);
  }
}
