import { actionBound, makeObservable, observable } from 'mobx';
import { crashReporter } from '../services/crashReporter';
import { i18n } from '../i18n';
import { getRootStore } from './registry';
import type { PaymentAccount } from '../records/payment';
import type { Worker } from '../records/worker';

/** Step names are the routes they open. */
export type VerifyIdentityStep =
  | 'ProfilePicture'
  | 'StripeAccountSetup'
  | 'StripeIdUploaderContainer'
  | 'PaymentInformationContainer'
  | 'BankAccountContainer'
  | 'VerifyIdentityDone';

export interface StepDetails {
  component: VerifyIdentityStep;
  buttonText?: string;
  navigateProps?: { existingUser: Worker; verifyIdentity: true };
}

/** What the steps read of the payment accounts store. */
export interface PaymentAccountsState {
  accountNeeded: boolean;
  selected: PaymentAccount;
  loadPaymentAccount(getBalance?: boolean): Promise<boolean>;
}

/** What the payment side still lacks when a worker of a maker-managed company accepts work, in order. */
export class VerifyIdentityStore {
  steps: VerifyIdentityStep[] = [];
  stepsDetails: Partial<Record<VerifyIdentityStep, StepDetails>> = {};
  user: Worker = {};

  constructor() {
    makeObservable(this, {
      steps: observable,
      stepsDetails: observable,
      user: observable,
      setSteps: actionBound,
      clear: actionBound,
    });
    // Read inside renders, so they stay tracked reads rather than actions.
    this.getStepCount = this.getStepCount.bind(this);
    this.getFirstStepDetails = this.getFirstStepDetails.bind(this);
    this.getNextStep = this.getNextStep.bind(this);
    this.skip = this.skip.bind(this);
    this.getCurrentStepCount = this.getCurrentStepCount.bind(this);
  }

  /**
   * Builds the steps from the payment state held now: the caller decides right after this call whether
   * to open the wizard, so the list and that decision agree. The account is refreshed meanwhile for the
   * step screens that follow.
   */
  setSteps(worker: Worker, paymentAccounts: PaymentAccountsState): void {
    const steps: VerifyIdentityStep[] = [];
    this.user = worker;
    if (!worker?.profileImageURL) steps.push('ProfilePicture');
    paymentAccounts.loadPaymentAccount().catch((error: unknown) => crashReporter.captureException(error));
    if (paymentAccounts.accountNeeded) steps.push('StripeAccountSetup', 'StripeIdUploaderContainer');
    const payoutAccounts = paymentAccounts.selected?.externalAccounts;
    if (!Array.isArray(payoutAccounts) || payoutAccounts.length === 0) {
      steps.push('PaymentInformationContainer', 'BankAccountContainer');
    }
    if (steps.length > 0) steps.push('VerifyIdentityDone');
    this.steps = steps;
    this.stepsDetails = {
      ProfilePicture: {
        component: 'ProfilePicture',
        buttonText: i18n.t('stores.ui.verifyIdentity.addProfilePicture'),
        navigateProps: { existingUser: getRootStore().users.user, verifyIdentity: true },
      },
      StripeAccountSetup: {
        component: 'StripeAccountSetup',
        buttonText: i18n.t('stores.ui.verifyIdentity.setupPayments'),
      },
      StripeIdUploaderContainer: { component: 'StripeIdUploaderContainer' },
      PaymentInformationContainer: {
        component: 'PaymentInformationContainer',
        buttonText: i18n.t('stores.ui.verifyIdentity.addPaymentInformation'),
      },
      BankAccountContainer: { component: 'BankAccountContainer' },
      VerifyIdentityDone: { component: 'VerifyIdentityDone' },
    };
  }

  /** Sign-out: the steps were worked out for the earlier worker. */
  clear(): void {
    this.steps = [];
    this.stepsDetails = {};
    this.user = {};
  }

  getStepCount(): number {
    return this.steps.length;
  }

  getFirstStepDetails(): StepDetails | undefined {
    const [first] = this.steps;
    return first ? this.stepsDetails[first] : undefined;
  }

  /** The step after `step`; the first one for a name not in the list, nothing after the last. */
  getNextStep(step: string): VerifyIdentityStep | undefined {
    const index = this.steps.indexOf(step as VerifyIdentityStep);
    return index === -1 ? this.steps[0] : this.steps[index + 1];
  }

  /** The details of the step after `step`, or of the last step when there is none after it. */
  skip(step: string): StepDetails | undefined {
    const next = this.getNextStep(step) ?? this.steps[this.steps.length - 1];
    return next ? this.stepsDetails[next] : undefined;
  }

  getCurrentStepCount(step: string): number {
    return this.steps.indexOf(step as VerifyIdentityStep) + 1;
  }
}
