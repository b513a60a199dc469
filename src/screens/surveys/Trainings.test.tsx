/*
 * Drives the trainings screen through real navigation against sandbox records and checks what is
 * listed, what a press opens and what is written to the backend. Each case signs in a worker,
 * creates trainings and assignments, opens the screen and waits for its rows. Native alerts are
 * replaced by a spy, so a case answers a dialog by calling the button handlers the spy recorded.
 */
import { Alert } from 'react-native';
import { withCleanSandbox } from '../../../test/cleanSandbox';
import { act, fireEvent, screen, waitFor, within } from '../../../test/render';
import { renderScreens, stackRoutes } from '../../../test/renderScreens';
import { clearCalls, createRecords, readCalls, readRecords } from '../../../test/sandbox';
import { signInNewWorker } from '../../../test/signIn';
import type { Worker } from '../../records/worker';
import { getRootStore } from '../../stores';

withCleanSandbox();

let alerts: jest.SpyInstance;
// The root store is shared between cases, so lists left by an earlier one are emptied here. The
// alert mock does nothing, which leaves a dialog unanswered until the test calls a button.
beforeEach(() => {
  alerts = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  const { assignments, trainings } = getRootStore();
  assignments.clear();
  trainings.clear();
});
afterEach(() => jest.restoreAllMocks());

/**
 * The worker and the created trainings share this company, which is what makes those trainings the
 * worker's own.
 */
const COMPANY = 'c0a1e7b2-0000-4000-8000-00000000c002';

/**
 * Signs in a worker and hands it to the stores that load by user. An empty `companies` list gives
 * a worker with no company trainings to ask for.
 */
async function workerWith({ companies = [COMPANY] }: { companies?: string[] } = {}) {
  const worker = (await signInNewWorker({ companies })) as Worker & { uuid: string };
  const { users, assignments, trainings } = getRootStore();
  // As the session set-up does after sign-in.
  users.setSelected(worker);
  assignments.setUser(worker);
  trainings.setUser(worker);
  return worker;
}

/**
 * The definition id is the link to an assignment: giving the same id to `trainingAssignment` marks
 * both as the same training.
 */
const training = (title: string, definition: string) =>
  createRecords('trainings', {
    title,
    company: COMPANY,
    status: 'active',
    surveyDefinition: { uuid: definition, title },
  });

const trainingAssignment = (user: string, title: string, definition: string, status: string) =>
  createRecords('assignments', {
    user,
    dataType: 'survey',
    status,
    data: { title, isTraining: true, surveyDef: { uuid: definition, title } },
  });

/**
 * Reduces each row to its kind and text, in screen order. The anchored pattern leaves out ids such
 * as `trainings.list`, and the kind is the part after the dot: 'trainings.training' gives
 * 'training'.
 */
const rows = () =>
  screen.queryAllByTestId(/^trainings\.(assignment|training)$/).map((row) => ({
    kind: String(row.props.testID).split('.')[1],
    text: within(row).getByText(/^Start /).props.children,
  }));

function openTrainings() {
  renderScreens([{ name: 'Trainings' }], ['Trainings']);
}

describe('the trainings list', () => {
  it('lists an assigned training once, as its assignment, and opens it at once', async () => {
    const worker = await workerWith();
    await training('Lifting safely', 'def-lift');
    await training('Forklift basics', 'def-fork');
    // Shares 'def-lift' with the first training, so that training is dropped from the company
    // group and only 'def-fork' remains there.
    const assigned = await trainingAssignment(worker.uuid, 'Lifting safely', 'def-lift', 'Assigned');
    openTrainings();
    expect(await screen.findByText('Applications & Trainings')).toBeTruthy();
    await waitFor(() =>
      expect(rows()).toEqual([
        { kind: 'assignment', text: 'Start Lifting safely' },
        { kind: 'training', text: 'Start Forklift basics' },
      ]),
    );
    fireEvent.press(screen.getAllByTestId('trainings.assignment')[0]!);
    // An assigned training has its record already, so it opens without a question.
    expect(alerts).not.toHaveBeenCalled();
    await waitFor(() => expect(stackRoutes().at(-1)?.name).toBe('Survey'));
    expect(stackRoutes().at(-1)?.params).toMatchObject({ assignment: { uuid: assigned.uuid } });
  });

  it('lists a started training as the training, and confirming it reopens its assignment', async () => {
    const worker = await workerWith();
    await training('Lifting safely', 'def-lift');
    // In status 'Accepted' the assignment is not listed and does not hide its training, so the one
    // row is the training itself.
    const started = await trainingAssignment(worker.uuid, 'Lifting safely', 'def-lift', 'Accepted');
    openTrainings();
    await waitFor(() => expect(rows()).toEqual([{ kind: 'training', text: 'Start Lifting safely' }]));
    fireEvent.press(screen.getByTestId('trainings.training'));
    const [title, message, buttons] = alerts.mock.calls[0] as Parameters<typeof Alert.alert>;
    expect([title, message, buttons?.map((button) => button.text)]).toEqual([
      'Start Training?',
      '',
      ['Cancel', 'Confirm'],
    ]);
    // The second button is Confirm. Its handler starts asynchronous work, so it is called inside
    // `act` to let the state updates settle.
    await act(async () => buttons?.[1]?.onPress?.());
    await waitFor(() => expect(stackRoutes().at(-1)?.name).toBe('Survey'));
    expect(stackRoutes().at(-1)?.params).toMatchObject({ assignment: { uuid: started.uuid } });
    // Still one record: confirming went back to the started assignment and made no second one.
    expect(await readRecords('assignments', { user: worker.uuid })).toHaveLength(1);
  });

  it('turns a company training into an assignment on confirm, and cancel creates nothing', async () => {
    const worker = await workerWith();
    await training('Forklift basics', 'def-fork');
    openTrainings();
    await waitFor(() => expect(rows()).toHaveLength(1));

    fireEvent.press(screen.getByTestId('trainings.training'));
    const cancel = (alerts.mock.calls[0] as Parameters<typeof Alert.alert>)[2]?.[0];
    expect(cancel).toMatchObject({ text: 'Cancel', style: 'cancel' });
    // Cancel carries no handler, so the optional call does nothing; the checks after it show that
    // no record was made and no screen opened.
    await act(async () => cancel?.onPress?.());
    expect(await readRecords('assignments', { user: worker.uuid })).toEqual([]);
    expect(stackRoutes().map((route) => route.name)).toEqual(['Trainings']);

    fireEvent.press(screen.getByTestId('trainings.training'));
    // The spy keeps the cancelled dialog as call 0, so the second press is read from call 1.
    await act(async () => (alerts.mock.calls[1] as Parameters<typeof Alert.alert>)[2]?.[1]?.onPress?.());
    await waitFor(() => expect(stackRoutes().at(-1)?.name).toBe('Survey'));
    const [made] = await readRecords<{ uuid: string; status: string }>('assignments', { user: worker.uuid });
    expect(made).toMatchObject({ status: 'Assigned', data: { isTraining: true, title: 'Forklift basics' } });
    expect(stackRoutes().at(-1)?.params).toMatchObject({ assignment: { uuid: made!.uuid } });
  });

  it('shows a worker without companies only their assigned trainings, without asking for company ones', async () => {
    const worker = await workerWith({ companies: [] });
    await training('Forklift basics', 'def-fork');
    await trainingAssignment(worker.uuid, 'Lifting safely', 'def-lift', 'Assigned');
    // Drops the calls made during set-up, so the last check sees only what the screen itself
    // requests.
    await clearCalls();
    openTrainings();
    await waitFor(() => expect(rows()).toEqual([{ kind: 'assignment', text: 'Start Lifting safely' }]));
    // Read after the assigned row has appeared, by which time the screen has started its loads.
    expect((await readCalls()).filter((call) => call.path === 'trainings')).toEqual([]);
  });
});
