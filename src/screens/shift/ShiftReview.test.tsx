/*
 * Runs the review screen against a sandbox backend and checks what the worker reads, where
 * navigation lands and what ends up stored. `checkedOut` writes a company, a worker, a shift and
 * an assignment, and `show` passes the result to the screen as route params, on top of a Home
 * route. The native alert is replaced by a spy that displays nothing, so a test has to call
 * `pressAlert` to act on a dialog. The spy and the recorded help-desk tickets are shared by the
 * tests and are renewed before each one.
 */
import { Alert, type AlertButton } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { withCleanSandbox } from '../../../test/cleanSandbox';
import { installNodeFetch } from '../../../test/nodeFetch';
import { currentRouteName, renderScreens, stackRoutes } from '../../../test/renderScreens';
import { clearCalls, createRecords, failNextCall, readCalls, readRecords } from '../../../test/sandbox';
import { signedInWorker } from '../../../test/workerEditors';
import type { Assignment } from '../../records/assignment';
import type { Company } from '../../records/company';
import { HelpDesk, ZENDESK_FIELDS } from '../../services/helpDesk';
import type { RecordingHelpDesk } from '../../services/helpDesk/recording';
import { getRootStore } from '../../stores';

withCleanSandbox();
installNodeFetch();

/**
 * The cast changes the type alone. The tests need the recording help desk at run time, because
 * they call `reset()` and read `opened`.
 */
const desk = HelpDesk as RecordingHelpDesk;
// 10 March 2026 at the time on the phone's clock.
const day = (time: string) => new Date(`2026-03-10T${time}:00`).toISOString();
/**
 * Replaced before each test. In each recorded call, argument 0 is the title, 1 the message and 2
 * the buttons.
 */
let alerts: jest.SpyInstance;

beforeEach(() => {
  // Restoring comes before spying: done afterwards, it would remove the new spy, and left out,
  // calls from an earlier test would still be found by `calls.at(-1)`.
  jest.restoreAllMocks();
  desk.reset();
  alerts = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});

/**
 * Overrides for the stored records. Each is spread last over the defaults and only one level deep,
 * so `assignment: { payment: {} }` drops the default rate of 15 altogether, and a `settings`
 * override replaces the whole settings object.
 */
interface Setup {
  company?: Record<string, unknown>;
  shift?: Record<string, unknown>;
  assignment?: Record<string, unknown>;
}

/** A checked-out assignment of a paid shift, stored in the sandbox, and its company. */
async function checkedOut({ company = {}, shift = {}, assignment = {} }: Setup = {}) {
  // Created first, because its uuid goes into the worker's company status, the shift and the
  // assignment.
  const firm = (await createRecords('companies', {
    name: 'Capitol Event Staffing',
    isKelvoraManaged: true,
    address: { street1: '1100 Congress Ave', city: 'Austin', state: 'TX', zip: '78701' },
    loc: { type: 'Point', coordinates: [-97.7404, 30.2747] },
    settings: { payments: { enablePaymentReviewAndDispute: true } },
    ...company,
  })) as unknown as Company;
  // The last four digits of the phone number are drawn at random and padded with zeros, so 42
  // becomes 0042 and two workers rarely share a number.
  const me = await signedInWorker({
    displayName: 'Jordan D.',
    email: 'jordan.demo@example.com',
    phoneNumber: `+1512555${String(Math.floor(Math.random() * 10_000)).padStart(4, '0')}`,
    companyStatus: [{ company: firm.uuid, status: 'active' }],
  });
  getRootStore().assignments.setUser(me);
  const record = await createRecords('shifts', {
    company: firm.uuid,
    title: 'Visitor Center Greeter',
    start: day('09:00'),
    end: day('17:00'),
    rate: 15,
    address: '1100 Congress Ave, Austin, TX 78701',
    status: 'Active',
    ...shift,
  });
  // The shift is embedded as `data`, and that is where the screen reads flat pay and bonus, so
  // shift overrides reach the figures through it. By default the worker leaves at 16:30, before
  // the scheduled end at 17:00, which lets a test tell check-out time from shift end.
  const stored = await createRecords('assignments', {
    user: me.uuid,
    dataType: 'shift',
    ref: record.uuid,
    data: record,
    company: firm.uuid,
    status: 'Completed',
    start: record.start,
    end: record.end,
    checkIn: { timestamp: day('09:00'), override: false },
    checkOut: { timestamp: day('16:30'), override: false },
    payment: { baseRate: 15 },
    ...assignment,
  });
  return { assignment: stored as unknown as Assignment, company: firm, worker: me };
}

/**
 * Home lies under the review so that leaving the screen has a route to go back to. Waiting for the
 * screen here lets the tests query its rows synchronously afterwards.
 */
async function show({ assignment, company }: { assignment: Assignment; company: Company }) {
  renderScreens(
    [{ name: 'Home' }, { name: 'ShiftReview', params: { assignment, company } }],
    ['ShiftReview'],
  );
  await screen.findByTestId('shiftReview.screen');
}

/**
 * Gives null for a row that is not rendered instead of throwing, so it also serves the checks that
 * something is absent.
 */
const text = (id: string) => screen.queryByTestId(`shiftReview.${id}`);

/**
 * Without a second argument this takes the latest alert at the moment of the call. The alert is
 * not used up, so its buttons can be pressed again. A button without a handler does nothing, while
 * an unknown label throws and lists the labels that were there.
 */
function pressAlert(text: string, call = alerts.mock.calls.at(-1)) {
  const buttons = (call?.[2] ?? []) as AlertButton[];
  const button = buttons.find((candidate) => candidate.text === text);
  if (!button) throw new Error(`No "${text}" among ${JSON.stringify(buttons.map((b) => b.text))}`);
  button.onPress?.();
}

describe('the pay figures', () => {
  // Each row holds a title, the overrides for `checkedOut` and the expected texts. In the cents
  // row, 9:00 to 16:29 is 7.4833 hours, shown as 7.48; times 15 that is 112.20, and with 10.1
  // added it reads 122.3.
  it.each([
    [
      'hourly, 9:00 to 16:30 at $15, no bonus',
      {},
      { rate: 'Rate: $15 per hour', bonus: null, expected: 'Expected Payment: 7.50hr x $15 = $112.50' },
    ],
    [
      'hourly with a shift bonus of $10',
      { shift: { bonus: 10 } },
      {
        rate: 'Rate: $15 per hour',
        bonus: 'Bonus: $10',
        expected: 'Expected Payment: 7.50hr x $15 + $10 = $122.5',
      },
    ],
    [
      'hourly, 9:00 to 16:20: the hours rounded before they are multiplied',
      { assignment: { checkOut: { timestamp: day('16:20') } } },
      {
        hours: '7.33',
        rate: 'Rate: $15 per hour',
        bonus: null,
        expected: 'Expected Payment: 7.33hr x $15 = $109.95',
      },
    ],
    [
      'flat rate $120, no bonus',
      { shift: { useFlatRatePay: true, pay: 120 }, assignment: { payment: {} } },
      { rate: 'Rate: $120 per shift', bonus: null, expected: 'Expected Payment: $120' },
    ],
    [
      'flat rate $120 with a shift bonus and an assignment bonus adding to $10',
      { shift: { useFlatRatePay: true, pay: 120, bonus: 4 }, assignment: { payment: { bonusAmount: 6 } } },
      { rate: 'Rate: $120 per shift', bonus: 'Bonus: $10', expected: 'Expected Payment: $120 + $10 = $130' },
    ],
    [
      'a bonus in cents, without a floating-point tail',
      { shift: { bonus: 10.1 }, assignment: { checkOut: { timestamp: day('16:29') } } },
      {
        hours: '7.48',
        rate: 'Rate: $15 per hour',
        bonus: 'Bonus: $10.1',
        expected: 'Expected Payment: 7.48hr x $15 + $10.1 = $122.3',
      },
    ],
    [
      'a custom copy: the copy alone',
      {
        company: {
          settings: { payments: { expectedPaymentCustomCopy: 'Paid as agreed with your agency.' } },
        },
      },
      {
        rate: 'Rate: $15 per hour',
        bonus: null,
        expected: 'Expected Payment: Paid as agreed with your agency.',
      },
    ],
  ])('%s', async (_case, setup, figures) => {
    // The rows differ in shape, hence the cast. A row that leaves out `hours` expects the default
    // 9:00 to 16:30, which is 7.50.
    const {
      hours = '7.50',
      rate,
      bonus,
      expected,
    } = figures as {
      hours?: string;
      rate: string;
      bonus: string | null;
      expected: string;
    };
    await show(await checkedOut(setup));
    // Holds in any time zone: `day` parses a time without an offset as local, and the screen
    // formats it as local again.
    expect(text('checkIn')).toHaveTextContent('CheckIn: 9:00 am');
    expect(text('hours')).toHaveTextContent(`Total Hours Worked: ${hours}`);
    expect(text('rate')).toHaveTextContent(rate);
    // A null bonus means the row must be missing, not that it shows zero.
    if (bonus) expect(text('bonus')).toHaveTextContent(bonus);
    else expect(text('bonus')).toBeNull();
    expect(text('expected')).toHaveTextContent(expected);
    // Only the custom-copy row has "agency" in its expected text. There the copy takes the place
    // of both sum and amount.
    if (expected.includes('agency')) expect(text('amount')).toBeNull();
  });

  it('falls back to the start and the end without check-in and check-out times', async () => {
    const { assignment, company } = await checkedOut({
      assignment: { checkIn: undefined, checkOut: undefined },
    });
    // The times are cleared on the param as well, since the screen works from the param and does
    // not read the stored record. What remains is 9:00 to 17:00, so 8 hours at 15 give 120.00.
    await show({ assignment: { ...assignment, checkIn: undefined, checkOut: undefined }, company });
    expect(text('checkIn')).toHaveTextContent('CheckIn: 9:00 am');
    expect(text('checkOut')).toHaveTextContent('CheckOut: 5:00 pm');
    expect(text('hours')).toHaveTextContent('Total Hours Worked: 8.00');
    expect(text('expected')).toHaveTextContent('Expected Payment: 8.00hr x $15 = $120.00');
  });

  it('names the company and adds the W2 note for a worker paid through W2', async () => {
    const review = await checkedOut();
    await createRecords('payments/accounts', {
      user: review.worker.uuid,
      country: 'US',
      defaultCurrency: 'usd',
      w2payoutsEnabled: true,
    });
    // Loaded before rendering, so the W2 flag is in the store by the first render. `act` lets the
    // resulting updates settle, and the `then` drops the loaded value.
    await act(() =>
      getRootStore()
        .paymentAccounts.loadPaymentAccount()
        .then(() => undefined),
    );
    await show(review);
    expect(
      screen.getByText('Congratulations on completing the following shift for Capitol Event Staffing!'),
    ).toBeTruthy();
    expect(text('w2')).toHaveTextContent(
      '*Payments may be adjusted depending on fees for instant and next day payout',
    );
  });
});

describe('confirm and dispute', () => {
  it('confirms back to Home on Yes only, writing nothing', async () => {
    const review = await checkedOut();
    await show(review);
    fireEvent.press(screen.getByTestId('shiftReview.confirm'));
    expect(alerts.mock.calls.at(-1)?.[0]).toBe('Do you wish to confirm these details and payment?');
    // "No" has no handler, so the route stays put. The next `pressAlert` uses the same recorded
    // alert.
    pressAlert('No');
    expect(currentRouteName()).toBe('ShiftReview');
    pressAlert('Yes');
    // Comparing the whole stack shows that the review was popped and that no second Home was
    // pushed.
    await waitFor(() => expect(stackRoutes().map((route) => route.name)).toEqual(['Home']));
    const [record] = await readRecords<Assignment>('assignments', { uuid: review.assignment.uuid });
    expect(record?.paymentInfo?.disputedAt).toBeUndefined();
  });

  it('files one dispute: the ticket, the stamp awaited once, then the thanks and RETURN HOME', async () => {
    const review = await checkedOut();
    await show(review);
    // Forgets the calls made while setting up, so the count of patches below covers the dispute
    // alone.
    await clearCalls();
    fireEvent.press(screen.getByTestId('shiftReview.dispute'));
    const [title, message] = alerts.mock.calls.at(-1) ?? [];
    expect([title, message]).toEqual([
      'Are you sure you would like to file a dispute?',
      'This can increase the time it takes to get paid.',
    ]);
    const first = alerts.mock.calls.at(-1);
    // A second tap on the alert's button while the first dispute is on its way files nothing more.
    pressAlert('Dispute', first);
    // Nothing is awaited between the two presses, so the second arrives before the buttons can be
    // rendered as disabled. Only the screen's ref can stop it.
    pressAlert('Dispute', first);
    // The thanks appear after the stamp's request has ended, so the reads below see its outcome.
    expect(await screen.findByTestId('shiftReview.thanks')).toHaveTextContent(
      'Thank you for your time. You will hear back from one of our representatives shortly.',
    );
    expect(text('dispute')).toBeNull();
    expect(text('confirm')).toBeNull();

    expect(desk.opened).toHaveLength(1);
    // The ticket is recorded as a URL whose query keys are field ids prefixed with `tf_`.
    // Stripping the prefix lets them be compared with `ZENDESK_FIELDS`.
    const fields = Object.fromEntries(
      [...new URL(desk.opened[0] as string).searchParams.entries()].map(([key, value]) => [
        key.replace(/^tf_/, ''),
        value,
      ]),
    );
    expect(fields).toMatchObject({
      [ZENDESK_FIELDS.ticketCategory]: 'Payment Dispute',
      [ZENDESK_FIELDS.additional]: `[Partner App] dispute assignmentId: ${review.assignment.uuid}`,
      [ZENDESK_FIELDS.company]: review.company.uuid,
      [ZENDESK_FIELDS.name]: 'Jordan D.',
      [ZENDESK_FIELDS.email]: 'jordan.demo@example.com',
    });
    expect(fields[ZENDESK_FIELDS.paymentAccount]).toMatch(
      new RegExp(`/admin/paymentAccounts/${review.worker.uuid}$`),
    );
    const [record] = await readRecords<Assignment>('assignments', { uuid: review.assignment.uuid });
    expect(record?.paymentInfo?.disputedAt).toEqual(expect.any(String));
    // Counts patches to this assignment only, so other requests the screen sets off do not matter.
    const stamps = (await readCalls()).filter(
      (call) => call.path === 'assignments' && call.method === 'patch' && call.id === review.assignment.uuid,
    );
    expect(stamps).toHaveLength(1);

    fireEvent.press(screen.getByTestId('shiftReview.returnHome'));
    await waitFor(() => expect(stackRoutes().map((route) => route.name)).toEqual(['Home']));
  });

  it('thanks the worker even when the stamp cannot be saved', async () => {
    const review = await checkedOut();
    await show(review);
    // Armed after the setup and rendering, so that the failure is left for the stamp's patch.
    await failNextCall('assignments', { name: 'GeneralError', code: 500, message: 'down' }, 'patch');
    fireEvent.press(screen.getByTestId('shiftReview.dispute'));
    pressAlert('Dispute');
    expect(await screen.findByTestId('shiftReview.thanks')).toBeTruthy();
    // The ticket goes out before the stamp is tried, so a failed patch leaves it in place.
    expect(desk.opened).toHaveLength(1);
    const [record] = await readRecords<Assignment>('assignments', { uuid: review.assignment.uuid });
    expect(record?.paymentInfo?.disputedAt).toBeUndefined();
  });
});
