import type { ComponentType } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { i18n } from '../../i18n';
import { displayType, type ChannelUser, type Message, type MessageType } from '../../records/channel';
import { useStores } from '../../stores/StoreContext';
import { Icon } from '../../theme/Icon';
import { themeColors } from '../../theme/palette';
import { SwipeableRow } from '../SwipeableRow';
import { Avatar } from './Avatar';
import { AudioMessage } from './bubbles/AudioMessage';
import { FileMessage } from './bubbles/FileMessage';
import { ImageMessage } from './bubbles/ImageMessage';
import { ShiftMessage } from './bubbles/ShiftMessage';
import { TaskMessage } from './bubbles/TaskMessage';
import { TextMessage, type BubbleProps } from './bubbles/TextMessage';
import { VideoMessage } from './bubbles/VideoMessage';
import { avatarOf, detailDateParts, rowLayout, separatorText, swipeTimeText, timeOf } from './messageRules';

const AVATAR_SIZE = 32;
const STATUS_SLOT = 20;

/** The bubble of each kind of message; an unknown kind is drawn as text. */
const BUBBLES: Record<MessageType | 'removed', ComponentType<BubbleProps>> = {
  text: TextMessage,
  audio: AudioMessage,
  image: ImageMessage,
  video: VideoMessage,
  shift: ShiftMessage,
  task: TaskMessage,
  file: FileMessage,
  'application/pdf': FileMessage,
  removed: TextMessage,
};

export interface ChatMessageProps {
  item: Message;
  /** Position in the loaded list: 0 is the newest. */
  index: number;
  cachedLastConsumedIndex?: number;
  channelUsers?: ChannelUser[];
  /** False inside the details sheet. */
  inList?: boolean;
  openMessageDetail?: () => void;
}

/** One message of the conversation list: its place in the sender's run, its separators and its bubble. */
export const ChatMessage = observer(function ChatMessage({
  item,
  index,
  cachedLastConsumedIndex = -1,
  channelUsers = [],
  inList = true,
  openMessageDetail,
}: ChatMessageProps) {
  const { store, userSession } = useStores();
  if (item.author === 'system') {
    return (
      <View style={styles.systemRow} testID="chat.systemMessage">
        <Text style={styles.systemText}>{item.body}</Text>
      </View>
    );
  }
  const layout = rowLayout({
    message: item,
    position: index,
    messages: store.chat.messages,
    channelUsers,
    worker: userSession.user,
    cachedLastConsumedIndex,
    inList,
  });
  const { mine } = layout;
  const time = timeOf(item);
  const deleted = Boolean(item.attributes?.deleted);
  const onLongPress = openMessageDetail && !deleted ? openMessageDetail : undefined;
  const kind = displayType(item);
  const Bubble = BUBBLES[kind];
  const dateLine =
    !inList && !deleted && time !== undefined ? (
      <Text style={[styles.dateLine, mine && styles.dateLineOwn]} testID="chat.detailDate">
        <Text style={styles.bold}>{detailDateParts(time).day}</Text>
        {detailDateParts(time).time}
      </Text>
    ) : null;
  const avatar = avatarOf(layout.sender, mine);
  const avatarSlot = layout.avatar ? (
    <Avatar name={avatar.name} imageURL={avatar.imageURL} size={AVATAR_SIZE} testID="chat.messageAvatar" />
  ) : (
    <View style={styles.avatarSlot} />
  );
  const status = item.loading ? (
    <ActivityIndicator size="small" style={styles.status} testID="chat.messageSending" />
  ) : item.error ? (
    <View style={styles.status} testID="chat.messageFailed">
      <Icon name="exclamation" width={18} height={18} fill={themeColors.states.error2} />
    </View>
  ) : null;
  const bubble = (
    <View style={[styles.bubbleHolder, mine ? styles.bubbleHolderOwn : styles.bubbleHolderOther]}>
      <Bubble
        sid={item.sid}
        index={item.index}
        author={item.author}
        body={deleted ? i18n.t('chat.messageRemoved') : item.body}
        timestamp={item.timestamp}
        attributes={item.attributes}
        isNewest={layout.avatar}
        onLongPress={onLongPress}
      >
        {deleted ? null : dateLine}
      </Bubble>
    </View>
  );
  const row = (
    <Pressable onLongPress={onLongPress} style={styles.row} testID={`chat.message.${item.sid}`}>
      {layout.nameLabel ? (
        <Text style={[styles.name, mine ? styles.nameOwn : styles.nameOther]}>{layout.firstName}</Text>
      ) : null}
      <View style={[styles.bubbleLine, mine && styles.bubbleLineOwn]}>
        {mine ? (
          <>
            {status ?? <View style={styles.status} />}
            {bubble}
            {avatarSlot}
          </>
        ) : (
          <>
            {avatarSlot}
            {bubble}
            {status}
          </>
        )}
      </View>
    </Pressable>
  );
  return (
    <View>
      {layout.unreadDivider ? (
        <View style={styles.divider} testID="chat.unreadDivider">
          <View style={[styles.line, styles.unreadLine]} />
          <Text style={styles.unreadText}>{i18n.t('chat.unreadMessages')}</Text>
          <View style={[styles.line, styles.unreadLine]} />
        </View>
      ) : null}
      {layout.separator && time !== undefined ? (
        <View style={styles.divider} testID="chat.timeSeparator">
          <View style={styles.line} />
          <Text style={styles.separatorText}>{separatorText(time)}</Text>
          <View style={styles.line} />
        </View>
      ) : null}
      {layout.nameUnderSeparator ? (
        <Text style={[styles.name, mine ? styles.nameOwn : styles.nameOther]}>{layout.firstName}</Text>
      ) : null}
      {inList && time !== undefined ? (
        <SwipeableRow
          rightThreshold={20}
          renderRightActions={() => (
            <View style={styles.swipeTime}>
              <Text style={styles.swipeTimeText}>{swipeTimeText(time)}</Text>
            </View>
          )}
        >
          {row}
        </SwipeableRow>
      ) : (
        row
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  row: { paddingHorizontal: 8, paddingVertical: 2 },
  name: { fontSize: 12, fontWeight: 'bold', color: themeColors.interface.grey3, marginBottom: 2 },
  nameOwn: { textAlign: 'right', marginRight: AVATAR_SIZE + 20 },
  nameOther: { textAlign: 'left', marginLeft: AVATAR_SIZE + 20 },
  bubbleLine: { flexDirection: 'row', alignItems: 'flex-end' },
  bubbleLineOwn: { justifyContent: 'flex-end' },
  bubbleHolder: { maxWidth: '75%', flexShrink: 1 },
  bubbleHolderOwn: { marginRight: 14 },
  bubbleHolderOther: { marginLeft: 14 },
  avatarSlot: { width: AVATAR_SIZE },
  status: { width: STATUS_SLOT, alignItems: 'center', justifyContent: 'center', marginHorizontal: 2 },
  divider: { flexDirection: 'row', alignItems: 'center', marginVertical: 10, paddingHorizontal: 12 },
  line: { flex: 1, height: StyleSheet.hairlineWidth, backgroundColor: themeColors.interface.silver1 },
  unreadLine: { backgroundColor: themeColors.states.error2, height: 1 },
  separatorText: { marginHorizontal: 8, fontSize: 12, color: themeColors.interface.grey4 },
  unreadText: { marginHorizontal: 8, fontSize: 12, fontWeight: 'bold', color: themeColors.states.error2 },
  swipeTime: { justifyContent: 'center', paddingHorizontal: 8 },
  swipeTimeText: { fontSize: 10, textAlign: 'right', color: themeColors.interface.grey4 },
  systemRow: { alignItems: 'center', marginVertical: 6 },
  systemText: {
    fontSize: 13,
    color: themeColors.interface.grey3,
    backgroundColor: themeColors.interface.grey10,
    borderRadius: 12,
    paddingHorizontal: 12,
    paddingVertical: 4,
    overflow: 'hidden',
  },
  dateLine: { fontSize: 12, marginTop: 4, color: themeColors.brand.black },
  dateLineOwn: { color: themeColors.common.white },
  bold: { fontWeight: 'bold' },
});
