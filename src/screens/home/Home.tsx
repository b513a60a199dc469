/*
 * Draws the Home tab and steers what happens around it: the refresh that loads its data, the tab
 * and linked onboarding asked for by the route, the check-in flow, and the modals for bonuses,
 * ratings and upcoming shifts. The data lives in the shared stores, which the component observes,
 * while local state mostly holds which tab, view or modal is showing. After the first frame the
 * mount finishes the sign-up step, runs one refresh, applies the route's tab again and then offers
 * the day's bonus modal. The job list's first refresh joins the mount's, and later ones load anew.
 * Onboardings are opened through a queue, because opening one twice would close it.
 */
import { useFocusEffect, useIsFocused } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useCallback, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { ScreenNavigation, ScreenRoute } from '../../navigation/createCompatNavProp';
import { createCompatNavProp } from '../../navigation/createCompatNavProp';
import type { Assignment } from '../../records/assignment';
import { companyRecordOf, isPartnerShiftReviewEnabled, type Company } from '../../records/company';
import { sumAmounts } from '../../records/payment';
import { crashReporter } from '../../services/crashReporter';
import { BONUS_MODAL_DISPLAYED_KEY, isMarkedToday, markToday } from '../../services/dailyMarker';
import { getCurrentDate } from '../../lib/dates';
import { hasNotch } from '../../services/notch';
import { useStores } from '../../stores/StoreContext';
import { companyOnboardingIdOf, type UserOnboarding } from '../../stores/onboardings';
import { themeColors } from '../../theme/palette';
import { HomeBody } from './HomeBody';
import {
  BonusCongratulationsModal,
  BonusPotentialModal,
  HomeBanners,
  HomeChainModals,
  HomeCheckinBanner,
  HomeCheckinModal,
  homeHooks,
  UpcomingShiftsModal,
  WorkRatingModal,
} from './slots';
import { unconfirmedNextDayShifts } from './nextDayShifts';
import { HomeModalChain } from './modalChain';
import type { CheckinAction, HomeTab, JobView } from './slotProps';
import { useAfterFirstFrame } from '../../components/useAfterFirstFrame';
import { afterNextFrame } from '../../lib/afterNextFrame';

const HOME_TABS: readonly string[] = ['shift', 'onboarding', 'opportunities', 'newOpportunities'];
/**
 * Route params are untyped and can hold any value, so the tab is checked here before it becomes
 * state; an unknown name leaves the current tab alone.
 */
const isHomeTab = (value: unknown): value is HomeTab =>
  typeof value === 'string' && HOME_TABS.includes(value);

const report = (error: unknown) => crashReporter.captureException(error);

/** Starting the shift goes through the checklist screen when it has more to do than the modal can. */
export function needsCheckinChecklist(shift: Assignment): boolean {
  // An assignment without data needs no checklist, since each of the three conditions then comes
  // out false.
  const data = (shift.data ?? {}) as {
    isRemote?: boolean;
    preShiftSurveyDefinitions?: unknown[];
    photoUploadRequired?: boolean;
  };
  const company = companyRecordOf(shift.company);
  // Only an explicit true switches this off. A remote shift whose company is missing or has no
  // such setting therefore goes through the checklist.
  const photoAndPlaceOff = company?.settings?.things?.disablePhotoAndGeolocation === true;
  return (
    (data.isRemote === true && !photoAndPlaceOff) ||
    (data.preShiftSurveyDefinitions ?? []).length > 0 ||
    data.photoUploadRequired === true
  );
}

interface HomeParams {
  tab?: unknown;
  onboardingId?: unknown;
}

/** The Home tab: it loads what its lists and banners show, and finishes a new worker's sign-up. */
export const Home = observer(function Home({
  navigation,
  route,
}: {
  navigation: ScreenNavigation;
  route: ScreenRoute;
}) {
  const { store } = useStores();
  const { users, onboardings, workmap, assignments, timekeeping, home, paymentBonuses } = store;
  const [tab, setTabState] = useState<HomeTab>('shift');
  const [jobView, setJobView] = useState<JobView>('list');
  const [checkinModalVisible, setCheckinModalVisible] = useState(false);
  const [checkinModalAction, setCheckinModalAction] = useState<CheckinAction>('checkin');
  // Decided once: adding a place elsewhere does not take the banner away while the screen lives.
  const [showLocationSubmitBanner] = useState(() => !users.user.loc);
  // A notice of Home draws over the whole window; while another screen stands above Home it waits.
  const focused = useIsFocused();
  const [isRatingModalLoading, setIsRatingModalLoading] = useState(false);
  const [showBonusPotentialModal, setShowBonusPotentialModal] = useState(false);
  const [showCongratulationsModal, setShowCongratulationsModal] = useState(false);
  const [bonusAmount, setBonusAmount] = useState(0);
  const [bonusCompany, setBonusCompany] = useState<Company | null>(null);
  const [upcomingShiftsModalVisible, setUpcomingShiftsModalVisible] = useState(false);
  const [consequencesVersion, setConsequencesVersion] = useState('');
  const [compat] = useState(() => createCompatNavProp({ navigation, route }));
  // One chain for the life of the screen, shared by the refresh that runs it and the modals that
  // draw from it. Creating it on each render would separate the two.
  const [chain] = useState(() => new HomeModalChain(store));
  // Reads the navigator's current state on each call, so it never needs renewing.
  const params = useCallback((): HomeParams => (compat.state.params ?? {}) as HomeParams, [compat]);
  /**
   * Opens go one after another, each deciding when its turn comes: the store's open call closes an
   * onboarding that is already open, so a linked onboarding asked for twice would open and close again.
   */
  const opens = useRef<Promise<void>>(Promise.resolve());

  const openOnboarding = useCallback(
    (record: UserOnboarding, { onlyWhenNoneOpen = false } = {}) => {
      const id = companyOnboardingIdOf(record);
      // Each request is appended to the previous one. The catch belongs to the link, so a failed
      // opening is reported and the next request still gets its turn.
      opens.current = opens.current
        .then(async () => {
          // Checked when the turn comes and not when the request was made, since an earlier
          // request in the queue may have opened an onboarding by then.
          if (onlyWhenNoneOpen && onboardings.activeOnboarding) return;
          const open = onboardings.userOnboarding;
          // The check for undefined matters: two records without an id would otherwise compare as
          // equal, and the second would not be opened.
          if (open && id !== undefined && companyOnboardingIdOf(open) === id) return;
          await onboardings.setActiveOnboarding(record);
        })
        .catch(report);
    },
    [onboardings],
  );

  const setTab = useCallback(
    (next: HomeTab) => {
      setTabState(next);
      const onboardingId = params().onboardingId;
      if (next !== 'onboarding' || typeof onboardingId !== 'string' || !onboardingId) return;
      // At the first focus the list may still be empty, in which case only the tab changes. The
      // mount calls this function again after its refresh, and the linked onboarding is found
      // then.
      const match = onboardings.list.find((record) => companyOnboardingIdOf(record) === onboardingId);
      if (match) openOnboarding(match);
    },
    [onboardings, openOnboarding, params],
  );

  const toggleView = useCallback(
    (view: JobView) => {
      // The view is kept twice: this state is what the body is drawn with, and the store's copy
      // tells the rest of the app.
      setJobView(view);
      workmap.setJobView(view);
    },
    [workmap],
  );

  const refresh = useCallback(
    async ({ getBalance = false, atMount = false }: { getBalance?: boolean; atMount?: boolean } = {}) => {
      const worker = users.user;
      const { paymentAccounts, paymentBonuses, opportunities, workerReferrals, companies } = store;
      // The ten loads run side by side. If one fails the others still finish, but the refresh
      // rejects here, so no onboarding is opened and the modal chain does not run on partly loaded
      // data.
      await Promise.all([
        onboardings.loadUserOnboardings(worker),
        workmap.getShifts(),
        assignments.loadNextDayShifts(),
        assignments.loadSurveys(),
        paymentAccounts.loadPaymentAccount(getBalance),
        paymentBonuses.findAllForHomePage({ user: worker }),
        opportunities.getActiveOpportunities({ worker }),
        opportunities.getAndSetAllNearbyOpportunityData(worker),
        workerReferrals.getReferrals({ worker }),
        // At the mount, the companies the sign-in's set-up just loaded are current: live events keep them.
        companies.loadUserCompanies({ unlessAnswered: atMount }),
      ]);
      const first = onboardings.list[0];
      // A linked onboarding may already be queued but not yet open, and this check alone would
      // miss it. The option repeats the check when the turn comes, so the linked one is not
      // replaced by the first in the list.
      if (!onboardings.activeOnboarding && first) openOnboarding(first, { onlyWhenNoneOpen: true });
      // Awaited, so whoever waits for the refresh also waits for the chain. The call goes through
      // the homeHooks object, which lets the function be replaced from outside.
      await homeHooks.runModalChain({
        store,
        chain,
        openUpcomingShiftsModal: (version) => {
          setConsequencesVersion(version);
          setUpcomingShiftsModalVisible(true);
        },
        openShiftDetails: (shiftParams) => compat.navigate('ShiftDetails', shiftParams),
      });
    },
    [assignments, chain, compat, onboardings, openOnboarding, store, users, workmap],
  );

  /**
   * The mount's refresh, until the job list's first mount asks for one: the list's own first refresh
   * joins it rather than asking everything again. Every other call refreshes.
   */
  const mountRefresh = useRef<Promise<void> | undefined>(undefined);
  const listRefresh = useCallback(
    ({ atListMount = false }: { atListMount?: boolean } = {}) => {
      // Empty before the mount's refresh starts and again once a list has taken it. The first list
      // to mount gets the very promise of the mount, including its failure; a list mounted later,
      // or a pull, starts a new refresh.
      const atMount = mountRefresh.current;
      if (!atListMount || !atMount) return refresh();
      mountRefresh.current = undefined;
      return atMount;
    },
    [refresh],
  );

  const updateLastStep = useCallback(async () => {
    const worker = users.user;
    const step = worker.accountProps?.lastSignUpStep;
    // Matches "done" anywhere in the step and in any case, so "Done" and "done" both end here. A
    // worker without a step has nothing to finish either.
    if (!step || /done/i.test(step)) return;
    // The dotted keys name single fields inside accountProps, so the worker's other account
    // properties do not have to be sent along.
    await users.update(worker.uuid, {
      'accountProps.invitingCompany': null,
      'accountProps.lastSignUpStep': 'Done',
      'accountProps.onboardingCompletedAt': getCurrentDate(),
      'accountProps.onboardingRequired': false,
    });
  }, [users]);

  const setHomeScreen = useCallback(async () => {
    const worker = users.user;
    // Taken before the loads below, so the later comparison uses the companies the worker had when
    // the set-up began.
    const companiesBefore = worker.companies ?? [];
    // Both at once, so that they join the same loads of the mount's refresh, which starts beside them.
    await Promise.all([
      onboardings.loadUserOnboardings(worker),
      store.companies.loadUserCompanies({ unlessAnswered: true }),
    ]);
    // Has to follow both loads, and the steps below have to follow it, since they read the
    // new-flow companies it fills in.
    await home.initializeNewFlowCompanies();
    await home.setUserIsOnNorvikWaitingList();
    const companyId = home.showNewFlowModalForCompany();
    // Opens the checklist only if all of the worker's companies are in the new flow: 1 company and
    // 1 in the flow opens it, 2 and 1 does not. With none on either side the counts agree too, and
    // the missing company id stops it.
    if (companiesBefore.length === home.newFlowData.length && companyId && !home.userIsOnNorvikWaitingList) {
      navigation.navigate('NewOnboarding', { companyId });
    }
  }, [home, navigation, onboardings, store, users]);

  /** At most once a local day: the bonuses just earned, else the bonuses on offer. */
  const openBonusModal = useCallback(async () => {
    const worker = users.user;
    const earned = await store.paymentBonusProgresses.find({
      $client: { populateCompanies: true },
      isComplete: true,
      isViewedByWorker: false,
      userId: worker.uuid,
    });
    if (earned.length > 0) {
      setBonusAmount(sumAmounts(earned.map((progress) => progress.amount)));
      // The amount adds up all the earned bonuses, while the company shown is that of the first
      // one. Without a company the modal receives an empty object.
      setBonusCompany(companyRecordOf(earned[0]?.companyObjs?.[0]) ?? null);
      for (const progress of earned) {
        // Not awaited, so the modal does not wait for the writes. A bonus whose write fails stays
        // unviewed and is found again by a later query.
        store.paymentBonusProgresses.update(progress.uuid, { isViewedByWorker: true }).catch(report);
      }
      setShowCongratulationsModal(true);
    } else {
      await paymentBonuses.findAvailable({ user: worker });
      if (paymentBonuses.list.length > 0) setShowBonusPotentialModal(true);
    }
    // Reached also when there was nothing to show, so the backend is asked at most once that day.
    // If a query above throws, the day stays unmarked and the next mount tries again.
    await markToday(BONUS_MODAL_DISPLAYED_KEY);
  }, [paymentBonuses, store, users]);

  useFocusEffect(
    useCallback(() => {
      // Runs on each focus, so arriving at Home again with a tab in the route applies that tab
      // even though the screen was already mounted.
      const { tab: asked } = params();
      if (isHomeTab(asked)) setTab(asked);
      // With the mount's refresh, after the first frame: its loads join the refresh's identical ones.
      if (home.claimHomeScreenSetUp()) afterNextFrame(() => setHomeScreen().catch(report));
    }, [home, params, setHomeScreen, setTab]),
  );

  // The mount's sequence runs once: the bonus offer and the first refresh belong to the tab's creation.
  // It starts once Home's first frame is on the glass, which it would otherwise hold up.
  useAfterFirstFrame(() => {
    // Not awaited: a failed write is made again at the next mount, since the step is still not done.
    updateLastStep().catch(report);
    (async () => {
      try {
        // The only refresh that asks for the payment balance; the ones started by the list leave
        // it out.
        const atMount = refresh({ getBalance: true, atMount: true });
        // Stored before it is awaited, so that a list mounting while the loads are under way can
        // still join them.
        mountRefresh.current = atMount;
        await atMount;
      } catch (error) {
        // A failed refresh is only reported: the tab and the bonus offer below do not depend on it
        // and go on.
        report(error);
      }
      // The params are read again, because the worker may have been sent to another tab during the
      // loads, and the linked onboarding may only now be in the list.
      const { tab: asked } = params();
      if (isHomeTab(asked)) setTab(asked);
      let shownToday: boolean;
      try {
        shownToday = await isMarkedToday(BONUS_MODAL_DISPLAYED_KEY);
      } catch (error) {
        // Unreadable storage skips the offer rather than repeating it on every mount.
        report(error);
        return;
      }
      if (!shownToday) openBonusModal().catch(report);
    })().catch(report);
  });

  // A shift already begun comes before the next upcoming one. With neither, this is undefined and
  // the banner falls back to the last worked shift.
  const checkinShift = timekeeping.checkedInShift ?? timekeeping.upcomingShifts[0];

  const openCheckinModal = (action?: CheckinAction) => {
    const shift = timekeeping.checkedInShift ?? timekeeping.upcomingShifts[0];
    // Anything but a string, such as a press event handed on by a button, counts as no choice. The
    // action then follows from the state: checkout during a shift, checkin otherwise.
    const chosen: CheckinAction =
      typeof action === 'string' ? action : timekeeping.checkedInShift ? 'checkout' : 'checkin';
    // Only a check-in can be sent to the checklist; other actions use the modal. The shift is
    // selected before navigating, so that it is already set in the store when the next screen
    // opens.
    if (chosen === 'checkin' && shift && needsCheckinChecklist(shift)) {
      assignments.setSelected(shift);
      navigation.navigate('ShiftCheckin', { uuid: shift.uuid });
      return;
    }
    setCheckinModalAction(chosen);
    setCheckinModalVisible(true);
  };
  const closeCheckinModal = () => setCheckinModalVisible(false);
  const openTimekeeping = (uuid: string) => {
    // Hides the banner of the last worked shift once its time card has been opened. While check-in
    // is enabled the banner stays regardless.
    timekeeping.setIsVisibleLast(false);
    navigation.navigate('ShiftDetails', { contentType: 'assignment', sectionStatus: 'timecard', uuid });
  };
  // Called before leaving Home. The modals are merely hidden while another screen has the focus,
  // so a flag left on would bring its modal back on return.
  const closeBonusModals = () => {
    setShowBonusPotentialModal(false);
    setShowCongratulationsModal(false);
  };
  const openInstantPaymentSubmit = () => {
    closeBonusModals();
    navigation.navigate('InstantPaymentSubmit');
  };
  const navigateToBonuses = (status: 'available' | 'earned' = 'available') => {
    closeBonusModals();
    paymentBonuses.setSelectedStatus(status);
    navigation.navigate('Bonuses');
  };
  const navigateToHome = () => {
    closeBonusModals();
    // The tab changes only if there is an onboarding to show; otherwise the worker returns to the
    // current tab.
    if (onboardings.list.length > 0) setTab('onboarding');
    navigation.navigate('HomeTab');
  };

  const firstShiftToReview: Assignment | undefined = assignments.shiftReviews[0];
  // The prompt concerns the first waiting review only. If that shift's company has reviews
  // switched off nothing is shown, even when later entries belong to other companies.
  const showWorkRatingModal =
    firstShiftToReview !== undefined &&
    isPartnerShiftReviewEnabled(companyRecordOf(firstShiftToReview.company));
  const skipShiftRating = async (assignment: Assignment) => {
    setIsRatingModalLoading(true);
    try {
      await assignments.update(assignment.uuid, { didWorkerSkipRating: true });
      // The prompt is drawn from the first entry of the reviews, so they are loaded again after
      // the write; the skipped shift would otherwise still stand there.
      await assignments.loadShiftReviews();
    } catch (error) {
      report(error);
    } finally {
      // A failed write must not leave the prompt spinning; the worker can skip again.
      setIsRatingModalLoading(false);
    }
  };
  // Writes no rating itself. It loads the reviews again, which moves the prompt on to whatever is
  // first in the list by then.
  const saveShiftRating = async () => {
    setIsRatingModalLoading(true);
    try {
      await assignments.loadShiftReviews();
    } catch (error) {
      report(error);
    } finally {
      setIsRatingModalLoading(false);
    }
  };
  const availableBonusAmount = sumAmounts(paymentBonuses.list.map((bonus) => bonus.amount));
  const unConfirmedNextDayShifts = unconfirmedNextDayShifts(assignments.nextDayShifts);

  // With check-in disabled the banner needs both a last worked shift and its visibility flag, so
  // opening the time card, which clears the flag, takes it away.
  const showTimekeepingBanner =
    timekeeping.checkinEnabled || (Boolean(timekeeping.lastWorkedShift) && timekeeping.isVisibleLast);

  return (
    <View style={styles.screen} testID="home.screen">
      <HomeBody
        home={home}
        jobView={jobView}
        navigation={navigation}
        openInstantPaymentSubmit={openInstantPaymentSubmit}
        refresh={listRefresh}
        route={route}
        setTab={setTab}
        store={store}
        tab={tab}
        toggleView={toggleView}
        userOnboardingsList={onboardings.list}
        workmap={workmap}
      />
      <HomeCheckinModal
        action={checkinModalAction}
        shift={checkinShift}
        visible={checkinModalVisible}
        onRequestClose={closeCheckinModal}
      />
      {showWorkRatingModal ? (
        <WorkRatingModal
          assignment={firstShiftToReview}
          visible={focused}
          isLoading={isRatingModalLoading}
          closeModal={() => void skipShiftRating(firstShiftToReview)}
          saveCloseModal={() => void saveShiftRating()}
        />
      ) : null}
      <HomeBanners showLocationSubmitBanner={showLocationSubmitBanner} navigation={compat} />
      {showTimekeepingBanner ? (
        <HomeCheckinBanner
          checkinEnabled={timekeeping.checkinEnabled}
          currentBreak={timekeeping.currentBreak}
          isCheckedInShift={Boolean(timekeeping.checkedInShift)}
          lastWorkedShift={Boolean(timekeeping.lastWorkedShift)}
          shift={checkinShift ?? timekeeping.lastWorkedShift}
          openCheckinModal={openCheckinModal}
          closeCheckinModal={closeCheckinModal}
          openTimekeeping={openTimekeeping}
        />
      ) : null}
      <BonusPotentialModal
        bonusAmount={availableBonusAmount}
        hasOnboardings={onboardings.list.length > 0}
        loading={false}
        visible={showBonusPotentialModal && focused}
        onPress={() => navigateToBonuses('available')}
        onPressSecondary={navigateToHome}
      />
      <BonusCongratulationsModal
        bonusAmount={bonusAmount}
        companyObj={bonusCompany ?? {}}
        loading={false}
        visible={showCongratulationsModal && focused}
        onPress={() => navigateToBonuses('earned')}
        onPressSecondary={openInstantPaymentSubmit}
      />
      <HomeChainModals navigation={compat} chain={chain} focused={focused} />
      <UpcomingShiftsModal
        consequencesVersion={consequencesVersion}
        shiftList={unConfirmedNextDayShifts}
        visible={upcomingShiftsModalVisible && focused}
        onRequestClose={() => {
          setUpcomingShiftsModalVisible(false);
          // Cleared together with the modal; the next run of the chain hands over a version again
          // before it opens the modal.
          setConsequencesVersion('');
        }}
        navigation={compat}
      />
    </View>
  );
});

/**
 * The top padding is settled once, when the module loads: 46 on a device with a notch and 22 on
 * others.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: themeColors.common.white, paddingTop: hasNotch ? 46 : 22 },
});
