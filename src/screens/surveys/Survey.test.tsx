/*
 * Runs the survey screen against the sandbox backend and checks what a run leaves behind: stored
 * records, backend calls, analytics events and the navigation stack. Each test signs in a new
 * worker, creates an assignment, opens the screen above a Trainings route and answers through the
 * form's own buttons. Locations, picked photos and alerts are replaced where the platform would
 * supply them, while records and uploads are read back from the sandbox. Since the call log is
 * cleared after the set-up, the asserted calls are those made from then on.
 */
import { Alert, Platform } from 'react-native';
// The picker is stood in for at its own boundary, below the app's wrapper.
// eslint-disable-next-line no-restricted-imports
import * as ImagePicker from 'expo-image-picker';
import * as Location from 'expo-location';
import { withCleanSandbox } from '../../../test/cleanSandbox';
import { act, fireEvent, screen, waitFor } from '../../../test/render';
import { currentRouteName, renderScreens, stackRoutes } from '../../../test/renderScreens';
import { clearCalls, createRecords, failNextCall, readCalls, readRecords } from '../../../test/sandbox';
import { signInNewWorker } from '../../../test/signIn';
import { audioPlayers } from '../../../test/audioPlayers';
import { storedFiles, writeTempFile } from '../../../test/uploads';
import { input } from '../../components/survey/surveyTestKit';
import type { Assignment } from '../../records/assignment';
import type { Worker } from '../../records/worker';
import { deepLinks } from '../../services/deepLinks';
import type { RecordingDeepLinks } from '../../services/deepLinks/recording';
import { productAnalytics } from '../../services/productAnalytics';
import type { RecordingProductAnalytics } from '../../services/productAnalytics/recording';
import { getRootStore } from '../../stores';

// Jest lifts this call above the imports, so modules that read isDevice while loading already see
// true.
jest.mock('expo-device', () => ({ isDevice: true }));

withCleanSandbox();

/**
 * The casts give access to the recorded events; they hold only while the test set-up supplies the
 * recording versions of both services.
 */
const links = deepLinks as RecordingDeepLinks;
const product = productAnalytics as RecordingProductAnalytics;
/**
 * Shared by the worker and the assignment, and expected again in the analytics events.
 */
const COMPANY = 'c0a1e7b2-0000-4000-8000-00000000c001';

/**
 * Has no correct answer, so a run of it brings no grade into play.
 */
const ONE_QUESTION = {
  pages: [
    { name: 'p1', elements: [{ type: 'radiogroup', name: 'q1', choices: ['a', 'b'], isRequired: true }] },
  ],
};
/** Graded by the sandbox: "a" passes. */
const GRADED = {
  pages: [
    { name: 'p1', elements: [{ type: 'radiogroup', name: 'q1', choices: ['a', 'b'], correctAnswer: 'a' }] },
  ],
};
/**
 * The space in the question name is deliberate: the upload tests check that it is gone from the
 * stored file name.
 */
const WITH_PHOTO = {
  pages: [{ name: 'p1', elements: [{ type: 'file', name: 'shelf photo', isRequired: true }] }],
};

let alerts: jest.SpyInstance;
// The recorders are shared by the whole file, so events of an earlier test would otherwise be
// counted again. The alert spy shows nothing and presses nothing; a test that needs a button has
// to call its handler itself.
beforeEach(() => {
  links.reset();
  product.reset();
  alerts = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
// Also puts back the platform and picker replacements made inside single tests, which is why the
// alert spy is set up anew each time.
afterEach(() => jest.restoreAllMocks());

/**
 * Creates the worker first because the assignment refers to its uuid. fields is spread last and
 * can replace any top-level field, data included; the data argument is merged in beside the title
 * and the definition.
 */
async function surveyAssignment(
  model: object,
  fields: Partial<Assignment> & Record<string, unknown> = {},
  data: Record<string, unknown> = {},
) {
  const worker = (await signInNewWorker({ companies: [COMPANY] })) as Worker & { uuid: string };
  getRootStore().users.setSelected(worker);
  const assignment = (await createRecords('assignments', {
    user: worker.uuid,
    company: COMPANY,
    dataType: 'survey',
    status: 'Accepted',
    data: { title: 'Quick check', surveyDef: { uuid: 'def-1', model }, ...data },
    ...fields,
  })) as Assignment;
  // Has to come after the records are created, or those creations would show up in the lists of
  // calls the tests compare.
  await clearCalls();
  return { worker, assignment };
}

/**
 * Trainings lies below the survey so that going back has somewhere to land. The assignment travels
 * in the route params, as it does in the app.
 */
function openSurvey(assignment: Assignment, params: Record<string, unknown> = {}) {
  renderScreens([{ name: 'Trainings' }, { name: 'Survey', params: { assignment, ...params } }], ['Survey']);
}

/**
 * The choice is an index into the question's choices: 0 answers "a" and 1 answers "b". The first
 * lookup waits for the form to appear. The second needs no wait, as the form is on screen by then.
 */
async function answerAndComplete(choice = 0) {
  await act(async () => fireEvent.press(await screen.findByTestId(`${input('q1')}.choice.${choice}`)));
  await act(async () => fireEvent.press(screen.getByTestId('survey.nextButton')));
}

/**
 * Reads what the sandbox stored, so a passing check does not rest on what the screen shows.
 */
const savedRecord = async (uuid: string) =>
  (await readRecords<Record<string, unknown>>('assignments', { uuid }))[0];
/**
 * Leaves out find calls alone. Reads by id stay in, which is why "get campaigns" and "get workers"
 * appear in the expected lists.
 */
const writes = async () =>
  (await readCalls())
    .filter((call) => !['find'].includes(call.method))
    .map((call) => `${call.method} ${call.path}`);

describe('completing a survey', () => {
  it('saves a plain run, reports it to the opener once and goes back at once with goBackTimeout 0', async () => {
    const { worker, assignment } = await surveyAssignment(ONE_QUESTION);
    openSurvey(assignment, { goBackTimeout: 0, reportTo: 'Trainings' });
    expect(await screen.findByText('Complete Survey')).toBeTruthy();
    await answerAndComplete();
    await waitFor(() => expect(currentRouteName()).toBe('Trainings'));

    const saved = await savedRecord(assignment.uuid);
    expect(saved).toMatchObject({ status: 'Completed', surveyResponseData: { q1: 'a' } });
    expect(saved).not.toHaveProperty('fraudChecks');
    // Equal times are allowed, since a test run can start and finish within the same millisecond.
    expect(Date.parse(String(saved.startedAt))).toBeLessThanOrEqual(Date.parse(String(saved.completedAt)));
    // The exact list shows that a plain run makes one save, with no campaign read, check-out or
    // worker update.
    expect(await writes()).toEqual(['patch assignments']);
    // The opener below holds the run in its params, to record it and clear them.
    expect(stackRoutes()).toEqual([
      {
        name: 'Trainings',
        params: {
          surveyResult: {
            results: { q1: 'a' },
            saved: expect.objectContaining({ uuid: assignment.uuid, status: 'Completed' }),
          },
        },
      },
    ]);
    // Comparing the whole filtered list checks the count as well as the content: a second event of
    // this name would fail it.
    expect(product.events.filter((event) => event.name === 'User Clicked Complete Survey')).toEqual([
      {
        name: 'User Clicked Complete Survey',
        properties: { companyId: COMPANY, isPreview: false, surveyCompleted: true, surveyId: 'def-1' },
      },
    ]);
    expect(links.standardEvents).toEqual([
      {
        name: 'CompleteTutorial',
        params: {
          alias: 'Company Onboarding Completed',
          description: 'Worker Completed Company Onboarding',
          customData: { companyId: COMPANY, userId: worker.uuid },
        },
      },
    ]);
  });

  it('checks a campaign survey out before saving, and writes a flagged run with the worker flagged once', async () => {
    // Created before surveyAssignment clears the call log, so it does not appear among the calls
    // checked below.
    const campaign = await createRecords('campaigns', { name: 'Shelf check', enableSurveyCheckout: true });
    // Coordinates are stored longitude first, as GeoJSON has it. The position mocked below is the
    // same spot given as latitude 30.27 and longitude -97.74, so distance gives no reason for a
    // flag.
    const checkIn = {
      loc: { type: 'Point' as const, coordinates: [-97.74, 30.27] as [number, number] },
      override: false,
      timestamp: new Date().toISOString(),
    };
    jest.mocked(Location.getForegroundPermissionsAsync).mockResolvedValue({
      status: 'granted',
      granted: true,
      canAskAgain: true,
      expires: 'never',
    } as never);
    jest.spyOn(Location, 'getCurrentPositionAsync').mockResolvedValue({
      coords: {
        latitude: 30.27,
        longitude: -97.74,
        accuracy: 5,
        altitude: null,
        altitudeAccuracy: null,
        heading: null,
        speed: null,
      },
      timestamp: Date.now(),
    } as never);
    const { worker, assignment } = await surveyAssignment(ONE_QUESTION, { campaign: campaign.uuid, checkIn });
    openSurvey(assignment, { goBackTimeout: 0 });
    await answerAndComplete();
    await waitFor(() => expect(currentRouteName()).toBe('Trainings'));
    // The worker update may land after the screen has gone back, so it is waited for separately.
    // The length of 1 also fails on a repeated update.
    await waitFor(async () =>
      expect((await writes()).filter((call) => call === 'patch workers')).toHaveLength(1),
    );

    // The worker update is filtered out of the ordered list below because its place among the
    // other calls is not fixed. The remaining order matters: the campaign is read first, and the
    // check-in record is created between the two assignment saves.
    const calls = await readCalls();
    const campaignRead = calls.find((call) => call.path === 'campaigns');
    expect(campaignRead).toMatchObject({
      method: 'get',
      id: campaign.uuid,
      query: { $select: ['enableSurveyCheckout'] },
    });
    // The run took less than two minutes: flagged for its duration alone.
    expect((await writes()).filter((call) => call !== 'patch workers')).toEqual([
      'get campaigns',
      'patch assignments',
      'create checkins',
      'patch assignments',
    ]);
    const saved = await savedRecord(assignment.uuid);
    expect(saved).toMatchObject({
      status: 'Completed',
      checkOut: { override: false, loc: { type: 'Point', coordinates: [-97.74, 30.27] } },
      fraudChecks: { flagged: true, reasons: ['surveyDuration'] },
    });
    // Checks the worker's own record too, as the flag on the assignment alone would not show that
    // the update took hold.
    const [flagged] = await readRecords<Worker>('workers', { uuid: worker.uuid });
    expect(flagged).toMatchObject({ isFlagged: true });
  });

  it('shows the grade the backend gives, reloads the worker, and goes back after 5 seconds by default', async () => {
    // The definition's correct answer is "a" and choice 1 sends "b", so the backend stores isPass
    // as false.
    const { assignment } = await surveyAssignment(GRADED, {}, { isTraining: true });
    openSurvey(assignment);
    await answerAndComplete(1);
    expect(await screen.findByTestId('surveyScreen.results.notPassed')).toHaveTextContent(
      'Unfortunately, you did not pass the assignment.',
    );
    expect(screen.getByText('You will be taken back to your trainings shortly.')).toBeTruthy();
    expect(await writes()).toEqual(['patch assignments', 'get workers']);
    expect(await savedRecord(assignment.uuid)).toMatchObject({ isPass: false });
    // Shows that the result stays on screen first; without this line a screen that left at once
    // would pass as well.
    expect(currentRouteName()).toBe('Survey');
    // The wait of 8 seconds leaves room for the default 5, and the test's own limit of 15 seconds
    // is raised so that Jest does not stop it first.
    await waitFor(() => expect(currentRouteName()).toBe('Trainings'), { timeout: 8000 });
  }, 15000);

  // Both ways out end on Trainings, so the params are what tells going on from merely going back.
  const ON_TO_TRAININGS = { name: 'Trainings', params: { tab: 'done' } };
  // Each case gives a title, the route params, the choice to press and whether the run should go
  // on. Choice 0 passes and choice 1 fails. The same failed answer with redirectOnlyIfPassed goes
  // on at timeout 0 but goes back plainly at 20, so the timeout decides whether the pass is looked
  // at.
  it.each([
    [
      'goBackTimeout 0 goes on at once, pass or not',
      { goBackTimeout: 0, redirectOnlyIfPassed: true },
      1,
      true,
    ],
    ['redirectOnlyIfPassed with a pass goes on', { goBackTimeout: 20, redirectOnlyIfPassed: true }, 0, true],
    [
      'redirectOnlyIfPassed with a fail goes back plainly',
      { goBackTimeout: 20, redirectOnlyIfPassed: true },
      1,
      false,
    ],
    ['without redirectOnlyIfPassed it goes on after a fail too', { goBackTimeout: 20 }, 1, true],
  ])('%s', async (_case, params, choice, goesOn) => {
    const { assignment } = await surveyAssignment(GRADED, {}, { isTraining: true });
    openSurvey(assignment, { ...params, goBackTo: ON_TO_TRAININGS });
    await answerAndComplete(choice);
    await waitFor(() => expect(currentRouteName()).toBe('Trainings'));
    // Going on lands on the route below with the given params, never a second one above.
    expect(stackRoutes()).toEqual([goesOn ? ON_TO_TRAININGS : { name: 'Trainings' }]);
  });

  it('puts a way on that is not below in the survey’s place', async () => {
    const { assignment } = await surveyAssignment(GRADED, {}, { isTraining: true });
    // This route is not in the stack, unlike Trainings in the cases above. It should take the
    // survey's place, so that going back from it leads to Trainings and not to a finished survey.
    const onward = { name: 'BackgroundCheckContainer', params: { backgroundCheckType: 'basic_criminal' } };
    openSurvey(assignment, { goBackTimeout: 0, goBackTo: onward });
    await answerAndComplete(0);
    await waitFor(() => expect(stackRoutes()).toEqual([{ name: 'Trainings' }, onward]));
  });

  it('keeps the answers when the save fails and saves them on retry, reporting only then', async () => {
    const { assignment } = await surveyAssignment(ONE_QUESTION);
    openSurvey(assignment, { goBackTimeout: 0, reportTo: 'Trainings' });
    // Set after the screen is open and limited to patch, so it is the save that fails and not a
    // read. It covers one call, which lets the retry through.
    await failNextCall('assignments', { name: 'GeneralError', code: 500, message: 'down' }, 'patch');
    await answerAndComplete();
    await waitFor(() => expect(alerts).toHaveBeenCalled());
    // The skipped second argument is the message. The buttons are kept because the retry below is
    // started through their handler.
    const [title, , buttons] = alerts.mock.calls[0] as Parameters<typeof Alert.alert>;
    expect(title).toBe('There was an error saving your results. Please try again.');
    // The opener must not hear of a run that was not saved, so its params are still unset here.
    expect(stackRoutes()[0]?.params).toBeUndefined();
    expect(currentRouteName()).toBe('Survey');
    expect((await savedRecord(assignment.uuid)).status).toBe('Accepted');

    await act(async () => buttons?.find((button) => button.text === 'Try Again')?.onPress?.());
    await waitFor(() => expect(currentRouteName()).toBe('Trainings'));
    expect(await savedRecord(assignment.uuid)).toMatchObject({
      status: 'Completed',
      surveyResponseData: { q1: 'a' },
    });
    // The reported answers are the ones given before the failure; nothing was entered again.
    expect(stackRoutes()[0]?.params).toEqual({
      surveyResult: { results: { q1: 'a' }, saved: expect.objectContaining({ uuid: assignment.uuid }) },
    });
  });

  it('shows a short message in place of the form when the assignment carries no definition', async () => {
    const { assignment } = await surveyAssignment(ONE_QUESTION);
    // Only the copy in the route params loses its definition; the stored record still has one. The
    // message therefore shows that the screen goes by the assignment it was handed.
    openSurvey({ ...assignment, data: { title: 'Empty' } });
    expect(await screen.findByTestId('surveyScreen.noDefinition')).toHaveTextContent(
      'This survey has no questions to answer yet. Please check back later.',
    );
  });
});

describe('file answers', () => {
  // Writes a real temporary file, so the upload has bytes to read and the reported size is true.
  // The file is returned so that a test can compare its address with the picture shown.
  function pickPhoto() {
    const file = writeTempFile('shelf.jpg', 'not really a jpeg');
    jest.spyOn(ImagePicker, 'launchImageLibraryAsync').mockResolvedValue({
      canceled: false,
      assets: [
        {
          uri: file.uri,
          mimeType: 'image/jpeg',
          fileName: 'shelf.jpg',
          width: 10,
          height: 10,
          fileSize: file.size,
        },
      ],
    } as never);
    return file;
  }
  const photoInput = input('shelf photo');

  it('uploads under the question name without spaces and pushes the image record', async () => {
    const { assignment } = await surveyAssignment(WITH_PHOTO);
    pickPhoto();
    openSurvey(assignment);
    await act(async () => fireEvent.press(await screen.findByTestId(`${photoInput}.library`)));
    expect(await screen.findByText('File Uploaded')).toBeTruthy();

    // "shelf photo" becomes "shelfphoto" behind the assignment's uuid. The same name serves as the
    // stored file name and as the image record's questionId.
    const name = `${assignment.uuid}-shelfphoto`;
    expect((await storedFiles()).map((file) => `${file.bucket}/${file.name}`)).toEqual([`RETAIL/${name}`]);
    const saved = (await savedRecord(assignment.uuid)) as { surveyImages?: Record<string, unknown>[] };
    expect(saved.surveyImages).toEqual([
      expect.objectContaining({
        imageFilename: 'shelf.jpg',
        questionId: name,
        imageURL: expect.stringContaining(name),
      }),
    ]);
    // The saved address must carry no query part.
    expect(String(saved.surveyImages?.[0]?.imageURL)).not.toContain('?');
    const picture = screen.getByTestId(`${photoInput}.picture`);
    // After the upload the picture comes from the saved address and no longer from the local file.
    expect(picture.props.source).toEqual({ uri: saved.surveyImages?.[0]?.imageURL });
  });

  it('leaves the question unanswered when the upload fails, so the run cannot complete with it', async () => {
    const { assignment } = await surveyAssignment(WITH_PHOTO);
    pickPhoto();
    openSurvey(assignment);
    // Set once the screen is open, so it meets the upload started by the tap below.
    await failNextCall('s3', { name: 'GeneralError', code: 500, message: 'storage down' });
    await act(async () => fireEvent.press(await screen.findByTestId(`${photoInput}.library`)));
    expect(await screen.findByText('There was an error uploading your file. Please try again')).toBeTruthy();
    // The library button is still offered, which shows that the question holds no file.
    expect(screen.getByTestId(`${photoInput}.library`)).toBeTruthy();
    expect(product.events.find((event) => event.name === 'User Submitted Survey Image')?.properties).toEqual({
      assignment: assignment.uuid,
      error: 'storage down',
      questionId: `${assignment.uuid}-shelfphoto`,
      success: false,
    });

    // The question is required, so pressing on without a file must leave the form in place and the
    // record as Accepted.
    await act(async () => fireEvent.press(screen.getByTestId('survey.nextButton')));
    expect(screen.getByTestId('survey.nextButton')).toBeTruthy();
    expect((await savedRecord(assignment.uuid)).status).toBe('Accepted');
  });

  it('keeps the local file in a preview and writes nothing', async () => {
    // A preview's buttons answer only where the platform draws its ripple, on Android.
    jest.replaceProperty(Platform, 'OS', 'android');
    // Version is read through a getter, so the getter is spied on instead of the value being
    // replaced.
    jest.spyOn(Platform, 'Version', 'get').mockReturnValue(34);
    const { assignment } = await surveyAssignment(WITH_PHOTO);
    const file = pickPhoto();
    openSurvey(assignment, { isPreview: true });
    expect(await screen.findByText('Survey Preview')).toBeTruthy();
    expect(screen.getByTestId('surveyScreen.previewBanner')).toHaveTextContent(
      'SURVEY PREVIEW - DATA WILL NOT BE SAVED',
    );
    await act(async () => fireEvent.press(await screen.findByTestId(`${photoInput}.library`)));
    // Nothing was uploaded, so the picture has to come from the picked file itself.
    expect(screen.getByTestId(`${photoInput}.picture`).props.source).toEqual({ uri: file.uri });
    // Without this button a preview has no way to complete. The two empty lists below confirm that
    // neither records nor files were written.
    expect(screen.queryByTestId('survey.nextButton')).toBeNull();
    expect(await writes()).toEqual([]);
    expect(await storedFiles()).toEqual([]);
  });
});

describe('the persona recording', () => {
  it('plays an audio address in the media modal', async () => {
    const { assignment } = await surveyAssignment(
      ONE_QUESTION,
      {},
      { persona: { title: 'Weekend shopper', infoURL: ' http://127.0.0.1:1/recording.wav ' } },
    );
    openSurvey(assignment);
    await act(async () => fireEvent.press(await screen.findByTestId('surveyScreen.playTraining')));
    // The newest player is taken, since the list may hold others created earlier.
    expect(audioPlayers.at(-1)?.source).toEqual('http://127.0.0.1:1/recording.wav');
    expect(screen.getByTestId('trainingAudioPlayer.title')).toHaveTextContent(
      'Training For Weekend shopper Persona',
    );
    expect(product.events.find((event) => event.name === 'User Clicked Play Training')?.properties).toEqual({
      companyId: COMPANY,
      mediaType: 'audio',
      mediaUrl: 'http://127.0.0.1:1/recording.wav',
    });
  });
});
