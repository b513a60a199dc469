/*
 * Mounts the work and education screen, the education editor and the two detail screens in a
 * navigator and drives them by touch and text. Each test first calls `worker`, which signs a
 * worker in and fills the store, and then `open`, which puts the tested screen on top of Home so
 * that leaving it shows up as a change of route. Outcomes are checked on the drawn screen and,
 * where something is saved or deleted, in the sandbox records too, with the session user or the
 * store compared where the app keeps its own copy.
 */
import { Alert } from 'react-native';
import { contrastRatio, styleOf } from '../../../test/contrast';
import { withCleanSandbox } from '../../../test/cleanSandbox';
import { act, fireEvent, screen, waitFor } from '../../../test/render';
import { currentRouteName, renderScreens, stackRoutes } from '../../../test/renderScreens';
import { createRecords, failNextCall, readRecords } from '../../../test/sandbox';
import { watchNavigatorWarnings } from '../../../test/navigatorWarnings';
import { signedInWorker } from '../../../test/workerEditors';
import { navigationRef } from '../../navigation/navigationService';
import type { StackRouteName } from '../../navigation/routes';
import type { Education, Worker } from '../../records/worker';
import { userSession } from '../../services/session';
import { getRootStore } from '../../stores';
import { setupStore } from '../../flows/sessionSetup';

withCleanSandbox();
/**
 * Calling the returned function gives the warnings gathered so far. Tests that travel to another
 * screen and back end by expecting an empty list.
 */
const navigatorWarnings = watchNavigatorWarnings();

/**
 * The spy is made anew for each test, so its calls start at zero, and the empty implementation
 * keeps a real dialog from opening. Restoring it afterwards lets the next `spyOn` wrap the
 * original method again.
 */
let alerts: jest.SpyInstance;
beforeEach(() => {
  alerts = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => alerts.mockRestore());

/**
 * Screens whose contents the tests read. AddResume and AddExperience are also reached but not
 * listed, because there the tests look only at the route name or its parameters.
 */
const REAL: StackRouteName[] = ['WorkEducation', 'EducationDetails', 'ExperienceDetails', 'AddEducation'];

/**
 * The three entries cover both dates, no dates, and a start alone. Their order matters: tests pick
 * entries by index, and e-2 sits in the middle so that a reordering on save would show on either
 * side of it.
 */
const SCHOOLS: Education[] = [
  {
    uuid: 'e-1',
    schoolName: 'Austin Community College',
    degreeOrField: 'Culinary Arts',
    start: '2019-08-01T00:00:00.000Z',
    end: '2021-05-01T00:00:00.000Z',
  },
  { uuid: 'e-2', schoolName: 'Travis High School', degreeOrField: 'Diploma' },
  { uuid: 'e-3', schoolName: 'Night Classes', degreeOrField: 'Welding', start: '2022-01-10T00:00:00.000Z' },
];

/**
 * Signs in a worker with the given fields and, when asked, that many positions titled "Job 1",
 * "Job 2" and so on. It returns once the store's list has that length, so a screen opened
 * afterwards starts from loaded data.
 */
async function worker(fields: Record<string, unknown>, positions = 0) {
  const record = await signedInWorker(fields);
  if (positions > 0) {
    await createRecords(
      'experience',
      Array.from({ length: positions }, (_, index) => ({ user: record.uuid, title: `Job ${index + 1}` })),
    );
  }
  // The positions have to exist before this call, since the wait below counts on the store finding
  // them. With zero positions an empty list meets the wait.
  setupStore(record);
  await waitFor(() => expect(getRootStore().experience.list).toHaveLength(positions));
  return record;
}

/**
 * Reads the backend record instead of the session user, so a check on it shows what was really
 * stored. The uuid must belong to an existing worker, because the cast hides an empty result.
 */
const storedWorker = async (uuid: string) => (await readRecords<Worker>('workers', { uuid }))[0] as Worker;

/**
 * Home lies underneath so that going back has somewhere to land; several tests take the arrival at
 * Home as the sign that a save or a deletion has finished.
 */
const open = (name: StackRouteName, params?: object) =>
  renderScreens([{ name: 'Home' }, { name, params }], REAL);

/**
 * Waits for the field before typing, so it can be called straight after `open` or after a
 * navigation that has yet to draw its screen.
 */
async function typeInto(testID: string, text: string) {
  fireEvent.changeText(await screen.findByTestId(testID), text);
}

describe('the work and education screen', () => {
  // The last column is the view expected to show. Two rows are easy to misread: with nothing
  // stored the empty view wins even when the education section is asked for, and a worker with
  // education alone still starts on the work tab, because only the route parameter changes the
  // opening tab.
  it.each<[string, Record<string, unknown>, number, object | undefined, 'empty' | 'work' | 'education']>([
    ['no positions and no education', { education: [] }, 0, undefined, 'empty'],
    ['no positions, education asked for', { education: [] }, 0, { sectionStatus: 'education' }, 'empty'],
    ['positions only', {}, 2, undefined, 'work'],
    ['education only', { education: SCHOOLS }, 0, undefined, 'work'],
    [
      'education, opened on its section',
      { education: SCHOOLS },
      1,
      { sectionStatus: 'education' },
      'education',
    ],
  ])('with %s', async (_case, fields, positions, params, expected) => {
    await worker(fields, positions);
    open('WorkEducation', params);
    await screen.findByTestId('workEducation.screen');
    // The empty view has no tabs, so this case ends before the checks on their state.
    if (expected === 'empty') {
      expect(screen.getByTestId('workEducation.empty')).toBeTruthy();
      expect(screen.queryByTestId('workEducation.sections')).toBeNull();
      expect(screen.getByText('Tell us about three recent jobs')).toBeTruthy();
      return;
    }
    expect(screen.queryByTestId('workEducation.empty')).toBeNull();
    // Both tabs are checked, so a state in which both or neither are selected fails as well as the
    // wrong one being open.
    const other = expected === 'work' ? 'education' : 'work';
    expect(screen.getByTestId(`workEducation.tab.${expected}`).props.accessibilityState).toEqual({
      selected: true,
    });
    expect(screen.getByTestId(`workEducation.tab.${other}`).props.accessibilityState).toEqual({
      selected: false,
    });
    expect(screen.getByTestId(expected === 'work' ? 'experienceList' : 'educationList')).toBeTruthy();
  });

  it('turns the resume button green once the worker has a resume photo', async () => {
    await worker({ education: SCHOOLS });
    open('WorkEducation');
    expect(await screen.findByText('Upload a Resume')).toBeTruthy();
    // The change goes into the session while the screen is mounted, so the new text can only
    // appear if the screen observes the session user. `act` lets that redraw finish.
    act(() => userSession.mergeUser({ resumeImageURL: 'https://files/resume.jpg' } as Worker));
    const done = await screen.findByText('Resume Uploaded');
    // The green text on its light-green button reads at 4.5:1 or better.
    const ratio = contrastRatio(
      styleOf(done, 'color') as string,
      styleOf(screen.getByTestId('workEducation.resume'), 'backgroundColor') as string,
    );
    expect(ratio).toBeGreaterThanOrEqual(4.5);
    // A finished upload does not disable the button: it still leads to the resume screen.
    fireEvent.press(screen.getByTestId('workEducation.resume'));
    await waitFor(() => expect(currentRouteName()).toBe('AddResume'));
  });

  it('adds the first education entry from the empty view and lands on the education section', async () => {
    const { uuid } = await worker({ education: [] });
    open('WorkEducation');
    // This button, unlike a plain navigation, makes the screen remember that education is being
    // added. That memory is what opens the education tab on return, checked at the end of this
    // test.
    fireEvent.press(await screen.findByTestId('workEducation.addEducation'));
    await waitFor(() => expect(currentRouteName()).toBe('AddEducation'));
    await typeInto('field.schoolName.input', 'Austin Community College');
    await typeInto('field.degreeOrField.input', 'Culinary Arts');
    fireEvent.press(screen.getByTestId('addEducation.save'));
    await waitFor(() => expect(currentRouteName()).toBe('WorkEducation'));
    const [entry] = (await storedWorker(uuid)).education ?? [];
    // The backend gave the entry its id; no date was picked, so none was stored.
    expect(entry).toMatchObject({ schoolName: 'Austin Community College', start: null, end: null });
    expect(entry?.uuid).toEqual(expect.any(String));
    // The row is looked up by the id the backend gave out, so finding it shows that the list draws
    // the stored entry and not just the typed text.
    expect(await screen.findByTestId(`educationList.row.${entry?.uuid}`)).toBeTruthy();
    expect(screen.getByTestId('workEducation.tab.education').props.accessibilityState).toEqual({
      selected: true,
    });
    expect(navigatorWarnings()).toEqual([]);
  });
});

describe('the education editor', () => {
  // Each case fills one of the two required fields and leaves the other out; the last column names
  // the row that must carry the error.
  it.each<[string, Record<string, string>, string]>([
    ['School empty', { degreeOrField: 'Welding' }, 'schoolName'],
    ['Degree empty', { schoolName: 'Night Classes' }, 'degreeOrField'],
  ])('with %s writes nothing and shows the error on that row', async (_case, typed, row) => {
    const { uuid } = await worker({ education: [] });
    open('AddEducation');
    for (const [field, text] of Object.entries(typed)) await typeInto(`field.${field}.input`, text);
    fireEvent.press(screen.getByTestId('addEducation.save'));
    expect(await screen.findByTestId(`field.${row}.error`)).toBeTruthy();
    expect(currentRouteName()).toBe('AddEducation');
    // The worker began with an empty list, so an entry written despite the error would show here.
    expect((await storedWorker(uuid)).education).toEqual([]);
  });

  it('refuses a start after the end with the error on the end row', async () => {
    const { uuid } = await worker({ education: SCHOOLS });
    // The spread makes a copy, which leaves SCHOOLS unchanged for the comparison below. The start
    // of January 2022 lies a year after the end of January 2021, and the other fields stay valid,
    // so the dates are the sole reason to refuse.
    const later = { ...SCHOOLS[0], start: '2022-01-01T00:00:00.000Z', end: '2021-01-01T00:00:00.000Z' };
    open('AddEducation', { edu: later });
    fireEvent.press(await screen.findByTestId('addEducation.save'));
    expect(await screen.findByText('End date must be after start')).toBeTruthy();
    expect((await storedWorker(uuid)).education).toEqual(SCHOOLS);
  });

  it('edits only the matched entry, keeps the order, and leaves a missing date missing', async () => {
    const { uuid } = await worker({ education: SCHOOLS });
    // The middle entry is edited, so the stored list can reveal both a changed neighbour and a
    // moved position.
    open('AddEducation', { edu: SCHOOLS[1] });
    // The entry has no dates: the rows stay empty rather than showing today.
    expect((await screen.findByTestId('field.start.input')).props.value).toBe('MM/DD/YYYY');
    expect(screen.getByTestId('field.end.input').props.value).toBe('MM/DD/YYYY');
    await typeInto('field.schoolName.input', 'Travis Early College High School');
    fireEvent.changeText(screen.getByTestId('addEducation.additionalInfo'), 'Honor roll');
    fireEvent.press(screen.getByTestId('addEducation.save'));
    // The editor was opened directly above Home here, so a successful save returns there and not
    // to a list. Waiting for it also ensures the save is over before the record is read.
    await waitFor(() => expect(currentRouteName()).toBe('Home'));
    // The edited entry now holds null for its dates, while its neighbours must keep their shape.
    // `toEqual` ignores an undefined property but not a null one, so a null end added to e-3,
    // which has none, would fail.
    expect((await storedWorker(uuid)).education).toEqual([
      SCHOOLS[0],
      {
        uuid: 'e-2',
        schoolName: 'Travis Early College High School',
        degreeOrField: 'Diploma',
        additionalInfo: 'Honor roll',
        start: null,
        end: null,
      },
      SCHOOLS[2],
    ]);
    // The session holds its own copy of the worker, which the screens draw from, so it is checked
    // apart from the backend record.
    expect(userSession.user.education?.[1]?.schoolName).toBe('Travis Early College High School');
  });

  it('stays with the input and says so when the save fails', async () => {
    const { uuid } = await worker({ education: SCHOOLS });
    open('AddEducation', { edu: SCHOOLS[0] });
    await typeInto('field.schoolName.input', 'Renamed');
    // The failure is set up after the typing and right before the press, so that the patch sent by
    // the save is the call that meets it.
    await failNextCall('workers', { name: 'GeneralError', code: 500, message: 'down' }, 'patch');
    fireEvent.press(screen.getByTestId('addEducation.save'));
    // Waiting for the alert comes first because the checks below describe an unchanged state and
    // would also pass before the save had been tried. The wording is compared exactly, so a change
    // to the app's text must be repeated here.
    await waitFor(() => expect(alerts).toHaveBeenCalledWith('An Error Occured', 'Please try again'));
    expect(currentRouteName()).toBe('AddEducation');
    expect(screen.getByTestId('field.schoolName.input').props.value).toBe('Renamed');
    expect((await storedWorker(uuid)).education).toEqual(SCHOOLS);
  });
});

describe('the detail screens', () => {
  it('shows an education entry, reads it again after an edit and deletes it on the first tap', async () => {
    const { uuid } = await worker({ education: SCHOOLS });
    open('EducationDetails', { item: SCHOOLS[2] });
    expect(await screen.findByText('Night Classes')).toBeTruthy();
    // This entry has a start of 10 January 2022 and no end, which gives the month and year alone,
    // without a dash.
    expect(screen.getByTestId('detail.dates').props.children).toBe('Jan 2022');
    fireEvent.press(screen.getByTestId('detail.edit'));
    await waitFor(() => expect(currentRouteName()).toBe('AddEducation'));
    await typeInto('field.degreeOrField.input', 'Pipe Welding');
    fireEvent.press(screen.getByTestId('addEducation.save'));
    await waitFor(() => expect(currentRouteName()).toBe('EducationDetails'));
    // The item the screen was opened with says "Welding", so the new text shows that the screen
    // does not go on drawing that opening value.
    expect(await screen.findByText('Pipe Welding')).toBeTruthy();

    const deleteText = screen.getByText('Delete');
    expect(contrastRatio(styleOf(deleteText, 'color') as string, '#FFFFFF')).toBeGreaterThanOrEqual(4.5);
    fireEvent.press(screen.getByTestId('detail.delete'));
    await waitFor(() => expect(currentRouteName()).toBe('Home'));
    // Deleting must not ask for confirmation: one tap was enough to reach Home, and no alert was
    // raised on the way.
    expect(alerts).not.toHaveBeenCalled();
    expect((await storedWorker(uuid)).education?.map((entry) => entry.uuid)).toEqual(['e-1', 'e-2']);
    expect(userSession.user.education?.map((entry) => entry.uuid)).toEqual(['e-1', 'e-2']);
  });

  // The last column is the exact date line. A current job ends in "Present", a lone end date
  // stands without a dash, and a position without dates gives an empty string, not a placeholder.
  it.each<[string, Record<string, unknown>, string]>([
    ['a current job', { currentJob: true, start: '2020-03-01T00:00:00.000Z' }, 'Mar 2020 - Present'],
    ['no dates', {}, ''],
    ['only an end', { end: '2018-11-15T00:00:00.000Z' }, 'Nov 2018'],
  ])('shows a position with %s and soft-deletes it on the first tap', async (_case, dates, line) => {
    const { uuid } = await worker({});
    // The second position stays untouched, so the reloaded list can be told apart from one that
    // was merely emptied.
    const [record, kept] = await createRecords('experience', [
      { user: uuid, title: 'Line Cook', employer: { name: 'Tallisco Foods' }, summary: 'Grill', ...dates },
      { user: uuid, title: 'Prep Cook', employer: { name: 'Harbor Street Café' } },
    ]);
    open('ExperienceDetails', { uuid: record?.uuid });
    expect(await screen.findByText('Tallisco Foods')).toBeTruthy();
    expect(screen.getByTestId('detail.dates').props.children).toBe(line);
    fireEvent.press(screen.getByTestId('detail.delete'));
    await waitFor(() => expect(currentRouteName()).toBe('Home'));
    // The record can still be read by its uuid after the deletion, which only marks it.
    const [stored] = await readRecords('experience', { uuid: record?.uuid });
    expect(stored).toMatchObject({ deleted: true });
    // Leaving reloads the store's positions, which the lists draw, and drops the selection.
    await waitFor(() =>
      expect(getRootStore().experience.list.map((entry) => entry.uuid)).toEqual([kept?.uuid]),
    );
    expect(getRootStore().experience.selected).toBeUndefined();
  });

  it('opens the education editor with the entry alone, no callback among the parameters', async () => {
    await worker({ education: SCHOOLS });
    open('EducationDetails', { item: SCHOOLS[0] });
    fireEvent.press(await screen.findByTestId('detail.edit'));
    await waitFor(() => expect(stackRoutes().at(-1)?.name).toBe('AddEducation'));
    // The comparison covers the whole parameter object, so an extra key, such as a callback, would
    // fail it.
    expect(stackRoutes().at(-1)?.params).toEqual({ edu: SCHOOLS[0] });
    act(() => navigationRef.goBack());
    expect(navigatorWarnings()).toEqual([]);
  });

  it('opens the position editor with plain values and shows the edit on return', async () => {
    const { uuid } = await worker({});
    const [record] = await createRecords('experience', [
      { user: uuid, title: 'Line Cook', employer: { name: 'Tallisco Foods' } },
    ]);
    open('ExperienceDetails', { uuid: record?.uuid });
    fireEvent.press(await screen.findByTestId('detail.edit'));
    await waitFor(() => expect(currentRouteName()).toBe('AddExperience'));
    // Looks through the values of the top route's parameters, whatever their names, since the
    // exact set is not what matters here. A route without parameters passes.
    expect(
      Object.values(stackRoutes().at(-1)?.params ?? {}).some((value) => typeof value === 'function'),
    ).toBe(false);
    // The edit goes through the store because the editor's own screen is not among the rendered
    // ones. The selection is cleared first so that the old record cannot supply the text on
    // return, and the update is awaited before going back so that the new title is already stored.
    await act(async () => {
      getRootStore().experience.clearSelected();
      await getRootStore().experience.update(record?.uuid as string, { title: 'Sous Chef' });
      navigationRef.goBack();
    });
    expect(await screen.findByText('Sous Chef')).toBeTruthy();
    expect(navigatorWarnings()).toEqual([]);
  });
});
