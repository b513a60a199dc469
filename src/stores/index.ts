import { AnalyticsStore } from './analytics';
import { AuthStore } from './auth';
import { UserStatsStore } from './userStats';
import { UsersStore } from './users';
import { ConnectivityStore } from './connectivity';
import { EducationStore } from './education';
import { NotificationsStore } from './notifications';
import { PermissionsStore } from './permissions';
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
import { ConfigsStore } from './configs';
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
import { SignupStore } from './signup';
import { HomeStore } from './home';
import { SurveysStore } from './surveys';
import { OnboardingsStore } from './onboardings';
import { TrainingsStore } from './trainings';
import { TwilioVoiceStore } from './twilioVoice';
import { TaskStore } from './task';
// store imports: keep one line per store, in key order

/**
 * Every store of the app under its key, one instance each. Stores reach each other through
 * `getRootStore()`, so the order of construction does not matter.
 */
export interface RootStore {
  analytics: AnalyticsStore;
  auth: AuthStore;
  userStats: UserStatsStore;
  users: UsersStore;
  connectivity: ConnectivityStore;
  education: EducationStore;
  notifications: NotificationsStore;
  permissions: PermissionsStore;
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
  configs: ConfigsStore;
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
  signup: SignupStore;
  home: HomeStore;
  surveys: SurveysStore;
  onboardings: OnboardingsStore;
  trainings: TrainingsStore;
  twilioVoice: TwilioVoiceStore;
  task: TaskStore;
  // store types: keep one line per store, in key order
}

/** Constructs every store; called once, by `getRootStore`. */
export function initStores(): RootStore {
  return {
    analytics: new AnalyticsStore(),
    auth: new AuthStore(),
    userStats: new UserStatsStore(),
    users: new UsersStore(),
    connectivity: new ConnectivityStore(),
    education: new EducationStore(),
    notifications: new NotificationsStore(),
    permissions: new PermissionsStore(),
    work: new WorkStore(),
    workers: new WorkersStore(),
    channels: new ChannelsStore(),
    chat: new ChatStore(),
    assignments: new AssignmentsStore(),
    companies: new CompaniesStore(),
    shifts: new ShiftsStore(),
    timekeeping: new TimekeepingStore(),
    s3: new S3Store(),
    stripe: new StripeStore(),
    experience: new ExperienceStore(),
    timeOff: new TimeOffStore(),
    paymentAccounts: new PaymentAccountsStore(),
    paymentTransactions: new PaymentTransactionsStore(),
    paymentBonuses: new PaymentBonusesStore(),
    paymentBonusProgresses: new PaymentBonusProgressesStore(),
    referralsBonuses: new ReferralsBonusesStore(),
    workerReferrals: new WorkerReferralsStore(),
    verifyIdentity: new VerifyIdentityStore(),
    attributes: new AttributesStore(),
    campaigns: new CampaignsStore(),
    certs: new CertsStore(),
    checkr: new CheckrStore(),
    checkrInvitations: new CheckrInvitationsStore(),
    configs: new ConfigsStore(),
    contacts: new ContactsStore(),
    employers: new EmployersStore(),
    messageTags: new MessageTagsStore(),
    roles: new RolesStore(),
    jobs: new JobsStore(),
    shiftEngagementMetrics: new ShiftEngagementMetricsStore(),
    opportunities: new OpportunitiesStore(),
    sites: new SitesStore(),
    workmap: new WorkmapStore(),
    geofences: new GeofencesStore(),
    schedules: new SchedulesStore(),
    signup: new SignupStore(),
    home: new HomeStore(),
    surveys: new SurveysStore(),
    onboardings: new OnboardingsStore(),
    trainings: new TrainingsStore(),
    twilioVoice: new TwilioVoiceStore(),
    task: new TaskStore(),
    // store instances: keep one line per store, in key order
  };
}

let root: RootStore | undefined;

/** The registry, built on the first call; every later call returns the same record. */
export function getRootStore(): RootStore {
  if (!root) root = initStores();
  return root;
}

/** Stores that other stores reach by key without depending on their classes. */
export type StoreKey = keyof RootStore;

/**
 * Calls `method` on each named store that has it, in order. Used where one store hands something to
 * several others (the worker after a change, the clearing at sign-out).
 */
export function eachStore<M extends string>(keys: readonly string[], method: M, ...args: unknown[]): void {
  const registry = getRootStore() as unknown as Record<string, Record<string, unknown> | undefined>;
  for (const key of keys) {
    const fn = registry[key]?.[method];
    if (typeof fn === 'function') (fn as (...a: unknown[]) => unknown).apply(registry[key], args);
  }
}

/**
 * Empties every store that has a `clear` of what it holds for the worker: the named stores first, in
 * their order, then all the others, so that a store added later is not forgotten and nothing of one
 * worker reaches the next on a shared phone.
 */
export function clearWorkerStores(first: readonly string[] = []): void {
  const rest = Object.keys(getRootStore()).filter((key) => !first.includes(key));
  eachStore([...first, ...rest], 'clear');
}
