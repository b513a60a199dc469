/*
 * Drives the escalated check-in screen through presses and typed text, and checks what it shows,
 * what it stores and which events it sends. A typical test books a worker with booked, shows the
 * screen with open, picks a reason with choose and then works the step rows. Native alerts and the
 * image sheet are replaced by captures held in the module variables alerts and sheet, which
 * beforeEach renews, and location is mocked as well. Saved results are read back from the
 * sandbox's records rather than from the screen, so a test sees whether the write landed.
 */
import { ActionSheetIOS, Alert, type AlertButton } from 'react-native';
import * as Location from 'expo-location';
// The picker is stood in for at its own boundary, below the app's wrapper.
// eslint-disable-next-line no-restricted-imports
import * as ImagePicker from 'expo-image-picker';
import { product } from '../../../test/authFixtures';
import { withCleanSandbox } from '../../../test/cleanSandbox';
import { act, fireEvent, screen, waitFor, within } from '../../../test/render';
import { renderScreens } from '../../../test/renderScreens';
import { createRecords, failNextCall, readRecords } from '../../../test/sandbox';
import { storedFiles, writeTempFile } from '../../../test/uploads';
import { signedInWorker } from '../../../test/workerEditors';
import type { Assignment } from '../../records/assignment';
import { getRootStore } from '../../stores';

withCleanSandbox();

/**
 * Longitude comes first, as in GeoJSON, so the pair can go into point unchanged.
 */
const SITE: [number, number] = [-97.7428, 30.2664];
// About 3 miles north of the café.
const AWAY: [number, number] = [-97.7428, 30.31];
const CODE = '482193';
const point = ([lng, lat]: [number, number]) => ({ type: 'Point', coordinates: [lng, lat] });
/**
 * Takes fractions and negatives: 0.2 is 12 minutes ahead, -0.1 is 6 minutes ago.
 */
const hoursFromNow = (hours: number) => new Date(Date.now() + hours * 3_600_000).toISOString();
const permission = (status: string) =>
  ({ status, granted: status === 'granted', canAskAgain: true, expires: 'never' }) as never;
/**
 * Any non-empty checkIn makes the screen treat the worker as checked in, so this completes the
 * code and checkinNoCode steps in advance. The timestamp is worked out once, when the module
 * loads.
 */
const CHECKED_IN = { checkIn: { override: false, timestamp: hoursFromNow(-0.1) } };
/**
 * The image step looks at imageURL alone, so this is enough to tick it; the address is not fetched
 * to decide that.
 */
const PHOTO = { checkinImage: { imageURL: 'http://files.test/me.jpg' } };

type SheetOptions = { title?: string; options: string[] };
/**
 * Holds the last action sheet asked for, with its callback, so that a test can answer it. It is
 * undefined until one has been shown.
 */
let sheet: { options: SheetOptions; choose: (index: number) => void } | undefined;
let alerts: jest.SpyInstance;

/**
 * Unpacks longitude first and then fills latitude and longitude by name; swapping the pair would
 * put the worker somewhere else entirely. Call it before the check-in starts, since it sets the
 * position that the next lookup returns.
 */
function standAt([lng, lat]: [number, number]) {
  jest.spyOn(Location, 'getCurrentPositionAsync').mockResolvedValue({
    coords: {
      latitude: lat,
      longitude: lng,
      accuracy: 5,
      altitude: null,
      altitudeAccuracy: null,
      heading: null,
      speed: null,
    },
    timestamp: Date.now(),
  });
}

// restoreAllMocks has to come first: run later, it would undo the spies that are set up below it.
beforeEach(() => {
  jest.restoreAllMocks();
  product.reset();
  sheet = undefined;
  // The alert does nothing by itself, so no button counts as pressed until a test presses one
  // through lastAlert.
  alerts = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  jest.spyOn(ActionSheetIOS, 'showActionSheetWithOptions').mockImplementation((options, choose) => {
    sheet = { options: options as SheetOptions, choose };
  });
  // jest.mocked changes only the type, so getForegroundPermissionsAsync must already be a mock
  // when this runs.
  jest.mocked(Location.getForegroundPermissionsAsync).mockResolvedValue(permission('granted'));
  // 'undetermined' leaves the background location step open; tests that need it ticked override
  // this.
  jest.spyOn(Location, 'getBackgroundPermissionsAsync').mockResolvedValue(permission('undetermined'));
  standAt(SITE);
  // The root store outlives a single test, so the assignments that an earlier one loaded are
  // dropped here.
  getRootStore().assignments.clear();
});

/** A worker of the café booked on today's shift there, whose code the manager hands out. */
async function booked(shift: Record<string, unknown> = {}, assignment: Record<string, unknown> = {}) {
  // The records are made in order of need: the worker's status and the shift name the company's
  // uuid, and the assignment names all three.
  const cafe = await createRecords('companies', { name: 'Harbor Street Café', loc: point(SITE) });
  // The last four digits are random and padded, so 7 becomes 0007 and the number keeps its length.
  const worker = await signedInWorker({
    displayName: 'Dana R.',
    phoneNumber: `+1512555${String(Math.floor(Math.random() * 10_000)).padStart(4, '0')}`,
    companyStatus: [{ company: cafe.uuid, status: 'active' }],
  });
  getRootStore().assignments.setUser(worker);
  // Overrides are spread last and so replace the defaults, as requireCheckinCode: true does in the
  // code tests.
  const record = await createRecords('shifts', {
    company: cafe.uuid,
    title: 'Morning Barista',
    start: hoursFromNow(0.2),
    end: hoursFromNow(6),
    loc: point(SITE),
    status: 'Active',
    enableCheckinCode: true,
    checkinCode: CODE,
    ...shift,
  });
  // The assignment carries the whole shift in data and copies start and end from the created
  // record, so times overridden on the shift reach the assignment too.
  return (await createRecords('assignments', {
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
}

/**
 * Waiting for the reasons matters: until the selected assignment has a uuid the screen shows a
 * spinner, and a press made then would find no button.
 */
async function open(assignment: Assignment) {
  renderScreens(
    [{ name: 'ShiftDetails' }, { name: 'NewShiftCheckin', params: { uuid: assignment.uuid } }],
    ['NewShiftCheckin'],
  );
  await screen.findByTestId('newShiftCheckin.reasons');
}

/**
 * The async act lets promises started by the handler settle before the test goes on. Longer chains
 * still need waitFor or a findBy query.
 */
const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));
const saved = async (uuid: string) =>
  (await readRecords<Assignment>('assignments', { uuid }))[0] as Assignment;
/**
 * The pattern stops at letters, so an id such as newShiftCheckin.step.image.ticked, with its
 * further dot, is not counted as a row of its own.
 */
const stepIds = () =>
  screen.getAllByTestId(/^newShiftCheckin\.step\.[a-zA-Z]+$/).map((row) => row.props.testID as string);
/**
 * Hidden elements are included, so the modal is found even where the default queries would pass
 * over its content.
 */
const codeModalShown = () =>
  screen.queryByTestId('checkinCodeModal', { includeHiddenElements: true }) !== null;

/**
 * Reads the most recent alert at the moment of the call. Before any alert there is nothing to
 * unpack and it throws, which a surrounding waitFor simply tries again.
 */
function lastAlert() {
  const [title, message, buttons = []] = alerts.mock.calls.at(-1) as [string, string?, AlertButton[]?];
  return {
    title,
    message,
    buttons,
    // A text that matches no button presses nothing and raises no error, so a misspelt label shows
    // up only in a later expectation.
    press: (text: string) => act(async () => buttons.find((button) => button.text === text)?.onPress?.()),
  };
}

/**
 * turnedAway opens the policy modal over the steps, and it is agreed to here by default. Pass
 * agree as false to leave it open.
 */
async function choose(reason: string, agree = true) {
  await press(`newShiftCheckin.reason.${reason}`);
  if (reason === 'turnedAway' && agree) await press('turnAwayPolicyModal.agree');
}

/**
 * Types the name without submitting it, so that a test can look at the submit button first.
 */
async function nameManager(name: string) {
  await press('newShiftCheckin.step.managerName');
  await act(async () => fireEvent.changeText(screen.getByTestId('storeManagerNameModal.input'), name));
}

describe('NewShiftCheckin reasons', () => {
  it('opens on the four reasons, in order', async () => {
    await open(await booked());
    const reasons = within(screen.getByTestId('newShiftCheckin.reasons'));
    expect(reasons.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual([
      'Manager did not provide code',
      "Couldn't find manager",
      'Manager turned me away',
      'App not working',
    ]);
  });

  // The expected lists follow the screen's fixed row order, not the order in REASON_STEPS:
  // turnedAway lists code before image there, yet its rows show image first.
  it.each([
    ['managerNoCode', ['backgroundLocation', 'image', 'checkinNoCode']],
    ['managerNotFound', ['backgroundLocation', 'image', 'checkinNoCode']],
    ['turnedAway', ['image', 'code', 'managerName']],
    ['appNotWorking', ['backgroundLocation', 'image', 'code']],
  ])('%s asks for %p, in that order', async (reason, steps) => {
    await open(await booked());
    await choose(reason);
    expect(screen.getByTestId('newShiftCheckin.steps')).toHaveTextContent(
      /Sorry about the issues you are having because:/,
    );
    expect(stepIds()).toEqual(steps.map((step) => `newShiftCheckin.step.${step}`));
    expect(screen.getByTestId('newShiftCheckin.startShift')).toBeDisabled();
  });

  // Dismiss takes the chosen reason back, which returns the worker to the reasons; Agree keeps it
  // and uncovers the steps.
  it.each([
    ['Dismiss', 'dismiss', 'reasons'],
    ['Agree', 'agree', 'steps'],
  ])('turned away, then %s, shows the %s view', async (_label, button, view) => {
    await open(await booked());
    await press('newShiftCheckin.reason.turnedAway');
    expect(screen.getByText('Turned Away?')).toBeTruthy();
    await press(`turnAwayPolicyModal.${button}`);
    expect(screen.queryByTestId('turnAwayPolicyModal')).toBeNull();
    expect(screen.getByTestId(`newShiftCheckin.${view}`)).toBeTruthy();
  });
});

describe('NewShiftCheckin manager name', () => {
  // The two names sit on either side of the limit and the blank counts towards the length: 'Al Bo'
  // is 5 and refused, 'Al Bob' is 6 and taken.
  it.each([
    ['five characters with a blank', 'Al Bo', false],
    ['six characters with a blank', 'Al Bob', true],
  ])('takes %s: %p', async (_label, name, accepted) => {
    await open(await booked());
    await choose('turnedAway');
    await nameManager(name);
    const submit = screen.getByTestId('storeManagerNameModal.submit');
    expect(submit.props.accessibilityState).toMatchObject({ disabled: !accepted });
    await press('storeManagerNameModal.submit');
    // One line serves both cases: an accepted name closes the modal, a refused one leaves its
    // input in place.
    expect(screen.queryByTestId('storeManagerNameModal.input') === null).toBe(accepted);
    if (!accepted) await press('storeManagerNameModal.cancel');
    expect(
      screen.getByTestId(`newShiftCheckin.step.managerName.${accepted ? 'ticked' : 'open'}`),
    ).toBeTruthy();
  });
});

describe('NewShiftCheckin check-in rows', () => {
  // requireCheckinCode is set on the shift to show that the reason wins: managerNoCode has no code
  // step, so the check-in goes ahead without the modal.
  it('asks no code for managerNoCode, even where the code is required', async () => {
    const assignment = await booked({ requireCheckinCode: true });
    await open(assignment);
    await choose('managerNoCode');
    await press('newShiftCheckin.step.checkinNoCode');
    // The check-in runs on after the press, so the record is polled. The worker stands at the
    // site, hence override false.
    await waitFor(async () =>
      expect((await saved(assignment.uuid)).checkIn).toMatchObject({ override: false }),
    );
    expect(codeModalShown()).toBe(false);
  });

  // Skip Code appears when the screen hands the modal a nonCodeCheckIn handler, which it does for
  // turnedAway alone.
  it.each([
    ['appNotWorking', false],
    ['turnedAway', true],
  ])('%s opens the code modal, with Skip Code only when turned away (%p)', async (reason, skip) => {
    await open(await booked({ requireCheckinCode: true }));
    await choose(reason);
    await press('newShiftCheckin.step.code');
    await waitFor(() => expect(codeModalShown()).toBe(true));
    expect(screen.queryByTestId('checkinCodeModal.skipCode', { includeHiddenElements: true }) !== null).toBe(
      skip,
    );
  });

  // Two alerts follow each other here: the warning about going without a code, then the distance
  // question. Each has to be answered before the check-in is written.
  it('after Skip Code and Continue, confirms a check-in outside the radius and writes it as an override', async () => {
    standAt(AWAY);
    const assignment = await booked();
    await open(assignment);
    await choose('turnedAway');
    await press('newShiftCheckin.step.code');
    await waitFor(() => expect(codeModalShown()).toBe(true));
    // The press helper looks at visible elements only, so the button inside the modal is pressed
    // directly.
    await act(async () =>
      fireEvent.press(screen.getByTestId('checkinCodeModal.skipCode', { includeHiddenElements: true })),
    );
    const warning = lastAlert();
    expect(warning.title).toBe('');
    expect(warning.message).toBe(
      'Without providing a code from a manager, this will be considered a high risk turn away and requires extra validation prior to payment being issued',
    );
    expect(warning.buttons.map((button) => [button.text, button.style])).toEqual([
      ['Cancel', 'cancel'],
      ['Continue', 'destructive'],
    ]);
    await warning.press('Continue');
    // The warning is still the last alert right after Continue, so this waits until the distance
    // question has replaced it.
    await waitFor(() =>
      expect(lastAlert().title).toBe('You seem to be more than 1 mile(s) away from the shift address'),
    );
    expect(codeModalShown()).toBe(false);
    await lastAlert().press('OK');
    await waitFor(async () =>
      expect((await saved(assignment.uuid)).checkIn).toMatchObject({ override: true }),
    );
    // Passes when the field is absent as well as when it is false; only true would fail.
    expect((await saved(assignment.uuid)).checkIn).not.toHaveProperty('usedCheckinCode', true);
  });

  it('ticks background location as soon as it is granted from the row', async () => {
    // The request also changes what the later permission check returns. The row ticks from that
    // check, not from the request's own result, so without the inner mock it would stay open.
    jest.spyOn(Location, 'requestBackgroundPermissionsAsync').mockImplementation(async () => {
      jest.mocked(Location.getBackgroundPermissionsAsync).mockResolvedValue(permission('granted'));
      return permission('granted');
    });
    await open(await booked());
    await choose('managerNotFound');
    await press('newShiftCheckin.step.backgroundLocation');
    expect(await screen.findByTestId('newShiftCheckin.step.backgroundLocation.ticked')).toBeTruthy();
    expect(product.events.map((event) => event.name)).toContain(
      'User Requested Background Location Permission',
    );
  });
});

describe('NewShiftCheckin photo', () => {
  // Follows one photo all the way: sheet, picker, stored file, assignment fields and event.
  it('uploads the selfie under its name with the picture time and place from its EXIF', async () => {
    const assignment = await booked();
    const file = writeTempFile('selfie.jpg', 'jpeg bytes');
    jest.spyOn(ImagePicker, 'launchImageLibraryAsync').mockResolvedValue({
      canceled: false,
      assets: [
        {
          uri: file.uri,
          mimeType: 'image/jpeg',
          fileName: 'selfie.jpg',
          width: 8,
          height: 8,
          exif: {
            '{Exif}': { DateTimeOriginal: '2026:12:28 09:15:00' },
            '{GPS}': { Latitude: 30.2664, LatitudeRef: 'N', Longitude: 97.7428, LongitudeRef: 'W' },
          },
        },
      ],
    } as never);
    await open(assignment);
    await choose('appNotWorking');
    await press('newShiftCheckin.step.image');
    await waitFor(() => expect(sheet?.options.title).toBe('Upload Checkin Image'));
    // The option is found by its label, so the test does not depend on its position in the sheet.
    await act(async () => sheet?.choose(sheet.options.options.indexOf('Choose From Library')));
    expect(await screen.findByTestId('newShiftCheckin.step.image.ticked')).toBeTruthy();
    // The stored name is built from the assignment's uuid; the picked file's own name plays no
    // part in it.
    expect((await storedFiles()).map((stored) => `${stored.bucket}/${stored.name}`)).toEqual([
      `USER_ASSETS/${assignment.uuid}-shift-checkin-image`,
    ]);
    const record = (await saved(assignment.uuid)) as Assignment & Record<string, unknown>;
    // The western longitude 97.7428 comes out as -97.7428, and the point is longitude first. The
    // picture time is read as local time, so the expected value is built with the local Date
    // constructor, where month 11 is December.
    expect(record.checkinImage).toEqual({
      imageURL: expect.stringContaining(`${assignment.uuid}-shift-checkin-image`),
      imageTimestamp: new Date(2026, 11, 28, 9, 15, 0).toISOString(),
      imageLocation: { type: 'Point', coordinates: [-97.7428, 30.2664] },
    });
    // checkInImage, with a capital I, is a separate field from checkinImage above and keeps just
    // the file name.
    expect(record.checkInImage).toEqual({ imageFilename: 'selfie.jpg' });
    expect(
      product.events.find((event) => event.name === 'User Finished Checkin Image Upload')?.properties,
    ).toMatchObject({
      locationInApp: 'New Shift Checkin',
      success: true,
    });
  });
});

describe('NewShiftCheckin Start Shift', () => {
  it('writes the reason and the manager name for a turn away, then thanks the worker', async () => {
    // With the check-in and the photo already on the record, the manager's name is the one step
    // still open, so submitting it is what enables the button.
    const assignment = await booked({}, { ...CHECKED_IN, ...PHOTO });
    await open(assignment);
    await choose('turnedAway');
    expect(screen.getByTestId('newShiftCheckin.startShift')).toBeDisabled();
    await nameManager('Jordan Lee');
    await press('storeManagerNameModal.submit');
    await press('newShiftCheckin.startShift');
    expect(await screen.findByTestId('newShiftCheckin.complete')).toHaveTextContent(
      /Thank you for completing all the required steps!.*you will be paid for the full shift amount/,
    );
    expect((await saved(assignment.uuid)).checkIn).toMatchObject({
      failureReason: 'turnedAway',
      onsiteContactName: 'Jordan Lee',
    });
  });

  it('writes only the reason for another reason, and can be pressed again after a failed write', async () => {
    // Set before the screen opens, because the permission is read when it mounts.
    jest.mocked(Location.getBackgroundPermissionsAsync).mockResolvedValue(permission('granted'));
    const assignment = await booked({}, { ...CHECKED_IN, ...PHOTO });
    await open(assignment);
    await choose('managerNoCode');
    // The permission check is asynchronous, so the button becomes enabled a little after the
    // reason is chosen.
    await waitFor(() => expect(screen.getByTestId('newShiftCheckin.startShift')).toBeEnabled());
    // Only the next patch fails, so the first press shows the error and the second goes through.
    await failNextCall('assignments', { name: 'GeneralError', code: 500, message: 'down' }, 'patch');
    await press('newShiftCheckin.startShift');
    expect(await screen.findByText('There was an error completing checkin. Please try again')).toBeTruthy();
    expect(screen.getByTestId('newShiftCheckin.startShift')).toBeEnabled();
    expect((await saved(assignment.uuid)).checkIn).not.toHaveProperty('failureReason');

    await press('newShiftCheckin.startShift');
    expect(await screen.findByTestId('newShiftCheckin.complete')).toHaveTextContent(
      /You can start working your shift now!/,
    );
    const checkIn = (await saved(assignment.uuid)).checkIn;
    expect(checkIn).toMatchObject({ failureReason: 'managerNoCode' });
    // The manager's name belongs to a turn away, so for this reason the field must be absent, not
    // just empty.
    expect(checkIn).not.toHaveProperty('onsiteContactName');
  });
});
