/*
 * Shows one channel's conversation and lets the worker send text, voice clips, pictures, photos
 * and videos into it. On opening, an effect resets the shared chat store, then fetch applies the
 * reason rule, opens the conversation, attaches listeners and loads the messages. The list is
 * drawn from the store, which both the listeners and the worker's own sends feed. A send shows a
 * local copy first, and goes out only while this screen's conversation is the one the store holds;
 * otherwise the copy is marked failed. Choices such as the open panel or visible dialog live in an
 * observable local to the screen.
 */
import { useCallback, useLayoutEffect, useRef } from 'react';
import {
  ActivityIndicator,
  FlatList,
  KeyboardAvoidingView,
  Platform,
  StyleSheet,
  Text,
  TextInput,
  TouchableOpacity,
  View,
  useWindowDimensions,
} from 'react-native';
import { StackActions, type ParamListBase, useIsFocused } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { observer, useLocalObservable } from 'mobx-react-lite';
import { Button } from '../../components/Button';
import { ChatMessage } from '../../components/chat/ChatMessage';
import { MessageDetailsModal } from '../../components/chat/MessageDetailsModal';
import { TypingRow } from '../../components/chat/TypingRow';
import {
  MessageDetailsGuideModal,
  MessageTimestampGuideModal,
} from '../../components/chat/reasons/MessageGuideModals';
import { MessageOptionsInline } from '../../components/chat/reasons/MessageOptionsInline';
import { MessageOptionsModal } from '../../components/chat/reasons/MessageOptionsModal';
import type { MessageOption } from '../../components/chat/reasons/messageOptions';
import { Album } from '../../components/chat/panels/Album';
import { CameraPanel } from '../../components/chat/panels/CameraPanel';
import { EmojiPicker } from '../../components/chat/panels/EmojiPicker';
import { VoiceRecorder } from '../../components/chat/panels/VoiceRecorder';
import { showToast } from '../../components/toast';
import { i18n } from '../../i18n';
import {
  MEDIA_MESSAGE_BODIES,
  ownChannelUser,
  type Channel,
  type ChannelUser,
  type Message,
  type MessageAttributes,
  type MessageSender,
} from '../../records/channel';
import {
  BUCKETS,
  chatPictureContentType,
  chatVideoContentType,
  uploadNames,
} from '../../records/uploadNames';
import type { Worker } from '../../records/worker';
import type { CameraPhoto, CameraVideo } from '../../services/camera';
import type { ChatConversation, ChatMessage as ServiceMessage, ChatParticipant } from '../../services/chat';
import { crashReporter } from '../../services/crashReporter';
import { addToDate, getCurrentDate } from '../../lib/dates';
import { hasNotch } from '../../services/notch';
import type { LibraryItem } from '../../services/photoLibrary';
import { typeByName } from '../../lib/mimeTypes';
import type { VoiceClip } from '../../services/voiceRecorder';
import { useStores } from '../../stores/StoreContext';
import { Icon } from '../../theme/Icon';
import { themeColors } from '../../theme/palette';
import { CHAT_ISSUES_TEXT, OPEN_FAILED_TEXT, READ_ONLY_TEXT } from './chatTexts';

export interface ChatParams {
  channelObj: Channel;
  /** The channel's id, when the channel itself was not handed in (the chat beneath its reopened details). */
  channelId?: string;
  title?: string;
  /** Text to start the composer with; false, as some callers pass, means none. */
  message?: string | false;
}

export interface ChatProps {
  navigation: StackNavigationProp<ParamListBase>;
  /**
   * Partial makes every parameter optional here, so channelObj can be absent although ChatParams
   * declares it required; the code below reads it with optional chaining.
   */
  route: { key: string; name: string; params?: Readonly<Partial<ChatParams>> };
}

type Tool = 'album' | 'camera' | 'voice' | 'emoji';

interface ChatScreenState {
  /**
   * False until the opening effect has reset the store. Until then the list gets an empty array,
   * so whatever chat.messages held before is not drawn.
   */
  ready: boolean;
  /** The composer's text. */
  inputValue: string;
  /**
   * Whether the row of tool buttons shows. Kept apart from toolbar, which names the panel under
   * the row: the row can be open with no panel chosen.
   */
  toolbarVisible: boolean;
  /** The open panel under the tool row. */
  toolbar: Tool | undefined;
  /** False puts the reasons in the composer's place. */
  showTextInput: boolean;
  /** The reason chosen, whose tag the channel gets after the next text send. */
  selectedOptionTagId: string;
  /** The worker's read position as the channel gave it on opening; -1 once the worker sends. */
  cachedLastConsumedIndex: number;
  isMemberTyping: boolean;
  /**
   * Identity from the latest typing event, matched against the channel users' uuid. It stays set
   * when typing ends; isMemberTyping alone decides whether the row shows.
   */
  typingMember: string;
  /**
   * Position in chat.messages of the message whose details are shown, with -1 for none. Position 0
   * is a real message, so test it against -1 and not for truthiness.
   */
  detailIndex: number;
  messageDetailModalVisible: boolean;
  messageDetailGuideModalVisible: boolean;
  messageTimestampGuideModalVisible: boolean;
  messageOptionsModalVisible: boolean;
}

const TOOLS: { tool: Exclude<Tool, 'emoji'>; icon: string }[] = [
  { tool: 'album', icon: 'album2' },
  { tool: 'camera', icon: 'camera2' },
  { tool: 'voice', icon: 'voice2' },
];

/** The composer keeps clear of the keyboard by this much more. */
const KEYBOARD_CLEARANCE = hasNotch ? 115 : 128;

/**
 * Unanchored and case-insensitive, so "help" also matches inside a longer word: "That was HELPFUL"
 * counts. Without the g flag, test() keeps no position between calls, so sharing one constant is
 * fine.
 */
const HELP_BODY = /help|thank you for contacting/i;

/** What storage is told of a file whose extension names no known type. */
const UNKNOWN_CONTENT_TYPE = 'application/octet-stream';

/** One media send: the file, how it is named, typed and shown until the service has it. */
interface MediaSend {
  fileName: string;
  localUri: string;
  contentType: string | undefined;
  /**
   * Only what differs between kinds of media; sendMedia itself adds the sender, the timestamp and
   * the url.
   */
  attributes: Pick<MessageAttributes, 'type' | 'width' | 'height'>;
  /** The body of the local copy, in the worker's language. */
  localBody: string;
  /** The body sent, in English for every member's app. */
  body: string;
}

/**
 * Ends a promise chain by reporting the error instead of showing it. Used for side work whose
 * failure should not interrupt the chat, such as typing signals and read positions.
 */
const ignore = (error: unknown) => crashReporter.captureException(error);

/**
 * A company the marketplace manages asks for the reason of a new conversation, or of one it resolved more
 * than a day ago; one whose last message asks for help, or thanks for contacting, offers the reasons in
 * the composer's place.
 */
export function reasonsRule(channel: Channel, now: Date): 'modal' | 'inline' | 'none' {
  const last = channel.lastMessage;
  // No last message, or one without a creation date, counts as a new conversation.
  if (!last?.messageCreated) return 'modal';
  const created = Date.parse(last.messageCreated);
  // Both conditions must hold. With now at 10 March 12:00, a resolved channel last written to on 9
  // March 11:00 gives 'modal', while one from 9 March 13:00 falls through to the body test. A date
  // that cannot be parsed becomes NaN, which compares false, so it falls through as well.
  if (channel.resolved && created < addToDate(-1, 'day', now).getTime()) return 'modal';
  return HELP_BODY.test(last.body ?? '') ? 'inline' : 'none';
}

/**
 * Builds the sender stored with each message. The picture and the preferred chat type are added
 * only when they have a value, so the attributes carry no empty keys for them.
 */
function senderOfWorker(user: Worker): MessageSender {
  const sender: MessageSender = { uuid: user.uuid, displayName: user.displayName };
  if (user.profileImageURL) sender.profileImage = user.profileImageURL;
  const preferred = user.accountProps?.preferredChatType;
  if (preferred) sender.userPref = preferred;
  sender.userType = 'worker';
  return sender;
}

/**
 * A conversation belongs to one channel: sent to another channel while in front (a tapped message
 * notice hands the open screen new parameters), the screen starts over for that one.
 */
export function Chat(props: ChatProps) {
  // A changed key makes React unmount the old ChannelChat and mount a new one, with fresh state
  // and refs and the old listeners removed by the effect's cleanup. The same happens when the
  // channel is first read by its id: setParams hands in the channel, and the key goes from '' to
  // its uuid.
  return <ChannelChat key={props.route.params?.channelObj?.uuid ?? ''} {...props} />;
}

/** One conversation of a channel: the messages, who is typing, the composer and the worker's reasons. */
const ChannelChat = observer(function ChannelChat({ navigation, route }: ChatProps) {
  const { store, userSession } = useStores();
  const { chat, channels, companies, users, messageTags, s3 } = store;
  const params = route.params ?? {};
  const channel = params.channelObj;
  const channelUsers: ChannelUser[] = channel?.users ?? [];
  const { height } = useWindowDimensions();
  // The guides show once the chat is in view, not over the chat's details reopened above it.
  const focused = useIsFocused();

  const state = useLocalObservable(() => {
    const initial: ChatScreenState = {
      ready: false,
      inputValue: typeof params.message === 'string' ? params.message : '',
      toolbarVisible: false,
      toolbar: undefined,
      showTextInput: true,
      selectedOptionTagId: '',
      cachedLastConsumedIndex: -1,
      isMemberTyping: false,
      typingMember: '',
      detailIndex: -1,
      messageDetailModalVisible: false,
      messageDetailGuideModalVisible: false,
      messageTimestampGuideModalVisible: false,
      messageOptionsModalVisible: false,
    };
    return {
      ...initial,
      // The one way the screen writes its state. The generic ties each value's type to its key,
      // and useLocalObservable turns the function into an action, so callbacks that finish after
      // an await can write through it as well.
      set<K extends keyof ChatScreenState>(key: K, value: ChatScreenState[K]) {
        (this as ChatScreenState)[key] = value;
      },
    };
  });

  /** Whether the screen is still shown: an opening that ends later adds nothing. */
  const mounted = useRef(true);
  /** This channel's conversation once open, with the listeners added to it, to take off that one. */
  const opened = useRef<{ conversation: ChatConversation; remove: () => void } | undefined>(undefined);
  const input = useRef<TextInput>(null);
  const messageList = useRef<FlatList<Message>>(null);
  // A message the worker sends shows at once, however far up they had scrolled.
  const showNewest = () => messageList.current?.scrollToOffset({ offset: 0, animated: true });

  /** This screen's conversation, when it is the one the chat store holds; sends and typing go nowhere else. */
  const openConversation = (): ChatConversation | undefined => {
    // Compared by identity. Once another chat has put its own conversation in the store, this
    // returns undefined: typing is no longer signalled, the participant count is not asked for,
    // and a send marks its copy failed instead of landing in the other conversation.
    const conversation = opened.current?.conversation;
    return conversation && chat.bySid === conversation ? conversation : undefined;
  };

  // Moves the worker's read position in two places, the chat service's conversation and the
  // channel record. Neither call waits for the other and each has its own catch, so a failure of
  // one is reported without stopping the other.
  const updateConsumptionHorizon = (
    message: { index?: number },
    conversation: ChatConversation | undefined,
  ) => {
    const index = message.index;
    const worker = userSession.user.uuid;
    // The index is tested by type because 0, the position of a first message, is valid and would
    // fail a truthiness test.
    if (typeof index !== 'number' || !channel || !worker) return;
    conversation?.advanceLastReadMessageIndex(index).catch(ignore);
    channels.updateConsumptionHorizon(channel.uuid, worker, index).catch(ignore);
  };

  // Connects a conversation's events to the store and records it in opened, which openConversation
  // depends on: until this has run, the screen cannot send. The handlers are held in constants
  // because removeListener needs the very same function objects that were passed to on().
  const addListeners = (conversation: ChatConversation) => {
    // Only while this conversation is the store's: a chat opened over this one has the list now.
    const current = () => chat.bySid === conversation;
    // A message that arrives while this conversation is the store's is counted as read straight
    // away, so the read position follows each arrival.
    const onAdded = (message: ServiceMessage) => {
      if (!current()) return;
      chat.onMessageAdded(message.state as Message);
      updateConsumptionHorizon(message, message.conversation ?? conversation);
    };
    const onUpdated = ({ message }: { message: ServiceMessage }) => {
      if (current()) chat.onMessageUpdated(message.state as Message);
    };
    // Returns a handler for the given state, so the started and ended events share one body. It
    // does not check current(), since it writes only to this screen's own state and not to the
    // shared store.
    const typing = (on: boolean) => (participant: ChatParticipant) => {
      state.set('isMemberTyping', on);
      state.set('typingMember', participant.state?.identity ?? participant.identity);
    };
    const onStarted = typing(true);
    const onEnded = typing(false);
    conversation.on('messageAdded', onAdded);
    conversation.on('messageUpdated', onUpdated);
    conversation.on('typingStarted', onStarted);
    conversation.on('typingEnded', onEnded);
    opened.current = {
      conversation,
      remove: () => {
        // Checked first so that cleanup does not throw on a conversation object that lacks this
        // method.
        if (typeof conversation.removeListener !== 'function') return;
        conversation.removeListener('messageAdded', onAdded);
        conversation.removeListener('messageUpdated', onUpdated);
        conversation.removeListener('typingStarted', onStarted);
        conversation.removeListener('typingEnded', onEnded);
      },
    };
  };

  // Records that a guide was shown. The dotted key names a single flag inside accountProps rather
  // than sending the whole object. The returned worker is also merged into the session, because
  // showTooltip reads the flags from there.
  const saveGuideSeen = async (flag: 'messageDetailsTooltip' | 'messageTimestampTooltip') => {
    const uuid = userSession.user.uuid;
    if (!uuid) return;
    const worker = await users.update(uuid, { [`accountProps.${flag}`]: true });
    if (!worker) return;
    users.setSelected(worker);
    userSession.mergeUser(worker);
  };

  // Shows at most one guide per opening, and the timestamp guide only once the details flag is
  // true. A worker with neither flag set gets the details guide now, the timestamp guide on a
  // later opening, and none after that. The flag is saved when the guide appears, not when it is
  // closed. A worker without accountProps gets no guide.
  const showTooltip = async () => {
    const props = userSession.user.accountProps;
    if (!props) return;
    if (props.messageDetailsTooltip !== true) {
      state.set('messageDetailGuideModalVisible', true);
      await saveGuideSeen('messageDetailsTooltip');
    } else if (props.messageTimestampTooltip !== true) {
      state.set('messageTimestampGuideModalVisible', true);
      await saveGuideSeen('messageTimestampTooltip');
    }
  };

  // The opening sequence for a channel; inside this component the name hides the global fetch. The
  // order of steps matters: the read position is taken before anything moves it, and the listeners
  // go on before the messages are loaded.
  const fetch = async (room: Channel) => {
    const companyId = room.companies?.[0];
    if (companyId) {
      let company;
      try {
        company = await companies.get(companyId);
      } catch (error) {
        ignore(error);
        return;
      }
      if (!mounted.current) return;
      if (company?.isKelvoraManaged) {
        const rule = reasonsRule(room, getCurrentDate());
        if (rule === 'modal') state.set('messageOptionsModalVisible', true);
        if (rule === 'inline') state.set('showTextInput', false);
      }
    }
    // Taken from the channel as it was handed in, before the steps below advance the read
    // position; read afterwards, it could no longer tell what was new to the worker on opening. A
    // worker not listed in the channel, or without a position, gets -1.
    state.set(
      'cachedLastConsumedIndex',
      ownChannelUser(room, userSession.user.uuid)?.lastConsumedIndex ?? -1,
    );
    try {
      const conversation = await chat.getConversationBySid(userSession.user, room.sid ?? '', room.uuid);
      // The screen may have closed during the await, and its cleanup has then already run. Going
      // on would attach listeners that nothing removes, so every await in this sequence is
      // followed by such a check.
      if (!mounted.current) return;
      // Before getMessages, so that a message arriving while the history loads still reaches the
      // store.
      addListeners(conversation);
      await chat.getMessages();
      if (!mounted.current) return;
      // Opening the chat marks its last message as read; later ones are marked by the messageAdded
      // listener.
      if (room.lastMessage) updateConsumptionHorizon(room.lastMessage, conversation);
      // Not awaited and caught separately, so a guide that cannot be saved does not bring up the
      // toast for a failed opening.
      showTooltip().catch(ignore);
    } catch (error) {
      ignore(error);
      if (mounted.current) {
        showToast({
          type: 'error',
          text1: OPEN_FAILED_TEXT,
          visibilityTime: 2500,
          topOffset: height / 2 - 30,
        });
      }
    }
  };

  useLayoutEffect(() => {
    // Set again on each run, because a cleanup followed by another run of the effect on the same
    // component would otherwise leave it false, and every later step would stop early.
    mounted.current = true;
    // Must come before ready is set: the chat store is shared between chats, and ready is what
    // lets the list draw from it.
    chat.cleanMessageStates();
    state.set('ready', true);
    const leave = () => navigation.dispatch(StackActions.popTo('Home', { screen: 'ChannelList' }));
    if (!channel?.uuid) {
      const id = typeof params.channelId === 'string' ? params.channelId : undefined;
      // An address reopened without the channel: read it by its id, else the chats are a tab away.
      if (!id) leave();
      else {
        channels.get(id).then(
          (found) => {
            if (mounted.current) navigation.setParams({ channelObj: found, title: channels.getTitle(found) });
          },
          (error: unknown) => {
            ignore(error);
            if (mounted.current) leave();
          },
        );
      }
      // No listeners to remove on this path, as fetch has not run without a channel.
      return () => {
        mounted.current = false;
      };
    }
    void fetch(channel);
    return () => {
      mounted.current = false;
      // Clearing opened also makes openConversation return undefined. A media upload that finishes
      // after the screen has closed therefore marks its copy failed and sends no message.
      opened.current?.remove();
      opened.current = undefined;
    };
    // The opening runs once per channel: the one the screen was opened with, or the one read by its id.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [channel?.uuid]);

  // Also called for a chosen reason and a picked emoji, so text put in by those signals typing
  // just as keystrokes do.
  const onChangeText = (text: string) => {
    state.set('inputValue', text);
    openConversation()?.typing().catch(ignore);
  };

  // Compares the users the channel lists with the participants the service counts, and asks for
  // the missing ones to be added again. With 5 listed and 4 counted the update goes out; with 5
  // and 5 it does not. If there is no open conversation or the count fails, members keeps the
  // listed number, so nothing is requested. The update changes no data itself: the request is
  // carried by the query flag.
  const checkAndReaddTempRemovedUsers = async () => {
    if (!channel) return;
    const listed = channel.users?.length ?? 0;
    let members = listed;
    const conversation = openConversation();
    if (conversation) {
      try {
        members = await conversation.getParticipantsCount();
      } catch (error) {
        ignore(error);
      }
    }
    if (listed <= members) return;
    await channels.update({
      data: {},
      id: channel.uuid,
      params: { query: { $client: { readdTempRemovedUsersWithJob: true } } },
    });
  };

  const applyReasonTag = async () => {
    const tagId = state.selectedOptionTagId;
    if (!tagId || !channel) return;
    try {
      const tag = await messageTags.get(tagId, { query: { $select: ['uuid', 'title'] } });
      await channels.update({ data: { $addToSet: { tags: tag } }, id: channel.uuid });
      // The worker may have picked another reason during the two awaits. Clearing without this
      // comparison would drop that newer choice before it was applied.
      if (state.selectedOptionTagId === tagId) state.set('selectedOptionTagId', '');
    } catch (error) {
      // Kept: the next text send tries again.
      ignore(error);
    }
  };

  // Shows the message at once and sends it afterwards. The text is read into body first, and the
  // composer is cleared before any await, so what the worker types while the send is under way is
  // kept.
  const sendTextMessage = async () => {
    const body = state.inputValue;
    if (!body) return;
    const user = userSession.user;
    // Typing a failed message again sends that copy once more, under its own key.
    const failed = chat.failedCopyOf(body, user.uuid);
    // Serves both as the message's timestamp attribute and as the local copy's sid, which the list
    // uses as its key.
    const timestamp = String(Date.now());
    const attributes: MessageAttributes = failed?.attributes ?? {
      type: 'text',
      sender: senderOfWorker(user),
      timestamp,
    };
    // The newest message is at position 0, so the copy takes the index after it: 41 gives 42, and
    // an empty chat gives 1. A failed copy is reused whole, so it keeps its sid and no second row
    // appears.
    const copy: Message = failed ?? {
      sid: timestamp,
      index: (chat.messages[0]?.index ?? 0) + 1,
      author: user.uuid ?? null,
      body,
      attributes,
      timestamp: new Date(),
      loading: true,
      error: false,
    };
    if (failed) chat.resendLocalMessage(failed);
    else chat.sendLocalMessage(copy);
    showNewest();
    state.set('inputValue', '');
    state.set('cachedLastConsumedIndex', -1);
    checkAndReaddTempRemovedUsers().catch(ignore);
    try {
      // Checked at the moment of sending, as another chat may have taken over the store by then.
      // Both branches sit inside the try, so an error thrown by either ends in the same catch and
      // the reason tag step still runs.
      if (openConversation()) await chat.sendMessage(body, attributes, copy);
      else chat.sendMessageFail(copy, new Error('The conversation of this chat is not open'));
    } catch {
      // The copy is flagged failed and the failure logged once, by the store.
    }
    await applyReasonTag();
  };

  /**
   * Uploads the file, then sends the message with the file's address. The copy shows the local file
   * meanwhile; a failed upload flags it and sends nothing.
   */
  const sendMedia = async ({
    fileName,
    localUri,
    contentType,
    attributes: media,
    localBody,
    body,
  }: MediaSend) => {
    const user = userSession.user;
    const timestamp = String(Date.now());
    // The url starts as the local file's address so the copy can be shown before the upload ends;
    // the address the upload returns replaces it only in the attributes that are sent.
    const attributes: MessageAttributes = {
      ...media,
      sender: senderOfWorker(user),
      timestamp,
      url: localUri,
    };
    const copy: Message = {
      sid: timestamp,
      index: (chat.messages[0]?.index ?? 0) + 1,
      author: user.uuid ?? null,
      body: localBody,
      attributes,
      timestamp: new Date(),
      loading: true,
      error: false,
    };
    // Unlike a text send, a media send does not look for an earlier failed copy: each one adds a
    // new copy under its own timestamp.
    chat.sendLocalMessage(copy);
    showNewest();
    state.set('toolbar', undefined);
    state.set('cachedLastConsumedIndex', -1);
    let url: string;
    try {
      ({
        data: { url },
      } = await s3.upload(fileName, localUri, contentType ?? UNKNOWN_CONTENT_TYPE, BUCKETS.userAssets));
    } catch (error) {
      try {
        chat.sendMessageFail(copy, error);
      } catch {
        // Flagged and logged once; nothing more to tell.
      }
      return;
    }
    // Runs only once the file is uploaded, since a failed upload has already returned and there is
    // no message for the members to receive.
    checkAndReaddTempRemovedUsers().catch(ignore);
    try {
      // A new object, so the local copy's own attributes keep pointing at the local file.
      const sent = { ...attributes, url };
      if (openConversation()) await chat.sendMessage(body, sent, copy);
      else chat.sendMessageFail(copy, new Error('The conversation of this chat is not open'));
    } catch {
      // The copy is flagged failed and the failure logged once, by the store.
    }
  };

  const workerId = () => userSession.user.uuid ?? '';

  const sendVoiceMessage = (clip: VoiceClip) =>
    sendMedia({
      fileName: uploadNames.chatVoice(workerId()),
      localUri: clip.path,
      contentType: typeByName(clip.path),
      attributes: { type: 'audio' },
      localBody: MEDIA_MESSAGE_BODIES.audio,
      body: MEDIA_MESSAGE_BODIES.audio,
    });

  // The type is worked out from the file's name and the library's type first. If that gives
  // nothing, the web uses the library's type as it is, while other platforms pass undefined and
  // sendMedia falls back to UNKNOWN_CONTENT_TYPE.
  const sendPictureMessage = (item: LibraryItem) =>
    sendMedia({
      fileName: uploadNames.chatPicture(workerId()),
      localUri: item.image.uri,
      contentType:
        chatPictureContentType(item.image.filename, item.type, Platform.OS) ??
        (Platform.OS === 'web' ? item.type : undefined),
      attributes: { type: 'image', width: item.image.width, height: item.image.height },
      localBody: i18n.t('chat.newImageMessage'),
      body: MEDIA_MESSAGE_BODIES.image,
    });

  // A camera photo brings no type of its own here, so it is looked up from the file's address. The
  // size goes with it, as for library pictures; voice and video messages carry only their type.
  const sendPhotoMessage = (photo: CameraPhoto) =>
    sendMedia({
      fileName: uploadNames.chatPhoto(workerId()),
      localUri: photo.uri,
      contentType: typeByName(photo.uri),
      attributes: { type: 'image', width: photo.width, height: photo.height },
      localBody: i18n.t('chat.newImageMessage'),
      body: MEDIA_MESSAGE_BODIES.image,
    });

  const sendVideoMessage = (video: CameraVideo) =>
    sendMedia({
      fileName: uploadNames.chatVideo(workerId()),
      localUri: video.uri,
      contentType: chatVideoContentType(video.uri),
      attributes: { type: 'video' },
      localBody: i18n.t('chat.newVideoMessage'),
      body: MEDIA_MESSAGE_BODIES.video,
    });

  const loadEarlier = () => {
    // The list can report its end several times during one scroll, so a load already running
    // blocks another. Comparing with true also stops it while hasPrevPage is still undefined.
    if (chat.loading || chat.loadingEarlier || chat.meta.hasPrevPage !== true) return;
    chat.getPrevPage().catch(ignore);
  };

  // Shared by the modal and the inline reasons. The option's text replaces whatever the composer
  // held, and nothing is sent yet: the worker can edit it first, and the tag waits in
  // selectedOptionTagId until a text is sent.
  const handleSelection = (option: MessageOption) => {
    state.set('selectedOptionTagId', option.tagId);
    state.set('showTextInput', true);
    onChangeText(option.copy);
    state.set('messageOptionsModalVisible', false);
  };

  // Dismissing without a choice brings the composer back in both forms of the question, and leaves
  // an earlier chosen tag as it was.
  const closeMessageOptionsModal = () => {
    state.set('messageOptionsModalVisible', false);
    state.set('showTextInput', true);
  };

  const onSelectMessageManagers = async () => {
    const companyId = channel?.companies?.[0];
    const userId = users.user.uuid;
    if (!companyId || !userId) return;
    try {
      const manager = await channels.findOrCreateManagerChat({ companyId, userId });
      // Replaces this screen rather than pushing on top of it, so going back does not lead to the
      // broadcast channel again.
      navigation.replace('Chat', { channelObj: manager, title: channels.getTitle(manager) });
    } catch (error) {
      ignore(error);
    }
  };

  const toggleToolbar = () => {
    if (state.toolbarVisible) {
      state.set('toolbarVisible', false);
      // The panels are drawn from toolbar alone, so hiding the row without clearing it would leave
      // an open panel with no button to close it.
      state.set('toolbar', undefined);
    } else {
      state.set('toolbarVisible', true);
    }
  };

  // Choosing the open tool again closes its panel. Opening one takes the focus off the input, and
  // focusing the input clears toolbar, so the keyboard and a panel do not compete for the same
  // space.
  const chooseTool = (tool: Tool) => {
    if (state.toolbar === tool) {
      state.set('toolbar', undefined);
      return;
    }
    state.set('toolbar', tool);
    input.current?.blur();
  };

  const openMessageDetail = useCallback(
    (position: number) => {
      state.set('detailIndex', position);
      state.set('messageDetailModalVisible', true);
    },
    [state],
  );

  const closeMessageDetail = () => {
    state.set('messageDetailModalVisible', false);
    state.set('detailIndex', -1);
  };

  // The copy is a new array on each render. Making it reads every entry, so this observer renders
  // again when messages are added or replaced, and FlatList, which compares its props shallowly,
  // sees that its data changed. The order is unchanged, so a row's index is also its position in
  // chat.messages.
  const messages = state.ready ? chat.messages.slice() : [];
  // A typing member who is not among the channel's users gives undefined; the typing row then
  // shows with an empty name and no picture.
  const typingUser = channelUsers.find((user) => user.uuid === state.typingMember);
  const detailItem = state.detailIndex > -1 ? chat.messages[state.detailIndex] : undefined;

  return (
    <View style={styles.screen} testID="chat.screen">
      {!userSession.chatSetup ? (
        <View style={styles.banner} testID="chat.issuesBanner">
          <Text style={styles.bannerText}>{CHAT_ISSUES_TEXT}</Text>
        </View>
      ) : null}
      <KeyboardAvoidingView
        style={styles.screen}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
        keyboardVerticalOffset={KEYBOARD_CLEARANCE}
      >
        {chat.loadingEarlier ? (
          <ActivityIndicator size="large" style={styles.earlier} testID="chat.loadingEarlier" />
        ) : null}
        <FlatList
          ref={messageList}
          inverted
          data={messages}
          keyExtractor={(item) => item.sid}
          extraData={state.cachedLastConsumedIndex}
          renderItem={({ item, index }) => (
            <ChatMessage
              item={item}
              index={index}
              cachedLastConsumedIndex={state.cachedLastConsumedIndex}
              channelUsers={channelUsers}
              openMessageDetail={() => openMessageDetail(index)}
            />
          )}
          onEndReached={loadEarlier}
          onEndReachedThreshold={0.2}
          keyboardShouldPersistTaps="handled"
          style={styles.list}
          contentContainerStyle={styles.listContent}
          testID="chat.messageList"
        />
        {state.isMemberTyping ? (
          <TypingRow name={typingUser?.displayName ?? ''} imageURL={typingUser?.imageURL} />
        ) : null}
        {channel?.isBroadcast ? (
          <View style={styles.readOnly} testID="chat.readOnly">
            <Text style={styles.readOnlyText}>{READ_ONLY_TEXT}</Text>
            <Button
              primary
              secondary={false}
              text={i18n.t('messages.messageManager')}
              onPress={() => void onSelectMessageManagers()}
              testID="chat.messageManager"
            />
          </View>
        ) : state.showTextInput ? (
          <View style={styles.composer}>
            <View style={styles.inputRow}>
              <TouchableOpacity
                onPress={toggleToolbar}
                accessibilityRole="button"
                style={[styles.toggle, state.toolbarVisible && styles.toggleOpen]}
                testID="chat.toolbarToggle"
              >
                <Icon
                  name={state.toolbarVisible ? 'close' : 'plus'}
                  width={18}
                  height={18}
                  fill={state.toolbarVisible ? themeColors.common.white : themeColors.brand.darkBluePrimary}
                />
              </TouchableOpacity>
              <TextInput
                ref={input}
                value={state.inputValue}
                onChangeText={onChangeText}
                onFocus={() => state.set('toolbar', undefined)}
                placeholder={i18n.t('chat.typeMessage')}
                placeholderTextColor={themeColors.interface.grey5}
                multiline
                style={styles.input}
                testID="chat.input"
              />
              <TouchableOpacity
                onPress={() => void sendTextMessage()}
                disabled={state.inputValue.length === 0}
                accessibilityRole="button"
                accessibilityState={{ disabled: state.inputValue.length === 0 }}
                style={[styles.send, state.inputValue.length === 0 && styles.sendDisabled]}
                testID="chat.send"
              >
                <Icon name="plane2" width={22} height={22} fill={themeColors.brand.darkBluePrimary} />
              </TouchableOpacity>
            </View>
            {state.toolbarVisible ? (
              <View style={styles.tools} testID="chat.toolbar">
                {TOOLS.map(({ tool, icon }) => {
                  const active = state.toolbar === tool;
                  return (
                    <TouchableOpacity
                      key={tool}
                      onPress={() => chooseTool(tool)}
                      accessibilityRole="button"
                      accessibilityState={{ selected: active }}
                      style={[styles.tool, active && styles.toolActive]}
                      testID={`chat.tool.${tool}`}
                    >
                      <Icon
                        name={icon}
                        width={26}
                        height={26}
                        fill={active ? themeColors.brand.darkBluePrimary : themeColors.interface.grey4}
                      />
                    </TouchableOpacity>
                  );
                })}
              </View>
            ) : null}
            {state.toolbar === 'album' ? <Album onSend={(item) => void sendPictureMessage(item)} /> : null}
            {state.toolbar === 'camera' ? (
              <CameraPanel
                onSendPhoto={(photo) => void sendPhotoMessage(photo)}
                onSendVideo={(video) => void sendVideoMessage(video)}
              />
            ) : null}
            {state.toolbar === 'voice' ? (
              <VoiceRecorder onSend={(clip) => void sendVoiceMessage(clip)} />
            ) : null}
            {state.toolbar === 'emoji' ? (
              <EmojiPicker onSelect={(emoji) => onChangeText(`${state.inputValue}${emoji}`)} />
            ) : null}
          </View>
        ) : null}
        {!state.showTextInput ? (
          <MessageOptionsInline
            handleSelection={handleSelection}
            closeMessageOptionsModal={closeMessageOptionsModal}
          />
        ) : null}
      </KeyboardAvoidingView>
      <MessageDetailsModal
        visible={state.messageDetailModalVisible}
        onRequestClose={closeMessageDetail}
        item={detailItem}
        channelUsers={channelUsers}
        user={userSession.user}
        deleteMessage={(sid, index) =>
          chat.deleteMessage(sid, index, channel?.uuid ?? '', chat.messages[0] ?? { index: 0 })
        }
        sendReminder={(message, member) => channels.sendReminder(channel?.uuid ?? '', member.uuid, message)}
      />
      <MessageDetailsGuideModal
        visible={state.messageDetailGuideModalVisible && focused}
        onRequestClose={() => state.set('messageDetailGuideModalVisible', false)}
      />
      <MessageTimestampGuideModal
        visible={state.messageTimestampGuideModalVisible && focused}
        onRequestClose={() => state.set('messageTimestampGuideModalVisible', false)}
      />
      <MessageOptionsModal
        visible={state.messageOptionsModalVisible}
        handleSelection={handleSelection}
        closeMessageOptionsModal={closeMessageOptionsModal}
      />
    </View>
  );
});

/**
 * Some values depend on each other. The input grows with its text from 40 to 120 high, and
 * flex-end keeps the buttons level with its last line. Each tool has a transparent bottom border
 * of the same width as the active one, so selecting a tool changes the colour without moving the
 * icons.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: themeColors.common.white },
  banner: { backgroundColor: themeColors.states.error2, paddingHorizontal: 16, paddingVertical: 8 },
  bannerText: { color: themeColors.common.white, textAlign: 'center', fontSize: 13 },
  earlier: { marginVertical: 8 },
  list: { flex: 1 },
  listContent: { paddingVertical: 8 },
  readOnly: {
    padding: 16,
    gap: 12,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: themeColors.interface.silver1,
  },
  readOnlyText: { textAlign: 'center', color: themeColors.interface.grey3, fontSize: 15 },
  composer: {
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: themeColors.interface.silver1,
    backgroundColor: themeColors.common.white,
  },
  inputRow: { flexDirection: 'row', alignItems: 'flex-end', paddingHorizontal: 8, paddingVertical: 8 },
  toggle: {
    width: 32,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: themeColors.brand.lightBlue8,
    marginBottom: 4,
  },
  toggleOpen: { backgroundColor: themeColors.brand.darkBlue1 },
  input: {
    flex: 1,
    minHeight: 40,
    maxHeight: 120,
    marginHorizontal: 8,
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderRadius: 20,
    backgroundColor: themeColors.interface.silver5,
    fontSize: 16,
    color: themeColors.brand.black,
  },
  send: { padding: 8 },
  sendDisabled: { opacity: 0.4 },
  tools: { flexDirection: 'row', justifyContent: 'space-around', paddingBottom: 8 },
  tool: { padding: 8, borderBottomWidth: 2, borderBottomColor: themeColors.common.transparent },
  toolActive: { borderBottomColor: themeColors.brand.darkBluePrimary },
});
