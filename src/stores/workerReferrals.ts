import { actionBound, computed, makeObservable, observable, runInAction } from 'mobx';
import { service, type ServiceParams } from '../services/backend';
import { crashReporter } from '../services/crashReporter';
import { getCurrentDate } from '../lib/dates';
import { userSession } from '../services/session';
import { i18n } from '../i18n';
import { pageData, type ResultPage } from '../records/recordHelpers';
import { getRootStore } from './registry';
import {
  REFERRAL_SIGNUP_STATUSES,
  type ReferralBonusRule,
  type ReferralSignup,
  type ReferralSignupStatus,
  type WorkerReferral,
} from '../records/payment';
import type { Worker } from '../records/worker';

/** The people a worker referred who are at one status. */
export interface ReferralSection {
  closed: boolean;
  data: ReferralSignup[];
  status: ReferralSignupStatus;
  title: string;
}

/** What `goToReferrals` needs of the screen's navigation. */
export interface ReferralNavigation {
  navigate(name: string, params?: object): void;
}

/** The sign-up date fields the worker's own progress may set, by the status that sets them. */
export type ReferralDatePatch = Partial<Record<'onboardingStartedDate' | 'acceptedFirstShiftDate', string>>;

const deepCopy = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T;

/** One open, empty section per sign-up status; titles are looked up now and keep this language. */
const emptySections = (): ReferralSection[] =>
  REFERRAL_SIGNUP_STATUSES.map(({ status, titleKey }) => ({
    closed: false,
    data: [],
    status,
    title: i18n.t(titleKey),
  }));

/** The worker's referral links, the people they brought sorted by status, and the road to the referral screens. */
export class WorkerReferralsStore {
  workerCompaniesAvailableReferrals: ReferralBonusRule[] = [];
  workerStatusReferralsList: WorkerReferral[] = [];
  highestReferralAmountAvailable = 0;
  isReferralsEnabled = false;
  referralCurrency = '$';
  openReferralTutorialModal = false;
  filteredWorkerReferrals: ReferralSection[] = emptySections();

  constructor() {
    makeObservable(this, {
      workerCompaniesAvailableReferrals: observable,
      workerStatusReferralsList: observable,
      highestReferralAmountAvailable: observable,
      isReferralsEnabled: observable,
      referralCurrency: observable,
      openReferralTutorialModal: observable,
      filteredWorkerReferrals: observable,
      formattedFilteredWorkerReferrals: computed,
      get: actionBound,
      find: actionBound,
      create: actionBound,
      update: actionBound,
      getReferrals: actionBound,
      checkIfReferralsAreEnabled: actionBound,
      updateWorkerReferralStatusForReferrer: actionBound,
      toggleSection: actionBound,
      toggleTutorialModal: actionBound,
      goToReferrals: actionBound,
      clear: actionBound,
    });
  }

  /** Sign-out: the offers and the people referred were the earlier worker's. */
  clear(): void {
    this.workerCompaniesAvailableReferrals = [];
    this.workerStatusReferralsList = [];
    this.highestReferralAmountAvailable = 0;
    this.isReferralsEnabled = false;
    this.referralCurrency = '$';
    this.openReferralTutorialModal = false;
    this.filteredWorkerReferrals = emptySections();
  }

  /** Fresh lists on every change, so a list view sees new data. */
  get formattedFilteredWorkerReferrals(): ReferralSection[] {
    return this.filteredWorkerReferrals.map((section) => ({ ...section, data: [...section.data] }));
  }

  get(id: string): Promise<WorkerReferral> {
    return service('workerReferrals').get(id) as Promise<WorkerReferral>;
  }

  find(query: Record<string, unknown> = {}): Promise<ResultPage<WorkerReferral>> {
    return service('workerReferrals').find({ query }) as Promise<ResultPage<WorkerReferral>>;
  }

  create(data: Record<string, unknown>): Promise<WorkerReferral> {
    return service('workerReferrals').create(data) as Promise<WorkerReferral>;
  }

  update(id: string, data: Record<string, unknown>, params: ServiceParams = {}): Promise<WorkerReferral> {
    if (!id) return Promise.reject(new Error('A referral update needs its id'));
    return service('workerReferrals').patch(id, data, params) as Promise<WorkerReferral>;
  }

  /** The offers open to the worker and the people the worker referred, by status. Failures change nothing. */
  async getReferrals({ worker }: { worker: Worker }): Promise<void> {
    // Without a worker the offer look-up would name nobody and answer every company's offers.
    if (!worker?.uuid) return;
    const offers = await getRootStore().referralsBonuses.find({
      $client: {
        getAvailableReferralsByPartnerId: worker.uuid,
        populateCompany: true,
        populateShowReferralBonusWarning: true,
      },
    });
    if (!offers) return;
    const links = await this.find({
      $client: { populateSignupsPaymentStatus: true, populateSignupsUsers: true },
      isEnabled: true,
      signups: { $gt: [] },
      userId: worker.uuid,
    });
    const referrals = pageData<WorkerReferral>(links);
    const rules = pageData<ReferralBonusRule>(offers);
    runInAction(() => {
      const sections = this.filteredWorkerReferrals.map((section) => ({
        ...section,
        data: [] as ReferralSignup[],
      }));
      for (const referral of referrals) {
        for (const signup of Array.isArray(referral.signups) ? referral.signups : []) {
          const section = sections.find((item) => item.status === signup.status);
          if (!section) continue;
          signup.referralBonusId = referral.referralBonusId;
          signup.workerReferralId = referral.uuid;
          section.data.push(deepCopy(signup));
        }
      }
      this.workerStatusReferralsList = referrals;
      this.workerCompaniesAvailableReferrals = rules;
      this.highestReferralAmountAvailable = rules.reduce((highest, rule) => {
        const amount = Number(rule.amount);
        return Number.isFinite(amount) && amount > highest ? amount : highest;
      }, 0);
      this.filteredWorkerReferrals = sections;
      this.isReferralsEnabled = rules.length > 0;
    });
  }

  /** Whether any company's referral offer is open to the signed-in worker. */
  async checkIfReferralsAreEnabled(): Promise<boolean> {
    const worker = getRootStore().users.user;
    if (!worker?.uuid) return false;
    const offers = await getRootStore().referralsBonuses.find({
      $client: { getAvailableReferralsByPartnerId: worker.uuid },
    });
    return pageData(offers).length > 0;
  }

  /**
   * Records a new status of the signed-in worker's own sign-up in the record of the worker who
   * referred them; the positional "$" names the worker's entry and no other.
   */
  async updateWorkerReferralStatusForReferrer({
    status,
    datePatchData = {},
  }: {
    status: ReferralSignupStatus;
    datePatchData?: ReferralDatePatch;
  }): Promise<void> {
    const worker = getRootStore().users.user;
    if (!worker?.workerReferralId || !worker.uuid) return;
    const referral = await this.get(worker.workerReferralId);
    const signups = Array.isArray(referral?.signups) ? referral.signups : [];
    const signup = signups.find((entry) => entry.userId === worker.uuid);
    if (!signup || signup.status === status) return;
    const data: Record<string, unknown> = {
      $push: { 'signups.$.statusLog': { changedAt: getCurrentDate().toISOString(), status } },
      'signups.$.status': status,
    };
    const [dateKey] = Object.keys(datePatchData) as (keyof ReferralDatePatch)[];
    if (dateKey) data[`signups.$.${dateKey}`] = datePatchData[dateKey];
    await this.update(referral.uuid, data, { query: { signups: { $elemMatch: { userId: worker.uuid } } } });
  }

  toggleSection({ status }: { status: ReferralSignupStatus }): void {
    const section = this.filteredWorkerReferrals.find((item) => item.status === status);
    if (section) section.closed = !section.closed;
  }

  toggleTutorialModal(value: boolean): void {
    this.openReferralTutorialModal = value;
  }

  /** The tutorial on first use, then the referral screens, or their terms while not yet accepted. */
  async goToReferrals({ navigation, user }: { navigation: ReferralNavigation; user: Worker }): Promise<void> {
    if (user?.accountProps?.hasSeenReferralTutorial !== true) {
      this.openReferralTutorialModal = true;
      if (user?.uuid) {
        try {
          await getRootStore().workers.update(user.uuid, { 'accountProps.hasSeenReferralTutorial': true });
          // The session's copy learns it now, or the next entry would show the tutorial again.
          if (userSession.user.uuid === user.uuid) {
            userSession.mergeUser({
              accountProps: { ...userSession.user.accountProps, hasSeenReferralTutorial: true },
            });
          }
        } catch (error) {
          crashReporter.captureException(error);
        }
      }
    }
    if (user?.referralAgreement?.accepted === true) navigation.navigate('ReferralsContainer');
    else navigation.navigate('ReferralTermsAndConditionsContainer', { redirect: 'ReferralsContainer' });
  }
}
