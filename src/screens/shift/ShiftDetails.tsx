/*
 * Draws one shift or one assignment and turns the worker's taps into confirming, accepting,
 * checking in or out, cancelling, chatting and surveys. The route parameters say which record to
 * load; the load puts it in the assignment or shift store as the selected record, and each render
 * reads it back from there. Pure rule functions derive button texts, tabs, notices and the primary
 * action from that record, while the accept, cancel and check-in hooks own their flows and modal
 * state. The selected record must be set before the consequences version is worked out, because
 * that step reads the store again.
 */
import { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { CommonActions, useIsFocused, type ParamListBase, type RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { observer, useLocalObservable } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import dayjs from 'dayjs';
import advancedFormat from 'dayjs/plugin/advancedFormat';
import { usePullToRefresh } from '../../components/pullToRefresh';
import { SectionStatusTab } from '../../components/SectionStatusTab';
import { CompleteProfileModal } from '../../components/profile/CompleteProfileModal';
import {
  AdditionalInformation,
  AttendancePolicyModal,
  FlexHoursShiftModal,
  getConsequencesVersion,
  WorkActions,
  WorkActionsShift,
  WorkCancelationPolicy,
  WorkDescription,
  DetailsHeader,
  WorkTimeCard,
  tryOpenURL,
  type ConsequencesVersion,
  type PostShiftSurveyDefinition,
} from '../../components/shift';
import { WorkSiteMap } from '../../components/work/WorkSiteMap';
import { calculateBonusAmount, shiftLocationOf, type Assignment, type Shift } from '../../records/assignment';
import {
  allowsConcurrentCheckins,
  companyIdOf,
  companyRecordOf,
  getMaxAttendanceViolationCount,
  isConfirmationConsequencesMessageEnabled,
  isNewPartnerRedundancyEnabled,
  type Company,
} from '../../records/company';
import type { Channel } from '../../records/channel';
import { pageData } from '../../records/recordHelpers';
import { alert } from '../../services/alert';
import { getCurrentDate } from '../../lib/dates';
import { formatThingLocation, getCurrentPosition, type LocatedThing } from '../../services/geo';
import { useLatestCallback } from '../../components/useLatestCallback';
import { useStores } from '../../stores/StoreContext';
import { useSurveyResult } from '../surveys/surveyResult';
import { themeColors } from '../../theme/palette';
import { useCancelFlow } from './cancel';
import {
  CheckInWithCheckInCodeModal,
  LOCATION_IN_APP,
  useCheckinDecision,
  useFollowCheckinRange,
} from './checkin';
import { decidePrimary, negativeText, type PrimaryAction } from './shiftActions';
import {
  chatIsDisabled,
  chatManagerButtonText,
  checkinHelpOf,
  checkinRangeApplies,
  flexibleWindowOf,
  isAssignmentRecord,
  shiftOfRecord,
  showsSectionTabs,
  statusMessageOf,
  statusTimestampOf,
  type DetailsRecord,
} from './shiftDetailsRules';
import { useAcceptShift } from './useAcceptShift';
import { createCompatNavProp } from '../../navigation/createCompatNavProp';

// The cancelation policy text formats its date with the "Do" token, which dayjs core does not
// know; without this plugin the day would lose its ordinal ending, as in "5th".
dayjs.extend(advancedFormat);

/**
 * Every field is optional, since the screen can be opened with no parameters at all. A load needs
 * uuid and a contentType containing "assignment" or "shift" in any letter case; without them it
 * leaves the screen.
 */
export interface ShiftDetailsParams {
  uuid?: string;
  contentType?: string;
  /**
   * Applied on each load, so a refresh returns to this tab when the parameter is present and keeps
   * the worker's current tab when it is not.
   */
  sectionStatus?: 'overview' | 'timecard';
  openLeftShiftModal?: boolean;
  hasReferralAmount?: boolean;
  company?: Company;
  previousPage?: string;
}

type SectionStatus = 'overview' | 'timecard';

interface DetailsState {
  sectionStatus: SectionStatus;
  /** A chat or survey start is running: their buttons wait. */
  loading: boolean;
  /**
   * Undefined until a load has finished, and also whenever getConsequencesVersion yields nothing
   * for this company and worker. The policy text reads it directly, while the accept and cancel
   * flows use a value with a fallback.
   */
  consequencesEnabled: ConsequencesVersion | undefined;
  requestingCompany: Company | undefined;
  /** The full shift is offered to a new partner of its company as a copy of its own. */
  useNewPartnerRedundancy: boolean;
  surveyGuidelinesClicked: boolean;
}

/**
 * Statuses that show the row of work actions and, for a flexible shift, let the record's own
 * status replace the shift's in the header. The match ignores case and is not anchored, so
 * "Accepted" and "accepted" both count.
 */
const HELD = /assigned|accepted|approved|noshow/i;

/**
 * Undefined and the empty string both give undefined, so the time picker gets no preselected value
 * instead of an Invalid Date.
 */
const dateOrNone = (value: string | undefined) => (value ? new Date(value) : undefined);

/**
 * Turns whatever was thrown into plain text for the analytics event: a string stays as it is, an
 * Error gives its message, and anything else goes through String.
 */
const messageOf = (error: unknown): string =>
  typeof error === 'string' ? error : error instanceof Error ? error.message : String(error);

/** One shift or the worker's assignment of it: the hub from which it is confirmed, worked and asked about. */
export const ShiftDetails = observer(function ShiftDetails({
  navigation,
  route,
}: {
  navigation: StackNavigationProp<ParamListBase>;
  route: RouteProp<ParamListBase>;
}) {
  const { store } = useStores();
  const { t } = useTranslation();
  const { assignments, shifts, users, companies, channels, analytics, timekeeping, home } = store;
  const params = (route.params ?? {}) as ShiftDetailsParams;
  // Decides which store the screen reads. A missing contentType gives an empty string, which does
  // not match, so the shift store is used.
  const byAssignment = /assignment/i.test(String(params.contentType ?? ''));
  const scrollRef = useRef<ScrollView>(null);
  // The header and the action row take the navigation shape the older screens use.
  const [compatNavigation] = useState(() => createCompatNavProp({ route, navigation }));

  // Screen state lives in a MobX observable and is changed through set, so one call can change
  // several fields together and observers react once, after the whole patch is in.
  const state = useLocalObservable<DetailsState & { set(patch: Partial<DetailsState>): void }>(() => ({
    sectionStatus: 'overview',
    loading: false,
    consequencesEnabled: undefined,
    requestingCompany: undefined,
    useNewPartnerRedundancy: false,
    surveyGuidelinesClicked: false,
    // Relies on "this" being the observable, which useLocalObservable guarantees by binding the
    // functions it is given. Fields absent from the patch keep their value.
    set(patch) {
      Object.assign(this, patch);
    },
  }));

  // Both stores hold a selected record, but only the one matching the content type is shown. Until
  // its uuid is present the screen draws a spinner, yet everything computed above that check
  // already runs on this record and must cope with missing fields.
  const selected = (byAssignment ? assignments.selected : shifts.selected) as DetailsRecord;
  const isAssignment = isAssignmentRecord(selected);
  const shift = shiftOfRecord(selected);
  const company = companyRecordOf(selected.company);
  const companyId = companyIdOf(selected.company);
  const screenName = () => route.name;

  // One decision object serves the primary button, the remote check-in, the check-out offered by
  // the cancel flow and the code modal, so they share its disabled flag and modal data.
  const decision = useCheckinDecision('ShiftDetails', {
    screenName,
    navigate: (name, next) => navigation.navigate(name, next),
  });

  // The far-away notice follows where the worker stands while this screen is in front.
  const focused = useIsFocused();
  // Active only when three things hold together: the screen is in front, the record is an
  // assignment, and the range rule applies to this worker at this moment. The results go to the
  // timekeeping store, from which the far-away notice is derived below.
  useFollowCheckinRange({
    assignment: selected as Assignment,
    active:
      focused &&
      isAssignment &&
      checkinRangeApplies({ record: selected, worker: users.user, now: getCurrentDate() }),
    workerAddress: users.user.addressString,
    onRange: timekeeping.updateGeoLocationCheckinEligibleShifts,
  });

  // A screen opened directly, for example from a link, may have nothing beneath it. Going back is
  // then impossible, so the navigation state is replaced with Home as its only route.
  const leave = () => {
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'Home' }] }));
  };

  const checkIfConsequencesAreEnabled = () => {
    // Reads the store again instead of using "selected" from the render. When refresh calls this,
    // that captured value still belongs to the render in which the load began, before the new
    // record was set.
    const record = (byAssignment ? assignments.selected : shifts.selected) as DetailsRecord;
    state.set({
      consequencesEnabled: getConsequencesVersion({
        company: companyRecordOf(record.company),
        user: users.user,
      }),
    });
  };

  const loadRequestingCompany = async (loaded: Shift & { requestingCompanyObj?: Company }) => {
    try {
      // A company object that came with the shift saves a request; otherwise it is fetched by id.
      const found =
        loaded.requestingCompanyObj ?? (await companies.get(loaded.requestingCompanyId as string));
      if (found) state.set({ requestingCompany: found });
    } catch {
      // Without it the requesting company's chat stays hidden.
    }
  };

  // Loads the record named by the route and resolves to true once it is selected. A missing uuid,
  // an unknown content type or a failed request leaves the screen and resolves to false, so
  // callers need not catch anything.
  const refresh = async (): Promise<boolean> => {
    const { uuid, contentType = '', sectionStatus } = (route.params ?? {}) as ShiftDetailsParams;
    if (sectionStatus) state.set({ sectionStatus });
    if (!uuid) {
      leave();
      return false;
    }
    try {
      let loaded: Shift;
      if (/assignment/i.test(contentType)) {
        const assignment = await assignments.get(uuid, {
          query: { $client: { disableOrUpdateFlexTimes: true, populateCompany: true } },
        });
        // Selected before the shift behind it is requested, so the screen can already draw from
        // the assignment while that second request runs. Code that reads the shift or the
        // consequences version has to allow for this gap.
        assignments.setSelected(assignment);
        loaded = await shifts.get(String(assignment.ref));
      } else if (/shift/i.test(contentType)) {
        loaded = await shifts.get(uuid, { query: { $client: { populateCompany: true } } });
        const owner = companyIdOf(loaded.company);
        // All three conditions are needed: the shift is full, its company has the redundancy
        // setting on, and the home store still wants the new-partner flow for that company.
        // Otherwise a full shift stays "Filled".
        if (
          loaded.status === 'Filled' &&
          isNewPartnerRedundancyEnabled(companyRecordOf(loaded.company)) &&
          home.showNewFlowModalForCompany(owner)
        ) {
          // The new partner is offered a copy of the full shift; nothing is written until they accept.
          state.set({ useNewPartnerRedundancy: true });
          // The spread makes a new object, so only the selected copy says "Active" and the record
          // returned by the store keeps "Filled". The flag set just before tells the accept flow
          // that this is such a copy.
          loaded = { ...loaded, status: 'Active' };
        }
        shifts.setSelected(loaded);
      } else {
        // Thrown inside the try so that an unknown content type takes the same way out as a failed
        // request.
        throw new Error(`Nothing to show for ${contentType}`);
      }
      // Not awaited: the requesting company only adds a chat button, so the rest of the screen
      // does not wait for it, and its failure cannot make the screen close.
      if (loaded.requestingCompanyId) void loadRequestingCompany(loaded);
      // Has to follow setSelected in both branches, since it works out the version from whatever
      // record the store holds at that moment.
      checkIfConsequencesAreEnabled();
      return true;
    } catch {
      leave();
      return false;
    }
  };

  // The result of refresh is dropped here because refresh deals with its own failures.
  usePullToRefresh(scrollRef, () => void refresh());

  // The old selections are cleared before the load starts, so a record opened earlier is not shown
  // under the new parameters. The metric is recorded alongside the load and neither waits for the
  // other.
  const openRecord = useLatestCallback((contentType: string, uuid: string) => {
    assignments.clearSelected();
    shifts.clearSelected();
    // What the last record brought with it does not carry over to the next.
    state.set({ requestingCompany: undefined, useNewPartnerRedundancy: false });
    void refresh();
    // A metric that cannot be recorded is the store's to report; the screen goes on.
    store.shiftEngagementMetrics
      .updateOrCreateMetric({ contentType, uuid, data: { detailsViewed: true } })
      .catch(() => undefined);
  });

  // Loads when the screen opens and again when it is sent to other work while in front (a tapped
  // notice hands the open screen new parameters); pull-to-refresh loads again.
  const openedType = String(params.contentType ?? '');
  // Type and uuid are reduced to strings so the effect compares them by value: new parameters
  // naming the same record do not reload it, while a different uuid does.
  const openedUuid = String(params.uuid ?? '');
  useEffect(() => openRecord(openedType, openedUuid), [openRecord, openedType, openedUuid]);

  // Chat.
  const newFlowPending = Boolean(companyId && home.showNewFlowModalForCompany(companyId));
  // Three sources can block chat: the record itself, a chat or survey start in progress, and a
  // new-partner flow still pending for the company.
  const chatDisabled = chatIsDisabled({ record: selected, loading: state.loading, newFlowPending });
  const chatText = chatManagerButtonText(selected, state.requestingCompany, t);
  const chatRequestingCompanyText = state.requestingCompany?.modules?.chat ? 'shift.messageManager' : '';

  // Takes a channel that already exists; both chat openers end here once they have found or
  // created theirs.
  const goToChat = (channel: Channel, message: string | undefined) =>
    navigation.navigate('Chat', { channelObj: channel, message, title: channels.getTitle(channel) });

  // Opens the worker's chat with the inviting company if the record names one, otherwise with the
  // shift's own company. Without a company or a worker uuid it returns before touching the loading
  // flag, so the buttons are not left waiting.
  const openChat = async (message?: unknown) => {
    // Only a string is passed on as the message; any other argument, such as a press event, counts
    // as no message.
    const text = typeof message === 'string' ? message : undefined;
    const chatCompany = (selected.invitingCompany as string | undefined) || companyId;
    const worker = users.user.uuid;
    if (!chatCompany || !worker) return;
    state.set({ loading: true });
    try {
      const channel = await channels.findOrCreateManagerChat({ companyId: chatCompany, userId: worker });
      // Cleared before navigating, so the chat buttons work again when the worker comes back.
      state.set({ loading: false });
      goToChat(channel, text);
    } catch {
      state.set({ loading: false });
    }
  };

  // This chat belongs to one shift, not just to the company: the search includes the record's
  // uuid, and a new channel is created with its uuid, times and status. All three ids must be
  // present before anything starts.
  const openRequestingCompanyChat = async (message?: unknown) => {
    const text = typeof message === 'string' ? message : undefined;
    const requester = selected.requestingCompanyId;
    const worker = users.user.uuid;
    if (!requester || !worker || !selected.uuid) return;
    state.set({ loading: true });
    try {
      const page = await channels.findExistingChannel({
        'channelType.category': 'one-on-one',
        companies: requester,
        'users.uuid': worker,
        activeRefIds: selected.uuid,
      });
      // The first match is reused. An empty page gives undefined here, and only then is a new
      // channel created, so opening the chat again does not add another while the search finds the
      // first.
      const channel =
        pageData<Channel>(page)[0] ??
        (await channels.createRequestingCompanyChat(requester, worker, {
          uuid: selected.uuid,
          start: selected.start,
          end: selected.end,
          status: selected.status,
        }));
      state.set({ loading: false });
      goToChat(channel, text);
    } catch {
      state.set({ loading: false });
    }
  };

  // Confirming.
  const confirmShift = async () => {
    // Captured before the request, so the success and failure events report the version in force
    // when the worker confirmed, even if a refresh changes it meanwhile.
    const consequencesVersion = state.consequencesEnabled;
    try {
      await assignments.update(String(selected.uuid), {
        confirmSource: 'workerApp',
        partnerConfirmedAt: getCurrentDate().toISOString(),
      });
      // Reached only after the update has gone through. If the update throws, the catch records
      // the failure with its message and the confirmed alert is not shown.
      analytics.track('User Confirmed Shift', { companyId, consequencesVersion, success: true });
      const message = isConfirmationConsequencesMessageEnabled(company)
        ? `${t('shift.confirmed')} ${t('shift.confirmationConsequencesMessage')}`
        : t('shift.confirmed');
      alert(t('common.confirmed'), message);
    } catch (error) {
      analytics.track('User Confirmed Shift', {
        companyId,
        consequencesVersion,
        error: messageOf(error),
        success: false,
      });
    }
  };

  // Only asks the question. The click is tracked even if the worker then cancels; the record is
  // written by confirmShift from the dialog's second button.
  const confirmShiftConfirm = () => {
    analytics.track('User Clicked Confirm Shift', {
      companyId,
      consequencesVersion: state.consequencesEnabled,
    });
    alert(`${t('shift.confirm')}?`, undefined, [
      { text: t('common.cancel'), style: 'cancel' },
      { text: t('common.confirm'), onPress: () => void confirmShift() },
    ]);
  };

  // The direct check-in of a remote shift whose company asks for no photo or position rule.
  const remoteCheckIn = async () => {
    const assignment = selected as Assignment;
    // Stays undefined when the position cannot be read, for example because permission was
    // refused; the check-in still goes ahead without it.
    let workerLocation: { lat: number; lng: number } | undefined;
    try {
      const { coords } = await getCurrentPosition();
      workerLocation = { lat: coords.latitude, lng: coords.longitude };
    } catch {
      // Checked in without a position.
    }
    analytics.track('User Started Check In', {
      assignmentId: assignment.uuid,
      companyId: companyId ?? assignment.company,
      locationInApp: LOCATION_IN_APP.ShiftDetails,
      screenName: screenName(),
      shiftId: assignment.ref,
      success: true,
    });
    await decision.checkIn({ assignment, workerLocation });
  };

  // Read from the record itself until the load has set it, so a tap that comes before the shift behind
  // an offer has loaded still meets the company's attendance policy.
  const consequencesVersion =
    state.consequencesEnabled ?? getConsequencesVersion({ company, user: users.user });
  // Owns the accept flow with its flexible-hours, attendance-policy and profile modals, whose
  // visibility is read from accept.state in the JSX. It shares this screen's loading flag through
  // setLoading.
  const accept = useAcceptShift({
    navigation,
    selected,
    shift,
    isAssignment,
    isFlexibleShift: /flexible/i.test(String(shift.shiftScheduleType ?? '')),
    consequencesEnabled: consequencesVersion,
    useNewPartnerRedundancy: state.useNewPartnerRedundancy,
    setLoading: (loading) => state.set({ loading }),
  });
  const { acceptShiftConfirm, openFlexShiftModal } = accept;

  // Placed after the accept and check-in hooks because cancelling can lead into both: changing
  // flexible hours or checking out instead. Its modals come back as ready elements and are
  // rendered last.
  const { cancelConfirm, modals: cancelModals } = useCancelFlow({
    selected: selected as Partial<Assignment>,
    flexible: /flexible/i.test(String(shift.shiftScheduleType ?? '')),
    consequencesVersion,
    // From a browser address the flag arrives as text.
    openLeftShiftModal: params.openLeftShiftModal === true || String(params.openLeftShiftModal) === 'true',
    setLoading: (loading) => state.set({ loading }),
    openFlexShiftModal: () => openFlexShiftModal(),
    checkOutProximityConfirm: (assignment) => decision.startCheckOut(assignment),
  });

  // Maps each action name that decidePrimary can return to its handler. The Record type makes the
  // compiler demand an entry for every PrimaryAction, so a new action cannot be added there and
  // forgotten here.
  const primaryActions: Record<PrimaryAction, () => unknown> = {
    acceptShiftConfirm,
    openFlexShiftModal,
    confirmShiftConfirm,
    checkProximity: () => decision.startCheckIn(selected as Assignment),
    checkOutProximityConfirm: () => decision.startCheckOut(selected as Assignment),
    checkOutConfirm: () => decision.checkOutConfirm(selected as Assignment),
    shiftCheckin: () => navigation.navigate('ShiftCheckin', { assignment: selected, uuid: selected.uuid }),
    remoteCheckIn,
  };

  // Used for the button's label only; the press decides again for itself.
  const primary = decidePrimary({ record: selected, shift, now: getCurrentDate() });
  const negative = negativeText({ record: selected, shift });

  const onPressPrimary = () => {
    // Decided afresh because the outcome depends on the time. If the screen was drawn at 8:40 and
    // the button is pressed at 9:00 with no redraw between, the action follows the rules for 9:00,
    // not those behind the drawn label.
    const pressed = decidePrimary({ record: selected, shift, now: getCurrentDate() });
    const held = assignments.selected as Assignment;
    analytics.track('User Clicked Shift Details Primary Button', {
      assignmentId: held.uuid,
      buttonText: pressed.text ? t(pressed.text) : '',
      companyId: companyIdOf(held.company),
      hasReferralAmount: params.hasReferralAmount,
      screenName: screenName(),
      shiftId: held.ref,
    });
    const other = timekeeping.checkedInShift;
    // Stops a guarded action while the worker is checked in to a shift, unless this company allows
    // concurrent check-ins. The alert names the other shift, and the return keeps the action from
    // running.
    if (pressed.guarded && other?.uuid && !allowsConcurrentCheckins(company)) {
      const title = String((other.data as Shift | undefined)?.title ?? '');
      alert(t('shift.alreadyCheckedInHeader'), `${t('shift.alreadyCheckedInContent')}: ${title}`);
      return;
    }
    void primaryActions[pressed.action]();
  };

  const onPressNegative = () => {
    // Asks the rule again at press time, so nothing happens when the record no longer has a
    // negative action.
    if (negativeText({ record: selected, shift })) cancelConfirm();
  };

  const startAudit = (link: { externalLink?: string }) => {
    // Set before the link is looked at, so the guidelines count as clicked even when the link is
    // missing or blank and no page opens.
    state.set({ surveyGuidelinesClicked: true });
    const url = (link.externalLink ?? '').trim();
    if (url) void tryOpenURL(url);
  };

  // The run reports back here; the shift it belongs to is the one still open on this screen.
  useSurveyResult(route, navigation, ({ results, saved }) =>
    assignments.completePostShiftSurvey(results, saved),
  );

  // Opens the survey only when the store returns a run; otherwise the worker stays here and the
  // buttons are released. The route name goes along as reportTo, so the result finds its way back
  // to useSurveyResult on this screen.
  const startPostShiftSurvey = async (definition: PostShiftSurveyDefinition) => {
    state.set({ loading: true });
    const run = await assignments.startPostShiftSurvey(definition);
    if (run) {
      navigation.navigate('Survey', {
        assignment: run.assignment,
        goBackTimeout: 0,
        hideHeader: true,
        reportTo: route.name,
      });
    }
    state.set({ loading: false });
  };

  const openTrouble = () => {
    analytics.track('User Pressed Having Trouble with Shift Button', {
      assignmentId: selected.uuid,
      locationInApp: LOCATION_IN_APP.ShiftDetails,
      screenName: screenName(),
      shiftId: selected.ref,
    });
    navigation.navigate('NewShiftCheckin', { assignment: selected, uuid: selected.uuid });
  };

  // This early return must stay below every hook call. React needs the same hooks in the same
  // order on each render, and this branch switches over once the record arrives.
  if (!selected.uuid) {
    return (
      <View style={[styles.screen, styles.centred]} testID="shiftDetails.screen">
        <ActivityIndicator color={themeColors.brand.darkBluePrimary} testID="shiftDetails.loading" />
      </View>
    );
  }

  // The record's own times win over the shift's, so an assignment with adjusted hours shows those;
  // the shift's times fill in only where the record has none.
  const start = selected.start ?? shift.start;
  const end = selected.end ?? shift.end;
  const flexible = flexibleWindowOf(selected, shift, t);
  // The record's status is shown only when it is a held one and the shift has a flexible window.
  // An "Accepted" assignment of a flexible shift therefore reads "Accepted", while one with fixed
  // hours shows the shift's own status.
  const headerStatus = HELD.test(String(selected.status ?? '')) && flexible ? selected.status : shift.status;
  const location = shiftLocationOf(shift, selected.company);
  // Coordinates are stored longitude first, so swapping the names would move the pin. With no
  // location both are undefined, and the map is left out.
  const [lng, lat] = location?.coordinates ?? [];
  // Yields at most one kind of help at a time: "farAway" draws the notice above the actions,
  // "troubleLink" the link below them.
  const help = checkinHelpOf({
    record: selected,
    worker: users.user,
    eligible: timekeeping.geoLocationCheckinEligibleShifts,
    now: getCurrentDate(),
  });
  const tabs = showsSectionTabs(selected);
  const showTimecard = state.sectionStatus === 'timecard';
  // A plain shift keeps its overview whatever the section says. With "timecard" selected, an
  // assignment shows the time card without the overview.
  const showOverview = state.sectionStatus === 'overview' || !isAssignment;
  const listed = companies.list.find((entry) => entry.uuid === companyId);
  // Falls back to 2 when the company is not in the loaded list, so the policy sentence still has a
  // number.
  const maxCount = listed ? getMaxAttendanceViolationCount(listed) : 2;
  // Three cases: consecutive violations name the allowed count, any other version names the shift
  // start, and no version gives an empty string, which hides the policy block. A start on March 5
  // at nine in the morning is written as "March 5th", the year, then "@ 9:00 am".
  const policyText =
    state.consequencesEnabled === 'consecutiveViolations'
      ? t('shift.cancelationPolicy', { maxCount })
      : state.consequencesEnabled
        ? t('work.shiftViolation', {
            shiftStart: `${dayjs(start).format('MMMM Do YYYY')} @ ${dayjs(start).format('h:mm a')}`,
          })
        : '';

  // Modals sit outside the ScrollView so they are not part of the scrolled content. The
  // flexible-hours modal exists only with a flexible window, and the policy modal only with a
  // consequences version, since both need those values. RefreshControl is held at refreshing
  // false, so its spinner does not stay up during a reload.
  return (
    <View style={styles.screen} testID="shiftDetails.screen">
      <ScrollView
        ref={scrollRef}
        showsVerticalScrollIndicator={false}
        refreshControl={<RefreshControl refreshing={false} onRefresh={() => void refresh()} />}
        testID="shiftDetails.scroll"
      >
        <DetailsHeader
          {...(shift as Record<string, unknown>)}
          title={String(shift.title ?? '')}
          workType="shift"
          address={company?.address as never}
          addressString={formatThingLocation({ ...(shift as LocatedThing), company: selected.company }) ?? ''}
          bonus={calculateBonusAmount(isAssignment ? (selected as Assignment) : {}, shift)}
          companyImages={company?.images}
          companyName={company?.name ?? ''}
          company={company}
          start={start}
          end={end}
          status={headerStatus}
          loc={location}
          remote={shift.isRemote === true}
          selected={selected as never}
          navigation={compatNavigation}
        />
        {tabs ? (
          <View style={styles.tabs} testID="shiftDetails.tabs">
            <SectionStatusTab
              title={t('common.overview')}
              active={state.sectionStatus === 'overview'}
              onPress={() => state.set({ sectionStatus: 'overview' })}
              size={2}
              testID="shiftDetails.overviewTab"
            />
            <SectionStatusTab
              title={t('common.timecard')}
              active={state.sectionStatus === 'timecard'}
              onPress={() => state.set({ sectionStatus: 'timecard' })}
              size={2}
              testID="shiftDetails.timecardTab"
            />
          </View>
        ) : null}
        {showTimecard ? (
          <WorkTimeCard
            {...(selected as Record<string, unknown>)}
            openChat={(text) => void openChat(text)}
            userObj={users.user}
          />
        ) : null}
        {showOverview ? (
          <View testID="shiftDetails.overview">
            {help === 'farAway' ? (
              <View style={styles.farAway} testID="shiftDetails.farAway">
                <Text style={styles.farAwayText}>{t('work.farAway')}</Text>
              </View>
            ) : null}
            <WorkActions
              chatDisabled={chatDisabled}
              chatRequestingCompanyText={chatRequestingCompanyText}
              chatText={chatText}
              flexibleShiftAccept={acceptShiftConfirm}
              flexibleShiftCopy={flexible?.copy ?? ''}
              lat={lat}
              lng={lng}
              negativeText={negative}
              onPressChat={() => void openChat()}
              onPressNegative={onPressNegative}
              onPressPrimary={onPressPrimary}
              openRequestingCompanyChat={() => void openRequestingCompanyChat()}
              primaryButtonIsDisabled={decision.primaryButtonIsDisabled}
              primaryText={primary.text}
              remote={shift.isRemote === true}
              shift={{ start, end }}
              showActionsRow={HELD.test(String(selected.status ?? ''))}
              statusMessage={statusMessageOf(selected)}
              statusTimestamp={statusTimestampOf(selected, t)}
              navigation={compatNavigation}
            />
            {help === 'troubleLink' ? (
              <Pressable accessibilityRole="link" onPress={openTrouble} testID="shiftDetails.troubleLink">
                <Text style={styles.troubleLink}>{t('work.troubleWithShift')}</Text>
              </Pressable>
            ) : null}
            <WorkActionsShift
              cancelConfirm={cancelConfirm}
              isFlexibleShift={Boolean(flexible)}
              loading={state.loading}
              negativeText={negative}
              selected={selected as never}
              shiftObj={shift as never}
              startAudit={startAudit}
              startPostShiftSurvey={(definition) => void startPostShiftSurvey(definition)}
              status={String(selected.status ?? '')}
              surveyGuidelinesClicked={state.surveyGuidelinesClicked}
            />
            <WorkDescription description={shift.description} workType="shift" />
            {policyText ? <WorkCancelationPolicy policyText={policyText} /> : null}
            <AdditionalInformation addressObj={shift.addressObj as never} />
            {shift.isRemote !== true && lat !== undefined && lng !== undefined ? (
              <WorkSiteMap
                latitude={lat}
                longitude={lng}
                item={shift}
                workType="shift"
                pinId="shift"
                testID="shiftDetails.map"
              />
            ) : null}
          </View>
        ) : null}
      </ScrollView>
      {flexible ? (
        <FlexHoursShiftModal
          visible={accept.state.showFlexShiftModal}
          start={new Date(flexible.picker.start)}
          end={new Date(flexible.picker.end)}
          selectedStart={dateOrNone(flexible.picker.selectedStart)}
          selectedEnd={dateOrNone(flexible.picker.selectedEnd)}
          minHoursDuration={flexible.picker.minHoursDuration}
          maxHoursDuration={flexible.picker.maxHoursDuration}
          minuteInterval={flexible.picker.minuteInterval}
          durationIntervalInMinutes={flexible.picker.durationIntervalInMinutes}
          pay={flexible.picker.pay}
          errorMsg={accept.state.flexShiftError}
          isSubmitting={accept.state.isSubmitting}
          onConfirm={accept.confirmFlexShiftTimes}
          onRequestClose={accept.closeFlexShiftModal}
        />
      ) : null}
      {consequencesVersion ? (
        <AttendancePolicyModal
          version={consequencesVersion}
          companyName={accept.state.attendancePolicyCompanyName}
          visible={accept.state.showAttendancePolicy}
          onConfirm={accept.onConfirmAttendancePolicy}
          onRequestClose={accept.closeAttendanceModal}
        />
      ) : null}
      <CompleteProfileModal
        title="shift.profileModalTitle"
        body="shift.profileModalBody"
        image="complete_profile_1"
        showProgressAvatar={false}
        visible={accept.state.finishProfileModalVisible}
        onPress={accept.editProfile}
        onRequestClose={accept.closeFinishProfileModal}
      />
      <CheckInWithCheckInCodeModal
        shift={selected as Assignment}
        modalData={decision.codeModalData}
        visible={decision.codeModalData !== null}
        checkInHandler={(inProximity) => decision.checkInHandler(inProximity)}
        checkOutHandler={(inProximity) => decision.checkOutHandler(inProximity)}
        onModalClose={() => decision.closeCheckInWithCheckInCodeModal()}
      />
      {cancelModals}
    </View>
  );
});

/**
 * The loading view combines screen with centred; the loaded view uses screen alone, because
 * centring would shrink and displace the scroll content.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: themeColors.common.white },
  centred: { alignItems: 'center', justifyContent: 'center' },
  tabs: { flexDirection: 'row', paddingHorizontal: 16, paddingVertical: 8 },
  farAway: {
    marginHorizontal: 16,
    marginTop: 12,
    padding: 12,
    borderRadius: 5,
    backgroundColor: themeColors.supportive.red1,
  },
  farAwayText: { color: themeColors.common.white, fontSize: 14, textAlign: 'center' },
  troubleLink: {
    marginTop: 12,
    textAlign: 'center',
    fontSize: 14,
    textDecorationLine: 'underline',
    color: themeColors.brand.darkBluePrimary,
  },
});
