/*
 * Drives the check-in screen of a shop through its navigator and stores, with records kept in a
 * test sandbox. The screen cases call shop to create the records and open the screen, press rows
 * by test id, then compare what is shown with what was saved. Location, photo picker, action sheet
 * and alerts are mocked, and beforeEach renews those shared by all cases, so a test only changes
 * what it needs after that. The checklist is answered on the survey screen itself, which also
 * covers how its result travels back through the route params.
 */
import { ActionSheetIOS, Alert, type AlertButton } from 'react-native';
// The picker is stood in for at its own boundary, below the app's wrapper.
// eslint-disable-next-line no-restricted-imports
import * as ImagePicker from 'expo-image-picker';
import * as Location from 'expo-location';
import { withCleanSandbox } from '../../../test/cleanSandbox';
import { act, fireEvent, screen, waitFor } from '../../../test/render';
import { currentRouteName, renderScreens, stackRoutes } from '../../../test/renderScreens';
import { clearCalls, createRecords, readCalls, readRecords } from '../../../test/sandbox';
import { signInNewWorker } from '../../../test/signIn';
import { watchNavigatorWarnings } from '../../../test/navigatorWarnings';
import { runSurvey } from '../../../test/surveyRuns';
import { storedFiles, writeTempFile } from '../../../test/uploads';
import type { Worker } from '../../records/worker';
import { navigate, navigationRef } from '../../navigation/navigationService';
import { getRootStore } from '../../stores';
import { preShopResult } from './SurveyCheckin';

withCleanSandbox();

/**
 * Longitude first, as GeoJSON points have it, so the latitude is at index 1.
 */
const STORE_POINT: [number, number] = [-97.7404, 30.2689];
/**
 * The length of one degree of arc on a sphere with that radius in miles, about 69.09.
 */
const MILES_PER_DEGREE_LAT = (3958.7613 * Math.PI) / 180;
/**
 * Cast to never so that this plain object is accepted where the library's permission type is
 * expected.
 */
const granted = { status: 'granted', granted: true, canAskAgain: true, expires: 'never' } as never;

let alerts: jest.SpyInstance;
/**
 * The callback of the last action sheet asked for, or undefined while none has been. uploadPhoto
 * waits for it and then makes the choice.
 */
let chooseFromSheet: ((index: number) => void) | undefined;

/**
 * Places the device due north of the store. Along a meridian, miles turn into degrees of latitude
 * by one division, with no correction for longitude: 0.2601 miles is about 0.003764 degrees. Call
 * it before pressing check-in; the latest call wins.
 */
function standMilesNorth(miles: number) {
  jest.spyOn(Location, 'getCurrentPositionAsync').mockResolvedValue({
    coords: {
      latitude: STORE_POINT[1] + miles / MILES_PER_DEGREE_LAT,
      longitude: STORE_POINT[0],
      accuracy: 5,
      altitude: null,
      altitudeAccuracy: null,
      heading: null,
      speed: null,
    },
    timestamp: Date.now(),
  });
}

beforeEach(() => {
  // No dialog appears and no button is pressed by itself. Tests answer an alert through lastAlert.
  alerts = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  // Called directly on the functions, without spyOn, so the test setup must already have made
  // these two jest mocks.
  jest.mocked(Location.getForegroundPermissionsAsync).mockResolvedValue(granted);
  jest.mocked(Location.requestForegroundPermissionsAsync).mockResolvedValue(granted);
  chooseFromSheet = undefined;
  // Shows no sheet and only keeps the callback, which leaves the moment of choosing to the test.
  jest.spyOn(ActionSheetIOS, 'showActionSheetWithOptions').mockImplementation((_options, choose) => {
    chooseFromSheet = choose;
  });
  // At the store by default, so cases that are not about distance check in without a question.
  standMilesNorth(0);
});
afterEach(() => jest.restoreAllMocks());
/**
 * Returns a reader for the warnings collected so far. finishChecklist expects it to be empty after
 * the trip to the survey and back.
 */
const navigatorWarnings = watchNavigatorWarnings();

/**
 * Reads the most recent alert. With none raised yet, the destructuring throws, which inside
 * waitFor simply means another try.
 */
function lastAlert() {
  const [title, message, buttons = []] = alerts.mock.calls.at(-1) as [
    string,
    string | undefined,
    AlertButton[]?,
  ];
  return {
    title,
    message,
    // Looks the button up by its text, and a text that matches none does nothing. The expectation
    // after it must therefore show that the press had an effect. The async act waits for what
    // onPress returns.
    press: (text: string) => act(async () => buttons.find((button) => button.text === text)?.onPress?.()),
  };
}

/**
 * One question with two choices, used both as the checklist and as the shop's own survey.
 */
const CHECKLIST_MODEL = {
  pages: [{ name: 'p1', elements: [{ type: 'radiogroup', name: 'question1', choices: ['Yes', 'No'] }] }],
};

interface Setup {
  /**
   * Creates a checklist definition and links it to the campaign. Without it the other steps are
   * open from the start.
   */
  checklist?: boolean;
  /**
   * Left empty, the persona is saved without a description and the screen shows no row for it.
   */
  personaDescription?: string;
  /**
   * Spread last over the assignment, so a key given here replaces the default. A data key would
   * replace the whole data object, store and survey included.
   */
  fields?: Record<string, unknown>;
}

/** A worker's accepted shop survey at the store, its campaign and persona. */
async function shop({ checklist = false, personaDescription = '', fields = {} }: Setup = {}) {
  const company = await createRecords('companies', { name: 'Corner Checks', path: 'shops' });
  const worker = (await signInNewWorker({ companies: [company.uuid] })) as Worker & { uuid: string };
  const store = getRootStore();
  // The stores must know the worker before the screen is rendered, since it works with the
  // assignments of the signed-in user.
  store.users.setSelected(worker);
  store.assignments.setUser(worker);
  // Created ahead of the campaign, which refers to it by this uuid.
  if (checklist) await createRecords('surveyDefinitions', { uuid: 'checklist-def', model: CHECKLIST_MODEL });
  const campaign = await createRecords('campaigns', {
    name: 'Service check',
    ...(checklist ? { preShopSurveyDefinition: { uuid: 'checklist-def' } } : {}),
  });
  const persona = await createRecords('personas', {
    title: 'Weekend shopper',
    ...(personaDescription ? { description: personaDescription } : {}),
  });
  // Names the persona by uuid only, while the survey definition is embedded. The title and
  // description expected later must come from the persona record.
  const assignment = await createRecords('assignments', {
    user: worker.uuid,
    company: company.uuid,
    campaign: campaign.uuid,
    dataType: 'survey',
    status: 'Accepted',
    ref: 'survey-1',
    data: {
      title: 'Service check',
      requireCheckin: true,
      store: {
        storeId: 'CG-900',
        address: { street1: '500 Congress Ave', city: 'Austin' },
        loc: { type: 'Point', coordinates: STORE_POINT },
      },
      quotaDef: { productTitle: 'Service visit' },
      persona: { uuid: persona.uuid },
      surveyDef: { uuid: 'shop-def', title: 'Service check', model: CHECKLIST_MODEL },
    },
    ...fields,
  });
  // SurveyDetails lies beneath the check-in screen, so leaving that screen has a route to return
  // to.
  renderScreens(
    [{ name: 'SurveyDetails' }, { name: 'SurveyCheckin', params: { uuid: assignment.uuid } }],
    ['SurveyCheckin', 'Survey'],
  );
  // The row appears once the assignment has loaded. Waiting here lets the tests use getByTestId
  // right away.
  await screen.findByTestId('surveyCheckin.checkIn');
  return { worker, assignment };
}

/**
 * Reads the stored record, not the app's copy, so an expectation on it proves that the change was
 * written.
 */
const saved = async (uuid: string) =>
  (await readRecords<Record<string, unknown>>('assignments', { uuid }))[0]!;
/**
 * Puts a row's accessibility state into words: checked and disabled gives 'done disabled', neither
 * gives 'open'. A row that is not on screen makes getByTestId throw, so absence needs
 * queryByTestId.
 */
const rowState = (id: string) => {
  const row = screen.getByTestId(`surveyCheckin.${id}`);
  const { checked, disabled } = row.props.accessibilityState ?? {};
  return `${checked ? 'done' : 'open'}${disabled ? ' disabled' : ''}`;
};
const startDisabled = () =>
  Boolean(screen.getByTestId('surveyCheckin.start').props.accessibilityState?.disabled);

/** Answers the checklist on the survey screen, which saves the run and comes back at once. */
async function finishChecklist(answer: 'Yes' | 'No') {
  await waitFor(() => expect(currentRouteName()).toBe('Survey'));
  // The timeout of 0 makes the survey go back right after its save instead of after the default
  // five seconds, and reportTo names the route that receives the result.
  expect(stackRoutes().at(-1)?.params).toMatchObject({ reportTo: 'SurveyCheckin', goBackTimeout: 0 });
  // The run takes the position of a choice, not its text: 'Yes' is 0 and 'No' is 1.
  await runSurvey({ question1: CHECKLIST_MODEL.pages[0]!.elements[0]!.choices.indexOf(answer) });
  await waitFor(() => expect(currentRouteName()).toBe('SurveyCheckin'));
  // Only plain values went there and back.
  expect(navigatorWarnings()).toEqual([]);
}

describe('the checklist result', () => {
  // Either side is enough for a pass: the answer 'yes' passes although isPass is false, and isPass
  // true passes although the answer is 'No'. The answer counts only in certain forms, so 'Y' and
  // the boolean true fail, and so does a run with no answer.
  it.each([
    [{ question1: 'yes' }, false, 'passed'],
    [{ question1: 'Yes' }, undefined, 'passed'],
    [{ question1: '1' }, undefined, 'passed'],
    [{ question1: 'Y' }, false, 'failed'],
    [{ question1: true }, false, 'failed'],
    [{ question1: 'No' }, true, 'passed'],
    [{}, undefined, 'failed'],
  ])('%j with isPass %s is %s', (answers, isPass, result) => {
    expect(preShopResult({ isPass }, answers as never)).toBe(result);
  });
});

/**
 * Goes back through the navigation ref, so it works on whichever screen is on top.
 */
const back = () => act(() => navigationRef.goBack());

describe('the gates of a shop', () => {
  it('holds every step behind the checklist, then the survey behind check-in, photo and persona', async () => {
    const { assignment } = await shop({ checklist: true, personaDescription: 'Shopping for a barbecue.' });
    // Before the checklist is passed it is the only row that can be pressed.
    expect(['checklist', 'persona', 'checkIn', 'photo'].map(rowState)).toEqual([
      'open',
      'open disabled',
      'open disabled',
      'open disabled',
    ]);
    expect(startDisabled()).toBe(true);

    fireEvent.press(screen.getByTestId('surveyCheckin.checklist'));
    await finishChecklist('Yes');
    // Waited for, because the result first arrives in the route params and is then written to the
    // assignment.
    await waitFor(() => expect(rowState('checklist')).toBe('done disabled'));
    expect((await saved(assignment.uuid)).preShopSurveyStatus).toBe('passed');
    expect(['persona', 'checkIn', 'photo'].map(rowState)).toEqual(['open', 'open', 'open']);

    fireEvent.press(screen.getByTestId('surveyCheckin.checkIn'));
    await waitFor(() => expect(rowState('checkIn')).toBe('done disabled'));
    await uploadPhoto();
    // Without 'disabled', unlike check-in: the photo row can still be pressed after the photo is
    // in.
    await waitFor(() => expect(rowState('photo')).toBe('done'));
    // Checked in and photographed, the persona with a description still holds the survey back.
    expect(startDisabled()).toBe(true);
    // The link for a closed store is held back by the unread persona too, not just the start
    // button.
    expect(screen.queryByTestId('surveyCheckin.closedLink')).toBeNull();

    fireEvent.press(screen.getByTestId('surveyCheckin.persona'));
    await waitFor(() => expect(currentRouteName()).toBe('PersonaDetails'));
    expect(stackRoutes().at(-1)?.params).toMatchObject({
      persona: { title: 'Weekend shopper', description: 'Shopping for a barbecue.' },
    });
    // Opening the persona is enough to count as reading it; the start button is free after the
    // return.
    await back();
    await waitFor(() => expect(startDisabled()).toBe(false));
    fireEvent.press(screen.getByTestId('surveyCheckin.start'));
    await waitFor(() => expect(currentRouteName()).toBe('Survey'));
    expect(stackRoutes().at(-1)?.params).toMatchObject({ assignment: { uuid: assignment.uuid } });
  });

  it('a failed checklist cancels the shop and keeps the other steps shut', async () => {
    const { assignment, worker } = await shop({ checklist: true });
    fireEvent.press(screen.getByTestId('surveyCheckin.checklist'));
    await finishChecklist('No');
    expect(await screen.findByTestId('surveyCheckin.notQualified')).toBeTruthy();
    expect(await saved(assignment.uuid)).toMatchObject({
      preShopSurveyStatus: 'failed',
      status: 'Canceled',
      canceledBy: worker.uuid,
      updatedNote: 'Shop Auto-Canceled for failing pre shop survey',
    });
    // The checklist is shut as well, so a failed one cannot be taken again. The persona has no
    // description here and therefore no row to check.
    expect(['checklist', 'checkIn', 'photo'].map(rowState)).toEqual([
      'done disabled',
      'open disabled',
      'open disabled',
    ]);
  });

  it('a second start of the checklist reuses the saved checklist assignment', async () => {
    const { assignment, worker } = await shop({ checklist: true });
    fireEvent.press(screen.getByTestId('surveyCheckin.checklist'));
    await waitFor(() => expect(currentRouteName()).toBe('Survey'));
    const first = (
      stackRoutes().at(-1)?.params as { assignment: { uuid: string; data: { surveyDef: unknown } } }
    ).assignment;
    // The run gets the definition the backend stored with the checklist.
    expect(first.data.surveyDef).toMatchObject({ model: CHECKLIST_MODEL });
    // Leaves the checklist unanswered, so the assignment made for it is still open when the row is
    // pressed again.
    await back();
    // The link from the shop to its checklist must be stored before the second press, as that is
    // what lets the screen find the first one.
    await waitFor(async () =>
      expect((await saved(assignment.uuid)).preShopChecklistAssignmentId).toBe(first.uuid),
    );
    fireEvent.press(screen.getByTestId('surveyCheckin.checklist'));
    await waitFor(() => expect(currentRouteName()).toBe('Survey'));
    expect(stackRoutes().at(-1)?.params).toMatchObject({ assignment: { uuid: first.uuid } });
    const all = await readRecords('assignments', { user: worker.uuid });
    // The shop and one checklist. A third record would mean the second press had created another.
    expect(all).toHaveLength(2);
  });
});

async function uploadPhoto() {
  // A real file on disk, because the upload reads its bytes. They are not a valid image, and the
  // size and EXIF data come from the mocked picker result below.
  const file = writeTempFile('storefront.jpg', 'storefront-bytes');
  jest.spyOn(ImagePicker, 'launchImageLibraryAsync').mockResolvedValue({
    canceled: false,
    assets: [
      {
        uri: file.uri,
        mimeType: 'image/jpeg',
        fileName: 'storefront.jpg',
        width: 1200,
        height: 800,
        exif: { GPSLatitude: 30.2689, GPSLongitude: -97.7404, DateTimeOriginal: '2026:12:28 10:15:00' },
      },
    ],
  } as never);
  fireEvent.press(screen.getByTestId('surveyCheckin.photo'));
  // The callback is not cleared after use, so a second call in the same test would find the old
  // one and not wait for a new sheet.
  await waitFor(() => expect(chooseFromSheet).toBeDefined());
  // Index 1, the second entry of the sheet, leads to the image library, which is the picker
  // function mocked above.
  await act(async () => chooseFromSheet?.(1));
}

describe('checking in at the store', () => {
  it('loads the other survey when the open screen is sent to it', async () => {
    const { worker, assignment } = await shop();
    // Has its own store id, by which the test tells the two surveys apart on screen.
    const other = await createRecords('assignments', {
      user: worker.uuid,
      company: assignment.company,
      dataType: 'survey',
      status: 'Accepted',
      ref: 'survey-2',
      data: {
        title: 'Shelf check',
        requireCheckin: true,
        store: { storeId: 'CG-901', address: { street1: '600 Congress Ave', city: 'Austin' } },
        surveyDef: { uuid: 'shop-def', title: 'Shelf check', model: CHECKLIST_MODEL },
      },
    });
    expect(screen.getByText('CG-900')).toBeTruthy();
    // A tapped notice about another survey while this screen is in front hands it new parameters.
    act(() => navigate('SurveyCheckin', { uuid: other.uuid }));
    expect(await screen.findByText('CG-901')).toBeTruthy();
    expect(screen.queryByText('CG-900')).toBeNull();
    // Still two routes: the open screen took the new uuid, and no second check-in screen was
    // pushed on top.
    expect(stackRoutes().map((route) => route.name)).toEqual(['SurveyDetails', 'SurveyCheckin']);
  });

  // Two distances on either side of the limit. At 0.2499 miles the check-in goes straight through,
  // at 0.2601 the worker is asked first.
  it.each([
    [0.2499, false],
    [0.2601, true],
  ])('%s mile away: asks first %s', async (miles, asks) => {
    // Comes after the beforeEach that put the device at the store, and so replaces that position.
    standMilesNorth(miles);
    const { assignment } = await shop();
    fireEvent.press(screen.getByTestId('surveyCheckin.checkIn'));
    if (asks) {
      await waitFor(() =>
        expect(lastAlert().title).toBe('It seems that you are too far from the store location to check in'),
      );
      expect(lastAlert().message).toBe(
        'Are you sure you want to check in? Please make sure you are at the actual store!',
      );
      // Nothing may be written while the question is still open.
      expect((await saved(assignment.uuid)).checkIn).toBeUndefined();
      await lastAlert().press('OK');
    }
    await waitFor(() => expect(rowState('checkIn')).toBe('done disabled'));
    // override records that the worker confirmed being too far away, so it is true exactly in the
    // case that asked.
    expect((await saved(assignment.uuid)).checkIn).toMatchObject({ override: asks });
    // A check-in is also kept as a record of its own, and there must be only one for each
    // assignment.
    expect(await readRecords('checkins', { 'ref.refUUID': assignment.uuid })).toHaveLength(1);
  });

  it('cancel on the too-far question checks nothing in', async () => {
    standMilesNorth(1);
    const { assignment } = await shop();
    fireEvent.press(screen.getByTestId('surveyCheckin.checkIn'));
    await waitFor(() => expect(lastAlert().title).toMatch(/too far/));
    await lastAlert().press('Cancel');
    expect((await saved(assignment.uuid)).checkIn).toBeUndefined();
    // The row stays open, so the worker can try again once closer to the store.
    expect(rowState('checkIn')).toBe('open');
  });
});

describe('the storefront photo', () => {
  it('is stored as the assignment’s store front and written in one update', async () => {
    const { assignment } = await shop();
    // Drops the requests made while setting up, so the list read below holds just those of the
    // photo.
    await clearCalls();
    await uploadPhoto();
    await waitFor(() => expect(rowState('photo')).toBe('done'));
    const writes = (await readCalls()).filter(
      (call) => call.path === 'assignments' && call.method === 'patch',
    );
    // A list with one id proves a single update: the image URL, location and time are not written
    // in separate steps.
    expect(writes.map((call) => call.id)).toEqual([assignment.uuid]);
    const name = `${assignment.uuid}-store-front`;
    expect((await storedFiles()).map((file) => `${file.bucket}/${file.name}`)).toEqual([`RETAIL/${name}`]);
    const info = (await saved(assignment.uuid)).storeInfo as Record<string, unknown>;
    expect(info).toMatchObject({ imageFilename: 'storefront.jpg' });
    expect(String(info.storefrontImageURL)).toContain(name);
    // Longitude comes first here as well, whereas the picker's EXIF data holds the two values
    // under separate names.
    expect(info.imageLocation).toMatchObject({ coordinates: [-97.7404, 30.2689] });
    // The time is set by the running clock, so it is checked to within a minute instead of
    // exactly.
    expect(Date.now() - Date.parse(String(info.uploadTimestamp))).toBeLessThan(60_000);
  });
});

describe('a store that has closed', () => {
  it('completes the survey without a run once the steps are done', async () => {
    // Starts with check-in and photo already on the record, which spares the test both steps and
    // lets the closed-store link appear.
    const { assignment } = await shop({
      fields: {
        checkIn: { timestamp: new Date().toISOString(), override: false },
        storeInfo: { storefrontImageURL: 'http://127.0.0.1/front.jpg' },
      },
    });
    // The persona has no description: it adds no row and holds nothing back.
    expect(screen.queryByTestId('surveyCheckin.persona')).toBeNull();
    fireEvent.press(await screen.findByTestId('surveyCheckin.closedLink'));
    expect(lastAlert().title).toBe('Location Closed?');
    await lastAlert().press('OK');
    // Completing a closed store leads back to the details screen without passing through the
    // survey.
    await waitFor(() => expect(currentRouteName()).toBe('SurveyDetails'));
    // storeClosed is added beside the image URL, so the update must keep what storeInfo already
    // held.
    expect(await saved(assignment.uuid)).toMatchObject({
      status: 'Completed',
      storeInfo: { storefrontImageURL: 'http://127.0.0.1/front.jpg', storeClosed: true },
      surveyResponseData: {},
    });
  });
});
