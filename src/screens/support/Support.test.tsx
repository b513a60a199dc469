/*
 * Drives the support screen inside a two-screen stack and checks it through rendered rows and the
 * routes it pushes. One group starts without a payment and walks the topics, the other opens the
 * screen about a payment with and without its account. The date is fixed and the shared stores are
 * emptied before each test, and the payment case signs in first, because the summary needs a
 * loaded account. Row keys are read back from test ids, so the checks cover both which questions
 * appear and their order.
 */
import { withCleanSandbox } from '../../../test/cleanSandbox';
import { act, configure, fireEvent, screen, waitFor } from '../../../test/render';
import { renderScreens, stackRoutes } from '../../../test/renderScreens';
import { createRecords } from '../../../test/sandbox';
import { signInNewWorker } from '../../../test/signIn';
import type { Worker } from '../../records/worker';
import { navigationRef } from '../../navigation/navigationService';
import * as dates from '../../lib/dates';
import { getRootStore } from '../../stores';
import type { PaymentHistoryEntry } from '../payments/paymentHistoryUtils';

configure({ asyncUtilTimeout: 10_000 });
withCleanSandbox();

const NOW = '2026-12-23T15:00:00.000Z';
/**
 * Builds a UTC time in December 2026, the month index being zero-based: at(21, 9) gives
 * 2026-12-21T09:00:00.000Z.
 */
const at = (day: number, hour = 12) => new Date(Date.UTC(2026, 11, day, hour)).toISOString();

beforeEach(() => {
  // A fresh Date is made on each call, so code that changes the one it got cannot shift the clock
  // for later callers.
  jest.spyOn(dates, 'getCurrentDate').mockImplementation(() => new Date(NOW));
  // The root store is reached through a getter and outlives a single test, so a user or account
  // left by an earlier case would still be there without this.
  getRootStore().users.clear();
  getRootStore().paymentAccounts.clear();
});
afterEach(() => jest.restoreAllMocks());

const cafe = { uuid: 'c-cafe', name: 'Harbor Street Café', images: { logo: '' } };

/** An approved survey paid out in two shifts' worth. */
const payment = {
  uuid: 'tx-1',
  dataType: 'survey',
  companyObj: cafe,
  company: cafe.uuid,
  data: { title: 'Store audit', start: at(21, 9), end: at(21, 17), pay: 40, currency: 'usd' },
  paymentInfo: { approval: 'approved' },
  shiftList: [{ assignmentId: 'as-1' }, { assignmentId: 'as-2' }],
} as unknown as PaymentHistoryEntry;

/**
 * Signs a worker in and loads their payment account. The account record is created before the load
 * so that there is one to find, and the store is told its user before it is asked to load. The
 * selected account is handed back to be passed as a route param.
 */
async function signedInWithAccount() {
  const worker = (await signInNewWorker({
    localeInfo: { country: 'US', defaultCurrency: 'usd' },
  })) as Worker & { uuid: string };
  await createRecords('payments/accounts', { user: worker.uuid, country: 'US', defaultCurrency: 'usd' });
  const { users, paymentAccounts } = getRootStore();
  users.setSelected(worker);
  paymentAccounts.setUser(worker);
  await paymentAccounts.loadPaymentAccount();
  return { worker, account: paymentAccounts.selected };
}

const openSupport = (params?: object) =>
  renderScreens([{ name: 'Help' }, { name: 'Support', params }], ['Support']);

/**
 * Lists the keys of the rendered rows in screen order. The pattern wants exactly one part after
 * the prefix, so support.topic.payments gives payments, while support.screen does not match.
 */
const rows = (prefix: 'topic' | 'question') =>
  screen
    .queryAllByTestId(new RegExp(`^support\\.${prefix}\\.[^.]+$`))
    .map((row) => (row.props.testID as string).split('.')[2]);

describe('the topic tree', () => {
  it('opens on the five general items, and a topic replaces them in place', async () => {
    openSupport();
    expect(await screen.findByText('Support')).toBeTruthy();
    expect(screen.getByText('Thanks for contacting support')).toBeTruthy();
    expect(rows('topic')).toEqual(['onboarding', 'app_questions', 'payments', 'shifts', 'other']);
    for (const text of ['Onboarding', 'General App Questions', 'Payments', 'Shifts', 'Other'])
      expect(screen.getByText(text)).toBeTruthy();

    fireEvent.press(screen.getByText('Onboarding'));
    expect(rows('question')).toEqual(['trainings', 'background_check']);
    expect(screen.getByText('Reason for contacting support')).toBeTruthy();
    expect(screen.getByText('Trainings')).toBeTruthy();
    expect(screen.getByText('Background Check')).toBeTruthy();
    // Choosing a topic changes state inside the screen and pushes no route, so the stack is the
    // same as before the press.
    expect(stackRoutes().map((route) => route.name)).toEqual(['Help', 'Support']);

    fireEvent.press(screen.getByText('Trainings'));
    await waitFor(() => expect(stackRoutes().at(-1)?.name).toBe('SupportTicket'));
    expect(stackRoutes().at(-1)?.params).toMatchObject({ questionKey: 'trainings', type: 'zendesk' });
  });

  it('"Other" opens its ticket at once, for the help desk and without a payment', async () => {
    openSupport();
    fireEvent.press(await screen.findByText('Other'));
    await waitFor(() => expect(stackRoutes().at(-1)?.name).toBe('SupportTicket'));
    const params = stackRoutes().at(-1)?.params as Record<string, unknown>;
    expect(params).toMatchObject({ question: 'Other', questionKey: 'other', type: 'zendesk' });
    expect(params.answer).toMatch(/^Have another payment question\?/);
    expect(params.transaction).toBeUndefined();
  });

  it('sends every shifts question to the manager', async () => {
    openSupport({ supportTopic: 'shifts' });
    // The callback returns the keys it found, so waitFor both waits for the five rows and hands
    // them over for the loop below.
    const keys = await waitFor(() => {
      const found = rows('question');
      expect(found).toHaveLength(5);
      return found;
    });
    // The ticket type follows from the topic, so five different keys must all give in-app. Support
    // stays mounted under the ticket and keeps its topic, which is why the next row can be pressed
    // after going back. The wait for Support to be on top keeps one round's route from satisfying
    // the next round's check.
    for (const key of keys) {
      fireEvent.press(screen.getByTestId(`support.question.${key}`));
      await waitFor(() => expect(stackRoutes().at(-1)?.name).toBe('SupportTicket'));
      expect(stackRoutes().at(-1)?.params).toMatchObject({ questionKey: key, type: 'in-app' });
      act(() => navigationRef.goBack());
      await waitFor(() => expect(stackRoutes().at(-1)?.name).toBe('Support'));
    }
  });

  it('lists nothing for a topic it does not know', async () => {
    // Any topic other than general is drawn as a question list, so an unknown one still shows the
    // label, with no rows beneath it.
    openSupport({ supportTopic: 'refunds' });
    expect(await screen.findByText('Reason for contacting support')).toBeTruthy();
    expect(rows('question')).toEqual([]);
  });
});

describe('opened about a payment', () => {
  it('shows the payment’s summary over the five payments questions, each a help-desk ticket about it', async () => {
    const { account } = await signedInWithAccount();
    openSupport({ supportTopic: 'payments', transaction: payment, account, statusObj: { approved: true } });
    expect(await screen.findByText('Payment Summary')).toBeTruthy();
    expect(screen.getByTestId('paymentSummaryCard.subheader')).toBeTruthy();
    expect(screen.getByText('Harbor Street Café')).toBeTruthy();
    // A payment of several shifts lists them, so the card draws no divider.
    expect(screen.queryByTestId('paymentSummaryCard.divider')).toBeNull();
    expect(rows('question')).toEqual([
      'payment_setup',
      'payment_amount',
      'payment_instant_pay',
      'bonuses',
      'rejected_payment',
    ]);
    // The summary hands the card a callback that does nothing, so pressing it must leave Support
    // on top.
    fireEvent.press(screen.getByTestId('paymentSummaryCard'));
    expect(stackRoutes().at(-1)?.name).toBe('Support');

    fireEvent.press(screen.getByText('Payment Setup'));
    await waitFor(() => expect(stackRoutes().at(-1)?.name).toBe('SupportTicket'));
    expect(stackRoutes().at(-1)?.params).toMatchObject({
      questionKey: 'payment_setup',
      type: 'zendesk',
      transaction: { uuid: 'tx-1' },
    });
  });

  it('shows no summary without the account', async () => {
    // The transaction alone is not enough for the summary, yet the questions depend on the topic
    // only and still number five.
    openSupport({ supportTopic: 'payments', transaction: payment });
    expect(await screen.findByText('Reason for contacting support')).toBeTruthy();
    expect(screen.queryByText('Payment Summary')).toBeNull();
    expect(rows('question')).toHaveLength(5);
  });
});
