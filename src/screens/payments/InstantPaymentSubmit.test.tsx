/*
 * Drives the payout screen through the real stores against a sandbox backend. Tests call
 * `atPayout`, which writes the records, loads the stores and only then renders the screen on top
 * of Home, because the screen reads its balance and cards once on mount. They then wait for the
 * withdraw button or the messages to settle, press controls, and check the navigation stack, the
 * route parameters or the stored records. Content inside modals is queried with the shared
 * `hidden` option.
 */
import { withSignedOutScreens } from '../../../test/authFixtures';
import { createPaymentAccount, debitCard, signInPaymentWorker } from '../../../test/paymentAccounts';
import { fireEvent, screen, waitFor } from '../../../test/render';
import { renderScreens, stackRoutes } from '../../../test/renderScreens';
import { createRecords, failNextCall, readRecords } from '../../../test/sandbox';
import type { PaymentAccount } from '../../records/payment';
import { service } from '../../services/backend';
import { getRootStore } from '../../stores';
import { themeColors } from '../../theme/palette';
import { contrastRatio, styleOf } from '../../../test/contrast';

withSignedOutScreens();
// Removes the spy that a payout test puts on the transactions service, so its recorded calls do
// not leak into the next test.
afterEach(() => jest.restoreAllMocks());

/**
 * Makes queries match elements hidden from accessibility too; it is passed when looking for
 * content of the modals.
 */
const hidden = { includeHiddenElements: true };
/**
 * Seven days ahead in milliseconds per day, so seeded deposits have not expired when a test runs.
 */
const later = () => new Date(Date.now() + 7 * 86_400_000).toISOString();

/**
 * What a test changes from the default worker, who has a balance of 100, instant payouts enabled
 * and one default debit card.
 */
interface Setup {
  balance?: number;
  account?: Partial<PaymentAccount>;
  worker?: Record<string, unknown>;
  paidToday?: boolean;
  deposits?: number[];
  /** Payouts still in transit from earlier days. */
  pending?: number[];
}

/** A worker with a payment account of `account`, on the payout screen opened from Home. */
async function atPayout({
  balance = 100,
  account = {},
  worker: fields = {},
  paidToday,
  deposits = [],
  pending = [],
}: Setup) {
  // `fields` is the caller's `worker` option, renamed so that `worker` can hold the signed-in
  // record.
  const worker = await signInPaymentWorker('US', fields);
  // The spread comes last and is shallow, so an override replaces a whole key: `externalAccounts:
  // []` removes the card instead of adding to the list.
  await createPaymentAccount(worker.uuid, {
    externalAccounts: [debitCard('card_1', { defaultForCurrency: true })],
    instantPayoutEnabled: true,
    balance: { available: { amount: balance, currency: 'usd' }, pending: { amount: 0, currency: 'usd' } },
    ...account,
  } as Partial<PaymentAccount>);
  // Completed deposits that are still unexpired; the W-2 payout test expects exactly these amounts
  // back in its request.
  for (const amount of deposits) {
    await createRecords('payments/transactions', {
      user: worker.uuid,
      amount,
      transactionType: 'deposit',
      status: 'complete',
      expirationDate: later(),
    });
  }
  // Dated three days back, so they count towards the total in transit without using up today's
  // payout.
  for (const amount of pending) {
    await createRecords('payments/transactions', {
      user: worker.uuid,
      amount,
      transactionType: 'payout',
      status: 'pending',
      createdAt: new Date(Date.now() - 3 * 86_400_000).toISOString(),
    });
  }
  // Created now, which makes the screen treat today's one instant payout as taken.
  if (paidToday) {
    await createRecords('payments/transactions', {
      user: worker.uuid,
      amount: 10,
      transactionType: 'payout',
      payoutMethod: 'instant',
      status: 'pending',
      createdAt: new Date().toISOString(),
    });
  }
  // The stores must be filled before rendering. The screen's mount effect reads cards, balance and
  // companies once, so with an empty store it would open the add-card prompt and offer nothing to
  // withdraw.
  const { paymentAccounts, paymentTransactions, companies } = getRootStore();
  await paymentAccounts.loadPaymentAccount(true);
  await companies.loadUserCompanies();
  paymentTransactions.setUser(worker);
  // Home lies beneath the payout screen, so leaving it has somewhere to go and the tests can see
  // what remains on the stack.
  renderScreens(
    [{ name: 'Home' }, { name: 'InstantPaymentSubmit' }],
    ['InstantPaymentSubmit', 'InstantPaymentResult'],
  );
  // This waits for the screen, not for its loading. The balance shown is 0 until setup ends, so
  // callers still have to wait for the button or the messages.
  await screen.findByTestId('instantPaymentSubmit');
  return worker;
}

const withdrawNow = () => screen.getByTestId('instantPaymentSubmit.withdrawNow');
/**
 * Message texts in the order they are rendered; no message gives an empty array, not an error.
 */
const messages = () =>
  screen.queryAllByTestId('instantPaymentSubmit.message').map((node) => node.props.children);
const names = () => stackRoutes().map((route) => route.name);
/**
 * The default card takes standard payouts only, while the instant-capable one is not the default.
 * Instant cards therefore exist, so no add-card prompt opens, yet withdrawing stays blocked.
 */
const notInstantDefault = {
  externalAccounts: [
    debitCard('card_default', { defaultForCurrency: true, payoutMethods: ['standard'], last4: '1111' }),
    debitCard('card_other', { defaultForCurrency: false }),
  ],
};

describe('what the screen offers', () => {
  // Each row gives the setup, the messages in order, whether withdrawing is enabled, and the test
  // ID ending of the second button. 4.99 and 5 pin the minimum from both sides. With 3 and a
  // payout today only the funds message appears, because the one-a-day message also requires
  // enough funds.
  it.each<[string, Setup, string[], boolean, string]>([
    ['a balance of 4.99', { balance: 4.99 }, ["You don't have enough funds to withdraw."], false, 'history'],
    ['a balance of exactly 5', { balance: 5 }, [], true, 'history'],
    [
      'a payout earlier today with 20',
      { balance: 20, paidToday: true },
      ["You've already received an instant payment today."],
      false,
      'history',
    ],
    [
      'a payout earlier today with 3',
      { balance: 3, paidToday: true },
      ["You don't have enough funds to withdraw."],
      false,
      'history',
    ],
    [
      'instant cards that are all non-default, paid today',
      { balance: 20, paidToday: true, account: notInstantDefault },
      [
        'Your default debit card does not support instant payments',
        "You've already received an instant payment today.",
      ],
      false,
      'setupPayments',
    ],
  ])('with %s', async (_name, setup, shown, enabled, secondary) => {
    await atPayout(setup);
    // Polling is needed because the funds message shows while the balance is still 0; the row with
    // a balance of 5 starts with that message and must lose it.
    await waitFor(() => expect(messages()).toEqual(shown));
    expect(withdrawNow().props.accessibilityState.disabled).toBe(!enabled);
    expect(screen.getByTestId(`instantPaymentSubmit.${secondary}`)).toBeTruthy();
    // Runs zero times in the row without messages, so colour and contrast are checked just where
    // text is shown.
    for (const node of screen.queryAllByTestId('instantPaymentSubmit.message')) {
      expect(node).toHaveStyle({ color: themeColors.states.error1 });
      expect(contrastRatio(String(styleOf(node, 'color')), themeColors.common.white)).toBeGreaterThanOrEqual(
        4.5,
      );
    }
  });

  it('opens Payments from "Setup Payments" when the default card takes no instant payouts', async () => {
    await atPayout({ account: notInstantDefault });
    fireEvent.press(await screen.findByTestId('instantPaymentSubmit.setupPayments'));
    // The payout screen stays in the stack here, unlike in the add-card prompt, which replaces it.
    await waitFor(() => expect(names()).toEqual(['Home', 'InstantPaymentSubmit', 'Payments']));
  });

  // The amount is the fee on the whole balance. Other workers may withdraw less and so read "or
  // less", while a W-2 worker reads the plain figure. Without a fee configuration the maximum is 0
  // and the line is left out.
  it.each<[string, Setup, string | null]>([
    [
      'a worker without W-2 payouts',
      { account: { instantPayoutFeeConfig: { fixedFee: 0.5 } } },
      'You will be charged a fee of $0.50 or less.',
    ],
    [
      'a W-2 worker',
      {
        account: { instantPayoutFeeConfig: { fixedFee: 0.5 } },
        worker: { w2PayoutsEnabled: true },
        deposits: [60],
      },
      'You will be charged a fee of $0.50.',
    ],
    ['no fee configuration', {}, null],
  ])('shows the fee line for %s', async (_name, setup, line) => {
    await atPayout(setup);
    // The fee line is also missing before setup ends, so checking for its absence without this
    // wait would prove nothing.
    await waitFor(() => expect(withdrawNow().props.accessibilityState.disabled).toBe(false));
    if (line === null) expect(screen.queryByTestId('instantPaymentSubmit.fee')).toBeNull();
    else expect(screen.getByTestId('instantPaymentSubmit.fee')).toHaveTextContent(line);
  });
});

describe('the prompts on arrival', () => {
  // The third column is the stack after the press. "Setup" leads to Payments because the worker
  // already has a payment account, just no card on it.
  it.each<[string, 'setup' | 'cancel', string[]]>([
    ['"Setup Payments" replaces the screen with Payments', 'setup', ['Home', 'Payments']],
    ['"Cancel" leaves the screen', 'cancel', ['Home']],
  ])('asks for a debit card without one: %s', async (_name, button, stack) => {
    await atPayout({ account: { externalAccounts: [] } });
    expect(await screen.findByTestId('addInstantAccountModal', hidden)).toBeTruthy();
    // A missing card takes priority over opting in, so the two prompts do not open together.
    expect(screen.queryByTestId('instantPayOptInModal')).toBeNull();
    fireEvent.press(screen.getByTestId(`addInstantAccountModal.${button}`, hidden));
    await waitFor(() => expect(names()).toEqual(stack));
  });

  it('opts the worker in from "Yes", and keeps the prompt when that fails', async () => {
    const worker = await atPayout({ account: { instantPayoutEnabled: false } });
    expect(await screen.findByTestId('instantPayOptInModal', hidden)).toBeTruthy();
    // Only the next patch fails, so the first "Yes" hits the error and the second one reaches the
    // backend.
    await failNextCall('payments/accounts', { name: 'GeneralError', code: 500, message: 'down' }, 'patch');
    fireEvent.press(screen.getByTestId('instantPayOptInModal.yes', hidden));
    // The screen's error handling resets the loading state; until that happens "Yes" cannot be
    // used for the second attempt.
    await waitFor(() => expect(getRootStore().paymentAccounts.loading).toBe(false));
    expect(screen.getByTestId('instantPayOptInModal', hidden)).toBeTruthy();
    fireEvent.press(screen.getByTestId('instantPayOptInModal.yes', hidden));
    await waitFor(() => expect(getRootStore().paymentAccounts.selected.instantPayoutEnabled).toBe(true));
    await waitFor(() => expect(screen.queryByTestId('instantPayOptInModal', hidden)).toBeNull());
    // Reads the record back from the backend, since the store's own value would not prove that the
    // change was saved.
    const [account] = await readRecords<PaymentAccount>('payments/accounts', { user: worker.uuid });
    expect(account?.instantPayoutEnabled).toBe(true);
    expect(names()).toEqual(['Home', 'InstantPaymentSubmit']);
  });
});

describe('the pending notice', () => {
  /** A worker of a company whose pending-payout flag is `flag`. */
  async function ofCompany(flag: boolean) {
    // The company has to exist before the worker signs in, because the worker's record refers to
    // it by uuid. Awaiting this helper inside the argument of `atPayout` gives that order.
    const company = await createRecords('companies', {
      name: 'Harbor Street Café',
      settings: { featureFlags: { paymentPendingNotification: flag } },
    });
    return { companyStatus: [{ company: company.uuid, status: 'active' }] };
  }

  it('shows the total in transit rounded to the cent, and explains Sunday transfers', async () => {
    // In floating point 0.1 + 0.2 is 0.30000000000000004. Rounding to the cent gives 0.3, which is
    // printed without padding as $0.3.
    await atPayout({ worker: await ofCompany(true), pending: [0.1, 0.2] });
    const notice = await screen.findByTestId('instantPaymentSubmit.pending');
    expect(notice).toHaveTextContent(
      'Payment Pending$0.3 are in transit to the account ending in 4242. Funds will be available in 1-3 business days',
      { exact: false },
    );
    fireEvent.press(screen.getByTestId('instantPaymentSubmit.learnMore'));
    expect(await screen.findByText('Sunday Withdrawals', hidden)).toBeTruthy();
    fireEvent.press(screen.getByTestId('sundayWithdrawalsModal.close', hidden));
    await waitFor(() => expect(screen.queryByTestId('sundayWithdrawalsModal', hidden)).toBeNull());
  });

  // The notice needs both the company flag and a total above 0, so each row removes one of them.
  it.each<[string, boolean, number[]]>([
    ['the flag set and nothing in transit', true, []],
    ['the flag unset', false, [25]],
  ])('shows no notice with %s', async (_name, flag, amounts) => {
    await atPayout({ worker: await ofCompany(flag), pending: amounts });
    // An enabled button proves that the pending total has been fetched; before that the notice
    // would be absent in either case.
    await waitFor(() => expect(withdrawNow().props.accessibilityState.disabled).toBe(false));
    expect(screen.queryByTestId('instantPaymentSubmit.pending')).toBeNull();
  });
});

describe('a payout', () => {
  const type = (text: string) =>
    fireEvent.changeText(screen.getByTestId('withdrawAmountView.input', hidden), text);

  // The last column says whether the request should carry the worker's deposits.
  it.each<[string, Setup, boolean]>([
    ['a worker without W-2 payouts', {}, false],
    ['a W-2 worker', { worker: { w2PayoutsEnabled: true }, deposits: [60, 40] }, true],
  ])('from %s carries deposits only for W-2 workers and lands on the result', async (_name, setup, w2) => {
    // The spy still calls the real method, so the payout goes through while its data is recorded.
    const create = jest.spyOn(service('payments/transactions'), 'create');
    // With these fees a payout of 50 costs 50 × 3 / 100 + 0.50 = 2.00, which leaves 48.00 to be
    // paid out.
    await atPayout({ account: { instantPayoutFeeConfig: { variableFee: 3, fixedFee: 0.5 } }, ...setup });
    await waitFor(() => expect(withdrawNow().props.accessibilityState.disabled).toBe(false));
    fireEvent.press(withdrawNow());
    type('50');
    expect(screen.getByTestId('withdrawAmountView.fee', hidden)).toHaveTextContent(
      'You will be charged a fee of $2.00.',
    );
    fireEvent.press(screen.getByTestId('withdrawAmountView.start', hidden));
    expect(await screen.findByTestId('withdrawConfirmView.payoutAmount', hidden)).toHaveTextContent('$48.00');
    expect(screen.getByTestId('withdrawConfirmView.transferAmount', hidden)).toHaveTextContent('$50.00');
    expect(screen.getByTestId('withdrawConfirmView.fee', hidden)).toHaveTextContent(
      'You will be charged a fee of $2.00',
    );
    fireEvent.press(screen.getByTestId('withdrawConfirmView.yes', hidden));
    await waitFor(() => expect(names()).toEqual(['Home', 'InstantPaymentSubmit', 'InstantPaymentResult']));
    // The result receives the full 50 and the fee separately, not the 48 left after it.
    expect(stackRoutes()[2]?.params).toEqual({ amount: 50, currency: 'usd', last4: '4242', payoutFee: 2 });
    // The spy sees each create on this service, so the payout request is picked out as the first
    // one whose data has an amount.
    const request = create.mock.calls
      .map(([data]) => data as Record<string, unknown>)
      .find((data) => 'amount' in data);
    expect(request).toMatchObject({ amount: 50 });
    if (w2)
      expect((request?.deposits as unknown[]).map((d) => (d as { amount: number }).amount).sort()).toEqual([
        40, 60,
      ]);
    else expect(request?.deposits).toBeUndefined();
  });

  it('keeps the amount in two decimals, and checks it against the balance and the minimum', async () => {
    await atPayout({ balance: 20 });
    await waitFor(() => expect(withdrawNow().props.accessibilityState.disabled).toBe(false));
    fireEvent.press(withdrawNow());
    const start = () => screen.getByTestId('withdrawAmountView.start', hidden);
    expect(screen.queryByTestId('withdrawAmountView.tooLow', hidden)).toBeNull();
    // A valid value goes in first, so that rejecting the third decimal has something to keep:
    // 10.005 leaves 10.00 in the field.
    type('10.00');
    type('10.005');
    expect(screen.getByTestId('withdrawAmountView.input', hidden).props.value).toBe('10.00');
    // One cent over the balance of 20 is enough to show the maximum and block the start button.
    type('20.01');
    expect(screen.getByTestId('withdrawAmountView.tooHigh', hidden)).toHaveTextContent(
      'Please enter a maximum amount of $20.00',
    );
    expect(start().props.accessibilityState.disabled).toBe(true);
    // Text that is not a number is reported as too low, not as a separate kind of error.
    type('abc');
    expect(screen.getByTestId('withdrawAmountView.tooLow', hidden)).toHaveTextContent(
      'Please enter a higher amount to withdraw',
    );
    // "All" fills in the whole balance in two decimals and marks itself selected; the preset below
    // then overwrites it.
    fireEvent.press(screen.getByTestId('withdrawAmountView.all', hidden));
    expect(screen.getByTestId('withdrawAmountView.input', hidden).props.value).toBe('20.00');
    expect(screen.getByTestId('withdrawAmountView.all', hidden).props.accessibilityState.selected).toBe(true);
    fireEvent.press(screen.getByTestId('withdrawAmountView.preset.14', hidden));
    expect(screen.getByTestId('withdrawAmountView.input', hidden).props.value).toBe('14.00');
    fireEvent.press(start());
    // Cancel returns to the amount view with the stored amount and no error shown.
    fireEvent.press(await screen.findByTestId('withdrawConfirmView.cancel', hidden));
    expect((await screen.findByTestId('withdrawAmountView.input', hidden)).props.value).toBe('14.00');
    expect(screen.queryByTestId('withdrawAmountView.tooLow', hidden)).toBeNull();
  });

  it('shows a second payout the same day as the one-a-day failure', async () => {
    await atPayout({ balance: 40 });
    await waitFor(() => expect(withdrawNow().props.accessibilityState.disabled).toBe(false));
    fireEvent.press(withdrawNow());
    type('10');
    fireEvent.press(screen.getByTestId('withdrawAmountView.start', hidden));
    // The confirm view must be open before the other payout is made, since this screen already
    // considered the worker free to withdraw.
    await screen.findByTestId('withdrawConfirmView.yes', hidden);
    // Another device pays out while this one is on the confirm view.
    await service('payments/transactions').create(
      { amount: 5, id: getRootStore().users.user.uuid },
      { query: { $client: { createInstantPayout: true } } },
    );
    fireEvent.press(await screen.findByTestId('withdrawConfirmView.yes', hidden));
    await waitFor(() => expect(names()).toEqual(['Home', 'InstantPaymentSubmit', 'InstantPaymentResult']));
    // The backend's message reaches the result screen unchanged, where it selects the one-a-day
    // text instead of the general failure.
    expect(stackRoutes()[2]?.params).toEqual({ error: { message: 'Exceeds limit of 1 payout per day' } });
    expect(
      await screen.findByText('You have already submitted an instant payment today. Please try tomorrow'),
    ).toBeTruthy();
  });
});
