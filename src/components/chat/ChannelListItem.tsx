import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { unreadCount, type Channel } from '../../records/channel';
import { getCurrentDate } from '../../lib/dates';
import { useStores } from '../../stores/StoreContext';
import { Icon } from '../../theme/Icon';
import { themeColors } from '../../theme/palette';
import { Avatar } from './Avatar';
import { channelPicture, lastMessageTime, shiftLine } from './channelRowTexts';
import { GroupAvatar } from './GroupAvatar';

export interface ChannelListItemProps {
  channelObj: Channel;
  navigation: Pick<NavigationProp<ParamListBase>, 'navigate'>;
}

function Picture({
  channel,
  workerUuid,
  title,
}: {
  channel: Channel;
  workerUuid: string | undefined;
  title: string;
}) {
  const picture = channelPicture(channel, workerUuid);
  switch (picture.kind) {
    case 'image':
      // A chat without a picture shows its name's initials, as the people's rows do.
      if (!picture.uri) return <Avatar name={title} size={60} testID="channelList.initials" />;
      return (
        <View style={[styles.picture, styles.emptyPicture]}>
          <Image source={{ uri: picture.uri }} style={styles.picture} />
        </View>
      );
    case 'locationGroup':
      return (
        <View style={[styles.picture, styles.placeholder]}>
          <Icon name="personLocation" width={32} height={32} fill={themeColors.brand.darkBluePrimary} />
        </View>
      );
    case 'avatar':
      return <Avatar name={picture.member.displayName ?? ''} imageURL={picture.member.imageURL} size={60} />;
    case 'group':
      return <GroupAvatar users={picture.members} />;
    default:
      return null;
  }
}

/** One channel of the Messages tab: picture, title, shift, last message, unread count and time. */
export const ChannelListItem = observer(function ChannelListItem({
  channelObj,
  navigation,
}: ChannelListItemProps) {
  const { store, userSession } = useStores();
  const { channels } = store;
  const workerUuid = userSession.user.uuid;
  const unread = unreadCount(channelObj, workerUuid);
  const title = channels.getTitle(channelObj);
  const shift =
    channelObj.channelType?.refType === 'shift' ? shiftLine(channelObj.channelType.shiftData?.start) : '';
  const last = channelObj.lastMessage;
  const time = lastMessageTime(last?.messageCreated, getCurrentDate());
  const id = `channelList.channel.${channelObj.uuid}`;

  const openChannel = () => navigation.navigate('Chat', { channelObj, title });

  return (
    <TouchableOpacity
      onPress={openChannel}
      style={[styles.row, unread > 0 ? styles.unreadRow : undefined]}
      accessibilityRole="button"
      testID={id}
    >
      <Picture channel={channelObj} workerUuid={workerUuid} title={typeof title === 'string' ? title : ''} />
      <View style={styles.texts}>
        <View style={styles.titleLine}>
          <Text style={styles.title} numberOfLines={1} ellipsizeMode="tail" testID={`${id}.title`}>
            {title}
          </Text>
          {channelObj.isBroadcast ? (
            <View style={styles.broadcast} testID={`${id}.broadcast`}>
              <Icon name="announcement" width={14} height={14} fill={themeColors.interface.grey2} />
            </View>
          ) : null}
        </View>
        {shift ? (
          <Text style={styles.shift} numberOfLines={1} testID={`${id}.shift`}>
            {shift}
          </Text>
        ) : null}
        <Text
          style={[styles.body, unread > 0 && styles.bodyUnread]}
          numberOfLines={1}
          ellipsizeMode="tail"
          testID={`${id}.body`}
        >
          {last?.body ?? ''}
        </Text>
      </View>
      <View style={styles.end}>
        {unread > 0 ? (
          <View style={styles.badge} testID={`${id}.unread`}>
            <Text style={styles.badgeText}>{unread}</Text>
          </View>
        ) : null}
        {time ? (
          <Text style={styles.time} testID={`${id}.time`}>
            {time}
          </Text>
        ) : null}
      </View>
    </TouchableOpacity>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
    backgroundColor: themeColors.interface.silver5,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: themeColors.interface.silver3,
  },
  unreadRow: { backgroundColor: themeColors.common.white },
  picture: { width: 60, height: 60, borderRadius: 30, overflow: 'hidden' },
  emptyPicture: { backgroundColor: themeColors.interface.silver4 },
  placeholder: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: themeColors.brand.lightBlue8,
  },
  texts: { flex: 1, marginHorizontal: 12 },
  titleLine: { flexDirection: 'row', alignItems: 'center' },
  title: { flexShrink: 1, fontSize: 16, fontWeight: '600', color: themeColors.brand.black },
  broadcast: { marginLeft: 6 },
  shift: { fontSize: 12, color: themeColors.interface.grey2, marginTop: 2 },
  body: { fontSize: 14, color: themeColors.interface.grey2, marginTop: 2 },
  bodyUnread: { fontWeight: '700', color: themeColors.brand.black },
  end: { alignItems: 'flex-end', justifyContent: 'center', minWidth: 48 },
  badge: {
    minWidth: 24,
    height: 24,
    borderRadius: 12,
    paddingHorizontal: 6,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: themeColors.brand.darkBluePrimary,
    marginBottom: 4,
  },
  badgeText: { color: themeColors.common.white, fontSize: 12, fontWeight: '700' },
  time: { fontSize: 12, color: themeColors.interface.grey2 },
});
