/*
 * Draws the referral screen with its two tabs: the offers a worker can share, and the progress of
 * people already referred. The chosen tab is local state and decides which of the two lists is
 * mounted, while the offers come from the referrals store and have to be loaded elsewhere
 * beforehand. Choosing a tab and tapping an offer both report to analytics, and tapping an offer
 * then opens the sharing screen with that offer as its parameter.
 */
import { useEffect, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import type { ParamListBase } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { observer } from 'mobx-react-lite';
import { UnderlineTab } from '../../components/UnderlineTab';
import { AmountChip, ListStatusRow, referralTextColors } from '../../components/referrals';
import { i18n } from '../../i18n';
import type { ReferralBonusRule } from '../../records/payment';
import { useStores } from '../../stores/StoreContext';
import { themeColors } from '../../theme/palette';
import { ReferralStatusList } from './ReferralStatusList';

/**
 * These values are more than internal keys: they are built into the analytics event names and the
 * test identifiers, so renaming one changes the reported events too.
 */
type ReferralTab = 'share' | 'earn';

/**
 * The array order is the order on screen. Titles are kept as translation keys and looked up while
 * rendering, not when the module loads.
 */
const TABS: { key: ReferralTab; titleKey: string }[] = [
  { key: 'share', titleKey: 'referrals.send' },
  { key: 'earn', titleKey: 'referrals.status' },
];

/**
 * For earn this gives "User Viewed Referrer Bonus earn Tab".
 */
const tabEvent = (tab: ReferralTab) => `User Viewed Referrer Bonus ${tab} Tab`;

export interface ReferralBonusProps {
  item: ReferralBonusRule;
  navigation: Pick<StackNavigationProp<ParamListBase>, 'navigate'>;
}

/** The company behind an offer: populated, or only its identifier. */
const companyOf = (item: ReferralBonusRule) =>
  typeof item.company === 'object' && item.company !== null ? item.company : undefined;

/** One company's referral offer; tapping it leads to sharing the worker's link for that company. */
export function ReferralBonus({ item, navigation }: ReferralBonusProps) {
  const { store } = useStores();
  const company = companyOf(item);
  // When the company is just an identifier there is no name to show, so the title is empty and the
  // description is filled in with an empty company name.
  const name = company?.name ?? '';
  // The event needs an identifier in both forms of the company: the uuid of a populated one, or
  // the field itself when it already is the identifier.
  const open = () => {
    store.analytics.track('User Clicked Company Referrer Bonus', {
      companyId: company ? company.uuid : item.company,
    });
    // The whole rule is passed on, with showReferralBonusWarning included, and not just its
    // identifier.
    navigation.navigate('ReferralWorkerContainer', { referralBonus: item });
  };
  // The image falls back from logo to avatar with ||, so an empty logo string is passed over as
  // well; ?? would keep it. The warning strip needs the flag to be exactly true, and an offer
  // without the flag shows none.
  return (
    <View testID="referralBonus">
      <ListStatusRow
        image={company?.images?.logo || company?.images?.avatar || ''}
        showImagePlaceholder
        title={name}
        text={i18n.t('referral.referralDescription', { amount: item.amount, companyName: name })}
        extraEndContainerContent={<AmountChip amount={item.amount} />}
        handleOnClickAction={open}
        testID="referralBonus.row"
      />
      {item.showReferralBonusWarning === true ? (
        <View style={styles.warningStrip} testID="referralBonus.warning">
          <Text style={styles.warningText}>{i18n.t('referral.warning')}</Text>
        </View>
      ) : null}
    </View>
  );
}

export interface ReferralsProps {
  navigation: StackNavigationProp<ParamListBase>;
}

/**
 * The referral programme: the companies the worker may refer people for, and the people already
 * referred. It shows what the referrals store last loaded and loads nothing itself.
 */
export const ReferralsContainer = observer(function ReferralsContainer({ navigation }: ReferralsProps) {
  const { store } = useStores();
  const [activeTab, setActiveTab] = useState<ReferralTab>('share');
  // The first tab is shown without a tap, so choose never runs for it and its view is reported
  // here. The effect depends on the store alone, so switching tabs does not send this event again.
  useEffect(() => {
    store.analytics.track(tabEvent('share'));
  }, [store]);

  // There is no check for the tab already being active. A repeated tap leaves the state as it is
  // but is still reported.
  const choose = (tab: ReferralTab) => {
    setActiveTab(tab);
    store.analytics.track(tabEvent(tab));
  };
  // Reading the list during render, inside the observer, is what makes the screen draw again when
  // the store's offers change.
  const offers = store.workerReferrals.workerCompaniesAvailableReferrals;

  return (
    <View style={styles.screen} testID="referrals.screen">
      <View style={styles.tabs}>
        {TABS.map((tab) => (
          <UnderlineTab
            key={tab.key}
            title={i18n.t(tab.titleKey)}
            active={activeTab === tab.key}
            onPress={() => choose(tab.key)}
            tabStyles={styles.tab}
            testID={`referrals.tab.${tab.key}`}
          />
        ))}
      </View>
      {activeTab === 'share' ? (
        <FlatList<ReferralBonusRule>
          data={offers}
          keyExtractor={(item) => item.uuid}
          ListHeaderComponent={
            <Text style={styles.selectCompany}>{i18n.t('referrals.send.selectCompany')}</Text>
          }
          renderItem={({ item }) => <ReferralBonus item={item} navigation={navigation} />}
          ItemSeparatorComponent={() => <View style={styles.separator} />}
          ListEmptyComponent={
            <Text style={styles.empty} testID="referrals.empty">
              {i18n.t('referral.noBonusReferral')}
            </Text>
          }
          style={styles.list}
          testID="referrals.offers"
        />
      ) : (
        <ReferralStatusList />
      )}
    </View>
  );
});

/**
 * Each tab takes at least half the row, which suits exactly two tabs; a third would push the row
 * past the screen's width.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: themeColors.common.offWhite },
  tabs: { flexDirection: 'row', backgroundColor: themeColors.common.white },
  tab: { flex: 1, minWidth: '50%' },
  list: { flex: 1 },
  selectCompany: {
    paddingHorizontal: 16,
    paddingVertical: 14,
    fontWeight: 'bold',
    fontSize: 16,
    color: themeColors.brand.black,
  },
  separator: { height: 8 },
  warningStrip: { paddingHorizontal: 16, paddingBottom: 10, backgroundColor: themeColors.common.white },
  warningText: { fontSize: 12, color: referralTextColors.warning },
  empty: {
    marginTop: 40,
    paddingHorizontal: 24,
    textAlign: 'center',
    fontSize: 15,
    color: themeColors.brand.black,
  },
});
