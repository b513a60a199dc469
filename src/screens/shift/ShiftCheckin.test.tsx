/*
 * Walks a worker through the check-in screen of a booked shift: pre-shift surveys, the photo and
 * the check-in itself. `booked` seeds the records, `open` renders the stack, and helpers press the
 * rows and answer the photo sheet through callbacks captured by the mocks. The outcome is read
 * back from the sandbox, next to the alerts, ticks and routes the worker would see. Most tests
 * take survey params from the navigation stack, while the last suite runs a survey on its real
 * screen and lets the backend grade it. Mocks and the captured sheet are module state, reset
 * before each test.
 */
import { ActionSheetIOS, Alert } from 'react-native';
import * as Location from 'expo-location';
// The picker is stood in for at its own boundary, below the app's wrapper.
// eslint-disable-next-line no-restricted-imports
import * as ImagePicker from 'expo-image-picker';
import { product } from '../../../test/authFixtures';
import { withCleanSandbox } from '../../../test/cleanSandbox';
import { act, fireEvent, screen, waitFor } from '../../../test/render';
import { currentRouteName, renderScreens, stackRoutes } from '../../../test/renderScreens';
import { clearFaults, createRecords, delayService, failNextCall, readRecords } from '../../../test/sandbox';
import { watchNavigatorWarnings } from '../../../test/navigatorWarnings';
import { handBackSurveyRun, runSurvey } from '../../../test/surveyRuns';
import { storedFiles, writeTempFile } from '../../../test/uploads';
import { signedInWorker } from '../../../test/workerEditors';
import type { Assignment } from '../../records/assignment';
import { navigationRef } from '../../navigation/navigationService';
import type { StackRouteName } from '../../navigation/routes';
import { getRootStore } from '../../stores';

withCleanSandbox();

/**
 * Longitude first, as in GeoJSON; the position mock below picks latitude from index 1.
 */
const SITE: [number, number] = [-97.7428, 30.2664];
const point = ([lng, lat]: [number, number]) => ({ type: 'Point', coordinates: [lng, lat] });
const hoursFromNow = (hours: number) => new Date(Date.now() + hours * 3_600_000).toISOString();
const granted = { status: 'granted', granted: true, canAskAgain: true, expires: 'never' } as never;
/**
 * The two surveys a shift asks for by default. Links built with `passed` must use these uuids to
 * count for a row of the checklist.
 */
const SURVEYS = [
  { uuid: 'def-tools', title: 'Tools Check' },
  { uuid: 'def-health', title: 'Health Check' },
];

type SheetOptions = { title?: string; options: string[] };
/**
 * The last action sheet the app opened, with the callback that answers it. It stays undefined
 * until one opens, and `choose` waits on exactly that.
 */
let sheet: { options: SheetOptions; choose: (index: number) => void } | undefined;
let alerts: jest.SpyInstance;

// Restoring comes first, since it would remove the spies that the rest of the hook installs.
beforeEach(() => {
  jest.restoreAllMocks();
  product.reset();
  // A sheet left from the previous test would end the wait in `choose` at once and answer the
  // wrong callback.
  sheet = undefined;
  alerts = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  // Opening the sheet only stores its options and callback. The test answers later by calling the
  // callback with an index, as a tap on that entry would.
  jest.spyOn(ActionSheetIOS, 'showActionSheetWithOptions').mockImplementation((options, choose) => {
    sheet = { options: options as SheetOptions, choose };
  });
  jest.mocked(Location.getForegroundPermissionsAsync).mockResolvedValue(granted);
  // Places the worker right at the café, so a check-in tap is not held up by distance.
  jest.spyOn(Location, 'getCurrentPositionAsync').mockResolvedValue({
    coords: {
      latitude: SITE[1],
      longitude: SITE[0],
      accuracy: 5,
      altitude: null,
      altitudeAccuracy: null,
      heading: null,
      speed: null,
    },
    timestamp: Date.now(),
  });
  getRootStore().assignments.clear();
});
// After the reset above, which would otherwise lift its console watch.
const navigatorWarnings = watchNavigatorWarnings();

/**
 * Each field is spread over the defaults of its record. The spread is shallow, so a given
 * `settings` or survey list replaces the default value whole.
 */
interface Setup {
  company?: Record<string, unknown>;
  shift?: Record<string, unknown>;
  assignment?: Record<string, unknown>;
}

/** A worker of the café booked on one shift there that asks for a photo and, unless told, two surveys. */
async function booked({ company = {}, shift = {}, assignment = {} }: Setup = {}) {
  // The company comes first, because the other three records carry its uuid.
  const cafe = await createRecords('companies', {
    name: 'Harbor Street Café',
    loc: point(SITE),
    ...company,
  });
  // The random part is padded to four digits, so 7 becomes +15125550007 and each number keeps the
  // same length.
  const worker = await signedInWorker({
    displayName: 'Dana R.',
    phoneNumber: `+1512555${String(Math.floor(Math.random() * 10_000)).padStart(4, '0')}`,
    companyStatus: [{ company: cafe.uuid, status: 'active' }],
  });
  getRootStore().assignments.setUser(worker);
  // Starts in half an hour and requires a photo, so by default nothing but the open requirements
  // stands in the way of checking in.
  const record = await createRecords('shifts', {
    company: cafe.uuid,
    title: 'Morning Barista',
    start: hoursFromNow(0.5),
    end: hoursFromNow(6),
    loc: point(SITE),
    status: 'Active',
    photoUploadRequired: true,
    preShiftSurveyDefinitions: SURVEYS,
    ...shift,
  });
  // Takes its times from the stored shift and keeps a copy of that shift in `data`. An
  // `assignment` override can add survey links, a photo or an earlier check-in, which starts the
  // test partway through the flow.
  const held = (await createRecords('assignments', {
    user: worker.uuid,
    dataType: 'shift',
    ref: record.uuid,
    data: record,
    company: cafe.uuid,
    status: 'Accepted',
    start: record.start,
    end: record.end,
    ...assignment,
  })) as Assignment;
  return { cafe, worker, assignment: held };
}

/**
 * The details screen lies underneath as the place the worker came from. Survey is not in the
 * default list of real screens; the suite that answers a survey adds it.
 */
function open(assignment: Assignment, real: StackRouteName[] = ['ShiftCheckin']) {
  renderScreens(
    [{ name: 'ShiftDetails' }, { name: 'ShiftCheckin', params: { uuid: assignment.uuid } }],
    real,
  );
}

/**
 * Reads the sandbox's record, so it shows what was written whatever the app holds in memory.
 */
const saved = async (uuid: string) =>
  (await readRecords<Assignment>('assignments', { uuid }))[0] as Assignment;
/**
 * Gives undefined when no alert was raised, so an expected title fails plainly and does not throw.
 */
const lastAlertTitle = () => alerts.mock.calls.at(-1)?.[0];
/**
 * Builds the link between a shift and a started survey in two steps: `passed(true)('def-tools')`
 * has the id "sa-def-tools" and pass true. With undefined the survey was started but has no result
 * yet.
 */
const passed = (pass: boolean | undefined) => (id: string) => ({
  surveyAssignmentId: `sa-${id}`,
  surveyDefId: id,
  pass,
});
/**
 * The check-in tests only need a photo to be on the assignment; the image is not uploaded.
 */
const photo = { imageURL: 'http://files.test/p.jpg' };

async function rows() {
  // The check-in row is drawn once the assignment has loaded, so the other rows can be read
  // straight after this wait.
  await screen.findByTestId('shiftCheckin.checkin');
}

function pickFromLibrary(fields: Record<string, unknown> = {}) {
  // A file is really written, because the upload reads its bytes from the uri. `fields` is spread
  // last and can add or replace properties of the asset, such as `exif`.
  const file = writeTempFile('me.jpg', 'jpeg bytes');
  jest.spyOn(ImagePicker, 'launchImageLibraryAsync').mockResolvedValue({
    canceled: false,
    assets: [{ uri: file.uri, mimeType: 'image/jpeg', fileName: 'me.jpg', width: 8, height: 8, ...fields }],
  } as never);
}

async function choose(entry: string) {
  // Opening the sheet takes a moment after the press, hence the wait before it is read. An entry
  // that is not offered gives -1 and fails here, so the callback never gets a wrong index. Mock
  // the library before choosing it.
  await act(async () => fireEvent.press(screen.getByTestId('shiftCheckin.photo')));
  await waitFor(() => expect(sheet).toBeDefined());
  const index = sheet?.options.options.indexOf(entry) ?? -1;
  expect(index).toBeGreaterThanOrEqual(0);
  await act(async () => sheet?.choose(index));
}

/** Opens the checklist's first survey and hands back what the survey screen was given. */
async function openFirstSurvey() {
  await act(async () => fireEvent.press(screen.getByTestId('shiftCheckin.survey.0')));
  await waitFor(() => expect(currentRouteName()).toBe('Survey'));
  // The params at the top of the stack are what the checklist passed on, including the survey's
  // own assignment.
  return stackRoutes().at(-1)?.params as { assignment: Assignment };
}

describe('ShiftCheckin rows', () => {
  it('shows the shift, one row per pre-shift survey, the photo row and the check-in row', async () => {
    const { assignment } = await booked();
    open(assignment);
    await rows();
    expect(screen.getByText('Shift Checkin')).toBeTruthy();
    // Only the beginning is matched, because the rest of the title depends on the time of the run.
    expect(screen.getByTestId('shiftCheckin.title')).toHaveTextContent(/^Morning Barista: /);
    expect(screen.getByText('Before Your Shift')).toBeTruthy();
    expect(screen.getByText('Tools Check (Required)')).toBeTruthy();
    expect(screen.getByText('Health Check (Required)')).toBeTruthy();
    expect(screen.getByText('Upload Image (Required)')).toBeTruthy();
    expect(screen.getByText('Checkin (Required)')).toBeTruthy();
    expect(product.events.find((event) => event.name === 'User Started Check In')?.properties).toMatchObject({
      locationInApp: 'Shift Checkin',
      success: true,
    });
  });

  it.each([
    [
      'post-shift surveys',
      [{ uuid: 'after', title: 'After' }],
      'Upload Storefront Selfie',
      'Upload an image of you in front of the store',
    ],
    ['no post-shift survey', [], 'Upload Image', 'Upload an image of your workstation'],
  ])('with %s names the photo row and its tip to match', async (_label, post, title, tip) => {
    // Photo wording depends only on whether the shift has surveys for afterwards: with one it asks
    // for a storefront selfie, with none for the workstation.
    const { assignment } = await booked({ shift: { postShiftSurveyDefinitions: post } });
    open(assignment);
    await rows();
    expect(screen.getByText(`${title} (Required)`)).toBeTruthy();
    fireEvent.press(screen.getByTestId('shiftCheckin.photo.info'));
    expect(screen.getByText(tip)).toBeTruthy();
  });

  // Surveys are checked before the photo. The first case lacks both and still gets the survey
  // message; the photo message appears only once both surveys have passed. A survey that was not
  // started blocks just like a failed one.
  it.each([
    [
      'no photo and no survey passed',
      [passed(undefined)('def-tools')],
      undefined,
      'You must pass the pre shift questionnaire first',
    ],
    [
      'a photo, one survey passed and one never started',
      [passed(true)('def-tools')],
      photo,
      'You must pass the pre shift questionnaire first',
    ],
    [
      'a photo and a failed survey',
      [passed(true)('def-tools'), passed(false)('def-health')],
      photo,
      'You must pass the pre shift questionnaire first',
    ],
    [
      'both surveys passed and no photo',
      [passed(true)('def-tools'), passed(true)('def-health')],
      undefined,
      'You need to upload an image before you can checkin',
    ],
  ])('with %s refuses the check-in with its requirement', async (_label, links, image, message) => {
    const { assignment } = await booked({ assignment: { preShiftSurveys: links, checkinImage: image } });
    open(assignment);
    await rows();
    await act(async () => fireEvent.press(screen.getByTestId('shiftCheckin.checkin')));
    expect(lastAlertTitle()).toBe(message);
    // The message alone is not enough: the record must not have been checked in behind it.
    expect((await saved(assignment.uuid)).checkIn).toBeUndefined();
  });

  // The tick means that the survey has a result, not that it was good. A failed survey therefore
  // looks done here while it still blocks the check-in. The second survey has no link and stays
  // open.
  it('ticks a failed survey like a passed one', async () => {
    const { assignment } = await booked({
      assignment: { preShiftSurveys: [passed(false)('def-tools')] },
    });
    open(assignment);
    await rows();
    expect(screen.getByTestId('shiftCheckin.survey.0.ticked')).toBeTruthy();
    expect(screen.getByTestId('shiftCheckin.survey.1.open')).toBeTruthy();
  });
});

describe('ShiftCheckin pre-shift surveys', () => {
  it('creates the survey once, links it on the shift and reopens the same one on a second tap', async () => {
    const { assignment } = await booked({
      shift: { preShiftSurveyDefinitions: [{ uuid: 'tools-def', title: 'Tools Check' }] },
    });
    open(assignment);
    await rows();
    await act(async () => fireEvent.press(screen.getByTestId('shiftCheckin.survey.0')));
    await waitFor(() => expect(currentRouteName()).toBe('Survey'));
    const first = stackRoutes().at(-1)?.params as Record<string, unknown> & { assignment: Assignment };
    // The route params tell the survey screen where to report, which is how its result finds the
    // way back to the checklist.
    expect(first).toMatchObject({ goBackTimeout: 0, hideHeader: true, reportTo: 'ShiftCheckin' });
    expect(first.assignment).toMatchObject({ shiftAssignmentId: assignment.uuid, status: 'Assigned' });
    const link = (await saved(assignment.uuid)).preShiftSurveys;
    // The link is written when the survey is opened, before any answer, and so carries no pass. It
    // is what lets a second tap find the same survey.
    expect(link).toEqual([
      { surveyAssignmentId: first.assignment.uuid, surveyDefId: 'tools-def', surveyDefTitle: 'Tools Check' },
    ]);
    expect(await readRecords('assignments', { shiftAssignmentId: assignment.uuid })).toHaveLength(1);

    await act(async () => navigationRef.goBack());
    await waitFor(() => expect(currentRouteName()).toBe('ShiftCheckin'));
    await act(async () => fireEvent.press(screen.getByTestId('shiftCheckin.survey.0')));
    await waitFor(() => expect(currentRouteName()).toBe('Survey'));
    const second = stackRoutes().at(-1)?.params as { assignment: Assignment };
    // The same uuid shows that the run was reused, and the count below that no second one was
    // created unseen.
    expect(second.assignment.uuid).toBe(first.assignment.uuid);
    expect(await readRecords('assignments', { shiftAssignmentId: assignment.uuid })).toHaveLength(1);
  });

  it('says so when the survey cannot be created, and opens nothing', async () => {
    const { assignment } = await booked();
    open(assignment);
    await rows();
    // Set after the rows are drawn, so loading the screen is unaffected and the creation of the
    // survey is what fails.
    await failNextCall('surveys', { name: 'GeneralError', code: 500, message: 'down' }, 'create');
    await act(async () => fireEvent.press(screen.getByTestId('shiftCheckin.survey.0')));
    await waitFor(() => expect(lastAlertTitle()).toBe('There was an error. Please try again'));
    expect(currentRouteName()).toBe('ShiftCheckin');
    // No link may remain, as it would point to a survey that does not exist.
    expect((await saved(assignment.uuid)).preShiftSurveys).toBeUndefined();
  });

  // A grade decides whenever there is one, even against the answers: false over given answers is a
  // fail, true without answers a pass. Without a grade, having answers counts as a pass and having
  // none as a fail.
  it.each([
    ['the grade false over answers', { isPass: false }, { q1: 'yes' }, false],
    ['the grade true without answers', { isPass: true }, {}, true],
    ['answers without a grade', {}, { q1: 'yes' }, true],
    ['neither grade nor answers', {}, {}, false],
  ])('records the pass from %s', async (_label, grade, results, pass) => {
    const { assignment } = await booked({
      shift: { preShiftSurveyDefinitions: [{ uuid: 'tools-def', title: 'Tools Check' }] },
    });
    open(assignment);
    await rows();
    const params = await openFirstSurvey();
    // Plays the survey screen's part by returning a result for the opened run, with the row's
    // grade merged into its saved record.
    await handBackSurveyRun({ results, saved: { ...params.assignment, ...grade } });
    await waitFor(async () => expect((await saved(assignment.uuid)).preShiftSurveys?.[0]?.pass).toBe(pass));
    // Recorded once: the result leaves the screen's params once it is written.
    expect(stackRoutes().at(-1)).toEqual({ name: 'ShiftCheckin', params: { uuid: assignment.uuid } });
  });
});

describe('ShiftCheckin photo', () => {
  it('uploads the photo under its name and writes the three photo fields', async () => {
    const { assignment } = await booked();
    // Empty picture data carries no time of its own, which is the case the timestamp below covers.
    pickFromLibrary({ exif: {} });
    open(assignment);
    await rows();
    await choose('Choose From Library');
    await waitFor(async () => expect((await saved(assignment.uuid)).checkinImage).toBeDefined());
    // The stored name comes from the assignment's uuid and not from the picked file, whose own
    // name is kept only on the record.
    expect((await storedFiles()).map((file) => `${file.bucket}/${file.name}`)).toEqual([
      `USER_ASSETS/${assignment.uuid}-remote-workstation`,
    ]);
    // The photo is spread over two fields that differ only in one capital letter, `checkinImage`
    // and `checkInImage`. The cast makes both readable; mixing them up would check the wrong one.
    const record = (await saved(assignment.uuid)) as Assignment & Record<string, Record<string, unknown>>;
    expect(record.checkinImage).toEqual({
      imageURL: expect.stringContaining(`${assignment.uuid}-remote-workstation`),
      // iOS without a picture time: the upload is the time.
      imageTimestamp: expect.any(String),
    });
    expect(record.checkInImage).toEqual({ imageFilename: 'me.jpg' });
    expect(await screen.findByTestId('shiftCheckin.photo.ticked')).toBeTruthy();
  });

  it('offers the camera only at a company without library uploads', async () => {
    const { assignment } = await booked({
      company: { settings: { things: { disablePhotoLibraryUpload: true } } },
    });
    open(assignment);
    await rows();
    await act(async () => fireEvent.press(screen.getByTestId('shiftCheckin.photo')));
    // With the library disabled the sheet still opens, but the camera and Cancel are its only
    // entries.
    await waitFor(() =>
      expect(sheet?.options).toMatchObject({
        title: 'Upload Checkin Image',
        options: ['Take Photo', 'Cancel'],
      }),
    );
  });

  it('shows the toast and leaves the row open when the upload is refused', async () => {
    const { assignment } = await booked();
    pickFromLibrary();
    open(assignment);
    await rows();
    // The storage call is the one that fails, so the photo has been picked but never gets as far
    // as the assignment.
    await failNextCall('s3', { name: 'Forbidden', code: 403, message: 'no' });
    await choose('Choose From Library');
    expect(await screen.findByText('There was an error uploading your file. Please try again')).toBeTruthy();
    expect(screen.getByTestId('shiftCheckin.photo.open')).toBeTruthy();
    expect((await saved(assignment.uuid)).checkinImage).toBeUndefined();
  });

  it('does nothing on a check-in tap while the photo uploads', async () => {
    // Without surveys the photo is the only requirement left, so a tap that was handled would be
    // refused for the missing photo with an alert.
    const { assignment } = await booked({ shift: { preShiftSurveyDefinitions: [] } });
    pickFromLibrary();
    open(assignment);
    await rows();
    // The delay keeps the upload running long enough to tap during it. It has to be set before the
    // photo is chosen.
    await delayService('s3', 1500);
    await choose('Choose From Library');
    // The progress indicator proves that the upload is under way; a tap before it would test a
    // different state.
    await screen.findByRole('progressbar', {}, { timeout: 3000 });
    await act(async () => fireEvent.press(screen.getByTestId('shiftCheckin.checkin')));
    expect(alerts).not.toHaveBeenCalled();
    // Clears the delay for later calls. The longer wait that follows leaves room for the upload
    // already in progress to finish.
    await clearFaults();
    await waitFor(() => expect(screen.getByTestId('shiftCheckin.photo.ticked')).toBeTruthy(), {
      timeout: 5000,
    });
  });
});

describe('ShiftCheckin check-in', () => {
  it('checks in at the site and tells the worker a moment later', async () => {
    // No surveys and a photo already on record: both requirements are met, so the tap leads
    // straight to the check-in.
    const { assignment } = await booked({
      shift: { preShiftSurveyDefinitions: [] },
      assignment: { checkinImage: photo },
    });
    open(assignment);
    await rows();
    await act(async () => fireEvent.press(screen.getByTestId('shiftCheckin.checkin')));
    await waitFor(async () =>
      expect((await saved(assignment.uuid)).checkIn).toMatchObject({ override: false }),
    );
    // The alert follows the write with some delay, so it gets a longer wait than usual.
    await waitFor(() => expect(lastAlertTitle()).toBe('You are checked in!'), { timeout: 3000 });
    expect(alerts.mock.calls.at(-1)?.[1]).toBe('Remember to check out when you finish your shift.');
    expect(await screen.findByTestId('shiftCheckin.checkin.ticked')).toBeTruthy();
  });

  it('does not react once checked in', async () => {
    const { assignment } = await booked({
      shift: { preShiftSurveyDefinitions: [] },
      assignment: { checkinImage: photo, checkIn: { override: false, timestamp: hoursFromNow(-0.1) } },
    });
    open(assignment);
    await rows();
    expect(screen.getByTestId('shiftCheckin.checkin.ticked')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('shiftCheckin.checkin')));
    expect(alerts).not.toHaveBeenCalled();
    // Not even the position is asked for, which shows that the tap is dropped before the check-in
    // starts.
    expect(Location.getCurrentPositionAsync).not.toHaveBeenCalled();
  });
});

describe('ShiftCheckin with a checklist the backend grades', () => {
  // One question whose right answer is "yes". The order of the choices matters, since `answer`
  // picks them by index: 0 is "yes", 1 is "no".
  const HEALTH = {
    pages: [
      {
        name: 'questions',
        elements: [
          {
            type: 'radiogroup',
            name: 'healthy',
            title: 'Are you free of any symptoms of illness today?',
            choices: ['yes', 'no'],
            correctAnswer: 'yes',
          },
        ],
      },
    ],
  };

  /** Opens the one checklist survey of the shift and runs it on the survey screen. */
  async function answer(answers: { healthy: 'yes' | 'no' }) {
    // The definition with its questions has to be in the sandbox before the survey is opened,
    // because the run is built and graded from it.
    await createRecords('surveyDefinitions', { uuid: 'def-health', title: 'Health Check', model: HEALTH });
    const { assignment } = await booked({
      shift: { preShiftSurveyDefinitions: [{ uuid: 'def-health', title: 'Health Check' }] },
      assignment: { checkinImage: photo },
    });
    // Survey runs for real here, so the answer passes through the actual screen and its save.
    open(assignment, ['ShiftCheckin', 'Survey']);
    await rows();
    const params = await openFirstSurvey();
    // The run reaches the app without the answer key; the grade comes back with the save.
    expect(JSON.stringify(params.assignment)).not.toContain('correctAnswer');
    // Choices are picked by position, so healthy "no" sends index 1.
    await runSurvey({ healthy: answers.healthy === 'yes' ? 0 : 1 });
    await waitFor(() => expect(currentRouteName()).toBe('ShiftCheckin'));
    // A survey run is itself a record in `assignments`, so the same helper reads it by its own
    // uuid.
    const run = await saved(params.assignment.uuid as string);
    expect(run).toMatchObject({ status: 'Completed', surveyResponseData: answers });
    // The checklist row follows the grade the survey screen handed back.
    await waitFor(async () =>
      expect((await saved(assignment.uuid)).preShiftSurveys?.[0]?.pass).toBe(answers.healthy === 'yes'),
    );
    // The run went there and back with plain params only.
    expect(navigatorWarnings()).toEqual([]);
    return { assignment, run };
  }

  it('stops the check-in when the worker fails it, and the app cannot record a pass', async () => {
    const { assignment, run } = await answer({ healthy: 'no' });
    expect(run.isPass).toBe(false);
    expect((await saved(assignment.uuid)).preShiftSurveys?.[0]?.pass).toBe(false);
    await act(async () => fireEvent.press(await screen.findByTestId('shiftCheckin.checkin')));
    expect(lastAlertTitle()).toBe('You must pass the pre shift questionnaire first');
    expect((await saved(assignment.uuid)).checkIn).toBeUndefined();
    // Goes past the screen and asks the store directly to turn the failed link into a pass. The
    // query selects the link of this run, and `$` in the field path points at the matched entry.
    // The backend must answer 403, since the grade is its own to give.
    await expect(
      getRootStore().assignments.update(
        assignment.uuid as string,
        { 'preShiftSurveys.$.pass': true },
        { query: { preShiftSurveys: { $elemMatch: { surveyAssignmentId: run.uuid } } } },
      ),
    ).rejects.toMatchObject({ code: 403 });
    // Read again after the rejected update, to show that the refusal also left the stored result
    // as it was.
    expect((await saved(assignment.uuid)).preShiftSurveys?.[0]?.pass).toBe(false);
  });

  it('lets the worker check in once the right answer passes it', async () => {
    const { assignment, run } = await answer({ healthy: 'yes' });
    expect(run.isPass).toBe(true);
    await act(async () => fireEvent.press(await screen.findByTestId('shiftCheckin.checkin')));
    // The photo was seeded with the booking, so the passed survey was the last requirement and the
    // check-in goes through.
    await waitFor(async () => expect((await saved(assignment.uuid)).checkIn).toBeDefined());
  });
});
