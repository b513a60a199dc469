/*
 * Runs the first-shift checklist against a sandbox backend and real stores, and checks the guard
 * rules on their own. checklistFor builds the company, worker, training and onboarding record,
 * fills the stores and opens the screen above Home. The tests then press rows and compare the
 * route stack, the tracked events and the rows in each section. The table at the end calls
 * refusalFor directly, because the screen disables the rows that most of those refusals concern.
 */
import { Alert, BackHandler } from 'react-native';
import { act, fireEvent, screen, waitFor, within } from '../../../test/render';
import { eventsNamed, withSignedOutScreens } from '../../../test/authFixtures';
import { watchNavigatorWarnings } from '../../../test/navigatorWarnings';
import { renderScreens, stackRoutes } from '../../../test/renderScreens';
import { runSurvey } from '../../../test/surveyRuns';
import type { StackRouteName } from '../../navigation/routes';
import { createRecords, failNextCall } from '../../../test/sandbox';
import { onboardingCompany, onboardingWorker, userOnboardingFor } from '../../../test/onboardings';
import { getRootStore } from '../../stores';
import { TAG_BGC_BASIC_CRIMINAL } from '../../stores/home';
import type { Checklist, ChecklistTodo } from './checklistRows';
import { refusalFor } from './NewOnboarding';

withSignedOutScreens();
beforeEach(() => {
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
// Also takes off the BackHandler spies that two of the tests set themselves, so their recorded
// calls do not reach the next test.
afterEach(() => jest.restoreAllMocks());
const navigatorWarnings = watchNavigatorWarnings();

/**
 * Only the background-check switch varies; the onboarding flow itself stays on, since the
 * checklist belongs to it.
 */
const flowSettings = (newBackgroundFlow: boolean) => ({
  partnerOnboarding: { enableNewOnboardingFlow: true, enableNewBackgroundCheckFlow: newBackgroundFlow },
});

/** A company whose checklist holds one training and one background check, and its worker. */
async function checklistFor({
  settings = flowSettings(false),
  certs = [] as Record<string, unknown>[],
  real = ['NewOnboarding'] as StackRouteName[],
} = {}) {
  // The settings go in with the company, and the certs with the worker, so a test decides through
  // them which flow applies and which rows start out done.
  const company = await onboardingCompany('Lakeline Logistics', settings);
  const worker = await onboardingWorker([company.uuid], { certs });
  const training = await createRecords('trainings', {
    title: 'Warehouse basics',
    company: company.uuid,
    status: 'active',
    surveyDefinition: { uuid: 'def-warehouse', title: 'Warehouse basics' },
  });
  // Each substep carries its own endTag. A worker who holds tag-trained or tag-checked has that
  // substep done; the uuids sub-training and sub-check come back as the last part of the rows'
  // test IDs.
  await userOnboardingFor(worker.uuid, company.uuid, {
    uuid: 'co-lakeline',
    steps: [
      {
        uuid: 's1',
        stepTitle: 'Before your first shift',
        substeps: [
          {
            uuid: 'sub-training',
            title: 'Training',
            copy: 'Twenty minutes on the floor rules.',
            trainingId: training.uuid,
            stepStatusTags: { endTag: 'tag-trained' },
          },
          {
            uuid: 'sub-check',
            title: 'Check',
            copy: 'A basic criminal check.',
            backgroundCheckType: 'basic_criminal',
            stepStatusTags: { endTag: 'tag-checked' },
          },
        ],
      },
    ],
  });
  // All three loads are awaited before rendering, because the checklist reads these stores and
  // starts none of the loads itself.
  const { companies, onboardings, home } = getRootStore();
  await companies.loadUserCompanies();
  await onboardings.loadUserOnboardings();
  await home.initializeNewFlowCompanies();
  // Home lies under the checklist, so that leaving by popTo has a route to return to.
  renderScreens([{ name: 'Home' }, { name: 'NewOnboarding', params: { companyId: company.uuid } }], real);
  await screen.findByTestId('checklist');
  return { company, worker, training };
}

/**
 * Gives the row types of one section in drawing order. A section that is not drawn gives an empty
 * list, so expecting [] also holds when the whole box is absent.
 */
const rowsIn = (section: 'todo' | 'done') => {
  const box = screen.queryByTestId(`checklist.${section}`);
  if (!box) return [];
  // The second part of the test ID is the type: checklist.training.sub-training.done gives
  // training, so the suffix of done rows does no harm.
  return within(box)
    .queryAllByTestId(/^checklist\.(training|background|shift|payment)\./)
    .map((row) => String(row.props.testID).split('.')[1]);
};

describe('the first-shift checklist', () => {
  // The flows differ in where the shift stands: after the background check without the new flow,
  // before it with the new one. Payment comes last in both.
  it.each([
    ['without the new check flow', false, ['training', 'background', 'shift', 'payment']],
    ['with the new check flow', true, ['training', 'shift', 'background', 'payment']],
  ])('lists the rows %s in their order, only the first one to start', async (_name, flow, order) => {
    await checklistFor({ settings: flowSettings(flow) });
    expect(rowsIn('todo')).toEqual(order);
    expect(rowsIn('done')).toEqual([]);
    // With nothing done the sections have no headings.
    expect(screen.queryByText('Tasks - To Do')).toBeNull();
    expect(screen.getByText('Twenty minutes on the floor rules.')).toBeTruthy();
    // Disabled rows draw no button, so one training button and no background button show that only
    // the first row can be started.
    expect(screen.getAllByText('Start Training')).toHaveLength(1);
    expect(screen.queryByText('Begin Background Check')).toBeNull();
    // Payment is the fourth row and therefore disabled: the press must neither track an event nor
    // change the route.
    fireEvent.press(screen.getByTestId('checklist.payment.payment'));
    expect(eventsNamed('User Clicked Setup Payments')).toEqual([]);
    expect(stackRoutes().at(-1)?.name).toBe('NewOnboarding');
  });

  // The two rows get done in different ways. The training's own endTag is held, but the check's
  // tag-checked is not; that row moves only because the worker holds the tag of the basic criminal
  // package.
  it('moves a row whose tag is held, or whose package is cleared, to the done rows', async () => {
    await checklistFor({
      certs: [
        { uuid: 'tag-trained', certType: 'qual' },
        { uuid: TAG_BGC_BASIC_CRIMINAL, certType: 'qual' },
      ],
    });
    expect(rowsIn('todo')).toEqual(['shift', 'payment']);
    expect(rowsIn('done')).toEqual(['training', 'background']);
    expect(screen.getByText('Tasks - To Do')).toBeTruthy();
    expect(screen.getByText('Completed Tasks')).toBeTruthy();
    // With training and check done, the shift is the first row to do, so it is enabled, and
    // refusalFor lets it through because both conditions of the old flow are met.
    fireEvent.press(screen.getByTestId('checklist.shift.shift'));
    await waitFor(() => expect(stackRoutes().at(-1)?.name).toBe('Home'));
    expect(eventsNamed('User Clicked Pickup Shifts').map((event) => event.properties)).toEqual([
      expect.objectContaining({ success: true }),
    ]);
  });

  // Holding only tag-trained leaves the background check as the first row to do, and finished
  // trainings are all the old flow asks before it opens.
  it('sends the first background check still to do to its screen with its package', async () => {
    const { company, worker } = await checklistFor({ certs: [{ uuid: 'tag-trained', certType: 'qual' }] });
    fireEvent.press(screen.getByTestId('checklist.background.sub-check'));
    await waitFor(() => expect(stackRoutes().at(-1)?.name).toBe('BackgroundCheckContainer'));
    expect(stackRoutes().at(-1)?.params).toEqual({
      backgroundCheckType: 'basic_criminal',
      companyId: company.uuid,
      userId: worker.uuid,
    });
  });

  // Each case gives the flow, the index of the answer to choose and the route expected on top.
  // Index 0 is clear, the correct answer, and index 1 is blocked, which fails the survey.
  it.each([
    ['without the new flow, once passed', false, 0, 'BackgroundCheckContainer'],
    // Back to the Home underneath, never a second Home above the checklist.
    ['with the new flow, once passed', true, 0, 'Home'],
    ['back to the checklist when failed', false, 1, 'NewOnboarding'],
  ])(
    'runs the training and goes on %s',
    async (_name, flow, choice, next) => {
      // The uuid must equal the one in the training's surveyDefinition, or the survey would have
      // no questions to show.
      await createRecords('surveyDefinitions', {
        uuid: 'def-warehouse',
        model: {
          pages: [
            {
              name: 'p1',
              elements: [
                { type: 'radiogroup', name: 'aisles', choices: ['clear', 'blocked'], correctAnswer: 'clear' },
              ],
            },
          ],
        },
      });
      const { worker, company } = await checklistFor({
        settings: flowSettings(flow),
        real: ['NewOnboarding', 'Survey'],
      });
      fireEvent.press(screen.getByTestId('checklist.training.sub-training'));
      await waitFor(() => expect(stackRoutes().at(-1)?.name).toBe('Survey'));
      // These two params make the survey wait before it leaves and follow goBackTo only after a
      // pass; the three cases depend on both.
      expect(stackRoutes().at(-1)?.params).toMatchObject({ goBackTimeout: 2500, redirectOnlyIfPassed: true });
      await runSurvey({ aisles: choice });
      // The survey shows its grade, then leaves after its delay.
      expect(
        await screen.findByTestId(
          choice === 0 ? 'surveyScreen.results.passed' : 'surveyScreen.results.notPassed',
        ),
      ).toBeTruthy();
      // The survey stays for 2500 ms after grading, longer than waitFor's usual one second, hence
      // the 6000 here. The whole test gets 15000 ms because Jest's default of five seconds could
      // run out first.
      await waitFor(() => expect(stackRoutes().at(-1)?.name).not.toBe('Survey'), { timeout: 6000 });
      const routes = stackRoutes();
      // The whole stack is compared, not just its top: a second Home pushed above the checklist
      // would give three routes and fail, though the top name would still be right.
      expect(routes.map((route) => route.name)).toEqual(
        next === 'Home'
          ? ['Home']
          : next === 'NewOnboarding'
            ? ['Home', 'NewOnboarding']
            : ['Home', 'NewOnboarding', next],
      );
      if (next === 'Home') {
        expect(routes[0]?.params).toMatchObject({ screen: 'HomeTab', params: { tab: 'shift' } });
      }
      if (next === 'BackgroundCheckContainer') {
        expect(routes.at(-1)?.params).toEqual({
          backgroundCheckType: 'basic_criminal',
          companyId: company.uuid,
          userId: worker.uuid,
        });
      }
      expect(navigatorWarnings()).toEqual([]);
      // The event records that the survey was opened, not how it was graded, so the failed run
      // expects success: true as well.
      expect(eventsNamed('User Clicked Complete Training').map((event) => event.properties)).toEqual([
        expect.objectContaining({ success: true }),
      ]);
    },
    15000,
  );

  // The expected error is the screen's own text and not the backend's message: the fetch comes
  // back without a training, and startTraining throws for that.
  it('stays and says so when the training cannot be fetched', async () => {
    await checklistFor();
    // Set only once the checklist is up, so that the failure meets the press and not the
    // preparation.
    await failNextCall('trainings', { name: 'GeneralError', message: 'Trainings are down' }, 'get');
    fireEvent.press(screen.getByTestId('checklist.training.sub-training'));
    await waitFor(() =>
      expect(eventsNamed('User Clicked Complete Training').map((event) => event.properties)).toEqual([
        expect.objectContaining({ error: 'Training not found', success: false }),
      ]),
    );
    expect(stackRoutes().at(-1)?.name).toBe('NewOnboarding');
    expect(await screen.findByText('Training not found')).toBeTruthy();
  });

  it('logs the closing on the close icon and on a hardware back press while in front', async () => {
    // The spy must be in place before rendering, because the screen registers its listener when it
    // mounts.
    const added = jest.spyOn(BackHandler, 'addEventListener');
    const { company } = await checklistFor();
    const handler = added.mock.calls.find(([name]) => name === 'hardwareBackPress')?.[1];
    let handled: boolean | null | undefined;
    // The listener is called directly, so no navigator sees the press and the checklist stays open
    // for the close icon below.
    act(() => {
      handled = handler?.();
    });
    // The press goes on to the navigator, which leaves the screen as usual.
    expect(handled).toBe(false);
    expect(eventsNamed('User Closed Book Your First Shift Modal').map((event) => event.properties)).toEqual([
      { companyId: company.uuid },
    ]);
    fireEvent.press(screen.getByTestId('checklist.close'));
    await waitFor(() => expect(stackRoutes().at(-1)).toMatchObject({ name: 'Home' }));
    // One from the back press and one from the icon; a third would mean that leaving by the icon
    // is logged twice.
    expect(eventsNamed('User Closed Book Your First Shift Modal')).toHaveLength(2);
  });
  // The checklist stays mounted beneath the screen it opened, so its listener is still registered.
  // Only its focus check keeps the event from being tracked.
  it('logs nothing for a back press on a screen it opened', async () => {
    const added = jest.spyOn(BackHandler, 'addEventListener');
    await checklistFor({ certs: [{ uuid: 'tag-trained', certType: 'qual' }] });
    const handler = added.mock.calls.find(([name]) => name === 'hardwareBackPress')?.[1];
    fireEvent.press(screen.getByTestId('checklist.background.sub-check'));
    await waitFor(() => expect(stackRoutes().at(-1)?.name).toBe('BackgroundCheckContainer'));
    act(() => {
      handler?.();
    });
    expect(eventsNamed('User Closed Book Your First Shift Modal')).toEqual([]);
  });
});

/**
 * The type is all that refusalFor reads from a row, so the other fields are left out and the cast
 * covers for them.
 */
const row = (type: ChecklistTodo['type']) => ({ type }) as ChecklistTodo;
const state = (trainingsDone: boolean, backgroundsDone: boolean, todo: ChecklistTodo[]) =>
  ({ trainingsDone, backgroundsDone, todo }) as Pick<Checklist, 'trainingsDone' | 'backgroundsDone' | 'todo'>;

describe('the checklist’s guards', () => {
  // Each case gives the row type, the flow, the checklist state, then the message key and the
  // analytics error. Two undefined values mean that the row may start. In the first case the shift
  // counts as done, so the training alone causes the refusal.
  it.each([
    [
      'background',
      true,
      state(false, false, []),
      'home.pleaseCompleteTraining',
      'Needs To Complete Training',
    ],
    [
      'background',
      true,
      state(true, false, [row('shift')]),
      'home.pleaseAcceptShift',
      'Needs To Accept A Shift',
    ],
    ['background', true, state(true, false, []), undefined, undefined],
    [
      'background',
      false,
      state(false, false, []),
      'home.pleaseAcceptTraining',
      'Needs To Complete Training and BG Check',
    ],
    ['background', false, state(true, false, [row('shift')]), undefined, undefined],
    ['shift', true, state(false, false, []), 'home.pleaseCompleteTraining', 'Needs To Complete Training'],
    ['shift', true, state(true, false, []), undefined, undefined],
    [
      'shift',
      false,
      state(true, false, []),
      'home.completeTrainingAndBackroundCheck',
      'Needs To Complete Training and BG Check',
    ],
    [
      'payment',
      true,
      state(true, false, []),
      'home.completeTrainingAndBackroundCheckToSetupPayment',
      'Needs To Complete Training and BG Check',
    ],
    ['payment', false, state(true, true, [row('shift')]), undefined, undefined],
  ] as const)('%s (new flow %s) with %j refuses with %s', (type, flow, checklist, message, error) => {
    const refusal = refusalFor(type, checklist, flow);
    // Both texts are compared, since the worker sees one and analytics gets the other.
    expect(refusal).toEqual(message ? { error, message } : undefined);
  });
});
