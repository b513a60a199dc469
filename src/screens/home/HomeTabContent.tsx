/*
 * Draws the body of the Home screen for the sub-tab its parent has chosen. The tab, the
 * map-or-list view and the onboardings come in as props, and changes go back out through `setTab`
 * and `toggleView`; the selected day lives in the `workmap` store, and the visibility of the
 * no-show notice is the one piece of state held here. The `opportunities` tab returns early with
 * its own list, while the other tabs share one container that also holds the notice. Leaving the
 * `shift` tab or its list view unmounts `JobList`, so coming back runs that list's mount refresh
 * again.
 */
import dayjs from 'dayjs';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { FlatList, Pressable, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { DayStrip } from '../../components/work/DayStrip';
import type { CompatNavProp } from '../../navigation/createCompatNavProp';
import { idOf } from '../../records/recordHelpers';
import { crashReporter } from '../../services/crashReporter';
import { getCurrentDate } from '../../lib/dates';
import type { RootStore } from '../../stores';
import type { HomeStore } from '../../stores/home';
import type { CompanyOnboarding, UserOnboarding } from '../../stores/onboardings';
import { Icon } from '../../theme/Icon';
import { themeColors } from '../../theme/palette';
import { homeStyles as styles } from './homeStyles';
import { JobList } from './JobList';
import { NoShowModal, noShowAssignmentOf } from './NoShowModal';
import {
  ApplyToGigsBanner,
  OnboardingList,
  OpportunitiesList,
  OpportunitiesMap,
  OpportunityCard,
} from './slots';
import type { HomeTab, JobView } from './slotProps';

export interface HomeTabContentProps {
  activeOnboarding: CompanyOnboarding | undefined;
  /**
   * Undefined reaches `OnboardingList` as an empty string.
   */
  activeStep?: string;
  home: HomeStore;
  jobView: JobView;
  /**
   * `JobList` is handed the `original` inside this wrapper, while the map and the opportunities
   * list take the wrapper itself.
   */
  navigation: CompatNavProp;
  /**
   * Shared by `OnboardingList` and `JobList`; the list passes `atListMount` as true for its first
   * refresh and false for a pull by the worker.
   */
  refresh: (asked?: { atListMount?: boolean }) => Promise<void>;
  resetState: () => void;
  route: { name: string; params?: object };
  setActiveOnboarding: (record: UserOnboarding) => Promise<void>;
  setTab: (tab: HomeTab) => void;
  store: RootStore;
  tab: HomeTab;
  toggleView: (view: JobView) => void;
  userOnboardingsList: UserOnboarding[];
}

/** Today and the six days after it, keyed 1 to 7, as the day strip labels them. */
export function stripDays(now: Date = getCurrentDate()): Record<number, string> {
  // All seven labels start from one `now`, and dayjs carries the month over: on Wed 1/30, key 1 is
  // `Wed 1/30` and key 3 is `Fri 2/1`.
  const today = dayjs(now);
  return Object.fromEntries(
    Array.from({ length: 7 }, (_, index) => [index + 1, today.add(index, 'day').format('ddd M/D')]),
  );
}

const report = (error: unknown) => crashReporter.captureException(error);

/** What the chosen sub-tab shows, and the no-show notice over it. */
export const HomeTabContent = observer(function HomeTabContent(props: HomeTabContentProps) {
  const { home, jobView, navigation, refresh, route, setTab, store, tab, toggleView, userOnboardingsList } =
    props;
  const { t } = useTranslation();
  const { opportunities, workmap, analytics, users, channels } = store;
  // Read once: a flag the backend sets later shows only when the body is built again.
  const [showNoShowModal, setShowNoShowModal] = useState(() =>
    Boolean(home.user.accountProps?.showNoShowModal),
  );

  const onboardingsEmpty = userOnboardingsList.length === 0;
  // With no dependency array this runs after every render, so it also catches a list that empties
  // while the tab is open. It cannot loop: once the tab is `shift` the condition is false.
  useEffect(() => {
    if (tab === 'onboarding' && onboardingsEmpty) setTab('shift');
  });

  const closeModal = async () => {
    // Hidden before the request goes out, so the notice closes at once and stays closed even when
    // `clearNoShow` fails.
    setShowNoShowModal(false);
    try {
      await users.clearNoShow();
    } catch (error) {
      // Caught here so that callers can start `closeModal` without awaiting it.
      report(error);
    }
  };

  const messageManager = async () => {
    // Read before `closeModal` starts, so the company does not depend on what clearing the no-show
    // changes in the stores.
    const assignment = noShowAssignmentOf(store);
    // The company on the assignment itself wins; the one nested in its `data` is the fallback.
    const companyId =
      idOf(assignment.company) ?? idOf((assignment.data as { company?: unknown } | undefined)?.company);
    // Not awaited: opening the chat does not wait for the no-show to be cleared.
    void closeModal();
    if (!companyId) {
      // A sibling tab: naming `Home` here would reach this tab itself, which shares the stack route's name.
      navigation.navigate('ChannelList');
      return;
    }
    try {
      const channel = await channels.findOrCreateManagerChat({ companyId, userId: users.user.uuid ?? '' });
      // Pushed above the stack route `Home`, so Back leads to the Home tab again.
      navigation.navigate('Chat', { channelObj: channel, title: channels.getTitle(channel) });
    } catch (error) {
      // By now the notice is already closed, so after a failed chat lookup the worker simply stays
      // on Home.
      report(error);
    }
  };

  const selectDay = (index: number) => {
    // The strip counts from 0 and the store from 1. Pressing index 2 selects day 3; pressing it
    // again finds 3 already selected and passes undefined, which clears the choice.
    const dayNumber = index + 1;
    const next = dayNumber === workmap.selectedDayNumber ? undefined : dayNumber;
    workmap.setSelectedDay(next, stripDays()[dayNumber]);
  };

  // This return has to stay below the hooks, since React needs the same hooks to run in the same
  // order whichever tab is shown.
  if (tab === 'opportunities') {
    return (
      <View style={styles.container} testID="home.content.opportunities">
        <FlatList
          data={opportunities.availableOpportunities}
          keyExtractor={(item, index) => item.uuid ?? String(index)}
          showsVerticalScrollIndicator={false}
          initialNumToRender={10}
          renderItem={({ item }) => (
            <OpportunityCard
              companyId={(item as { companyId?: string }).companyId}
              opportunity={item}
              setTab={setTab}
              store={store}
              worker={home.user}
            />
          )}
          ListEmptyComponent={
            <View style={styles.emptyListContainer}>
              <Text style={styles.emptyListTitle}>{t('home.noAvailableOpportunities')}</Text>
            </View>
          }
        />
      </View>
    );
  }

  // A missing `allShifts` counts as none. The same flag guards the button in the empty state and
  // the `newOpportunities` list, so the button is offered only while that tab has something to
  // draw.
  const hasNearbyShifts = (opportunities.allShifts ?? []).length > 0;
  // Handed to `JobList`, where it takes the place of that list's own empty message.
  const emptyState = (
    <View style={styles.emptyListContainer} testID="home.emptyState">
      <Icon name="noWork" fill={themeColors.brand.darkBluePrimary} width={130} height={130} />
      <Pressable
        accessibilityRole="button"
        onPress={() => navigation.navigate('Schedule')}
        style={styles.emptyListButton}
        testID="home.emptyState.schedule"
      >
        <Text style={styles.emptyListTitle}>{t('home.noNewShifts')}</Text>
        <Text style={styles.emptyListSubtitle}>
          {t('home.goToThe')}
          {'\u00a0'}
          <Text style={styles.emptyListLinkText}>{t('home.scheduleTab')}</Text>
          {'\u00a0'}
          {t('home.seeAssignedShifts')}
        </Text>
      </Pressable>
      {hasNearbyShifts ? (
        <Pressable
          accessibilityRole="button"
          onPress={() => {
            analytics.track('User Clicked Opportunities', { source: 'Empty Job List' });
            setTab('newOpportunities');
          }}
          style={styles.opportunitiesButton}
          testID="home.emptyState.opportunities"
        >
          <Text style={styles.opportunitiesButtonText}>{t('home.viewOpportunities')}</Text>
        </Pressable>
      ) : null}
    </View>
  );

  // The blocks are checked independently, so the onboarding list and the gigs banner can show
  // together. In the `shift` tab any `jobView` other than `map` draws the day strip and the list.
  return (
    <View style={styles.container} testID={`home.content.${tab}`}>
      {tab === 'onboarding' && !onboardingsEmpty ? (
        <OnboardingList
          activeOnboarding={props.activeOnboarding}
          activeStep={props.activeStep ?? ''}
          parentRefresh={refresh}
          resetState={props.resetState}
          setActiveOnboarding={props.setActiveOnboarding}
          setTab={setTab}
          userOnboardingsList={userOnboardingsList}
        />
      ) : null}
      {tab === 'onboarding' && opportunities.availableOpportunities.length > 0 ? (
        <ApplyToGigsBanner onPress={() => setTab('opportunities')} />
      ) : null}
      {tab === 'shift' && jobView === 'map' ? (
        <OpportunitiesMap navigation={navigation} route={route} toggleList={() => toggleView('list')} />
      ) : null}
      {tab === 'shift' && jobView !== 'map' ? (
        <>
          <DayStrip selectedDayNumber={workmap.selectedDayNumber} onPress={selectDay} />
          <JobList
            ListEmptyComponent={emptyState}
            navigation={navigation.original}
            parentRefresh={refresh}
            route={route}
            showToggle
            toggleMap={() => toggleView('map')}
          />
        </>
      ) : null}
      {tab === 'newOpportunities' && hasNearbyShifts ? (
        <OpportunitiesList navigation={navigation} store={store} />
      ) : null}
      <NoShowModal
        store={store}
        visible={showNoShowModal}
        onConfirm={() => void messageManager()}
        onRequestClose={() => void closeModal()}
      />
    </View>
  );
});
