/*
 * Runs the Schedule screen inside real navigation against seeded records and checks what a worker
 * sees: day totals, folded surveys, month moves and empty days. A test fixes the clock first,
 * signs a worker in, creates assignments where it needs them, and then renders. That order matters
 * because the screen reads the current date once, when it mounts, and starts loading straight
 * away. Assertions go through test IDs and text, except in the month test, which also reads the
 * schedules store directly.
 */
import { act, fireEvent, screen, waitFor, within } from '../../../test/render';
import { withSignedOutScreens } from '../../../test/authFixtures';
import { renderScreens, stackRoutes } from '../../../test/renderScreens';
import { createRecords } from '../../../test/sandbox';
import { signInNewWorker } from '../../../test/signIn';
import { setupStore, updateUser } from '../../flows/sessionSetup';
import type { Worker } from '../../records/worker';
import * as dates from '../../lib/dates';
import { getRootStore } from '../../stores';

withSignedOutScreens();

const COMPANY = 'c0ffee00-0000-4000-8000-0000000000cd';
const SITE = { type: 'Point', coordinates: [-97.7428, 30.2664] };

beforeEach(async () => {
  // Undoes the clock spy of the previous test, so a fixed date does not leak into the next one.
  jest.restoreAllMocks();
  await createRecords('companies', { uuid: COMPANY, name: 'Harbor Café', loc: SITE, settings: {} });
});

/**
 * Replaces `getCurrentDate` alone; code that reads the time by another route still gets the real
 * clock. Each call returns a fresh `Date`, so a caller that changes its copy cannot shift the time
 * for others.
 */
function fixClock(iso: string) {
  jest.spyOn(dates, 'getCurrentDate').mockImplementation(() => new Date(iso));
}

/**
 * Signs in, then hands the same record to the session and the store before anything renders. The
 * returned record supplies the `uuid` that ties assignments to this worker.
 */
async function worker() {
  const record = await signInNewWorker({ companies: [COMPANY], accountProps: { lastSignUpStep: 'Done' } });
  updateUser(record as Worker);
  setupStore(record as Worker);
  return record;
}

/**
 * `fields` is spread last inside `data`, so `{ rate: 15 }` replaces the default 20. A property
 * that belongs on the assignment itself has to be added outside this helper. The `ref` comes from
 * the title, so two shifts with one title would share it.
 */
function shift(
  user: string,
  title: string,
  start: string,
  end: string,
  fields: Record<string, unknown> = {},
) {
  return {
    user,
    dataType: 'shift',
    status: 'Accepted',
    company: COMPANY,
    ref: `shift-${title}`,
    start,
    end,
    data: { title, status: 'Active', rate: 20, currency: 'usd', loc: SITE, ...fields },
  };
}

/**
 * Has no `start` or `end`, unlike a shift; the screen still has to place it on a day.
 */
function survey(user: string, title: string) {
  return {
    user,
    dataType: 'survey',
    status: 'Accepted',
    campaign: 'campaign-1',
    ref: `survey-${title}`,
    data: { title, pay: 5, currency: 'usd' },
  };
}

/**
 * `ShiftDetails` is listed beside `Home` because the first test presses a card and expects to land
 * there.
 */
const showSchedule = () =>
  renderScreens([{ name: 'Home', state: { routes: [{ name: 'Schedule' }] } }], ['Home', 'ShiftDetails']);

describe('the Schedule tab', () => {
  it("shows today's shifts with the day's earnings, folds the surveys behind a pill and opens a shift", async () => {
    fixClock('2027-03-10T07:00:00.000Z');
    const { uuid } = await worker();
    // Keeps just the first created record, the morning shift, whose `uuid` later finds its card.
    const [morning] = await createRecords('assignments', [
      shift(uuid, 'Barista', '2027-03-10T09:00:00.000Z', '2027-03-10T13:00:00.000Z'),
      shift(uuid, 'Café Host', '2027-03-10T14:00:00.000Z', '2027-03-10T17:30:00.000Z', { rate: 15 }),
      survey(uuid, 'Shelf check'),
      survey(uuid, 'Price audit'),
      survey(uuid, 'Store visit'),
    ]);
    showSchedule();

    // 4 h at 20, 3.5 h at 15 and three surveys at 5: 147.5, shown as 148.
    expect(await screen.findByText('Barista')).toBeTruthy();
    // Five assignments fall on this day, yet one earnings row is expected, since a card draws it
    // only as the first row of its day.
    await waitFor(() => expect(screen.getAllByTestId('scheduleEventCard.earnings')).toHaveLength(1));
    expect(screen.getByTestId('scheduleEventCard.earnings')).toHaveTextContent('$148 in Total Earnings');
    expect(screen.getByTestId('schedule.todayBar')).toBeTruthy();
    expect(screen.getByTestId('schedule.month')).toHaveTextContent('March');

    // One survey row shows; the pill counts the two folded away.
    await waitFor(() => expect(screen.getByTestId('schedule.moreFlexibleTasks')).toBeTruthy());
    const pill = screen.getByTestId('schedule.moreFlexibleTasks');
    expect(pill).toHaveTextContent('2+More flexible tasks on\nMar 10th');
    const surveyTitles = ['Shelf check', 'Price audit', 'Store visit'];
    // Counts titles instead of naming one, so the test does not depend on which survey stays
    // unfolded.
    expect(surveyTitles.filter((title) => screen.queryByText(title))).toHaveLength(1);
    fireEvent.press(pill);
    await waitFor(() => expect(surveyTitles.filter((title) => screen.queryByText(title))).toHaveLength(3));
    expect(screen.queryByTestId('schedule.moreFlexibleTasks')).toBeNull();
    // The folded surveys were already part of the sum, so unfolding them must leave it unchanged.
    expect(screen.getByTestId('scheduleEventCard.earnings')).toHaveTextContent('$148 in Total Earnings');

    // The inner `scheduleEventCard.card` ID is the same on each row, so the press is scoped to the
    // row that carries this shift's ID.
    fireEvent.press(
      within(screen.getByTestId(`scheduleEventCard.${morning?.uuid}`)).getByTestId('scheduleEventCard.card'),
    );
    await waitFor(() =>
      expect(stackRoutes().at(-1)).toEqual({
        name: 'ShiftDetails',
        params: { contentType: 'assignment', uuid: morning?.uuid },
      }),
    );
  });

  it('moves from December to January of the next year with the right arrow and loads the months around it', async () => {
    fixClock('2026-12-17T12:00:00.000Z');
    const { uuid } = await worker();
    await createRecords('assignments', [
      shift(uuid, 'New Year brunch', '2027-01-02T10:00:00.000Z', '2027-01-02T14:00:00.000Z'),
    ]);
    showSchedule();
    const { schedules } = getRootStore();
    // The active month is held as midnight UTC on its first day, so 17 December reads as
    // `2026-12-01T00:00:00.000Z`.
    await waitFor(() => expect(schedules.activeMonth?.toISOString()).toBe('2026-12-01T00:00:00.000Z'));
    expect(screen.getByTestId('schedule.month')).toHaveTextContent('December');

    // The async `act` lets promises started by the press settle. The month name follows the
    // selected day at once, while `activeMonth` belongs to the store and is waited for.
    await act(async () => fireEvent.press(screen.getByTestId('schedule.nextMonth')));
    expect(screen.getByTestId('schedule.month')).toHaveTextContent('January');
    await waitFor(() => expect(schedules.activeMonth?.toISOString()).toBe('2027-01-01T00:00:00.000Z'));
    expect(schedules.events['2027-01-02']?.map((row) => row.title)).toEqual(['New Year brunch']);

    await act(async () => fireEvent.press(screen.getByTestId('schedule.previousMonth')));
    expect(screen.getByTestId('schedule.month')).toHaveTextContent('December');
  });

  it('earns a shift its payable hours: 8 h 30 at 15 with 8 payable hours is $120', async () => {
    fixClock('2027-03-10T07:00:00.000Z');
    const { uuid } = await worker();
    // `payableDuration` sits beside `data`, not in it, hence the spread around the helper. By the
    // clock the shift would earn 8.5 × 15 = 127.5; with 8 payable hours it earns 8 × 15 = 120.
    await createRecords('assignments', [
      {
        ...shift(uuid, 'Long close', '2027-03-12T14:00:00.000Z', '2027-03-12T22:30:00.000Z', { rate: 15 }),
        payableDuration: 8,
      },
    ]);
    showSchedule();
    // The shift starts 55 hours after the fixed time, so its earnings are worded as projected.
    const card = await screen.findByTestId('scheduleEventCard.earnings');
    expect(card).toHaveTextContent('$120 in Projected Earnings');
  });

  it('shows a day without work as such, with the today bar on today', async () => {
    fixClock('2027-03-10T07:00:00.000Z');
    await worker();
    showSchedule();
    const today = await screen.findByTestId('schedule.emptyDay.2027-03-10');
    // The text of nested elements is joined without a space, which is why the bar's "TODAY" runs
    // into the message.
    expect(today).toHaveTextContent('TODAYNo shifts scheduled on March 10th');
    const tomorrow = await screen.findByTestId('schedule.emptyDay.2027-03-11');
    expect(tomorrow).toHaveTextContent('No shifts scheduled on March 11th');
    expect(within(tomorrow).queryByTestId('schedule.todayBar')).toBeNull();
  });
});
