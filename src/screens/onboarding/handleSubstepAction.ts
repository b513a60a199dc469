import { Linking } from 'react-native';
import { IS_IOS } from '../../components/platform';
import { tryOpenURL } from '../../components/shift';
import type { Worker } from '../../records/worker';
import { crashReporter } from '../../services/crashReporter';
import type { RootStore } from '../../stores';
import type { UserOnboarding } from '../../stores/onboardings';
import type { SurveyReturn } from '../surveys/surveyResult';

/** In-app destinations that open a route without parameters. */
export const PAGE_IN_APP_ROUTES: Readonly<Record<string, string>> = Object.freeze({
  completeTrainings: 'Trainings',
  getPaidNow: 'InstantPaymentSubmit',
  // The payment history the backend means is today's `PaymentHistory` screen.
  paymentHistory: 'PaymentHistory',
  paymentSetup: 'Payments',
});

/** What the list's navigation is used for here. */
export interface SubstepNavigation {
  navigate(name: string, params?: object): void;
  goBack(): void;
}

/** The list's props a substep's action reads. */
export interface SubstepRowProps {
  navigation: SubstepNavigation;
  /** Switches Home's tab; does nothing in the stand-alone screen. */
  setTab: (tab: 'shift') => void;
  store: Pick<RootStore, 'trainings' | 'onboardings'>;
  user: Worker;
  /** The name of the route the list stands on. */
  routeName: string;
}

export interface SubstepRef {
  stepId: string;
  substepId: string;
}

/**
 * A company types its own addresses: a secure or plain web address opens as written, one starting with
 * "www." gets the plain scheme, and a bare host name gets both.
 */
export function normaliseWebAddress(address: string): string {
  const trimmed = address.trim();
  if (/^https?:\/\//i.test(trimmed)) return trimmed;
  if (/^www\./i.test(trimmed)) return `http://${trimmed}`;
  return `http://www.${trimmed}`;
}

/** The dialler's address for a number written with spaces, brackets or dashes. */
export function phoneLink(number: string): string | undefined {
  const digits = number.replace(/\D/g, '');
  if (!digits) return undefined;
  return `${IS_IOS ? 'telprompt:' : 'tel:'}${digits}`;
}

/**
 * The way back of a training started from Home's tab: the Home below the survey (never a second one
 * above it), on the tab, with the same onboarding open.
 */
export function returnToOnboardingTab(store: Pick<RootStore, 'onboardings'>): SurveyReturn {
  // Home opens the onboarding whose id it is given; the id (not the record) also survives in an address.
  const { activeOnboarding, userOnboarding } = store.onboardings;
  const onboardingId = activeOnboarding?.uuid ?? userOnboarding?.companyOnboardingId;
  return { name: 'Home', params: { screen: 'HomeTab', params: { onboardingId, tab: 'onboarding' } } };
}

async function startTraining(props: SubstepRowProps, trainingId: string) {
  const { store, navigation, routeName } = props;
  let assignment;
  try {
    const training = await store.trainings.get(trainingId);
    if (!training) return;
    assignment = await store.trainings.addNewTraining(training);
  } catch (error) {
    crashReporter.captureException(error);
    return;
  }
  const fromHome = routeName.toLowerCase().includes('home');
  // From the stand-alone list a plain go-back lands on the list again.
  navigation.navigate(
    'Survey',
    fromHome ? { assignment, goBackTo: returnToOnboardingTab(store) } : { assignment },
  );
}

/** Opens what completes a substep: a screen of the app, an outside page, a call or the W2 step. */
export async function handleSubstepAction(
  props: SubstepRowProps,
  destinationType: string | undefined,
  destination: string | undefined,
  backgroundCheckType: string | undefined,
  trainingId = '',
  endTag = '',
  step: SubstepRef,
  userOnboarding: UserOnboarding,
): Promise<void> {
  const target = destination ?? '';
  switch (destinationType) {
    case 'pageInApp': {
      if (target === 'selectShift') {
        props.setTab('shift');
        return;
      }
      if (target === 'completeTrainings' && trainingId) {
        await startTraining(props, trainingId);
        return;
      }
      if (target === 'backgroundCheck' && backgroundCheckType) {
        props.navigation.navigate('BackgroundCheckContainer', {
          backgroundCheckType,
          companyId: userOnboarding.company,
          step,
          userId: props.user.uuid,
          userOnboarding,
        });
        return;
      }
      const route = Object.prototype.hasOwnProperty.call(PAGE_IN_APP_ROUTES, target)
        ? PAGE_IN_APP_ROUTES[target]
        : undefined;
      if (route) props.navigation.navigate(route);
      return;
    }
    case 'webpage':
      if (target.trim()) await tryOpenURL(normaliseWebAddress(target));
      return;
    case 'phoneNumber': {
      const link = phoneLink(target);
      if (!link) return;
      try {
        await Linking.openURL(link);
      } catch {
        // A device that cannot dial: nothing opens.
      }
      return;
    }
    case 'w2':
      props.navigation.navigate('W2Container', { endTag, userId: props.user.uuid });
      return;
    default:
  }
}
