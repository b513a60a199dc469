/*
 * Runs the onboarding list against a sandbox backend. The list tests seed records first, because
 * the screen loads them as it mounts, then draw the container or Home and check what is on screen,
 * in the root store and in the records read back. Loads, opening and opting out are asynchronous,
 * so checks wait for their result before the next press. The closing block draws no screen and
 * measures the contrast of style colours.
 */
import { act, fireEvent, screen, waitFor, within } from '../../../test/render';
import { eventsNamed, withSignedOutScreens } from '../../../test/authFixtures';
import { renderScreens, stackRoutes } from '../../../test/renderScreens';
import { createRecords, readRecords } from '../../../test/sandbox';
import { onboardingCompany, onboardingWorker, stepsOf, userOnboardingFor } from '../../../test/onboardings';
import type { Worker } from '../../records/worker';
import { app } from '../../services/backend';
import { getRootStore } from '../../stores';
import { contrastRatio } from '../../../test/contrast';
import { themeColors } from '../../theme/palette';
import { RECALCULATE_DEBOUNCE_MS } from './OnboardingList';
import { OnboardingStyles } from './onboardingScreenStyles';

withSignedOutScreens();
afterEach(() => {
  // Real timers come back here too, so a scroll test that fails halfway does not leave fake ones
  // to the next test, whose waits would then hang.
  jest.useRealTimers();
  // Takes the spy off the backend's patch method, so calls counted in one test do not carry over
  // to another.
  jest.restoreAllMocks();
});

/**
 * Draws the container, not the bare list, so the wiring to the store and the opening of the first
 * card are tested along with the cards.
 */
const showList = () => renderScreens([{ name: 'OnboardingListContainer' }], ['OnboardingListContainer']);

/**
 * Creates a bonus for the given company uuids. Its end lies 10 × 86,400,000 ms, ten days, after
 * the moment of the run, so the test does not depend on the calendar.
 */
const bonus = (companies: string[], amount: number) =>
  createRecords('paymentRules/bonuses', {
    title: `Bonus ${amount}`,
    amount,
    bonusType: 'firstShift',
    companies,
    validTo: new Date(Date.now() + 10 * 86_400_000).toISOString(),
  });

/** A step the worker has still to do, so a started onboarding stays open. */
const oneStep = stepsOf([['s1', [{ stepStatusTags: { endTag: 'tag-1' } }]]]);

/** The stand-alone screen opens the worker's first onboarding once the list is in. */
async function openedByTheScreen(id: string) {
  // The store is waited for first and the opt-out link second: the link is drawn only inside an
  // open card, so after both, state and screen agree and the test may press things.
  await waitFor(() => expect(getRootStore().onboardings.activeOnboarding?.uuid).toBe(id));
  await screen.findByTestId('onboarding.optOut');
}

/**
 * Reads the drawn cards in their order on screen. The pattern is anchored to the card's own id,
 * and the search inside each card keeps one card's strip from being taken for another's; a card
 * with no strip gives null.
 */
const cards = () =>
  screen.queryAllByTestId(/^onboarding\.card\./).map((card) => ({
    id: String(card.props.testID).replace('onboarding.card.', ''),
    bonus: within(card).queryByTestId('onboarding.bonus.text')?.props.children ?? null,
  }));

describe('the onboarding list', () => {
  // The café's bonuses are 30 and 20, so its first card gets 50 and moves ahead of the depot,
  // although the depot's record was created first. The depot and the second café card both count
  // as 0 and keep the order they have in the store.
  it('sums each company’s bonuses onto its first card only and puts the highest bonus first', async () => {
    const cafe = await onboardingCompany('Harbor Café');
    const depot = await onboardingCompany('Depot');
    const worker = await onboardingWorker([cafe.uuid, depot.uuid]);
    await userOnboardingFor(worker.uuid, depot.uuid, { uuid: 'co-depot', steps: oneStep });
    await userOnboardingFor(worker.uuid, cafe.uuid, { uuid: 'co-cafe-1', steps: oneStep });
    await userOnboardingFor(worker.uuid, cafe.uuid, { uuid: 'co-cafe-2', steps: oneStep });
    await bonus([cafe.uuid], 30);
    await bonus([cafe.uuid], 20);
    showList();
    // The cards may be drawn before the bonuses are in, since a new list from the store is shown
    // at once with the bonuses held so far. Hence the wait is for the whole picture, not for the
    // first card.
    await waitFor(() =>
      expect(cards()).toEqual([
        { id: 'co-cafe-1', bonus: '$50 Bonus' },
        { id: 'co-depot', bonus: null },
        { id: 'co-cafe-2', bonus: null },
      ]),
    );
    // A reload of the records (as a live change brings) keeps the bonuses last loaded.
    const before = getRootStore().onboardings.list;
    // Loads the records alone, with no call for the bonuses, so the strip can survive only if the
    // list kept the earlier ones.
    await act(() => getRootStore().onboardings.loadUserOnboardings());
    // The list follows its prop by reference. Were the array the same one, its effect would return
    // early and the next check would prove nothing.
    expect(getRootStore().onboardings.list).not.toBe(before);
    expect(cards().map((card) => card.bonus)).toEqual(['$50 Bonus', null, null]);
    // The query throws when it finds more than one match, so this press also holds that a single
    // strip is drawn.
    fireEvent.press(screen.getByTestId('onboarding.bonus.learnMore'));
    await waitFor(() => expect(stackRoutes().at(-1)?.name).toBe('Bonuses'));
  });

  // The columns are the case's name, the step status, the questions' status, whether the
  // onboarding has profile questions, and the expected line. Three steps make a total of 3, and
  // questions add one more. The steps before the matched one count as done, so s3 gives 2, and an
  // unknown step gives 0. Answered questions add one: at s2 that is 1 + 1 = 2 out of 4, while
  // unanswered ones at s2 leave 1 out of 4.
  it.each([
    ['no step matched', { stepId: 'nowhere' }, undefined, false, '0 out of 3 Completed'],
    ['at the third step', { stepId: 's3' }, undefined, false, '2 out of 3 Completed'],
    ['profile questions pending', { stepId: 's2' }, undefined, true, '1 out of 4 Completed'],
    ['profile questions answered', { stepId: 'nowhere' }, 'completed', true, '1 out of 4 Completed'],
    ['answered, at the second step', { stepId: 's2' }, 'completed', true, '2 out of 4 Completed'],
  ])('counts the steps done: %s', async (_name, stepStatus, questionsStatus, withQuestions, line) => {
    const company = await onboardingCompany('Harbor Café');
    const worker = await onboardingWorker([company.uuid]);
    // The third argument shapes the company's onboarding, the fourth the worker's own record of
    // it. Progress and the questions' status therefore sit in the fourth, the steps and the
    // questions themselves in the third.
    await userOnboardingFor(
      worker.uuid,
      company.uuid,
      {
        uuid: 'co-count',
        steps: stepsOf([
          ['s1', [{ stepStatusTags: { endTag: 'tag-1' } }]],
          ['s2', [{ stepStatusTags: { endTag: 'tag-2' } }]],
          ['s3', [{ stepStatusTags: { endTag: 'tag-3' } }]],
        ]),
        ...(withQuestions
          ? { attributeQuestions: { selected: [{ uuid: 'q', title: 'Q', options: [] }] } }
          : {}),
      },
      { stepStatus, startedAt: new Date().toISOString(), attributeQuestionsStatus: questionsStatus },
    );
    showList();
    expect(await screen.findByTestId('onboarding.count')).toHaveTextContent(line);
  });

  it('shows the three dots and logs the empty state for a worker with nothing to do', async () => {
    const company = await onboardingCompany('Harbor Café');
    // The worker belongs to the company but has no onboarding record, which is what keeps the list
    // empty.
    await onboardingWorker([company.uuid]);
    showList();
    // The dots stand in for the list as long as there is no record, so here they stay after
    // loading has ended too.
    expect(await screen.findByTestId('onboardingList.loading')).toBeTruthy();
    // The event hangs on a timer that the list stops once records arrive, so it may come late; the
    // wait is given 4 seconds in place of the default one.
    await waitFor(() => expect(eventsNamed('User Saw Empty State')).toHaveLength(1), { timeout: 4000 });
    expect(eventsNamed('User Saw Empty State')[0]?.properties).toEqual({ componentName: 'Onboardings' });
    expect(screen.queryByTestId('onboardingList.list')).toBeNull();
  });

  it('opens the first card by itself, starting it on the backend, and the header closes and opens it', async () => {
    const company = await onboardingCompany('Harbor Café');
    const worker = await onboardingWorker([company.uuid]);
    const record = await userOnboardingFor(worker.uuid, company.uuid, {
      uuid: 'co-open',
      description: 'Welcome aboard.',
      steps: stepsOf([
        ['s1', [{ actionButton: 'Go', stepStatusTags: { endTag: 'tag-1' } }]],
        ['s2', [{ actionButton: 'Later', stepStatusTags: { endTag: 'tag-2' } }]],
      ]),
    });
    showList();
    // Nothing has been pressed up to here: the container opens the first record as soon as the
    // list has it.
    await openedByTheScreen('co-open');
    expect(await screen.findByText('Welcome aboard.')).toBeTruthy();
    // The backend worked the current step out: the first, its later step's substep hidden.
    expect(await screen.findByTestId('onboarding.substep.s1-sub1')).toBeTruthy();
    // In this id "open" means not yet done, and says nothing about the step being unfolded.
    expect(screen.getByTestId('onboarding.step.0.open')).toBeTruthy();
    // Substeps are drawn for the current step only, so the second step's substep is absent
    // altogether, not drawn dimmed under its hidden id.
    expect(screen.queryByTestId('onboarding.substep.s2-sub1.hidden')).toBeNull();
    // Read back from the backend and not from the store, to show that the start was saved.
    const [started] = await readRecords<{ startedAt?: string }>('userOnboardings', { uuid: record.uuid });
    expect(started?.startedAt).toEqual(expect.any(String));

    fireEvent.press(screen.getByTestId('onboarding.header.co-open'));
    // The steps are part of the card's body, which is drawn for the active onboarding only, so
    // their going shows that the card has closed.
    await waitFor(() => expect(screen.queryByTestId('onboarding.steps')).toBeNull());
    expect(getRootStore().onboardings.activeOnboarding).toBeUndefined();
    // The second press on the same header takes the other branch and opens the card again; the
    // automatic opening happens once and could not do this.
    fireEvent.press(screen.getByTestId('onboarding.header.co-open'));
    expect(await screen.findByTestId('onboarding.steps')).toBeTruthy();
  });

  it('draws done, hidden and plain substeps of the current step as the backend reports them', async () => {
    const company = await onboardingCompany('Harbor Café');
    // The worker holds a certificate whose uuid is the end tag of the first substep, in line with
    // that substep's completed status below.
    const worker = await onboardingWorker([company.uuid], {
      certs: [{ uuid: 'tag-done', certType: 'qual' }],
    });
    // Two of the three substeps have a status entry. The third has none, which makes it a plain
    // one, and having copy but no button text, it gets no button either.
    await userOnboardingFor(
      worker.uuid,
      company.uuid,
      {
        uuid: 'co-states',
        steps: stepsOf([
          ['s1', [{ stepStatusTags: { endTag: 'tag-before' } }]],
          [
            's2',
            [
              { actionButton: 'Done already', stepStatusTags: { endTag: 'tag-done' } },
              { actionButton: 'Greyed', stepStatusTags: { endTag: 'tag-grey' } },
              { copy: 'Nothing to press' },
            ],
          ],
        ]),
      },
      {
        startedAt: new Date().toISOString(),
        stepStatus: {
          stepId: 's2',
          substepStatus: [
            { substepId: 's2-sub1', status: 'completed' },
            { substepId: 's2-sub2', status: 'hidden' },
          ],
        },
      },
    );
    showList();
    await openedByTheScreen('co-states');
    // A completed substep shrinks to one line made of its title and the translated word, with no
    // button.
    expect(await screen.findByText('Substep 2.1 - Complete')).toBeTruthy();
    // The current step is s2 at index 1, so the step at index 0 counts as done by its place alone.
    expect(screen.getByTestId('onboarding.step.0.done')).toBeTruthy();
    expect(screen.getByTestId('onboarding.step.1.open')).toBeTruthy();
    // A hidden substep's card has an id ending in ".hidden", but its button keeps the usual id, so
    // it can be found and seen to be disabled.
    const hidden = screen.getByTestId('onboarding.substep.s2-sub2.button');
    expect(hidden.props.accessibilityState).toMatchObject({ disabled: true });
    expect(screen.getByText('Nothing to press')).toBeTruthy();
    expect(screen.queryByTestId('onboarding.substep.s2-sub3.button')).toBeNull();
  });

  // The second scroll comes at 300 ms and starts the wait again. At 300 + 499 = 799 ms nothing has
  // been sent, though more than 500 ms have passed since the first scroll; one more millisecond
  // sends a single request.
  it('recalculates the open onboarding once, half a second after the last scroll', async () => {
    const company = await onboardingCompany('Harbor Café');
    const worker = await onboardingWorker([company.uuid]);
    const record = await userOnboardingFor(worker.uuid, company.uuid, {
      uuid: 'co-scroll',
      steps: stepsOf([['s1', [{ stepStatusTags: { endTag: 'tag-1' } }]]]),
    });
    showList();
    await openedByTheScreen('co-scroll');
    await screen.findByTestId('onboarding.steps');
    // The spy goes on after the card has opened, so patches made while opening are not counted. It
    // still calls the real method.
    const patches = jest.spyOn(app().service('userOnboardings'), 'patch');
    // Counts only patches of this worker's record that carry the recalculation flag, so an
    // unrelated patch cannot make the test pass or fail.
    const recalculations = () =>
      patches.mock.calls.filter(([id, , params]) => {
        const flags = (params as { query?: { $client?: { recalculateSteps?: boolean } } })?.query?.$client;
        return id === record.uuid && flags?.recalculateSteps === true;
      });
    const list = screen.getByTestId('onboardingList.list');
    // Fake timers start only now, because the loading and opening above wait in real time.
    jest.useFakeTimers();
    // The platform's list reads all three of these fields from a scroll event, so they must be
    // present even where their content does not matter.
    const scroll = { nativeEvent: { contentOffset: { y: 10 }, contentSize: {}, layoutMeasurement: {} } };
    fireEvent.scroll(list, scroll);
    act(() => jest.advanceTimersByTime(300));
    fireEvent.scroll(list, scroll);
    act(() => jest.advanceTimersByTime(RECALCULATE_DEBOUNCE_MS - 1));
    expect(recalculations()).toHaveLength(0);
    act(() => jest.advanceTimersByTime(1));
    expect(recalculations()).toHaveLength(1);
    // Real time must be back before the request is awaited, as its answer may itself depend on
    // timers.
    jest.useRealTimers();
    // Waiting for the patch inside act lets its state updates land before the test ends.
    await act(() => patches.mock.results.at(-1)?.value as Promise<unknown>);
  });

  it('opts the worker out of the company with the typed reason, and the card goes', async () => {
    const company = await onboardingCompany('Harbor Café');
    const worker = await onboardingWorker([company.uuid]);
    // The modal looks the company's name up among the loaded companies; without this load it would
    // say "this company".
    await getRootStore().companies.loadUserCompanies();
    await userOnboardingFor(worker.uuid, company.uuid, { uuid: 'co-leave', steps: oneStep });
    showList();
    await openedByTheScreen('co-leave');
    fireEvent.press(await screen.findByTestId('onboarding.optOut'));
    const message = await screen.findByTestId('optOut.message');
    expect(message).toHaveTextContent(
      'If you are not interested in this opportunity, please click the `Remove` button to remove yourself ' +
        'from all onboardings related to Harbor Café. We will not send you any future opportunities for Harbor Café',
    );
    // The reason is typed before the press, because the modal sends the text it holds at that
    // moment.
    fireEvent.changeText(screen.getByTestId('optOut.reason'), 'Too far away');
    fireEvent.press(screen.getByTestId('optOut.remove'));
    // The records are read anew on each try, since the write is finished some time after the
    // press.
    await waitFor(async () =>
      expect((await readRecords<Worker>('workers', { uuid: worker.uuid }))[0]?.companyStatus).toEqual([
        expect.objectContaining({
          company: company.uuid,
          noOnboardings: true,
          noOnboardingsReason: 'Too far away',
        }),
      ]),
    );
    // The modal closes only after the update has succeeded, so once its message is gone the
    // backend can be read without another wait.
    await waitFor(() => expect(screen.queryByTestId('optOut.message')).toBeNull());
    expect(await readRecords('userOnboardings', { userId: worker.uuid })).toEqual([]);
    await waitFor(() => expect(screen.queryByTestId('onboarding.card.co-leave')).toBeNull());
  });

  it('names “this company” in the opt-out when the company hides its name or is not listed', async () => {
    const company = await onboardingCompany('Harbor Café');
    const worker = await onboardingWorker([company.uuid]);
    // Both reasons for the general wording apply here: the onboarding hides its name, and the test
    // loads no companies.
    await userOnboardingFor(worker.uuid, company.uuid, {
      uuid: 'co-hidden',
      steps: oneStep,
      hideNameAndLogo: true,
    });
    showList();
    await openedByTheScreen('co-hidden');
    expect(screen.getByTestId('onboarding.logoPlaceholder')).toBeTruthy();
    fireEvent.press(await screen.findByTestId('onboarding.optOut'));
    // The message is built as one string, so it can be matched directly. The closing anchor holds
    // that it ends with the name, with no full stop.
    expect((await screen.findByTestId('optOut.message')).props.children).toMatch(
      /related to this company\. We will not send you any future opportunities for this company$/,
    );
  });

  // The tab switch can be seen only in Home, because the stand-alone container passes a tab setter
  // that does nothing.
  it('in Home’s onboarding tab opens the linked onboarding, and a shift to pick switches to the shift tab', async () => {
    const company = await onboardingCompany('Harbor Café');
    const worker = await onboardingWorker([company.uuid]);
    await userOnboardingFor(worker.uuid, company.uuid, {
      uuid: 'co-home',
      steps: stepsOf([
        [
          's1',
          [
            {
              actionButton: 'See shifts',
              actionButtonDestinationType: 'pageInApp',
              actionButtonDestination: 'selectShift',
              stepStatusTags: { endTag: 'tag-1' },
            },
          ],
        ],
      ]),
    });
    await getRootStore().onboardings.loadUserOnboardings();
    // Home is entered as a link would enter it: the nested route names the tab and the onboarding
    // to open.
    renderScreens(
      [
        {
          name: 'Home',
          state: { routes: [{ name: 'HomeTab', params: { tab: 'onboarding', onboardingId: 'co-home' } }] },
        },
      ],
      ['Home'],
    );
    expect(await screen.findByTestId('home.content.onboarding')).toBeTruthy();
    // This button exists only in the open card's current step, so finding it also shows that the
    // linked onboarding was opened.
    fireEvent.press(await screen.findByTestId('onboarding.substep.s1-sub1.button'));
    expect(await screen.findByTestId('home.content.shift')).toBeTruthy();
  });
});

describe('the list’s look', () => {
  // Each row names a text colour and the ground it is drawn on. Most sit on white; the bonus link
  // and the open header's name have grounds of their own.
  it.each([
    ['the count line', OnboardingStyles.countLine.color, themeColors.common.white],
    ['a done step’s title', OnboardingStyles.stepTitleDone.color, themeColors.common.white],
    ['the opt-out link', OnboardingStyles.optOut.color, themeColors.common.white],
    ['the bonus strip’s link', OnboardingStyles.learnMore.color, OnboardingStyles.bonusStrip.backgroundColor],
    [
      'the open header’s name',
      OnboardingStyles.companyName.color,
      OnboardingStyles.cardHeaderActive.backgroundColor,
    ],
    ['a substep’s copy', OnboardingStyles.substepCopy.color, themeColors.common.white],
  ])('draws %s readably (AA)', (_name, text, ground) => {
    // 4.5 to 1 is the AA minimum of the web accessibility guidelines for text of normal size.
    expect(contrastRatio(String(text), String(ground))).toBeGreaterThanOrEqual(4.5);
  });
});
