/*
 * Checks how `VerifyIdentityStore` turns a worker and a payment state into an ordered list of
 * steps, and how it then moves through that list. The building tests make a fresh store per case,
 * while the moving tests share one store that is filled once and only read afterwards. Payment
 * state comes from real `PaymentAccountsStore` objects prepared by `payments`.
 */
import { closeBackendClient } from '../services/backend';
import { getRootStore } from '.';
import { PaymentAccountsStore } from './paymentAccounts';
import { VerifyIdentityStore, type VerifyIdentityStep } from './verifyIdentity';

afterAll(() => {
  // The registry's stores opened a backend connection when they were built.
  closeBackendClient();
});

/**
 * `setSteps` only asks whether the payout list is a non-empty array, so this entry's fields decide
 * no step.
 */
const payoutAccount = { accountId: 'card_1', objectType: 'card', payoutMethods: ['instant'] };

/** A payment accounts store in a given state; without a worker its refresh sends nothing. */
function payments({ accountNeeded, payoutAccounts }: { accountNeeded: boolean; payoutAccounts: boolean }) {
  const store = new PaymentAccountsStore();
  // With `accountNeeded` true nothing is selected and `payoutAccounts` has no effect; the expected
  // payout steps then rely on a new store holding no payout accounts.
  if (!accountNeeded)
    store.setSelected({ uuid: 'a', externalAccounts: payoutAccounts ? [payoutAccount] : [] });
  store.toggleAccountNeeded(accountNeeded);
  return store;
}

describe('building the steps', () => {
  // In the third row the missing picture adds one step, the needed account two, the missing payout
  // account two and the closing step one, six in all. The first row lacks nothing, so even
  // `VerifyIdentityDone` is left out.
  it.each([
    ['a worker with a picture, an account and a payout account', 'me.png', false, true, []],
    [
      'a worker with a picture and an account but no payout account',
      'me.png',
      false,
      false,
      ['PaymentInformationContainer', 'BankAccountContainer', 'VerifyIdentityDone'],
    ],
    [
      'a worker without a picture and without an account',
      undefined,
      true,
      false,
      [
        'ProfilePicture',
        'StripeAccountSetup',
        'StripeIdUploaderContainer',
        'PaymentInformationContainer',
        'BankAccountContainer',
        'VerifyIdentityDone',
      ],
    ],
    ['a worker without a picture only', undefined, false, true, ['ProfilePicture', 'VerifyIdentityDone']],
  ])('for %s', (_name, profileImageURL, accountNeeded, payoutAccounts, steps) => {
    const store = new VerifyIdentityStore();
    const worker = { uuid: 'w', profileImageURL };
    store.setSteps(worker, payments({ accountNeeded, payoutAccounts }));
    expect(store.steps).toEqual(steps);
    expect(store.getStepCount()).toBe(steps.length);
    // MobX keeps a deep observable copy of a plain object, so this compares by content; `toBe`
    // would fail.
    expect(store.user).toEqual(worker);
    expect(store.getFirstStepDetails()).toEqual(
      steps.length ? expect.objectContaining({ component: steps[0] }) : undefined,
    );
  });

  it('replaces the previous steps', () => {
    const store = new VerifyIdentityStore();
    store.setSteps({ uuid: 'w' }, payments({ accountNeeded: true, payoutAccounts: false }));
    store.setSteps(
      { uuid: 'w', profileImageURL: 'me.png' },
      payments({ accountNeeded: false, payoutAccounts: true }),
    );
    expect(store.steps).toEqual([]);
  });
});

describe('moving through the steps', () => {
  const store = new VerifyIdentityStore();
  beforeAll(() => store.setSteps({ uuid: 'w' }, payments({ accountNeeded: true, payoutAccounts: false })));

  // `Elsewhere` has index -1, which gives position 0 and the first step as next.
  // `VerifyIdentityDone` has index 5, so its position is 6 and nothing follows.
  it.each([
    ['ProfilePicture', 'StripeAccountSetup', 1],
    ['BankAccountContainer', 'VerifyIdentityDone', 5],
    ['VerifyIdentityDone', undefined, 6],
    ['Elsewhere', 'ProfilePicture', 0],
  ])('after %s comes %s; its position is %d', (step, next, position) => {
    expect(store.getNextStep(step)).toBe(next);
    expect(store.getCurrentStepCount(step)).toBe(position);
  });

  // Skipping the last step stays on it, where `getNextStep` would give `undefined`.
  it.each([
    ['StripeIdUploaderContainer', 'PaymentInformationContainer'],
    ['VerifyIdentityDone', 'VerifyIdentityDone'],
    ['Elsewhere', 'ProfilePicture'],
  ] as [string, VerifyIdentityStep][])('skipping %s opens %s', (step, component) => {
    expect(store.skip(step)?.component).toBe(component);
  });

  // Details exist for all six steps whatever the list holds, and `existingUser` comes from the
  // root store, not from the worker given to `setSteps`.
  it('labels the main button of the steps that have one, and opens the picture step for the signed-in worker', () => {
    expect(store.stepsDetails.ProfilePicture).toEqual({
      component: 'ProfilePicture',
      buttonText: 'Add Profile Picture',
      navigateProps: { existingUser: getRootStore().users.user, verifyIdentity: true },
    });
    expect(store.stepsDetails.StripeAccountSetup?.buttonText).toBe('Setup Payments');
    expect(store.stepsDetails.PaymentInformationContainer?.buttonText).toBe('Add Payment Information');
    expect(store.stepsDetails.BankAccountContainer).toEqual({ component: 'BankAccountContainer' });
  });
});
