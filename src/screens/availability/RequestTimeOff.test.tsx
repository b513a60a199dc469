/*
 * Drives the time-off request form through rendered screens and then checks the drafts stored in
 * the sandbox. Each test signs in a new worker with some companies, opens the form, and works it
 * by test ID. `Alert.alert` is replaced by a spy, so no dialog appears; the tests read its last
 * call and invoke the button handlers themselves. Covered are the date checks, a retry after a
 * partial failure, and the company picker.
 */
import { Alert, type AlertButton } from 'react-native';
import { act, fireEvent, screen, waitFor } from '../../../test/render';
import { withSignedOutScreens } from '../../../test/authFixtures';
import { renderScreens } from '../../../test/renderScreens';
import { createRecords, failNextCall, readRecords } from '../../../test/sandbox';
import { signInNewWorker } from '../../../test/signIn';
import { setupStore, updateUser } from '../../flows/sessionSetup';
import { navigationRef } from '../../navigation/navigationService';
import type { Worker } from '../../records/worker';
import type { TimeOff } from '../../stores/timeOff';

withSignedOutScreens();

/**
 * Set again before each test; `lastAlert` reads the recorded calls from it.
 */
let alerts: jest.SpyInstance;
beforeEach(() => {
  alerts = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});

/**
 * The order matters: the confirmation text is compared with these names joined as they stand.
 */
const NAMES = ['Harbor Street Café', 'Eastside Fulfilment', 'Lakeview Market'];

/**
 * Takes the first `companyCount` names, so 2 gives the café and Eastside Fulfilment. The companies
 * must exist before the worker, whose record refers to their uuids.
 */
async function signedInWith(companyCount: number) {
  const companies = await createRecords(
    'companies',
    NAMES.slice(0, companyCount).map((name) => ({ name })),
  );
  const worker = await signInNewWorker({
    companies: companies.map((company) => company.uuid),
    companyStatus: companies.map((company) => ({ company: company.uuid, status: 'active' })),
  });
  // Puts the worker into the app's session and stores before any screen renders, as the form reads
  // its user from there.
  updateUser(worker as Worker);
  setupStore(worker as Worker);
  return { worker, companies };
}

/**
 * The async `act` lets the state updates and promises started by a press settle before the next
 * step.
 */
const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));

function lastAlert() {
  // With no alert yet this falls back to an empty array, so `title` is undefined and a surrounding
  // `waitFor` can simply try again.
  const [title, message, buttons = []] = (alerts.mock.calls.at(-1) ?? []) as [
    string,
    string?,
    AlertButton[]?,
  ];
  return {
    title,
    message,
    // Finds a button by its label and runs its handler. An unknown label does nothing, so a
    // mistake shows up only in a later expectation.
    press: (text: string) => act(async () => buttons.find((button) => button.text === text)?.onPress?.()),
  };
}

/**
 * Goes the way a user would: opens the picker from its row, changes the date, then confirms.
 */
async function pick(row: 'from' | 'to', date: Date) {
  await press(`requestTimeOff.${row}`);
  const picker = row === 'from' ? 'requestTimeOff.startPicker' : 'requestTimeOff.endPicker';
  await act(async () =>
    fireEvent(screen.getByTestId(`${picker}.picker`), 'change', {
      nativeEvent: { timestamp: date.getTime(), utcOffset: 0 },
    }),
  );
  await press(`${picker}.confirm`);
}

async function openForm() {
  renderScreens([{ name: 'Home' }, { name: 'Availability' }, { name: 'RequestTimeOff' }], ['RequestTimeOff']);
  // The employers enter the form only once the company load has settled, so submitting earlier
  // would test an incomplete form.
  await waitFor(() => expect(screen.queryByTestId('requestTimeOff.spinner')).toBeNull());
  await screen.findByTestId('requestTimeOff.submit');
}

/**
 * The two dates lie 48 hours apart at the same time of day; swapping them gives an end before the
 * start.
 */
const START = new Date('2027-03-01T15:00:00.000Z');
const END = new Date('2027-03-03T15:00:00.000Z');

describe('asking for time off', () => {
  // An undefined date means that the picker is never touched. The last case marks the boundary: an
  // end equal to the start is accepted and reaches the confirmation.
  it.each<[string, Date | undefined, Date | undefined, { title: string; message: string }]>([
    ['no start', undefined, END, { title: 'Error', message: 'Please fill in all fields' }],
    [
      'the end before the start',
      END,
      START,
      { title: 'Error', message: 'End date must be after start date' },
    ],
    [
      'the end equal to the start',
      START,
      START,
      { title: 'New Time Off Request', message: expect.any(String) as unknown as string },
    ],
  ])('with %s', async (_case, start, end, expected) => {
    // A single company is chosen by the form itself, which leaves the dates as the only thing that
    // can fail.
    await signedInWith(1);
    await openForm();
    if (start) await pick('from', start);
    if (end) {
      await pick('to', end);
      // A later start moves the end along; put it back to test the order check.
      if (start && end < start) await pick('to', end);
    }
    await press('requestTimeOff.submit');
    await waitFor(() => expect(lastAlert()).toMatchObject(expected));
  });

  it('sends one draft per chosen company, and after a failure only to the companies still missing', async () => {
    const { worker, companies } = await signedInWith(3);
    await openForm();
    // Label and value are read as one string; "All" shows that the three companies were chosen on
    // opening.
    expect(screen.getByTestId('requestTimeOff.employers')).toHaveTextContent('Employer(s)All');
    await act(async () => fireEvent(screen.getByTestId('requestTimeOff.fullDay'), 'valueChange', true));
    await pick('from', START);
    await pick('to', END);
    await press('requestTimeOff.type');
    await press('timeOffTypeModal.row.sick');
    await press('timeOffTypeModal.done');
    await act(async () => fireEvent.changeText(screen.getByTestId('requestTimeOff.comments'), 'Surgery'));
    await press('requestTimeOff.submit');
    await waitFor(() => expect(lastAlert().title).toBe('New Time Off Request'));
    expect(lastAlert().message).toBe(
      `You are requesting time off Mar 1st, 2027 to Mar 3rd, 2027 from ${NAMES.join(', ')} for Sick Leave`,
    );
    // Only one create fails. The three run side by side, so two drafts exist afterwards, whichever
    // company was hit.
    await failNextCall('timeOff', { name: 'GeneralError', message: 'down' }, 'create');
    await lastAlert().press('Confirm');
    await waitFor(() =>
      expect(lastAlert()).toMatchObject({ title: 'An Error Occured', message: 'Please try again' }),
    );
    // After a failure the form stays open, keeping the values for the second try.
    expect(navigationRef.getCurrentRoute()?.name).toBe('RequestTimeOff');
    expect(await readRecords<TimeOff>('timeOff', { user: worker.uuid })).toHaveLength(2);

    // Submits the same three companies again. Three drafts at the end, not five, prove that the
    // two already created were skipped.
    await press('requestTimeOff.submit');
    await waitFor(() => expect(lastAlert().title).toBe('New Time Off Request'));
    await lastAlert().press('Confirm');
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Availability'));
    // The request is confirmed on the screen it returns to.
    expect(await screen.findByText('Success')).toBeTruthy();
    const drafts = await readRecords<TimeOff>('timeOff', { user: worker.uuid });
    // Sorted on both sides because parallel creates can be stored in any order.
    expect(drafts.map((draft) => draft.company).sort()).toEqual(
      companies.map((company) => company.uuid).sort(),
    );
    for (const draft of drafts) {
      expect(draft).toMatchObject({
        status: 'draft',
        type: 'sick',
        fullDay: true,
        comments: 'Surgery',
        start: START.toISOString(),
        end: END.toISOString(),
      });
    }
  });

  it('asks for one company at least in the company picker', async () => {
    const { companies } = await signedInWith(2);
    await openForm();
    await press('requestTimeOff.employers');
    // Both companies are chosen at the start, so this press clears them instead of selecting them.
    await press('employerSelectionModal.all');
    await press('employerSelectionModal.done');
    expect(lastAlert().title).toBe('Please select at least one employer');
    // The refused "Done" left the panel open, so the second company can be picked straight away.
    await press(`employerSelectionModal.row.${companies[1]?.uuid}`);
    await press('employerSelectionModal.done');
    expect(screen.getByTestId('requestTimeOff.employers')).toHaveTextContent(`Employer(s)${NAMES[1]}`);
  });
});
