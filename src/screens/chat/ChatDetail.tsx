/*
 * Shows the workers of one chat and, when its category is 'group', its name in a read-only field.
 * The channel comes from the route params or is found by id through the channel store, with
 * `useAddressedRecord` reporting how far that has got. Until the status is 'ready', a pending view
 * stands in for the whole screen, as a spinner or a failure message. As an observer, the component
 * renders again when observable store data it read while rendering changes.
 */
import { observer } from 'mobx-react-lite';
import { FlatList, StyleSheet, Text, TextInput, View } from 'react-native';
import { ChatMemberRow } from '../../components/chat/ChatMemberRow';
import { RecordPending } from '../../components/RecordPending';
import { useAddressedRecord } from '../../components/useAddressedRecord';
import { i18n } from '../../i18n';
import type { Channel } from '../../records/channel';
import { useStores } from '../../stores/StoreContext';
import { themeColors } from '../../theme/palette';

export interface ChatDetailParams {
  channelObj: Channel;
  /** The channel's id: all the address keeps, so a reload reads the channel again by it. */
  channelId: string;
  title?: string;
}

/**
 * Every param may be absent, even all of them at once, so the screen has to cope with neither a
 * channel nor an id.
 */
export interface ChatDetailProps {
  route: { params?: Readonly<Partial<ChatDetailParams>> };
}

/**
 * The member row takes a remove callback, but nobody can be removed from this screen. Defined
 * outside the component, it stays the same function across renders.
 */
const ignoreRemove = () => undefined;

/** The workers of a chat and, for a group, its name; the channel as the chat handed it over, or read by its id. */
export const ChatDetail = observer(function ChatDetail({ route }: ChatDetailProps) {
  const { channels } = useStores().store;
  const handed = route.params?.channelObj;
  // A string channelId wins over the uuid of the handed channel. With only a channel 'ch-1' the id
  // is 'ch-1'; with empty params it is undefined, which ends in the failed state.
  const id = typeof route.params?.channelId === 'string' ? route.params.channelId : handed?.uuid;
  // The hook gets two ways to find the channel by id: a search of the list the store already
  // holds, which gives undefined when there is no match, and a request to the store for that one
  // channel.
  const found = useAddressedRecord<Channel>(
    handed,
    id,
    (uuid) => channels.list.find((entry) => entry.uuid === uuid),
    (uuid) => channels.get(uuid),
  );
  // This early return has to stay below the hooks above, since React needs them called in the same
  // order on every render.
  if (found.status !== 'ready') {
    return (
      <RecordPending
        failed={found.status === 'failed'}
        message={i18n.t('chat.detailsLoadFailed')}
        testID="chatDetail.screen"
      />
    );
  }
  const channel = found.record;
  // The match is exact and keeps channel order: users of kind worker, manager, worker, Worker
  // leave the first and third. The signed-in worker is kept too, and a channel without users gives
  // an empty list.
  const members = (channel?.users ?? []).filter((user) => user.userType === 'worker');
  return (
    <View style={styles.screen} testID="chatDetail.screen">
      {channel?.channelType?.category === 'group' ? (
        <View style={styles.nameBlock}>
          <Text style={styles.label}>{i18n.t('chat.name')}</Text>
          <TextInput
            value={channel.channelName ?? ''}
            editable={false}
            style={styles.nameField}
            accessibilityLabel={i18n.t('chat.name')}
            testID="chatDetail.name"
          />
        </View>
      ) : null}
      <Text style={styles.heading} accessibilityRole="header">
        {i18n.t('chat.chatMembers')}
      </Text>
      <FlatList
        style={styles.list}
        data={members}
        keyExtractor={(member) => member.uuid}
        renderItem={({ item }) => (
          <ChatMemberRow
            uuid={item.uuid}
            profileImageURL={item.imageURL}
            displayName={item.displayName}
            removeUser={ignoreRemove}
          />
        )}
        ListEmptyComponent={
          <Text style={styles.empty} testID="chatDetail.noOtherUsers">
            {i18n.t('chat.noOtherUsers')}
          </Text>
        }
      />
    </View>
  );
});

/**
 * The screen and the list both have flex 1, so the list takes the height left under the name and
 * heading and scrolls within it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: themeColors.common.white },
  nameBlock: { paddingHorizontal: 20, paddingTop: 16 },
  label: { fontSize: 13, fontWeight: '600', color: themeColors.interface.grey2 },
  nameField: {
    marginTop: 6,
    paddingVertical: 10,
    paddingHorizontal: 12,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: themeColors.interface.silver3,
    backgroundColor: themeColors.interface.silver5,
    fontSize: 16,
    color: themeColors.brand.black,
  },
  heading: {
    paddingHorizontal: 20,
    paddingTop: 20,
    paddingBottom: 8,
    fontSize: 15,
    fontWeight: '700',
    color: themeColors.brand.black,
  },
  list: { flex: 1 },
  empty: { paddingHorizontal: 20, paddingVertical: 12, fontSize: 15, color: themeColors.interface.grey2 },
});
