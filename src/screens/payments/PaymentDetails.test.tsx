import { runInAction } from 'mobx';
import { withCleanSandbox } from '../../../test/cleanSandbox';
import { act, fireEvent, screen, waitFor, within } from '../../../test/render';
import { renderScreens, stackRoutes } from '../../../test/renderScreens';
import { createRecords } from '../../../test/sandbox';
import { signInNewWorker } from '../../../test/signIn';
import type { Worker } from '../../records/worker';
import * as dates from '../../lib/dates';
import { addressOf } from '../../navigation/linking';
import * as navigationService from '../../navigation/navigationService';
import { getRootStore } from '../../stores';
import type { PaymentHistoryEntry } from './paymentHistoryUtils';

withCleanSandbox();

// Wednesday Dec 23, 2026, on the phone's clock.
const NOW = '2026-12-23T15:00:00.000';
const at = (day: number, hour = 12) => new Date(2026, 11, day, hour).toISOString();

beforeEach(() => {
  jest.spyOn(dates, 'getCurrentDate').mockImplementation(() => new Date(NOW));
  const { users, paymentAccounts } = getRootStore();
  users.clear();
  paymentAccounts.clear();
});
afterEach(() => jest.restoreAllMocks());

const CARD = { accountId: 'card_1', objectType: 'card', displayName: 'Visa', last4: '4242' };

/** A worker with a payment account, signed in and handed to the stores the screen reads. */
async function signedInWorker(externalAccounts: object[] = [CARD]) {
  const worker = (await signInNewWorker({
    localeInfo: { country: 'US', defaultCurrency: 'usd' },
  })) as Worker & { uuid: string };
  await createRecords('payments/accounts', {
    user: worker.uuid,
    country: 'US',
    defaultCurrency: 'usd',
    externalAccounts,
  });
  const { users, paymentAccounts } = getRootStore();
  users.setSelected(worker);
  paymentAccounts.setUser(worker);
  await paymentAccounts.loadPaymentAccount();
  return worker;
}

const cafe = { uuid: 'c-cafe', name: 'Harbor Street Café', images: { logo: '' } };
const depot = { ...cafe, uuid: 'c-depot', name: 'Depot', settings: { payment: { hourlyShifts: true } } };

/** An approved shift whose money went out, paid into the card unless `payout` says otherwise. */
function paidShift(fields: Partial<PaymentHistoryEntry> = {}): PaymentHistoryEntry {
  return {
    uuid: 'a-1',
    dataType: 'shift',
    companyObj: cafe,
    payableDuration: 8,
    data: { title: 'Barista', start: at(21, 9), end: at(21, 17), rate: 10, currency: 'usd' },
    payment: { paymentDue: 80 },
    paymentInfo: { approval: 'approved', log: [{ status: 'approved', time: at(22) }] },
    transfer: {
      amount: 80,
      currency: 'usd',
      status: 'complete',
      log: [
        { status: 'submitted', time: at(22, 13) },
        { status: 'complete', time: at(23, 9) },
      ],
    },
    payout: { status: 'complete', payoutMethod: 'standard', destination: { accountId: 'card_1' } },
    ...fields,
  } as PaymentHistoryEntry;
}

const show = (transaction: PaymentHistoryEntry | undefined) =>
  renderScreens(
    [{ name: 'PaymentHistory' }, { name: 'PaymentDetails', params: { transaction } }],
    ['PaymentDetails'],
  );

const cells = () =>
  screen.queryAllByTestId('payBreakdown.cell').map((cell) =>
    within(cell)
      .queryAllByText(/./)
      .map((node) => node.props.children)
      .join(' '),
  );

describe('PaymentDetails', () => {
  it.each<[string, PaymentHistoryEntry, string[], string]>([
    [
      'a grouped hourly payout of three shifts',
      paidShift({
        companyObj: depot,
        data: { title: 'Night Sort', start: at(21, 22), end: at(22, 6), rate: 17, bonus: 10 },
        payableDuration: 8,
        transfer: { amount: 408, currency: 'usd', status: 'complete' },
        shiftList: [
          { title: 'Night Sort', start: at(21, 22), end: at(22, 6) },
          { title: 'Morning Sort', start: at(22, 6), end: at(22, 10) },
          { title: 'Afternoon Sort', start: at(22, 12), end: at(22, 17) },
        ],
      }),
      ['$17.00 Per Hour', '8.00 Hrs Worked', '$10 Shift Bonus'],
      '$418.00',
    ],
    [
      'a flat-rate shift',
      paidShift({
        data: { title: 'Event', start: at(21, 9), end: at(21, 13), pay: 120, useFlatRatePay: true },
      }),
      ['$120.00 Per Shift', '8.00 Hrs Worked'],
      '$120.00',
    ],
    [
      'a flat-rate shift without a numeric pay',
      paidShift({ amount: 64, data: { title: 'Event', start: at(21, 9), useFlatRatePay: true } }),
      ['$0.00 Per Shift', '8.00 Hrs Worked'],
      '$64.00',
    ],
    [
      'a survey with a bonus',
      paidShift({
        dataType: 'survey',
        completedAt: at(21, 15),
        data: { title: 'Shelf audit', pay: 12.5, quotaDef: { productTitle: 'Shelf audit' } },
        payment: { paymentDue: 12.5, bonusAmount: 5 },
      }),
      ['$12.5 Per Task', '$5 Bonus'],
      '$17.50',
    ],
    [
      'a referral bonus payment',
      {
        uuid: 't-1',
        category: 'referralBonus',
        amount: 25,
        companyObj: cafe,
        createdAt: at(20),
        paymentInfo: { approval: 'approved' },
        transfer: { amount: 25, currency: 'usd', status: 'complete', category: 'referralBonus' },
      },
      [],
      '$25.00',
    ],
  ])('breaks down %s', async (_name, transaction, expectedCells, total) => {
    await signedInWorker();
    show(transaction);
    expect(await screen.findByTestId('payBreakdown.total')).toHaveTextContent(total);
    expect(cells()).toEqual(expectedCells);
  });

  it('lists the shifts of a grouped payout without the divider, and a referral bonus with its coin', async () => {
    await signedInWorker();
    const grouped = paidShift({
      companyObj: depot,
      shiftList: [
        { title: 'Morning Sort', start: at(22, 9), end: at(22, 12) },
        { title: 'Afternoon Sort', start: at(22, 13), end: at(22, 17) },
      ],
    });
    const view = show(grouped);
    expect(await screen.findByText('Shifts Worked')).toBeTruthy();
    expect(
      screen.getAllByTestId('shiftsWorked.shift').map((row) =>
        within(row)
          .getAllByText(/./)
          .map((node) => node.props.children),
      ),
    ).toEqual([
      ['Morning Sort', '9:00am - 12:00pm'],
      ['Afternoon Sort', '1:00pm - 5:00pm'],
    ]);
    expect(screen.queryByTestId('paymentSummaryCard.divider')).toBeNull();
    expect(screen.getByTestId('paymentSummaryCard.date')).toHaveTextContent('Dec 21, 2026 @ 09:00 am');
    expect(screen.queryByTestId('bonusCoin.embedded')).toBeNull();
    view.unmount();

    show({
      uuid: 't-1',
      category: 'referralBonus',
      amount: 25,
      companyObj: cafe,
      createdAt: at(20),
      transfer: { amount: 25, currency: 'usd', status: 'complete', category: 'referralBonus' },
    });
    expect(await screen.findByTestId('bonusCoin.embedded')).toBeTruthy();
    expect(screen.getByTestId('paymentSummaryCard.divider')).toBeTruthy();
    expect(screen.queryByTestId('shiftsWorked')).toBeNull();
  });

  it('shows the timeline of a paid payment with the card it went to, and redraws when the account changes', async () => {
    await signedInWorker();
    show(paidShift());
    expect(await screen.findByText('Payment Status')).toBeTruthy();
    const steps = ['work', 'submission', 'arrival'].map((key) => {
      const step = within(screen.getByTestId(`paymentStatus.step.${key}`));
      return [
        step.getByTestId('paymentStatus.label').props.children,
        step.getByTestId('paymentStatus.date').props.children,
        step.queryByTestId('paymentStatus.ring.dashed') ? 'dashed' : 'solid',
      ];
    });
    expect(steps).toEqual([
      ['Date Worked', 'Dec 21, 2026', 'solid'],
      ['Submission date', 'Dec 22, 2026', 'solid'],
      ['Arrival date', 'Dec 23, 2026', 'solid'],
    ]);
    expect(screen.getByText('Payment Account')).toBeTruthy();
    expect(screen.getByTestId('paymentStatus.accountLine')).toHaveTextContent('**** **** **** 4242');
    expect(screen.getByTestId('paymentStatus.brand.visa')).toBeTruthy();

    act(() => {
      runInAction(() => {
        getRootStore().paymentAccounts.selected = {
          ...getRootStore().paymentAccounts.selected,
          externalAccounts: [{ ...CARD, displayName: 'MasterCard', last4: '5555' }],
        };
      });
    });
    expect(screen.getByTestId('paymentStatus.accountLine')).toHaveTextContent('**** **** **** 5555');
    expect(screen.getByTestId('paymentStatus.brand.mastercard')).toBeTruthy();
  });

  it('dashes the ring of an arrival still to come, with no account row before the money arrives', async () => {
    await signedInWorker([
      { accountId: 'ba_1', objectType: 'bank_account', displayName: 'Credit Union', last4: '6789' },
    ]);
    show(
      paidShift({
        payout: { status: 'submitted', payoutMethod: 'standard', destination: { accountId: 'ba_1' } },
        data: { title: 'Barista', start: at(20, 9), end: at(20, 17), rate: 10 },
      }),
    );
    const arrival = within(await screen.findByTestId('paymentStatus.step.arrival'));
    expect(arrival.getByTestId('paymentStatus.label')).toHaveTextContent('Est. Arrival date');
    expect(arrival.getByTestId('paymentStatus.date')).toHaveTextContent('Dec 25, 2026');
    expect(arrival.getByTestId('paymentStatus.ring.dashed')).toBeTruthy();
    expect(screen.queryByTestId('paymentStatus.account')).toBeNull();
  });

  it('folds the payment note and opens help about the payment', async () => {
    await signedInWorker();
    const transaction = paidShift({
      paymentNote: 'Paid for the extra hour',
      payment: { paymentDue: 80, paymentNote: 'older' },
    });
    show(transaction);
    expect(await screen.findByText('Paid for the extra hour')).toBeTruthy();
    fireEvent.press(screen.getByText('Hide Details'));
    expect(screen.queryByText('Paid for the extra hour')).toBeNull();
    fireEvent.press(screen.getByText('Show Details'));
    expect(screen.getByText('Paid for the extra hour')).toBeTruthy();

    fireEvent.press(screen.getByText('Need help with this payment?'));
    await waitFor(() => expect(stackRoutes().at(-1)?.name).toBe('Support'));
    expect(stackRoutes().at(-1)?.params).toMatchObject({
      supportTopic: 'payments',
      statusObj: { approved: true, paid: true },
      transaction: { uuid: 'a-1' },
    });
  });

  it.each<[string, PaymentHistoryEntry, { breakdown: boolean; timeline: boolean; help: boolean }]>([
    [
      'a shift waiting for approval',
      paidShift({
        paymentInfo: { approval: 'pending' },
        transfer: undefined,
        payout: undefined,
        paymentNote: 'note',
      }),
      { breakdown: false, timeline: true, help: false },
    ],
    [
      'a rejected shift with a transfer',
      paidShift({ paymentInfo: { approval: 'rejected: left early' } }),
      { breakdown: false, timeline: false, help: true },
    ],
    [
      'a rejected survey',
      paidShift({
        dataType: 'survey',
        paymentInfo: { approval: 'rejected' },
        transfer: undefined,
        payout: undefined,
      }),
      { breakdown: false, timeline: false, help: true },
    ],
    [
      'a task without a transfer',
      paidShift({
        dataType: 'task',
        paymentInfo: { approval: 'approved' },
        transfer: undefined,
        payout: undefined,
      }),
      { breakdown: false, timeline: true, help: false },
    ],
  ])('shows for %s only the cards that apply', async (_name, transaction, expected) => {
    await signedInWorker();
    show(transaction);
    await screen.findByTestId('paymentSummaryCard');
    expect({
      breakdown:
        screen.queryByTestId('payBreakdown') !== null || screen.queryByTestId('paymentNotes') !== null,
      timeline: screen.queryByTestId('paymentStatus') !== null,
      help: screen.queryByTestId('paymentDetails.help') !== null,
    }).toEqual(expected);
    fireEvent.press(screen.getByTestId('paymentSummaryCard'));
    await waitFor(() =>
      expect(stackRoutes().at(-1)?.name).toBe(expected.help ? 'Support' : 'PaymentDetails'),
    );
  });
});

describe('PaymentDetails opened from an address, with the payment not handed in', () => {
  const open = (params: object) =>
    renderScreens([{ name: 'PaymentHistory' }, { name: 'PaymentDetails', params }], ['PaymentDetails']);
  const FAILED = 'The details of this payment could not be loaded. Please try again.';

  async function workerWithHistory() {
    const worker = await signedInWorker();
    getRootStore().paymentTransactions.setUser(worker);
    await createRecords('companies', cafe);
    const { uuid: _uuid, companyObj: _company, ...shift } = paidShift();
    const work = (await createRecords('assignments', {
      ...shift,
      user: worker.uuid,
      company: cafe.uuid,
      status: 'completed',
    })) as { uuid: string };
    const bonus = (await createRecords('payments/transactions', {
      user: worker.uuid,
      company: cafe.uuid,
      category: 'referralBonus',
      amount: 25,
      refs: [],
      status: 'complete',
      paymentInfo: { approval: 'approved' },
      transfer: { amount: 25, currency: 'usd', status: 'complete', category: 'referralBonus' },
    })) as { uuid: string };
    return { work, bonus };
  }

  it.each<[string, 'work' | 'bonus', string, string[]]>([
    ['a shift of the work history', 'work', '$80.00', ['$10.00 Per Hour', '8.00 Hrs Worked']],
    ['a payment that stands on its own', 'bonus', '$25.00', []],
  ])('reads %s by its id, with its company', async (_case, which, total, expectedCells) => {
    const records = await workerWithHistory();
    open({ uuid: records[which].uuid });
    expect(screen.getByTestId('paymentDetails.screen.loading')).toBeTruthy();
    expect(await screen.findByTestId('payBreakdown.total')).toHaveTextContent(total);
    expect(cells()).toEqual(expectedCells);
    expect(screen.getByText('Harbor Street Café')).toBeTruthy();
    expect(screen.queryByTestId('paymentDetails.screen.loading')).toBeNull();
  });

  it.each<[string, object]>([
    ['an id of no payment of the worker', { uuid: 'a-unknown' }],
    ['no payment and no id', {}],
  ])('stops the spinner and says so for %s', async (_case, params) => {
    await workerWithHistory();
    open(params);
    expect(await screen.findByText(FAILED)).toBeTruthy();
    expect(screen.queryByTestId('paymentDetails.screen.loading')).toBeNull();
    expect(screen.queryByTestId('paymentSummaryCard')).toBeNull();
  });

  it('is handed the row and its id by the history, and the address keeps only the id', async () => {
    await workerWithHistory();
    renderScreens([{ name: 'PaymentHistory' }], ['PaymentHistory']);
    fireEvent.press((await screen.findAllByTestId('paymentHistoryRow.company'))[0]!);
    await waitFor(() => expect(stackRoutes().at(-1)?.name).toBe('PaymentDetails'));
    const params = stackRoutes().at(-1)?.params as { uuid?: string; transaction?: { uuid?: string } };
    expect(params.uuid).toEqual(expect.any(String));
    expect(params.transaction?.uuid).toBe(params.uuid);
    const state = navigationService.navigationRef.getRootState();
    expect(state && addressOf(state)).toBe(`/payment-details?uuid=${params.uuid}`);
  });
});
