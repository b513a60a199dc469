/*
 * Runs the experience editor through its screens and checks the outcome twice: in the navigation
 * stack and in the stored records. Each screen test signs in a new worker first, so the records it
 * counts belong to that worker alone. The last table calls startAfterEnd directly, without
 * rendering.
 */
import { act, fireEvent, screen, waitFor } from '../../../test/render';
import { withSignedOutScreens } from '../../../test/authFixtures';
import { installNodeFetch } from '../../../test/nodeFetch';
import { renderScreens, stackRoutes } from '../../../test/renderScreens';
import { createRecords, failNextCall, readRecords } from '../../../test/sandbox';
import { signInNewWorker } from '../../../test/signIn';
import { setupStore, updateUser } from '../../flows/sessionSetup';
import type { Worker } from '../../records/worker';
import { navigationRef } from '../../navigation/navigationService';
import { startAfterEnd } from './AddExperience';

withSignedOutScreens();
installNodeFetch();

/**
 * Sign-in comes first because the other two calls need the worker it returns. The returned
 * worker's uuid later picks out the records a test has made.
 */
async function signedIn() {
  const worker = await signInNewWorker({ displayName: 'Ana Ruiz' });
  updateUser(worker as Worker);
  setupStore(worker as Worker);
  return worker;
}

/**
 * Home lies under the editor, so a stack holding just Home shows that the editor has closed.
 */
const open = (params: object = {}) =>
  renderScreens([{ name: 'Home' }, { name: 'AddExperience', params }], ['AddExperience', 'AddReference']);

const mine = (user: string) => readRecords<Record<string, unknown>>('experience', { user });

/**
 * Presses OK without choosing a suggestion, which relies on the editor taking the typed text as
 * the employer's name while that field is empty.
 */
async function fillCompanyAndTitle(company: string, title: string) {
  fireEvent.press(await screen.findByTestId('addExperience.employer.name'));
  fireEvent.changeText(await screen.findByTestId('addExperience.companySearch'), company);
  fireEvent.press(screen.getByTestId('addExperience.companyModal.ok'));
  fireEvent.changeText(screen.getByTestId('field.title.input'), title);
}

describe('the experience editor', () => {
  it('"Add a Reference" saves first; back, then "Save", patches the one record created', async () => {
    const worker = await signedIn();
    open();
    await fillCompanyAndTitle('Zzq Bakery', 'Baker');
    fireEvent.press(screen.getByTestId('addExperience.addReference'));
    await waitFor(() => expect(stackRoutes().at(-1)?.name).toBe('AddReference'));
    const [created] = await mine(worker.uuid);
    // Dates that were never picked must arrive as null, not as today.
    expect(created).toMatchObject({
      title: 'Baker',
      employer: { name: 'Zzq Bakery' },
      start: null,
      end: null,
    });
    expect(stackRoutes().at(-1)?.params).toEqual({ experienceUUID: created?.uuid });
    // The navigation happens outside fireEvent, so act is needed to flush the renders it causes.
    // The editor stayed mounted below and still knows the uuid of the record it created.
    act(() => navigationRef.goBack());
    fireEvent.changeText(await screen.findByTestId('field.title.input'), 'Head Baker');
    fireEvent.press(screen.getByTestId('addExperience.save'));
    await waitFor(() => expect(stackRoutes().map((route) => route.name)).toEqual(['Home']));
    const records = await mine(worker.uuid);
    // A second create, in place of an update, would show up here as two records.
    expect(records).toHaveLength(1);
    expect(records[0]).toMatchObject({ uuid: created?.uuid, title: 'Head Baker' });
  });

  it('edits a position without dates and leaves them empty', async () => {
    const worker = await signedIn();
    // The stored position has no start or end, which is the case under test.
    const [stored] = await createRecords('experience', [
      { user: worker.uuid, title: 'Cook', employer: { uuid: 'e1', name: 'Tallisco Foods' } },
    ]);
    open({ experience: stored });
    expect(await screen.findByTestId('addExperience.end.value')).toBeTruthy();
    fireEvent.press(screen.getByTestId('addExperience.save'));
    await waitFor(() => expect(stackRoutes().map((route) => route.name)).toEqual(['Home']));
    const [saved] = await mine(worker.uuid);
    // The employer's uuid has no input on the screen, so finding it here shows that it went
    // through the form unchanged.
    expect(saved).toMatchObject({ start: null, end: null, employer: { uuid: 'e1', name: 'Tallisco Foods' } });
  });

  it('stays with its values when the save fails', async () => {
    const worker = await signedIn();
    open();
    await fillCompanyAndTitle('Zzq Bakery', 'Baker');
    // Set up after the form is filled and just before Save, so the failure meets the create call
    // that Save makes.
    await failNextCall('experience', { name: 'GeneralError', code: 500, message: 'boom' }, 'create');
    fireEvent.press(screen.getByTestId('addExperience.save'));
    await waitFor(() => expect(screen.queryByTestId('addExperience.busy')).toBeNull());
    expect(stackRoutes().at(-1)?.name).toBe('AddExperience');
    expect(await mine(worker.uuid)).toHaveLength(0);
  });

  // Columns: test name, whether the current-job switch is turned on, and whether the save must be
  // refused.
  it.each<[string, boolean, boolean]>([
    ['refuses a start after the end', false, true],
    ['takes a start after the end with the current-job switch on', true, false],
  ])('%s', async (_case, current, refused) => {
    const worker = await signedIn();
    open();
    await fillCompanyAndTitle('Zzq Bakery', 'Baker');
    // Follows the picker's own sequence: the row opens it, the change event moves its date, and
    // confirm hands that date to the form.
    const pick = (row: 'start' | 'end', date: Date) => {
      fireEvent.press(screen.getByTestId(`addExperience.${row}`));
      fireEvent(screen.getByTestId(`addExperience.${row}Picker.picker`), 'change', {
        nativeEvent: { timestamp: date.getTime(), utcOffset: 0 },
      });
      fireEvent.press(screen.getByTestId(`addExperience.${row}Picker.confirm`));
    };
    // Days on the phone's own calendar, as the picker gives them.
    pick('start', new Date(2024, 4, 1));
    // Months count from zero, so the start is May 1 and this end is January 1, four months
    // earlier.
    pick('end', new Date(2024, 0, 1));
    expect(screen.getByTestId('addExperience.start.value')).toHaveTextContent('05/01/2024');
    if (current) fireEvent(screen.getByTestId('addExperience.currentJob'), 'valueChange', true);
    fireEvent.press(screen.getByTestId('addExperience.save'));
    if (refused) {
      expect(await screen.findByText('End date must be after start')).toBeTruthy();
      expect(await mine(worker.uuid)).toHaveLength(0);
    } else {
      // The save is asynchronous, so the records are read again until the new one appears. Its
      // start is midnight UTC of the picked day, although the pick was a local midnight.
      await waitFor(async () =>
        expect(await mine(worker.uuid)).toEqual([
          expect.objectContaining({ currentJob: true, start: '2024-05-01T00:00:00.000Z' }),
        ]),
      );
    }
  });

  // Columns: name, start, end, current job, and whether the pair is refused; null means a date not
  // picked.
  it.each<[string, string | null, string | null, boolean, boolean]>([
    ['a start after the end', '2024-05-01', '2024-01-01', false, true],
    ['the same with the current-job switch on', '2024-05-01', '2024-01-01', true, false],
    ['a start before the end', '2024-01-01', '2024-05-01', false, false],
    ['no end', '2024-05-01', null, false, false],
  ])('%s', (_case, start, end, current, refused) => {
    expect(startAfterEnd(start ?? '', end ?? '', current)).toBe(refused);
  });
});
