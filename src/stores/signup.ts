import { CommonActions, type NavigationAction } from '@react-navigation/native';
import { actionBound, computed, makeObservable, observable, observableRef } from 'mobx';
import { i18n } from '../i18n';
import { UUID_KELVORA, UUID_MYSTERY_SHOPPING } from '../lib/constants';
import { deepLinks, STANDARD_EVENTS } from '../services/deepLinks';
import { getTopLevelNavigator } from '../services/rootNavigator';
import type { Company, PartnerOnboardingSettings } from '../records/company';
import { getRootStore } from './registry';
import { hasCert, type Worker } from '../records/worker';

/** Who is signing up decides which step screens follow the account's creation. */
export type SignupUserType = 'invite' | 'intl' | 'ms' | 'default';

/** The route names of the step screens, in the order they may appear. */
export type SignupStep =
  | 'OnboardingCall'
  | 'PhoneVerification'
  | 'Location'
  | 'InAppOnboardingPartnerSurvey'
  | 'SignupCommunicationPreference';

/** Where a step screen goes when its step is done. */
export interface SignupNavConfig {
  action: 'reset' | 'navigate';
  back: string | null;
  next: string;
  step: number | null;
}

/** The per-screen, per-user-type entries; screens without an entry are absent. */
export type SignupFlow = Partial<Record<string, Record<SignupUserType, SignupNavConfig>>>;

/** What `gotoNextStep` needs of a navigation handle: a screen's own, or the root navigator. */
export interface StepNavigator {
  dispatch(action: NavigationAction): void;
}

/** The options an inviting company may switch on for its invited workers' sign-up. */
export type CompanyOnboardSettings = PartnerOnboardingSettings & {
  enableCommunicationPreference?: boolean;
  enableOnboardingCall?: boolean;
};

/** The stack route that holds the tab navigator. */
const HOME_ROUTE = 'Home';

const toHome: SignupNavConfig = { action: 'reset', back: null, next: HOME_ROUTE, step: null };

function isEmptyRecord(value: unknown): boolean {
  return !value || typeof value !== 'object' || Object.keys(value).length === 0;
}

/** The steps between account creation and Home, and the invite state of the sign-up. */
export class SignupStore {
  user: Worker = {};
  invite = false;
  inviteCompanyId = '';
  company: Company | null = null;
  companyOnboardSettings: CompanyOnboardSettings = {
    enableCommunicationPreference: false,
    enableOnboardingCall: false,
  };
  defaultSignupSteps: SignupStep[] = ['PhoneVerification', 'Location', 'InAppOnboardingPartnerSurvey'];
  intlSignupSteps: SignupStep[] = ['PhoneVerification', 'Location', 'InAppOnboardingPartnerSurvey'];

  constructor() {
    makeObservable(this, {
      user: observableRef,
      invite: observable,
      inviteCompanyId: observable,
      company: observableRef,
      companyOnboardSettings: observableRef,
      defaultSignupSteps: observable,
      intlSignupSteps: observable,
      userType: computed,
      inviteSignupSteps: computed,
      userSignupSteps: computed,
      profileScore: computed,
      setUser: actionBound,
      setInvite: actionBound,
      setCompanyOnboardSettings: actionBound,
      gotoNextStep: actionBound,
      logSignupCompletion: actionBound,
      clear: actionBound,
    });
    // Read by the steppers while rendering; they must stay tracked reads, not actions.
    this.getStepCount = this.getStepCount.bind(this);
    this.getCurrentStepCount = this.getCurrentStepCount.bind(this);
    this.getNavConfig = this.getNavConfig.bind(this);
    this.getSignupFlow = this.getSignupFlow.bind(this);
  }

  get userType(): SignupUserType {
    if (this.invite && this.inviteCompanyId !== UUID_KELVORA) return 'invite';
    if (isEmptyRecord(this.user)) return 'default';
    if (this.user.localeInfo?.country !== 'US') return 'intl';
    if (hasCert(this.user, UUID_MYSTERY_SHOPPING)) return 'ms';
    return 'default';
  }

  get inviteSignupSteps(): SignupStep[] {
    const { enableOnboardingCall, enableCommunicationPreference } = this.companyOnboardSettings;
    const steps: SignupStep[] = [];
    if (enableOnboardingCall) steps.push('OnboardingCall');
    steps.push('PhoneVerification', 'Location', 'InAppOnboardingPartnerSurvey');
    if (enableCommunicationPreference) steps.push('SignupCommunicationPreference');
    return steps;
  }

  get userSignupSteps(): SignupStep[] {
    switch (this.userType) {
      case 'invite':
        return this.inviteSignupSteps;
      case 'intl':
        return this.intlSignupSteps;
      default:
        return this.defaultSignupSteps;
    }
  }

  get profileScore(): number {
    const score = this.user.accountProps?.completionScore;
    return typeof score === 'number' && score >= 0 ? score : 0;
  }

  /** Replaces the worker whole: the sign-up reads the account as it stands, not a merge of old copies. */
  setUser(worker: Worker | null | undefined): void {
    this.user = worker ?? {};
  }

  /** Sign-out: the account and the invitation it signed up with were the earlier worker's. */
  clear(): void {
    this.user = {};
    this.invite = false;
    this.inviteCompanyId = '';
    this.company = null;
    this.companyOnboardSettings = { enableCommunicationPreference: false, enableOnboardingCall: false };
  }

  /** Turning the invite off keeps the company id, so a later restore still names the same company. */
  setInvite(invite: boolean, companyId = ''): void {
    this.invite = invite;
    if (invite) this.inviteCompanyId = companyId;
  }

  setCompanyOnboardSettings(company: Company | null | undefined): void {
    const settings = company?.settings;
    if (!isEmptyRecord(settings) && settings?.partnerOnboarding) {
      this.companyOnboardSettings = settings.partnerOnboarding;
    }
    this.company = company ?? null;
  }

  /** The number of steps the worker walks; callers may pass anything, it is not read. */
  getStepCount(_ignored?: unknown): number {
    return this.userSignupSteps.length;
  }

  /** The step's place from 1, or 0 for a screen that is not one of this worker's steps. */
  getCurrentStepCount(stepName: string): number {
    return (this.userSignupSteps as string[]).indexOf(stepName) + 1;
  }

  getSignupFlow(): SignupFlow {
    const invite: SignupNavConfig = this.companyOnboardSettings.enableCommunicationPreference
      ? { action: 'navigate', back: null, next: 'SignupCommunicationPreference', step: 2 }
      : toHome;
    return {
      Location: { default: toHome, intl: toHome, ms: toHome, invite },
    };
  }

  getNavConfig(
    screen: string,
    userType: SignupUserType = this.userType,
  ): SignupNavConfig | Record<string, never> {
    return this.getSignupFlow()[screen]?.[userType] ?? {};
  }

  getResetAction({ next }: { next: string }): NavigationAction {
    return CommonActions.reset({ index: 0, routes: [{ name: next }] });
  }

  /**
   * Moves on from the given step. A step that is not in the worker's list starts the list over, so a
   * screen reached another way still leads into the flow. Without a handle the root navigator is used.
   */
  gotoNextStep({ currentStep, navigation }: { currentStep: string; navigation?: StepNavigator }): void {
    const steps = this.userSignupSteps as string[];
    const index = steps.indexOf(currentStep);
    const dispatch = (action: NavigationAction) =>
      navigation ? navigation.dispatch(action) : getTopLevelNavigator()?.dispatch(action);
    const { analytics } = getRootStore();
    if (index + 1 === steps.length) {
      analytics.track('User Completed App Onboarding', { inviteType: this.userType });
      this.logSignupCompletion();
      dispatch(this.getResetAction({ next: HOME_ROUTE }));
      return;
    }
    const nextStep = steps[index + 1] as string;
    analytics.track('User Clicked Next App Onboarding Step', { currentStep, nextStep });
    dispatch(CommonActions.navigate(nextStep));
  }

  /** The attribution service's registration event; nobody waits for its answer. */
  logSignupCompletion(): void {
    const userId = this.user.uuid;
    if (!userId) return;
    void deepLinks.logStandardEvent(STANDARD_EVENTS.CompleteRegistration, {
      alias: i18n.t('stores.ui.signup.completedSignup'),
      description: i18n.t('stores.ui.signup.workerCompletedSignup'),
      customData: { userId },
    });
  }
}
