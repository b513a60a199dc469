/*
 * Tests the time-off tab from the availability screen, with requests created in the sandbox for a
 * newly signed-in worker. The tests cover order and filtering, the text and cancel button for each
 * status, cancelling through the alert, and the empty list. `Alert.alert` is a spy, so a
 * confirmation is given by calling the handler of the recorded button. Dates are relative to the
 * current time, which keeps coming and past requests on their own side of today.
 */
import { Alert, type AlertButton } from 'react-native';
import { act, fireEvent, screen, waitFor, within } from '../../../test/render';
import { withSignedOutScreens } from '../../../test/authFixtures';
import { renderScreens } from '../../../test/renderScreens';
import { createRecords, readRecords } from '../../../test/sandbox';
import { signInNewWorker } from '../../../test/signIn';
import { setupStore, updateUser } from '../../flows/sessionSetup';
import { navigationRef } from '../../navigation/navigationService';
import type { Worker } from '../../records/worker';
import type { TimeOff } from '../../stores/timeOff';

// The tab bar is switched off in the app; these tests switch it on to reach the list.
jest.mock('./timeOffTab', () => ({ TIME_OFF_TAB_SHOWN: true }));

withSignedOutScreens();

/**
 * Set again before each test and read by the cancel test to find the alert's buttons.
 */
let alerts: jest.SpyInstance;
beforeEach(() => {
  alerts = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});

/**
 * 86,400,000 is the number of milliseconds in a day, so 4 gives a time 96 hours ahead and -3 one
 * 72 hours back.
 */
const daysFromNow = (days: number) => new Date(Date.now() + days * 86_400_000).toISOString();
const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));

/**
 * Creates the company and worker first because each request refers to both uuids, then signs the
 * worker in to the app's stores.
 */
async function signedInWithRequests(requests: Partial<TimeOff>[]) {
  const company = await createRecords('companies', { name: 'Harbor Street Café' });
  const worker = await signInNewWorker({ companies: [company.uuid] });
  updateUser(worker as Worker);
  setupStore(worker as Worker);
  // The request is spread last, so a test can override any default, including `createdAt`. The
  // records come back in a list that the tests match to their input by position.
  const made = await createRecords(
    'timeOff',
    requests.map((request) => ({
      user: worker.uuid,
      company: company.uuid,
      createdAt: daysFromNow(-1),
      ...request,
    })),
  );
  return { worker, made };
}

/**
 * Needs the mocked flag above: without it the tab button isn't drawn and this press would find
 * nothing.
 */
async function openTimeOff() {
  renderScreens([{ name: 'Home' }, { name: 'Availability' }], ['Availability']);
  await press('availability.tab.Time Off');
}

describe('the time-off list', () => {
  it('lists coming requests by start, and older ones only with "Show Inactive"', async () => {
    const { made } = await signedInWithRequests([
      { start: daysFromNow(10), end: daysFromNow(11), fullDay: true, status: 'approved', type: 'sick' },
      { start: daysFromNow(-3), end: daysFromNow(-3), fullDay: true, status: 'expired', type: 'jury' },
      { start: daysFromNow(4), end: daysFromNow(5), fullDay: false, status: 'sent', type: 'other' },
    ]);
    // Named by start date, in the order created: ten days ahead, three days ago, four days ahead.
    // That order differs from the expected one, so the test would notice a list left unsorted.
    const [later, old, soon] = made as TimeOff[];
    await openTimeOff();
    // Reads the row IDs from top to bottom. `getAllByTestId` throws while there are no rows, which
    // makes `waitFor` try again until the list has loaded.
    const rows = () => screen.getAllByTestId(/^timeOff\.row\./).map((row) => row.props.testID as string);
    // Four days ahead comes before ten, and the expired request is absent.
    await waitFor(() => expect(rows()).toEqual([`timeOff.row.${soon?.uuid}`, `timeOff.row.${later?.uuid}`]));
    expect(
      within(screen.getByTestId(`timeOff.row.${soon?.uuid}`)).getByText('Harbor Street Café'),
    ).toBeTruthy();
    await act(async () => fireEvent(screen.getByTestId('timeOff.showInactive'), 'valueChange', true));
    await waitFor(() => expect(rows()).toHaveLength(3));
    // With the old request included the starts run -3, 4, 10, so it goes to the top instead of
    // being added at the end.
    expect(rows()[0]).toBe(`timeOff.row.${old?.uuid}`);
  });

  // Each row gives a status, its text, and whether it can be cancelled. Text and button are
  // separate matters: 'SENT' and 'mystery' both read "Error", yet only the first has a cancel
  // button.
  it.each<[string, string, boolean]>([
    ['draft', 'Processing Request', true],
    ['SENT', 'Error', true],
    ['seen', 'Awaiting Approval from Manager', true],
    ['approved', 'Time Off Request Approved', false],
    ['rejected', 'Time Off Request Denied', false],
    ['canceled', 'Request Canceled', false],
    ['error', 'Request not Sent, please resubmit', false],
    ['mystery', 'Error', false],
  ])('a %s request reads "%s", cancellable: %s', async (status, text, cancellable) => {
    // The dates lie ahead so that the request is listed without switching on "Show Inactive".
    const { made } = await signedInWithRequests([
      { start: daysFromNow(3), end: daysFromNow(4), status, employerComments: 'Enjoy' },
    ]);
    const { uuid } = (made as TimeOff[])[0] as TimeOff;
    await openTimeOff();
    await waitFor(() => expect(screen.getByTestId(`timeOff.status.${uuid}`)).toHaveTextContent(text));
    // `queryByTestId` gives null for a missing button where `getByTestId` would throw, so one line
    // covers both outcomes.
    expect(screen.queryByTestId(`timeOff.cancel.${uuid}`) !== null).toBe(cancellable);
    // Expected for every status in the table, not only for answered requests.
    expect(screen.getByText('Employer Response: Enjoy')).toBeTruthy();
  });

  it('cancels a request after its alert, and the row follows the backend', async () => {
    const { made } = await signedInWithRequests([
      { start: daysFromNow(3), end: daysFromNow(4), status: 'sent' },
    ]);
    const { uuid } = (made as TimeOff[])[0] as TimeOff;
    await openTimeOff();
    await screen.findByTestId(`timeOff.cancel.${uuid}`);
    await press(`timeOff.cancel.${uuid}`);
    // The message in the middle is skipped because the question itself is the alert's title.
    const [title, , buttons = []] = alerts.mock.calls.at(-1) as [string, string, AlertButton[]];
    expect(title).toBe('Are you sure you want to cancel this request? You cannot undo this action.');
    // Stands in for the worker's tap; until this handler runs, nothing has been cancelled.
    await act(async () => buttons.find((button) => button.text === 'Confirm')?.onPress?.());
    await waitFor(() =>
      expect(screen.getByTestId(`timeOff.status.${uuid}`)).toHaveTextContent('Request Canceled'),
    );
    // Reads the stored record as well, so a change made only on the screen wouldn't pass.
    expect((await readRecords<TimeOff>('timeOff', { uuid }))[0]?.status).toBe('canceled');
    // A canceled request can't be canceled again, so its button has to disappear.
    expect(screen.queryByTestId(`timeOff.cancel.${uuid}`)).toBeNull();
  });

  it('says when there are no requests and opens the request form', async () => {
    // The worker still has a company here; only the requests are missing.
    await signedInWithRequests([]);
    await openTimeOff();
    expect(
      await screen.findByText('You do not have any existing time off requests at this time.'),
    ).toBeTruthy();
    // The request button has to work with an empty list too, since a first request starts from
    // there.
    await press('timeOff.request');
    expect(navigationRef.getCurrentRoute()?.name).toBe('RequestTimeOff');
  });
});
