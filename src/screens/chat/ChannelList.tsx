/*
 * Draws the worker's chat list and decides where a request to start a chat leads. The first visit
 * starts two independent loads: the channels go to the shared store, and the chat permissions go
 * to an observable that lives as long as the screen. Until the permissions arrive, or if reading
 * them fails, company chat counts as off and only the not-enabled text stands below the header.
 * Both ways to start a chat pass through one set of checks, which ends in an alert, the company
 * modal, a direct jump to another screen, or nothing. The modal is shared by both ways, so the
 * chosen way has to be stored before the modal opens.
 */
import { useEffect, useRef } from 'react';
import { FlatList, RefreshControl, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { observer, useLocalObservable } from 'mobx-react-lite';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { getChatPermissions, type ChatPermissions } from '../../flows/chatPermissions';
import { ChannelListItem } from '../../components/chat/ChannelListItem';
import { ChooseCompanyModal } from '../../components/ChooseCompanyModal';
import { i18n } from '../../i18n';
import { sortChannels, type Channel } from '../../records/channel';
import type { Company } from '../../records/company';
import { idOf } from '../../records/recordHelpers';
import { alert } from '../../services/alert';
import { crashReporter } from '../../services/crashReporter';
import { useStores } from '../../stores/StoreContext';
import { Icon } from '../../theme/Icon';
import { themeColors } from '../../theme/palette';
import { SpinnerOverlay } from '../auth/SpinnerOverlay';
import { usePullToRefresh, type ScrollableList } from '../../components/pullToRefresh';
import { useLatestCallback } from '../../components/useLatestCallback';

export interface ChannelListProps {
  /**
   * Narrowed to the one method used here, so a caller can pass a plain object with just that
   * method.
   */
  navigation: Pick<NavigationProp<ParamListBase>, 'navigate'>;
}

/**
 * The permissions sit beside the screen's own flags so that one setter can change both.
 * isMessageManager records which button was pressed last; the modal's onPress reads it later to
 * pick the manager or the partner route.
 */
interface ChannelListState extends ChatPermissions {
  companyModalVisible: boolean;
  isMessageManager: boolean;
  searchValue: string;
}

/**
 * Failures go to the crash reporter and the worker sees nothing, so whatever was on screen before
 * the failed call stays there.
 */
const ignore = (error: unknown) => crashReporter.captureException(error);
const featureNotEnabled = () => alert(i18n.t('messages.featureNotEnabled'));

/** The Messages tab: the worker's chats, newest first, with search and the ways to start a chat. */
export const ChannelList = observer(function ChannelList({ navigation }: ChannelListProps) {
  const { store, userSession } = useStores();
  const { channels, users } = store;
  const insets = useSafeAreaInsets();
  // The FlatList is mounted only while company chat is enabled, so this ref is null until the
  // permissions have arrived.
  const list = useRef<FlatList<Channel> & ScrollableList>(null);

  const state = useLocalObservable(() => {
    const initial: ChannelListState = {
      alwaysShowCompanyList: undefined,
      chatEnabledCompanies: [],
      companyChatEnabled: false,
      partnerChatEnabled: false,
      companyModalVisible: false,
      isMessageManager: false,
      searchValue: '',
    };
    return {
      ...initial,
      // MobX runs this as an action: fields passed together change in one batch, and observers
      // don't draw a half-applied set. Fields that are left out keep their value.
      set(values: Partial<ChannelListState>) {
        Object.assign(this, values);
      },
    };
  });

  // Shared by the first visit and the pull gesture. The RefreshControl is fixed at
  // refreshing={false}, so progress shows through the overlay bound to channels.loading instead.
  const refresh = () => {
    channels.loadUserChannels().catch(ignore);
  };
  usePullToRefresh(list, refresh);

  const getPermissionsForChat = async () => {
    try {
      const permissions = await getChatPermissions();
      state.set({
        alwaysShowCompanyList: permissions.alwaysShowCompanyList,
        chatEnabledCompanies: permissions.chatEnabledCompanies,
        companyChatEnabled: permissions.companyChatEnabled,
        partnerChatEnabled: permissions.partnerChatEnabled,
      });
    } catch (error) {
      // The initial values stay in place after a failure, so companyChatEnabled remains false and
      // neither the search field nor the list appears.
      ignore(error);
    }
  };

  // The permissions are read once, when the tab is first shown.
  const openVisit = useLatestCallback(() => {
    refresh();
    // Not awaited, because the channel load doesn't depend on it and the function catches its own
    // errors, so no rejection can escape.
    void getPermissionsForChat();
  });
  useEffect(() => openVisit(), [openVisit]);

  const openCompanyModal = () => state.set({ companyModalVisible: true });
  const closeCompanyModal = () => state.set({ companyModalVisible: false });

  // Reached directly from createChat or from a tap in the modal. It checks the company permission
  // itself, so both routes are covered.
  const onSelectCompanyManager = async (company: Company | string) => {
    if (!state.companyChatEnabled) {
      featureNotEnabled();
      return;
    }
    const companyId = idOf(company);
    const userId = users.user.uuid;
    // Without both ids there is no pair to look a chat up by; the method ends silently and an open
    // modal stays open.
    if (!companyId || !userId) return;
    try {
      const channel = await channels.findOrCreateManagerChat({ companyId, userId });
      // Closing waits for the channel, so after a failed lookup the modal is still there and the
      // worker can choose again.
      closeCompanyModal();
      navigation.navigate('Chat', { channelObj: channel, title: channels.getTitle(channel) });
    } catch (error) {
      ignore(error);
    }
  };

  // Unlike the manager route, nothing is looked up or created here: the modal closes at once and
  // CreateChat receives the company id and the partner permission.
  const onSelectCompanyPartner = (company: Company | string) => {
    closeCompanyModal();
    navigation.navigate('CreateChat', {
      companyId: idOf(company),
      partnerChatEnabled: state.partnerChatEnabled,
    });
  };

  // Starting a manager chat needs company chat alone; a partner chat needs both permissions. The
  // order matters, since the alert must come before any company is offered.
  const createChat = (manager: boolean) => {
    if (!state.companyChatEnabled) {
      featureNotEnabled();
      return;
    }
    if (!manager && !state.partnerChatEnabled) {
      featureNotEnabled();
      return;
    }
    const companies = userSession.user.companies ?? [];
    // This counts the worker's companies, while the modal lists only the chat-enabled ones. A
    // worker with two companies, one of them enabled, still gets the modal, with a single entry.
    if (companies.length > 1 || state.alwaysShowCompanyList) {
      openCompanyModal();
      return;
    }
    const [first] = state.chatEnabledCompanies;
    // Past this line the worker has exactly one company and at least one chat-enabled company is
    // known. With no company, or none enabled, the tap does nothing.
    if (companies.length !== 1 || !first) return;
    if (manager) void onSelectCompanyManager(first);
    else onSelectCompanyPartner(first);
  };

  const messageManager = () => {
    // Set before createChat, which may only open the modal; the later tap there would otherwise
    // follow the previous button's route.
    state.set({ isMessageManager: true });
    createChat(true);
  };

  const newMessage = () => {
    state.set({ isMessageManager: false });
    createChat(false);
  };

  // The text is stored first because the input is controlled and would otherwise drop the typed
  // character. Clearing the field loads the full list again instead of searching for an empty
  // text. Spaces are not trimmed, so a single space counts as a search.
  const search = (text: string) => {
    state.set({ searchValue: text });
    const load = text ? channels.search(text) : channels.loadUserChannels();
    load.catch(ignore);
  };

  // Sorted while the observer draws, so a change to the list or to a channel's last message re-sorts.
  const sorted = sortChannels(channels.list);

  return (
    <View style={styles.screen} testID="channelList.screen">
      {!userSession.chatSetup ? (
        <View style={[styles.banner, { paddingTop: insets.top + 8 }]} testID="channelList.chatIssues">
          <Text style={styles.bannerText}>{i18n.t('messages.issuesWithChat')}</Text>
        </View>
      ) : null}
      <View style={[styles.header, userSession.chatSetup ? { paddingTop: insets.top + 12 } : undefined]}>
        <Text style={styles.title} numberOfLines={1} accessibilityRole="header">
          {i18n.t('common.messages')}
        </Text>
        {state.partnerChatEnabled && state.companyChatEnabled ? (
          <TouchableOpacity
            onPress={newMessage}
            style={styles.newMessage}
            accessibilityRole="button"
            testID="channelList.newMessage"
          >
            <Icon name="chat3" width={22} height={21} fill={themeColors.brand.darkBluePrimary} />
            <Text style={styles.newMessageText}>{i18n.t('messages.newMessage')}</Text>
          </TouchableOpacity>
        ) : null}
      </View>
      {state.companyChatEnabled ? (
        <>
          <View style={styles.searchField}>
            <Icon name="search" width={20} height={20} fill={themeColors.interface.grey3} />
            <TextInput
              value={state.searchValue}
              onChangeText={search}
              placeholder={i18n.t('messages.search')}
              placeholderTextColor={themeColors.interface.grey3}
              style={styles.searchInput}
              autoCorrect={false}
              autoCapitalize="none"
              testID="channelList.search"
            />
          </View>
          <FlatList
            ref={list}
            style={styles.list}
            contentContainerStyle={styles.listContent}
            data={sorted}
            keyExtractor={(channel) => channel.uuid}
            renderItem={({ item }) => <ChannelListItem channelObj={item} navigation={navigation} />}
            ListHeaderComponent={
              <Text style={styles.total} testID="channelList.total">
                {`${channels.unreadMessages} ${i18n.t('messages.newMessages')}`}
              </Text>
            }
            ListEmptyComponent={
              state.searchValue && !channels.loading ? (
                <Text style={styles.noResults} testID="channelList.noResults">
                  {i18n.t('signup.noResultsFound')}
                </Text>
              ) : null
            }
            refreshControl={<RefreshControl refreshing={false} onRefresh={refresh} />}
            testID="channelList.list"
          />
          <ChooseCompanyModal
            companies={state.chatEnabledCompanies}
            visible={state.companyModalVisible}
            closeModal={closeCompanyModal}
            onPress={(company) =>
              state.isMessageManager ? void onSelectCompanyManager(company) : onSelectCompanyPartner(company)
            }
          />
          <View style={styles.floating} pointerEvents="box-none">
            <TouchableOpacity
              onPress={messageManager}
              style={styles.managerButton}
              accessibilityRole="button"
              testID="channelList.messageManager"
            >
              <Text style={styles.managerText}>{i18n.t('messages.messageManager')}</Text>
            </TouchableOpacity>
          </View>
        </>
      ) : (
        <Text style={styles.notEnabled} testID="channelList.notEnabled">
          {i18n.t('messages.notCurrentlyEnabled')}
        </Text>
      )}
      <SpinnerOverlay visible={channels.loading} testID="channelList.spinner" />
    </View>
  );
});

/**
 * The bottom padding of 96 in listContent keeps the last row clear of the floating button, which
 * takes 24 of offset, 28 of vertical padding and one line of 16-point text, roughly 70 in all. The
 * header's paddingTop of 12 applies only under the banner, which then covers the top inset;
 * without the banner the header adds the inset itself.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: themeColors.interface.silver5 },
  banner: { backgroundColor: themeColors.states.error1, paddingHorizontal: 16, paddingBottom: 8 },
  bannerText: { color: themeColors.common.white, fontSize: 13, textAlign: 'center' },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingTop: 12,
    paddingBottom: 8,
    backgroundColor: themeColors.common.white,
  },
  title: { flex: 1, fontSize: 28, fontWeight: '700', color: themeColors.brand.black },
  newMessage: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6, paddingLeft: 8 },
  newMessageText: {
    marginLeft: 6,
    fontSize: 15,
    fontWeight: '600',
    color: themeColors.brand.darkBluePrimary,
  },
  searchField: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 16,
    marginVertical: 8,
    paddingHorizontal: 12,
    borderRadius: 10,
    backgroundColor: themeColors.common.white,
    borderWidth: 1,
    borderColor: themeColors.interface.silver3,
  },
  noResults: { paddingVertical: 24, textAlign: 'center', fontSize: 15, color: themeColors.interface.grey2 },
  searchInput: { flex: 1, paddingVertical: 10, marginLeft: 8, fontSize: 16, color: themeColors.brand.black },
  list: { flex: 1 },
  listContent: { paddingBottom: 96 },
  total: {
    paddingHorizontal: 16,
    paddingVertical: 8,
    fontSize: 14,
    fontWeight: '600',
    color: themeColors.interface.grey2,
  },
  floating: { position: 'absolute', left: 0, right: 0, bottom: 24, alignItems: 'center' },
  managerButton: {
    paddingHorizontal: 28,
    paddingVertical: 14,
    borderRadius: 28,
    backgroundColor: themeColors.brand.darkBluePrimary,
    shadowColor: themeColors.common.black,
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
    elevation: 4,
  },
  managerText: { color: themeColors.common.white, fontSize: 16, fontWeight: '700' },
  notEnabled: {
    marginTop: 40,
    marginHorizontal: 24,
    textAlign: 'center',
    fontSize: 16,
    color: themeColors.interface.grey2,
  },
});
