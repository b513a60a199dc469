// The stores of a signed-in worker. The web build fetches them with the first screen that needs them,
// so the sign-in screens start without them; phones hold them from the start.

import { UserStatsStore } from './userStats';
import { EducationStore } from './education';
import { WorkStore } from './work';
import { WorkersStore } from './workers';
import { ChannelsStore } from './channels';
import { ChatStore } from './chat';
import { AssignmentsStore } from './assignments';
import { CompaniesStore } from './companies';
import { ShiftsStore } from './shifts';
import { TimekeepingStore } from './timekeeping';
import { S3Store } from './s3';
import { StripeStore } from './stripe';
import { ExperienceStore } from './experience';
import { TimeOffStore } from './timeOff';
import { PaymentAccountsStore } from './paymentAccounts';
import { PaymentTransactionsStore } from './paymentTransactions';
import { PaymentBonusesStore } from './paymentBonuses';
import { PaymentBonusProgressesStore } from './paymentBonusProgresses';
import { ReferralsBonusesStore } from './referralsBonuses';
import { WorkerReferralsStore } from './workerReferrals';
import { VerifyIdentityStore } from './verifyIdentity';
import { AttributesStore } from './attributes';
import { CampaignsStore } from './campaigns';
import { CertsStore } from './certs';
import { CheckrStore } from './checkr';
import { CheckrInvitationsStore } from './checkrInvitations';
import { ContactsStore } from './contacts';
import { EmployersStore } from './employers';
import { MessageTagsStore } from './messageTags';
import { RolesStore } from './roles';
import { JobsStore } from './jobs';
import { ShiftEngagementMetricsStore } from './shiftEngagementMetrics';
import { OpportunitiesStore } from './opportunities';
import { SitesStore } from './sites';
import { WorkmapStore } from './workmap';
import { GeofencesStore } from './geofences';
import { SchedulesStore } from './schedules';
import { HomeStore } from './home';
import { SurveysStore } from './surveys';
import { OnboardingsStore } from './onboardings';
import { TrainingsStore } from './trainings';
import { TwilioVoiceStore } from './twilioVoice';
import { TaskStore } from './task';

export interface WorkerStores {
  userStats: UserStatsStore;
  education: EducationStore;
  work: WorkStore;
  workers: WorkersStore;
  channels: ChannelsStore;
  chat: ChatStore;
  assignments: AssignmentsStore;
  companies: CompaniesStore;
  shifts: ShiftsStore;
  timekeeping: TimekeepingStore;
  s3: S3Store;
  stripe: StripeStore;
  experience: ExperienceStore;
  timeOff: TimeOffStore;
  paymentAccounts: PaymentAccountsStore;
  paymentTransactions: PaymentTransactionsStore;
  paymentBonuses: PaymentBonusesStore;
  paymentBonusProgresses: PaymentBonusProgressesStore;
  referralsBonuses: ReferralsBonusesStore;
  workerReferrals: WorkerReferralsStore;
  verifyIdentity: VerifyIdentityStore;
  attributes: AttributesStore;
  campaigns: CampaignsStore;
  certs: CertsStore;
  checkr: CheckrStore;
  checkrInvitations: CheckrInvitationsStore;
  contacts: ContactsStore;
  employers: EmployersStore;
  messageTags: MessageTagsStore;
  roles: RolesStore;
  jobs: JobsStore;
  shiftEngagementMetrics: ShiftEngagementMetricsStore;
  opportunities: OpportunitiesStore;
  sites: SitesStore;
  workmap: WorkmapStore;
  geofences: GeofencesStore;
  schedules: SchedulesStore;
  home: HomeStore;
  surveys: SurveysStore;
  onboardings: OnboardingsStore;
  trainings: TrainingsStore;
  twilioVoice: TwilioVoiceStore;
  task: TaskStore;
}

/** A made store as the registry holds it: a plain, replaceable entry. */
const HELD = { writable: true, enumerable: true, configurable: true } as const;

type StoreMakers = { [K in keyof WorkerStores]: () => WorkerStores[K] };

const MAKERS: StoreMakers = {
  userStats: () => new UserStatsStore(),
  education: () => new EducationStore(),
  work: () => new WorkStore(),
  workers: () => new WorkersStore(),
  channels: () => new ChannelsStore(),
  chat: () => new ChatStore(),
  assignments: () => new AssignmentsStore(),
  companies: () => new CompaniesStore(),
  shifts: () => new ShiftsStore(),
  timekeeping: () => new TimekeepingStore(),
  s3: () => new S3Store(),
  stripe: () => new StripeStore(),
  experience: () => new ExperienceStore(),
  timeOff: () => new TimeOffStore(),
  paymentAccounts: () => new PaymentAccountsStore(),
  paymentTransactions: () => new PaymentTransactionsStore(),
  paymentBonuses: () => new PaymentBonusesStore(),
  paymentBonusProgresses: () => new PaymentBonusProgressesStore(),
  referralsBonuses: () => new ReferralsBonusesStore(),
  workerReferrals: () => new WorkerReferralsStore(),
  verifyIdentity: () => new VerifyIdentityStore(),
  attributes: () => new AttributesStore(),
  campaigns: () => new CampaignsStore(),
  certs: () => new CertsStore(),
  checkr: () => new CheckrStore(),
  checkrInvitations: () => new CheckrInvitationsStore(),
  contacts: () => new ContactsStore(),
  employers: () => new EmployersStore(),
  messageTags: () => new MessageTagsStore(),
  roles: () => new RolesStore(),
  jobs: () => new JobsStore(),
  shiftEngagementMetrics: () => new ShiftEngagementMetricsStore(),
  opportunities: () => new OpportunitiesStore(),
  sites: () => new SitesStore(),
  workmap: () => new WorkmapStore(),
  geofences: () => new GeofencesStore(),
  schedules: () => new SchedulesStore(),
  home: () => new HomeStore(),
  surveys: () => new SurveysStore(),
  onboardings: () => new OnboardingsStore(),
  trainings: () => new TrainingsStore(),
  twilioVoice: () => new TwilioVoiceStore(),
  task: () => new TaskStore(),
};

/**
 * The stores that follow the backend's live events, or other stores, from their construction: they are
 * made with the registry, so that none misses an event sent before a screen first reads it.
 */
const MADE_AT_ONCE: ReadonlySet<keyof WorkerStores> = new Set([
  'work',
  'channels',
  'assignments',
  'companies',
  'experience',
  'timeOff',
  'paymentAccounts',
  'paymentTransactions',
  'paymentBonuses',
  'paymentBonusProgresses',
  'jobs',
  'workmap',
  'schedules',
  'home',
  'surveys',
  'onboardings',
  'trainings',
]);

/**
 * Constructs the signed-in worker's stores, one instance each. A store that listens to nothing does
 * nothing until it is used, so it is made at its first read instead: most are not read before Home is
 * drawn. Its key is there from the start, and the value replaces the getter on the object it was read
 * from, so copy the getters with their descriptors (`Object.defineProperties`) rather than by value.
 */
export function createWorkerStores(): WorkerStores {
  const stores = {} as WorkerStores;
  for (const key of Object.keys(MAKERS) as (keyof WorkerStores)[]) {
    if (MADE_AT_ONCE.has(key)) {
      Object.defineProperty(stores, key, { value: MAKERS[key](), ...HELD });
      continue;
    }
    Object.defineProperty(stores, key, {
      configurable: true,
      enumerable: true,
      get(this: WorkerStores) {
        const value = MAKERS[key]();
        Object.defineProperty(this, key, { value, ...HELD });
        return value;
      },
      set(this: WorkerStores, value: unknown) {
        Object.defineProperty(this, key, { value, ...HELD });
      },
    });
  }
  return stores;
}
