import { actionBound, makeObservable, observable, override } from 'mobx';
import { service } from '../services/backend';
import { crashReporter } from '../services/crashReporter';
import { getCurrentDate } from '../lib/dates';
import { UserScopedStore } from './base';
import { idOf, pageData, statusHas } from '../records/recordHelpers';
import type { Company } from '../records/company';
import type { Certification, Worker } from '../records/worker';
import { getRootStore } from './registry';

/** The tag whose possession proves a substep done. */
export interface StepStatusTags {
  endTag?: string;
  [field: string]: unknown;
}

export interface AttributeQuestion {
  uuid: string;
  /** "multiSelect" when absent. */
  questionType?: 'multiSelect' | 'singleSelect' | (string & {});
  options?: unknown[];
  shortName?: string;
  [field: string]: unknown;
}

export interface AttributeQuestions {
  description?: string;
  isRequired?: boolean;
  selected?: AttributeQuestion[];
}

export interface OnboardingSubstep {
  uuid: string;
  title?: string;
  copy?: string;
  actionButton?: string;
  actionButtonDestinationType?: string;
  actionButtonDestination?: string;
  trainingId?: string;
  backgroundCheckType?: string;
  stepStatusTags?: StepStatusTags;
  attributeQuestions?: AttributeQuestions;
  [field: string]: unknown;
}

export interface OnboardingStep {
  uuid: string;
  stepTitle?: string;
  substeps?: OnboardingSubstep[];
  [field: string]: unknown;
}

/** A company's onboarding checklist. */
export interface CompanyOnboarding {
  uuid: string;
  description?: string;
  steps?: OnboardingStep[];
  /** Tags that exclude a worker from this onboarding. */
  rejectionTags?: string[];
  attributeQuestions?: AttributeQuestions;
  hideNameAndLogo?: boolean;
  bonusAmount?: number;
  [field: string]: unknown;
}

export interface SubstepStatus {
  substepId: string;
  /** "completed" shows the substep done, "hidden" greys it out with its button disabled. */
  status?: 'completed' | 'hidden' | (string & {});
}

export interface StepStatus {
  stepId?: string;
  substepStatus?: SubstepStatus[];
}

/** One worker's progress through one company onboarding (service `userOnboardings`). */
export interface UserOnboarding {
  uuid: string;
  userId?: string;
  company?: string;
  companyObj?: Company;
  position?: unknown;
  companyOnboardingId?: string;
  companyOnboarding?: CompanyOnboarding;
  stepStatus?: StepStatus;
  /** "incomplete" or "completed". */
  status?: string;
  startedAt?: string;
  attributeQuestionsStatus?: string;
  showOnboardingBanner?: boolean;
  shiftSuggestionsShownOnComplete?: string[];
  updatedAt?: string;
  [field: string]: unknown;
}

/** The worker-facing view of the steps, with the position the onboarding is for. */
export const PARTNER_VIEW_FLAGS = { getPartnerView: true, populatePosition: true } as const;

/** The end tag of a substep, when it has one. */
export function endTagOf(substep: OnboardingSubstep | undefined): string | undefined {
  const tag = substep?.stepStatusTags?.endTag;
  return typeof tag === 'string' && tag !== '' ? tag : undefined;
}

/** The company onboarding a record belongs to, whether populated or named by its identifier. */
export function companyOnboardingIdOf(record: UserOnboarding | undefined): string | undefined {
  return idOf(record?.companyOnboarding) ?? record?.companyOnboardingId;
}

/** Where a step stands among the checklist's steps; -1 when it is not one of them. */
export function stepIndexOf(onboarding: CompanyOnboarding | undefined, stepId: string | undefined): number {
  const steps = Array.isArray(onboarding?.steps) ? onboarding.steps : [];
  return steps.findIndex((step) => step?.uuid === stepId);
}

/** The shifts of first-shift suggestion groups, as the completion screen showed them. */
export interface ShiftSuggestionGroup {
  shifts?: { uuid?: string; [field: string]: unknown }[];
  [field: string]: unknown;
}

/** The worker's incomplete company onboardings, the one the worker has open, and the completion modal. */
export class OnboardingsStore extends UserScopedStore {
  list: UserOnboarding[] = [];
  userOnboarding: UserOnboarding | undefined = undefined;
  activeOnboarding: CompanyOnboarding | undefined = undefined;
  onboardingCompany: Company | undefined = undefined;
  activeStep = '';
  activeStepIndex: number | undefined = undefined;
  showOnboardingCompleteModal = false;
  mostRecentlyCompletedOnboarding: UserOnboarding | undefined = undefined;

  constructor() {
    super();
    makeObservable(this, {
      list: observable,
      userOnboarding: observable,
      activeOnboarding: observable,
      onboardingCompany: observable,
      activeStep: observable,
      activeStepIndex: observable,
      showOnboardingCompleteModal: observable,
      mostRecentlyCompletedOnboarding: observable,
      updateList: override,
      loadUserOnboardings: actionBound,
      setActiveOnboarding: actionBound,
      openOnboarding: actionBound,
      recalculateSteps: actionBound,
      completeAttributeQuestionsStatus: actionBound,
      completeAttributeQuestionsSubstep: actionBound,
      loadCompletedOnboardingBannerInfo: actionBound,
      setCompletedOnboarding: actionBound,
      setOnboardingBannerAsSeen: actionBound,
      closeOnboardingCompleteModal: actionBound,
      setSeenShiftIds: actionBound,
      resetStateObservables: actionBound,
      onUserOnboardingEvent: actionBound,
    });
    const onboardings = service('userOnboardings');
    onboardings.on('created', this.onUserOnboardingEvent);
    onboardings.on('patched', this.onUserOnboardingEvent);
    onboardings.on('removed', this.onUserOnboardingEvent);
  }

  protected clearOwn(): void {
    this.list = [];
    this.showOnboardingCompleteModal = false;
    this.mostRecentlyCompletedOnboarding = undefined;
    this.resetStateObservables();
  }

  /** Takes a fresh list (or page); the open onboarding follows its fresher copy when the list holds one. */
  override updateList(records: unknown): UserOnboarding[] {
    const list = Array.isArray(records) ? (records as UserOnboarding[]) : pageData<UserOnboarding>(records);
    this.list = list;
    const openId = this.userOnboarding?.uuid;
    const fresher = openId ? list.find((record) => record?.uuid === openId) : undefined;
    if (fresher) this.openOnboarding(fresher);
    this.loading = false;
    return this.list;
  }

  /** Loads the worker's incomplete onboardings. A failed load keeps the list; completes with false. */
  async loadUserOnboardings(worker: Worker | undefined = this.user): Promise<false> {
    const userId = worker?.uuid;
    if (!userId) return false;
    this.loading = true;
    try {
      const page = await service('userOnboardings').find({
        query: { $client: { ...PARTNER_VIEW_FLAGS }, status: 'incomplete', userId },
      });
      this.updateList(pageData<UserOnboarding>(page));
    } catch (error) {
      this.setLoading(false);
      crashReporter.captureException(error);
    }
    return false;
  }

  /**
   * Opens an onboarding, or closes it when it is the one already open. An onboarding never opened
   * before is started on the backend first; when that fails nothing is opened.
   */
  async setActiveOnboarding(record: UserOnboarding): Promise<void> {
    const openId = companyOnboardingIdOf(this.userOnboarding);
    if (this.userOnboarding && openId !== undefined && openId === companyOnboardingIdOf(record)) {
      this.resetStateObservables();
      return;
    }
    let opened = record;
    if (!record.startedAt || !record.stepStatus?.stepId) {
      this.loading = true;
      try {
        const now = getCurrentDate().toISOString();
        const started = (await service('userOnboardings').patch(
          record.uuid,
          { startedAt: now },
          { query: { $client: { recalculateSteps: true } } },
        )) as UserOnboarding;
        await getRootStore().workerReferrals.updateWorkerReferralStatusForReferrer({
          status: 'ONBOARDING_STARTED',
          datePatchData: { onboardingStartedDate: now },
        });
        // The answer knows the step the backend just worked out; the rest stays as the list had it.
        opened = {
          ...record,
          startedAt: started?.startedAt ?? now,
          ...(started?.stepStatus ? { stepStatus: started.stepStatus } : {}),
        };
      } finally {
        this.setLoading(false);
      }
    }
    this.openOnboarding(opened);
  }

  /** Shows a record as the open onboarding, at its current step. */
  openOnboarding(record: UserOnboarding): void {
    this.activeOnboarding = record.companyOnboarding;
    this.onboardingCompany = record.companyObj;
    this.userOnboarding = record;
    this.activeStep = record.stepStatus?.stepId ?? '';
    this.activeStepIndex = stepIndexOf(record.companyOnboarding, record.stepStatus?.stepId);
  }

  /** Asks the backend to work the steps out again from the worker's tags, then reads the record back. */
  async recalculateSteps({ userOnboardingId }: { userOnboardingId: string }): Promise<UserOnboarding> {
    const onboardings = service('userOnboardings');
    await onboardings.patch(userOnboardingId, {}, { query: { $client: { recalculateSteps: true } } });
    const record = (await onboardings.get(userOnboardingId, {
      query: { $client: { ...PARTNER_VIEW_FLAGS } },
    })) as UserOnboarding;
    if (record?.uuid && record.uuid === this.userOnboarding?.uuid) this.openOnboarding(record);
    return record;
  }

  async completeAttributeQuestionsStatus(userOnboardingId: string): Promise<UserOnboarding> {
    return (await service('userOnboardings').patch(userOnboardingId, {
      attributeQuestionsStatus: 'completed',
    })) as UserOnboarding;
  }

  /**
   * Gives the worker the substep's end tag once the attribute questions are answered. A tag the worker
   * already holds is not added a second time.
   */
  async completeAttributeQuestionsSubstep(substep: OnboardingSubstep): Promise<void> {
    const tagId = endTagOf(substep);
    const userId = this.user.uuid;
    if (!tagId) throw new Error('The substep names no end tag');
    if (!userId) throw new Error('No signed-in worker');
    const tag = (await service('certs').get(tagId)) as Certification;
    const held = Array.isArray(this.user.certs) ? this.user.certs : [];
    if (held.some((cert) => cert?.uuid === tagId)) return;
    await service('workers').patch(userId, { $push: { certs: tag } });
  }

  /** The newest completed onboarding whose completion banner is still to be shown, opened in the modal. */
  async loadCompletedOnboardingBannerInfo(
    worker: Worker | undefined,
    userOnboardingId?: string,
  ): Promise<UserOnboarding | undefined> {
    const userId = worker?.uuid;
    if (!userId) return undefined;
    const query: Record<string, unknown> = {
      $client: { populateCompany: true, populateCompanyOnboarding: true },
      showOnboardingBanner: true,
      status: 'completed',
      userId,
    };
    if (userOnboardingId) query.uuid = userOnboardingId;
    const [first] = pageData<UserOnboarding>(await service('userOnboardings').find({ query }));
    return first ? this.setCompletedOnboarding(first) : undefined;
  }

  setCompletedOnboarding(record: UserOnboarding): UserOnboarding {
    this.mostRecentlyCompletedOnboarding = record;
    this.showOnboardingCompleteModal = true;
    return record;
  }

  async setOnboardingBannerAsSeen(userOnboardingId: string): Promise<UserOnboarding> {
    return (await service('userOnboardings').patch(userOnboardingId, {
      showOnboardingBanner: false,
    })) as UserOnboarding;
  }

  closeOnboardingCompleteModal(): void {
    this.showOnboardingCompleteModal = false;
    this.onboardingCompany = undefined;
  }

  /** Remembers which suggested shifts the completion screen showed; a failure is only logged. */
  async setSeenShiftIds(userOnboardingId: string, groups: ShiftSuggestionGroup[] = []): Promise<void> {
    const ids = (Array.isArray(groups) ? groups : [])
      .flatMap((group) => (Array.isArray(group?.shifts) ? group.shifts : []))
      .map((shift) => shift?.uuid)
      .filter((uuid): uuid is string => typeof uuid === 'string');
    try {
      await service('userOnboardings').patch(userOnboardingId, { shiftSuggestionsShownOnComplete: ids });
    } catch (error) {
      crashReporter.captureException(error);
    }
  }

  /** The worker's qualification tags for one company. */
  getUserTags(companyId: string): string[] {
    const certs = Array.isArray(this.user.certs) ? this.user.certs : [];
    return certs
      .filter(
        (cert) =>
          cert?.certType === 'qual' && Array.isArray(cert.companies) && cert.companies.includes(companyId),
      )
      .map((cert) => cert.uuid);
  }

  resetStateObservables(): void {
    this.activeOnboarding = undefined;
    this.onboardingCompany = undefined;
    this.userOnboarding = undefined;
    this.activeStep = '';
    this.activeStepIndex = undefined;
  }

  /**
   * Any change to one of the worker's onboardings reloads the list; a completion whose banner is still to
   * be shown opens the completion modal and marks the banner seen.
   */
  onUserOnboardingEvent(record: UserOnboarding | null | undefined): void {
    const userId = this.user.uuid;
    if (!record || !userId || idOf(record.userId) !== userId) return;
    void this.loadUserOnboardings(this.user);
    if (!statusHas(record.status, 'completed') || !record.showOnboardingBanner) return;
    this.loadCompletedOnboardingBannerInfo(this.user, record.uuid)
      .then((found) => (found ? this.setOnboardingBannerAsSeen(found.uuid) : undefined))
      .catch((error: unknown) => crashReporter.captureException(error));
  }
}
