// The stores of a signed-in worker. The web build fetches them with the first screen that needs them,
// so the sign-in screens start without them; phones hold them from the start.

import type { UserStatsStore } from './userStats';
import type { EducationStore } from './education';
import { WorkStore } from './work';
import type { WorkersStore } from './workers';
import { ChannelsStore } from './channels';
import type { ChatStore } from './chat';
import { AssignmentsStore } from './assignments';
import { CompaniesStore } from './companies';
import type { ShiftsStore } from './shifts';
import type { TimekeepingStore } from './timekeeping';
import type { S3Store } from './s3';
import type { StripeStore } from './stripe';
import { ExperienceStore } from './experience';
import { TimeOffStore } from './timeOff';
import { PaymentAccountsStore } from './paymentAccounts';
import { PaymentTransactionsStore } from './paymentTransactions';
import { PaymentBonusesStore } from './paymentBonuses';
import { PaymentBonusProgressesStore } from './paymentBonusProgresses';
import type { ReferralsBonusesStore } from './referralsBonuses';
import type { WorkerReferralsStore } from './workerReferrals';
import type { VerifyIdentityStore } from './verifyIdentity';
import type { AttributesStore } from './attributes';
import type { CampaignsStore } from './campaigns';
import type { CertsStore } from './certs';
import type { CheckrStore } from './checkr';
import type { CheckrInvitationsStore } from './checkrInvitations';
import type { ContactsStore } from './contacts';
import type { EmployersStore } from './employers';
import type { MessageTagsStore } from './messageTags';
import type { RolesStore } from './roles';
import { JobsStore } from './jobs';
import type { ShiftEngagementMetricsStore } from './shiftEngagementMetrics';
import type { OpportunitiesStore } from './opportunities';
import type { SitesStore } from './sites';
import { WorkmapStore } from './workmap';
import type { GeofencesStore } from './geofences';
import { SchedulesStore } from './schedules';
import { HomeStore } from './home';
import { SurveysStore } from './surveys';
import { OnboardingsStore } from './onboardings';
import { TrainingsStore } from './trainings';
import type { TwilioVoiceStore } from './twilioVoice';
import type { TaskStore } from './task';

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

/**
 * The stores that follow the backend's live events, or other stores, from their construction: they are
 * made with the registry, so that none misses an event sent before a screen first reads it.
 */
const MADE_AT_ONCE = {
  work: () => new WorkStore(),
  channels: () => new ChannelsStore(),
  assignments: () => new AssignmentsStore(),
  companies: () => new CompaniesStore(),
  experience: () => new ExperienceStore(),
  timeOff: () => new TimeOffStore(),
  paymentAccounts: () => new PaymentAccountsStore(),
  paymentTransactions: () => new PaymentTransactionsStore(),
  paymentBonuses: () => new PaymentBonusesStore(),
  paymentBonusProgresses: () => new PaymentBonusProgressesStore(),
  jobs: () => new JobsStore(),
  workmap: () => new WorkmapStore(),
  schedules: () => new SchedulesStore(),
  home: () => new HomeStore(),
  surveys: () => new SurveysStore(),
  onboardings: () => new OnboardingsStore(),
  trainings: () => new TrainingsStore(),
} satisfies Partial<StoreMakers>;

// A store made at its first read has its module required there, not imported above, so that the module
// too runs only then. An imported module runs with its importer: on phones always, and in the web export
// whenever its own imports reach code that does something as it loads, as the stores' imports of the
// backend and device services do.
/* eslint-disable @typescript-eslint/no-require-imports */
const MADE_AT_FIRST_READ: Omit<StoreMakers, keyof typeof MADE_AT_ONCE> = {
  userStats: () => new (require('./userStats') as typeof import('./userStats')).UserStatsStore(),
  education: () => new (require('./education') as typeof import('./education')).EducationStore(),
  workers: () => new (require('./workers') as typeof import('./workers')).WorkersStore(),
  chat: () => new (require('./chat') as typeof import('./chat')).ChatStore(),
  shifts: () => new (require('./shifts') as typeof import('./shifts')).ShiftsStore(),
  timekeeping: () => new (require('./timekeeping') as typeof import('./timekeeping')).TimekeepingStore(),
  s3: () => new (require('./s3') as typeof import('./s3')).S3Store(),
  stripe: () => new (require('./stripe') as typeof import('./stripe')).StripeStore(),
  referralsBonuses: () =>
    new (require('./referralsBonuses') as typeof import('./referralsBonuses')).ReferralsBonusesStore(),
  workerReferrals: () =>
    new (require('./workerReferrals') as typeof import('./workerReferrals')).WorkerReferralsStore(),
  verifyIdentity: () =>
    new (require('./verifyIdentity') as typeof import('./verifyIdentity')).VerifyIdentityStore(),
  attributes: () => new (require('./attributes') as typeof import('./attributes')).AttributesStore(),
  campaigns: () => new (require('./campaigns') as typeof import('./campaigns')).CampaignsStore(),
  certs: () => new (require('./certs') as typeof import('./certs')).CertsStore(),
  checkr: () => new (require('./checkr') as typeof import('./checkr')).CheckrStore(),
  checkrInvitations: () =>
    new (require('./checkrInvitations') as typeof import('./checkrInvitations')).CheckrInvitationsStore(),
  contacts: () => new (require('./contacts') as typeof import('./contacts')).ContactsStore(),
  employers: () => new (require('./employers') as typeof import('./employers')).EmployersStore(),
  messageTags: () => new (require('./messageTags') as typeof import('./messageTags')).MessageTagsStore(),
  roles: () => new (require('./roles') as typeof import('./roles')).RolesStore(),
  shiftEngagementMetrics: () =>
    new (
      require('./shiftEngagementMetrics') as typeof import('./shiftEngagementMetrics')
    ).ShiftEngagementMetricsStore(),
  opportunities: () =>
    new (require('./opportunities') as typeof import('./opportunities')).OpportunitiesStore(),
  sites: () => new (require('./sites') as typeof import('./sites')).SitesStore(),
  geofences: () => new (require('./geofences') as typeof import('./geofences')).GeofencesStore(),
  twilioVoice: () => new (require('./twilioVoice') as typeof import('./twilioVoice')).TwilioVoiceStore(),
  task: () => new (require('./task') as typeof import('./task')).TaskStore(),
};
/* eslint-enable @typescript-eslint/no-require-imports */

/**
 * Constructs the signed-in worker's stores, one instance each. A store that listens to nothing does
 * nothing until it is used, so it is made at its first read instead: most are not read before Home is
 * drawn. Its key is there from the start, and the value replaces the getter on the object it was read
 * from, so copy the getters with their descriptors (`Object.defineProperties`) rather than by value.
 */
export function createWorkerStores(): WorkerStores {
  const stores = {} as WorkerStores;
  for (const [key, make] of Object.entries(MADE_AT_ONCE)) {
    Object.defineProperty(stores, key, { value: make(), ...HELD });
  }
  for (const [key, make] of Object.entries(MADE_AT_FIRST_READ)) {
    Object.defineProperty(stores, key, {
      configurable: true,
      enumerable: true,
      get(this: WorkerStores) {
        const value = make();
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
