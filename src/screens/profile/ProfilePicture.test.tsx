/*
 * Runs the profile picture and resume photo screens against a sandbox backend, from pressing the
 * upload button to the stored file and the saved worker record. Only the native edges are mocked:
 * the action sheet, the alert and the image library. Each test signs a worker in, opens a route
 * stack, arms a failure if it needs one, picks a photo, and then compares the screen, the session
 * and the saved record. The order matters, because a failure is armed for the next matching call.
 */
import { ActionSheetIOS, Alert } from 'react-native';
// The picker is stood in for at its own boundary, below the app's wrapper.
// eslint-disable-next-line no-restricted-imports
import * as ImagePicker from 'expo-image-picker';
import { withSignedOutScreens } from '../../../test/authFixtures';
import { installNodeFetch } from '../../../test/nodeFetch';
import { signInPaymentWorker } from '../../../test/paymentAccounts';
import { act, configure, fireEvent, screen, waitFor } from '../../../test/render';
import { renderScreens, stackRoutes, type RouteEntry } from '../../../test/renderScreens';
import { failNextCall, readRecords } from '../../../test/sandbox';
import { signInNewWorker } from '../../../test/signIn';
import { storedFiles, writeTempFile } from '../../../test/uploads';
import type { RecordingAppAnalytics } from '../../services/appAnalytics/recording';
import { appAnalytics } from '../../services/appAnalytics';
import { setupStore, updateUser } from '../../flows/sessionSetup';
import { navigationRef } from '../../navigation/navigationService';
import type { Worker } from '../../records/worker';
import { userSession } from '../../services/session';
import { getRootStore } from '../../stores';

withSignedOutScreens();
// Each upload waits on the sandbox a few times over; a loaded machine must not turn it red.
configure({ asyncUtilTimeout: 8000 });
installNodeFetch();

/**
 * The choice handler of the last sheet shown, caught by the mock below. Undefined means no sheet
 * has opened since the last reset, which is what pickPhoto waits on.
 */
let chooseFromSheet: ((index: number) => void) | undefined;
let alerts: jest.SpyInstance;
beforeEach(() => {
  chooseFromSheet = undefined;
  // No native sheet appears under test, so the mock keeps the handler and lets a test choose an
  // option by its index.
  jest.spyOn(ActionSheetIOS, 'showActionSheetWithOptions').mockImplementation((_options, choose) => {
    chooseFromSheet = choose;
  });
  // Keeps the native alert from running and records its calls, as some tests require an alert and
  // others require that there was none.
  alerts = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  // Identity steps set by an earlier test must not influence where a later one navigates.
  getRootStore().verifyIdentity.clear();
});
// Also undoes the image library spy that pickPhoto installs; beforeEach sets up the sheet and
// alert spies again.
afterEach(() => jest.restoreAllMocks());

const OLD_PHOTO = 'http://photos.example/old.jpg';
/**
 * Must equal the translated text exactly. The picture screen passes it to the alert, while the
 * resume screen shows it on screen.
 */
const ERROR_TEXT = 'There was an error uploading your file Please try again';

/**
 * Gives the session and the stores the same new worker, since the assertions read both. The spread
 * is shallow: passing accountProps replaces the whole default object, so a test that does so must
 * include lastSignUpStep itself if it matters.
 */
async function signedIn(fields: Record<string, unknown> = {}) {
  const record = await signInNewWorker({ accountProps: { lastSignUpStep: 'Done' }, ...fields });
  updateUser(record as Worker);
  setupStore(record as Worker);
  return record;
}

/**
 * Reads the record back from the sandbox, so an assertion covers what was really saved and not
 * just what the app holds in memory.
 */
const savedWorker = async (uuid: string) => (await readRecords<Worker>('workers', { uuid }))[0] as Worker;

/** Picks a JPEG from the library through the sheet the button at `testID` opens. */
async function pickPhoto(testID: string, name = 'face.jpg', bytes = 4096) {
  // The content is a repeated filler byte, not a real image. Only the length and the declared type
  // are checked later, so a test can tell two photos apart by their size.
  const file = writeTempFile(name, Buffer.alloc(bytes, 7));
  // Cleared before the press, because a second pick in the same test would otherwise find the
  // first sheet's handler and pass the wait at once.
  chooseFromSheet = undefined;
  jest.spyOn(ImagePicker, 'launchImageLibraryAsync').mockResolvedValue({
    canceled: false,
    assets: [{ uri: file.uri, mimeType: 'image/jpeg', fileName: name, width: 800, height: 800 }],
  } as never);
  // The library result has to be in place by now, as choosing from the sheet leads straight to the
  // picker.
  fireEvent.press(screen.getByTestId(testID));
  await waitFor(() => expect(chooseFromSheet).toBeDefined());
  // Index 1 is the library option. The upload may still be running when this returns, so callers
  // wait for its outcome themselves.
  await act(async () => chooseFromSheet?.(1));
}

/**
 * The last route is the one on top, so its screen is the one waited for: a stack ending in
 * AddResume waits for addResume.screen, any other for profilePicture.screen.
 */
const open = async (routes: RouteEntry[], real: RouteEntry['name'][] = ['ProfilePicture']) => {
  renderScreens(routes, real);
  await screen.findByTestId(
    routes.at(-1)?.name === 'AddResume' ? 'addResume.screen' : 'profilePicture.screen',
  );
};
/**
 * Reads the current route at each call, which lets waitFor poll it.
 */
const route = () => navigationRef.getCurrentRoute()?.name;

describe('the profile picture as an editor', () => {
  it('uploads the photo under the worker’s fixed name and saves its address without the signature', async () => {
    const worker = await signedIn();
    // BuildProfile lies underneath so that finishing has a screen to go back to; existingUser
    // selects the editor.
    await open([{ name: 'BuildProfile' }, { name: 'ProfilePicture', params: { existingUser: true } }]);
    expect(screen.getByText('Add your profile picture')).toBeTruthy();
    expect(screen.getByText('Choose Photo')).toBeTruthy();
    expect(screen.getByTestId('profilePicture.tips')).toBeTruthy();
    expect(screen.getByTestId('profilePicture.footer.button')).toHaveTextContent('Done');

    await pickPhoto('profilePicture.photoButton');
    expect(await screen.findByText('Looking Good!')).toBeTruthy();
    const first = userSession.user.profileImageURL as string;
    // The closing $ is what proves the signature is gone: a query string after the name would
    // break the match.
    expect(first).toMatch(new RegExp(`/__storage/USER_ASSETS/${worker.uuid}-profile-image$`));
    expect((await savedWorker(worker.uuid)).profileImageURL).toBe(first);
    // The session and the sign-up store each expose the worker, so the new address has to reach
    // both.
    expect(getRootStore().signup.user.profileImageURL).toBe(first);
    expect(screen.getByText('Change Photo')).toBeTruthy();
    expect(screen.getByText('Update your profile picture')).toBeTruthy();
    expect(screen.queryByTestId('profilePicture.tips')).toBeNull();
    expect(screen.queryByTestId('profilePicture.progress')).toBeNull();

    // A second photo replaces the stored file under the same address.
    await pickPhoto('profilePicture.photoButton', 'second.jpg', 2048);
    // Comparing the filtered files with a list of one proves replacement: a second copy would
    // fail, and a size of 2048 instead of 4096 shows that the newer photo won.
    await waitFor(async () =>
      expect((await storedFiles()).filter((file) => file.name === `${worker.uuid}-profile-image`)).toEqual([
        {
          bucket: 'USER_ASSETS',
          name: `${worker.uuid}-profile-image`,
          size: 2048,
          contentType: 'image/jpeg',
        },
      ]),
    );
    expect((await savedWorker(worker.uuid)).profileImageURL).toBe(first);
    expect(userSession.user.profileImageURL).toBe(first);
    expect(alerts).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId('profilePicture.footer.button'));
    await waitFor(() => expect(route()).toBe('BuildProfile'));
  });

  it('alerts on a failed upload and keeps the old photo', async () => {
    const worker = await signedIn({ profileImageURL: OLD_PHOTO });
    await open([{ name: 'BuildProfile' }, { name: 'ProfilePicture', params: { existingUser: true } }]);
    // Armed right before the pick, so that the upload's own request is the one that fails.
    await failNextCall('s3', { name: 'GeneralError', code: 500, message: 'signer down' });
    await pickPhoto('profilePicture.photoButton');
    await waitFor(() => expect(alerts).toHaveBeenCalledWith('', ERROR_TEXT));
    expect(screen.queryByTestId('profilePicture.progress')).toBeNull();
    expect(userSession.user.profileImageURL).toBe(OLD_PHOTO);
    expect((await savedWorker(worker.uuid)).profileImageURL).toBe(OLD_PHOTO);
    expect(screen.getByText('Change Photo')).toBeTruthy();
  });

  it('ends the upload quietly when the patch fails, the worker keeping the old address', async () => {
    const worker = await signedIn({ profileImageURL: OLD_PHOTO });
    await open([{ name: 'BuildProfile' }, { name: 'ProfilePicture', params: { existingUser: true } }]);
    // The editor does not record a sign-up step on opening, so the next workers patch is the one
    // that saves the address, and that is where the failure lands.
    await failNextCall('workers', { name: 'GeneralError', code: 500, message: 'down' }, 'patch');
    await pickPhoto('profilePicture.photoButton');
    // The file is stored before the patch is tried. Waiting for it first proves the upload ran; an
    // absent progress bar alone could also mean that it had not started.
    await waitFor(async () =>
      expect((await storedFiles()).some((file) => file.name === `${worker.uuid}-profile-image`)).toBe(true),
    );
    await waitFor(() => expect(screen.queryByTestId('profilePicture.progress')).toBeNull());
    // A failed patch comes back from the users store as nothing instead of throwing, so the
    // screen's catch, which shows the alert, is not reached.
    expect(alerts).not.toHaveBeenCalled();
    expect(userSession.user.profileImageURL).toBe(OLD_PHOTO);
    expect((await savedWorker(worker.uuid)).profileImageURL).toBe(OLD_PHOTO);
  });
});

describe('the profile picture as the first identity step', () => {
  // Both cases lead to the same next step. They differ in whether a photo is picked, and so in the
  // button text: Next without one, Done with one.
  it.each<[string, boolean, string]>([
    ['without a photo, by Next', false, 'Next'],
    ['after a photo, by Done', true, 'Done'],
  ])('opens the step after it %s', async (_case, upload, buttonText) => {
    await signInPaymentWorker('US');
    // The steps must be set before the first one is asked for. Its navigateProps then become the
    // screen's params, so the test does not write the identity mode by hand.
    getRootStore().verifyIdentity.setSteps(getRootStore().users.user, getRootStore().paymentAccounts);
    const details = getRootStore().verifyIdentity.getFirstStepDetails();
    expect(details?.component).toBe('ProfilePicture');
    await open([
      { name: 'Home' },
      { name: 'VerifyIdentityContainer' },
      { name: 'ProfilePicture', params: details?.navigateProps },
    ]);
    expect(screen.getByTestId('profilePicture.back')).toBeTruthy();
    expect(screen.getByTestId('profilePicture.footer.button')).toHaveTextContent('Next');
    if (upload) {
      await pickPhoto('profilePicture.photoButton');
      await screen.findByText('Looking Good!');
    }
    expect(screen.getByTestId('profilePicture.footer.button')).toHaveTextContent(buttonText);
    fireEvent.press(screen.getByTestId('profilePicture.footer.button'));
    await waitFor(() => expect(route()).toBe('PaymentInformationContainer'));
    // The picture step is still in the stack, which shows that the next step was added on top of
    // it and did not replace it.
    expect(stackRoutes().map((entry) => entry.name)).toEqual([
      'Home',
      'VerifyIdentityContainer',
      'ProfilePicture',
      'PaymentInformationContainer',
    ]);
  });
});

describe('the profile picture as a sign-up step', () => {
  it('records the step on opening and hands over to the flow', async () => {
    // Starts from a different stored step, so finding ProfilePicture later can only come from
    // opening the screen.
    const worker = await signedIn({ accountProps: { lastSignUpStep: 'Location' } });
    // Without params the screen acts as a sign-up step.
    await open([{ name: 'ProfilePicture' }]);
    expect(screen.getByText('Complete your profile')).toBeTruthy();
    // Polled because the screen sends this write without waiting for it.
    await waitFor(async () =>
      expect((await savedWorker(worker.uuid)).accountProps?.lastSignUpStep).toBe('ProfilePicture'),
    );
    expect(screen.getByTestId('profilePicture.footer.button')).toHaveTextContent('Continue');
    fireEvent.press(screen.getByTestId('profilePicture.footer.button'));
    // Not one of the worker's steps: the flow starts over at its first step.
    await waitFor(() => expect(route()).toBe(getRootStore().signup.userSignupSteps[0]));
  });
});

describe('the resume photo', () => {
  const recorded = appAnalytics as RecordingAppAnalytics;

  it('saves the photo, toasts, offers Done and counts the upload', async () => {
    const worker = await signedIn();
    await open([{ name: 'WorkEducation' }, { name: 'AddResume' }], ['AddResume']);
    expect(screen.getByTestId('addResume.illustration')).toBeTruthy();
    expect(screen.queryByTestId('addResume.done')).toBeNull();
    await pickPhoto('addResume.upload', 'resume.jpg');
    expect(await screen.findByText('File Uploaded')).toBeTruthy();
    const url = (await savedWorker(worker.uuid)).resumeImageURL;
    expect(url).toMatch(new RegExp(`/__storage/USER_ASSETS/${worker.uuid}-resume-image$`));
    expect(userSession.user.resumeImageURL).toBe(url);
    // The picture is drawn from the saved address, not from the local file that was picked.
    expect(screen.getByTestId('addResume.photo').props.source).toEqual({ uri: url });
    // Checks for containment, since other events may have been recorded as well.
    expect(recorded.events).toContainEqual({
      name: 'signup',
      parameters: { action: 'workHistoryImageUploaded' },
    });
    fireEvent.press(screen.getByTestId('addResume.done'));
    await waitFor(() => expect(route()).toBe('WorkEducation'));
  });

  // Each case holds a function, not a started promise, so the failure is armed inside the test,
  // after sign-in and opening. Unlike the picture screen, this one reports a failed patch with the
  // same error as a failed upload.
  it.each<[string, () => Promise<unknown>]>([
    ['the upload', () => failNextCall('s3', { name: 'GeneralError', code: 500, message: 'signer down' })],
    [
      'the patch',
      () => failNextCall('workers', { name: 'GeneralError', code: 500, message: 'down' }, 'patch'),
    ],
  ])('shows the error toast and no Done when %s fails', async (_case, fail) => {
    const worker = await signedIn({ resumeImageURL: OLD_PHOTO });
    await open([{ name: 'WorkEducation' }, { name: 'AddResume' }], ['AddResume']);
    expect(screen.getByTestId('addResume.photo').props.source).toEqual({ uri: OLD_PHOTO });
    await fail();
    await pickPhoto('addResume.upload', 'resume.jpg');
    expect(await screen.findByText(ERROR_TEXT)).toBeTruthy();
    // The worker already has a stored photo here, so Done depends on an upload succeeding during
    // this visit and not on a photo being present.
    expect(screen.queryByTestId('addResume.done')).toBeNull();
    expect(userSession.user.resumeImageURL).toBe(OLD_PHOTO);
    expect((await savedWorker(worker.uuid)).resumeImageURL).toBe(OLD_PHOTO);
  });
});
