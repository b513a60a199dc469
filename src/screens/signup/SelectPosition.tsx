import { useEffect, useState } from 'react';
import { SectionList, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { useStores } from '../../stores/StoreContext';
import { RoleToggleGlyph } from '../../components/onboarding/illustrations';
import { i18n } from '../../i18n';
import type { Certification, Worker } from '../../records/worker';
import { pageData } from '../../records/recordHelpers';
import { service } from '../../services/backend';
import { crashReporter } from '../../services/crashReporter';
import { hasNotch } from '../../services/notch';
import { Icon } from '../../theme/Icon';
import { themeColors } from '../../theme/palette';
import { SpinnerOverlay } from '../auth/SpinnerOverlay';
import type { AuthScreenProps } from '../auth/screenProps';
import {
  roleConfigNames,
  roleSections,
  roleTag,
  tagChanges,
  tagsOfType,
  type ConfiguredRole,
  type RoleConfigRecord,
} from './industries';
import { RoleSearchBar } from './RoleSearchBar';
import { rereadAfterFailure, sayNotSaved, takeSavedWorker } from './savedWorker';

/** The job roles of the worker's industries, as role tags on the worker. */
const SelectPositionScreen = observer(function SelectPosition({ navigation }: AuthScreenProps) {
  const { store, userSession } = useStores();
  const { signup } = store;
  const [search, setSearch] = useState('');
  const [selection, setSelection] = useState<Certification[]>(() => tagsOfType(userSession.user, 'role'));
  const [configs, setConfigs] = useState<RoleConfigRecord[]>([]);
  const [loading, setLoading] = useState(true);
  const [saving, setSaving] = useState(false);

  // Read once per visit, and again only when the worker's industries name other configurations.
  const configNames = roleConfigNames(userSession.user).join('\n');
  useEffect(() => {
    let mounted = true;
    service('configs')
      .find({ query: { name: { $in: configNames ? configNames.split('\n') : [] } } })
      .then((page) => {
        if (mounted) setConfigs(pageData<RoleConfigRecord>(page));
      })
      .catch((error: unknown) => crashReporter.captureException(error))
      .finally(() => {
        if (mounted) setLoading(false);
      });
    return () => {
      mounted = false;
    };
  }, [configNames]);

  const sections = roleSections(userSession.user, configs, search);
  const isChosen = (uuid: string) => selection.some((tag) => tag.uuid === uuid);
  const toggle = (role: { uuid: string; title?: string }) =>
    setSelection((current) =>
      current.some((tag) => tag.uuid === role.uuid)
        ? current.filter((tag) => tag.uuid !== role.uuid)
        : [...current, roleTag(role)],
    );

  const save = async () => {
    const uuid = userSession.user.uuid;
    const { added, removed } = tagChanges(
      tagsOfType(userSession.user, 'role'),
      selection.map((tag) => roleTag(tag)),
    );
    const workers = service('workers');
    setSaving(true);
    try {
      if (!uuid) throw new Error('No signed-in worker to save the roles on');
      if (removed.length > 0) await workers.patch(uuid, { $pull: { certs: { uuid: { $in: removed } } } });
      await Promise.all(added.map((tag) => workers.patch(uuid, { $push: { certs: tag } })));
      takeSavedWorker((await workers.get(uuid)) as Worker, userSession, signup);
      setSaving(false);
    } catch (error) {
      crashReporter.captureException(error);
      await rereadAfterFailure(uuid, userSession, signup);
      setSaving(false);
      sayNotSaved();
      return;
    }
    navigation.goBack();
  };

  const renderRole = ({
    item,
    index,
    section,
  }: {
    item: ConfiguredRole;
    index: number;
    section: { data: readonly ConfiguredRole[] };
  }) => {
    const chosen = isChosen(item.uuid);
    return (
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityState={{ selected: chosen }}
        onPress={() => toggle(item)}
        style={[
          styles.role,
          index > 0 && styles.divider,
          index === section.data.length - 1 && styles.lastRole,
        ]}
        testID={`selectPosition.role.${item.uuid}`}
      >
        <RoleToggleGlyph selected={chosen} />
        <Text style={styles.roleTitle}>{item.title}</Text>
      </TouchableOpacity>
    );
  };

  return (
    <View style={styles.screen} testID="selectPosition.screen">
      <View style={styles.searchBar}>
        <RoleSearchBar placeholder={i18n.t('signup.searcjJobRoles')} search={setSearch} />
      </View>
      {selection.length > 0 ? (
        <View style={styles.chosen} testID="selectPosition.chosen">
          {selection.map((tag) => (
            <TouchableOpacity
              key={tag.uuid}
              accessibilityRole="button"
              onPress={() => toggle(tag)}
              style={styles.chosenPill}
              testID={`selectPosition.chosen.${tag.uuid}`}
            >
              <Text style={styles.chosenTitle}>{tag.title}</Text>
              <Icon name="closeXCircle" fill={themeColors.common.white} width={14} height={14} />
            </TouchableOpacity>
          ))}
        </View>
      ) : sections.length > 0 ? (
        <View style={styles.intro}>
          <Text style={styles.heading}>{i18n.t('signup.selectRolesForYou')}</Text>
          <Text style={styles.note}>{i18n.t('signup.seeDifferentRoles')}</Text>
        </View>
      ) : null}
      {sections.length > 0 ? (
        <SectionList
          sections={sections}
          keyExtractor={(role) => role.uuid}
          renderItem={renderRole}
          renderSectionHeader={({ section }) => (
            <Text style={styles.sectionTitle}>{i18n.t(section.titleKey)}</Text>
          )}
          stickySectionHeadersEnabled={false}
          contentContainerStyle={styles.list}
          keyboardShouldPersistTaps="handled"
          testID="selectPosition.list"
        />
      ) : (
        <View style={styles.empty} testID="selectPosition.empty">
          <Text style={styles.heading}>{i18n.t('signup.noAvailablePositions')}</Text>
          <Text style={styles.note}>{i18n.t('signup.seeDifferentPositions')}</Text>
        </View>
      )}
      <View style={styles.bottom}>
        <TouchableOpacity
          accessibilityRole="button"
          onPress={() => void save()}
          style={styles.doneButton}
          testID="selectPosition.doneButton"
        >
          <Text style={styles.doneText}>{i18n.t('common.done')}</Text>
        </TouchableOpacity>
      </View>
      <SpinnerOverlay visible={loading || saving} testID="selectPosition.spinner" />
    </View>
  );
});

export const SelectPosition = SelectPositionScreen;

const bottomHeight = hasNotch ? 145 : 130;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: themeColors.interface.silver5 },
  searchBar: { backgroundColor: themeColors.common.white, padding: 12 },
  chosen: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, padding: 12 },
  chosenPill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 16,
    backgroundColor: themeColors.brand.darkBluePrimary,
  },
  chosenTitle: { color: themeColors.common.white, fontSize: 13, fontWeight: '600' },
  intro: { paddingHorizontal: 20, paddingVertical: 14 },
  empty: { flex: 1, paddingHorizontal: 20, paddingTop: 40 },
  heading: {
    color: themeColors.brand.darkBluePrimary,
    fontSize: 18,
    fontWeight: '700',
    textAlign: 'center',
  },
  note: { color: themeColors.interface.grey3, fontSize: 14, textAlign: 'center', marginTop: 6 },
  // The list runs under the fixed bottom area; its end clears it.
  list: { paddingBottom: bottomHeight },
  sectionTitle: {
    color: themeColors.brand.black,
    fontSize: 16,
    fontWeight: '700',
    paddingHorizontal: 20,
    paddingTop: 18,
    paddingBottom: 8,
  },
  role: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    minHeight: 52,
    paddingHorizontal: 20,
    marginHorizontal: 12,
    backgroundColor: themeColors.common.white,
  },
  divider: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: themeColors.interface.silver3 },
  lastRole: {
    borderBottomLeftRadius: 6,
    borderBottomRightRadius: 6,
    shadowColor: themeColors.common.black,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.12,
    shadowRadius: 3,
    elevation: 2,
  },
  roleTitle: { flex: 1, fontSize: 15, color: themeColors.brand.black },
  bottom: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: bottomHeight,
    paddingHorizontal: 20,
    paddingTop: 20,
    backgroundColor: themeColors.common.white,
  },
  doneButton: {
    height: 50,
    borderRadius: 5,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: themeColors.brand.darkBluePrimary,
  },
  doneText: { color: themeColors.common.white, fontSize: 16, fontWeight: '600' },
});
