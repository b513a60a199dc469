import { useEffect } from 'react';
import { FlatList, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { ParamListBase } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { observer, useLocalObservable } from 'mobx-react-lite';
import { Avatar } from '../../components/chat/Avatar';
import { i18n } from '../../i18n';
import { crashReporter } from '../../services/crashReporter';
import { useStores } from '../../stores/StoreContext';
import type { CoWorker } from '../../stores/workers';
import { themeColors } from '../../theme/palette';
import { SpinnerOverlay } from '../auth/SpinnerOverlay';
import { ContactRow, ContactSearch, CornerBadge, SectionHeading, contactStyles } from './ContactParts';
import { useLatestCallback } from '../../components/useLatestCallback';
import { CreateButton } from './headerOptions';
import { findOrCreateWorkerChat } from './workerChat';

export interface CreatePoolParams {
  companyId: string;
}

export interface CreatePoolProps {
  navigation: Pick<StackNavigationProp<ParamListBase>, 'replace' | 'setOptions'>;
  route: { params?: Readonly<Partial<CreatePoolParams>> };
}

const ignore = (error: unknown) => crashReporter.captureException(error);

/** Picks several co-workers, in the order chosen, for a chat among them all. */
export const CreatePool = observer(function CreatePool({ navigation, route }: CreatePoolProps) {
  const { store, userSession } = useStores();
  const { channels, workers } = store;
  const companyId = route.params?.companyId;
  const state = useLocalObservable(() => ({
    keyword: '',
    loading: false,
    selected: [] as CoWorker[],
    set(values: Partial<{ keyword: string; loading: boolean; selected: CoWorker[] }>) {
      Object.assign(this, values);
    },
  }));

  const workerUuid = () => userSession.user.uuid ?? '';

  const fetch = () => {
    // The contacts open unfiltered, as the empty search field shows them.
    workers.search('', companyId, workerUuid()).catch(ignore);
  };

  // Of stable identity for the header's button, it still creates with the latest choice.
  const next = useLatestCallback(async () => {
    if (state.selected.length === 0 || state.loading) return;
    state.set({ loading: true });
    try {
      const channel = await findOrCreateWorkerChat(channels, state.selected.slice(), workerUuid(), companyId);
      state.set({ loading: false });
      navigation.replace('Chat', { channelObj: channel, title: channels.getTitle(channel) });
    } catch (error) {
      // Nothing was opened: the choice stays for another try.
      ignore(error);
      state.set({ loading: false });
    }
  });

  // Loaded once per opening; the search field asks again as it changes.
  const loadContacts = useLatestCallback(fetch);
  useEffect(() => loadContacts(), [loadContacts]);

  // The header's button is pressable only while somebody is chosen. It is the screen's own option, not a
  // parameter: a function has no place in the navigation state.
  const chosen = state.selected.length;
  useEffect(() => {
    navigation.setOptions({ headerRight: () => <CreateButton next={next} enabled={chosen > 0} /> });
  }, [navigation, chosen, next]);

  const search = (text: string) => {
    state.set({ keyword: text });
    workers.search(text, companyId, workerUuid()).catch(ignore);
  };

  const isChosen = (contact: CoWorker) => state.selected.some((held) => held.uuid === contact.uuid);

  const unSelect = (contact: CoWorker) =>
    state.set({ selected: state.selected.filter((held) => held.uuid !== contact.uuid) });

  const select = (chosen: boolean, contact: CoWorker) => {
    if (chosen) unSelect(contact);
    else state.set({ selected: [...state.selected, contact] });
  };

  const contacts: CoWorker[] = workers.byCompanyId.slice();
  const chosenIds = new Set(state.selected.map((contact) => contact.uuid));

  return (
    <View style={contactStyles.screen} testID="createPool.screen">
      <ContactSearch value={state.keyword} onChangeText={search} testID="createPool.search" />
      <SectionHeading>{i18n.t('chat.participantsInGroup')}</SectionHeading>
      <ScrollView
        horizontal
        style={styles.strip}
        contentContainerStyle={styles.stripContent}
        showsHorizontalScrollIndicator={false}
        testID="createPool.selected"
      >
        {state.selected.map((contact) => (
          <View key={contact.uuid} style={styles.chosen} testID={`createPool.selected.${contact.uuid}`}>
            <View>
              <Avatar name={contact.displayName ?? ''} imageURL={contact.profileImageURL} size={48} />
              <TouchableOpacity
                onPress={() => unSelect(contact)}
                style={styles.remove}
                hitSlop={8}
                accessibilityRole="button"
                accessibilityLabel={i18n.t('common.remove')}
                testID={`createPool.unselect.${contact.uuid}`}
              >
                <CornerBadge icon="close" color={themeColors.states.error1} inPlace />
              </TouchableOpacity>
            </View>
            <Text style={styles.chosenName} numberOfLines={1}>
              {contact.displayName ?? ''}
            </Text>
          </View>
        ))}
      </ScrollView>
      <SectionHeading>{i18n.t('chat.allContacts')}</SectionHeading>
      <FlatList
        style={contactStyles.list}
        data={contacts}
        extraData={state.selected.length}
        keyExtractor={(contact) => contact.uuid}
        renderItem={({ item }) => (
          <ContactRow
            contact={item}
            onPress={() => select(isChosen(item), item)}
            mark={
              chosenIds.has(item.uuid) ? (
                <CornerBadge
                  icon="hook"
                  color={themeColors.states.success1}
                  testID={`createPool.chosen.${item.uuid}`}
                />
              ) : null
            }
            testID={`createPool.contact.${item.uuid}`}
          />
        )}
      />
      <SpinnerOverlay visible={state.loading} testID="createPool.spinner" />
    </View>
  );
});

const styles = StyleSheet.create({
  strip: { flexGrow: 0, minHeight: 8 },
  stripContent: { paddingHorizontal: 12 },
  chosen: { width: 64, alignItems: 'center', marginHorizontal: 4, paddingVertical: 4 },
  remove: { position: 'absolute', right: -6, top: -6 },
  chosenName: { marginTop: 4, fontSize: 12, color: themeColors.brand.black },
});
