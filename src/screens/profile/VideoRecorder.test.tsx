/*
 * Drives the recorder and the clip player through their rendered screens, with a fake camera,
 * player and permissions from `media` and a sandbox backend that stores records and files. Most
 * recorder tests go through `atRecorder`, which signs a worker in and opens the recorder above the
 * video page, and then `recordClip` where a finished clip is needed. Results are checked in
 * several places, since a save has to reach the stored record, the session and the screen. Alerts
 * are silenced by a spy, so a test that needs an answer presses the alert's button itself.
 */
import { Alert, Modal, Platform, type AlertButton } from 'react-native';
import { withSignedOutScreens } from '../../../test/authFixtures';
import { media } from '../../../test/mediaFakes';
import { installNodeFetch } from '../../../test/nodeFetch';
import { act, configure, fireEvent, screen, waitFor } from '../../../test/render';
import { renderWithStores } from '../../../test/renderWithStores';
import { renderScreens } from '../../../test/renderScreens';
import { failNextCall, readRecords } from '../../../test/sandbox';
import { signInNewWorker } from '../../../test/signIn';
import { storedFiles } from '../../../test/uploads';
import { setupStore, updateUser } from '../../flows/sessionSetup';
import { navigationRef } from '../../navigation/navigationService';
import type { Worker } from '../../records/worker';
import { userSession } from '../../services/session';
import { getRootStore } from '../../stores';
import { VideoPlayerView } from './VideoPlayerView';

withSignedOutScreens();
// The save waits on the sandbox a few times over; a loaded machine must not turn it red.
configure({ asyncUtilTimeout: 8000 });
installNodeFetch();

let alerts: jest.SpyInstance;
// The stub swallows the alert, so code waiting for one of its buttons stays waiting until a test
// calls that button's `onPress`.
beforeEach(() => {
  alerts = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
// Restores replaced properties as well as spies, which puts `Platform.OS` back after the Android
// test.
afterEach(() => jest.restoreAllMocks());

const OLD_VIDEO = 'http://videos.example/old.mp4';
/**
 * Lets queries match elements that the testing library regards as hidden from accessibility and
 * would otherwise skip.
 */
const hidden = { includeHiddenElements: true };
const route = () => navigationRef.getCurrentRoute()?.name;
/**
 * Reads the record back from the backend, so the checks see what was stored and not what the
 * session believes.
 */
const savedWorker = async (uuid: string) => (await readRecords<Worker>('workers', { uuid }))[0] as Worker;

/**
 * Opens the recorder with the video page beneath it, so that going back has a place to land.
 * `fields` is spread over the defaults, so an `accountProps` passed in replaces the default one
 * whole.
 */
async function atRecorder(fields: Record<string, unknown> = {}) {
  const record = await signInNewWorker({ accountProps: { lastSignUpStep: 'Done' }, ...fields });
  // The session and the sign-up store are filled separately; the first test relies on both to show
  // that a save changes just the session.
  updateUser(record as Worker);
  setupStore(record as Worker);
  renderScreens([{ name: 'ProfileVideo' }, { name: 'VideoRecorder' }], ['ProfileVideo', 'VideoRecorder']);
  await screen.findByTestId('videoRecorder.record', hidden);
  return record;
}

/** Records until the worker presses stop; the clip then shows for review. */
async function recordClip() {
  fireEvent.press(screen.getByTestId('videoRecorder.record', hidden));
  expect(await screen.findByTestId('videoRecorder.elapsed', hidden)).toHaveTextContent('0:00');
  // The elapsed label proves only that the screen's state changed, so the fake camera is awaited
  // too before stop is pressed.
  await waitFor(() => expect(media.camera().isRecording).toBe(true));
  fireEvent.press(screen.getByTestId('videoRecorder.stop', hidden));
  await screen.findByTestId('videoRecorder.review', hidden);
}

describe('recording the introduction video', () => {
  it('records 30 seconds at most in 1080p with sound, saves the clip and returns with the new video', async () => {
    const worker = await atRecorder();
    await recordClip();
    // Comparing the whole list also proves that a single recording was started. `front` is the
    // side the screen opens with.
    expect(media.recordOptions).toEqual([
      {
        maxDuration: 30,
        codec: 'avc1',
        quality: '1080p',
        mode: 'video',
        ratio: '16:9',
        mute: false,
        facing: 'front',
      },
    ]);
    // The newest player belongs to the review, and it is expected to play without a tap.
    const clip = media.videoPlayers.at(-1);
    expect(String(clip?.source)).toMatch(/\.mov$/);
    expect(clip?.playing).toBe(true);

    fireEvent.press(screen.getByTestId('videoRecorder.save', hidden));
    // The recorder goes back after a successful save alone, so the route change marks the end of
    // upload and patch.
    await waitFor(() => expect(route()).toBe('ProfileVideo'));
    // The stored URL is read first and then compared with the session's, so the two cannot drift
    // apart unnoticed.
    const url = (await savedWorker(worker.uuid)).profileVideoURL;
    expect(url).toMatch(new RegExp(`/__storage/USER_ASSETS/${worker.uuid}-profile-video$`));
    expect(userSession.user.profileVideoURL).toBe(url);
    // The session alone learns of it; the sign-up store keeps its copy.
    expect(getRootStore().signup.user.profileVideoURL).toBeUndefined();
    // A QuickTime clip goes up as MP4.
    expect(
      (await storedFiles()).find((file) => file.name === `${worker.uuid}-profile-video`)?.contentType,
    ).toBe('video/mp4');
    // The page under the recorder was mounted before the save, so these texts prove that it
    // followed the session's change.
    expect(await screen.findByText('Upload a New Video')).toBeTruthy();
    expect(screen.getByText('Press Here to Watch Your Current Video')).toBeTruthy();
    expect(alerts).not.toHaveBeenCalled();
  });

  // The two failures hit different stages: in the first no file is stored and the patch is not
  // reached, in the second the upload has succeeded and the record update fails. The worker must
  // see the same result in both.
  it.each<[string, () => Promise<unknown>]>([
    ['the upload', () => failNextCall('s3', { name: 'GeneralError', code: 500, message: 'signer down' })],
    [
      'the patch',
      () => failNextCall('workers', { name: 'GeneralError', code: 500, message: 'down' }, 'patch'),
    ],
  ])('shows "File Saving Failed" and keeps the old video when %s fails', async (_case, fail) => {
    // Starts with an old video, so that a lost or overwritten URL would show.
    const worker = await atRecorder({ profileVideoURL: OLD_VIDEO });
    await recordClip();
    // Armed just before the save, because the failure applies to the next matching call.
    await fail();
    fireEvent.press(screen.getByTestId('videoRecorder.save', hidden));
    expect(await screen.findByText('File Saving Failed', hidden)).toBeTruthy();
    expect(alerts).toHaveBeenCalledWith('There was an error uploading your file. Please try again');
    // The spinner has to go on failure too, or it would keep covering the screen.
    expect(screen.queryByTestId('videoRecorder.spinner', hidden)).toBeNull();
    expect(route()).toBe('VideoRecorder');
    // Session and stored record are checked apart, as the session is merged only after the patch
    // has answered.
    expect(userSession.user.profileVideoURL).toBe(OLD_VIDEO);
    expect((await savedWorker(worker.uuid)).profileVideoURL).toBe(OLD_VIDEO);
  });

  it('starts no recording when the microphone is refused, after offering the settings', async () => {
    // Refused for good: the system will not ask again, which leaves the settings as the way to
    // grant access.
    media.microphonePermission = { granted: false, canAskAgain: false };
    await atRecorder();
    fireEvent.press(screen.getByTestId('videoRecorder.record', hidden));
    await waitFor(() =>
      expect(alerts).toHaveBeenCalledWith(
        'Allow access to microphone while recording',
        '',
        expect.any(Array),
      ),
    );
    // An empty list shows that the refusal ended the attempt before the camera was told to record.
    expect(media.recordOptions).toEqual([]);
    expect(screen.queryByTestId('videoRecorder.elapsed', hidden)).toBeNull();
    expect(screen.getByTestId('videoRecorder.record', hidden)).toBeTruthy();
  });

  it('shows the access text in place of the preview when the camera is refused', async () => {
    media.cameraPermission = { granted: false, canAskAgain: false };
    const record = await signInNewWorker({ accountProps: { lastSignUpStep: 'Done' } });
    updateUser(record as Worker);
    renderScreens([{ name: 'ProfileVideo' }, { name: 'VideoRecorder' }], ['VideoRecorder']);
    expect(await screen.findByText('Camera and Microphone Access Required', hidden)).toBeTruthy();
    expect(screen.getByTestId('videoRecorder.grantAccess', hidden)).toHaveTextContent('Grant Access');
    // No camera is mounted at all; the access text takes its place instead of covering it.
    expect(media.cameras.size).toBe(0);
  });

  it('records with the side switched to, and returns to it after Record again', async () => {
    await atRecorder();
    fireEvent.press(screen.getByTestId('videoRecorder.switch', hidden));
    // The press changes the screen's state, and the camera gets the side as a prop, so the prop is
    // what the test waits for.
    await waitFor(() => expect(media.camera().props.facing).toBe('back'));
    await recordClip();
    fireEvent.press(screen.getByTestId('videoRecorder.recordAgain', hidden));
    await screen.findByTestId('videoRecorder.record', hidden);
    expect(screen.queryByTestId('videoRecorder.review', hidden)).toBeNull();
    // The side is kept by the screen and not by the camera, so it outlasts the review in between.
    expect(media.camera().props.facing).toBe('back');
  });

  it('shows the camera again, ready to record, after a recording that fails', async () => {
    await atRecorder();
    fireEvent.press(screen.getByTestId('videoRecorder.record', hidden));
    await waitFor(() => expect(media.camera().isRecording).toBe(true));
    // `act` lets the state updates that follow the failed recording settle before the checks.
    act(() => media.camera().failRecording());
    expect(await screen.findByTestId('videoRecorder.record', hidden)).toBeTruthy();
    expect(screen.queryByTestId('videoRecorder.review', hidden)).toBeNull();
    expect(screen.queryByTestId('videoRecorder.elapsed', hidden)).toBeNull();
  });

  it('shows the review at once when the camera ends the recording at its limit', async () => {
    await atRecorder();
    fireEvent.press(screen.getByTestId('videoRecorder.record', hidden));
    await waitFor(() => expect(media.camera().isRecording).toBe(true));
    // Nobody presses stop here: the recording ends by itself, and the review has to follow from
    // its result alone.
    act(() => media.camera().endRecording());
    expect(await screen.findByTestId('videoRecorder.review', hidden)).toBeTruthy();
    expect(screen.getByTestId('videoRecorder.save', hidden)).toHaveTextContent('SAVE');
    expect(screen.getByTestId('videoRecorder.recordAgain', hidden)).toHaveTextContent('RECORD AGAIN');
  });

  it('closes the camera layer by the system back, leaving the empty screen', async () => {
    await atRecorder();
    // Calls the modal's own handler, which is where Android delivers the system back while a modal
    // is open.
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    await waitFor(() => expect(screen.queryByTestId('videoRecorder.record', hidden)).toBeNull());
    expect(screen.queryByTestId('videoRecorder.review', hidden)).toBeNull();
    expect(route()).toBe('VideoRecorder');
  });

  it('leaves the recorder by CANCEL', async () => {
    await atRecorder();
    fireEvent.press(screen.getByTestId('videoRecorder.cancel', hidden));
    await waitFor(() => expect(route()).toBe('ProfileVideo'));
  });
});

describe('asking for the camera and the microphone', () => {
  // Neither granted nor refused for good, the state in which the system may still be asked.
  const undecided = { granted: false, canAskAgain: true };
  const yes = { granted: true, canAskAgain: true };

  // Sets both permissions to undecided and both prompts to answer yes. It returns without waiting
  // for the record button, so that each test can follow the questions as they come.
  async function openUndecided() {
    media.cameraPermission = undecided;
    media.microphonePermission = undecided;
    media.cameraPrompt = yes;
    media.microphonePrompt = yes;
    const record = await signInNewWorker({ accountProps: { lastSignUpStep: 'Done' } });
    updateUser(record as Worker);
    renderScreens([{ name: 'ProfileVideo' }, { name: 'VideoRecorder' }], ['VideoRecorder']);
  }

  /** Presses the button of the last alert. */
  const pressLast = (text: string) =>
    act(() =>
      ((alerts.mock.calls.at(-1) as [string, string, AlertButton[]])[2] ?? [])
        .find((button) => button.text === text)
        ?.onPress?.(),
    );

  it('explains each on Android before the system asks, and opens the camera once both are answered', async () => {
    // Must be in place before the screen opens, since the platform decides whether an explanation
    // comes first.
    jest.replaceProperty(Platform, 'OS', 'android');
    await openUndecided();
    await waitFor(() =>
      expect(alerts).toHaveBeenCalledWith(
        'Permission to use camera',
        'We need your permission to use your camera',
        [expect.objectContaining({ text: 'Ok' })],
        expect.anything(),
      ),
    );
    // The system has not been asked yet; it waits for the worker's Ok.
    expect(media.prompts).toEqual([]);
    await pressLast('Ok');
    await waitFor(() =>
      expect(alerts).toHaveBeenLastCalledWith(
        'Permission to use audio recording',
        'We need your permission to use your audio',
        [expect.objectContaining({ text: 'Ok' })],
        expect.anything(),
      ),
    );
    // Checked between the two answers: the camera's prompt has run and the microphone's has not,
    // so the questions come one after the other.
    expect(media.prompts).toEqual(['camera']);
    await pressLast('Ok');
    expect(await screen.findByTestId('videoRecorder.record', hidden)).toBeTruthy();
    expect(media.prompts).toEqual(['camera', 'microphone']);
    // One explanation for each permission and no further alert.
    expect(alerts).toHaveBeenCalledTimes(2);
  });

  it('leaves the asking to the system on iOS: its own prompt for the camera, no explanation first', async () => {
    await openUndecided();
    expect(await screen.findByTestId('videoRecorder.record', hidden)).toBeTruthy();
    // The microphone has not been asked for yet; on this path that is left to the press on record.
    expect(media.prompts).toEqual(['camera']);
    expect(alerts).not.toHaveBeenCalled();
  });
});

describe('the clip player', () => {
  it('plays the worker’s video by default and, at the end, goes back to the start paused', async () => {
    // Puts the URL straight into the session, so this test needs no sign-in.
    userSession.mergeUser({ uuid: 'w-1', profileVideoURL: OLD_VIDEO });
    renderWithStores(<VideoPlayerView />);
    const player = media.videoPlayers.at(-1);
    expect(player?.source).toBe(OLD_VIDEO);
    expect(player?.playing).toBe(true);
    // Moves away from the start first; otherwise a position of 0 at the end would prove nothing.
    act(() => {
      if (player) player.currentTime = 12;
      player?.emit('playToEnd');
    });
    expect([player?.playing, player?.currentTime]).toEqual([false, 0]);
  });

  it('shows its controls on a tap and plays or pauses from them', async () => {
    // A given `uri` wins over the session's video.
    renderWithStores(<VideoPlayerView source={{ uri: 'file:///clip.mp4' }} />);
    const player = media.videoPlayers.at(-1);
    expect(player?.source).toBe('file:///clip.mp4');
    expect(screen.queryByTestId('videoPlayerView.controls')).toBeNull();
    fireEvent.press(screen.getByTestId('videoPlayerView'));
    fireEvent.press(screen.getByTestId('videoPlayerView.playPause'));
    // The clip starts by itself, so the first press on the button pauses it and the second
    // resumes.
    expect(player?.playing).toBe(false);
    fireEvent.press(screen.getByTestId('videoPlayerView.playPause'));
    expect(player?.playing).toBe(true);
    // The controls outlast both presses on their button; a tap on the video itself hides them.
    fireEvent.press(screen.getByTestId('videoPlayerView'));
    expect(screen.queryByTestId('videoPlayerView.controls')).toBeNull();
  });
});
