import { Alert, type AlertButton } from 'react-native';
import { act, fireEvent, screen, waitFor, within } from '../../../test/render';
import { withSignedOutScreens } from '../../../test/authFixtures';
import { renderScreens, stackRoutes } from '../../../test/renderScreens';
import { clearCalls, failNextCall, readCalls, readRecords } from '../../../test/sandbox';
import { signInNewWorker } from '../../../test/signIn';
import { setupStore, updateUser } from '../../flows/sessionSetup';
import { navigationRef } from '../../navigation/navigationService';
import type { Worker } from '../../records/worker';
import { contrastRatio, styleOf } from '../../../test/contrast';
import { HOURS, type Slot } from './weekHours';

withSignedOutScreens();

let alerts: jest.SpyInstance;
beforeEach(() => {
  alerts = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});

const on = (day: string, ...hours: string[]): Slot[] => hours.map((hour) => ({ day, hour }));
const ALL_DAY = (day: string) => on(day, ...HOURS.map((block) => block.value));

async function signedIn(availability: Slot[]) {
  const record = await signInNewWorker({ availability });
  updateUser(record as Worker);
  setupStore(record as Worker);
  return record;
}

const storedWeek = async (uuid: string) => (await readRecords<Worker>('workers', { uuid }))[0]?.availability;
const patches = async () =>
  (await readCalls()).filter((call) => call.path === 'workers' && call.method === 'patch');
const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));
const route = () => navigationRef.getCurrentRoute();
const rowText = (day: string) => screen.getByTestId(`availability.day.${day}`);

function lastAlert() {
  const [title, message, buttons = []] = (alerts.mock.calls.at(-1) ?? []) as [
    string,
    string?,
    AlertButton[]?,
  ];
  return {
    title,
    message,
    press: (text: string) => act(async () => buttons.find((button) => button.text === text)?.onPress?.()),
  };
}

const openWeek = () =>
  renderScreens([{ name: 'Home' }, { name: 'Availability' }], ['Availability', 'AddAvailability']);

async function openGrid(day: string) {
  openWeek();
  await press(`availability.day.${day}`);
  await waitFor(() => expect(route()?.name).toBe('AddAvailability'));
}

/** The grid has the stored week once its day follows the route's. */
const gridReady = (dayName: string) =>
  waitFor(() => {
    expect(screen.getByTestId('addAvailability.save')).toBeEnabled();
    expect(screen.getByText(dayName, { includeHiddenElements: true })).toBeTruthy();
  });

describe('the recurring week', () => {
  it('shows each day off, all day or as its ranges, repeats left out', async () => {
    await signedIn([...on('M', '9 am', '10 am', '1 pm', '9 am'), ...ALL_DAY('W')]);
    openWeek();
    await waitFor(() => expect(within(rowText('M')).getByText('9:00 AM - 11:00 AM')).toBeTruthy());
    expect(within(rowText('M')).getByText('1:00 PM - 2:00 PM')).toBeTruthy();
    expect(within(rowText('W')).getByText('All Day')).toBeTruthy();
    for (const day of ['Su', 'Tu', 'Th', 'F', 'Sa'])
      expect(within(rowText(day)).getByText('Off')).toBeTruthy();
    // Each state's title reads at 4.5:1 on the white screen.
    for (const [day, title] of [
      ['M', 'MONDAY'],
      ['W', 'WEDNESDAY'],
      ['Su', 'SUNDAY'],
    ] as const) {
      const colour = styleOf(within(rowText(day)).getByText(title), 'color') as string;
      expect([title, contrastRatio(colour, '#FFFFFF') >= 4.5]).toEqual([title, true]);
    }
  });

  it('opens the grid on the tapped day, and on Sunday from the button', async () => {
    await signedIn([]);
    openWeek();
    await press('availability.day.Th');
    expect(stackRoutes().at(-1)).toEqual({
      name: 'AddAvailability',
      params: { selectedDay: 'Th', previousScreen: 'Availability' },
    });
    act(() => navigationRef.goBack());
    await press('availability.update');
    expect(stackRoutes().at(-1)?.params).toMatchObject({ selectedDay: 'Su' });
  });
});

describe('the hour grid', () => {
  it('saves a changed day with the header icon and the week shows what was stored', async () => {
    const { uuid } = await signedIn([...on('M', '9 am'), ...on('Tu', '1 pm', '1 pm')]);
    await openGrid('M');
    await gridReady('Monday');
    await press('addAvailability.hour.3');
    // On and off hours alike read at 4.5:1 on their grounds.
    for (const hour of ['3', '4']) {
      const block = screen.getByTestId(`addAvailability.hour.${hour}`);
      const label = within(block).getByText(hour);
      expect(
        contrastRatio(styleOf(label, 'color') as string, styleOf(block, 'backgroundColor') as string),
      ).toBeGreaterThanOrEqual(4.5);
    }
    await press('addAvailability.hour.3');
    await press('addAvailability.full');
    await press('addAvailability.save');
    await waitFor(() => expect(route()?.name).toBe('Availability'));
    const stored = await storedWeek(uuid);
    // 9 am keeps its place; the day's other hours follow it in hour order; the repeat is gone.
    expect(stored?.slice(0, 2)).toEqual([...on('M', '9 am'), ...on('Tu', '1 pm')]);
    expect(stored).toHaveLength(25);
    expect(route()?.params).toEqual({ slots: stored });
    expect(stackRoutes().map((entry) => entry.name)).toEqual(['Home', 'Availability']);
    expect(within(rowText('M')).getByText('All Day')).toBeTruthy();
  });

  it('sends nothing without a change and still hands the week back', async () => {
    await signedIn(on('F', '8 pm'));
    await openGrid('F');
    await gridReady('Friday');
    await clearCalls();
    await press('addAvailability.save');
    await waitFor(() => expect(route()?.name).toBe('Availability'));
    expect(await patches()).toEqual([]);
    expect(route()?.params).toEqual({ slots: on('F', '8 pm') });
  });

  it('saves before moving to the next day, and moves without sending when nothing changed', async () => {
    const { uuid } = await signedIn(on('Sa', '9 am'));
    await openGrid('Sa');
    await gridReady('Saturday');
    await clearCalls();
    await press('addAvailability.none');
    await press('addAvailability.next');
    // The week wraps: after Saturday comes Sunday.
    await gridReady('Sunday');
    expect(route()?.params).toMatchObject({ selectedDay: 'Su' });
    expect(await storedWeek(uuid)).toEqual([]);
    expect(await patches()).toHaveLength(1);
    await press('addAvailability.prev');
    await gridReady('Saturday');
    // Saturday still differs from the week as the grid opened, so the back button asks.
    await press('addAvailability.back');
    await waitFor(() =>
      expect(lastAlert()).toMatchObject({
        title: 'Discard Changes?',
        message: 'Any changes you have made will not be saved.',
      }),
    );
    await press('addAvailability.next');
    await gridReady('Sunday');
    expect(await patches()).toHaveLength(2);
  });

  it('asks before leaving an hour switched off and on again, and leaves on Confirm without saving', async () => {
    const { uuid } = await signedIn(on('Tu', '9 am', '10 am'));
    await openGrid('Tu');
    await gridReady('Tuesday');
    await press('addAvailability.hour.9');
    await press('addAvailability.hour.9');
    await press('addAvailability.back');
    await waitFor(() => expect(lastAlert().title).toBe('Discard Changes?'));
    await lastAlert().press('Cancel');
    expect(route()?.name).toBe('AddAvailability');
    await press('addAvailability.back');
    await lastAlert().press('Confirm');
    await waitFor(() => expect(route()?.name).toBe('Availability'));
    expect(await storedWeek(uuid)).toEqual(on('Tu', '9 am', '10 am'));
  });

  it('keeps the grid and its changes open when the save fails, and says so', async () => {
    const { uuid } = await signedIn(on('W', '9 am'));
    await openGrid('W');
    await gridReady('Wednesday');
    await press('addAvailability.hour.10');
    await failNextCall('workers', { name: 'GeneralError', message: 'down' }, 'patch');
    await press('addAvailability.save');
    await waitFor(() =>
      expect(lastAlert()).toMatchObject({ title: 'An Error Occured', message: 'Please try again' }),
    );
    expect(route()?.name).toBe('AddAvailability');
    expect(screen.getByTestId('addAvailability.summary')).toHaveTextContent('9:00 AM - 11:00 AM');
    expect(await storedWeek(uuid)).toEqual(on('W', '9 am'));
    await press('addAvailability.save');
    await waitFor(() => expect(route()?.name).toBe('Availability'));
    expect(await storedWeek(uuid)).toEqual(on('W', '9 am', '10 am'));
    expect(within(rowText('W')).getByText('9:00 AM - 11:00 AM')).toBeTruthy();
  });

  it('offers no save and no day change when the week could not be loaded', async () => {
    const { uuid } = await signedIn(on('M', '9 am'));
    await failNextCall('workers', { name: 'GeneralError', message: 'down' }, 'get');
    renderScreens(
      [
        { name: 'Home' },
        { name: 'Availability' },
        { name: 'AddAvailability', params: { selectedDay: 'M', previousScreen: 'Availability' } },
      ],
      ['AddAvailability'],
    );
    await waitFor(() => expect(screen.getByTestId('addAvailability.save')).toBeDisabled());
    expect(screen.getByTestId('addAvailability.next')).toBeDisabled();
    expect(screen.getByTestId('addAvailability.prev')).toBeDisabled();
    await clearCalls();
    await press('addAvailability.full');
    await press('addAvailability.save');
    expect(await patches()).toEqual([]);
    expect(await storedWeek(uuid)).toEqual(on('M', '9 am'));
  });
});
