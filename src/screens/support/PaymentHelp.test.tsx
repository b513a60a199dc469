/*
 * Covers both ends of one path: the payment help screen, which lists the questions that fit a
 * payment, and the older payment row, whose help link leads there. Two fixed payments, a survey
 * being paid out and a shift with a bonus, go through getHelpStatusObj, and the result travels
 * with the payment to the help screen. Tests that need the payment's card first sign a worker in
 * and load an account into the store. The clock is pinned and the user and account stores are
 * emptied before each test. The last cases measure the contrast of the row's texts.
 */
import { withCleanSandbox } from '../../../test/cleanSandbox';
import { contrastRatio, styleOf } from '../../../test/contrast';
import { createPaymentAccount, debitCard, signInPaymentWorker } from '../../../test/paymentAccounts';
import { act, configure, fireEvent, screen, waitFor, within } from '../../../test/render';
import { currentRouteName, renderScreens, stackRoutes } from '../../../test/renderScreens';
import { renderWithStores } from '../../../test/renderWithStores';
import { Text } from 'react-native';
import type { Company } from '../../records/company';
import type { PaymentAccount } from '../../records/payment';
import { navigationRef } from '../../navigation/navigationService';
import * as dates from '../../lib/dates';
import { getRootStore } from '../../stores';
import { themeColors } from '../../theme/palette';
import { LegacyTransactionRow } from '../payments/LegacyTransactionRow';
import { getHelpStatusObj, type HelpStatus, type PaymentHistoryEntry } from '../payments/paymentHistoryUtils';
import { dynamicText, linkText, questionText } from './supportTicketUtils';

/**
 * Only the part of an element that flatText reads, which lets it walk test instances and plain
 * React elements alike.
 */
type Node = { props: { children?: unknown } };
/** The text a nested text element reads as, its runs joined. */
const flatText = (node: Node): string => {
  // A lone child is not wrapped in an array by React, so both shapes are brought to one. Children
  // 'Arrives ', a nested text reading 'today' and null give 'Arrives today'; null, booleans and
  // numbers add nothing.
  const children = node.props.children;
  const parts = Array.isArray(children) ? children : [children];
  return parts
    .map((part) =>
      typeof part === 'string' ? part : part && typeof part === 'object' ? flatText(part as Node) : '',
    )
    .join('');
};

configure({ asyncUtilTimeout: 10_000 });
withCleanSandbox();

// Wednesday Dec 23, 2026; tests run with TZ=UTC.
const NOW = '2026-12-23T15:00:00.000Z';
/**
 * Months count from zero, so 11 is December: at(22) is 2026-12-22T12:00:00.000Z. The noon default
 * keeps a date well away from midnight, where a change of zone could shift the day.
 */
const at = (day: number, hour = 12) => new Date(Date.UTC(2026, 11, day, hour)).toISOString();

beforeEach(() => {
  // Pins only code that asks getCurrentDate; timers and plain new Date() keep real time, so
  // waitFor still works. Each call builds a new Date, so a caller that changes its copy does not
  // affect the next.
  jest.spyOn(dates, 'getCurrentDate').mockImplementation(() => new Date(NOW));
  // The root store outlives a single test, so a worker or account left by the one before would
  // otherwise still be found.
  const { users, paymentAccounts } = getRootStore();
  users.clear();
  paymentAccounts.clear();
});
afterEach(() => jest.restoreAllMocks());

/**
 * Holds just the fields these tests need, hence the casts to Company where a row wants a full one.
 */
const cafe = {
  uuid: 'c-cafe',
  name: 'Harbor Street Café',
  images: { logo: '' },
  modules: { payments: true },
};

/** A survey approved and paid out by a standard payout still on its way to the card. */
const survey: PaymentHistoryEntry = {
  uuid: 'tx-survey',
  dataType: 'survey',
  companyObj: cafe,
  completedAt: at(20, 15),
  data: { title: 'Shelf audit', pay: 12, quotaDef: { productTitle: 'Cereal aisle' } },
  paymentInfo: { approval: 'approved', log: [{ status: 'approved', time: at(21) }] },
  transfer: { status: 'complete', currency: 'usd', log: [{ status: 'submitted', time: at(22) }] },
  payout: {
    status: 'submitted',
    payoutMethod: 'standard',
    arrivalDate: at(26),
    destination: { accountId: 'card_1' },
  },
};

/** A shift with a bonus whose entry is filed under a bonus category: both rules ask about the bonus. */
const bonusShift: PaymentHistoryEntry = {
  uuid: 'tx-shift',
  dataType: 'shift',
  category: 'completionBonus',
  companyObj: cafe,
  data: { title: 'Barista', start: at(21, 9), end: at(21, 17), rate: 15, bonus: 20 },
  paymentInfo: { approval: 'approved' },
};

/**
 * Leaves a signed-in worker whose payment account is selected in the store. The account has to
 * exist before it is loaded, and the store has to know the user before loading. The card id
 * matches the destination of the survey's payout, which is how the row can name the card.
 */
async function signedInWithAccount(): Promise<PaymentAccount> {
  const worker = await signInPaymentWorker('US', { localeInfo: { country: 'US', defaultCurrency: 'usd' } });
  await createPaymentAccount(worker.uuid, { externalAccounts: [debitCard('card_1')] });
  const { paymentAccounts } = getRootStore();
  paymentAccounts.setUser(worker);
  await paymentAccounts.loadPaymentAccount();
  // Stops here if no account was loaded, so the cast on the return below holds.
  expect(paymentAccounts.selected?.user).toBe(worker.uuid);
  return paymentAccounts.selected as PaymentAccount;
}

/**
 * The account is optional because the screen is also tested without one, where it leaves the
 * payment's card out.
 */
const openHelp = (params: {
  transaction: PaymentHistoryEntry;
  statusObj: HelpStatus;
  account?: PaymentAccount;
}) =>
  renderScreens(
    [{ name: 'PaymentHistory' }, { name: 'PaymentHelp', params }],
    ['PaymentHelp', 'SupportTicket'],
  );

/** The question keys of the rows, in order. */
const rows = () =>
  screen
    .queryAllByTestId(/^paymentHelp\.question\.\d+\.[^.]+$/)
    .map((row) => (row.props.testID as string).split('.')[3]);

describe('the payment help screen', () => {
  it('shows the payment’s card under "Details", then the questions that fit it', async () => {
    const account = await signedInWithAccount();
    openHelp({ transaction: survey, statusObj: getHelpStatusObj(survey), account });
    expect(await screen.findByText('Details')).toBeTruthy();
    const summary = screen.getByTestId('paymentHelp.summary');
    expect(within(summary).getByText('Payment Summary')).toBeTruthy();
    expect(within(summary).getByText('Harbor Street Café')).toBeTruthy();
    expect(within(summary).getByText('Cereal aisle')).toBeTruthy();
    expect(screen.getByText('Reason for contacting support')).toBeTruthy();
    // The keys come from test ids: 'paymentHelp.question.0.other' split at the dots has 'other' at
    // index 3. Ids with further parts after the key are not matched, so each row counts once.
    expect(rows()).toEqual(['payment_ETA_approved', 'other']);
    for (const key of rows()) expect(screen.getByText(questionText(key) as string)).toBeTruthy();

    // The card is the payment's picture here, not a way out.
    fireEvent.press(screen.getByTestId('paymentSummaryCard'));
    expect(currentRouteName()).toBe('PaymentHelp');
  });

  it('shows no card without the worker’s payment account', async () => {
    await signInPaymentWorker('US');
    openHelp({ transaction: survey, statusObj: getHelpStatusObj(survey) });
    expect(await screen.findByText('Reason for contacting support')).toBeTruthy();
    expect(screen.queryByTestId('paymentHelp.summary')).toBeNull();
    expect(screen.queryByText('Payment Summary')).toBeNull();
    // Same payment and status as with an account, and the same questions: only the card depends on
    // the account.
    expect(rows()).toEqual(['payment_ETA_approved', 'other']);
  });

  it('opened by a bare address, has no payment to show and offers the catch-all question only', async () => {
    await signInPaymentWorker('US');
    renderScreens([{ name: 'PaymentHistory' }, { name: 'PaymentHelp' }], ['PaymentHelp', 'SupportTicket']);
    expect(await screen.findByText('Reason for contacting support')).toBeTruthy();
    expect(screen.queryByTestId('paymentHelp.summary')).toBeNull();
    expect(rows()).toEqual(['other']);
    fireEvent.press(screen.getByTestId('paymentHelp.question.0.other'));
    await waitFor(() => expect(currentRouteName()).toBe('SupportTicket'));
    const params = stackRoutes().at(-1)?.params as Record<string, unknown>;
    expect(params).toMatchObject({ questionKey: 'other', question: 'Other' });
    // toMatchObject ignores extra keys, so the absence of a payment needs a check of its own.
    expect(params.transaction).toBeUndefined();
  });

  it('lists a question asked twice twice, each row its own', async () => {
    const account = await signedInWithAccount();
    openHelp({ transaction: bonusShift, statusObj: getHelpStatusObj(bonusShift), account });
    await waitFor(() => expect(rows()).toHaveLength(6));
    // The bonus questions at positions 1 and 2 come back at 4 and 5. Keys repeat, so a row is
    // identified by its position together with its key.
    expect(rows()).toEqual([
      'review_payment_amount',
      'review_bonus_amount',
      'review_bonus_eligibility',
      'different_issue',
      'review_bonus_amount',
      'review_bonus_eligibility',
    ]);
    expect(screen.getAllByText(questionText('review_bonus_amount') as string)).toHaveLength(2);
  });

  it('opens the ticket with the payment and its expected arrival, whose answer names the day', async () => {
    const account = await signedInWithAccount();
    const statusObj = getHelpStatusObj(survey);
    // Derived from the payout's arrivalDate, at(26). Checking it before the screen opens separates
    // a wrong status from a wrong display.
    expect(statusObj.payEta).toBe('on Dec 26, 2026');
    openHelp({ transaction: survey, statusObj, account });
    fireEvent.press(await screen.findByTestId('paymentHelp.question.0.payment_ETA_approved'));

    await waitFor(() => expect(currentRouteName()).toBe('SupportTicket'));
    const params = stackRoutes().at(-1)?.params as Record<string, unknown>;
    expect(params).toMatchObject({
      questionKey: 'payment_ETA_approved',
      question: questionText('payment_ETA_approved'),
      payEta: 'on Dec 26, 2026',
      transaction: { uuid: 'tx-survey' },
    });
    // No type: the ticket screen offers a help-desk ticket.
    expect(params.type).toBeUndefined();
    expect(await screen.findByText('Submit Help Request')).toBeTruthy();
    // The arrival answer, with the day written in; its address shows under the link text.
    const shown = screen.getByTestId('supportAnswer.answer');
    const written = dynamicText('payment_ETA_approved', 'on Dec 26, 2026') as string;
    // The helper's text holds a bare address where the screen shows link words, so the first run
    // from http up to the next space is swapped for them. The link is a nested element, which is
    // why the shown side has to be flattened.
    expect(flatText(shown)).toBe(
      written.replace(/https?:\/\/\S+/, linkText('payment_ETA_approved') as string),
    );
  });

  it('opens a question without an expected arrival with none', async () => {
    const account = await signedInWithAccount();
    openHelp({ transaction: bonusShift, statusObj: getHelpStatusObj(bonusShift), account });
    // Position 3 is where this question stands in the list of six for the bonus shift.
    fireEvent.press(await screen.findByTestId('paymentHelp.question.3.different_issue'));
    await waitFor(() => expect(currentRouteName()).toBe('SupportTicket'));
    const params = stackRoutes().at(-1)?.params as Record<string, unknown>;
    expect(params).toMatchObject({ questionKey: 'different_issue', transaction: { uuid: 'tx-shift' } });
    // The bonus shift has no payout and so no arrival date to pass on.
    expect(params.payEta).toBeUndefined();
  });
});

describe('the older payment row', () => {
  it('shows the payment line by line and opens its payment help with the help status', async () => {
    const account = await signedInWithAccount();
    // The handle is kept because the row is rendered separately below, after which screen points
    // at that newer tree and no longer at this one.
    const stack = renderScreens([{ name: 'PaymentHistory' }], ['PaymentHelp']);
    // The row navigates through navigationRef, which works only once the navigator is mounted.
    await waitFor(() => expect(currentRouteName()).toBe('PaymentHistory'));
    renderWithStores(
      <LegacyTransactionRow
        transaction={survey}
        companyObj={cafe as Company}
        account={account}
        navigation={navigationRef}
        showHelpButton
      />,
    );
    expect(screen.getByTestId('legacyTransaction.title').props.children).toBe('Shelf audit');
    expect(screen.getByTestId('legacyTransaction.subtitle').props.children).toBe('Cereal aisle');
    // The survey's pay of 12, written in dollars with two decimals.
    expect(screen.getByTestId('legacyTransaction.amount').props.children).toBe('$12.00');
    expect(screen.getByTestId('legacyTransaction.status').props.children).toBe('Transferring money');
    // The dates have separate sources: approval from the paymentInfo log (21), the transfer from
    // its own log (22) and the arrival from the payout (26).
    expect(screen.getByText('Approved on Dec 21, 2026')).toBeTruthy();
    expect(screen.getByText('Transferring money on Dec 22, 2026')).toBeTruthy();
    expect(screen.getByText('Estimated arrival to Visa 4242')).toBeTruthy();
    expect(screen.getByText('on Dec 26, 2026')).toBeTruthy();
    expect(screen.queryByTestId('legacyTransaction.instant')).toBeNull();

    fireEvent.press(screen.getByText('Need help with this payment?'));
    await waitFor(() => expect(currentRouteName()).toBe('PaymentHelp'));
    // toEqual compares the whole params object, so an additional defined param would fail here as
    // well as a missing one.
    expect(stackRoutes().at(-1)?.params).toEqual({
      account,
      transaction: survey,
      statusObj: getHelpStatusObj(survey),
    });
    // Asked of the stack's own handle, since the help screen opened there and not in the tree that
    // holds the row.
    expect(await stack.findByText('Reason for contacting support')).toBeTruthy();
    act(() => navigationRef.goBack());
    await waitFor(() => expect(currentRouteName()).toBe('PaymentHistory'));
  });

  it.each([
    ['leaves the approval line out for a worker in India', 'IN', false],
    ['shows it elsewhere', 'US', true],
  ])('%s', async (_, country, shown) => {
    // The country is the one thing that differs between the two cases; payment, company and row
    // props stay the same.
    const worker = await signInPaymentWorker(country);
    renderWithStores(
      <LegacyTransactionRow
        transaction={survey}
        companyObj={cafe as Company}
        account={{ user: worker.uuid }}
        navigation={navigationRef}
      />,
    );
    // Turning presence into a boolean lets one assertion serve both cases, while the time line
    // below is expected in each.
    expect(screen.queryByTestId('legacyTransaction.approval') !== null).toBe(shown);
    expect(screen.getByTestId('legacyTransaction.time')).toBeTruthy();
  });

  it('marks a deposit authorized, with its explanation a tap away', async () => {
    await signInPaymentWorker('US');
    renderWithStores(
      <LegacyTransactionRow
        transaction={{ uuid: 'dep-1', transactionType: 'deposit', status: 'error', data: { rate: 15 } }}
        companyObj={cafe as Company}
        account={{}}
        navigation={navigationRef}
      />,
    );
    // The deposit's stored status is 'error', yet the row is expected to read 'Authorized': being
    // a deposit decides the label.
    expect(screen.getByTestId('legacyTransaction.status').props.children).toBe('Authorized');
    // Checked before the tap, so the explanation found afterwards must be the tap's doing.
    expect(screen.queryByText('Payment was authorized for instant payment')).toBeNull();
    fireEvent.press(screen.getByTestId('legacyTransaction.info'));
    expect(screen.getByText('Payment was authorized for instant payment')).toBeTruthy();
  });

  // Each case gives the row a different state to colour. The second sets payout to undefined to
  // drop the one spread in from the survey, leaving the failed transfer as the latest step.
  it.each<[string, PaymentHistoryEntry]>([
    [
      'an instant payout paid, with its fee',
      {
        ...survey,
        payout: { status: 'complete', payoutMethod: 'instant', arrivalDate: at(23), payoutFee: 1.25 },
      },
    ],
    ['a transfer in error', { ...survey, transfer: { status: 'error' }, payout: undefined }],
    ['a deposit', { uuid: 'dep-2', transactionType: 'deposit', data: { rate: 15 } }],
  ])('keeps every text readable on its ground: %s', async (_, transaction) => {
    const account = await signedInWithAccount();
    renderWithStores(
      <LegacyTransactionRow
        transaction={transaction}
        companyObj={cafe as Company}
        account={account}
        navigation={navigationRef}
        showHelpButton
      />,
    );
    const header = screen.getByTestId('legacyTransaction.header');
    // A header without a background of its own shows the white behind it, so white is the fallback
    // ground.
    const headerGround =
      (styleOf(header, 'backgroundColor') as string | undefined) ?? themeColors.common.white;
    const texts = screen.UNSAFE_getAllByType(Text);
    // Keeps the loop from passing with little or nothing to check, should the row render almost no
    // text.
    expect(texts.length).toBeGreaterThan(3);
    for (const text of texts) {
      const colour = styleOf(text, 'color') as string;
      const own = styleOf(text, 'backgroundColor') as string | undefined;
      const inHeader = within(header).queryAllByText(/.*/).includes(text);
      // The nearest ground wins: the text's own background, then the header's if the text lies in
      // it, then white.
      const ground = own ?? (inHeader ? headerGround : themeColors.common.white);
      // 4.5 to 1 is the WCAG AA minimum for text of normal size. Both objects carry the text, so a
      // failure prints which one is too faint instead of a bare false.
      expect({ text: text.props.children, ratio: contrastRatio(colour, ground) >= 4.5 }).toEqual({
        text: text.props.children,
        ratio: true,
      });
    }
  });
});
