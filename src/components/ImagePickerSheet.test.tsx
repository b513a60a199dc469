/*
 * Exercises the photo sheet from its launch to the callback or the alert it ends in. The native
 * action sheet, the alert and the Expo picker calls are spied on, so the app's own picker wrapper
 * still runs between them. A test sets up what the picker will answer, calls launch to show the
 * sheet and then choose to tap an entry by its label. That order matters, because choose reads the
 * sheet that launch caused to be recorded. The shared state is reset before each test.
 */
import { createRef } from 'react';
import { ActionSheetIOS, Alert, Platform, type AlertButton } from 'react-native';
// The picker is stood in for at its own boundary, below the app's wrapper.
// eslint-disable-next-line no-restricted-imports
import * as ImagePicker from 'expo-image-picker';
import { act, render, waitFor } from '../../test/render';
import { ImagePickerSheet, type ImagePickerSheetHandle } from './ImagePickerSheet';

/**
 * Kept in an object and read through a getter, so a test can change the answer after the module
 * has been mocked.
 */
const device = { isDevice: true };
jest.mock('expo-device', () => ({
  get isDevice() {
    return device.isDevice;
  },
}));

type SheetOptions = { title?: string; options: string[]; cancelButtonIndex?: number };

/**
 * What the component last passed to the native sheet, with the function that reports a tapped
 * index. It stays undefined until a sheet is shown.
 */
let sheet: { options: SheetOptions; choose: (index: number) => void } | undefined;
let alert: jest.SpyInstance;

beforeEach(() => {
  sheet = undefined;
  device.isDevice = true;
  jest.spyOn(ActionSheetIOS, 'showActionSheetWithOptions').mockImplementation((options, choose) => {
    sheet = { options: options as SheetOptions, choose };
  });
  // Replaced by a function that does nothing but record, so tests can read the title, message and
  // buttons it was given.
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  // Camera access is granted by default; the test for a refusal overrides this spy with its own
  // answer.
  jest.spyOn(ImagePicker, 'requestCameraPermissionsAsync').mockResolvedValue({ granted: true } as never);
});
afterEach(() => jest.restoreAllMocks());

/**
 * An asset in Expo's field names. The callback is expected to get them renamed, for example uri as
 * path and fileSize as size.
 */
const photo = {
  uri: 'file:///tmp/photo.jpg',
  mimeType: 'image/jpeg',
  fileName: 'photo.jpg',
  width: 1200,
  height: 900,
  fileSize: 2048,
  exif: { DateTimeOriginal: '2024:05:01 13:45:10' },
};

/**
 * The given props are spread last, so they replace the defaults whole: a test passing options must
 * repeat every option it still wants.
 */
function launch(props: Partial<Parameters<typeof ImagePickerSheet>[0]> = {}) {
  const handle = createRef<ImagePickerSheetHandle>();
  const callback = jest.fn();
  render(
    <ImagePickerSheet
      ref={handle}
      title="Upload Checkin Image"
      options={{ mediaType: 'photo', forceJpg: true, compressImageQuality: 0.5, useFrontCamera: true }}
      callback={callback}
      {...props}
    />,
  );
  // Inside act the state change and the effect that opens the sheet have both run on return, so
  // the recorded sheet is ready for choose.
  act(() => handle.current?.launch());
  return callback;
}

async function choose(entry: string) {
  // Looked up by label because positions shift: Cancel is at 2 with the library offered and at 1
  // without it. A missing sheet or entry gives -1 and fails on the next line instead of tapping
  // nothing.
  const index = sheet?.options.options.indexOf(entry) ?? -1;
  expect(index).toBeGreaterThanOrEqual(0);
  // The async act also lets promises started by the tap settle before the test goes on.
  await act(async () => sheet?.choose(index));
}

describe('ImagePickerSheet', () => {
  it.each([
    [false, ['Take Photo', 'Choose From Library', 'Cancel'], 2],
    [true, ['Take Photo', 'Cancel'], 1],
  ])(
    'with disablePhotoLibraryUpload %p offers %p, Cancel as the cancel button',
    (disabled, entries, cancel) => {
      launch({ disablePhotoLibraryUpload: disabled });
      expect(sheet?.options).toMatchObject({
        title: 'Upload Checkin Image',
        options: entries,
        cancelButtonIndex: cancel,
      });
    },
  );

  it('hands over the photo taken with the front camera, as a JPEG', async () => {
    const camera = jest
      .spyOn(ImagePicker, 'launchCameraAsync')
      .mockResolvedValue({ canceled: false, assets: [photo] });
    const callback = launch({
      options: {
        mediaType: 'photo',
        forceJpg: true,
        compressImageQuality: 0.5,
        useFrontCamera: true,
        includeExif: true,
      },
    });
    await choose('Take Photo');
    await waitFor(() => expect(callback).toHaveBeenCalledTimes(1));
    expect(camera).toHaveBeenCalledWith(
      expect.objectContaining({
        mediaTypes: ['images'],
        quality: 0.5,
        cameraType: ImagePicker.CameraType.front,
      }),
    );
    // The EXIF time has no zone and is read as local time, so the expected value is built from
    // local parts, where month 4 is May. The creation date is a string of whole seconds, hence the
    // division by 1000.
    expect(callback.mock.calls[0][0]).toEqual({
      path: 'file:///tmp/photo.jpg',
      mime: 'image/jpeg',
      filename: 'photo.jpg',
      width: 1200,
      height: 900,
      size: 2048,
      exif: photo.exif,
      creationDate: String(Math.floor(new Date(2024, 4, 1, 13, 45, 10).getTime() / 1000)),
    });
  });

  it('opens the library for "Choose From Library"', async () => {
    const library = jest
      .spyOn(ImagePicker, 'launchImageLibraryAsync')
      .mockResolvedValue({ canceled: false, assets: [{ ...photo, exif: null }] });
    const callback = launch();
    await choose('Choose From Library');
    await waitFor(() => expect(callback).toHaveBeenCalledTimes(1));
    expect(library).toHaveBeenCalledTimes(1);
    // The property must be absent altogether, not present with a null value.
    expect(callback.mock.calls[0][0]).not.toHaveProperty('exif');
  });

  it('does nothing for Cancel', async () => {
    const camera = jest.spyOn(ImagePicker, 'launchCameraAsync');
    const callback = launch();
    await choose('Cancel');
    expect(camera).not.toHaveBeenCalled();
    expect(callback).not.toHaveBeenCalled();
  });

  it('shows nothing when the worker backs out of the camera', async () => {
    jest.spyOn(ImagePicker, 'launchCameraAsync').mockResolvedValue({ canceled: true, assets: null });
    const callback = launch();
    await choose('Take Photo');
    // Gives a late alert or callback one more turn to appear; without it the negative checks could
    // pass too early.
    await act(async () => undefined);
    expect(alert).not.toHaveBeenCalled();
    expect(callback).not.toHaveBeenCalled();
  });

  it('offers the settings when the camera may not be used', async () => {
    jest.spyOn(ImagePicker, 'requestCameraPermissionsAsync').mockResolvedValue({ granted: false } as never);
    const callback = launch();
    await choose('Take Photo');
    await waitFor(() => expect(alert).toHaveBeenCalledTimes(1));
    // The alert's third argument holds the buttons, whose order is checked as well as their
    // labels.
    const [title, message, buttons] = alert.mock.calls[0] as [string, string, AlertButton[]];
    expect([title, message]).toEqual(['Let Kelvora access camera', 'This will let you upload your image']);
    expect(buttons.map((button) => button.text)).toEqual(['Cancel', 'Settings']);
    expect(callback).not.toHaveBeenCalled();
  });

  it('says "photos" when the library may not be read', async () => {
    // Here the refusal arrives as a rejected launch, and the title says "photos" because the
    // source was the library.
    jest
      .spyOn(ImagePicker, 'launchImageLibraryAsync')
      .mockRejectedValue(new Error('Missing photo library permission'));
    launch();
    await choose('Choose From Library');
    await waitFor(() =>
      expect(alert).toHaveBeenCalledWith('Let Kelvora access photos', expect.any(String), expect.any(Array)),
    );
  });

  it('explains that a simulator has no camera', async () => {
    device.isDevice = false;
    const camera = jest.spyOn(ImagePicker, 'launchCameraAsync');
    launch();
    await choose('Take Photo');
    await waitFor(() => expect(alert).toHaveBeenCalledWith('Cannot open camera on simulator'));
    expect(camera).not.toHaveBeenCalled();
  });

  it('apologises for any other failure, with no title', async () => {
    // An error with no code of its own falls to the last branch, whose alert has an empty title.
    jest.spyOn(ImagePicker, 'launchCameraAsync').mockRejectedValue(new Error('disk full'));
    const callback = launch();
    await choose('Take Photo');
    await waitFor(() => expect(alert).toHaveBeenCalledWith('', 'Sorry,something went wrong.'));
    expect(callback).not.toHaveBeenCalled();
  });

  it('on Android asks for the storage permission first, and opens the picker even when refused', async () => {
    // The platform is read when an entry is tapped, so replacing it before the tap is enough to
    // reach the storage request.
    jest.replaceProperty(Platform, 'OS', 'android');
    Object.defineProperty(Platform, 'Version', { get: () => 29, configurable: true });
    const storage = jest
      .spyOn(ImagePicker, 'getMediaLibraryPermissionsAsync')
      .mockResolvedValue({ status: 'denied', granted: false, canAskAgain: false } as never);
    jest
      .spyOn(ImagePicker, 'launchImageLibraryAsync')
      .mockResolvedValue({ canceled: false, assets: [photo] });
    const callback = launch();
    await choose('Choose From Library');
    await waitFor(() => expect(callback).toHaveBeenCalledTimes(1));
    expect(storage).toHaveBeenCalledWith(true);
    // Both outcomes are expected together: the refusal raises its alert, and the callback still
    // gets the photo because the request's failure is swallowed.
    expect(alert).toHaveBeenCalledWith(
      'Allow access to libary to select and upload picture',
      '',
      expect.any(Array),
    );
    expect(callback.mock.calls[0][0]).toMatchObject({
      path: photo.uri,
      modificationDate: String(new Date(2024, 4, 1, 13, 45, 10).getTime()),
    });
  });
});
