import { SplashScreen } from '../screens/auth/SplashScreen';
import { formKit } from '../forms/deferredForms';
import { phoneNumbers } from '../forms/deferredPhoneNumbers';
import { loadEnglish } from '../i18n';
import { loadWorkerStores } from '../stores';
import { loadIconSet } from '../theme/iconSetLoading';
import { changePasswordOptions, resetPasswordOptions } from '../screens/auth/headerOptions';
import {
  additionalWorkLocationsOptions,
  addWorkInfoOptions,
  enableLocationOptions,
  enableNotificationOptions,
  selectIndustryOptions,
  selectPositionOptions,
} from '../screens/signup/headerOptions';
import {
  bankAccountOptions,
  paymentRequirementsOptions,
  paymentsOptions,
  stripeAccountOptions,
  stripeIdUploaderOptions,
} from '../screens/payments/accountOptions';
import {
  bonusesOptions,
  noShowHistoryOptions,
  paymentDetailsOptions,
  paymentHistoryOptions,
} from '../screens/payments/headerOptions';
import {
  channelListTabOptions,
  chatDetailOptions,
  chatOptions,
  createChatOptions,
  createPoolOptions,
} from '../screens/chat/headerOptions';
import {
  shiftCheckinOptions,
  shiftDetailsOptions,
  shiftReviewOptions,
  suggestedShiftsOptions,
} from '../screens/shift/headerOptions';
import type { DeferredModule } from '../services/deferredModule';
import { scheduleTabOptions } from '../screens/schedule/headerOptions';
import {
  referralsOptions,
  referralTermsOptions,
  referralWorkerOptions,
} from '../screens/referrals/headerOptions';
import { addressAutocompleteOptions } from '../screens/work/headerOptions';
import {
  addExperienceOptions,
  addReferenceOptions,
  achievementsOptions,
  addCertificationOptions,
  addEducationOptions,
  certDetailsOptions,
  certsOptions,
  educationDetailsOptions,
  experienceDetailsOptions,
  workEducationOptions,
  addResumeOptions,
  videoPlayerOptions,
  videoRecorderOptions,
} from '../screens/profile/headerOptions';
import {
  addAvailabilityOptions,
  availabilityOptions,
  requestTimeOffOptions,
} from '../screens/availability/headerOptions';
import { homeTabOptions, nextDayShiftsOptions } from '../screens/home/headerOptions';
import {
  frequentlyAskedQuestionPageOptions,
  frequentlyAskedQuestionsOptions,
  helpOptions,
  paymentHelpOptions,
  supportOptions,
  supportTicketOptions,
} from '../screens/support/headerOptions';
import {
  externalSurveyDetailsOptions,
  personaDetailsOptions,
  phoneCallInterfaceOptions,
  phoneSurveyDetailsOptions,
  surveyCheckinOptions,
  surveyDetailsOptions,
  surveyOptions,
  trainingsOptions,
} from '../screens/surveys/headerOptions';
import {
  backgroundCheckOptions,
  onboardingListOptions,
  w2Options,
} from '../screens/onboarding/headerOptions';
import {
  accountSettingsOptions,
  communicationPreferencesOptions,
  settingsOptions,
  userBackgroundChecksOptions,
} from '../screens/settings/headerOptions';
import {
  documentVaultOptions,
  genericUploaderOptions,
  resourceCenterOptions,
  resourceCompanyPageOptions,
} from '../screens/resources/headerOptions';
import { areaImports } from './areaImports';
import { eagerScreen, lazyScreen, type ScreenEntry, type ScreenOptions } from './lazyScreen';
import type { StackRouteName, TabRouteName } from './routes';

const headerless = { headerShown: false };
/** Drawing its own header, held to the window in the browser so its form scrolls inside it. */
const headerlessHeld = { headerShown: false, cardStyle: { flex: 1 } };

// Each screen area's code is fetched (on the web) or run (on a phone) when its first screen opens; how
// the web build groups areas in chunks is areaImports.web.ts's to say. The sign-in screens show texts of the start's share of English and use only the
// start's stores; every other area is fetched once every English text and every store is in, so that
// nothing it reads, even as it loads, is missing. The icon set comes beside each area's own code, so
// its icons draw with it.
const withIcons = <T>(area: Promise<T>): Promise<T> =>
  Promise.all([area, loadIconSet()]).then(([loaded]) => loaded);

/** A screen area other than sign-in, given the import of its code. */
export const loadArea = <T>(importArea: () => Promise<T>): Promise<T> =>
  withIcons(Promise.all([loadEnglish(), loadWorkerStores()]).then(importArea));

const auth = () => withIcons(areaImports.auth());
const signup = () => loadArea(areaImports.signup);
const payments = () => loadArea(areaImports.payments);
const chat = () => loadArea(areaImports.chat);
const home = () => loadArea(areaImports.home);
const referrals = () => loadArea(areaImports.referrals);
const work = () => loadArea(areaImports.work);
const support = () => loadArea(areaImports.support);
const shift = () => loadArea(areaImports.shift);
const schedule = () => loadArea(areaImports.schedule);
const surveys = () => loadArea(areaImports.surveys);
const profile = () => loadArea(areaImports.profile);
const onboarding = () => loadArea(areaImports.onboarding);
const settings = () => loadArea(areaImports.settings);
const availability = () => loadArea(areaImports.availability);
const resources = () => loadArea(areaImports.resources);

/**
 * A screen whose code needs parts kept out of the start (the forms, the phone-number library): they are
 * fetched beside the screen's own chunk, so the screen draws at once when it opens.
 */
function withParts<T>(screen: Promise<T>, ...parts: DeferredModule<unknown>[]): Promise<T> {
  return Promise.all([screen, ...parts.map((part) => part.load())]).then(([loaded]) => loaded);
}

/**
 * The built screens by route. A route that is not here shows the placeholder screen: this map is the
 * one place that says which screens exist, and each screen that lands adds its route.
 */
export const STACK_SCREENS: Partial<Record<StackRouteName, ScreenEntry>> = {
  SplashScreen: eagerScreen(SplashScreen, headerless),
  Landing: lazyScreen(() => withParts(auth(), phoneNumbers).then((area) => area.Landing)),
  Password: lazyScreen(() => auth().then((area) => area.Password)),
  OTP: lazyScreen(() => auth().then((area) => area.OTP)),
  ResetPassword: lazyScreen(
    () => withParts(auth(), formKit).then((area) => area.ResetPassword),
    resetPasswordOptions,
  ),
  ChangePassword: lazyScreen(
    () => withParts(auth(), formKit).then((area) => area.ChangePassword),
    changePasswordOptions,
  ),
  Banned: lazyScreen(() => auth().then((area) => area.Banned)),
  ContractorAgreement: lazyScreen(() => auth().then((area) => area.ContractorAgreement), headerless),
  SignUp: lazyScreen(() => withParts(signup(), formKit).then((area) => area.SignUp), headerless),
  PhoneVerification: lazyScreen(() => signup().then((area) => area.PhoneVerification), headerless),
  OnboardingCall: lazyScreen(() => signup().then((area) => area.OnboardingCall), headerless),
  Permissions: lazyScreen(() => signup().then((area) => area.Permissions), headerless),
  SelectIndustry: lazyScreen(() => signup().then((area) => area.SelectIndustry), selectIndustryOptions),
  SelectPosition: lazyScreen(() => signup().then((area) => area.SelectPosition), selectPositionOptions),
  QualifiedRoles: lazyScreen(() => signup().then((area) => area.QualifiedRoles), headerless),
  CommutePreference: lazyScreen(() => signup().then((area) => area.CommutePreference), headerless),
  SelectWorkLocations: lazyScreen(() => signup().then((area) => area.SelectWorkLocations), headerless),
  AdditionalWorkLocations: lazyScreen(
    () => signup().then((area) => area.AdditionalWorkLocations),
    additionalWorkLocationsOptions,
  ),
  EnableLocation: lazyScreen(() => signup().then((area) => area.EnableLocation), enableLocationOptions),
  EnableNotification: lazyScreen(
    () => signup().then((area) => area.EnableNotification),
    enableNotificationOptions,
  ),
  AddWorkInfo: lazyScreen(() => signup().then((area) => area.AddWorkInfo), addWorkInfoOptions),
  PaymentHistory: lazyScreen(() => payments().then((area) => area.PaymentHistory), paymentHistoryOptions),
  InstantPaymentSubmit: lazyScreen(
    () => payments().then((area) => area.InstantPaymentSubmit),
    headerlessHeld,
  ),
  InstantPaymentResult: lazyScreen(
    () => payments().then((area) => area.InstantPaymentResult),
    headerlessHeld,
  ),
  Chat: lazyScreen(() => chat().then((area) => area.Chat), chatOptions),
  ChatDetail: lazyScreen(() => chat().then((area) => area.ChatDetail), chatDetailOptions),
  CreateChat: lazyScreen(() => chat().then((area) => area.CreateChat), createChatOptions),
  CreatePool: lazyScreen(() => chat().then((area) => area.CreatePool), createPoolOptions),
  Location: lazyScreen(() => signup().then((area) => area.Location), headerless),
  NearbyShifts: lazyScreen(() => signup().then((area) => area.NearbyShifts), headerless),
  InAppOnboardingPartnerSurvey: lazyScreen(
    () => signup().then((area) => area.InAppOnboardingPartnerSurvey),
    headerless,
  ),
  SurveyComplete: lazyScreen(() => signup().then((area) => area.SurveyComplete), headerless),
  SignupCommunicationPreference: lazyScreen(
    () => signup().then((area) => area.SignupCommunicationPreference),
    headerless,
  ),
  PaymentDetails: lazyScreen(() => payments().then((area) => area.PaymentDetails), paymentDetailsOptions),
  NoShowHistory: lazyScreen(() => payments().then((area) => area.NoShowHistory), noShowHistoryOptions),
  Bonuses: lazyScreen(() => payments().then((area) => area.Bonuses), bonusesOptions),
  Payments: lazyScreen(() => payments().then((area) => area.Payments), paymentsOptions),
  PaymentRequirements: lazyScreen(
    () => payments().then((area) => area.PaymentRequirements),
    paymentRequirementsOptions,
  ),
  BankAccount: lazyScreen(
    () => withParts(payments(), formKit).then((area) => area.BankAccount),
    bankAccountOptions,
  ),
  ReferralTermsAndConditionsContainer: lazyScreen(
    () => referrals().then((area) => area.ReferralTermsAndConditionsContainer),
    referralTermsOptions,
  ),
  ReferralsContainer: lazyScreen(() => referrals().then((area) => area.ReferralsContainer), referralsOptions),
  ReferralWorkerContainer: lazyScreen(
    () => referrals().then((area) => area.ReferralWorkerContainer),
    referralWorkerOptions,
  ),
  OpportunitiesMap: lazyScreen(() => work().then((area) => area.OpportunitiesMapScreen)),
  AddressAutocomplete: lazyScreen(
    () => work().then((area) => area.AddressAutocomplete),
    addressAutocompleteOptions,
  ),
  StripeAccount: lazyScreen(
    () => withParts(payments(), formKit).then((area) => area.StripeAccount),
    stripeAccountOptions,
  ),
  StripeIdUploader: lazyScreen(
    () => payments().then((area) => area.StripeIdUploader),
    stripeIdUploaderOptions,
  ),
  VerifyIdentityContainer: lazyScreen(
    () => payments().then((area) => area.VerifyIdentityContainer),
    headerlessHeld,
  ),
  StripeAccountSetup: lazyScreen(
    () => withParts(payments(), formKit).then((area) => area.StripeAccountSetup),
    headerlessHeld,
  ),
  StripeIdUploaderContainer: lazyScreen(
    () => payments().then((area) => area.StripeIdUploaderContainer),
    headerlessHeld,
  ),
  PaymentInformationContainer: lazyScreen(
    () => payments().then((area) => area.PaymentInformationContainer),
    headerlessHeld,
  ),
  BankAccountContainer: lazyScreen(
    () => withParts(payments(), formKit).then((area) => area.BankAccountContainer),
    headerlessHeld,
  ),
  VerifyIdentityDone: lazyScreen(() => payments().then((area) => area.VerifyIdentityDone), headerlessHeld),
  NextDayShifts: lazyScreen(() => home().then((area) => area.NextDayShifts), nextDayShiftsOptions),
  Help: lazyScreen(() => support().then((area) => area.Help), helpOptions),
  Support: lazyScreen(() => support().then((area) => area.Support), supportOptions),
  SupportTicket: lazyScreen(() => support().then((area) => area.SupportTicket), supportTicketOptions),
  FrequentlyAskedQuestions: lazyScreen(
    () => support().then((area) => area.FrequentlyAskedQuestions),
    frequentlyAskedQuestionsOptions,
  ),
  FrequentlyAskedQuestionPage: lazyScreen(
    () => support().then((area) => area.FrequentlyAskedQuestionPage),
    frequentlyAskedQuestionPageOptions,
  ),
  PaymentHelp: lazyScreen(() => support().then((area) => area.PaymentHelp), paymentHelpOptions),
  ShiftDetails: lazyScreen(() => shift().then((area) => area.ShiftDetails), shiftDetailsOptions),
  ShiftCheckin: lazyScreen(() => shift().then((area) => area.ShiftCheckin), shiftCheckinOptions),
  NewShiftCheckin: lazyScreen(() => shift().then((area) => area.NewShiftCheckin), shiftCheckinOptions),
  ShiftReview: lazyScreen(() => shift().then((area) => area.ShiftReview), shiftReviewOptions),
  SuggestedShifts: lazyScreen(() => shift().then((area) => area.SuggestedShifts), suggestedShiftsOptions),
  WorkFilters: lazyScreen(() => work().then((area) => area.WorkFilters), headerless),
  Survey: lazyScreen(() => surveys().then((area) => area.Survey), surveyOptions),
  Trainings: lazyScreen(() => surveys().then((area) => area.Trainings), trainingsOptions),
  BuildProfile: lazyScreen(() => profile().then((area) => area.BuildProfile), headerless),
  Availability: lazyScreen(() => availability().then((area) => area.Availability), availabilityOptions),
  AddAvailability: lazyScreen(
    () => availability().then((area) => area.AddAvailability),
    addAvailabilityOptions,
  ),
  RequestTimeOff: lazyScreen(
    () => withParts(availability(), formKit).then((area) => area.RequestTimeOff),
    requestTimeOffOptions,
  ),
  SurveyDetails: lazyScreen(() => surveys().then((area) => area.SurveyDetails), surveyDetailsOptions),
  SurveyCheckin: lazyScreen(() => surveys().then((area) => area.SurveyCheckin), surveyCheckinOptions),
  PersonaDetails: lazyScreen(() => surveys().then((area) => area.PersonaDetails), personaDetailsOptions),
  PhoneSurveyDetails: lazyScreen(
    () => surveys().then((area) => area.PhoneSurveyDetails),
    phoneSurveyDetailsOptions,
  ),
  PhoneCallInterface: lazyScreen(
    () => surveys().then((area) => area.PhoneCallInterface),
    phoneCallInterfaceOptions,
  ),
  ExternalSurveyDetails: lazyScreen(
    () => surveys().then((area) => area.ExternalSurveyDetails),
    externalSurveyDetailsOptions,
  ),
  OnboardingListContainer: lazyScreen(
    () => onboarding().then((area) => area.OnboardingListContainer),
    onboardingListOptions,
  ),
  NewOnboarding: lazyScreen(() => onboarding().then((area) => area.NewOnboarding), headerlessHeld),
  W2Container: lazyScreen(() => onboarding().then((area) => area.W2Container), w2Options),
  BackgroundCheckContainer: lazyScreen(
    () => onboarding().then((area) => area.BackgroundCheckContainer),
    backgroundCheckOptions,
  ),
  WorkEducation: lazyScreen(() => profile().then((area) => area.WorkEducation), workEducationOptions),
  ExperienceDetails: lazyScreen(
    () => profile().then((area) => area.ExperienceDetails),
    experienceDetailsOptions,
  ),
  EducationDetails: lazyScreen(
    () => profile().then((area) => area.EducationDetails),
    educationDetailsOptions,
  ),
  AddEducation: lazyScreen(
    () => withParts(profile(), formKit).then((area) => area.AddEducation),
    addEducationOptions,
  ),
  Certs: lazyScreen(() => profile().then((area) => area.Certs), certsOptions),
  CertDetails: lazyScreen(() => profile().then((area) => area.CertDetails), certDetailsOptions),
  AddCertification: lazyScreen(
    () => profile().then((area) => area.AddCertification),
    addCertificationOptions,
  ),
  Achievements: lazyScreen(() => profile().then((area) => area.Achievements), achievementsOptions),
  WorkHistory: lazyScreen(() => profile().then((area) => area.WorkHistory), headerless),
  AddExperience: lazyScreen(() => profile().then((area) => area.AddExperience), addExperienceOptions),
  AddReference: lazyScreen(() => profile().then((area) => area.AddReference), addReferenceOptions),
  Settings: lazyScreen(() => settings().then((area) => area.Settings), settingsOptions),
  AccountSettings: lazyScreen(
    () => withParts(settings(), formKit).then((area) => area.AccountSettings),
    accountSettingsOptions,
  ),
  CommunicationPreferences: lazyScreen(
    () => settings().then((area) => area.CommunicationPreferences),
    communicationPreferencesOptions,
  ),
  UserBackgroundChecks: lazyScreen(
    () => settings().then((area) => area.UserBackgroundChecks),
    userBackgroundChecksOptions,
  ),
  SpoofWorker: lazyScreen(() => withParts(settings(), phoneNumbers).then((area) => area.SpoofWorker)),
  ProfilePicture: lazyScreen(() => profile().then((area) => area.ProfilePicture), headerless),
  AddResume: lazyScreen(() => profile().then((area) => area.AddResume), addResumeOptions),
  ProfileVideo: lazyScreen(() => profile().then((area) => area.ProfileVideo), headerless),
  VideoRecorder: lazyScreen(() => profile().then((area) => area.VideoRecorder), videoRecorderOptions),
  VideoPlayer: lazyScreen(() => profile().then((area) => area.VideoPlayer), videoPlayerOptions),
  ResourceCenter: lazyScreen(() => resources().then((area) => area.ResourceCenter), resourceCenterOptions),
  ResourceCompanyPage: lazyScreen(
    () => resources().then((area) => area.ResourceCompanyPage),
    resourceCompanyPageOptions,
  ),
  DocumentVault: lazyScreen(() => resources().then((area) => area.DocumentVault), documentVaultOptions),
  GenericUploader: lazyScreen(() => resources().then((area) => area.GenericUploader), genericUploaderOptions),
};

export const TAB_SCREENS: Partial<Record<TabRouteName, ScreenEntry>> = {
  HomeTab: lazyScreen(() => home().then((area) => area.Home), homeTabOptions as ScreenOptions),
  Schedule: lazyScreen(() => schedule().then((area) => area.Schedule), scheduleTabOptions as ScreenOptions),
  ChannelList: lazyScreen(
    () => chat().then((area) => area.ChannelList),
    channelListTabOptions as ScreenOptions,
  ),
  Profile: lazyScreen(() => profile().then((area) => area.Profile)),
};

/** Loads every registered screen's code; tests that render screens by route call it first. */
export function preloadAllScreens(): Promise<unknown> {
  return Promise.all(
    [...Object.values(STACK_SCREENS), ...Object.values(TAB_SCREENS)].map((entry) => entry?.preload()),
  );
}
