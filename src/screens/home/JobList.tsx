/*
 * Shows the available work as foldable day sections, and owns the refresh that loads it. `refresh`
 * hands the session user to `workmap` and waits for the map search and the assignment totals; the
 * resulting `filteredList` is then turned into sections together with the fold state kept here.
 * The first refresh runs after the first drawn frame and later ones when the worker pulls the
 * list. A spinner stands in for the list while `workmap` is loading or the first search has not
 * ended. Rows that stay in view are marked as seen through the `assignments` store.
 */
import { observer } from 'mobx-react-lite';
import { toJS } from 'mobx';
import { useCallback, useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import { ActivityIndicator, Pressable, SectionList, Text, View, type ViewToken } from 'react-native';
import { useTranslation } from 'react-i18next';
import { WorkCard } from '../../components/work/WorkCard';
import { workItemCompanyOf, type WorkItem } from '../../records/workItem';
import { UUID_NORVIK } from '../../lib/constants';
import { crashReporter } from '../../services/crashReporter';
import { getCurrentDate } from '../../lib/dates';
import { useStores } from '../../stores/StoreContext';
import { Icon } from '../../theme/Icon';
import { themeColors } from '../../theme/palette';
import {
  ANYTIME,
  buildSections,
  CARDS_PER_SECTION,
  formatSections,
  hiddenCardCount,
  TODAY,
  TOMORROW,
  type JobListSection,
} from './jobSections';
import { jobListStyles as styles } from './jobListStyles';
import { FoldingSectionHeader, MoreInSectionFooter } from './listSectionParts';
import { ReferralTutorialModal, ReferrerBonusBanner, WorkFilterModal } from './slots';
import { useAfterFirstFrame } from '../../components/useAfterFirstFrame';

/** Items the Norvik worker must have for the list to open on the map instead. */
export const MAP_SWITCH_MIN_ITEMS = 5;

/** A row counts as seen once half of it has been on screen for half a second. */
export const SEEN_VIEWABILITY = { itemVisiblePercentThreshold: 50, minimumViewTime: 500 } as const;

/**
 * The list needs nothing but `navigate`, so any object with that method will do; it is also passed
 * on to `workerReferrals.goToReferrals`.
 */
export interface JobListNavigation {
  navigate(name: string, params?: object): void;
}

export interface JobListProps {
  /**
   * Shown when there are no sections; without it the list draws its own "no work found" text.
   */
  ListEmptyComponent?: ReactElement;
  navigation: JobListNavigation;
  /** Home's refresh; `atListMount` says the list's own first refresh asks, at its mount. */
  parentRefresh?: (asked?: { atListMount?: boolean }) => Promise<unknown>;
  route: { name: string; params?: object };
  /**
   * False removes the map and list pills, but `refresh` can still switch to the map by itself.
   */
  showToggle?: boolean;
  /**
   * Called by the map pill, and by `refresh` when the list should open on the map.
   */
  toggleMap: () => void;
}

/**
 * Translation keys for the fixed section titles. A title not found here is shown as it stands.
 */
const SECTION_WORDS: Record<string, string> = {
  [ANYTIME]: 'common.anytime',
  [TODAY]: 'common.today',
  [TOMORROW]: 'common.tomorrow',
};

/**
 * Default for `parentRefresh`; it returns a promise because `refresh` chains `.catch` on the
 * result.
 */
const nothing = () => Promise.resolve();
const report = (error: unknown) => crashReporter.captureException(error);

/** The work the worker can take, in day sections of three cards until more are asked for. */
export const JobList = observer(function JobList({
  ListEmptyComponent,
  navigation,
  parentRefresh = nothing,
  showToggle = true,
  toggleMap,
}: JobListProps) {
  const { store, userSession } = useStores();
  const { t } = useTranslation();
  const { workmap, assignments, analytics, workerReferrals, home } = store;
  // Both records are keyed by the untranslated section title. A title without an entry counts as
  // false, so its first toggle gives true.
  const [closedSections, setClosedSections] = useState<Record<string, boolean>>({});
  const [showAllSections, setShowAllSections] = useState<Record<string, boolean>>({});
  const [filtersVisible, setFiltersVisible] = useState(false);

  const filteredList = workmap.filteredList;
  const byCompany = workmap.shouldSortByCompany;
  // Rebuilt when the list, the fold state or the sort flag changes, with the current date read at
  // that moment. The memo compares by reference, so new work shows only if `filteredList` is a new
  // array.
  const sections = useMemo(
    () =>
      formatSections(buildSections(filteredList, getCurrentDate()), {
        closedSections,
        showAllSections,
        byCompany,
      }),
    [filteredList, closedSections, showAllSections, byCompany],
  );
  // Holds the sections of the latest render, so `resetSectionToggles` can keep an empty dependency
  // list and still see the current titles.
  const sectionsRef = useRef(sections);
  sectionsRef.current = sections;

  // A given `value` is set as it is; without one the held state flips.
  const toggleSection = (title: string, value?: boolean) =>
    setClosedSections((held) => ({ ...held, [title]: value ?? !held[title] }));
  const toggleSectionShowAll = (title: string, value?: boolean) =>
    setShowAllSections((held) => ({ ...held, [title]: value ?? !held[title] }));
  // Reopens the sections now in the list and cuts them back to their first cards. Entries for
  // titles no longer listed keep their value.
  const resetSectionToggles = useCallback(() => {
    const off = Object.fromEntries(sectionsRef.current.map((section) => [section.title, false]));
    setClosedSections((held) => ({ ...held, ...off }));
    setShowAllSections((held) => ({ ...held, ...off }));
  }, []);

  // Parents may pass new functions on every render. Reading them through this ref keeps `refresh`
  // stable and still calls the newest ones, even after its long wait.
  const latest = useRef({ parentRefresh, toggleMap });
  latest.current = { parentRefresh, toggleMap };

  const refresh = useCallback(
    async (atMount = false) => {
      // The `try` spans the whole body, so `refresh` never rejects. If one of the loads fails, the
      // map switch, the parent's refresh and the section reset are all skipped, and the map check
      // stays pending for the next refresh.
      try {
        // `toJS` gives a plain copy of the observable user, so the loads below work from one
        // snapshot.
        const user = toJS(userSession.user);
        workmap.setUser({ ...user });
        await Promise.all([
          workmap.setupMap(user),
          assignments.getTotalCompleteAssignments(undefined, true),
          assignments.getTotalAcceptedAssignments(undefined, true),
        ]);
        // Has to follow the loads, because it counts what the search found: a Norvik worker with 5
        // items is switched to the map, one with 4 stays on the list.
        if (
          workmap.allOpportunities.length >= MAP_SWITCH_MIN_ITEMS &&
          workmap.checkMapDefaultMapView &&
          (user.companies ?? []).includes(UUID_NORVIK)
        ) {
          latest.current.toggleMap();
        }
        // Cleared whether or not the switch happened, so a later pull to refresh does not move the
        // worker to the map again.
        workmap.checkMapDefaultMapView = false;
        // Home's loads and its notices run on their own; the list does not wait for them.
        latest.current.parentRefresh({ atListMount: atMount }).catch(report);
        // Runs last, so after a successful refresh folded sections are open again and expanded
        // ones are short.
        resetSectionToggles();
      } catch (error) {
        report(error);
      }
    },
    [assignments, resetSectionToggles, userSession, workmap],
  );

  // An empty list before the mount's first search has ended is one not searched yet: the search first
  // waits for the device's position, and "no work" would show for as long as that takes.
  const [firstSearch, setFirstSearch] = useState(() => workmap.allOpportunities.length === 0);

  // The first refresh belongs to the list's mount, once its first frame is drawn.
  useAfterFirstFrame(() => {
    // Starts the empty-state log, which the effect below stops once work has arrived.
    if (workmap.allOpportunities.length === 0) analytics.logEmptyStateForComponent('JobList');
    // `refresh` handles its own errors, so `finally` ends the first-search spinner after a failed
    // search too.
    void refresh(true).finally(() => setFirstSearch(false));
  });

  const hasWork = workmap.allOpportunities.length > 0;
  // Runs after every render; the check on `eventTimerId` skips the call when that id is 0.
  useEffect(() => {
    if (hasWork && analytics.eventTimerId !== 0) analytics.stopEmptyStateLog();
  });

  const navigate = (item: WorkItem) => {
    const companyId = workItemCompanyOf(item);
    // The onboarding flow takes precedence over the item's details. An item without a company
    // skips this check.
    if (companyId && home.showNewOnboardingFlowAfterShiftClick(companyId)) {
      navigation.navigate('NewOnboarding', { companyId });
      return;
    }
    // Only the presence of a referral amount is passed on, not the amount; an amount of 0 gives
    // false.
    const params = {
      contentType: item.contentType,
      hasReferralAmount: Boolean(item.referralAmount),
      uuid: item.uuid,
    };
    // Pressing an item of another work type does nothing.
    if (item.workType === 'shift') navigation.navigate('ShiftDetails', params);
    else if (item.workType === 'survey') navigation.navigate('SurveyDetails', params);
  };

  // The list keeps the first callback it is given, so the handler reads the stores through a ref.
  const onViewableItemsChanged = useRef(({ viewableItems }: { viewableItems: ViewToken<WorkItem>[] }) => {
    // A set, so a uuid found on two visible rows is written once.
    const unseen = new Set<string>();
    for (const token of viewableItems) {
      const item = token.item;
      // Only shift assignments are marked. Other rows, those already carrying `seenAt` and those
      // without a uuid to update by are passed over.
      if (item?.workType === 'shift' && item.contentType === 'assignment' && !item.seenAt && item.uuid) {
        unseen.add(item.uuid);
      }
    }
    for (const uuid of unseen) {
      // Not reported: the row is written again the next time it shows without `seenAt`.
      assignments.update(uuid, { seenAt: getCurrentDate().toISOString() }).catch(report);
    }
  }).current;
  // One object for the list's whole life, since React Native does not support changing this config
  // on a mounted list.
  const viewabilityConfig = useRef(SEEN_VIEWABILITY).current;

  const goToReferrals = () => {
    analytics.track('User Clicked Referrer Bonus', { source: 'JobList' });
    workerReferrals.goToReferrals({ navigation, user: userSession.user }).catch(report);
  };

  // Read here, where the list's observer sees it: rows are drawn outside of it.
  const blockedCompanies = assignments.disabledShiftsPerCompany;
  const renderItem = ({
    item,
    index,
    section,
  }: {
    item: WorkItem;
    index: number;
    section: JobListSection;
  }) => {
    // Hidden rows stay in the section's data and draw nothing. With three cards per section, index
    // 2 is drawn and index 3 waits for `showAll`; a closed section draws no cards even when
    // `showAll` is set.
    if (section.closed || (index >= CARDS_PER_SECTION && !section.showAll)) return null;
    // Placed after the check above, so a folded or held-back row is not tracked as seen.
    if (item.referralAmount) {
      analytics.track('User Saw Referral Shift', { shiftId: item.ref ?? item.uuid, source: 'JobList' });
    }
    const companyId = workItemCompanyOf(item) ?? '';
    // A card is blocked by its own flag or by its company. Only the item's own flag brings a
    // message; a company block passes an empty one.
    const disabled = item.isDisabled ? true : Boolean(blockedCompanies[companyId]);
    return (
      <WorkCard
        item={item}
        isMapCard={false}
        onPress={navigate}
        isDisabled={disabled}
        disabledMessage={item.isDisabled ? (item.disabledMessage ?? '') : ''}
      />
    );
  };

  // Only the visible title is translated; folding and the test id use the raw title, which is also
  // the key of the fold state.
  const renderSectionHeader = ({ section }: { section: JobListSection }) => (
    <FoldingSectionHeader
      title={SECTION_WORDS[section.title] ? t(SECTION_WORDS[section.title] as string) : section.title}
      closed={section.closed}
      onPress={() => toggleSection(section.title)}
      testID={`jobList.section.${section.title}`}
    />
  );

  // Passes true rather than flipping, so this button only expands; the next successful refresh
  // shortens the section again.
  const renderSectionFooter = ({ section }: { section: JobListSection }) => (
    <MoreInSectionFooter
      hidden={hiddenCardCount(section)}
      onPress={() => toggleSectionShowAll(section.title, true)}
      testID={`jobList.more.${section.title}`}
    />
  );

  const emptyState = ListEmptyComponent ?? (
    <View style={styles.emptyListContainer} testID="jobList.empty">
      <Icon name="noWork" fill={themeColors.brand.darkBluePrimary} width={150} height={150} />
      <Text style={styles.emptyListText}>{t('jobs.noWorkFound')}</Text>
      <Text style={styles.emptyListText}>{t('jobs.pleaseChangeLocation')}</Text>
    </View>
  );

  // The referral modal and banner sit outside the loading switch and stay up during a search. The
  // spinner replaces the list entirely, pills and filter modal included, which is why `refreshing`
  // can stay false on the list.
  return (
    <View style={styles.container} testID="jobList">
      <ReferralTutorialModal
        store={store}
        visible={workerReferrals.openReferralTutorialModal}
        close={() => workerReferrals.toggleTutorialModal(false)}
      />
      {workerReferrals.isReferralsEnabled ? (
        <ReferrerBonusBanner
          description={t('home.referrals', {
            maxAmount: `${workerReferrals.referralCurrency}${workerReferrals.highestReferralAmountAvailable}`,
          })}
          handleOnClickAction={goToReferrals}
          source="JobList"
        />
      ) : null}
      {workmap.loading || firstSearch ? (
        <View style={styles.busy} testID="jobList.loading">
          <ActivityIndicator size="small" color={themeColors.brand.darkBluePrimary} />
        </View>
      ) : (
        <>
          <SectionList
            sections={sections}
            keyExtractor={(item, index) => item.uuid ?? String(index)}
            renderItem={renderItem}
            extraData={blockedCompanies}
            renderSectionHeader={renderSectionHeader}
            renderSectionFooter={renderSectionFooter}
            ListEmptyComponent={emptyState}
            showsVerticalScrollIndicator={false}
            initialNumToRender={10}
            stickySectionHeadersEnabled={false}
            onRefresh={() => refresh()}
            refreshing={false}
            onViewableItemsChanged={onViewableItemsChanged}
            viewabilityConfig={viewabilityConfig}
            contentContainerStyle={styles.listContent}
            testID="jobList.list"
          />
          {showToggle ? (
            <View style={styles.actionsContainer} pointerEvents="box-none">
              <View style={styles.innerContainer}>
                <Pressable
                  accessibilityRole="button"
                  onPress={toggleMap}
                  style={styles.pillContainer}
                  testID="jobList.mapPill"
                >
                  <Icon name="map-outline" fill={themeColors.common.white} width={16} height={16} />
                  <Text style={styles.pillText}>{t('common.map')}</Text>
                </Pressable>
                <View style={[styles.pillContainer, styles.activePillContainer]} testID="jobList.listPill">
                  <Icon name="list-outline" fill={themeColors.brand.darkBluePrimary} width={16} height={16} />
                  <Text style={[styles.pillText, styles.activePillText]}>{t('common.list')}</Text>
                </View>
              </View>
            </View>
          ) : null}
          <WorkFilterModal visible={filtersVisible} close={() => setFiltersVisible((shown) => !shown)} />
        </>
      )}
    </View>
  );
});
