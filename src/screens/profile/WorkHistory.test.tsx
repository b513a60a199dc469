/*
 * Drives the work history quick entry: searching for an employer, choosing or typing roles,
 * saving, and deleting through a tile's action sheet. Each test signs in a fresh worker with
 * `signedIn`, most then mount the screen over Home with `open`, and `mine` reads back the records
 * that are not marked deleted. Slow and failing services are arranged before the step that calls
 * them, so the order of lines within a test matters. Tiles are counted from zero, and the selected
 * one shows where the next employer will go.
 */
import { ActionSheetIOS } from 'react-native';
import { act, fireEvent, screen, waitFor } from '../../../test/render';
import { withSignedOutScreens } from '../../../test/authFixtures';
import { renderScreens, stackRoutes } from '../../../test/renderScreens';
import { createRecords, delayService, failNextCall, readRecords } from '../../../test/sandbox';
import { installNodeFetch } from '../../../test/nodeFetch';
import { signInNewWorker } from '../../../test/signIn';
import { setupStore, updateUser } from '../../flows/sessionSetup';
import type { Worker } from '../../records/worker';
import { getRootStore } from '../../stores';

withSignedOutScreens();
installNodeFetch();

/**
 * Failures and delays are set on this service by name, which leaves the backend's own employer
 * records answering as usual.
 */
const SUGGEST = 'v1/companies/suggest';
/**
 * The link shared by one seeded employer and both seeded roles, through which those roles become
 * recommended for it.
 */
const FOOD = 'industry-food';

/**
 * Signs in first because the positions need the worker's uuid. The explicit load at the end is
 * awaited, so the store already holds the stored positions when a screen opens and decides which
 * tile is next.
 */
async function signedIn(positions: Record<string, unknown>[] = [], fields: Record<string, unknown> = {}) {
  const worker = await signInNewWorker({ displayName: 'Ana Ruiz', ...fields });
  if (positions.length)
    await createRecords(
      'experience',
      positions.map((position) => ({ user: worker.uuid, ...position })),
    );
  updateUser(worker as Worker);
  setupStore(worker as Worker);
  await act(() => getRootStore().experience.loadExperience());
  return worker;
}

/**
 * Editor mode is the default; the test of the sign-up flow passes an empty object instead.
 */
const open = (params: object = { existingUser: true }) =>
  renderScreens([{ name: 'Home' }, { name: 'WorkHistory', params }], ['WorkHistory']);

/**
 * Tallisco Foods shares its industry with both roles, so choosing it offers them, while A.B. Diner
 * has no links and offers none. The dots in the latter's name also serve the test of literal
 * matching.
 */
async function seedTags() {
  await createRecords('employers', [
    {
      uuid: 'emp-tallisco',
      certType: 'employer',
      name: 'Tallisco Foods',
      isVerified: true,
      logo: '',
      links: [{ certType: 'industry', uuid: FOOD }],
    },
    { uuid: 'emp-dots', certType: 'employer', name: 'A.B. Diner', isVerified: true, logo: '', links: [] },
  ]);
  await createRecords('roles', [
    {
      uuid: 'role-cook',
      certType: 'role',
      title: 'Line Cook',
      isVerified: true,
      links: [{ certType: 'industry', uuid: FOOD }],
    },
    {
      uuid: 'role-dish',
      certType: 'role',
      title: 'Dishwasher',
      isVerified: true,
      links: [{ certType: 'industry', uuid: FOOD }],
    },
  ]);
}

/**
 * Fails at once when the field is not drawn, so a field that appears late has to be awaited before
 * this is called.
 */
const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);
const footer = () => screen.getByTestId('workHistory.footer');
/** The worker's records still in their work history (a deletion only marks them). */
const mine = async (user: string) =>
  (await readRecords<Record<string, unknown>>('experience', { user })).filter((record) => !record.deleted);

/**
 * Answers the next action sheet with the given button without showing it. It must be called before
 * the press that opens the sheet, and it answers once; in these tests index 0 is the delete
 * button.
 */
function chooseInSheet(index: number) {
  jest
    .spyOn(ActionSheetIOS, 'showActionSheetWithOptions')
    .mockImplementationOnce((_options, choose) => choose(index));
}

describe('the work history quick entry', () => {
  it('restores two employers as two tiles, the third current behind "Finish"', async () => {
    await signedIn([
      { title: 'Cook', employer: { uuid: 'e1', name: 'Tallisco Foods' } },
      { title: 'Cashier', employer: { uuid: 'e2', name: 'Norvik' } },
    ]);
    open();
    expect(await screen.findByText('Add Work Experience')).toBeTruthy();
    expect(screen.getByText('Finish')).toBeTruthy();
    expect(screen.getByText('Norvik')).toBeTruthy();
    // The two stored employers take tiles 0 and 1, so the third tile, index 2, is the one waiting
    // for input.
    expect(screen.getByTestId('workHistory.tile.2').props.accessibilityState).toMatchObject({
      selected: true,
    });
  });

  it('opens complete with the ring when three employers are stored, and "Done" goes back', async () => {
    // Each position has an employer uuid of its own, so the three records count as three employers
    // and fill the tiles.
    await signedIn(['a', 'b', 'c'].map((id) => ({ title: `Job ${id}`, employer: { uuid: id, name: id } })));
    open();
    expect(await screen.findByTestId('workHistory.complete')).toBeTruthy();
    expect(screen.getByText('Great work!')).toBeTruthy();
    fireEvent.press(screen.getByText('Done'));
    // The full list of routes is compared, which shows that the screen was removed from the stack
    // and not covered by another Home.
    await waitFor(() => expect(stackRoutes().map((route) => route.name)).toEqual(['Home']));
  });

  it('saves two ticked roles and a typed one as three records, the ticked ones under their tag', async () => {
    await seedTags();
    const worker = await signedIn();
    open();
    // The lower-case text has to find "Tallisco Foods", so the search must ignore case.
    type('workHistory.search', 'tall');
    fireEvent.press(await screen.findByTestId('workHistory.result.Tallisco Foods'));
    fireEvent.press(await screen.findByTestId('workHistory.role.Line Cook'));
    fireEvent.press(screen.getByTestId('workHistory.role.Dishwasher'));
    type('workHistory.roleInput', 'Prep Cook');
    fireEvent.press(screen.getByText('Next'));
    // The roles become separate records, so the read is repeated until all three have arrived.
    await waitFor(async () => expect(await mine(worker.uuid)).toHaveLength(3));
    const saved = await mine(worker.uuid);
    expect(saved.map((record) => record.title).sort()).toEqual(['Dishwasher', 'Line Cook', 'Prep Cook']);
    expect(saved.every((record) => (record.employer as { name?: string }).name === 'Tallisco Foods')).toBe(
      true,
    );
    // The typed role has no tag, which leaves two of the three records. Sorting compares the
    // one-element lists as text, so "role-cook" comes before "role-dish" whatever the order of
    // saving.
    const tagged = saved.filter((record) => (record.roles as string[] | undefined)?.length);
    expect(tagged.map((record) => record.roles).sort()).toEqual([['role-cook'], ['role-dish']]);
    await waitFor(() =>
      expect(screen.getByTestId('workHistory.tile.1').props.accessibilityState).toMatchObject({
        selected: true,
      }),
    );
  });

  it('gives every save of a recommended role a record of its own: two workers, two employers', async () => {
    await seedTags();
    const first = await signedIn();
    // Passes the role tag's uuid as a recommended role does. The store must not use it as the
    // record's own id, or the second save of the same role would collide with the first.
    const saveCook = (user: string, employer: string) =>
      getRootStore().experience.create({
        uuid: 'role-cook',
        title: 'Line Cook',
        user,
        employer: { name: employer },
      });
    await saveCook(first.uuid, 'Tallisco Foods');
    await saveCook(first.uuid, 'Riverside Kitchen');
    // Signing in again puts a second worker into the same store, so the next save covers the same
    // role and employer under another user.
    const second = await signedIn();
    await saveCook(second.uuid, 'Tallisco Foods');
    const firstRecords = await mine(first.uuid);
    expect(firstRecords.map((record) => (record.employer as { name: string }).name).sort()).toEqual([
      'Riverside Kitchen',
      'Tallisco Foods',
    ]);
    expect(await mine(second.uuid)).toHaveLength(1);
    const ids = [...firstRecords, ...(await mine(second.uuid))].map((record) => record.uuid);
    // Two records of the first worker and one of the second give three ids, all different.
    expect(new Set(ids).size).toBe(3);
    expect(ids).not.toContain('role-cook');
  });

  // The company decides the message: A.B. Diner has no recommended roles, so the text alone is
  // judged, while Tallisco Foods has some, so the message also mentions selecting one.
  it.each<[string, string, string, string]>([
    ['digits only with no recommended roles', 'A.B. Diner', '12345', 'Please enter a valid role'],
    [
      'nothing ticked nor typed among recommended roles',
      'Tallisco Foods',
      '',
      'Please select a role or enter a valid role if yours is not listed',
    ],
  ])('refuses %s', async (_case, company, typed, message) => {
    await seedTags();
    const worker = await signedIn();
    open();
    // Four characters are enough to find either company: "A.B." or "Tall".
    type('workHistory.search', company.slice(0, 4));
    fireEvent.press(await screen.findByTestId(`workHistory.result.${company}`));
    await screen.findByTestId('workHistory.roleInput');
    // The expected message depends on the recommended roles, so they must be on the screen before
    // Next is pressed.
    if (company === 'Tallisco Foods') await screen.findByTestId('workHistory.role.Line Cook');
    type('workHistory.roleInput', typed);
    fireEvent.press(screen.getByText('Next'));
    expect(await screen.findByText(message)).toBeTruthy();
    expect(await mine(worker.uuid)).toHaveLength(0);
  });

  it('matches a search text with pattern characters literally', async () => {
    await seedTags();
    await signedIn();
    open();
    type('workHistory.search', 'A.B.');
    expect(await screen.findByTestId('workHistory.result.A.B. Diner')).toBeTruthy();
    // Read as a pattern, this text would match "A.B. Diner"; taken literally it occurs in no name,
    // so the list must be empty.
    type('workHistory.search', 'A.*');
    expect(await screen.findByText('No results found')).toBeTruthy();
  });

  it('shows the backend employers while the suggestion service is down', async () => {
    await seedTags();
    await signedIn();
    // Set up before the screen opens, so the failure is in place when the typed text asks for
    // suggestions.
    await failNextCall(SUGGEST, { name: 'GeneralError', code: 503, message: 'down' });
    open();
    type('workHistory.search', 'Tall');
    expect(await screen.findByTestId('workHistory.result.Tallisco Foods')).toBeTruthy();
  });

  it('keeps the answer to the newest text when an older answer arrives later', async () => {
    await signedIn();
    open();
    // The delay is changed between the two texts: 1500 ms for "Nor", none for "Norv". The pause of
    // 1800 ms further down outlasts the slow answer, so the absence of its extra result is checked
    // after it has had time to arrive.
    await delayService(SUGGEST, 1500);
    type('workHistory.search', 'Nor');
    await delayService(SUGGEST, 0);
    type('workHistory.search', 'Norv');
    expect(await screen.findByTestId('workHistory.result.Norvik')).toBeTruthy();
    // The slower answer for "Nor" also lists Northline; it must not replace the newer list.
    await new Promise((resolve) => setTimeout(resolve, 1800));
    expect(screen.queryByTestId('workHistory.result.Northline Distribution')).toBeNull();
  });

  it('adds a typed company with a typed role, then deletes the tile through its sheet', async () => {
    const worker = await signedIn();
    open();
    type('workHistory.search', 'zzq bakery');
    // Nothing stored matches the typed name, so the company is added from the text itself.
    fireEvent.press(await screen.findByTestId('workHistory.addAt'));
    type('workHistory.roleInput', 'Baker');
    fireEvent.press(screen.getByText('Next'));
    await waitFor(async () => expect(await mine(worker.uuid)).toHaveLength(1));
    chooseInSheet(0);
    fireEvent.press(screen.getByTestId('workHistory.tile.0'));
    await waitFor(async () => expect(await mine(worker.uuid)).toHaveLength(0));
    // The same record is still there when deleted ones are asked for, so the deletion marks it and
    // does not remove it.
    const all = await readRecords<Record<string, unknown>>('experience', {
      user: worker.uuid,
      deleted: true,
    });
    expect(all).toHaveLength(1);
    // With its records gone, the first tile is free again and takes the selection back.
    await waitFor(() =>
      expect(screen.getByTestId('workHistory.tile.0').props.accessibilityState).toMatchObject({
        selected: true,
      }),
    );
  });

  it('says a failed save, keeps the tile without records, and moves on', async () => {
    const worker = await signedIn();
    open();
    // Only the creation fails; the reads by which the test checks the records still work.
    await failNextCall('experience', { name: 'GeneralError', code: 500, message: 'boom' }, 'create');
    type('workHistory.search', 'zzq bakery');
    fireEvent.press(await screen.findByTestId('workHistory.addAt'));
    type('workHistory.roleInput', 'Baker');
    fireEvent.press(screen.getByText('Next'));
    expect(
      await screen.findByText('There was an error saving your work. Please try again later.'),
    ).toBeTruthy();
    expect(await mine(worker.uuid)).toHaveLength(0);
    // Nothing was saved, so the sheet's delete has nothing to remove.
    chooseInSheet(0);
    fireEvent.press(screen.getByTestId('workHistory.tile.0'));
    expect(screen.getByText('zzq bakery')).toBeTruthy();
  });

  // The worker starts with "Location" as the last step, so an untouched value can be told from a
  // written one: editor mode must leave it, and sign-up mode must replace it with "WorkHistory".
  it.each<[string, object, boolean]>([
    ['editor mode writes no sign-up step', { existingUser: true }, false],
    ['sign-up mode records the step', {}, true],
  ])('%s', async (_case, params, written) => {
    const worker = await signedIn([], { accountProps: { lastSignUpStep: 'Location' } });
    open(params);
    await screen.findByTestId('workHistory.screen');
    // The step is stored apart from the drawing of the screen, so the record is read repeatedly
    // until it holds the expected value.
    await waitFor(async () => {
      const [stored] = await readRecords<{ accountProps?: { lastSignUpStep?: string } }>('workers', {
        uuid: worker.uuid,
      });
      expect(stored?.accountProps?.lastSignUpStep).toBe(written ? 'WorkHistory' : 'Location');
    });
    expect(footer()).toBeTruthy();
  });
});
