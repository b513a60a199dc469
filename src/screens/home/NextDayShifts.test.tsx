/*
 * Tests the time helpers, the shift card, the list screen and the upcoming-shifts modal. Card and
 * modal tests build assignments in memory, while the screen tests create companies, a signed-in
 * worker and booked shifts as records, so that loading, updating and reading back run through the
 * stores. Alerts are replaced by a spy in tests that answer them, and a helper calls the handler
 * of the chosen button. The screen tests depend on order: the company comes first, then the worker
 * who belongs to it, then the shifts, and the screen is rendered last.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor, within } from '../../../test/render';
import { eventsNamed, withSignedOutScreens } from '../../../test/authFixtures';
import { renderScreens, stackRoutes } from '../../../test/renderScreens';
import { renderWithStores } from '../../../test/renderWithStores';
import { createRecords, failNextCall, readRecords } from '../../../test/sandbox';
import { signInNewWorker } from '../../../test/signIn';
import { setupStore, updateUser } from '../../flows/sessionSetup';
import type { Assignment } from '../../records/assignment';
import type { Worker } from '../../records/worker';
import * as alerts from '../../services/alert';
import type { AlertButton } from '../../services/alert';
import * as dates from '../../lib/dates';
import { UPCOMING_SHIFTS_CLICKED_KEY } from '../../services/dailyMarker';
import { getRootStore } from '../../stores';
import { NextDayShiftCard, nextDayShiftTime } from './NextDayShiftCard';
import { UpcomingShiftsModal } from './UpcomingShiftsModal';
import { hoursToCancelWithoutPenalty } from './nextDayShifts';

withSignedOutScreens();

/**
 * GeoJSON order: longitude first, then latitude.
 */
const AUSTIN = { type: 'Point', coordinates: [-97.7431, 30.2672] };

// Spies on the alert service and the clock would otherwise carry over into the next test, and so
// would the marker that the modal writes to storage.
beforeEach(async () => {
  jest.restoreAllMocks();
  await AsyncStorage.clear();
});

/**
 * A local time some days from today, as ISO text. Hours past 23 roll over: `dayAt(0, 24)` is the
 * coming midnight. Moving the date with `setDate` keeps the hour of day even if a clock change
 * lies in between.
 */
const dayAt = (days: number, hour: number, minute = 0) => {
  const date = new Date();
  date.setHours(hour, minute, 0, 0);
  date.setDate(date.getDate() + days);
  return date.toISOString();
};

/**
 * Given fields replace the defaults at the top level, so passing `settings` swaps the whole object
 * instead of merging into it.
 */
async function company(fields: Record<string, unknown> = {}) {
  return createRecords('companies', {
    name: 'Harbor Café',
    loc: AUSTIN,
    address: { street1: '401 Congress Ave', city: 'Austin', state: 'TX', zip: '78701' },
    settings: {},
    ...fields,
  });
}

/**
 * Signs in a worker who is active at each of the given companies, then hands the record to the
 * session setup. The returned uuid is what `booked` needs as the owner of the shifts.
 */
async function worker(companyIds: string[]) {
  const record = await signInNewWorker({
    firstName: 'Avery',
    displayName: 'Avery D.',
    loc: AUSTIN,
    companies: companyIds,
    companyStatus: companyIds.map((id) => ({ company: id, status: 'active' })),
    accountProps: { lastSignUpStep: 'Done' },
  });
  updateUser(record as Worker);
  setupStore(record as Worker);
  return record;
}

/** Booked shifts of the worker: [title, days ahead, start hour, hours, extra fields]. */
async function booked(
  workerId: string,
  companyId: string,
  entries: [string, number, number, number, Record<string, unknown>?][],
) {
  // `extra` is spread into the snapshot and onto the assignment itself. The second spread matters
  // for `partnerConfirmedAt`, which the card reads from the assignment, and coming last it can
  // override the defaults. The `ref` built from the title is what the event test expects as
  // `shiftId`.
  return createRecords(
    'assignments',
    entries.map(([title, days, hour, hours, extra = {}]) => {
      const start = dayAt(days, hour);
      // The end is counted in hours from the start and may cross midnight: 'Later Today' starts at
      // 23 and lasts 1 hour, so it ends at hour 24, which is 0:00 tomorrow.
      const end = dayAt(days, hour + hours);
      return {
        user: workerId,
        dataType: 'shift',
        status: 'Accepted',
        company: companyId,
        ref: `shift-${title}`,
        start,
        end,
        data: { title, start, end, rate: 18, currency: 'usd', company: companyId, ...extra },
        ...extra,
      };
    }),
  ) as Promise<(Assignment & { uuid: string })[]>;
}

/** Presses the alert button of that label in the last alert shown. */
async function pressAlertButton(shown: jest.SpyInstance, label: string) {
  // The buttons are the third argument of `alert`. Taking the last call matters because one test
  // can open several alerts.
  const buttons = (shown.mock.calls.at(-1)?.[2] ?? []) as AlertButton[];
  const button = buttons.find((entry) => entry.text === label);
  // Without this a wrong label would press nothing, and the test would fail later at an unrelated
  // expectation.
  if (!button) throw new Error(`No alert button ${label}`);
  // Waiting for the handler lets the update and its events finish before the test goes on. Dismiss
  // has no `onPress`, hence the optional call.
  await act(async () => {
    await button.onPress?.();
  });
}

describe('next-day helpers', () => {
  // A fixed noon, passed in as an argument, keeps the results independent of the real clock.
  const now = new Date(2026, 0, 5, 12, 0);
  // The expected numbers are the hours ahead less 12, rounded down and not below 0: 20.5 leaves
  // 8.5 and so 8, 12 hours 59 minutes leave less than one hour and so 0, and 11 gives 0 instead of
  // a negative number.
  it.each([
    ['20 hours 30 minutes ahead', 8, 20.5],
    ['12 hours 59 minutes ahead', 0, 12 + 59 / 60],
    ['11 hours ahead', 0, 11],
    ['36 hours ahead', 24, 36],
  ])('a shift %s leaves %i hours to cancel without penalty', (_case, left, hours) => {
    // One hour is 3,600,000 ms, so 20.5 hours after noon is 8:30 the next morning.
    const start = new Date(now.getTime() + hours * 3_600_000).toISOString();
    expect(hoursToCancelWithoutPenalty(start, now)).toBe(left);
  });

  // Months count from 0 in these tuples, so `[2023, 0, 2]` is January 2. The dates are built from
  // local parts and formatted back in local time, so the expected texts hold in any time zone.
  it.each([
    ['within one day', [2023, 0, 2, 9, 0], [2023, 0, 2, 17, 0], '1/2/2023, 9:00 AM-5:00 PM'],
    ['overnight', [2023, 0, 2, 22, 0], [2023, 0, 3, 6, 30], '1/2 10:00 PM - 1/3 6:30 AM'],
  ] as const)('writes the time of a shift %s', (_case, from, to, text) => {
    const start = new Date(...(from as unknown as [number, number, number, number, number]));
    const end = new Date(...(to as unknown as [number, number, number, number, number]));
    expect(nextDayShiftTime(start.toISOString(), end.toISOString())).toBe(text);
  });
});

describe('next-day shift card', () => {
  // An accepted, unanswered shift that exists in memory alone. Overrides replace whole fields: a
  // case that passes `data` loses the default times and rate unless it repeats them.
  const base = (fields: Partial<Assignment> = {}): Assignment => ({
    uuid: 'as-1',
    user: 'w-1',
    ref: 'sh-1',
    status: 'Accepted',
    company: { uuid: 'c-1', name: 'Harbor Café', address: { street1: '401 Congress Ave', city: 'Austin' } },
    data: { title: 'Barista', start: '2023-01-02T09:00:00.000', end: '2023-01-02T17:00:00.000', rate: 18 },
    ...fields,
  });
  // The card calls `useNavigation`, which throws outside a navigation container.
  const showCard = (item: Assignment) =>
    renderWithStores(
      <NavigationContainer>
        <NextDayShiftCard item={item} />
      </NavigationContainer>,
    );

  // Neither case names a currency, so the dollar sign also covers the fallback to 'usd'.
  it.each([
    ['a shift at the company’s address', base(), ['401 Congress Ave, Austin', '$18 per hour']],
    ['a remote shift', base({ data: { title: 'Phone Host', isRemote: true, rate: 18 } }), ['Remote']],
  ])('shows %s', (_case, item, texts) => {
    showCard(item);
    for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
  });

  // The snapshot has `pay` but no `rate`, and the line depends on the rate.
  it('leaves out the pay line of a flat-pay shift', () => {
    showCard(base({ data: { title: 'Barista', pay: 120 } }));
    expect(screen.queryByText(/per hour/)).toBeNull();
  });

  // The second case carries both timestamps and proves that the cancellation wins. The spacing is
  // part of the expectation: one trailing space without a time, two spaces before the "@" with
  // one.
  it.each([
    ['cancelled without a time', { status: 'Canceled' }, 'Shift Canceled '],
    [
      'cancelled and confirmed',
      {
        status: 'Canceled',
        canceledAt: '2023-01-02T09:00:00.000',
        partnerConfirmedAt: '2023-01-01T09:00:00.000',
      },
      'Shift Canceled  @ Mon, Jan 2, 2023 9:00 AM',
    ],
    [
      'confirmed',
      { partnerConfirmedAt: '2023-01-02T09:00:00.000' },
      'Shift Confirmed Mon, Jan 2, 2023 9:00 AM',
    ],
  ])('%s shows its status line in place of the buttons', (_case, fields, line) => {
    showCard(base(fields));
    // The raw child text is compared because text queries trim and collapse spaces by default and
    // would hide those differences.
    expect(screen.getByTestId('nextDayShiftCard.status').props.children).toBe(line);
    expect(screen.queryByTestId('nextDayShiftCard.confirm')).toBeNull();
  });
});

describe('next-day shifts screen', () => {
  // Makes the list the one route on the stack, with the parameters a link would give it.
  const show = (params?: object) => renderScreens([{ name: 'NextDayShifts', params }], ['NextDayShifts']);

  it('lists tomorrow’s unconfirmed shifts, or from now on with the link’s flag', async () => {
    const cafe = await company();
    const { uuid } = await worker([cafe.uuid]);
    // One entry for each side of the filter: still to come today, tomorrow and open, tomorrow but
    // already answered, and beyond tomorrow.
    await booked(uuid, cafe.uuid, [
      ['Later Today', 0, 23, 1],
      ['Opening Barista', 1, 7, 5],
      ['Confirmed Already', 1, 13, 2, { partnerConfirmedAt: dayAt(0, 0) }],
      ['In Two Days', 2, 9, 4],
    ]);
    // With the clock held at 20:00, the 23:00 shift still lies ahead at whatever hour the tests
    // run.
    const clock = jest.spyOn(dates, 'getCurrentDate').mockReturnValue(new Date(dayAt(0, 20)));
    const first = show();
    expect(await screen.findByText('Opening Barista')).toBeTruthy();
    expect(screen.queryByText('Later Today')).toBeNull();
    expect(screen.queryByText('Confirmed Already')).toBeNull();
    expect(screen.queryByText('In Two Days')).toBeNull();
    expect(eventsNamed('Upcoming Shifts Loaded').at(-1)?.properties).toEqual({ success: true });
    // The first list has to go before the second one is rendered, or the queries could find texts
    // in either of them.
    first.unmount();

    // The flag is passed as text, the way it arrives from a link, so its conversion is covered as
    // well.
    show({ loadAllUpcoming: 'true' });
    expect(await screen.findByText('Later Today')).toBeTruthy();
    expect(screen.getByText('Opening Barista')).toBeTruthy();
    clock.mockRestore();
  });

  it('confirms a shift: the patch, the events, the thanks with the company’s warning, then the confirmed line', async () => {
    // The setting decides whether the warning is added to the thanks, which the last alert of this
    // test checks.
    const events = await company({
      name: 'Lakeshore Events',
      settings: { shifts: { confirmationConsequencesMessageEnabled: true } },
    });
    const { uuid } = await worker([events.uuid]);
    const [shift] = await booked(uuid, events.uuid, [['Event Setup Crew', 1, 15, 6]]);
    // The spy opens no dialog and records the arguments, from which `pressAlertButton` takes the
    // handler.
    const shown = jest.spyOn(alerts, 'alert').mockImplementation(() => undefined);
    show();
    const card = await screen.findByTestId(`nextDayShiftCard.${shift!.uuid}`);
    fireEvent.press(within(card).getByTestId('nextDayShiftCard.confirm'));
    expect(shown).toHaveBeenLastCalledWith(
      'Confirm Shift?',
      "Let your manager know that you're still planning to attend.",
      expect.any(Array),
    );
    // Compared exactly with the prompt event, so a property added to the shared ids makes this
    // fail.
    const ids = { assignmentId: shift!.uuid, companyId: events.uuid, shiftId: 'shift-Event Setup Crew' };
    expect(eventsNamed('User Prompted To Confirm Shift').at(-1)?.properties).toEqual(ids);

    await pressAlertButton(shown, 'Confirm');
    // Read back from the stored records, not from the card, so this proves that the patch was
    // really saved.
    const [saved] = await readRecords<Assignment>('assignments', { uuid: shift!.uuid });
    expect(saved).toMatchObject({ confirmSource: 'workerApp', confirmedBy: uuid });
    // The moment of confirming comes from the running clock, so its type is checked and not its
    // value.
    expect(typeof saved?.partnerConfirmedAt).toBe('string');
    expect(eventsNamed('User Confirmed Shift').at(-1)?.properties).toEqual({ ...ids, success: true });
    expect(shown).toHaveBeenLastCalledWith(
      'Confirmed',
      'Thanks for confirming! If something changes, please go to your schedule to cancel your shift. ' +
        'Please note that failure to show up for this confirmed shift will result in less visibility to available shifts in the future.',
    );
    await waitFor(() =>
      expect(within(card).getByTestId('nextDayShiftCard.status').props.children).toMatch(/^Shift Confirmed /),
    );

    // Home, below the screen, refreshes its notices (its own mount, a pull): the card stays confirmed.
    await act(async () => {
      // This refresh fills `nextDayShifts`, while the screen draws `shiftsToConfirm`. Emptying the
      // first must not take the card just confirmed off the screen.
      await getRootStore().assignments.loadNextDayShifts();
    });
    expect(getRootStore().assignments.nextDayShifts).toEqual([]);
    expect(
      within(screen.getByTestId(`nextDayShiftCard.${shift!.uuid}`)).getByTestId('nextDayShiftCard.status')
        .props.children,
    ).toMatch(/^Shift Confirmed /);
  });

  it('cancels a shift with the worker’s note, and Dismiss sends nothing', async () => {
    const cafe = await company();
    const { uuid } = await worker([cafe.uuid]);
    const [shift] = await booked(uuid, cafe.uuid, [['Opening Barista', 1, 7, 5]]);
    const shown = jest.spyOn(alerts, 'alert').mockImplementation(() => undefined);
    show();
    const card = await screen.findByTestId(`nextDayShiftCard.${shift!.uuid}`);

    // The first round ends with Dismiss: the record must still be accepted and no cancel event may
    // exist. The second press opens a fresh prompt, whose Confirm then does the work.
    fireEvent.press(within(card).getByTestId('nextDayShiftCard.cancel'));
    expect(shown.mock.calls.at(-1)?.[0]).toBe('Cancel Shift?');
    await pressAlertButton(shown, 'Dismiss');
    expect((await readRecords<Assignment>('assignments', { uuid: shift!.uuid }))[0]?.status).toBe('Accepted');
    expect(eventsNamed('User Canceled Shift')).toHaveLength(0);

    fireEvent.press(within(card).getByTestId('nextDayShiftCard.cancel'));
    await pressAlertButton(shown, 'Confirm');
    const [saved] = await readRecords<Assignment>('assignments', { uuid: shift!.uuid });
    expect(saved).toMatchObject({
      status: 'Canceled',
      canceledBy: uuid,
      updatedNote: 'Canceled By User via Mobile App',
    });
    expect(eventsNamed('User Canceled Shift').at(-1)?.properties).toMatchObject({ success: true });
    expect(shown).toHaveBeenLastCalledWith('Canceled', 'You have canceled your shift');
    // The pattern includes the "@", so the line must carry a cancel time and not just the word.
    await waitFor(() =>
      expect(within(card).getByTestId('nextDayShiftCard.status').props.children).toMatch(
        /^Shift Canceled  @ /,
      ),
    );
  });

  it('a failed confirm shows nothing, reports the error and keeps the buttons', async () => {
    const cafe = await company();
    const { uuid } = await worker([cafe.uuid]);
    const [shift] = await booked(uuid, cafe.uuid, [['Opening Barista', 1, 7, 5]]);
    const shown = jest.spyOn(alerts, 'alert').mockImplementation(() => undefined);
    show();
    const card = await screen.findByTestId(`nextDayShiftCard.${shift!.uuid}`);
    // Set up after the list has loaded and limited to 'patch', so the failure strikes the update
    // behind the Confirm button.
    await failNextCall('assignments', { name: 'GeneralError', code: 500, message: 'down' }, 'patch');
    fireEvent.press(within(card).getByTestId('nextDayShiftCard.confirm'));
    await pressAlertButton(shown, 'Confirm');
    expect(eventsNamed('User Confirmed Shift').at(-1)?.properties).toMatchObject({
      success: false,
      error: 'down',
    });
    // The single call is the prompt itself: neither thanks nor an error message followed.
    expect(shown).toHaveBeenCalledTimes(1);
    expect(within(card).getByTestId('nextDayShiftCard.confirm')).toBeTruthy();
  });
});

describe('upcoming-shifts modal', () => {
  // Times are relative to the real clock, since the modal is given no other. The end equals the
  // start because these tests do not look at the length of a shift.
  const shiftIn = (uuid: string, hours: number): Assignment => {
    const start = new Date(Date.now() + hours * 3_600_000).toISOString();
    return {
      uuid,
      user: 'w-1',
      status: 'Accepted',
      company: { uuid: 'c-1', name: 'Harbor Café' },
      start,
      data: { title: 'Barista', start, end: start },
    };
  };
  // One mock serves all tests of this group, so its calls are cleared before each; a navigation
  // from an earlier test would otherwise satisfy a later expectation.
  const navigate = jest.fn();
  const showModal = (shiftList: Assignment[], consequencesVersion = 'consecutiveViolations') =>
    renderWithStores(
      <NavigationContainer>
        <UpcomingShiftsModal
          consequencesVersion={consequencesVersion}
          shiftList={shiftList}
          visible
          onRequestClose={jest.fn()}
          navigation={{ navigate } as never}
        />
      </NavigationContainer>,
    );
  beforeEach(() => navigate.mockClear());

  it('for one shift: the singular texts, the hours left, its card, and the button to its details', async () => {
    // The half hour is slack: 20.5 less 12 leaves 8.5, so the moments that pass before rendering
    // cannot push the rounded result from 8 down to 7.
    showModal([shiftIn('as-1', 20.5)]);
    expect(screen.getByText('1 Shift Scheduled Tomorrow')).toBeTruthy();
    expect(screen.getByText('You have 1 shift scheduled tomorrow.')).toBeTruthy();
    expect(screen.getByText('You have 8 hours to cancel without penalty')).toBeTruthy();
    expect(screen.getByText('• Not showing up to a scheduled shift')).toBeTruthy();
    expect(screen.getByTestId('nextDayShiftCard.as-1')).toBeTruthy();
    // The card is present, as the line above shows, but without the title of its shift.
    expect(screen.queryByText('Barista')).toBeNull();
    expect(eventsNamed('PageView UpcomingShiftsModal').at(-1)?.properties).toEqual({
      consequencesVersion: 'consecutiveViolations',
      screenType: 'modal',
    });
    fireEvent.press(screen.getByText('Change Shift Times'));
    await waitFor(() =>
      expect(navigate).toHaveBeenCalledWith('ShiftDetails', { contentType: 'assignment', uuid: 'as-1' }),
    );
    // The stored moment is compared by calendar day, so the time that passes between press and
    // check does not matter.
    expect(dates.getCurrentDate().toDateString()).toBe(
      new Date(String(await AsyncStorage.getItem(UPCOMING_SHIFTS_CLICKED_KEY))).toDateString(),
    );
  });

  // Zero takes the plural texts, just like two. Neither case shows a card, since that is kept for
  // a single shift.
  it.each([
    [
      'several shifts',
      ['as-1', 'as-2'],
      '2 Shifts Scheduled Tomorrow',
      'You have 2 shifts scheduled tomorrow.',
    ],
    ['no shift', [], '0 Shifts Scheduled Tomorrow', 'You have 0 shifts scheduled tomorrow.'],
  ])('for %s: the plural texts, no card and the button to the list', async (_case, ids, title, body) => {
    // The 'rolling' version is passed here, and no bulleted consequence may appear with it.
    showModal(
      ids.map((id) => shiftIn(id, 30)),
      'rolling',
    );
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText(body)).toBeTruthy();
    expect(screen.queryByText(/hours to cancel without penalty/)).toBeNull();
    expect(screen.queryByText(/^• /)).toBeNull();
    expect(screen.queryByTestId(/^nextDayShiftCard\./)).toBeNull();
    fireEvent.press(screen.getByText('See Upcoming Shifts'));
    await waitFor(() => expect(navigate).toHaveBeenCalledWith('NextDayShifts'));
  });

  // The worker has no shifts, so this also shows that the list is mounted when there is nothing in
  // it.
  it('an opened list route stops showing the placeholder', async () => {
    const cafe = await company();
    await worker([cafe.uuid]);
    renderScreens([{ name: 'NextDayShifts' }], ['NextDayShifts']);
    expect(await screen.findByTestId('nextDayShifts.list')).toBeTruthy();
    expect(stackRoutes().at(-1)?.name).toBe('NextDayShifts');
    expect(getRootStore().assignments.nextDayShifts).toEqual([]);
  });
});
