/*
 * Drives the photo question through a rendered survey page, with the native picker, the alerts and
 * the device check replaced by mocks. Every test starts from a picker that returns the same photo;
 * those that need another outcome change the mock before pressing a button. Results are read where
 * a user or the survey would meet them: the picture or buttons on screen, the alerts, the upload
 * callback and the completed answer.
 */
import { Alert } from 'react-native';
// The picker is stood in for at its own boundary, below the app's wrapper.
// eslint-disable-next-line no-restricted-imports
import * as ImagePicker from 'expo-image-picker';
import { act, fireEvent, screen, waitFor } from '../../../../test/render';
import { complete, input, renderPage } from '../surveyTestKit';

/**
 * Kept in an object so that a test can switch to a simulator after the mock is in place.
 */
const device = { isDevice: true };
// The getter reads the flag at each access; a plain property would keep the value it had when the
// mock was built.
jest.mock('expo-device', () => ({
  get isDevice() {
    return device.isDevice;
  },
}));

/**
 * Several tests lean on these values: 2048 is over the 1024 limit in the size test, and the
 * `base64` text is the whole answer when data is stored as text.
 */
const photo = {
  uri: 'file:///tmp/shelf.jpg',
  mimeType: 'image/jpeg',
  fileName: 'shelf.jpg',
  width: 1200,
  height: 900,
  fileSize: 2048,
  exif: { DateTimeOriginal: '2024:05:01 13:45:10' },
  base64: 'QUJD',
};

let alertSpy: jest.SpyInstance;
let library: jest.SpyInstance;
let camera: jest.SpyInstance;
// The flag is reset by hand because restoring mocks does not touch a plain object. The spies are
// made anew since `afterEach` removes them.
beforeEach(() => {
  device.isDevice = true;
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  library = jest
    .spyOn(ImagePicker, 'launchImageLibraryAsync')
    .mockResolvedValue({ canceled: false, assets: [photo] } as never);
  camera = jest
    .spyOn(ImagePicker, 'launchCameraAsync')
    .mockResolvedValue({ canceled: false, assets: [photo] } as never);
  // Permission is granted up front so that the camera test reaches the launch call.
  jest.spyOn(ImagePicker, 'requestCameraPermissionsAsync').mockResolvedValue({ granted: true } as never);
});
afterEach(() => jest.restoreAllMocks());

const id = input('shelf');
/**
 * The press handler starts asynchronous work and returns nothing to wait for. The async `act` lets
 * the mocked promises settle and the page render again before the assertions run.
 */
const press = async (testID: string) => {
  await act(async () => fireEvent.press(screen.getByTestId(testID)));
};

describe('the photo question', () => {
  it('answers with the picked photo, calls the upload, and Remove brings the buttons back without one', async () => {
    const { onUpload, onComplete } = renderPage([{ type: 'file', name: 'shelf' }]);
    expect(screen.getByTestId(`${id}.placeholder`)).toBeTruthy();
    expect(screen.getByTestId(`${id}.library`)).toHaveTextContent('Upload from Camera Roll');
    expect(screen.getByTestId(`${id}.camera`)).toHaveTextContent('Capture Now');

    await press(`${id}.library`);
    // Only the listed options are compared, so further ones may be passed without breaking the
    // test.
    expect(library).toHaveBeenCalledWith(
      expect.objectContaining({ mediaTypes: ['images'], quality: 0.5, exif: true, base64: false }),
    );
    expect(onUpload).toHaveBeenCalledTimes(1);
    // The answer uses its own field names: the picker's `uri` arrives as `path` and `fileSize` as
    // `size`.
    expect(onUpload.mock.calls[0][0]).toMatchObject({ path: photo.uri, size: 2048, exif: photo.exif });
    expect(screen.getByTestId(`${id}.picture`).props.source).toEqual({ uri: photo.uri });

    await press(`${id}.remove`);
    expect(screen.getByTestId(`${id}.placeholder`)).toBeTruthy();
    // Still one call: clearing the answer must not start another upload.
    expect(onUpload).toHaveBeenCalledTimes(1);
    // A removed photo leaves no `shelf` key at all, not an empty one.
    expect(complete(onComplete)).toEqual({});
  });

  it('shows the picture at the address an upload put in', async () => {
    const { onUpload } = renderPage([{ type: 'file', name: 'shelf' }]);
    // Stands in for an upload that replaces the picked file with its final address while the
    // callback runs.
    onUpload.mockImplementation((_value, question: { value: unknown }) => {
      question.value = 'https://files.example.com/shelf.jpg';
    });
    await press(`${id}.camera`);
    expect(camera).toHaveBeenCalled();
    expect(screen.getByTestId(`${id}.picture`).props.source).toEqual({
      uri: 'https://files.example.com/shelf.jpg',
    });
  });

  it('asks for a video and keeps Base64 text when the question says so', async () => {
    const { onComplete } = renderPage([
      { type: 'file', name: 'shelf', isVideo: true, storeDataAsText: true },
    ]);
    await press(`${id}.library`);
    expect(library).toHaveBeenCalledWith(expect.objectContaining({ mediaTypes: ['videos'], base64: true }));
    // The answer is the bare Base64 text, without a data prefix or file details.
    expect(complete(onComplete)).toEqual({ shelf: 'QUJD' });
  });

  it('refuses a file over maxSize and leaves the two buttons', async () => {
    const { onUpload } = renderPage([{ type: 'file', name: 'shelf', maxSize: 1024 }]);
    await press(`${id}.library`);
    expect(alertSpy).toHaveBeenCalledWith('FileSize', 'Too Large FileSize', [
      expect.objectContaining({ text: 'OK' }),
    ]);
    // The size is checked before the answer is set, so an oversized file never gets as far as the
    // upload.
    expect(onUpload).not.toHaveBeenCalled();
    expect(screen.getByTestId(`${id}.library`)).toBeTruthy();
    expect(screen.queryByTestId(`${id}.picture`)).toBeNull();
  });

  // Each row holds a name, a function that prepares the failure and the exact alerts expected. The
  // preparation is a function because `library` is assigned only in `beforeEach`, after this table
  // has been built.
  it.each([
    ['backing out of the picker', () => library.mockResolvedValue({ canceled: true, assets: null }), []],
    [
      'a refused permission',
      () => library.mockRejectedValue(new Error('Missing photo library permission')),
      [
        ['Grant permissions to images'],
        ['Error', 'Missing photo library permission', [expect.objectContaining({ text: 'OK' })]],
      ],
    ],
    [
      'any other failure',
      () => library.mockRejectedValue(new Error('Disk full')),
      [['Error', 'Disk full', [expect.objectContaining({ text: 'OK' })]]],
    ],
  ])('after %s alerts as it should and keeps no answer', async (_case, fail, alerts) => {
    // Runs after `beforeEach`, so it overrides the default successful pick.
    fail();
    const { onUpload } = renderPage([{ type: 'file', name: 'shelf' }]);
    await press(`${id}.library`);
    // The full list of calls is compared, so an extra alert fails too. Backing out expects none,
    // while a refused permission expects two in this order.
    await waitFor(() => expect(alertSpy.mock.calls).toEqual(alerts));
    expect(onUpload).not.toHaveBeenCalled();
    expect(screen.getByTestId(`${id}.placeholder`)).toBeTruthy();
  });

  it('keeps the answer as it was when the Base64 content does not come', async () => {
    // The pick itself succeeds and only the content is absent, which separates this case from a
    // failed picker.
    library.mockResolvedValue({ canceled: false, assets: [{ ...photo, base64: undefined }] });
    const { onUpload, onComplete } = renderPage([{ type: 'file', name: 'shelf', storeDataAsText: true }]);
    await press(`${id}.library`);
    expect(alertSpy).toHaveBeenCalledWith('Error', 'The file could not be read. Please try again.', [
      expect.objectContaining({ text: 'OK' }),
    ]);
    expect(onUpload).not.toHaveBeenCalled();
    expect(complete(onComplete)).toEqual({});
  });

  it('says the camera cannot run on a simulator', async () => {
    device.isDevice = false;
    renderPage([{ type: 'file', name: 'shelf' }]);
    await press(`${id}.camera`);
    expect(alertSpy).toHaveBeenCalledWith('Cannot open camera on simulator');
    // The alert has to come instead of the launch, not after it.
    expect(camera).not.toHaveBeenCalled();
  });
});
