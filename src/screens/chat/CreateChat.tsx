import { useEffect, useRef } from 'react';
import { FlatList, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { ParamListBase } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { observer, useLocalObservable } from 'mobx-react-lite';
import { i18n } from '../../i18n';
import { pageData } from '../../records/recordHelpers';
import type { Channel } from '../../records/channel';
import { crashReporter } from '../../services/crashReporter';
import { useStores } from '../../stores/StoreContext';
import type { CoWorker } from '../../stores/workers';
import { Icon } from '../../theme/Icon';
import { themeColors } from '../../theme/palette';
import { SpinnerOverlay } from '../auth/SpinnerOverlay';
import { ContactRow, ContactSearch, SectionHeading, contactStyles } from './ContactParts';
import { findOrCreateWorkerChat, type CreateWorkerChat } from './workerChat';
import { useLatestCallback } from '../../components/useLatestCallback';

export interface CreateChatParams {
  companyId: string;
  partnerChatEnabled?: boolean;
}

export interface CreateChatProps {
  navigation: Pick<StackNavigationProp<ParamListBase>, 'replace'>;
  route: { params?: Readonly<Partial<CreateChatParams>> };
}

const ignore = (error: unknown) => crashReporter.captureException(error);

/** The co-workers of one company: a chat with one of them, a new group, or the company's managers. */
export const CreateChat = observer(function CreateChat({ navigation, route }: CreateChatProps) {
  const { store, userSession } = useStores();
  const { channels, workers } = store;
  const companyId = route.params?.companyId;
  const partnerChatEnabled = route.params?.partnerChatEnabled === true;
  /** While this screen stands: once it is replaced, the screen that took its place opens the chat. */
  const shown = useRef(true);
  const state = useLocalObservable(() => ({
    keyword: '',
    loading: false,
    set(values: Partial<{ keyword: string; loading: boolean }>) {
      Object.assign(this, values);
    },
  }));

  const workerUuid = () => userSession.user.uuid ?? '';

  const openChat = (channel: Channel) =>
    navigation.replace('Chat', { channelObj: channel, title: channels.getTitle(channel) });

  const fetch = () => {
    if (!partnerChatEnabled) return;
    // The contacts open unfiltered, as the empty search field shows them.
    workers.search('', companyId, workerUuid()).catch(ignore);
  };

  // The contacts load once, when the screen opens.
  const openVisit = useLatestCallback(() => {
    shown.current = true;
    fetch();
    return () => {
      shown.current = false;
    };
  });
  useEffect(() => openVisit(), [openVisit]);

  const search = (text: string) => {
    state.set({ keyword: text });
    workers.search(text, companyId, workerUuid()).catch(ignore);
  };

  const create: CreateWorkerChat = async (contacts) => {
    if (contacts.length === 0) return false;
    state.set({ loading: true });
    try {
      const channel = await findOrCreateWorkerChat(channels, contacts, workerUuid(), companyId);
      state.set({ loading: false });
      if (shown.current) openChat(channel);
      return channel;
    } catch (error) {
      ignore(error);
      state.set({ loading: false });
      return false;
    }
  };

  const createManager = async () => {
    if (!companyId) return;
    const me = workerUuid();
    try {
      const page = await channels.findExistingChannel({
        'channelType.category': 'one-on-one',
        companies: companyId,
        'users.uuid': me,
      });
      const channel = pageData<Channel>(page)[0] ?? (await channels.createCompanyChat(companyId, me));
      openChat(channel);
    } catch (error) {
      ignore(error);
    }
  };

  const createGroup = () => navigation.replace('CreatePool', { companyId });

  const contacts: CoWorker[] = workers.byCompanyId.slice();

  return (
    <View style={contactStyles.screen} testID="createChat.screen">
      <ContactSearch value={state.keyword} onChangeText={search} testID="createChat.search" />
      <FlatList
        style={contactStyles.list}
        data={contacts}
        keyExtractor={(contact) => contact.uuid}
        ListHeaderComponent={
          <View>
            {partnerChatEnabled ? (
              <TouchableOpacity
                onPress={createGroup}
                style={styles.action}
                accessibilityRole="button"
                testID="createChat.createGroup"
              >
                <Icon name="pool3" width={26} height={26} fill={themeColors.brand.darkBluePrimary} />
                <Text style={styles.actionText}>{i18n.t('chat.createNewGroup')}</Text>
              </TouchableOpacity>
            ) : null}
            <TouchableOpacity
              onPress={() => void createManager()}
              style={styles.action}
              accessibilityRole="button"
              testID="createChat.messageManager"
            >
              <Icon name="manager" width={26} height={26} fill={themeColors.brand.darkBluePrimary} />
              <Text style={styles.actionText}>{i18n.t('chat.messageManager')}</Text>
            </TouchableOpacity>
            <SectionHeading>{i18n.t('chat.yourContacts')}</SectionHeading>
          </View>
        }
        renderItem={({ item }) => (
          <ContactRow
            contact={item}
            onPress={() => void create([item])}
            testID={`createChat.contact.${item.uuid}`}
          />
        )}
      />
      <SpinnerOverlay visible={state.loading} testID="createChat.spinner" />
    </View>
  );
});

const styles = StyleSheet.create({
  action: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: themeColors.interface.silver3,
  },
  actionText: {
    marginLeft: 14,
    fontSize: 16,
    fontWeight: '600',
    color: themeColors.brand.darkBluePrimary,
  },
});
