import { eventsNamed, withSignedOutScreens } from '../../../test/authFixtures';
import { fireEvent, screen, waitFor } from '../../../test/render';
import { renderScreens, stackRoutes } from '../../../test/renderScreens';
import { createRecords, failNextCall, readRecords } from '../../../test/sandbox';
import { logCalls, signedInWorker } from '../../../test/workerEditors';
import type { Company } from '../../records/company';
import type { Worker } from '../../records/worker';
import { service } from '../../services/backend';
import { getRootStore } from '../../stores';

withSignedOutScreens();

const option = (n: number, value: string) => ({ uuid: `option-${n}`, title: `Option ${value}`, value });
const single = {
  uuid: 'question-single',
  title: 'How will you get to your shifts?',
  questionType: 'singleSelect',
  shortName: 'commuteMode',
  options: [option(1, 'car'), option(2, 'transit')],
};
const multiple = {
  uuid: 'question-multiple',
  title: 'Which kinds of work interest you?',
  shortName: 'workInterests',
  options: [option(3, 'retail'), option(4, 'events'), option(5, 'warehouse')],
};

const surveyConfig = (configData: Record<string, unknown>) =>
  createRecords('configs', { name: 'inAppOnboardingPartnerSurvey', configData });

beforeEach(() => {
  jest.restoreAllMocks();
  const { signup } = getRootStore();
  signup.setInvite(false);
  signup.setCompanyOnboardSettings({ settings: { partnerOnboarding: {} } } as Company);
});

const workerRecord = async (uuid: string) => (await readRecords<Worker>('workers', { uuid }))[0] as Worker;
const routeNames = () => stackRoutes().map((route) => route.name);
const tapOption = (n: number) =>
  fireEvent.press(screen.getByTestId(new RegExp(`^attributeQuestions\\.option\\.option-${n}`)));
const isShownSelected = (n: number) =>
  screen.queryByTestId(`attributeQuestions.option.option-${n}.selected`) !== null;
const answers = async (uuid: string) => (await workerRecord(uuid)).profileAttributes ?? {};

async function openSurvey(worker: Worker) {
  renderScreens(
    [{ name: 'Location' }, { name: 'InAppOnboardingPartnerSurvey' }],
    ['InAppOnboardingPartnerSurvey', 'SurveyComplete'],
  );
  await waitFor(async () =>
    expect((await workerRecord(worker.uuid as string)).accountProps?.lastSignUpStep).toBe(
      'InAppOnboardingPartnerSurvey',
    ),
  );
  expect(
    screen.getByText(
      'Before you can view shifts, we would appreciate it if you could complete a quick survey.',
    ),
  ).toBeTruthy();
  fireEvent.press(screen.getByText("Let's go!"));
}

describe('the partner-survey step', () => {
  it('asks the single choice, then the multiple choice, writing each tap, and ends on Home', async () => {
    await surveyConfig({ selected: [single, multiple], isRequired: true });
    const worker = await signedInWorker({ localeInfo: { country: 'US' } });
    await openSurvey(worker);
    expect(await screen.findByText('How will you get to your shifts?')).toBeTruthy();
    expect(screen.getByText('Select only one option')).toBeTruthy();
    expect(screen.getByText('Question 1 of 2')).toBeTruthy();
    expect(screen.queryByText('Fill out your Profile')).toBeNull();

    tapOption(1);
    await waitFor(() => expect(isShownSelected(1)).toBe(true));
    tapOption(2);
    await waitFor(() => expect(isShownSelected(2)).toBe(true));
    expect(isShownSelected(1)).toBe(false);
    // The chosen option tapped again clears the answer.
    tapOption(2);
    await waitFor(() => expect(isShownSelected(2)).toBe(false));
    expect(await answers(worker.uuid)).toEqual({ commuteMode: null });
    tapOption(1);
    await waitFor(() => expect(isShownSelected(1)).toBe(true));

    fireEvent.press(screen.getByText('Next Question'));
    expect(screen.getByText('Which kinds of work interest you?')).toBeTruthy();
    // Without a question type the question is a multiple choice.
    expect(screen.getByText('Select all that apply')).toBeTruthy();
    tapOption(3);
    await waitFor(() => expect(isShownSelected(3)).toBe(true));
    tapOption(4);
    await waitFor(() => expect(isShownSelected(4)).toBe(true));
    tapOption(3);
    await waitFor(() => expect(isShownSelected(3)).toBe(false));
    expect(await answers(worker.uuid)).toEqual({ commuteMode: 'car', workInterests: ['events'] });

    fireEvent.press(screen.getByText('Complete'));
    await waitFor(() => expect(routeNames().at(-1)).toBe('SurveyComplete'));
    expect(screen.getByText('Survey Completed!')).toBeTruthy();
    fireEvent.press(screen.getByText('Browse shifts'));
    await waitFor(() => expect(routeNames()).toEqual(['Home']));
    expect(eventsNamed('User Completed App Onboarding').map((event) => event.properties)).toEqual([
      { inviteType: 'default' },
    ]);
  });

  it('holds a required question until it is answered, but lets the last one pass unanswered', async () => {
    await surveyConfig({ selected: [single, multiple], isRequired: true });
    const worker = await signedInWorker({ localeInfo: { country: 'US' } });
    await openSurvey(worker);
    fireEvent.press(await screen.findByText('Next Question'));
    expect(screen.getByText('Please select at least one option')).toBeTruthy();
    expect(screen.getByText('How will you get to your shifts?')).toBeTruthy();
    tapOption(2);
    await waitFor(() => expect(isShownSelected(2)).toBe(true));
    fireEvent.press(screen.getByText('Next Question'));
    expect(screen.queryByText('Please select at least one option')).toBeNull();
    fireEvent.press(screen.getByText('Complete'));
    await waitFor(() => expect(routeNames().at(-1)).toBe('SurveyComplete'));
  });

  it('goes back a question with the arrow, and closes on the first, keeping the answers', async () => {
    await surveyConfig({ selected: [single, multiple] });
    const worker = await signedInWorker({
      localeInfo: { country: 'US' },
      profileAttributes: { workInterests: ['events'] },
    });
    await openSurvey(worker);
    fireEvent.press(await screen.findByText('Next Question'));
    expect(isShownSelected(4)).toBe(true);
    fireEvent.press(screen.getByTestId('attributeQuestions.back'));
    expect(screen.getByText('How will you get to your shifts?')).toBeTruthy();
    fireEvent.press(screen.getByTestId('attributeQuestions.back'));
    await waitFor(() => expect(screen.queryByText('How will you get to your shifts?')).toBeNull());
    expect(routeNames().at(-1)).toBe('InAppOnboardingPartnerSurvey');
    fireEvent.press(screen.getByText("Let's go!"));
    expect(await screen.findByText('Question 1 of 2')).toBeTruthy();
  });

  it('keeps the answers shown after a failed write, so the next tap takes a stored value away', async () => {
    await surveyConfig({ selected: [multiple] });
    const worker = await signedInWorker({
      localeInfo: { country: 'US' },
      profileAttributes: { workInterests: ['retail'] },
    });
    await openSurvey(worker);
    await screen.findByText('Which kinds of work interest you?');
    expect(isShownSelected(3)).toBe(true);
    await failNextCall('workers', { name: 'GeneralError', code: 500, message: 'down' }, 'patch');
    const failing = logCalls('workers', () => 'patch');
    tapOption(4);
    await waitFor(() => expect(failing).toEqual(['patch:start', 'patch:end']));
    expect(isShownSelected(3)).toBe(true);
    expect(isShownSelected(4)).toBe(false);
    tapOption(3);
    await waitFor(() => expect(isShownSelected(3)).toBe(false));
    expect(await answers(worker.uuid)).toEqual({ workInterests: [] });
  });

  it('for an invitation with the communication step, leads on to that step', async () => {
    await surveyConfig({ selected: [single] });
    const worker = await signedInWorker({ localeInfo: { country: 'US' } });
    const { signup } = getRootStore();
    signup.setInvite(true, 'inviting-company');
    signup.setCompanyOnboardSettings({
      uuid: 'inviting-company',
      settings: { partnerOnboarding: { enableCommunicationPreference: true } },
    } as Company);
    await openSurvey(worker);
    fireEvent.press(await screen.findByText('Complete'));
    await waitFor(() => expect(routeNames().at(-1)).toBe('SurveyComplete'));
    fireEvent.press(screen.getByText('Browse shifts'));
    await waitFor(() => expect(routeNames().at(-1)).toBe('SignupCommunicationPreference'));
  });
});

describe('the partner-survey step without questions', () => {
  it('records the step and reads the configuration once, however often it redraws', async () => {
    const worker = await signedInWorker({ localeInfo: { country: 'US' } });
    const configFinds = jest.spyOn(service('configs'), 'find');
    const patches = logCalls('workers', () => 'patch');
    renderScreens([{ name: 'InAppOnboardingPartnerSurvey' }], ['InAppOnboardingPartnerSurvey']);
    await waitFor(() => expect(patches).toEqual(['patch:start', 'patch:end']));
    // Each write comes back as a new worker and redraws the screen; none of them starts another round.
    await getRootStore().users.update(worker.uuid, { firstName: 'Redrawn' });
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(configFinds).toHaveBeenCalledTimes(1);
    expect(patches).toHaveLength(4);
  });

  it.each([
    ['no configuration record', null],
    ['a set without questions', { selected: [] }],
  ])('with %s, goes on with sign-up when the worker starts', async (_case, configData) => {
    if (configData) await surveyConfig(configData);
    await signedInWorker({ localeInfo: { country: 'US' } });
    renderScreens([{ name: 'InAppOnboardingPartnerSurvey' }], ['InAppOnboardingPartnerSurvey']);
    fireEvent.press(screen.getByText("Let's go!"));
    await waitFor(() => expect(routeNames()).toEqual(['Home']));
  });

  it('loads the set again when the worker starts after a failed first read', async () => {
    await surveyConfig({ selected: [single] });
    await failNextCall('configs', { name: 'GeneralError', code: 500, message: 'down' }, 'find');
    const worker = await signedInWorker({ localeInfo: { country: 'US' } });
    const configFinds = jest.spyOn(service('configs'), 'find');
    renderScreens([{ name: 'InAppOnboardingPartnerSurvey' }], ['InAppOnboardingPartnerSurvey']);
    await waitFor(() => expect(configFinds).toHaveBeenCalledTimes(1));
    await waitFor(async () =>
      expect((await workerRecord(worker.uuid)).accountProps?.lastSignUpStep).toBe(
        'InAppOnboardingPartnerSurvey',
      ),
    );
    fireEvent.press(screen.getByText("Let's go!"));
    expect(await screen.findByText('How will you get to your shifts?')).toBeTruthy();
    expect(configFinds).toHaveBeenCalledTimes(2);
  });
});
