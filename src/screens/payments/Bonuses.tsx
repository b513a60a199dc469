import { useCallback, useEffect, useRef } from 'react';
import { ActivityIndicator, FlatList, RefreshControl, StyleSheet, Text, View } from 'react-native';
import type { ParamListBase } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { observer } from 'mobx-react-lite';
import { SectionStatusTab } from '../../components/SectionStatusTab';
import { i18n } from '../../i18n';
import type { BonusStatus } from '../../records/payment';
import { getCurrentDate } from '../../lib/dates';
import { useStores } from '../../stores/StoreContext';
import { Icon } from '../../theme/Icon';
import { themeColors } from '../../theme/palette';
import { ProfileTabStyles } from '../profile/ProfileTabStyles';
import { BonusItem } from './BonusItem';
import { BONUS_TABS, displayedBonus, getBonusExpiryDate, type BonusItemData } from './bonusUtils';
import { usePullToRefresh } from '../../components/pullToRefresh';

export interface BonusesProps {
  navigation: StackNavigationProp<ParamListBase>;
}

/** A note with the information icon above the bonus list. */
export function BonusInfoBanner({ copy }: { copy: string }) {
  return (
    <View style={styles.banner} testID="bonuses.infoBanner">
      <Icon name="info" fill={themeColors.brand.darkBluePrimary} width={16} height={16} />
      <Text style={styles.bannerText}>{copy}</Text>
    </View>
  );
}

/** The bonuses the worker's companies offer: still to earn, earned, and expired. */
export const Bonuses = observer(function Bonuses({ navigation }: BonusesProps) {
  const { store } = useStores();
  const { paymentBonuses, paymentBonusProgresses, onboardings, users } = store;
  const user = users.user;
  const status = paymentBonuses.selectedStatus;
  const listRef = useRef<FlatList<BonusItemData>>(null);

  // Refreshes are not serialised: the load that ends last decides what its list holds.
  const refresh = useCallback(async () => {
    const worker = users.user;
    const progressQuery = { $client: { populateCompanies: true }, isComplete: true, userId: worker.uuid };
    try {
      switch (paymentBonuses.selectedStatus) {
        case 'available':
          await paymentBonusProgresses.find(progressQuery);
          await paymentBonuses.findAvailable({
            query: { $client: { populateOnboardings: true } },
            user: worker,
          });
          break;
        case 'earned':
          await paymentBonusProgresses.find(progressQuery);
          break;
        case 'expired':
          await paymentBonuses.findExpired({ user: worker });
          break;
      }
    } catch {
      // The lists keep what the stores left in them.
    }
  }, [paymentBonusProgresses, paymentBonuses, users]);

  useEffect(() => {
    void refresh();
  }, [refresh]);
  usePullToRefresh(listRef, () => void refresh());

  const choose = (next: BonusStatus) => {
    paymentBonuses.setSelectedStatus(next);
    void refresh();
  };

  const items: BonusItemData[] =
    status === 'earned'
      ? (paymentBonusProgresses.list as BonusItemData[])
      : paymentBonuses.list.map(displayedBonus);
  const now = getCurrentDate();
  // The spinner follows the bonuses store alone: progress loads of the earned tab show none.
  const loading = paymentBonuses.loading;

  return (
    <View style={styles.screen} testID="bonuses.screen">
      <View style={ProfileTabStyles.tabRow}>
        {BONUS_TABS.map((tab) => (
          <SectionStatusTab
            key={tab.status}
            title={i18n.t(tab.titleKey)}
            active={status === tab.status}
            onPress={() => choose(tab.status)}
            testID={`bonuses.tab.${tab.status}`}
          />
        ))}
      </View>
      {status !== 'expired' ? <BonusInfoBanner copy={i18n.t('home.daysToProcess')} /> : null}
      {/* The list stays mounted under the spinner, so the browser's pull gesture stays bound to it. */}
      <FlatList<BonusItemData>
        ref={listRef}
        data={loading ? [] : items}
        keyExtractor={(item) => item.uuid}
        refreshControl={<RefreshControl refreshing={false} onRefresh={() => void refresh()} />}
        renderItem={({ item }) => (
          <BonusItem
            item={item}
            dateUntilBonusExpiresForThisUser={getBonusExpiryDate(item, user, now)}
            selectedStatus={status}
            userOnboardingsList={onboardings.list}
            navigation={navigation}
          />
        )}
        ListEmptyComponent={
          loading ? (
            <ActivityIndicator size="large" style={styles.spinner} testID="bonuses.loading" />
          ) : (
            <Text style={styles.empty} testID="bonuses.empty">
              {i18n.t('home.noBonuses', { selectedStatus: status.toLowerCase() })}
            </Text>
          )
        }
        contentContainerStyle={styles.listContent}
        testID="bonuses.list"
      />
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: themeColors.interface.silver5 },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 16,
    marginTop: 12,
    padding: 10,
    borderRadius: 6,
    backgroundColor: themeColors.common.white,
  },
  bannerText: { marginLeft: 8, flex: 1, fontSize: 13, color: themeColors.brand.black },
  spinner: { marginTop: 40 },
  listContent: { paddingBottom: 24 },
  empty: { marginTop: 40, textAlign: 'center', fontSize: 15, color: themeColors.interface.grey3 },
});
