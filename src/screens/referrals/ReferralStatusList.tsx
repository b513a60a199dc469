/*
 * Draws the signups held by the workerReferrals store as a sectioned list whose headers fold and
 * unfold their rows. The store owns the sections and their closed flag, so a press on a header
 * only calls toggleSection, and the observer wrapper redraws the list when the store changes. Data
 * is loaded by refresh, which serves both the pull hook and the RefreshControl. Before drawing,
 * sections without signups are dropped and closed ones are emptied.
 */
import { useRef } from 'react';
import { Pressable, RefreshControl, SectionList, StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { usePullToRefresh } from '../../components/pullToRefresh';
import { ReferralStatusCard, ReferralTutorialStatus, referralDemoData } from '../../components/referrals';
import { i18n } from '../../i18n';
import type { ReferralSignup } from '../../records/payment';
import type { ReferralSection } from '../../stores/workerReferrals';
import { useStores } from '../../stores/StoreContext';
import { Icon } from '../../theme/Icon';
import { themeColors } from '../../theme/palette';

/**
 * Fills the list while no section has a signup: one explaining line, then a sample row per partner
 * of the demo data. It takes no props, so what it shows does not depend on the sections.
 */
function EmptyReferrals() {
  return (
    <View style={styles.emptyPanel} testID="referralStatusList.empty">
      <Text style={styles.emptyText}>{i18n.t('referral.trackProgress')}</Text>
      {referralDemoData().partners.map((row) => (
        <View key={row.key} style={styles.demoBox}>
          <ReferralTutorialStatus text={row} />
        </View>
      ))}
    </View>
  );
}

/** The people the worker referred, by how far each has come; a header folds its section. */
export const ReferralStatusList = observer(function ReferralStatusList() {
  const { store, userSession } = useStores();
  const { workerReferrals } = store;
  const listRef = useRef<SectionList<ReferralSignup, ReferralSection>>(null);
  // The user is read when the pull happens, not when the list was drawn. The promise is not handed
  // back, so no caller can wait for the load to end.
  const refresh = () => {
    // A failed load keeps the sections as they were, without a message.
    workerReferrals.getReferrals({ worker: userSession.user }).catch(() => undefined);
  };
  // Both ways of pulling, this hook and the RefreshControl below, run the same load.
  usePullToRefresh(listRef, refresh);

  // This filter must come before closed sections are emptied below, or a folded section would lose
  // its header too. With 0, 3 and 2 signups and the last section closed, the list gets two
  // sections, of 3 rows and 0 rows.
  const sections = workerReferrals.formattedFilteredWorkerReferrals.filter(
    (section) => section.data.length > 0,
  );
  // A closed section is copied with an empty data array, so the store's own rows stay untouched
  // and come back on unfolding.
  return (
    <SectionList<ReferralSignup, ReferralSection>
      ref={listRef}
      sections={sections.map((section) => (section.closed ? { ...section, data: [] } : section))}
      keyExtractor={(item) => `${item.userId ?? ''}${item.referralBonusId ?? ''}`}
      stickySectionHeadersEnabled={false}
      refreshControl={<RefreshControl refreshing={false} onRefresh={refresh} />}
      renderSectionHeader={({ section }) => (
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ expanded: !section.closed }}
          onPress={() => workerReferrals.toggleSection({ status: section.status })}
          style={styles.header}
          testID={`referralStatusList.header.${section.status}`}
        >
          <Text numberOfLines={1} ellipsizeMode="tail" style={styles.headerTitle}>
            {section.title}
          </Text>
          <View testID={`referralStatusList.arrow.${section.closed ? 'up' : 'down'}`}>
            <Icon
              name={section.closed ? 'upArrow' : 'downArrow'}
              fill={themeColors.brand.black}
              width={16}
              height={16}
            />
          </View>
        </Pressable>
      )}
      renderItem={({ item }) => (
        <View>
          <ReferralStatusCard item={item} status={item.status} />
          <View style={styles.rule} />
        </View>
      )}
      // Pulling works on the explanation too, so a first referral shows without leaving the tab.
      ListEmptyComponent={<EmptyReferrals />}
      style={styles.list}
      testID="referralStatusList"
    />
  );
});

/**
 * headerTitle takes the width the arrow leaves, so a long title is cut with an ellipsis and does
 * not push the arrow off the row.
 */
const styles = StyleSheet.create({
  list: { flex: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 12,
    backgroundColor: themeColors.common.offWhite,
  },
  headerTitle: { flex: 1, marginRight: 8, fontWeight: 'bold', fontSize: 15, color: themeColors.brand.black },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: themeColors.supportive.grey9 },
  emptyPanel: { margin: 16, padding: 16, borderRadius: 8, backgroundColor: themeColors.common.white },
  emptyText: { fontSize: 15, color: themeColors.brand.black, marginBottom: 12, textAlign: 'center' },
  demoBox: {
    marginTop: 10,
    paddingVertical: 6,
    borderWidth: 1,
    borderRadius: 8,
    borderColor: themeColors.brand.darkBlue14,
  },
});
