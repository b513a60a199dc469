import { withSignedOutScreens } from '../../../test/authFixtures';
import { bankAccount, createPaymentAccount, signInPaymentWorker } from '../../../test/paymentAccounts';
import { configure, fireEvent, screen, waitFor } from '../../../test/render';
import { renderScreens, stackRoutes, type RouteEntry } from '../../../test/renderScreens';
import type { StackRouteName } from '../../navigation/routes';
import { getRootStore } from '../../stores';

withSignedOutScreens();
// Each step waits on the sandbox a few times over; a loaded machine must not turn it red.
configure({ asyncUtilTimeout: 8000 });
beforeEach(() => getRootStore().verifyIdentity.clear());

const FLOW: StackRouteName[] = [
  'VerifyIdentityContainer',
  'StripeAccountSetup',
  'StripeIdUploaderContainer',
  'PaymentInformationContainer',
  'BankAccountContainer',
  'VerifyIdentityDone',
];

const names = () => stackRoutes().map((route) => route.name);

/** A worker in the US, with a photo or not, with the payment account given (none by default). */
async function worker({
  photo = false,
  account,
}: { photo?: boolean; account?: Record<string, unknown> } = {}) {
  const signedIn = await signInPaymentWorker(
    'US',
    photo ? { profileImageURL: 'data:image/png;base64,AA==' } : {},
  );
  if (account) await createPaymentAccount(signedIn.uuid, account);
  return signedIn;
}

/** The flow's screens real, opened on `routes` over Home, with the step list as a reload leaves it: empty. */
async function open(routes: RouteEntry[], testID: string) {
  renderScreens([{ name: 'Home' }, ...routes], FLOW);
  await screen.findByTestId(testID, {}, { timeout: 5000 });
}

describe('the step list, built when a flow screen opens without one', () => {
  it.each<[string, { photo?: boolean; account?: Record<string, unknown> }, string[]]>([
    [
      'no photo, no account',
      {},
      [
        'ProfilePicture',
        'StripeAccountSetup',
        'StripeIdUploaderContainer',
        'PaymentInformationContainer',
        'BankAccountContainer',
        'VerifyIdentityDone',
      ],
    ],
    [
      'a photo, no account',
      { photo: true },
      [
        'StripeAccountSetup',
        'StripeIdUploaderContainer',
        'PaymentInformationContainer',
        'BankAccountContainer',
        'VerifyIdentityDone',
      ],
    ],
    [
      'a photo and an account without payout accounts',
      { photo: true, account: {} },
      ['PaymentInformationContainer', 'BankAccountContainer', 'VerifyIdentityDone'],
    ],
    [
      'a photo and an account with a bank account',
      { photo: true, account: { externalAccounts: [bankAccount('ba_1')] } },
      [],
    ],
  ])('%s', async (_case, setup, steps) => {
    await worker(setup);
    await open([{ name: 'VerifyIdentityContainer' }], 'verifyIdentityContainer.screen');
    expect(getRootStore().verifyIdentity.steps).toEqual(steps);
  });
});

describe('the intro', () => {
  it('asks a worker without a photo for one first; its Skip opens the account step', async () => {
    const { uuid } = await worker();
    await open([{ name: 'VerifyIdentityContainer' }], 'verifyIdentityContainer.screen');
    expect(screen.getByText('Congratulations on booking your shift!')).toBeTruthy();
    expect(screen.getByTestId('verifyIdentity.sentence')).toHaveTextContent(
      'Before getting started, you must add a profile picture and payment details',
    );
    expect(screen.getByTestId('verifyIdentity.photoArt')).toBeTruthy();
    expect(screen.getByTestId('verifyIdentity.start.button')).toHaveTextContent('Add Profile Picture');
    fireEvent.press(screen.getByTestId('verifyIdentity.start.button'));
    await waitFor(() => expect(names()).toEqual(['Home', 'VerifyIdentityContainer', 'ProfilePicture']));
    expect(stackRoutes().at(-1)?.params).toEqual({
      existingUser: expect.objectContaining({ uuid }),
      verifyIdentity: true,
    });
  });

  it('skips to the account step from the photo', async () => {
    await worker();
    await open([{ name: 'VerifyIdentityContainer' }], 'verifyIdentityContainer.screen');
    fireEvent.press(screen.getByTestId('verifyIdentity.skip'));
    await waitFor(() => expect(names()).toEqual(['Home', 'VerifyIdentityContainer', 'StripeAccountSetup']));
  });

  it('starts a worker with a photo on the account, and its Skip returns to Home alone', async () => {
    await worker({ photo: true });
    await open([{ name: 'VerifyIdentityContainer' }], 'verifyIdentityContainer.screen');
    expect(screen.getByTestId('verifyIdentity.sentence')).toHaveTextContent(
      'Before getting started, you must add payment details',
    );
    expect(screen.getByTestId('verifyIdentity.cardArt')).toBeTruthy();
    expect(screen.getByTestId('verifyIdentity.start.button')).toHaveTextContent('Setup Payments');
    fireEvent.press(screen.getByTestId('verifyIdentity.skip'));
    await waitFor(() => expect(names()).toEqual(['Home']));
  });
});

describe('each step’s way on', () => {
  it.each<[StackRouteName, string, string, string[] | null]>([
    ['StripeAccountSetup', 'stripeAccountSetup.screen', 'Set up your payment info', ['Home']],
    [
      'StripeIdUploaderContainer',
      'stripeIdUploaderContainer.screen',
      'Submit ID Picture',
      ['Home', 'StripeIdUploaderContainer', 'PaymentInformationContainer'],
    ],
    [
      'PaymentInformationContainer',
      'paymentInformationContainer.screen',
      'Set up your payment info',
      ['Home', 'PaymentInformationContainer', 'VerifyIdentityDone'],
    ],
    ['BankAccountContainer', 'bankAccountContainer.screen', 'Add Bank Account', null],
  ])('%s: its title and where its Skip leads', async (route, testID, title, afterSkip) => {
    await worker({ photo: true });
    await open([{ name: route }], testID);
    await waitFor(() => expect(screen.queryByTestId('verifyIdentity.loading')).toBeNull());
    expect(screen.getByTestId('verifyIdentity.title')).toHaveTextContent(title);
    if (!afterSkip) {
      expect(screen.queryByTestId('verifyIdentity.skip')).toBeNull();
      return;
    }
    fireEvent.press(screen.getByTestId('verifyIdentity.skip'));
    await waitFor(() => expect(names()).toEqual(afterSkip));
  });

  it('goes back one screen by the back arrow', async () => {
    await worker({ photo: true });
    await open(
      [{ name: 'VerifyIdentityContainer' }, { name: 'StripeAccountSetup' }],
      'stripeAccountSetup.screen',
    );
    fireEvent.press(screen.getByTestId('verifyIdentity.back'));
    await waitFor(() => expect(names()).toEqual(['Home', 'VerifyIdentityContainer']));
  });

  it('moves from the uploader to the payout accounts once both sides are in', async () => {
    const { uuid } = await worker({ photo: true });
    await createPaymentAccount(uuid, {
      personEntity: {
        documentFrontProvided: true,
        documentBackProvided: true,
        verificationStatus: 'pending',
      },
    });
    getRootStore().paymentAccounts.toggleAccountNeeded(true);
    getRootStore().verifyIdentity.setSteps(getRootStore().users.user, getRootStore().paymentAccounts);
    await open([{ name: 'StripeIdUploaderContainer' }], 'stripeIdUploaderContainer.screen');
    fireEvent.press(await screen.findByTestId('stripeIdUploader.next'));
    await waitFor(() =>
      expect(names()).toEqual(['Home', 'StripeIdUploaderContainer', 'PaymentInformationContainer']),
    );
  });

  it('leads from the empty payout accounts to the bank step', async () => {
    await worker({ photo: true, account: {} });
    await open([{ name: 'PaymentInformationContainer' }], 'paymentInformationContainer.screen');
    fireEvent.press(await screen.findByTestId('paymentAccountsEmptyState.addBankAccount'));
    await waitFor(() =>
      expect(names()).toEqual(['Home', 'PaymentInformationContainer', 'BankAccountContainer']),
    );
  });

  it('ends on "You are all set up", whose Done returns to Home alone', async () => {
    await worker({ photo: true });
    await open(
      [{ name: 'VerifyIdentityContainer' }, { name: 'BankAccountContainer' }, { name: 'VerifyIdentityDone' }],
      'verifyIdentityDone.screen',
    );
    expect(screen.getByText('You are all set up')).toBeTruthy();
    expect(screen.getByText('Good luck on your first shift!')).toBeTruthy();
    fireEvent.press(screen.getByTestId('verifyIdentityDone.done.button'));
    await waitFor(() => expect(names()).toEqual(['Home']));
  });
});
