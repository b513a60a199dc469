/*
 * Tests what pressing a substep does: which route opens, which address or number is handed to the
 * system, and how a training gets its assignment and its way back. Most cases pass fake navigation
 * functions and compare the exact calls, so an extra call fails as well as a missing one. One case
 * draws the real screens and runs a survey through to its return. The root store is shared with
 * the code under test, so cases open an onboarding in it when the way back depends on one.
 */
import { Linking, Platform } from 'react-native';
import { withCleanSandbox } from '../../../test/cleanSandbox';
import { createRecords, readRecords } from '../../../test/sandbox';
import { onboardingCompany, onboardingWorker } from '../../../test/onboardings';
import { watchNavigatorWarnings } from '../../../test/navigatorWarnings';
import { act, waitFor } from '../../../test/render';
import { currentRouteName, renderScreens, stackRoutes } from '../../../test/renderScreens';
import { runSurvey } from '../../../test/surveyRuns';
import { navigationRef } from '../../navigation/navigationService';
import { getRootStore } from '../../stores';
import type { UserOnboarding } from '../../stores/onboardings';
import { handleSubstepAction, returnToOnboardingTab, type SubstepRowProps } from './handleSubstepAction';

withCleanSandbox();

let opened: jest.SpyInstance;
beforeEach(() => {
  // Stands in for the system's opener, so no browser or dialler starts and the address can be read
  // from the calls.
  opened = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  opened.mockClear();
});
afterEach(() => jest.restoreAllMocks());
const navigatorWarnings = watchNavigatorWarnings();

const STEP = { stepId: 'step-1', substepId: 'sub-1' };
/**
 * Three different ids, so a mix-up between the onboarding, its company and the company's
 * onboarding shows in the results.
 */
const RECORD = { uuid: 'uo-1', company: 'company-1', companyOnboardingId: 'co-1' } as UserOnboarding;

/**
 * The route name tells the action where the row is drawn. The default is the stand-alone list;
 * cases about Home pass 'Home'.
 */
function rowProps(routeName = 'OnboardingListContainer') {
  const navigate = jest.fn();
  const goBack = jest.fn();
  const setTab = jest.fn();
  const props: SubstepRowProps = {
    navigation: { navigate, goBack },
    setTab,
    store: getRootStore(),
    user: { uuid: 'worker-1' },
    routeName,
  };
  return { props, navigate, goBack, setTab };
}

/**
 * The expected scheme depends on the platform: iOS uses telprompt and other platforms use tel.
 */
const dial = (digits: string) => `${Platform.OS === 'ios' ? 'telprompt' : 'tel'}:${digits}`;

describe('a substep’s action', () => {
  // The w2 type ignores its destination, and a known destination under another type opens nothing.
  // The word 'constructor' is there because plain objects inherit that name, so a careless lookup
  // by destination would find something.
  it.each([
    ['pageInApp', 'paymentSetup', [['Payments']]],
    ['pageInApp', 'getPaidNow', [['InstantPaymentSubmit']]],
    ['pageInApp', 'paymentHistory', [['PaymentHistory']]],
    ['pageInApp', 'completeTrainings', [['Trainings']]],
    ['pageInApp', 'backgroundCheck', []],
    ['pageInApp', 'somewhereElse', []],
    ['pageInApp', 'constructor', []],
    ['w2', 'anything', [['W2Container', { endTag: 'tag-w2', userId: 'worker-1' }]]],
    ['video', 'paymentSetup', []],
  ])('%s “%s” opens %j', async (type, destination, routes) => {
    const { props, navigate, setTab } = rowProps();
    // A training or check without its id or package falls back to the fixed routes.
    await handleSubstepAction(props, type, destination, '', '', 'tag-w2', STEP, RECORD);
    expect(navigate.mock.calls).toEqual(routes);
    expect(setTab).not.toHaveBeenCalled();
    expect(opened).not.toHaveBeenCalled();
  });

  it('sends a background check with its package, the onboarding and the step', async () => {
    const { props, navigate } = rowProps();
    await handleSubstepAction(props, 'pageInApp', 'backgroundCheck', 'basic_criminal', '', '', STEP, RECORD);
    // The company id is taken from the onboarding record, while the whole record travels along
    // under userOnboarding.
    expect(navigate.mock.calls).toEqual([
      [
        'BackgroundCheckContainer',
        {
          backgroundCheckType: 'basic_criminal',
          companyId: 'company-1',
          step: STEP,
          userId: 'worker-1',
          userOnboarding: RECORD,
        },
      ],
    ]);
  });

  it('switches Home to its shift tab for a shift to pick', async () => {
    const { props, navigate, setTab } = rowProps('Home');
    await handleSubstepAction(props, 'pageInApp', 'selectShift', '', '', '', STEP, RECORD);
    // A shift is picked on Home itself, so the tab changes and no route is opened.
    expect(setTab.mock.calls).toEqual([['shift']]);
    expect(navigate).not.toHaveBeenCalled();
  });

  it.each([
    ['www.example.com/first-day', 'http://www.example.com/first-day'],
    ['WWW.Example.com', 'http://WWW.Example.com'],
    ['example.com/guide', 'http://www.example.com/guide'],
    ['HTTPS://example.com/a', 'HTTPS://example.com/a'],
    ['https://example.com/b', 'https://example.com/b'],
    ['http://example.com/c', 'http://example.com/c'],
  ])('opens the web address %s as %s', async (destination, address) => {
    const { props } = rowProps();
    await handleSubstepAction(props, 'webpage', destination, '', '', '', STEP, RECORD);
    expect(opened.mock.calls).toEqual([[address]]);
  });

  // Signs, spaces, dots and letters all drop out, the leading plus included: '+1 (512) 555-0160'
  // is dialled as 15125550160.
  it.each([
    ['+1 (512) 555-0160', '15125550160'],
    ['512.555.0161 ext', '5125550161'],
  ])('dials the digits of %s alone', async (destination, digits) => {
    const { props } = rowProps();
    await handleSubstepAction(props, 'phoneNumber', destination, '', '', '', STEP, RECORD);
    expect(opened.mock.calls).toEqual([[dial(digits)]]);
  });

  it('dials nothing for a number without digits, and a refused call opens nothing else', async () => {
    const { props, navigate } = rowProps();
    await handleSubstepAction(props, 'phoneNumber', 'call us', '', '', '', STEP, RECORD);
    expect(opened).not.toHaveBeenCalled();
    // Rejects one call only, as on a device that cannot place calls.
    opened.mockRejectedValueOnce(new Error('No dialler'));
    // The promise must still resolve, so a caller that does not catch is not left with an
    // unhandled rejection.
    await expect(
      handleSubstepAction(props, 'phoneNumber', '5125550160', '', '', '', STEP, RECORD),
    ).resolves.toBeUndefined();
    expect(navigate).not.toHaveBeenCalled();
  });
});

describe('a training substep', () => {
  // Makes a company, a worker in it and an active training that names its survey definition by id.
  // The definition itself is not stored here, so a case that really runs the survey has to add it.
  async function training() {
    const company = await onboardingCompany('Harbor Café');
    const worker = await onboardingWorker([company.uuid]);
    const record = await createRecords('trainings', {
      title: 'Kitchen basics',
      company: company.uuid,
      status: 'active',
      surveyDefinition: { uuid: 'def-kitchen', title: 'Kitchen basics' },
    });
    return { worker, record };
  }

  it.each([
    ['the stand-alone list', 'OnboardingListContainer', false],
    ['Home’s tab', 'Home', true],
  ])('from %s makes the assignment and runs it, with the way back', async (_name, routeName, toHome) => {
    const { worker, record } = await training();
    const { props, navigate } = rowProps(routeName);
    // The assignment is stored for this user, so the placeholder 'worker-1' is replaced by the
    // real worker.
    props.user = worker;
    // The way back takes its onboarding id from the store, so one has to be open before the action
    // runs.
    getRootStore().onboardings.openOnboarding({
      uuid: 'uo-1',
      companyOnboardingId: 'co-1',
      companyOnboarding: { uuid: 'co-1' },
    });
    // The same destination as in the fixed routes above, but with a training id it leads to a
    // survey and not to the Trainings list.
    await handleSubstepAction(props, 'pageInApp', 'completeTrainings', '', record.uuid, '', STEP, RECORD);
    const [made] = await readRecords<{ uuid: string }>('assignments', { user: worker.uuid });
    // Matching by id alone ties the route to the stored assignment without fixing its other
    // fields.
    const assignment = expect.objectContaining({ uuid: made?.uuid });
    // From Home the survey goes on to the tab with that onboarding open; from the list it simply goes back.
    expect(navigate.mock.calls).toEqual([
      [
        'Survey',
        toHome
          ? {
              assignment,
              goBackTo: {
                name: 'Home',
                params: { screen: 'HomeTab', params: { onboardingId: 'co-1', tab: 'onboarding' } },
              },
            }
          : { assignment },
      ],
    ]);
  });

  it('from Home’s tab, once the run is saved, lands on the Home below with that onboarding open', async () => {
    const { worker, record } = await training();
    // Stored under the id that the training names, with one question for the run to answer.
    await createRecords('surveyDefinitions', {
      uuid: 'def-kitchen',
      model: {
        pages: [{ name: 'p1', elements: [{ type: 'radiogroup', name: 'knives', choices: ['a', 'b'] }] }],
      },
    });
    // The survey runs in the real app screens, so the store needs a selected user and not just the
    // one in the props.
    getRootStore().users.setSelected(worker);
    getRootStore().onboardings.openOnboarding({
      uuid: 'uo-1',
      companyOnboardingId: 'co-1',
      companyOnboarding: { uuid: 'co-1' },
    });
    renderScreens([{ name: 'Home' }], ['Survey']);
    const { props } = rowProps('Home');
    props.user = worker;
    // Here the row drives the real navigator, so the route it asks for is actually opened.
    props.navigation = {
      navigate: (name, params) => navigationRef.navigate(name, params as never),
      goBack: () => navigationRef.goBack(),
    };
    await act(() =>
      handleSubstepAction(props, 'pageInApp', 'completeTrainings', '', record.uuid, '', STEP, RECORD),
    );
    await waitFor(() => expect(currentRouteName()).toBe('Survey'));
    await runSurvey({ knives: 0 });
    // After the survey's default pause, pass or fail.
    await waitFor(() => expect(currentRouteName()).toBe('Home'), { timeout: 8000 });
    // Exactly one route is left: the survey is gone and the existing Home has received the params,
    // with no second Home on top.
    expect(stackRoutes()).toEqual([
      { name: 'Home', params: { screen: 'HomeTab', params: { onboardingId: 'co-1', tab: 'onboarding' } } },
    ]);
    // The nested params must also suit the navigator, which would otherwise warn without failing
    // the case.
    expect(navigatorWarnings()).toEqual([]);
  }, 15000);

  it('opens nothing when the training cannot be fetched', async () => {
    await training();
    const { props, navigate } = rowProps();
    // A rejection would fail this await, so the case also proves that the failed fetch is handled
    // inside the action.
    await handleSubstepAction(
      props,
      'pageInApp',
      'completeTrainings',
      '',
      'no-such-training',
      '',
      STEP,
      RECORD,
    );
    expect(navigate).not.toHaveBeenCalled();
  });
});

describe('the way back to Home’s onboarding tab', () => {
  it('names the onboarding that is open by its id, which Home matches', () => {
    // The record's own id and the company onboarding's id differ on purpose: the result must carry
    // 'co-9' and not 'uo-9'.
    getRootStore().onboardings.openOnboarding({
      uuid: 'uo-9',
      companyOnboardingId: 'co-9',
      companyOnboarding: { uuid: 'co-9' },
    });
    expect(returnToOnboardingTab(getRootStore())).toEqual({
      name: 'Home',
      params: { screen: 'HomeTab', params: { onboardingId: 'co-9', tab: 'onboarding' } },
    });
  });
});
