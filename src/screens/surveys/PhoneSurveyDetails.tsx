/*
 * Walks a worker through a phone survey and keeps the survey itself locked until a call counts as
 * verified. The route's uuid is loaded into the assignments store as the selected assignment, and
 * the call state on show is worked out from its saved call record. A call goes from the details
 * modal to the call screen, which hands its record back through a callback; that record is saved
 * on the assignment and then shown. The banner, the checklist and the bottom button all read this
 * one call state, so they change together.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import dayjs from 'dayjs';
import localizedFormat from 'dayjs/plugin/localizedFormat';
import { Button } from '../../components/Button';
import { tryOpenURL } from '../../components/shift';
import { PhoneCallDetailsModal } from '../../components/survey/PhoneCallDetailsModal';
import { SurveyCompletionItem } from '../../components/survey/SurveyCompletionItem';
import type { Assignment } from '../../records/assignment';
import { alert } from '../../services/alert';
import { getCurrentDate } from '../../lib/dates';
import { useStores } from '../../stores/StoreContext';
import { Icon } from '../../theme/Icon';
import { themeColors } from '../../theme/palette';
import { VERIFIED_CALL_SECONDS, type CallRecord } from './callFormats';
import { useLatestCallback } from '../../components/useLatestCallback';

// The lll format of the due date comes from this plugin; without it dayjs would print those
// letters as they stand.
dayjs.extend(localizedFormat);

/**
 * The part of the assignment's data this screen reads. It is applied by a cast and nothing checks
 * it at run time, so each field is optional and each read needs a fallback.
 */
interface PhoneSurveyData {
  title?: string;
  phoneNumber?: string;
  store?: { storeId?: string };
  persona?: { guidelinesURL?: string };
  productGuidelinesURL?: string;
}

type PhoneSurveyAssignment = Assignment & {
  dueDate?: string;
  storeInfo?: { guidelinesReviewed?: boolean };
  callInfo?: Partial<CallRecord>;
};

/**
 * What the screen knows of the latest call. callSid tells whether there has been a call at all,
 * and callVerified whether it was enough; the two together tell a failed call from no call.
 */
interface CallState {
  callDuration: number;
  callSid: string;
  callStart?: string;
  callEnd?: string;
  callVerified: boolean;
}

/**
 * Holds until the first load finishes, so the survey starts out locked.
 */
const NO_CALL: CallState = { callDuration: 0, callSid: '', callVerified: false };

/**
 * A saved call counts as verified exactly when it lasted long enough: the flag saved with it is not
 * trusted, so a record written by an older app or by hand cannot unlock the survey on its own.
 */
export function callStateOf(callInfo: Partial<CallRecord> | undefined): CallState {
  const info = callInfo ?? {};
  // A duration saved as text or left out counts as 0 rather than being converted. The comparison
  // below includes its limit: a call of exactly VERIFIED_CALL_SECONDS is verified, one second less
  // is not.
  const callDuration = typeof info.callDuration === 'number' ? info.callDuration : 0;
  return {
    callDuration,
    callSid: typeof info.callSid === 'string' ? info.callSid : '',
    callStart: info.callStart,
    callEnd: info.callEnd,
    callVerified: callDuration >= VERIFIED_CALL_SECONDS,
  };
}

/** The checklist of a phone survey: preview, the in-app call, the guidelines, then the survey. */
export const PhoneSurveyDetails = observer(function PhoneSurveyDetails({
  navigation,
  route,
}: {
  navigation: StackNavigationProp<ParamListBase>;
  route: RouteProp<ParamListBase>;
}) {
  const { store } = useStores();
  const { t } = useTranslation();
  const { assignments } = store;
  // ParamListBase says nothing about this route's params, hence the cast; a missing uuid is dealt
  // with in refresh.
  const uuid = (route.params as { uuid?: string } | undefined)?.uuid;

  // Kept apart from the selected assignment so that a call's result can be shown even when saving
  // it failed.
  const [call, setCall] = useState<CallState>(NO_CALL);
  const [verificationInProgress, setVerificationInProgress] = useState(false);
  const [callModalVisible, setCallModalVisible] = useState(false);
  // Lives only as long as this mounted screen: the preview tick is not saved and starts empty each
  // time the screen is created.
  const [previewSelected, setPreviewSelected] = useState(false);
  // Checked after each await that is followed by a state change, since loading and saving can
  // outlast the screen.
  const mounted = useRef(true);

  // With nothing selected, an empty object stands in, so the reads below give undefined instead of
  // throwing.
  const selected = (assignments.selected ?? {}) as PhoneSurveyAssignment;
  const data = (selected.data ?? {}) as PhoneSurveyData;
  const guidelinesReviewed = Boolean(selected.storeInfo?.guidelinesReviewed);
  // Compared in lower case, so "Completed" and "completed" both count; a missing status counts as
  // not done.
  const done = String(selected.status ?? '').toLowerCase() === 'completed';
  // The persona's own guidelines win over the product's. Using || lets a blank persona link fall
  // through to the product link, which ?? would not do.
  const guidelinesLink = data.persona?.guidelinesURL || data.productGuidelinesURL || '';
  const { callSid, callVerified } = call;

  // Without a uuid there is nothing to load, so the screen closes. A failed load alerts and leaves
  // the selection and call state as they were.
  const refresh = async () => {
    if (!uuid) {
      navigation.goBack();
      return;
    }
    let loaded: PhoneSurveyAssignment;
    try {
      loaded = (await assignments.get(uuid)) as PhoneSurveyAssignment;
    } catch {
      alert(t('work.errorLoadingSurvey'));
      return;
    }
    // The store is set even if the screen has gone; only the local state is guarded. onCallEnd and
    // makePhoneCall read the selection from the store, so it has to be in place before a call
    // starts.
    assignments.setSelected(loaded);
    if (mounted.current) setCall(callStateOf(loaded.callInfo));
  };

  // Loads when the screen opens and again when it is sent to another survey while in front;
  // pull-to-refresh loads again.
  const load = useLatestCallback(refresh);
  useEffect(() => {
    // The cleanup also runs when uuid changes, not just on unmount. Without setting this back to
    // true, the load for the next survey would never update the call state.
    mounted.current = true;
    void load();
    return () => {
      mounted.current = false;
    };
  }, [load, uuid]);

  // The call screen runs this through its route params when a call ends. It saves first and shows
  // the result second, and the call state is replaced whole, so nothing of an earlier call
  // lingers.
  const onCallEnd = useCallback(
    async (record: CallRecord) => {
      // While this is set, failed below is false, so after a second attempt the banner drops the
      // error colour of the first one until the save settles.
      setVerificationInProgress(true);
      // Taken from the store when the call ends, not from the render that opened the call screen.
      const target = (assignments.selected as PhoneSurveyAssignment | undefined)?.uuid;
      try {
        if (target) await assignments.update(target, { callInfo: record });
      } catch {
        // The result still shows; the next load recomputes it from what was saved.
      }
      // By now the save has been tried, so leaving the screen early costs only the display.
      if (!mounted.current) return;
      setCall({
        callDuration: record.callDuration ?? 0,
        callEnd: record.callEnd,
        callSid: record.callSid,
        callStart: record.callStart,
        callVerified: record.callVerified,
      });
      setVerificationInProgress(false);
    },
    [assignments],
  );

  // The tick is set on the tap itself, whether or not the worker looks through the preview.
  const previewSurvey = () => {
    setPreviewSelected(true);
    navigation.navigate('Survey', { assignment: selected, isPreview: true });
  };
  const startSurvey = () => navigation.navigate('Survey', { assignment: selected, hideHeader: true });
  const openCallModal = () => setCallModalVisible(true);
  const closeCallModal = useCallback(() => setCallModalVisible(false), []);
  // Closes the modal first, so it is not still open when the worker comes back. Phone number and
  // store are read from the store at the moment of the tap, which keeps the callback free of
  // values from an older render.
  const makePhoneCall = useCallback(() => {
    setCallModalVisible(false);
    const current = (assignments.selected ?? {}) as PhoneSurveyAssignment;
    const currentData = (current.data ?? {}) as PhoneSurveyData;
    navigation.navigate('PhoneCallInterface', {
      phoneNumber: currentData.phoneNumber,
      storeName: currentData.store?.storeId ?? '',
      onCallEnd: (record: CallRecord) => void onCallEnd(record),
    });
  }, [assignments, navigation, onCallEnd]);

  const reviewGuidelines = async () => {
    // The test below is anchored at the start, so a leading space would make a good link fail. It
    // accepts http and https in any letter case and needs at least one character of host after the
    // slashes.
    const link = guidelinesLink.trim();
    // Only web addresses open; the save comes first so the tick cannot show without it.
    if (!/^https?:\/\/[^\s/?#]+/i.test(link)) return;
    try {
      await assignments.update(selected.uuid, { 'storeInfo.guidelinesReviewed': true });
    } catch {
      // The link stays closed when the save fails; another tap tries both steps again.
      return;
    }
    await tryOpenURL(link);
  };

  const getVerificationText = () => {
    if (verificationInProgress) return t('work.callIsVerified');
    return callVerified ? t('work.callSucceccfullyVerified') : t('work.callNotVerified');
  };

  // For example, a call one second under the limit has a callSid but is not verified: once saving
  // is over, failed is true and the banner turns to its error style. Before any call it is false,
  // and the banner gives general advice instead.
  const failed = callSid !== '' && !verificationInProgress && !callVerified;
  const bannerText = callSid === '' ? t('work.appMustStayOpen') : getVerificationText();

  // The last checklist row and the bottom button follow the same two values. Unverified, the row
  // is disabled and the button opens the call modal; verified and not done, both start the survey;
  // verified and done, both are disabled.
  return (
    <View style={styles.screen} testID="phoneSurvey.screen">
      <ScrollView
        refreshControl={<RefreshControl refreshing={false} onRefresh={() => void refresh()} />}
        contentContainerStyle={styles.content}
        testID="phoneSurvey.scroll"
      >
        <View style={styles.top}>
          <View style={styles.badge}>
            <Icon name="phoneOutline" width={34} height={34} fill={themeColors.brand.darkBluePrimary} />
          </View>
          <Text style={styles.storeId} testID="phoneSurvey.storeId">
            {data.store?.storeId ?? ''}
          </Text>
          <Text style={styles.line}>
            <Text style={styles.bold}>{`${t('work.product')}: `}</Text>
            {data.title ?? ''}
          </Text>
          <Text style={styles.line}>
            <Text style={styles.bold}>{`${t('work.dueDate')}: `}</Text>
            {dayjs(selected.dueDate || getCurrentDate()).format('lll')}
          </Text>
        </View>
        <View
          style={[styles.banner, failed && styles.bannerFailed]}
          testID={failed ? 'phoneSurvey.banner.failed' : 'phoneSurvey.banner'}
        >
          <Text style={[styles.bannerText, failed && styles.bannerTextFailed]}>{bannerText}</Text>
        </View>
        <SurveyCompletionItem
          round
          title={t('work.previewSurvey')}
          subtitle={t('work.optional')}
          tooltipText={t('work.viewSurveyInstructionsAndQuestions')}
          complete={previewSelected}
          onPress={previewSurvey}
          testID="phoneSurvey.preview"
        />
        <SurveyCompletionItem
          round
          title={t('work.makePhoneCallViaApp')}
          tooltipText={t('work.useInAppCalling')}
          complete={callVerified}
          alert={callSid !== '' && !callVerified}
          disabled={callVerified}
          onPress={openCallModal}
          testID="phoneSurvey.call"
        />
        {guidelinesLink ? (
          <SurveyCompletionItem
            round
            title={t('work.reviewGuidelines')}
            tooltipText={t('work.reviewGuidelines')}
            complete={guidelinesReviewed}
            onPress={() => void reviewGuidelines()}
            testID="phoneSurvey.guidelines"
          />
        ) : null}
        <SurveyCompletionItem
          round
          title={t('work.completeSurvey')}
          subtitle={t('work.afterCall')}
          tooltipText={t('work.provideAnswers')}
          complete={done}
          disabled={!callVerified || done}
          onPress={startSurvey}
          testID="phoneSurvey.complete"
        />
      </ScrollView>
      <View style={styles.bottom}>
        {!callVerified ? (
          <Button
            primary
            secondary={false}
            text={t('work.startPhoneCall')}
            onPress={openCallModal}
            testID="phoneSurvey.button"
          />
        ) : done ? (
          <Button
            primary={false}
            secondary
            disabled
            text={t('work.surveyComplete')}
            onPress={() => undefined}
            style={styles.half}
            testID="phoneSurvey.button"
          />
        ) : (
          <Button
            primary
            secondary={false}
            text={t('work.startSurvey')}
            onPress={startSurvey}
            testID="phoneSurvey.button"
          />
        )}
      </View>
      <PhoneCallDetailsModal
        visible={callModalVisible}
        onPress={makePhoneCall}
        onRequestClose={closeCallModal}
        shopTitle={data.title ?? ''}
      />
    </View>
  );
});

/**
 * bannerFailed and bannerTextFailed are listed after their base styles in the arrays above, so
 * their colours win. The badge is a circle because its radius of 36 is half its side of 72.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: themeColors.interface.gray19 },
  content: { padding: 16, paddingBottom: 24 },
  top: { alignItems: 'center', marginBottom: 16 },
  badge: {
    width: 72,
    height: 72,
    borderRadius: 36,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: themeColors.common.white,
    marginBottom: 10,
  },
  storeId: { fontSize: 18, fontWeight: '700', color: themeColors.brand.black, marginBottom: 4 },
  line: { fontSize: 14, color: themeColors.brand.black, marginTop: 2, textAlign: 'center' },
  bold: { fontWeight: '600' },
  banner: {
    padding: 12,
    borderRadius: 6,
    marginBottom: 14,
    backgroundColor: themeColors.supportive.grey8,
  },
  bannerFailed: { backgroundColor: themeColors.states.error1 },
  bannerText: { fontSize: 14, textAlign: 'center', color: themeColors.interface.grey1 },
  bannerTextFailed: { color: themeColors.common.white },
  bottom: { padding: 16, backgroundColor: themeColors.common.white },
  half: { opacity: 0.5 },
});
