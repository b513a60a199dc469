/*
 * Draws the top of Home: the payment and help shortcuts, the row of sub-tabs and the list-filter
 * modal. The tabs are worked out from the store at each render, while the chosen tab belongs to
 * the parent and changes through `setTab`. Filter choices are copied from the work map on opening,
 * changed locally and written back only on Apply. Mounting the header clears the work map's
 * choices.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useState } from 'react';
import { Pressable, ScrollView, useWindowDimensions, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { UnderlineTab } from '../../components/UnderlineTab';
import type { CompatNavProp } from '../../navigation/createCompatNavProp';
import type { RootStore } from '../../stores';
import { Icon } from '../../theme/Icon';
import { SMALL_WINDOW_HEIGHT } from '../../theme/layout';
import { themeColors } from '../../theme/palette';
import { homeStyles as styles } from './homeStyles';
import { HomeFilterModal } from './slots';
import type { FilterOption } from '../../stores/workmap';
import { toggleOption } from './optionToggles';
import type { HomeFilter, HomeTab } from './slotProps';

export interface HomeHeaderProps {
  navigation: CompatNavProp;
  openInstantPaymentSubmit: () => void;
  route: { name: string; params?: object };
  setTab: (tab: HomeTab) => void;
  store: RootStore;
  tab: HomeTab;
}

/** The sub-tabs in their order, each with the rule that shows it. */
export function visibleHomeTabs(store: RootStore): { tab: HomeTab; title: string }[] {
  const { onboardings, opportunities } = store;
  // The shift tab has no condition, so the list is never empty. With one onboarding, no available
  // opportunities and `allShifts` unset, the result is `shift` then `onboarding`. The `shown` flag
  // is dropped before returning.
  return [
    { tab: 'shift' as const, title: 'home.shifts', shown: true },
    { tab: 'onboarding' as const, title: 'home.onboardings', shown: onboardings.list.length > 0 },
    {
      tab: 'opportunities' as const,
      title: 'home.newRoles',
      shown: opportunities.availableOpportunities.length > 0,
    },
    {
      tab: 'newOpportunities' as const,
      title: 'home.opportunities',
      shown: (opportunities.allShifts ?? []).length > 0,
    },
  ]
    .filter((entry) => entry.shown)
    .map(({ tab, title }) => ({ tab, title }));
}

/**
 * The header's list-filter modal: which filter is open and the choices pending until Apply. Nothing in
 * the header opens it yet; `openFilterModal` is what a filter control calls.
 */
export function useHomeFilterModal(store: RootStore) {
  // Undefined means closed. One value tells both which filter is open and whether any is, so the
  // two cannot disagree.
  const [selectedFilterModal, setSelectedFilterModal] = useState<HomeFilter | undefined>();
  const [selectedOptions, setSelectedOptions] = useState<FilterOption[]>([]);

  const openFilterModal = useCallback(
    (filter: HomeFilter) => {
      setSelectedFilterModal(filter);
      // A copy, so toggling a pill leaves the store's list alone and closing without Apply loses
      // nothing that was applied before.
      setSelectedOptions([...store.workmap.selectedOptions]);
    },
    [store],
  );
  // Serves both dismissal and the end of Apply; the pending choices are dropped either way, and
  // the next opening copies them from the store again.
  const closeFilterModal = useCallback(() => {
    setSelectedFilterModal(undefined);
    setSelectedOptions([]);
  }, []);
  // The updater form toggles on the latest pending list, so two quick taps both count, and the
  // callback needs no dependencies.
  const handleSelection = useCallback(
    (option: FilterOption) => setSelectedOptions((pending) => toggleOption(pending, option)),
    [],
  );
  // The only step that carries pending choices to the store. It replaces the whole selection,
  // which is right because the pending list began as a copy of it. It is built anew at each render
  // so that it sees the current choices.
  const applyFilters = () => {
    store.workmap.setSelectedOptions(selectedOptions);
    closeFilterModal();
  };
  return {
    selectedFilterModal,
    selectedOptions,
    openFilterModal,
    closeFilterModal,
    handleSelection,
    applyFilters,
  };
}

/** The two shortcuts and the row of Home's sub-tabs. */
export const HomeHeader = observer(function HomeHeader({
  navigation,
  openInstantPaymentSubmit,
  setTab,
  store,
  tab,
}: HomeHeaderProps) {
  const { t } = useTranslation();
  const { height } = useWindowDimensions();
  // The limit itself counts as large: only a height below `SMALL_WINDOW_HEIGHT` gives 20. The hook
  // draws the header again when the window changes, for example on rotation.
  const iconSize = height < SMALL_WINDOW_HEIGHT ? 20 : 24;
  const filters = useHomeFilterModal(store);

  // Home always starts without the list filter's choices.
  useEffect(() => {
    // Runs after mounting, so leaving Home mounted keeps the choices, while a new mount drops
    // them.
    store.workmap.clearSelectedOptions();
  }, [store]);

  return (
    <View style={styles.headerContainer} testID="home.header">
      <View style={styles.cornerIconsContainer}>
        <Pressable
          accessibilityRole="button"
          onPress={openInstantPaymentSubmit}
          style={styles.instantPayButton}
          testID="home.instantPayment"
        >
          <Icon
            name="instantPayment"
            fill={themeColors.brand.darkBluePrimary}
            width={iconSize}
            height={iconSize}
          />
        </Pressable>
        <Pressable
          accessibilityRole="button"
          onPress={() => navigation.navigate('Help')}
          style={styles.instantPayButton}
          testID="home.help"
        >
          <Icon name="help" fill={themeColors.brand.darkBluePrimary} width={iconSize} height={iconSize} />
        </Pressable>
      </View>
      {/* One row at any width: the four titles fit a phone's width, and a narrower window scrolls them. */}
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={[styles.tabRow, styles.tabScroller]}
        contentContainerStyle={[styles.flexContainer, styles.tabStrip]}
      >
        {visibleHomeTabs(store).map((entry) => (
          <UnderlineTab
            key={entry.tab}
            title={t(entry.title)}
            active={tab === entry.tab}
            onPress={() => setTab(entry.tab)}
            tabStyles={styles.tab}
            titleStyles={styles.tabTitle}
            testID={`home.tab.${entry.tab}`}
          />
        ))}
      </ScrollView>
      <HomeFilterModal
        filter={filters.selectedFilterModal ?? ''}
        visible={filters.selectedFilterModal !== undefined}
        selectedOptions={filters.selectedOptions}
        handleSelection={filters.handleSelection}
        submit={filters.applyFilters}
        onModalClose={filters.closeFilterModal}
      />
    </View>
  );
});
