/*
 * Mounts the chat screen on the app's stores and a sandbox backend, and checks how media messages
 * are shown and sent. Setup makes a new company and worker for each test and hands that worker to
 * the stores; openChat then creates a conversation and its channel record, mounts the screen and
 * waits until the first page is in the store. Bubble tests pass in messages from the manager and
 * drive fake players or load events by hand. Send tests start from an empty chat, press through a
 * tool, and compare the stored files, the conversation on the backend and the local copy in the
 * chat store.
 */
import { randomUUID } from 'node:crypto';
import { Alert, Dimensions, StyleSheet, type AlertButton } from 'react-native';
// The library permission is stood in for at its own boundary, below the app's wrapper.
// eslint-disable-next-line no-restricted-imports
import * as ImagePicker from 'expo-image-picker';
import { act, configure, fireEvent, screen, waitFor, within } from '../../../test/render';
import { renderScreens } from '../../../test/renderScreens';
import { withCleanSandbox } from '../../../test/cleanSandbox';
import { createRecords, failNextCall, readRecords } from '../../../test/sandbox';
import { signInNewWorker } from '../../../test/signIn';
import {
  closeChatHandles,
  createConversation,
  readChatMessages,
  type NewMessage,
} from '../../../test/conversations';
import { storedFiles } from '../../../test/uploads';
import { media } from '../../../test/mediaFakes';
import { navigationRef } from '../../navigation/navigationService';
import type { Channel, ChannelUser } from '../../records/channel';
import type { Worker } from '../../records/worker';
import { appAnalytics } from '../../services/appAnalytics';
import type { RecordingAppAnalytics } from '../../services/appAnalytics/recording';
import { ChatClient } from '../../services/chatClient';
import { userSession } from '../../services/session';
import { getRootStore } from '../../stores';

/**
 * The cast gives the tests reset() and events; TypeScript does not check that the service really
 * is the recording one here.
 */
const analytics = appAnalytics as RecordingAppAnalytics;
/**
 * Author of the incoming messages and second user of the channel, so a message's sender always
 * matches a participant.
 */
const MANAGER = { uuid: 'm0000000-0000-4000-8000-000000000001', displayName: 'Maya Chen' };

/**
 * Both are filled in by beforeEach and read by the helpers when called, so openChat and taskChat
 * work only inside a running test.
 */
let worker: Worker & { uuid: string };
let company: string;

// Ten seconds is the upper limit for waitFor and the findBy queries. A condition that holds sooner
// returns at once, so just the failing case takes that long.
configure({ asyncUtilTimeout: 10_000 });

// Stands before beforeEach because Jest runs setup hooks of one scope in the order they are
// registered.
withCleanSandbox();
beforeEach(async () => {
  analytics.reset();
  // Has to run before the permission spy below is installed, since it would undo that spy too. It
  // also takes away the Alert spies that earlier tests left in place.
  jest.restoreAllMocks();
  company = randomUUID();
  await createRecords('companies', { uuid: company, name: 'Harbor Street Café' });
  // The company id must exist by now: the worker's employee status refers to it, as do the
  // channel, shift, task and assignment records made later.
  worker = (await signInNewWorker({
    displayName: 'Dana Reyes',
    companyStatus: [{ company, status: 'employee' }],
    accountProps: { messageDetailsTooltip: true, messageTimestampTooltip: true },
  })) as Worker & { uuid: string };
  // The stores and the session each hold their own current worker. All get the same record, so
  // that what the screen sends and looks up belongs to the worker who signed in.
  const { users, channels, assignments } = getRootStore();
  users.setSelected(worker);
  userSession.replaceUser(worker);
  channels.setUser(worker);
  assignments.setUser(worker);
  userSession.setChatSetup(true);
  // Reports the photo library as already granted, so the album tool can list pictures without a
  // system prompt. The cast is needed because the plain string 'granted' is not the library's enum
  // type.
  jest
    .spyOn(ImagePicker, 'getMediaLibraryPermissionsAsync')
    .mockResolvedValue({ status: 'granted', granted: true, canAskAgain: true, expires: 'never' } as never);
});
// Awaited one after the other: the handles the tests opened are closed before the app's own chat
// client is torn down.
afterEach(async () => {
  await closeChatHandles();
  await ChatClient.teardown();
});

const sender = { uuid: MANAGER.uuid, displayName: MANAGER.displayName };
/**
 * The sender and timestamp come after the spread, so they win over attributes of the same name.
 * The timestamp is in milliseconds as a string, and two messages built in one list can share it,
 * so tests with two messages do not rely on their order.
 */
const fromManager = (body: string, attributes: Record<string, unknown>): NewMessage => ({
  author: MANAGER.uuid,
  body,
  attributes: { ...attributes, sender, timestamp: String(Date.now()) },
});

/**
 * The conversation is created first because the channel record needs its sid. The same user list
 * feeds both, which keeps the participants and the channel's users in step.
 */
async function openChat(messages: NewMessage[] = []) {
  const users: ChannelUser[] = [
    { uuid: worker.uuid, displayName: 'Dana Reyes', userType: 'worker' },
    { ...MANAGER, userType: 'manager' },
  ];
  const { sid } = await createConversation({ participants: users.map((user) => user.uuid), messages });
  const channel = (await createRecords('channels', {
    sid,
    channelName: 'Harbor Street Café:Dana Reyes',
    channelType: { category: 'one-on-one' },
    companies: [company],
    tags: [],
    users,
  } as Record<string, unknown>)) as Channel;
  renderScreens(
    [{ name: 'Home' }, { name: 'Chat', params: { channelObj: channel, title: 'Harbor Street Café' } }],
    ['Chat'],
  );
  // The first page has come once the store holds its paging figures.
  await waitFor(() => expect(getRootStore().chat.meta.hasPrevPage).toBeDefined());
  // For an empty chat the expected count is 0, which could hold before anything has loaded. The
  // wait for the paging figures just above is what makes this check meaningful.
  await waitFor(() => expect(getRootStore().chat.messages).toHaveLength(messages.length));
  return { channel, sid };
}

/**
 * Presses the toggle only when the tool row is absent. The row stays open after a send, so a test
 * that uses two tools in turn would otherwise press the toggle on an open row.
 */
const openTool = (tool: 'album' | 'camera' | 'voice') => {
  if (!screen.queryByTestId('chat.toolbar')) fireEvent.press(screen.getByTestId('chat.toolbarToggle'));
  fireEvent.press(screen.getByTestId(`chat.tool.${tool}`));
};

describe('the voice bubble', () => {
  it('shows the clip’s length rounded, stops the position at its whole seconds, and starts again from 0', async () => {
    // Nothing has to answer at this address: the player is a fake, and its loading, progress and
    // end are emitted by the test.
    await openChat([fromManager('New Audio Message', { type: 'audio', url: 'http://127.0.0.1:1/clip.mp4' })]);
    const play = await screen.findByTestId('chat.audioPlay');
    expect(play).toBeDisabled();
    const [player] = media.players;
    expect(player?.source).toBe('http://127.0.0.1:1/clip.mp4');
    // Duration and position are rounded differently. A length of 4.6 seconds reads 0:05, to the
    // nearest second, while the position 4.6 further down reads 0:04, cut to whole seconds.
    act(() => player?.emit({ isLoaded: true, duration: 4.6 }));
    expect(screen.getByTestId('chat.audioDuration')).toHaveTextContent('0:05');
    expect(play).toBeEnabled();
    fireEvent.press(play);
    expect(player?.status.playing).toBe(true);
    act(() => player?.emit({ currentTime: 4.6, didJustFinish: true, playing: false }));
    expect(screen.getByTestId('chat.audioPosition')).toHaveTextContent('0:04');
    // Exactly one seek, to 0, follows the end of the clip. Without it the position would stay at
    // the end and the second press would not start from the beginning.
    await waitFor(() => expect(player?.seeks).toEqual([0]));
    expect(screen.getByTestId('chat.audioPosition')).toHaveTextContent('0:00');
    // Play again: from the beginning.
    fireEvent.press(play);
    expect(player?.status).toMatchObject({ playing: true, currentTime: 0 });
  });

  it('reads 1:05 for a 65-second clip, and has no player without an address', async () => {
    await openChat([
      fromManager('New Audio Message', { type: 'audio', url: 'http://127.0.0.1:1/long.mp4' }),
      fromManager('New Audio Message', { type: 'audio' }),
    ]);
    await waitFor(() => expect(screen.getAllByTestId('chat.audioBubble')).toHaveLength(2));
    // Two bubbles but one player: the message without a url gets none. The count also needs the
    // fake's list to start empty in each test, as the test above made a player too.
    expect(media.players).toHaveLength(1);
    // With a single player, index 0 must belong to the message that has an address. 65 seconds is
    // one minute and 5 seconds, and the seconds are padded to two digits: 1:05.
    act(() => media.players[0]?.emit({ isLoaded: true, duration: 65 }));
    // Sorted before comparing, so the result does not depend on which bubble is drawn first. The
    // bubble without a player shows 0:00.
    const durations = screen.getAllByTestId('chat.audioDuration').map((node) => node.props.children);
    expect(durations.sort()).toEqual(['0:00', '1:05']);
    const buttons = screen.getAllByTestId('chat.audioPlay');
    // The loaded clip's button is enabled, so the one disabled button is that of the bubble
    // without a player.
    expect(buttons.filter((button) => button.props.accessibilityState?.disabled)).toHaveLength(1);
  });
});

describe('the picture, video and file bubbles', () => {
  it('draws a picture 150 narrower than the window in its proportions, and opens it only once loaded', async () => {
    await openChat([
      fromManager('New Image Message', {
        type: 'image',
        url: 'http://127.0.0.1:1/p.jpg',
        width: 1024,
        height: 768,
      }),
    ]);
    const picture = await screen.findByTestId('chat.imagePicture');
    // The height follows from the width by the picture's own ratio, 768 / 1024 = 0.75. In a window
    // 750 wide the picture is 600 by 450.
    const width = Dimensions.get('window').width - 150;
    expect(StyleSheet.flatten(picture.props.style)).toMatchObject({ width, height: (width * 768) / 1024 });
    expect(screen.getByTestId('chat.imageOpen')).toBeDisabled();
    // No picture is really fetched in the test, so the load event is fired by hand; until then the
    // button that opens the viewer is disabled.
    fireEvent(picture, 'load');
    fireEvent.press(screen.getByTestId('chat.imageOpen'));
    expect(screen.getByTestId('chat.imageViewer')).toBeTruthy();
  });

  it('keeps a video closed until its placeholder has loaded, then plays it full screen', async () => {
    await openChat([fromManager('New Video Message', { type: 'video', url: 'http://127.0.0.1:1/v.mp4' })]);
    await screen.findByTestId('chat.videoLoading');
    expect(screen.getByTestId('chat.videoOpen')).toBeDisabled();
    // The event carries the source size in the shape React Native's image load event has, so a
    // handler that reads the dimensions finds them.
    fireEvent(screen.getByTestId('chat.videoThumbnail'), 'load', {
      nativeEvent: { source: { width: 480, height: 270 } },
    });
    fireEvent.press(screen.getByTestId('chat.videoOpen'));
    // The player has no visible text to check, so its address is read from the accessibility
    // label.
    expect(screen.getByTestId('chat.videoPlayer').props.accessibilityLabel).toBe('http://127.0.0.1:1/v.mp4');
  });

  it('shows a file’s size only when it has one, and opens the file in the PDF view', async () => {
    await openChat([
      fromManager('Checklist', {
        type: 'file',
        url: 'http://127.0.0.1:1/c.pdf',
        fileName: 'c.pdf',
        fileSize: 1536,
      }),
      fromManager('Empty', {
        type: 'application/pdf',
        url: 'http://127.0.0.1:1/e.pdf',
        fileName: 'e.pdf',
        fileSize: 0,
      }),
    ]);
    await waitFor(() => expect(screen.getAllByTestId('chat.fileBubble')).toHaveLength(2));
    // 1536 / 1024 gives 1.5 kB. The second file has a size of 0 and draws no size at all, so two
    // bubbles yield a single entry. Both message types, 'file' and 'application/pdf', draw the
    // file bubble.
    expect(screen.getAllByTestId('chat.fileSize').map((node) => node.props.children)).toEqual(['1.5 kB']);
    expect(screen.queryByTestId('chat.filePdf')).toBeNull();
    // The press lands on the text and travels up to the nearest parent that handles it, so the
    // file name is enough to pick the right bubble.
    fireEvent.press(screen.getByText('c.pdf'));
    expect(
      within(screen.getByTestId('chat.filePdf')).getByLabelText('http://127.0.0.1:1/c.pdf'),
    ).toBeTruthy();
  });
});

describe('the shift and task cards', () => {
  it('opens the shift details of a shift card', async () => {
    const shift = await createRecords('shifts', {
      title: 'Barista',
      start: '2026-03-10T09:00:00.000Z',
      end: '2026-03-10T17:00:00.000Z',
      company,
    });
    // The message carries just the shift's uuid. Title and date come from the shift record, hence
    // the wait for the title before the date is checked.
    await openChat([fromManager('New Shift', { type: 'shift', uuid: shift.uuid })]);
    const card = await screen.findByTestId('chat.shiftBubble');
    await waitFor(() => expect(within(card).getByText('Barista')).toBeTruthy());
    // March 10th 2026 is a Tuesday. Formatted in local time, a 09:00 UTC start still falls on that
    // day in zones from UTC-9 to UTC+14.
    expect(within(card).getByText(/Tuesday, March 10th/)).toBeTruthy();
    fireEvent.press(card);
    await waitFor(() =>
      expect(navigationRef.getCurrentRoute()).toMatchObject({
        name: 'ShiftDetails',
        params: { contentType: 'shift', uuid: shift.uuid },
      }),
    );
  });

  // Opens a chat with one task card and returns the task. With a status, the worker also gets an
  // assignment whose ref is the task's uuid; without one, no assignment exists. Both records are
  // made before the chat opens, and the wait for the title shows that the card has its task.
  async function taskChat(status?: string) {
    const task = await createRecords('tasks', { title: 'Restock the pastry case', company });
    if (status) {
      await createRecords('assignments', {
        user: worker.uuid,
        dataType: 'task',
        ref: task.uuid,
        data: { uuid: task.uuid, title: 'Restock the pastry case' },
        company,
        status,
      });
    }
    await openChat([fromManager('New Task', { type: 'task', uuid: task.uuid })]);
    const card = await screen.findByTestId('chat.taskBubble');
    await waitFor(() => expect(within(card).getByText('Restock the pastry case')).toBeTruthy());
    return task;
  }

  it('completes an assigned task after the worker confirms, and turns the footer to Completed', async () => {
    // The spy swallows the dialog, so nothing is confirmed until the test calls a button's handler
    // itself.
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const task = await taskChat('Assigned');
    const footer = await screen.findByTestId('chat.taskFooter');
    expect(footer).toHaveTextContent('Complete');
    fireEvent.press(footer);
    // Read straight after the press, without waiting, so the footer must raise the dialog
    // synchronously.
    const [title, message, buttons] = alert.mock.calls[0] as [string, string, AlertButton[]];
    expect([title, message]).toEqual(['Complete Task?', 'This task will be marked completed by you']);
    expect(buttons.map((button) => button.text)).toEqual(['Confirm', 'Cancel']);
    // Index 0 is Confirm, as the line above has checked. The handler's result is returned into
    // act, so a promise from it is awaited and its state updates are applied.
    await act(async () => buttons[0]?.onPress?.());
    await waitFor(() => expect(screen.getByTestId('chat.taskFooter')).toHaveTextContent('Completed'));
    // The footer shows the app's own state; reading the backend proves that the completion was
    // saved, with its time.
    const [assignment] = await readRecords<{ status: string; completedAt?: string }>('assignments', {
      ref: task.uuid,
    });
    expect(assignment?.status).toBe('Completed');
    expect(assignment?.completedAt).toBeTruthy();
  });

  it('does nothing on a completed task’s footer, and shows none to a worker not assigned', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    await taskChat('Completed');
    const footer = await screen.findByTestId('chat.taskFooter');
    expect(footer).toHaveTextContent('Completed');
    fireEvent.press(footer);
    // Completing goes through the dialog, so a silent Alert spy means the press started nothing.
    expect(alert).not.toHaveBeenCalled();
  });

  it('shows no footer to a worker without an assignment of the task', async () => {
    await taskChat();
    // A missing footer could also mean that assignments are still on their way, so loading must be
    // over before its absence counts.
    await waitFor(() => expect(getRootStore().assignments.loading).toBe(false));
    expect(screen.queryByTestId('chat.taskFooter')).toBeNull();
  });
});

describe('media sends', () => {
  it('uploads a library picture to the worker’s assets and sends its address with its size', async () => {
    // The fake library is filled before the album panel opens, so that the panel finds pictures
    // when it reads them.
    media.fillLibrary(2);
    const { sid } = await openChat();
    openTool('album');
    const picture = await screen.findByTestId(/^chat\.albumItem\.IMG_0000/);
    fireEvent.press(picture);
    fireEvent.press(screen.getByTestId('chat.sendConfirmBar.send'));
    // The panel closes; the tool row stays.
    expect(screen.queryByTestId('chat.albumPanel')).toBeNull();
    expect(screen.getByTestId('chat.toolbar')).toBeTruthy();
    // The send runs through upload and message, so the conversation on the backend is polled until
    // the message arrives; the stored file must exist by then.
    await waitFor(async () => expect(await readChatMessages(sid)).toHaveLength(1));
    const [sent] = await readChatMessages(sid);
    const stored = (await storedFiles()).filter((file) => file.name.includes('-chat-picture-'));
    expect(stored).toHaveLength(1);
    expect(stored[0]).toMatchObject({ bucket: 'USER_ASSETS', contentType: 'image/jpeg' });
    // The name ties the file to the worker: uuid, the kind of media, digits, then eight lowercase
    // letters or digits.
    expect(stored[0]?.name).toMatch(new RegExp(`^${worker.uuid}-chat-picture-\\d+-[a-z0-9]{8}$`));
    expect(sent?.body).toBe('New Image Message');
    // The url must contain the very name found in storage, which links the message to the uploaded
    // file instead of a local path.
    expect(sent?.attributes).toMatchObject({
      type: 'image',
      width: 1200,
      height: 800,
      url: expect.stringContaining(`/__storage/USER_ASSETS/${stored[0]?.name}`),
      sender: expect.objectContaining({ uuid: worker.uuid }),
    });
    // The chat started empty, so index 0 is the local copy of this message. It must leave its
    // loading state without being flagged as failed.
    await waitFor(() =>
      expect(getRootStore().chat.messages[0]).toMatchObject({ loading: false, error: false }),
    );
  });

  it('flags the copy failed and sends nothing when the upload fails', async () => {
    const { sid } = await openChat();
    openTool('camera');
    fireEvent.press(await screen.findByTestId('chat.cameraCapture'));
    // Armed after the capture and right before the send, so that the upload's storage call is the
    // one that meets the failure.
    await failNextCall('s3', { name: 'GeneralError', code: 500, message: 'Storage is down' }, 'get');
    fireEvent.press(await screen.findByTestId('chat.sendConfirmBar.send'));
    await waitFor(() =>
      expect(getRootStore().chat.messages[0]).toMatchObject({ error: true, loading: false }),
    );
    expect(getRootStore().chat.messages[0]?.body).toBe('New Image Message');
    expect(screen.getByTestId('chat.messageFailed')).toBeTruthy();
    // Absence cannot be awaited. The pause gives a message sent by mistake time to reach the
    // backend before the count of 0 is checked.
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(await readChatMessages(sid)).toHaveLength(0);
    // One failure must be reported once. The count holds because beforeEach resets the recorded
    // events.
    expect(analytics.events.filter((event) => event.name === 'sendMessageFail')).toHaveLength(1);
  });

  it('sends a camera photo and a voice clip with their types, as photo and voice files', async () => {
    const { sid } = await openChat();
    openTool('camera');
    fireEvent.press(await screen.findByTestId('chat.cameraCapture'));
    fireEvent.press(await screen.findByTestId('chat.sendConfirmBar.send'));
    // The photo must be in the conversation before the voice clip is started, or the order of the
    // two messages read below would not be certain.
    await waitFor(async () => expect(await readChatMessages(sid)).toHaveLength(1));
    openTool('voice');
    const mic = await screen.findByTestId('chat.voiceMic');
    fireEvent(mic, 'pressIn');
    await waitFor(() => expect(screen.getByText('Listening')).toBeTruthy());
    // The mic is held for a little over a second of real time, so there is a clip between press
    // and release.
    await new Promise((resolve) => setTimeout(resolve, 1100));
    fireEvent(screen.getByTestId('chat.voiceMic'), 'pressOut');
    fireEvent.press(await screen.findByTestId('chat.sendConfirmBar.send'));
    await waitFor(async () => expect(await readChatMessages(sid)).toHaveLength(2));
    const [photo, voice] = await readChatMessages(sid);
    // A capture of 3024 by 4032 is scaled to a width of 1024. The height is 4032 * 1024 / 3024,
    // about 1365.33, and is sent unrounded.
    expect(photo?.attributes).toMatchObject({ type: 'image', width: 1024, height: (4032 * 1024) / 3024 });
    expect(voice).toMatchObject({
      body: 'New Audio Message',
      attributes: expect.objectContaining({ type: 'audio' }),
    });
    // Maps the kind in each file name to its content type: a name with '-chat-photo-' in it is
    // reduced to 'photo'. A name that does not fit the pattern stays whole and fails the
    // comparison below.
    const types = Object.fromEntries(
      (await storedFiles()).map((file) => [file.name.replace(/^.*-chat-(\w+)-.*$/, '$1'), file.contentType]),
    );
    // The voice clip is stored as video/mp4 although its message has the type 'audio'.
    expect(types).toEqual({ photo: 'image/jpeg', voice: 'video/mp4' });
  });
});
