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

/** Constructs every store of the signed-in worker, one instance each. */
export function createWorkerStores(): WorkerStores {
  return {
    userStats: new UserStatsStore(),
    education: new EducationStore(),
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
    home: new HomeStore(),
    surveys: new SurveysStore(),
    onboardings: new OnboardingsStore(),
    trainings: new TrainingsStore(),
    twilioVoice: new TwilioVoiceStore(),
    task: new TaskStore(),
  };
}
