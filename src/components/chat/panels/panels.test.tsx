/*
 * Checks the voice, camera and album panels from the user's side, by pressing buttons and looking
 * at what is drawn and handed over, along with the pure helpers for time and emoji. The shared
 * media object plays the devices: tests set its permissions, prompts and library first, then read
 * back the recorders and options it noted. Fake timers move the clock, and flush lets promises
 * settle between a press and its expectations. Alerts are mocked, so a test presses their buttons
 * through the recorded calls.
 */
import { Alert, Platform, type AlertButton } from 'react-native';
// The library permission is stood in for at its own boundary, below the app's wrapper.
// eslint-disable-next-line no-restricted-imports
import * as ImagePicker from 'expo-image-picker';
import { act, fireEvent, render, screen } from '../../../../test/render';
import { media } from '../../../../test/mediaFakes';
import { Album } from './Album';
import { CameraPanel } from './CameraPanel';
import { VoiceRecorder } from './VoiceRecorder';
import { EMOJI, emojiButtonWidth, emojiPages, formatTime } from './panelRules';

/** Lets pending promises and zero-delay timers run. */
const flush = () => act(async () => jest.advanceTimersByTimeAsync(50));

// The fake clock lets a hold of 75 seconds pass at once, and it is fixed so that times do not
// depend on the day of the run. The silent alert mock records its calls for the permission tests.
beforeEach(() => {
  jest.useFakeTimers({ now: new Date('2026-03-05T10:00:00Z') });
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
// Restoring the mocks also puts back Platform.OS where a test replaced it with android, so the
// platform does not leak into the next test.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('elapsed time and the emoji table', () => {
  // Covers the padded seconds, the carry into minutes and a two-digit minute: 70 is 1 minute and
  // 10 seconds, 600 is 10 minutes and 0 seconds.
  it.each([
    [5, '0:05'],
    [70, '1:10'],
    [75, '1:15'],
    [600, '10:00'],
  ])('%s s reads %s', (seconds, text) => {
    expect(formatTime(seconds)).toBe(text);
  });

  // The first range holds 65 emoji and the second 11, so index 65 is the first one after the gap
  // between them. The last line pins the button width for a window of 375: 35 less 1.
  it('has 76 distinct emoji on pages of 54 and 22, in code-point order', () => {
    expect(new Set(EMOJI).size).toBe(76);
    expect(emojiPages().map((page) => page.length)).toEqual([54, 22]);
    expect(EMOJI[0]?.codePointAt(0)).toBe(0x1f600);
    expect(EMOJI[65]?.codePointAt(0)).toBe(0x1f645);
    expect(emojiButtonWidth(375)).toBe(34);
  });
});

describe('the voice recorder', () => {
  const mic = () => screen.getByTestId('chat.voiceMic');

  // Presses without letting go. The flush lets the permission and the recorder answer first, so
  // the recording is already running when the given time begins to pass.
  async function hold(ms: number) {
    fireEvent(mic(), 'pressIn');
    await flush();
    await act(async () => jest.advanceTimersByTimeAsync(ms));
  }

  // The flush after the release lets the recorder's stop finish, so that the clip or the idle
  // microphone is on screen for the next line.
  async function release() {
    fireEvent(mic(), 'pressOut');
    await flush();
  }

  // Even with the flushes a 600 ms hold stays below the 1000 ms limit. The recorder must still be
  // stopped, although its clip is not offered.
  it('does not offer a press shorter than a second, and shows the microphone again', async () => {
    const onSend = jest.fn();
    render(<VoiceRecorder onSend={onSend} />);
    await hold(600);
    expect(screen.getByText('Listening')).toBeTruthy();
    await release();
    expect(screen.queryByTestId('chat.sendConfirmBar')).toBeNull();
    expect(screen.getByText('Tap and hold the mic icon to start recording')).toBeTruthy();
    expect(media.recorders[0]?.stopped).toBe(true);
    expect(onSend).not.toHaveBeenCalled();
  });

  // The flushes add a little to the hold, hence a range for the clip's length and not one exact
  // number. The counter has ticked 75 times, which reads as 1:15.
  it('counts a 75-second hold up to 1:15 and hands over a clip of about 75 000 ms', async () => {
    const onSend = jest.fn();
    render(<VoiceRecorder onSend={onSend} />);
    await hold(75_000);
    expect(screen.getByTestId('chat.voiceTime')).toHaveTextContent('1:15');
    await release();
    fireEvent.press(screen.getByTestId('chat.sendConfirmBar.send'));
    expect(onSend).toHaveBeenCalledTimes(1);
    const [clip] = onSend.mock.calls[0] as [{ path: string; duration: number }];
    expect(clip.duration).toBeGreaterThanOrEqual(75_000);
    expect(clip.duration).toBeLessThan(76_000);
    expect(clip.path).toMatch(/^file:\/\/.*\.mp4$/);
    // Back to the microphone, with nothing held.
    expect(screen.queryByTestId('chat.sendConfirmBar')).toBeNull();
    expect(mic()).toBeTruthy();
  });

  // Three seconds is long enough to be offered, so this reaches the confirm bar and proves that
  // Cancel there sends nothing.
  it('drops a clip on Cancel', async () => {
    const onSend = jest.fn();
    render(<VoiceRecorder onSend={onSend} />);
    await hold(3000);
    await release();
    fireEvent.press(screen.getByTestId('chat.sendConfirmBar.cancel'));
    expect(onSend).not.toHaveBeenCalled();
    expect(mic()).toBeTruthy();
  });

  // The gate keeps the recorder from answering until answer() is called, which puts the release in
  // the middle of the start. When the recorder does answer, start must discard the session itself.
  it('cancels a start that a release overtook, so the microphone does not stay on', async () => {
    let answer = () => undefined as void;
    media.recorderStartGate = new Promise<void>((resolve) => (answer = resolve));
    const onSend = jest.fn();
    render(<VoiceRecorder onSend={onSend} />);
    fireEvent(mic(), 'pressIn');
    await flush();
    await release();
    answer();
    await flush();
    const [recorder] = media.recorders;
    expect(recorder?.stopped).toBe(true);
    expect(recorder?.recording).toBe(false);
    expect(screen.queryByText('Listening')).toBeNull();
    // The next press records as usual.
    await hold(2000);
    expect(screen.getByText('Listening')).toBeTruthy();
  });

  // Unmounts with the button still held, so no release comes and the cleanup alone has to stop the
  // recorder. The clip is dropped and not sent.
  it('stops and drops a running recording when the panel closes', async () => {
    const onSend = jest.fn();
    const view = render(<VoiceRecorder onSend={onSend} />);
    await hold(5000);
    view.unmount();
    await flush();
    expect(media.recorders[0]?.stopped).toBe(true);
    expect(media.recorders.every((recorder) => !recorder.recording)).toBe(true);
    expect(onSend).not.toHaveBeenCalled();
  });

  // With canAskAgain false the system would not prompt again, so the app's own alert is expected.
  // No recorder may have been created, as start asks for permission first.
  it('starts nothing when the microphone is refused, after offering the settings', async () => {
    media.microphonePermission = { granted: false, canAskAgain: false };
    render(<VoiceRecorder onSend={jest.fn()} />);
    await hold(2000);
    expect(media.recorders).toHaveLength(0);
    expect(Alert.alert).toHaveBeenCalledWith(
      'Allow access to microphone while recording',
      undefined,
      expect.any(Array),
    );
  });
});

describe('the camera panel', () => {
  // Renders the panel and waits for the permission answer, since the buttons are disabled until
  // then. The handlers are returned so that a test can check which of the two was called.
  async function open(handlers = { onSendPhoto: jest.fn(), onSendVideo: jest.fn() }) {
    render(<CameraPanel {...handlers} />);
    await flush();
    return handlers;
  }

  // Switches the camera before capturing to show that the chosen facing reaches the camera. The
  // expected height keeps the proportions of a 3024 by 4032 picture scaled to 1024 wide, about
  // 1365.3.
  it('takes a photo with the front camera at 1024 wide and quality 0.8, and routes it as a photo', async () => {
    const handlers = await open();
    fireEvent.press(screen.getByTestId('chat.cameraToggle'));
    fireEvent.press(screen.getByTestId('chat.cameraCapture'));
    await flush();
    expect(media.pictureOptions[0]).toMatchObject({ facing: 'front' });
    expect(media.resizes).toEqual([{ width: 1024 }]);
    expect(media.saves[0]).toMatchObject({ compress: 0.8, format: 'jpeg' });
    fireEvent.press(screen.getByTestId('chat.sendConfirmBar.send'));
    expect(handlers.onSendVideo).not.toHaveBeenCalled();
    expect(handlers.onSendPhoto).toHaveBeenCalledWith(
      expect.objectContaining({ width: 1024, height: (4032 * 1024) / 3024, uri: expect.any(String) }),
    );
  });

  // The preview is unmounted while the confirm bar shows, so finding it again proves that Cancel
  // cleared the result.
  it('returns to the preview on Cancel and hands nothing over', async () => {
    const handlers = await open();
    fireEvent.press(screen.getByTestId('chat.cameraCapture'));
    await flush();
    fireEvent.press(screen.getByTestId('chat.sendConfirmBar.cancel'));
    expect(screen.getByTestId('chat.cameraPreview')).toBeTruthy();
    expect(handlers.onSendPhoto).not.toHaveBeenCalled();
    expect(handlers.onSendVideo).not.toHaveBeenCalled();
  });

  // Follows a recording from the button to the handover. The capture button must be gone
  // meanwhile, and the options must carry the limits on length and size to the camera.
  it('records within the limits until the recording ends by itself, then routes it as a video', async () => {
    const handlers = await open();
    fireEvent.press(screen.getByTestId('chat.cameraRecord'));
    await flush();
    await act(async () => jest.advanceTimersByTimeAsync(12_000));
    expect(screen.getByTestId('chat.cameraTime')).toHaveTextContent('0:12');
    expect(screen.queryByTestId('chat.cameraCapture')).toBeNull();
    expect(media.recordOptions[0]).toMatchObject({
      maxDuration: 60,
      maxFileSize: 31_457_280,
      codec: 'avc1',
      quality: '480p',
      mode: 'video',
    });
    // The time limit ends it, without the stop button.
    act(() => media.camera().endRecording());
    await flush();
    fireEvent.press(screen.getByTestId('chat.sendConfirmBar.send'));
    expect(handlers.onSendPhoto).not.toHaveBeenCalled();
    expect(handlers.onSendVideo).toHaveBeenCalledWith({ uri: expect.stringMatching(/\.mov$/) });
  });

  describe('asking for the camera and the microphone', () => {
    const undecided = { granted: false, canAskAgain: true };
    const yes = { granted: true, canAskAgain: true };
    // Starts each case undecided with both system prompts set to grant; a case that needs a
    // refusal overrides its prompt before opening the panel.
    beforeEach(() => {
      media.cameraPermission = undecided;
      media.microphonePermission = undecided;
      media.cameraPrompt = yes;
      media.microphonePrompt = yes;
    });
    // A function and not a constant, so that each use reads the alerts recorded up to that moment.
    const alerts = () => jest.mocked(Alert.alert).mock.calls;
    // Presses a button of the latest alert by its text. The mocked alert draws nothing, so the
    // handler is taken from the third argument of the call and run by hand.
    const pressLast = async (text: string) => {
      const buttons = (alerts().at(-1) as [string, string, AlertButton[]])[2];
      act(() => buttons.find((button) => button.text === text)?.onPress?.());
      await flush();
    };

    // Checks the order step by step: the explanation comes first, and no system prompt is noted
    // until OK is pressed. The same then happens for the microphone, and the preview appears after
    // both.
    it('explains each on Android before the system asks, then shows the preview', async () => {
      jest.replaceProperty(Platform, 'OS', 'android');
      await open();
      expect(alerts()).toEqual([
        [
          'Permission to use camera',
          'We need your permission to use your camera',
          [expect.objectContaining({ text: 'OK' })],
          expect.anything(),
        ],
      ]);
      expect(media.prompts).toEqual([]);
      expect(screen.queryByTestId('chat.cameraPreview')).toBeNull();
      await pressLast('OK');
      expect(alerts().at(-1)?.slice(0, 3)).toEqual([
        'Permission to use audio recording',
        'We need your permission to use your audio',
        [expect.objectContaining({ text: 'OK' })],
      ]);
      expect(media.prompts).toEqual(['camera']);
      await pressLast('OK');
      expect(media.prompts).toEqual(['camera', 'microphone']);
      expect(screen.getByTestId('chat.cameraPreview')).toBeTruthy();
    });

    // Dismissing the explanation counts as having read it, so the camera prompt must still follow.
    // The fourth argument of the alert holds onDismiss. Since that prompt refuses, one alert in
    // all shows that the microphone explanation was left out.
    it('goes on to the system prompt when the explanation is dismissed, and shows the denial when refused', async () => {
      jest.replaceProperty(Platform, 'OS', 'android');
      media.cameraPrompt = { granted: false, canAskAgain: true };
      await open();
      const options = alerts().at(-1)?.[3] as { onDismiss?: () => void };
      act(() => options.onDismiss?.());
      await flush();
      expect(media.prompts).toEqual(['camera']);
      expect(screen.getByText('Camera permissions denied.')).toBeTruthy();
      // No microphone is asked for a camera that may not be used.
      expect(alerts()).toHaveLength(1);
    });

    // Runs without replacing the platform. The preview appears after the camera prompt alone, as
    // the panel asks for the microphone when record is pressed.
    it('leaves the asking to the system on iOS, the microphone until a recording starts', async () => {
      await open();
      expect(alerts()).toEqual([]);
      expect(media.prompts).toEqual(['camera']);
      expect(screen.getByTestId('chat.cameraPreview')).toBeTruthy();
    });
  });

  // Here the refusal is settled before the panel opens, so the notice must come without any button
  // being pressed.
  it('shows the denial and the way to the settings without camera permission', async () => {
    media.cameraPermission = { granted: false, canAskAgain: false };
    await open();
    expect(screen.getByText('Camera permissions denied.')).toBeTruthy();
    expect(screen.getByTestId('chat.cameraOpenSettings')).toHaveTextContent('Open settings');
    expect(screen.queryByTestId('chat.cameraPreview')).toBeNull();
  });
});

describe('the album strip', () => {
  // Grants the library by default, so that the paging and choosing tests reach the strip without a
  // prompt; the refusal test overrides it.
  beforeEach(() => {
    jest
      .spyOn(ImagePicker, 'getMediaLibraryPermissionsAsync')
      .mockResolvedValue({ status: 'granted', granted: true, canAskAgain: true, expires: 'never' } as never);
  });

  // Finds the pictures drawn at the moment, by the start of their testID, and gives an empty list
  // when the confirm bar has taken the strip's place.
  const pictures = () => screen.queryAllByTestId(/^chat\.albumItem\./);
  /** What the strip holds; it draws ten at first and the rest as it is scrolled. */
  const held = () => (screen.getByTestId('chat.albumStrip').props as { data: unknown[] }).data;
  // Fires the list's end event directly, as no real layout or scrolling takes place in the test.
  // The flush lets the next page arrive before the length is checked.
  const scrollToEnd = async () => {
    fireEvent(screen.getByTestId('chat.albumStrip'), 'onEndReached');
    await flush();
  };

  // The last scroll comes after hasNextPage has turned false, so it must add no call. The recorded
  // cursors show that each page continues where the one before ended.
  it('pages a library of 12 photos by 5, 5 and 2, and asks for no fourth page', async () => {
    media.fillLibrary(12);
    render(<Album onSend={jest.fn()} />);
    await flush();
    expect(held()).toHaveLength(5);
    await scrollToEnd();
    expect(held()).toHaveLength(10);
    await scrollToEnd();
    expect(held()).toHaveLength(12);
    await scrollToEnd();
    expect(media.libraryCalls).toEqual([
      { first: 5, after: undefined },
      { first: 5, after: '5' },
      { first: 5, after: '10' },
    ]);
  });

  // The library still answers with two pictures although permission is denied, which shows that
  // the panel loads after the permission request whatever its outcome.
  it('asks for the first page even when the library is refused', async () => {
    jest
      .spyOn(ImagePicker, 'getMediaLibraryPermissionsAsync')
      .mockResolvedValue({ status: 'denied', granted: false, canAskAgain: false, expires: 'never' } as never);
    media.fillLibrary(2);
    render(<Album onSend={jest.fn()} />);
    await flush();
    expect(pictures()).toHaveLength(2);
  });

  // Chooses the same picture twice, once for each button. After Cancel the three pictures must be
  // back at once, as they are kept in state and not loaded again; Send then passes the whole item,
  // with its file name and size.
  it('hands over the chosen picture on Send, and comes back to a full strip after Cancel', async () => {
    media.fillLibrary(3);
    const onSend = jest.fn();
    render(<Album onSend={onSend} />);
    await flush();
    fireEvent.press(pictures()[1] as never);
    expect(pictures()).toHaveLength(0);
    fireEvent.press(screen.getByTestId('chat.sendConfirmBar.cancel'));
    expect(pictures()).toHaveLength(3);
    expect(onSend).not.toHaveBeenCalled();
    fireEvent.press(pictures()[1] as never);
    fireEvent.press(screen.getByTestId('chat.sendConfirmBar.send'));
    expect(onSend).toHaveBeenCalledWith({
      type: 'image/jpeg',
      timestamp: media.library[1]?.creationTime,
      image: expect.objectContaining({ filename: 'IMG_0001.JPG', width: 1200, height: 800 }),
    });
  });
});
