/*
 * Draws the store's nearby shifts as sections by day, which can be folded and show a limited
 * number of cards until expanded. Two maps keyed by section title hold the folded and expanded
 * state, and the sections are built from them and the shifts. Mounting tracks a view and starts a
 * refresh, which reloads the data for the session's user and then clears both maps. Pressing a
 * card tracks the click and leads to onboarding or to the details screen for its kind of work.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import { SectionList, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { WorkCard } from '../../components/work/WorkCard';
import { workItemCompanyOf, type WorkItem } from '../../records/workItem';
import { crashReporter } from '../../services/crashReporter';
import { getCurrentDate } from '../../lib/dates';
import type { RootStore } from '../../stores';
import { getCompanyIdsFromShifts } from '../../stores/opportunities';
import { useStores } from '../../stores/StoreContext';
import { Icon } from '../../theme/Icon';
import { themeColors } from '../../theme/palette';
import { CARDS_PER_SECTION } from './jobSections';
import { jobListStyles as styles } from './jobListStyles';
import { FoldingSectionHeader, MoreInSectionFooter } from './listSectionParts';
import {
  formatOpportunitySections,
  hiddenItemCount,
  opportunitySections,
  type OpportunitySection,
} from './opportunitySections';
import { useLatestCallback } from '../../components/useLatestCallback';

export interface OpportunitiesListProps {
  ListEmptyComponent?: ReactElement;
  navigation: { navigate(name: string, params?: object): void };
  store: RootStore;
  toggleHeader?: () => void;
}

/**
 * A work type without an entry here has no details screen: the press is tracked, but nothing
 * opens.
 */
const WORK_ROUTES: Record<string, string> = { shift: 'ShiftDetails', survey: 'SurveyDetails' };
/**
 * Default for `toggleHeader`, so the scroll handler can call it without a check.
 */
const nothing = () => undefined;

/** Nearby shifts of companies the worker has not joined, by day, three to a day until more are asked for. */
export const OpportunitiesList = observer(function OpportunitiesList({
  ListEmptyComponent,
  navigation,
  store,
  toggleHeader = nothing,
}: OpportunitiesListProps) {
  const { userSession } = useStores();
  const { t } = useTranslation();
  const { opportunities, assignments, home, analytics } = store;
  // A title missing from either map counts as off, so the first toggle turns it on: `!undefined`
  // is true.
  const [closedSections, setClosedSections] = useState<Record<string, boolean>>({});
  const [showAllSections, setShowAllSections] = useState<Record<string, boolean>>({});

  const allShifts = opportunities.allShifts;
  // Read here, where the list's observer sees it: rows are drawn outside of it.
  const blockedCompanies = assignments.disabledShiftsPerCompany;
  // Rebuilt only when the shifts or one of the maps is replaced by a new object. That is why the
  // toggles below copy the map instead of changing it.
  const sections = useMemo(
    () =>
      formatOpportunitySections(
        opportunitySections(allShifts, getCurrentDate()),
        closedSections,
        showAllSections,
      ),
    [allShifts, closedSections, showAllSections],
  );
  // Lets the reset read the sections of the latest render without depending on them, so that
  // `refresh` is not recreated with every toggle.
  const sectionsRef = useRef(sections);
  sectionsRef.current = sections;

  const toggleSection = (title: string) => setClosedSections((held) => ({ ...held, [title]: !held[title] }));
  const toggleSectionShowAll = (title: string) =>
    setShowAllSections((held) => ({ ...held, [title]: !held[title] }));
  // Turns off the sections currently listed and keeps entries for other titles: `{ Tomorrow: true
  // }` becomes `{ Tomorrow: false }`.
  const resetSectionToggles = useCallback(() => {
    const off = Object.fromEntries(sectionsRef.current.map((section) => [section.title, false]));
    setClosedSections((held) => ({ ...held, ...off }));
    setShowAllSections((held) => ({ ...held, ...off }));
  }, []);

  // The toggles are cleared only after the data has loaded. If loading fails, the error is
  // reported, the days stay folded or expanded as they were, and the promise still resolves, so
  // callers need no handling of their own.
  const refresh = useCallback(async () => {
    try {
      await opportunities.getAndSetAllNearbyOpportunityData(userSession.user);
      resetSectionToggles();
    } catch (error) {
      crashReporter.captureException(error);
    }
  }, [opportunities, resetSectionToggles, userSession]);

  // The view and the first refresh belong to the list's mount.
  const openVisit = useLatestCallback(() => {
    // The view event counts what the store holds before the refresh below; with nothing loaded
    // yet, that is zero shifts.
    const shifts = opportunities.allShifts ?? [];
    analytics.track('User Viewed Opportunities', {
      companyIds: getCompanyIdsFromShifts(shifts),
      homeTab: 'Opportunities',
      totalOpportunities: shifts.length,
    });
    void refresh();
  });
  useEffect(() => openVisit(), [openVisit]);

  // The click is tracked before the destination is chosen, so it counts for both. Onboarding takes
  // precedence over the details screen when the store asks for it for this company.
  const navigate = (item: WorkItem) => {
    const companyId = workItemCompanyOf(item);
    analytics.track('User Clicked Opportunity', { companyId });
    if (companyId && home.showNewOnboardingFlowAfterShiftClick(companyId)) {
      navigation.navigate('NewOnboarding', { companyId });
      return;
    }
    const target = WORK_ROUTES[item.workType];
    if (!target) return;
    navigation.navigate(target, {
      company: item.company ?? {},
      contentType: item.contentType,
      previousPage: 'Opportunities',
      uuid: item.uuid,
    });
  };

  const renderItem = ({
    item,
    index,
    section,
  }: {
    item: WorkItem;
    index: number;
    section: OpportunitySection;
  }) => {
    // Hidden items stay in the section's data and merely draw nothing, so the footer can still
    // count them. `index` starts at 0 within each section: with three cards to a day, 0 to 2 are
    // drawn and 3 onwards wait for `showAll`.
    if (section.closed || (index >= CARDS_PER_SECTION && !section.showAll)) return null;
    const companyId = workItemCompanyOf(item) ?? '';
    const blocked = blockedCompanies[companyId] === true;
    // A block on the company or the item's own flag disables the card, but only the item's flag
    // brings a message with it.
    return (
      <WorkCard
        item={item}
        isMapCard={false}
        onPress={navigate}
        isDisabled={blocked || Boolean(item.isDisabled)}
        disabledMessage={item.isDisabled ? (item.disabledMessage ?? '') : ''}
      />
    );
  };

  const renderSectionHeader = ({ section }: { section: OpportunitySection }) => (
    <FoldingSectionHeader
      title={section.title}
      closed={section.closed}
      onPress={() => toggleSection(section.title)}
      testID={`opportunitiesList.section.${section.title}`}
    />
  );

  const renderSectionFooter = ({ section }: { section: OpportunitySection }) => (
    <MoreInSectionFooter
      hidden={hiddenItemCount(section)}
      onPress={() => toggleSectionShowAll(section.title)}
      testID={`opportunitiesList.more.${section.title}`}
    />
  );

  // Used only when the caller passes no empty state of its own.
  const emptyState = ListEmptyComponent ?? (
    <View style={styles.emptyListContainer} testID="opportunitiesList.empty">
      <Icon name="noWork" fill={themeColors.brand.darkBluePrimary} width={150} height={150} />
      <Text style={styles.emptyListText}>{`${t('home.noWorkFound')}.`}</Text>
      <Text style={styles.emptyListText}>{t('home.changeLocation')}</Text>
    </View>
  );

  // The list skips redrawing while its props are unchanged, and a new block changes no section.
  // Passing the blocked companies as `extraData` is what makes the visible cards follow it. An
  // item without a uuid is keyed by its index.
  return (
    <View style={styles.container} testID="opportunitiesList">
      <SectionList
        sections={sections}
        keyExtractor={(item, index) => item.uuid ?? String(index)}
        renderItem={renderItem}
        renderSectionHeader={renderSectionHeader}
        renderSectionFooter={renderSectionFooter}
        ListEmptyComponent={emptyState}
        showsVerticalScrollIndicator={false}
        initialNumToRender={10}
        stickySectionHeadersEnabled={false}
        extraData={blockedCompanies}
        onRefresh={refresh}
        refreshing={false}
        onScroll={() => toggleHeader()}
        contentContainerStyle={styles.listContent}
        testID="opportunitiesList.list"
      />
    </View>
  );
});
