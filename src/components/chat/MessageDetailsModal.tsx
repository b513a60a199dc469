import { useState } from 'react';
import {
  ActivityIndicator,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';
import dayjs from 'dayjs';
import { observer } from 'mobx-react-lite';
import { i18n } from '../../i18n';
import { isLocalCopy, reminderSent, seenBy, type ChannelUser, type Message } from '../../records/channel';
import type { Worker } from '../../records/worker';
import { alert } from '../../services/alert';
import { copyText } from '../../services/clipboard';
import { Icon } from '../../theme/Icon';
import { themeColors } from '../../theme/palette';
import { Avatar } from './Avatar';
import { ChatMessage } from './ChatMessage';

export interface MessageDetailsModalProps {
  visible: boolean;
  onRequestClose: () => void;
  item?: Message | Record<string, never>;
  /** The list position of the message; the sheet draws it as the newest. */
  index?: number;
  channelUsers?: ChannelUser[];
  user: Worker;
  deleteMessage: (sid: string, index: number) => Promise<unknown>;
  sendReminder: (message: Message, member: ChannelUser) => Promise<unknown>;
}

const hasPendingReminder = (member: ChannelUser) =>
  typeof member.reminderIndex === 'number' && member.reminderIndex > -1;

/** A message's details: copy, delete, who has read it, and SMS reminders to those who have not. */
export const MessageDetailsModal = observer(function MessageDetailsModal({
  visible,
  onRequestClose,
  item,
  index = 0,
  channelUsers = [],
  user,
  deleteMessage,
  sendReminder,
}: MessageDetailsModalProps) {
  const [loading, setLoading] = useState<Record<string, boolean>>({});
  const message = item && 'sid' in item && item.sid ? (item as Message) : undefined;
  // A copy still being sent (or failed) has a guessed index that may be another member's message.
  const sent = message !== undefined && !isLocalCopy(message);
  const authored = sent && Boolean(user.uuid) && message.author === user.uuid;
  const canCopy = message?.attributes?.type === 'text';
  const { seen, notSeen } = message ? seenBy(message, channelUsers) : { seen: [], notSeen: [] };

  const copy = async () => {
    if (!message) return;
    // "Copied!" only when the clipboard took it.
    if (await copyText(message.body ?? '')) alert(i18n.t('common.copied'));
  };

  const remove = () => {
    if (!message) return;
    alert(i18n.t('chat.removeMessage'), '', [
      {
        text: i18n.t('common.remove'),
        style: 'destructive',
        onPress: () => {
          deleteMessage(message.sid, message.index)
            .catch(() => undefined)
            .finally(onRequestClose);
        },
      },
      { text: i18n.t('common.cancel'), style: 'cancel' },
    ]);
  };

  const remind = async (member: ChannelUser) => {
    if (!message) return;
    setLoading((held) => ({ ...held, [member.uuid]: true }));
    try {
      await sendReminder(message, member);
    } catch {
      // The button comes back; the worker may try again.
    } finally {
      setLoading((held) => ({ ...held, [member.uuid]: false }));
    }
  };

  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onRequestClose}>
      <View style={styles.backdrop}>
        <View style={styles.sheet} testID="messageDetails.sheet">
          <View style={styles.header}>
            <TouchableOpacity
              onPress={onRequestClose}
              accessibilityRole="button"
              accessibilityLabel={i18n.t('common.close')}
              testID="messageDetails.close"
              style={styles.headerButton}
            >
              <Icon name="close" width={22} height={22} fill={themeColors.brand.black} />
            </TouchableOpacity>
            <Text style={styles.title}>{i18n.t('chat.messageDetails')}</Text>
            <View style={styles.headerActions}>
              {canCopy ? (
                <TouchableOpacity
                  onPress={() => void copy()}
                  accessibilityRole="button"
                  testID="messageDetails.copy"
                  style={styles.headerButton}
                >
                  <Icon name="clip" width={22} height={22} fill={themeColors.brand.black} />
                </TouchableOpacity>
              ) : null}
              {authored ? (
                <TouchableOpacity
                  onPress={remove}
                  accessibilityRole="button"
                  testID="messageDetails.delete"
                  style={styles.headerButton}
                >
                  <Icon name="trash" width={22} height={22} fill={themeColors.brand.black} />
                </TouchableOpacity>
              ) : null}
            </View>
          </View>
          <ScrollView contentContainerStyle={styles.content}>
            {message ? (
              <ChatMessage item={message} index={0} channelUsers={channelUsers} inList={false} />
            ) : null}
            <SectionLine text={i18n.t('chat.seenBy', { peopleLength: String(seen.length) })} />
            <ScrollView horizontal contentContainerStyle={styles.seenStrip} testID="messageDetails.seen">
              {seen.map((member) => (
                <View key={member.uuid} style={styles.seenMember}>
                  <Avatar name={member.displayName ?? ''} imageURL={member.imageURL} size={60} />
                  <Text style={styles.memberName} numberOfLines={1}>
                    {member.displayName}
                  </Text>
                </View>
              ))}
            </ScrollView>
            <SectionLine text={i18n.t('chat.notSeenBy', { peopleLength: String(notSeen.length) })} />
            {notSeen.map((member) => (
              <View
                key={member.uuid}
                style={styles.notSeenRow}
                testID={`messageDetails.notSeen.${member.uuid}`}
              >
                <Avatar name={member.displayName ?? ''} imageURL={member.imageURL} size={60} />
                <View style={styles.notSeenText}>
                  <Text style={styles.memberName}>{member.displayName}</Text>
                  {message && reminderSent(member, message) ? (
                    <Text style={styles.smsSent}>
                      {i18n.t('chat.smsSentAt', { date: dayjs(member.remindedAt as string).format('lll') })}
                    </Text>
                  ) : null}
                </View>
                {loading[member.uuid] ? (
                  <ActivityIndicator size="small" testID="messageDetails.sendingSms" />
                ) : authored && !hasPendingReminder(member) ? (
                  <Pressable
                    onPress={() => void remind(member)}
                    accessibilityRole="button"
                    style={styles.smsButton}
                    testID={`messageDetails.sendSms.${member.uuid}`}
                  >
                    <Text style={styles.smsButtonText}>{i18n.t('chat.sendSms')}</Text>
                  </Pressable>
                ) : null}
              </View>
            ))}
          </ScrollView>
        </View>
      </View>
    </Modal>
  );
});

function SectionLine({ text }: { text: string }) {
  return (
    <View style={styles.section}>
      <View style={styles.line} />
      <Text style={styles.sectionText}>{text}</Text>
      <View style={styles.line} />
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0, 0, 0, 0.4)' },
  sheet: {
    maxHeight: '85%',
    backgroundColor: themeColors.common.white,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingBottom: 24,
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    paddingVertical: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: themeColors.interface.silver1,
  },
  headerButton: { padding: 8 },
  headerActions: { flexDirection: 'row', minWidth: 38, justifyContent: 'flex-end' },
  title: { flex: 1, textAlign: 'center', fontSize: 17, fontWeight: 'bold', color: themeColors.brand.black },
  content: { paddingVertical: 12 },
  section: { flexDirection: 'row', alignItems: 'center', marginVertical: 12, paddingHorizontal: 16 },
  line: { flex: 1, height: StyleSheet.hairlineWidth, backgroundColor: themeColors.interface.silver1 },
  sectionText: { marginHorizontal: 8, fontSize: 13, color: themeColors.interface.grey3 },
  seenStrip: { paddingHorizontal: 16, gap: 12 },
  seenMember: { alignItems: 'center', width: 72 },
  memberName: { fontSize: 14, color: themeColors.brand.black, marginTop: 4 },
  notSeenRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 6 },
  notSeenText: { flex: 1, marginLeft: 12 },
  smsSent: { fontWeight: 'bold', color: themeColors.states.success1, fontSize: 13 },
  smsButton: {
    borderWidth: 1,
    borderColor: themeColors.brand.darkBluePrimary,
    borderRadius: 16,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  smsButtonText: { color: themeColors.brand.darkBluePrimary, fontWeight: '600' },
});
