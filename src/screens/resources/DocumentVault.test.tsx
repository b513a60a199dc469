/*
 * Runs the document vault and the uploader inside a rendered navigator and checks the alerts, the
 * route and the records kept by the test backend. Native dialogs are replaced by mocks: one
 * records alerts, the other keeps the action sheet's callback so that a test can choose an entry
 * itself. A typical test signs a worker in, renders the screens, presses a side, answers the sheet
 * or alert and then reads the stored documents. That order matters, because the sheet's callback
 * exists only after a side was pressed.
 */
import { ActionSheetIOS, Alert, type AlertButton } from 'react-native';
// The picker is stood in for at its own boundary, below the app's wrapper.
// eslint-disable-next-line no-restricted-imports
import * as ImagePicker from 'expo-image-picker';
import { act, fireEvent, screen, waitFor } from '../../../test/render';
import { renderScreens } from '../../../test/renderScreens';
import { clearCalls, failNextCall, readCalls, readRecords } from '../../../test/sandbox';
import { writeTempFile } from '../../../test/uploads';
import { navigationRef } from '../../navigation/navigationService';
import type { UserDocument } from '../../records/worker';
import { getRootStore } from '../../stores';
import { signInWorker } from '../settings/settingsTestKit';

let alerts: jest.SpyInstance;
/**
 * Undefined until the app opens the sheet; pickPhoto waits on exactly that, so it is cleared
 * before each test.
 */
let chooseFromSheet: ((index: number) => void) | undefined;
beforeEach(() => {
  getRootStore().companies.clear();
  // No dialog appears, but the arguments are recorded for lastAlert to read.
  alerts = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  chooseFromSheet = undefined;
  jest.spyOn(ActionSheetIOS, 'showActionSheetWithOptions').mockImplementation((_options, choose) => {
    chooseFromSheet = choose;
  });
});
afterEach(() => jest.restoreAllMocks());

/**
 * Unpacks the newest alert. With no alert recorded yet the destructuring throws, which inside
 * waitFor just means another attempt.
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
    // Runs the handler of the button with this text inside act, so that the state updates it
    // causes are applied before the test goes on. A text without a matching button does nothing.
    press: (text: string) => act(async () => buttons.find((button) => button.text === text)?.onPress?.()),
  };
}

/**
 * Has a front but no back, so one fixture serves both the filled side and the empty one.
 */
const LICENSE: UserDocument = {
  uuid: '2f0b8a8e-0c1d-4c55-9d1e-4a0f8e1b2c3d',
  documentType: 'driverLicense',
  front: 'https://storage.example/USER_ASSETS_PRIVATE/front-x-driverLicense-document',
  back: null,
  verificationStatus: 'verified',
  _id: '6650c0ffee0000000000abcd',
};

/**
 * Reads the backend's copy, not the store's, and expects the worker to exist there.
 */
const storedDocuments = async (uuid: string) =>
  (await readRecords<{ userDocuments?: UserDocument[] }>('workers', { uuid }))[0].userDocuments;

/**
 * Call it after a side was pressed; otherwise no sheet opens and the wait below times out.
 */
async function pickPhoto() {
  const file = writeTempFile('license.jpg', 'license-bytes');
  // Set before the sheet is answered, since the answer is what starts the library call.
  jest.spyOn(ImagePicker, 'launchImageLibraryAsync').mockResolvedValue({
    canceled: false,
    assets: [{ uri: file.uri, mimeType: 'image/jpeg', fileName: 'license.jpg', width: 800, height: 500 }],
  } as never);
  await waitFor(() => expect(chooseFromSheet).toBeDefined());
  await act(async () => chooseFromSheet?.(1));
}

/**
 * Puts the uploader on top of the vault, as in the app. The loose params type lets the tests pass
 * types the uploader refuses.
 */
const openUploader = (params: Record<string, unknown>) =>
  renderScreens(
    [{ name: 'Home' }, { name: 'DocumentVault' }, { name: 'GenericUploader', params }],
    ['DocumentVault', 'GenericUploader'],
  );

describe('the document vault', () => {
  it('shows "No documents found" to a worker without documents', async () => {
    await signInWorker();
    renderScreens([{ name: 'Home' }, { name: 'DocumentVault' }], ['DocumentVault']);
    expect(await screen.findByText('No documents found')).toBeTruthy();
    expect(screen.getByText('Add Driver License')).toBeTruthy();
  });

  it('lists a document with its status and opens it for editing', async () => {
    await signInWorker({ userDocuments: [LICENSE] });
    renderScreens([{ name: 'Home' }, { name: 'DocumentVault' }], ['DocumentVault']);
    expect(await screen.findByText('Verified')).toBeTruthy();
    expect(screen.getByText('Document Type: Driver License')).toBeTruthy();
    fireEvent.press(screen.getByTestId('documentVault.document.0'));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('GenericUploader'));
    // toMatchObject ignores further params, such as the recordUuid the vault also sends.
    expect(navigationRef.getCurrentRoute()?.params).toMatchObject({
      documentType: 'driverLicense',
      isEditing: true,
      hideBackButton: true,
    });
  });
});

describe('the uploader', () => {
  it('stores a first front as a pending record with a null back', async () => {
    const worker = await signInWorker();
    openUploader({ documentType: 'passport', hideBackButton: true });
    fireEvent.press(await screen.findByText('Upload Passport Document - Front'));
    await pickPhoto();
    await waitFor(() => expect(lastAlert().message).toBe('Image successfully uploaded'));
    const [record] = (await storedDocuments(worker.uuid)) ?? [];
    expect(record).toMatchObject({ documentType: 'passport', back: null, verificationStatus: 'pending' });
    // The object name carries the side, the worker's uuid and the type; toContain leaves the rest
    // of the address open.
    expect(record.front).toContain(`front-${worker.uuid}-passport-document`);
    expect(screen.getByText('Passport Document Front Uploaded')).toBeTruthy();
    expect(screen.getByText('Upload Passport Document - Back')).toBeTruthy();
  });

  // The first case fails before anything is stored, the second after the upload has gone through.
  // Both must end in the same alert and an unchanged list.
  it.each([
    ['the upload', 's3', 'get'],
    ['the record write', 'workers', 'patch'],
  ])('alerts and keeps the list when %s fails', async (_name, path, method) => {
    const worker = await signInWorker({ userDocuments: [LICENSE] });
    openUploader({ documentType: 'driverLicense', hideBackButton: true });
    fireEvent.press(await screen.findByText('Upload Driver License Document - Back'));
    // Armed only once the screen is open, so that signing in and rendering cannot use up the
    // failure.
    await failNextCall(path, { name: 'GeneralError', message: 'down' }, method);
    await pickPhoto();
    await waitFor(() =>
      expect(lastAlert().message).toBe('There was an error uploading your file. Please try again'),
    );
    expect(await storedDocuments(worker.uuid)).toEqual([LICENSE]);
    expect(getRootStore().users.user.userDocuments).toEqual([LICENSE]);
    // An enabled button shows that the uploading flag was cleared after the failure.
    expect(screen.getByTestId('uploader.back')).not.toBeDisabled();
  });

  it('removing an empty side writes nothing', async () => {
    const worker = await signInWorker({ userDocuments: [LICENSE] });
    openUploader({ documentType: 'driverLicense', hideBackButton: true, isEditing: true });
    fireEvent.press(await screen.findByTestId('uploader.back'));
    // Drops the calls made so far, so the patches counted below can only come from the removal.
    await clearCalls();
    await lastAlert().press('Remove');
    expect(lastAlert().message).toBe('Image has already been removed');
    const patches = (await readCalls()).filter((call) => call.path === 'workers' && call.method === 'patch');
    expect(patches).toEqual([]);
    expect(await storedDocuments(worker.uuid)).toEqual([LICENSE]);
  });

  it('removes a side and keeps the record’s status and uuid', async () => {
    const worker = await signInWorker({ userDocuments: [LICENSE] });
    openUploader({ documentType: 'driverLicense', hideBackButton: true, isEditing: true });
    fireEvent.press(await screen.findByTestId('uploader.front'));
    await lastAlert().press('Remove');
    await waitFor(() => expect(lastAlert().message).toBe('Image successfully removed'));
    expect(await storedDocuments(worker.uuid)).toEqual([{ ...LICENSE, front: null }]);
  });

  it.each(['../passport', 'ssn', undefined])('opens nothing for the type %s', async (documentType) => {
    await signInWorker();
    openUploader({ documentType, hideBackButton: true });
    // Waits until the route is reached; the checks for absence would otherwise pass before
    // anything was drawn.
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('GenericUploader'));
    expect(screen.queryByTestId('uploader.screen')).toBeNull();
    expect(screen.queryByText(/Upload .* Document - Front/)).toBeNull();
  });
});
