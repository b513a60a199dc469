/*
 * Plays a worker answering onboarding questions on the real screen, with sandbox records behind
 * it. Answers are stored as attribute certs on the worker, in the same list as the end tags that
 * mark substeps done. Questions come from two places: a substep, whose completion adds its end
 * tag, and the onboarding itself, whose completion sets a status on the worker's onboarding
 * record. Tests therefore compare what is shown with what was saved.
 */
import { fireEvent, screen, waitFor } from '../../../test/render';
import { withSignedOutScreens } from '../../../test/authFixtures';
import { renderScreens } from '../../../test/renderScreens';
import { createRecords, failNextCall, readRecords } from '../../../test/sandbox';
import { onboardingCompany, onboardingWorker, userOnboardingFor } from '../../../test/onboardings';
import type { Worker } from '../../records/worker';
import { service } from '../../services/backend';

withSignedOutScreens();
// Puts the real `patch` back after the test that spies on it.
afterEach(() => jest.restoreAllMocks());

/**
 * The nested question uuid ties an answer to its question; replacing a single choice removes
 * answers by that field.
 */
const option = (uuid: string, question: string) => ({
  uuid,
  title: `Answer ${uuid}`,
  certType: 'attribute',
  question: { uuid: question },
});
const single = {
  uuid: 'q-shift',
  title: 'Which shifts suit you?',
  questionType: 'singleSelect',
  options: [option('a-morning', 'q-shift'), option('a-evening', 'q-shift')],
};
/**
 * Has no question type, and is shown as one that takes several answers.
 */
const multiple = {
  uuid: 'q-skills',
  title: 'What have you done before?',
  options: [option('a-food', 'q-skills'), option('a-cash', 'q-skills')],
};
/**
 * Attached to the onboarding itself, not to a substep.
 */
const profile = {
  uuid: 'q-commute',
  title: 'How will you get to work?',
  questionType: 'singleSelect',
  options: [option('a-car', 'q-commute')],
};

/** An onboarding with profile questions and a first step whose substep asks two more. */
async function openOnboarding({ questionsStatus }: { questionsStatus?: string } = {}) {
  // Company, worker and tag come before the onboarding, which refers to them by uuid. The tag
  // needs a record of its own because completing the substep fetches it.
  const company = await onboardingCompany('Harbor Café');
  const worker = await onboardingWorker([company.uuid]);
  await createRecords('certs', { uuid: 'tag-answered', title: 'Answered', certType: 'qual' });
  const record = await userOnboardingFor(
    worker.uuid,
    company.uuid,
    {
      uuid: 'co-questions',
      attributeQuestions: { description: 'About your commute.', isRequired: true, selected: [profile] },
      steps: [
        {
          uuid: 's1',
          stepTitle: 'About you',
          substeps: [
            {
              uuid: 's1-questions',
              title: 'Your preferences',
              actionButton: 'Answer questions',
              actionButtonDestinationType: 'pageInApp',
              actionButtonDestination: 'attributeQuestions',
              stepStatusTags: { endTag: 'tag-answered' },
              attributeQuestions: { isRequired: true, selected: [single, multiple] },
            },
          ],
        },
        {
          uuid: 's2',
          stepTitle: 'Paperwork',
          substeps: [{ uuid: 's2-w2', title: 'Confirm your W2', stepStatusTags: { endTag: 'tag-w2' } }],
        },
      ],
    },
    { attributeQuestionsStatus: questionsStatus },
  );
  renderScreens([{ name: 'OnboardingListContainer' }], ['OnboardingListContainer']);
  // The stand-alone screen opens the worker's first onboarding by itself.
  await screen.findByTestId('onboarding.optOut');
  return { worker, record };
}

const workerRecord = async (uuid: string) => (await readRecords<Worker>('workers', { uuid }))[0] as Worker;
/**
 * End tags share the certs list, so they are filtered out to leave the answers alone; a worker
 * without certs gives an empty list.
 */
const attributeTags = async (uuid: string) =>
  ((await workerRecord(uuid)).certs ?? []).filter((cert) => cert.certType === 'attribute').map((c) => c.uuid);
/**
 * A chosen option's test id gains a `.selected` suffix. The pattern accepts both forms, so the
 * same helper can choose an answer and take it back.
 */
const tap = (uuid: string) =>
  fireEvent.press(screen.getByTestId(new RegExp(`^attributeQuestions\\.option\\.${uuid}(\\.selected)?$`)));
const shownSelected = (uuid: string) =>
  screen.queryByTestId(`attributeQuestions.option.${uuid}.selected`) !== null;

async function openSubstepQuestions() {
  fireEvent.press(await screen.findByTestId('onboarding.substep.s1-questions.button'));
  expect(await screen.findByText('Fill out your Profile')).toBeTruthy();
}

describe('the onboarding’s profile questions', () => {
  it('replaces a single choice in two patches: every answer to the question out, the new one in', async () => {
    // A completed profile lets the numbered steps show, which the substep's button needs.
    const { worker } = await openOnboarding({ questionsStatus: 'completed' });
    await openSubstepQuestions();
    expect(screen.getByText('Select only one option')).toBeTruthy();
    tap('a-morning');
    await waitFor(() => expect(shownSelected('a-morning')).toBe(true));
    // Spied on after the first answer has been saved, so the recorded calls belong to the second
    // tap alone.
    const patch = jest.spyOn(service('workers'), 'patch');
    tap('a-evening');
    await waitFor(() => expect(shownSelected('a-evening')).toBe(true));
    expect(shownSelected('a-morning')).toBe(false);
    // The order matters: both answers carry the same question uuid, so a pull sent after the push
    // would take the new answer out as well.
    expect(patch.mock.calls.map(([, data]) => data)).toEqual([
      { $pull: { certs: { 'question.uuid': { $eq: 'q-shift' } } } },
      { $push: { certs: option('a-evening', 'q-shift') } },
    ]);
    expect(await attributeTags(worker.uuid)).toEqual(['a-evening']);

    // Tapping the chosen one leaves the question unanswered.
    tap('a-evening');
    await waitFor(() => expect(shownSelected('a-evening')).toBe(false));
    expect(await attributeTags(worker.uuid)).toEqual([]);
  });

  it('holds a required question, then moves on, and completes the substep with its end tag', async () => {
    const { worker } = await openOnboarding({ questionsStatus: 'completed' });
    // The profile counts as a step beside the two numbered ones, so a completed profile gives 1
    // out of 3, and finishing the first step later gives 2.
    expect(screen.getByTestId('onboarding.count')).toHaveTextContent('1 out of 3 Completed');
    await openSubstepQuestions();
    fireEvent.press(screen.getByTestId('attributeQuestions.next'));
    expect(await screen.findByText('Please select at least one option')).toBeTruthy();
    expect(screen.getByTestId('attributeQuestions.title')).toHaveTextContent('Which shifts suit you?');
    tap('a-morning');
    await waitFor(() => expect(shownSelected('a-morning')).toBe(true));
    fireEvent.press(screen.getByTestId('attributeQuestions.next'));
    expect(await screen.findByText('What have you done before?')).toBeTruthy();
    // Moving on clears the message, so the next question does not open with an error.
    expect(screen.queryByText('Please select at least one option')).toBeNull();
    expect(screen.getByText('Select all that apply')).toBeTruthy();
    expect(screen.getByTestId('attributeQuestions.next')).toHaveTextContent('Complete');

    // The last question is held to the rule too.
    fireEvent.press(screen.getByTestId('attributeQuestions.next'));
    expect(await screen.findByText('Please select at least one option')).toBeTruthy();
    // The second tap does not wait for the first to be saved; both answers must still reach the
    // record.
    tap('a-food');
    tap('a-cash');
    await waitFor(() => expect(shownSelected('a-cash')).toBe(true));
    await waitFor(() => expect(shownSelected('a-food')).toBe(true));
    fireEvent.press(screen.getByTestId('attributeQuestions.next'));
    // Sorted because the order in which the certs were saved is not part of the rule. The end tag
    // joins the answers without replacing them.
    await waitFor(async () =>
      expect(((await workerRecord(worker.uuid)).certs ?? []).map((cert) => cert.uuid).sort()).toEqual([
        'a-cash',
        'a-food',
        'a-morning',
        'tag-answered',
      ]),
    );
    await waitFor(() => expect(screen.queryByTestId('attributeQuestions')).toBeNull());
    // The card follows: the step of the answered substep is done and the checklist moves on.
    expect(await screen.findByTestId('onboarding.step.0.done')).toBeTruthy();
    await waitFor(() =>
      expect(screen.getByTestId('onboarding.count')).toHaveTextContent('2 out of 3 Completed'),
    );
  });

  it('completes the profile pseudo-step on the onboarding, which then shows it done', async () => {
    const { record } = await openOnboarding({ questionsStatus: 'incomplete' });
    // While the profile is pending the numbered steps wait.
    expect(await screen.findByText('About your commute.')).toBeTruthy();
    expect(screen.queryByTestId('onboarding.steps')).toBeNull();
    fireEvent.press(screen.getByTestId('onboarding.setupProfile'));
    // This set has a single question, so the button pressed after it completes the set at once.
    tap('a-car');
    await waitFor(() => expect(shownSelected('a-car')).toBe(true));
    fireEvent.press(screen.getByTestId('attributeQuestions.next'));
    // Completion is stored on the onboarding record here, not as an end tag on the worker.
    await waitFor(async () =>
      expect((await readRecords('userOnboardings', { uuid: record.uuid }))[0]).toMatchObject({
        attributeQuestionsStatus: 'completed',
      }),
    );
    expect(await screen.findByText('Profile Completed')).toBeTruthy();
    expect(await screen.findByTestId('onboarding.steps')).toBeTruthy();
  });

  it('keeps the answers shown when a patch fails, and a failed completion keeps the modal open', async () => {
    const { worker } = await openOnboarding({ questionsStatus: 'completed' });
    await openSubstepQuestions();
    tap('a-morning');
    await waitFor(() => expect(shownSelected('a-morning')).toBe(true));
    // The next patch is the pull of the old answer. When it fails the new answer must not be
    // pushed either, so the record keeps "a-morning" alone.
    await failNextCall('workers', { name: 'GeneralError', message: 'Down' }, 'patch');
    tap('a-evening');
    await waitFor(async () => expect(await attributeTags(worker.uuid)).toEqual(['a-morning']));
    expect(shownSelected('a-morning')).toBe(true);
    expect(shownSelected('a-evening')).toBe(false);
    fireEvent.press(screen.getByTestId('attributeQuestions.next'));
    tap('a-food');
    await waitFor(() => expect(shownSelected('a-food')).toBe(true));
    // Makes the fetch of the end tag fail, so the answers are saved but the substep cannot be
    // completed.
    await failNextCall('certs', { name: 'GeneralError', message: 'Down' }, 'get');
    fireEvent.press(screen.getByTestId('attributeQuestions.next'));
    // A failed completion leaves the screen as it was, with no change to wait for, so a fixed
    // pause gives the attempt time to end before the checks.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(screen.getByTestId('attributeQuestions.title')).toHaveTextContent('What have you done before?');
    expect(((await workerRecord(worker.uuid)).certs ?? []).map((cert) => cert.uuid)).not.toContain(
      'tag-answered',
    );
  });
});
