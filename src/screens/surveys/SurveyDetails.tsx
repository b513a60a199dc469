/*
 * Shows one piece of survey work, either an offer or an assignment, and runs the actions on it.
 * The route parameters decide which store is loaded; the loaded record becomes that store's
 * selection, and the component redraws from the selection instead of keeping its own copy.
 * Campaign rules are read separately and land in local observable state, next to the busy flags
 * and the error text. Accepting an offer replaces the screen with itself, now pointed at the new
 * assignment, while accepting or cancelling an assignment updates that record in place.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { CommonActions, StackActions, type ParamListBase, type RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { observer, useLocalObservable } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import dayjs from 'dayjs';
import { usePullToRefresh } from '../../components/pullToRefresh';
import { DetailsHeader, WorkActions, WorkDescription } from '../../components/shift';
import { WorkSiteMap } from '../../components/work/WorkSiteMap';
import { calculateBonusAmount, type Assignment } from '../../records/assignment';
import { companyIdOf, companyRecordOf } from '../../records/company';
import { alert } from '../../services/alert';
import { getCurrentDate } from '../../lib/dates';
import { promptAppRating } from '../../services/ratingPrompt';
import { i18n } from '../../i18n';
import {
  acceptErrorMessage,
  evaluateCampaignRules,
  isHeldStatus,
  MAX_OPEN_SURVEYS,
  primaryTextOf,
  refusedCampaignOf,
  ruleNotesOf,
  SURVEY_RULE_ERROR_KEYS,
  type CampaignRulesRecord,
  type SurveyRuleState,
} from './surveyDetailsRules';
import { useLatestCallback } from '../../components/useLatestCallback';
import { useStores } from '../../stores/StoreContext';
import { themeColors } from '../../theme/palette';
import { createCompatNavProp } from '../../navigation/createCompatNavProp';

/**
 * Both fields may be absent. Without a uuid the screen leaves at once. The content type is matched
 * by the word it contains, in any letter case, so 'Assignment' and 'assignment' load the same way.
 */
export interface SurveyDetailsParams {
  uuid?: string;
  contentType?: string;
}

/** The refusal texts, translated once when this module is first loaded. */
export const surveyRuleErrorTexts: Record<string, string> = Object.fromEntries(
  Object.entries(SURVEY_RULE_ERROR_KEYS).map(([rule, key]) => [rule, i18n.t(key)]),
);

const RATING_PROMPT_DELAY_MS = 1000;

/**
 * Coordinates are kept longitude first, the order in which the render below unpacks them.
 */
interface SurveyStore {
  address?: Record<string, unknown>;
  loc?: { coordinates?: number[] };
  storeId?: string;
}

/** Whether a survey's store is somewhere: it has coordinates or an address with something in it. */
function hasPlace(shopStore: SurveyStore | undefined): boolean {
  // A pair of coordinates is enough by itself. With fewer than two numbers the address decides,
  // and only text that is not blank counts: `{ city: ' ' }` gives false, `{ city: 'Leeds' }` gives
  // true.
  if (!shopStore) return false;
  if ((shopStore.loc?.coordinates?.length ?? 0) >= 2) return true;
  return Object.values(shopStore.address ?? {}).some(
    (part) => typeof part === 'string' && part.trim() !== '',
  );
}

/**
 * The work itself, whichever record carries it: a survey offer is its own work record, while an
 * assignment holds one in `data`. The index signature lets further backend fields through to the
 * header.
 */
interface WorkRecord {
  description?: string;
  currency?: string;
  pay?: number;
  rate?: number;
  store?: SurveyStore;
  requireCheckin?: boolean;
  phoneNumber?: string;
  persona?: { guidelinesURL?: string };
  productGuidelinesURL?: string;
  title?: string;
  [field: string]: unknown;
}

/**
 * Covers both kinds of selection, so every named field is optional. A filled `ref` is what tells
 * an assignment from an offer.
 */
type Selected = Partial<Assignment> & {
  campaign?: string;
  dueDate?: string;
  assignedAt?: string;
  preShopSurveyStatus?: string;
  [field: string]: unknown;
};

/**
 * `loading` stops a second accept and disables the chat button; `showSpinner` draws the overlay.
 * They are separate because opening a chat or accepting an existing assignment sets the first
 * without the second.
 */
interface DetailsState {
  rules: SurveyRuleState;
  guidelinesURL?: string;
  helpCenterLink?: string;
  errorMsg?: string;
  loading: boolean;
  showSpinner: boolean;
  set(patch: Partial<Omit<DetailsState, 'set'>>): void;
}

/**
 * The starting rules accept every day and time, so the screen is usable before the campaign has
 * been read, and stays so if there is none.
 */
const NO_RULES: SurveyRuleState = {
  allowedDOWs: '',
  isDOWAccepted: true,
  isTimeAccepted: true,
  shopAcceptDelayedBlocked: false,
};

/**
 * Turns whatever was thrown into banner text: a string as it is, an Error by its message, and
 * anything else through String().
 */
const messageOf = (error: unknown): string =>
  typeof error === 'string' ? error : error instanceof Error ? error.message : String(error);

/** One survey offer or the worker's survey assignment: accept it, start it, cancel it or ask about it. */
export const SurveyDetails = observer(function SurveyDetails({
  navigation,
  route,
}: {
  navigation: StackNavigationProp<ParamListBase>;
  route: RouteProp<ParamListBase>;
}) {
  const { store } = useStores();
  const { t } = useTranslation();
  const { assignments, surveys, users, campaigns, channels, workmap } = store;
  const params = (route.params ?? {}) as SurveyDetailsParams;
  // Decides which store's selection is drawn. `refresh` also tests for "assignment" before
  // "survey", so a type containing both words loads from and is read from the assignments store.
  const byAssignment = /assignment/i.test(String(params.contentType ?? ''));
  const scrollRef = useRef<ScrollView>(null);
  // The header and the action row take the navigation shape the older screens use.
  const [compatNavigation] = useState(() => createCompatNavProp({ route, navigation }));
  // Guards state writes that follow an await, since a request may finish after the worker has left
  // the screen.
  const mounted = useRef(true);

  const state = useLocalObservable<DetailsState>(() => ({
    rules: NO_RULES,
    guidelinesURL: undefined,
    helpCenterLink: undefined,
    errorMsg: undefined,
    loading: false,
    showSpinner: false,
    // Applies a whole patch in one action, so observers see the fields change together. A key
    // given as undefined clears its field, which is how a new attempt removes the old error.
    set(patch) {
      Object.assign(this, patch);
    },
  }));

  // Read from the store during render, so `setSelected` or a change to the record redraws the
  // screen. With nothing selected this is an empty object, and the missing uuid leads to the
  // loading view further down.
  const selected = ((byAssignment ? assignments.selected : surveys.selected) ?? {}) as Selected;
  const isAssignment = Boolean(selected.ref);
  const work = ((isAssignment ? selected.data : selected) ?? {}) as WorkRecord;
  const shopStore = work.store;
  // A store that names only what is called (a phone survey's line) has no place to show or drive to.
  const remote = !hasPlace(shopStore);
  const company = companyRecordOf(selected.company);
  const status = String(selected.status ?? '');

  // The screen may be the only route on the stack, with nothing to go back to. The stack is then
  // reset to Home alone, so the worker is not left on an empty screen.
  const leave = () => {
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'Home' }] }));
  };

  // A campaign that cannot be read leaves its rules unset, so they never block.
  const readCampaign = async (record: Selected) => {
    // Takes the record as an argument because `selected` in this closure still belongs to the
    // render before the load.
    if (!record.campaign) return;
    try {
      const campaign = (await campaigns.get(record.campaign)) as CampaignRulesRecord & {
        guidelinesURL?: string;
        helpCenterLink?: string;
      };
      if (!mounted.current) return;
      // The rules are worked out once, against the clock at the time the campaign arrives. An
      // empty link becomes undefined.
      state.set({
        rules: evaluateCampaignRules(campaign, record, getCurrentDate(), (key) => i18n.t(key)),
        guidelinesURL: campaign.guidelinesURL || undefined,
        helpCenterLink: campaign.helpCenterLink || undefined,
      });
    } catch {
      // Unset rules do not block.
    }
  };

  // Loads the record named by the route and makes it the selection. A missing uuid, or a content
  // type naming neither kind of work, leaves the screen.
  const refresh = async () => {
    const { uuid, contentType = '' } = (route.params ?? {}) as SurveyDetailsParams;
    if (!uuid) {
      leave();
      return;
    }
    try {
      if (/assignment/i.test(contentType)) {
        const loaded = await assignments.get(uuid, { query: { $client: { populateCompany: true } } });
        // Started without being awaited, so the record is shown right away and the rules and
        // campaign links fill in when they come. A slow or failed campaign read does not hold up
        // the page.
        void readCampaign(loaded as Selected);
        assignments.setSelected(loaded);
      } else if (/survey/i.test(contentType)) {
        // An offer needs its store populated as well, because the address, the map and the
        // `remote` test are all taken from it.
        const loaded = await surveys.get(uuid, {
          query: { $client: { populateCompany: true, populateStore: true } },
        });
        void readCampaign(loaded as Selected);
        surveys.setSelected(loaded);
      } else {
        leave();
      }
    } catch {
      // A failed load changes nothing; pull-to-refresh tries again.
    }
  };

  usePullToRefresh(scrollRef, () => void refresh());

  useEffect(() => {
    // Set again here and not just in `useRef`, because React's strict mode runs the cleanup and
    // then the effect once more in development; without this line the flag would stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Clears both selections before loading, so the screen falls back to its loading view instead of
  // showing the previous record under new parameters. Both are cleared because the new work may be
  // of the other kind.
  const openRecord = useLatestCallback(() => {
    assignments.clearSelected();
    surveys.clearSelected();
    void refresh();
  });

  // Loads when the screen opens and again when it is sent to other work while in front (a tapped
  // notice hands the open screen new parameters); pull-to-refresh loads again.
  const openedType = String(params.contentType ?? '');
  // Plain strings as effect dependencies compare by value, so a new params object with the same
  // contents does not trigger another load.
  const openedUuid = String(params.uuid ?? '');
  useEffect(() => openRecord(), [openRecord, openedType, openedUuid]);

  // The account flag is read when the timer fires, not when it is set. The timer is not tied to
  // the screen, so it still runs after an accepted offer has replaced this one.
  const promptAppStore = () => {
    setTimeout(() => {
      if (users.user.accountProps?.requestRatingOnAppOpen) promptAppRating(users, true);
    }, RATING_PROMPT_DELAY_MS);
  };

  // Opens the survey run, unless the worker is uncertified and still has a training in status
  // 'Assigned'; then the only way on is to the trainings. A certified worker is not held back by a
  // pending training.
  const startSurvey = () => {
    const assignment = selected as Assignment;
    const trainingPending = assignments.surveys.some(
      (entry) =>
        entry.status === 'Assigned' && (entry.data as { isTraining?: boolean } | undefined)?.isTraining,
    );
    if (!users.msCertified && trainingPending) {
      alert(t('survey.completeTraining'), t('survey.msCompleteTraining'), [
        { text: t('common.cancel'), style: 'cancel' },
        { text: t('survey.startTraining'), onPress: () => navigation.navigate('Trainings') },
      ]);
      return;
    }
    // The check-in requirement comes first: work with both a check-in and a phone number goes to
    // SurveyCheckin, and the phone screen is chosen only when no check-in is needed.
    if (work.requireCheckin) navigation.navigate('SurveyCheckin', { assignment, uuid: assignment.uuid });
    else if (work.phoneNumber)
      navigation.navigate('PhoneSurveyDetails', { assignment, uuid: assignment.uuid });
    else navigation.navigate('Survey', { assignment });
  };

  // Has two paths. A record with a `ref` already is an assignment and is only updated; an offer is
  // sent to the backend, which answers with a new assignment.
  const acceptSurvey = async () => {
    // A second confirmation while a request is running does nothing, so the same offer is not
    // accepted twice from this screen.
    if (state.loading) return;
    state.set({ loading: true, errorMsg: undefined });
    const record = selected;
    if (record.ref) {
      try {
        // Also serves to take up a cancelled assignment again, which is why `canceledAt` is
        // cleared along with the new status.
        await assignments.update(String(record.uuid), {
          assignedAt: getCurrentDate().toISOString(),
          canceledAt: null,
          status: 'Accepted',
          updatedNote: 'Accepted By User',
        });
        state.set({ loading: false });
        alert(t('common.accepted'), t('survey.hasBeenAssigned'));
      } catch (error) {
        state.set({ loading: false, errorMsg: messageOf(error) });
      }
    } else {
      state.set({ showSpinner: true });
      try {
        const accepted = await surveys.acceptSurvey(String(record.uuid), String(users.user.uuid));
        state.set({ loading: false, showSpinner: false });
        // Replaces the route instead of pushing one, so going back does not return to the offer
        // that has just been taken.
        navigation.dispatch(
          StackActions.replace('SurveyDetails', { contentType: 'assignment', uuid: accepted.uuid }),
        );
      } catch (error) {
        // When the refusal names a campaign, that campaign's surveys are taken off the work map.
        // This comes before the mounted check because the map store outlives the screen; only the
        // local state depends on it.
        const campaign = refusedCampaignOf(error);
        if (campaign) workmap.removeSurveysByCampaign(campaign);
        if (mounted.current) {
          state.set({
            errorMsg: acceptErrorMessage(error, surveyRuleErrorTexts),
            loading: false,
            showSpinner: false,
          });
        }
      }
    }
    promptAppStore();
  };

  // Counts the worker's open surveys before asking for confirmation. Trainings do not count
  // towards the limit.
  const acceptSurveyConfirm = () => {
    const open = assignments.surveys.filter(
      (entry) =>
        (entry.status === 'Assigned' || entry.status === 'Accepted') &&
        !(entry.data as { isTraining?: boolean } | undefined)?.isTraining,
    ).length;
    // The limit holds for offers only, since accepting an existing assignment adds no record.
    // Having exactly MAX_OPEN_SURVEYS open already blocks: one more would go over.
    if (!selected.ref && open >= MAX_OPEN_SURVEYS) {
      alert(
        t('survey.unavailable'),
        `${t('survey.maximumPending')} ${MAX_OPEN_SURVEYS}. ${t('survey.pleaseComplete')}`,
        [{ text: t('common.cancel'), style: 'cancel' }, { text: t('common.ok') }],
      );
      return;
    }
    alert(`${t('survey.accept')}?`, undefined, [
      { text: t('common.cancel'), style: 'cancel' },
      { text: t('common.confirm'), onPress: () => void acceptSurvey() },
    ]);
  };

  // An assignment that is assigned or accepted starts. Everything else is accepted first, so a
  // 'Canceled' assignment goes through the confirmation and the update path of `acceptSurvey`.
  const onPressPrimary = () => {
    if (isAssignment && /assigned|accepted/i.test(status)) startSurvey();
    else acceptSurveyConfirm();
  };

  // Keeps the record and marks it cancelled with the time and the worker's id. On failure the
  // banner shows a fixed translated text, not the error's own message.
  const cancel = async () => {
    state.set({ loading: true, showSpinner: true });
    try {
      await assignments.update(String(selected.uuid), {
        canceledAt: getCurrentDate().toISOString(),
        canceledBy: users.user.uuid,
        status: 'Canceled',
        updatedNote: 'Canceled By User via Mobile App',
      });
      state.set({ loading: false, showSpinner: false });
    } catch {
      state.set({ loading: false, showSpinner: false, errorMsg: t('survey.cancelErrMsg') });
    }
  };

  const cancelConfirm = () =>
    alert(`${t('survey.cancel')}?`, t('survey.noLonger'), [
      { text: t('common.no'), style: 'cancel' },
      { text: t('common.yes'), onPress: () => void cancel() },
    ]);

  // A manager chat belongs to a company and a worker, so without both ids nothing happens.
  const openChat = async () => {
    const chatCompany = companyIdOf(selected.company);
    const worker = users.user.uuid;
    if (!chatCompany || !worker) return;
    state.set({ loading: true });
    try {
      const channel = await channels.findOrCreateManagerChat({ companyId: chatCompany, userId: worker });
      // Reset before navigating, because this screen stays mounted beneath the chat and its
      // message button must work again on return.
      state.set({ loading: false });
      navigation.navigate('Chat', { channelObj: channel, message: false, title: channels.getTitle(channel) });
    } catch {
      state.set({ loading: false });
    }
  };

  // This early return has to stay below all the hooks: React needs the same hooks in the same
  // order on every render, whether or not a record is loaded.
  if (!selected.uuid) {
    return (
      <View style={[styles.screen, styles.centred]} testID="surveyDetails.screen">
        <ActivityIndicator color={themeColors.brand.darkBluePrimary} testID="surveyDetails.loading" />
      </View>
    );
  }

  // Taken anew on each render, so the notes and the disabled start button are judged against the
  // time of the latest redraw.
  const now = getCurrentDate();
  const notes = ruleNotesOf(state.rules, status, now);
  const held = isHeldStatus(status);
  const primaryKey = primaryTextOf(status);
  // Longitude comes first: `[-1.5, 53.8]` gives lng -1.5 and lat 53.8. A store known only by its
  // address leaves both undefined, so it is not remote but gets no map.
  const [lng, lat] = shopStore?.loc?.coordinates ?? [];
  // A failed pre-shop survey outranks any request error. The empty string means no banner is
  // drawn.
  const banner =
    selected.preShopSurveyStatus === 'failed' ? t('survey.notQualified') : (state.errorMsg ?? '');
  // Offered for assignments only. The persona's link wins, and an empty one falls through to the
  // product's link.
  const guidelines = isAssignment ? work.persona?.guidelinesURL || work.productGuidelinesURL : undefined;
  // Takes `store` out of the fields spread into the header, which gets the shop as `storeObj`
  // instead. The props written after the spread override work fields of the same name.
  const { store: _omitted, ...headerFields } = work;

  return (
    <View style={styles.screen} testID="surveyDetails.screen">
      <ScrollView
        ref={scrollRef}
        showsVerticalScrollIndicator={false}
        refreshControl={<RefreshControl refreshing={false} onRefresh={() => void refresh()} />}
        testID="surveyDetails.scroll"
      >
        <DetailsHeader
          {...headerFields}
          title={String(work.title ?? '')}
          address={(shopStore?.address ?? undefined) as never}
          bonus={calculateBonusAmount(isAssignment ? (selected as Assignment) : {}, work as never)}
          companyImages={company?.images}
          companyName={company?.name || 'Kelvora'}
          loc={shopStore?.loc}
          remote={remote}
          selected={selected as never}
          storeObj={shopStore}
          workType="survey"
          navigation={compatNavigation}
        />
        {banner ? (
          <View style={styles.redBanner} testID="surveyDetails.errorBanner">
            <Text style={styles.redBannerText}>{banner}</Text>
          </View>
        ) : null}
        {notes.days ? (
          <Text style={styles.note} testID="surveyDetails.daysNote">
            {t('work.completedOnlyOn', { days: state.rules.allowedDOWs })}
          </Text>
        ) : null}
        {notes.time ? (
          <Text style={styles.note} testID="surveyDetails.timeNote">
            {t('work.completedFrom', {
              startTime: state.rules.allowedStartTime,
              endTime: state.rules.allowedEndTime,
            })}
          </Text>
        ) : null}
        {notes.delay ? (
          <Text style={styles.note} testID="surveyDetails.delayNote">
            {t('work.canStartAfter', { time: dayjs(state.rules.eligibleToStartTime).format('lll') })}
          </Text>
        ) : null}
        <WorkActions
          primaryText={primaryKey}
          onPressPrimary={onPressPrimary}
          primaryButtonIsDisabled={notes.startDisabled}
          negativeText={held ? 'common.cancel' : ''}
          onPressNegative={cancelConfirm}
          chatText={`${t('common.message')} Kelvora`}
          onPressChat={() => void openChat()}
          chatDisabled={state.loading}
          showActionsRow={held}
          statusMessage={held ? t('survey.accepted') : ''}
          showPreview={isAssignment}
          onPressPreview={() => navigation.navigate('Survey', { assignment: selected, isPreview: true })}
          showCampaignGuidelines={state.guidelinesURL}
          showHelpCenter={state.helpCenterLink}
          showGuidelines={guidelines}
          lat={lat}
          lng={lng}
          remote={remote}
          navigation={compatNavigation}
        />
        {selected.campaign && !remote ? (
          <Text style={styles.healthNotice} testID="surveyDetails.healthNotice">
            {t('survey.covidRequirement')}
          </Text>
        ) : null}
        <WorkDescription description={work.description} dueDate={selected.dueDate} workType="survey" />
        {!remote && lat !== undefined && lng !== undefined ? (
          <WorkSiteMap
            latitude={lat}
            longitude={lng}
            item={work}
            workType="survey"
            pinId="store"
            testID="surveyDetails.map"
          />
        ) : null}
      </ScrollView>
      {state.showSpinner ? (
        <View style={styles.spinner} testID="surveyDetails.spinner">
          <ActivityIndicator size="large" color={themeColors.brand.darkBluePrimary} />
        </View>
      ) : null}
    </View>
  );
});

/**
 * The spinner layer fills the whole screen and is rendered after the scroll view, so it lies over
 * the content, which stays faintly visible through the translucent white.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: themeColors.common.white },
  centred: { alignItems: 'center', justifyContent: 'center' },
  redBanner: {
    marginHorizontal: 16,
    marginTop: 12,
    padding: 12,
    borderRadius: 5,
    backgroundColor: themeColors.supportive.red1,
  },
  redBannerText: { color: themeColors.common.white, fontSize: 14, textAlign: 'center' },
  note: {
    marginHorizontal: 16,
    marginTop: 12,
    padding: 10,
    borderRadius: 5,
    fontSize: 14,
    color: themeColors.brand.black,
    backgroundColor: themeColors.supportive.yellow5,
  },
  healthNotice: {
    marginHorizontal: 16,
    marginTop: 12,
    fontSize: 13,
    lineHeight: 18,
    color: themeColors.interface.grey2,
  },
  spinner: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255,255,255,0.6)',
  },
});
