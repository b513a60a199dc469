/*
 * Collects the feature installers into one ordered array and calls none of them itself. An
 * installer receives the sandbox and attaches what its feature needs: the geofence one adds a hook
 * to a collection, while the help desk one adds a collection, a service and page routes. Some keep
 * state in their own closure, such as the invitation look-ups, so a second run on the same sandbox
 * would add a second hook with a separate memory.
 */
import type { Sandbox } from '../server';
import { installGeocoding } from './geocoding';
import { installCoworkers } from './coworkers';
import { installConversations } from './conversations';
import { installChannels } from './channels';
import { installPopulation } from './population';
import { installAssignments } from './assignments';
import { installShifts } from './shifts';
import { installHelpDesk } from './helpDesk';
import { installSurveySearch } from './surveySearch';
import { installOpportunities } from './opportunities';
import { installEngagementMetrics } from './engagementMetrics';
import { installBackgroundChecks } from './backgroundChecks';
import { installJobs } from './jobs';
import { installUploads } from './uploads';
import { installExperience } from './experience';
import { installTimeOff } from './timeOff';
import { installAvailability } from './availability';
import { installGeofences } from './geofences';
import { installPayments } from './payments';
import { installProcessor } from './processor';
import { installBonuses } from './bonuses';
import { installReferrals } from './referrals';
import { installSurveys } from './surveys';
import { installOnboardings } from './onboardings';
import { installTrainings } from './trainings';
import { installSurveyGrading } from './surveyGrading';
import { installVoiceCalls } from './voiceCalls';
import { installVoiceTokens } from './voiceTokens';
import { installInvitations } from './invitations';
import { installSignupLookups } from './signupLookups';
import { installPushBindings } from './pushBindings';
import { installWorkerComms } from './workerComms';
import { installCompanyStatusEntries } from './companyStatusEntries';
import { installEducation } from './education';
import { installUserDocuments } from './userDocuments';

/**
 * Server-side rules the app's features rely on, each in a file of its own: action handlers of the
 * action services, `$client` actions of collections, extra checks. Each installer runs once per sandbox.
 */
export type FeatureInstaller = (sandbox: Sandbox) => void;

/**
 * The order here is what counts, not that of the imports: the sign-up look-ups are imported late
 * yet listed first. An installer that is imported but left out of the array adds none of its
 * rules. The void result promises a caller nothing to wait for, so an installer should have
 * everything attached by the time it returns.
 */
export const FEATURES: FeatureInstaller[] = [
  // Before the referral rules: a signed-out read is answered here and goes no further.
  installSignupLookups,
  installCoworkers,
  installGeocoding,
  installConversations,
  installChannels,
  installPopulation,
  installAssignments,
  installShifts,
  installHelpDesk,
  installSurveySearch,
  installOpportunities,
  installEngagementMetrics,
  installBackgroundChecks,
  installJobs,
  installUploads,
  installExperience,
  installTimeOff,
  installAvailability,
  installGeofences,
  installPayments,
  installProcessor,
  installBonuses,
  installReferrals,
  installSurveys,
  installOnboardings,
  installTrainings,
  installSurveyGrading,
  installVoiceTokens,
  installVoiceCalls,
  installInvitations,
  installPushBindings,
  installWorkerComms,
  installCompanyStatusEntries,
  installEducation,
  installUserDocuments,
  // feature installers: one line per feature file
];
