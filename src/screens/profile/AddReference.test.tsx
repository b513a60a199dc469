/*
 * Tests the reference editor on a position that already exists for a newly signed-in worker. Each
 * test fills in the fields, presses Done, and compares the navigation stack and the references
 * stored on the position. Successful, refused and failed saves are told apart by whether the
 * editor closed and whether the list grew.
 */
import { fireEvent, screen, waitFor } from '../../../test/render';
import { withSignedOutScreens } from '../../../test/authFixtures';
import { renderScreens, stackRoutes } from '../../../test/renderScreens';
import { createRecords, failNextCall, readRecords } from '../../../test/sandbox';
import { signInNewWorker } from '../../../test/signIn';
import { setupStore, updateUser } from '../../flows/sessionSetup';
import type { Worker } from '../../records/worker';

withSignedOutScreens();

/**
 * The position is created directly in the records, since the reference editor needs only its uuid.
 * Its list starts empty, so what a test finds there later was added through the editor.
 */
async function positionOfNewWorker() {
  const worker = await signInNewWorker({ displayName: 'Ana Ruiz' });
  updateUser(worker as Worker);
  setupStore(worker as Worker);
  const [position] = await createRecords('experience', [
    { user: worker.uuid, title: 'Baker', employer: { name: 'Zzq Bakery' }, references: [] },
  ]);
  return String(position?.uuid);
}

/**
 * Puts the reference editor on top of the experience editor, as in real use. A successful save has
 * to remove both, leaving Home.
 */
const open = (experienceUUID: string) =>
  renderScreens(
    [
      { name: 'Home' },
      { name: 'AddExperience', params: {} },
      { name: 'AddReference', params: { experienceUUID } },
    ],
    ['AddReference'],
  );

/**
 * Fields not named in values are left untouched, which is how the refusal cases leave out a name
 * or a phone number. Each input is awaited, so this can be called right after open.
 */
async function enter(values: Record<string, string>) {
  for (const [field, text] of Object.entries(values))
    fireEvent.changeText(await screen.findByTestId(`field.${field}.input`), text);
  fireEvent.press(screen.getByTestId('addReference.done'));
}

/**
 * Reads from the stored record and not from the screen; a position without references counts as an
 * empty list.
 */
const referencesOf = async (uuid: string) =>
  ((await readRecords<{ references?: unknown[] }>('experience', { uuid }))[0]?.references ?? []) as Record<
    string,
    unknown
  >[];

describe('the reference editor', () => {
  it('appends an unverified reference, an e-mail left empty, and closes both editors', async () => {
    const uuid = await positionOfNewWorker();
    open(uuid);
    await enter({ name: 'Mia Chen', phoneNumber: '512 555 0100' });
    await waitFor(() => expect(stackRoutes().map((route) => route.name)).toEqual(['Home']));
    // The exact comparison also fails on extra or missing properties, so it fixes the stored
    // shape, including isVerified as false.
    expect(await referencesOf(uuid)).toEqual([
      { name: 'Mia Chen', phoneNumber: '512 555 0100', email: '', isVerified: false },
    ]);
  });

  it('keeps an earlier reference and adds the next after it', async () => {
    const uuid = await positionOfNewWorker();
    open(uuid);
    await enter({ name: 'Mia Chen', phoneNumber: '1' });
    await waitFor(() => expect(stackRoutes().map((route) => route.name)).toEqual(['Home']));
    // Opens a new stack on the same position, so the second save starts from a list that already
    // holds Mia Chen.
    open(uuid);
    await enter({ name: 'Leo Park', phoneNumber: '2', email: 'leo@example.com' });
    // Checks the order as well as the content: the later reference must come second.
    await waitFor(async () =>
      expect((await referencesOf(uuid)).map((reference) => reference.name)).toEqual(['Mia Chen', 'Leo Park']),
    );
  });

  // Each row breaks one rule and keeps the other fields acceptable, so the refusal can be traced
  // to that field.
  it.each<[string, Record<string, string>]>([
    ['no name', { phoneNumber: '512 555 0100' }],
    ['no phone number', { name: 'Mia Chen' }],
    ['an e-mail that is not one', { name: 'Mia Chen', phoneNumber: '1', email: 'mia@' }],
  ])('refuses %s and sends nothing', async (_case, values) => {
    const uuid = await positionOfNewWorker();
    open(uuid);
    await enter(values);
    // The pattern accepts the error of whichever field the row breaks. This query also fails on
    // several matches, so exactly one error may be showing.
    expect(await screen.findByTestId(/^field\.\w+\.error$/)).toBeTruthy();
    expect(stackRoutes().at(-1)?.name).toBe('AddReference');
    expect(await referencesOf(uuid)).toEqual([]);
  });

  it('stays with the input and says so when the update fails', async () => {
    const uuid = await positionOfNewWorker();
    open(uuid);
    // Aimed at patch because adding a reference updates the position; it is set before Done so
    // that this update is the call that fails.
    await failNextCall('experience', { name: 'GeneralError', code: 500, message: 'boom' }, 'patch');
    await enter({ name: 'Mia Chen', phoneNumber: '1' });
    expect(await screen.findByText('An Error Occured')).toBeTruthy();
    expect(screen.getByText('Please try again')).toBeTruthy();
    expect(stackRoutes().at(-1)?.name).toBe('AddReference');
    // The typed name must still be there, so the worker can try again without entering it anew.
    expect(screen.getByTestId('field.name.input').props.value).toBe('Mia Chen');
    expect(await referencesOf(uuid)).toEqual([]);
  });
});
