/*
 * Tests the W2 screen and the background check screen as drawn in a navigation stack, against
 * records kept in the test sandbox. Each group has an opener that makes a company and a worker,
 * draws the screen and waits until it shows. The cases then press buttons and compare three
 * things: what was stored, what was logged and where the navigator stands. Failures are armed with
 * failNextCall, so where that call sits relative to the opener decides which request fails.
 */
import { act, fireEvent, screen, waitFor } from '../../../test/render';
import { eventsNamed, withSignedOutScreens } from '../../../test/authFixtures';
import { renderScreens, stackRoutes } from '../../../test/renderScreens';
import { createRecords, failNextCall, readRecords } from '../../../test/sandbox';
import { onboardingCompany, onboardingWorker, stepsOf, userOnboardingFor } from '../../../test/onboardings';
import { navigationRef } from '../../navigation/navigationService';
import type { Worker } from '../../records/worker';
import { service } from '../../services/backend';
import { getRootStore } from '../../stores';

withSignedOutScreens();
// Puts back the real patch method after the case that spies on it.
afterEach(() => jest.restoreAllMocks());

const ERROR_UPLOADING = 'There was an error uploading your file. Please try again';
/**
 * Reads the worker back from the sandbox instead of from the screen, so it proves what was stored.
 * A missing worker or one without certs gives an empty list.
 */
const certsOf = async (uuid: string) =>
  ((await readRecords<Worker>('workers', { uuid }))[0]?.certs ?? []).map((cert) => cert.uuid);

describe('the W2 step', () => {
  // The end tag is not passed by default, so a case chooses through params whether the screen gets
  // one. The cert it names exists either way.
  async function openW2(params: Record<string, unknown>) {
    const company = await onboardingCompany('Brightwater Foods');
    const worker = await onboardingWorker([company.uuid]);
    await createRecords('certs', { uuid: 'tag-w2', title: 'W2 confirmed', certType: 'qual' });
    renderScreens([{ name: 'W2Container', params: { userId: worker.uuid, ...params } }], ['W2Container']);
    expect(await screen.findByText('Click the button below to submit your W2')).toBeTruthy();
    return worker;
  }

  it('gives the worker the end tag once, however often the button is pressed', async () => {
    const worker = await openW2({ endTag: 'tag-w2' });
    // The spy is set after the opener, so writes made while preparing the records are not counted.
    const patch = jest.spyOn(service('workers'), 'patch');
    fireEvent.press(screen.getByTestId('w2.submit'));
    // Pressed without waiting, so this press arrives while the first is still fetching the tag and
    // the worker.
    fireEvent.press(screen.getByTestId('w2.submit'));
    await waitFor(async () => expect(await certsOf(worker.uuid)).toEqual(['tag-w2']));
    // Waiting until the button is no longer busy makes sure the next press is not merely stopped
    // as a double press. It has to be turned away because the worker already holds the tag.
    await waitFor(() => expect(screen.getByTestId('w2.submit').props.accessibilityState.busy).toBe(false));
    // A press after it went through does not give the tag again either.
    fireEvent.press(screen.getByTestId('w2.submit'));
    await waitFor(() => expect(screen.getByTestId('w2.submit').props.accessibilityState.busy).toBe(false));
    expect(await certsOf(worker.uuid)).toEqual(['tag-w2']);
    // Three presses, one write. The stored list alone would not show a repeated write that left
    // the same result.
    expect(patch).toHaveBeenCalledTimes(1);
    expect(screen.queryByText(ERROR_UPLOADING)).toBeNull();
  });

  // The third column names the service whose next call fails: the tag fetch is the first request
  // of a submission and the patch the last. Without an end tag no request is needed to reach the
  // error.
  it.each([
    ['without an end tag', {}, undefined],
    ['when the tag cannot be fetched', { endTag: 'tag-w2' }, 'certs'],
    ['when the patch fails', { endTag: 'tag-w2' }, 'workers'],
  ])('shows the error %s and gives nothing', async (_name, params, failing) => {
    const worker = await openW2(params);
    // Armed after the opener, so that none of its own calls can use up the single failure.
    if (failing) {
      await failNextCall(
        failing,
        { name: 'GeneralError', message: 'Down' },
        failing === 'certs' ? 'get' : 'patch',
      );
    }
    fireEvent.press(screen.getByTestId('w2.submit'));
    expect(await screen.findByText(ERROR_UPLOADING)).toBeTruthy();
    // The error text alone does not prove that the worker was left unchanged.
    expect(await certsOf(worker.uuid)).toEqual([]);
  });
});

describe('the background check', () => {
  // The defaults give a worker with an email and a company with no special settings. Params given
  // by a case are spread last, so they add to or replace the route's own.
  async function openCheck(
    params: Record<string, unknown>,
    { email = 'riley@example.com', settings = {}, withChecklist = false } = {},
  ) {
    const company = await onboardingCompany('Lakeline Logistics', settings);
    const worker = await onboardingWorker([company.uuid], { email });
    if (withChecklist) {
      await userOnboardingFor(worker.uuid, company.uuid, {
        uuid: 'co-check',
        steps: stepsOf([
          ['s1', [{ backgroundCheckType: 'basic_criminal', stepStatusTags: { endTag: 'tag-c' } }]],
        ]),
      });
      await getRootStore().onboardings.loadUserOnboardings();
    }
    // The company stores are loaded before the screens are drawn, so the check screen does not
    // start without them.
    await getRootStore().companies.loadUserCompanies();
    await getRootStore().home.initializeNewFlowCompanies();
    // The check lies on top of NewOnboarding, which gives the dismiss button a screen to return
    // to.
    renderScreens(
      [
        { name: 'NewOnboarding' },
        {
          name: 'BackgroundCheckContainer',
          params: {
            backgroundCheckType: 'basic_criminal',
            companyId: company.uuid,
            userId: worker.uuid,
            ...params,
          },
        },
      ],
      ['BackgroundCheckContainer'],
    );
    expect(await screen.findByTestId('backgroundCheck')).toBeTruthy();
    return { company, worker };
  }
  // Filtering by worker keeps the count exact: a length of one means that this worker was asked
  // for once.
  const invitations = (userId: string) =>
    readRecords<Record<string, unknown>>('checkrInvitations', { userId });

  it('from the checklist asks for an invitation of the worker alone, and Start shows the vendor’s page', async () => {
    const { company, worker } = await openCheck({});
    // No button has been pressed yet, so opening the screen is what makes the invitation.
    await waitFor(async () => expect(await invitations(worker.uuid)).toHaveLength(1));
    const [made] = await invitations(worker.uuid);
    expect(made).toMatchObject({
      backgroundCheckType: 'basic_criminal',
      companyId: company.uuid,
      status: 'OK',
    });
    // Opened without an onboarding or a step, the request must leave these fields out.
    expect(made).not.toHaveProperty('userOnboarding');
    expect(made).not.toHaveProperty('companyOnboarding');
    expect(made).not.toHaveProperty('step');
    expect(screen.getByTestId('backgroundCheck.title')).toHaveTextContent('Start Your Background Check');
    // The event follows the answer to the request, so it may come later than the stored record and
    // needs its own wait.
    await waitFor(() =>
      expect(eventsNamed('Checkr Invitation Created').map((event) => event.properties)).toEqual([
        {
          candidateIssue: false,
          companyId: company.uuid,
          invitationLink: made?.invitationURL,
          success: true,
        },
      ]),
    );
    fireEvent.press(screen.getByTestId('backgroundCheck.start'));
    const page = await screen.findByTestId('backgroundCheck.webView');
    // The page must load the address stored with this invitation, which is also the one logged
    // above.
    expect(page.props.source).toEqual({ uri: made?.invitationURL });
    expect(eventsNamed('User Clicked Start BG Check').map((event) => event.properties)).toEqual([
      { companyId: company.uuid, success: true },
    ]);
  });

  it('from a substep names the onboarding and the step, and every visit asks again', async () => {
    const step = { stepId: 'step-1', substepId: 'sub-1' };
    const userOnboarding = { uuid: 'uo-1', companyOnboardingId: 'co-1', company: 'c' };
    const { worker } = await openCheck({ userOnboarding, step });
    await waitFor(async () => expect(await invitations(worker.uuid)).toHaveLength(1));
    // The route carries the whole onboarding, but the request names it by ids: uuid 'uo-1' becomes
    // userOnboarding, and companyOnboardingId 'co-1' becomes companyOnboarding. The step is passed
    // on unchanged.
    expect((await invitations(worker.uuid))[0]).toMatchObject({
      companyOnboarding: 'co-1',
      userOnboarding: 'uo-1',
      step,
    });
    // Dismissing takes the check off the stack, leaving just the screen beneath it.
    fireEvent.press(screen.getByTestId('backgroundCheck.dismiss'));
    await waitFor(() => expect(stackRoutes().map((route) => route.name)).toEqual(['NewOnboarding']));
  });

  it('shows the account issue and no way to start for a candidate the vendor cannot take', async () => {
    const { company } = await openCheck({}, { email: '' });
    expect(
      await screen.findByText('There is an issue with your account. Please contact support.'),
    ).toBeTruthy();
    expect(screen.queryByTestId('backgroundCheck.start')).toBeNull();
    // The request itself went through here, so the creation event is still logged, now with
    // candidateIssue set.
    await waitFor(() =>
      expect(eventsNamed('Checkr Invitation Created')[0]?.properties).toMatchObject({
        candidateIssue: true,
        companyId: company.uuid,
      }),
    );
    fireEvent.press(screen.getByTestId('backgroundCheck.faqs'));
    await waitFor(() => expect(stackRoutes().at(-1)?.name).toBe('FrequentlyAskedQuestions'));
    // The questions stay reachable, but without a button text, in line with there being no way to
    // start.
    expect(stackRoutes().at(-1)?.params).toMatchObject({
      buttonText: undefined,
      header: 'Background Check Questions',
      pageTitle: 'Background Check FAQs',
    });
  });

  it('after a failed invitation keeps the buttons, and Start only logs the missing link', async () => {
    // Armed before the screen opens, because the invitation is requested on opening and not on a
    // press.
    await failNextCall('checkrInvitations', { name: 'GeneralError', message: 'Vendor down' }, 'create');
    const { company } = await openCheck({});
    expect(
      await screen.findByText('There was an error creating your Checkr invitation. Please try again'),
    ).toBeTruthy();
    // An exact match, so the failure event carries no invitationLink and no candidateIssue.
    expect(eventsNamed('Checkr Invitation Created')[0]?.properties).toEqual({
      companyId: company.uuid,
      error: 'Vendor down',
      success: false,
    });
    fireEvent.press(screen.getByTestId('backgroundCheck.start'));
    // The press is logged even though there is nothing to open, with success false and the reason.
    expect(eventsNamed('User Clicked Start BG Check').map((event) => event.properties)).toEqual([
      { companyId: company.uuid, error: 'No Invitation Link Provided', success: false },
    ]);
    expect(screen.queryByTestId('backgroundCheck.webView')).toBeNull();
  });

  // Both flow settings are switched on for this company, and with them the questions screen gets a
  // start button, unlike in the account issue case.
  it('hands Start to the questions screen, whose button opens the page here', async () => {
    const { worker } = await openCheck(
      {},
      {
        settings: {
          partnerOnboarding: { enableNewOnboardingFlow: true, enableNewBackgroundCheckFlow: true },
        },
      },
    );
    await waitFor(async () => expect(await invitations(worker.uuid)).toHaveLength(1));
    // The event shows that the answer has arrived, so the link is known before the questions
    // screen covers this one.
    await waitFor(() => expect(eventsNamed('Checkr Invitation Created')).toHaveLength(1));
    fireEvent.press(screen.getByTestId('backgroundCheck.faqs'));
    await waitFor(() => expect(stackRoutes().at(-1)?.name).toBe('FrequentlyAskedQuestions'));
    // The route params hold a function of the check screen, which works here because that screen
    // stays mounted under the questions.
    const params = stackRoutes().at(-1)?.params as { buttonPressed: () => void; buttonText: string };
    expect(params.buttonText).toBe('Start Background Check');
    // As the questions screen does: back here first, then its button's action.
    act(() => navigationRef.goBack());
    act(() => params.buttonPressed());
    // Waits up to five seconds instead of the testing library's usual one, as the page appears
    // only after the return to this screen.
    expect(await screen.findByTestId('backgroundCheck.webView', {}, { timeout: 5000 })).toBeTruthy();
  });
});
