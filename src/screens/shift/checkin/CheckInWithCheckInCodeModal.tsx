/*
 * Renders the dialog in which a worker types a check-in or check-out code, and turns a submitted
 * code into a call to the parent's handler. Submit first measures the distance to the shift;
 * inside the radius the code is compared at once, outside it only after the worker confirms an
 * alert. A matching code reaches the handler together with that proximity, while a mismatch raises
 * the attempt count that helps unlock the escalation link and later brings up the ticket alert.
 * Closing clears the input and the error flag but keeps attempts and proximity. The
 * failure-reasons dialog is a sibling, so it can open while this one closes.
 */
import { useEffect, useRef } from 'react';
import {
  KeyboardAvoidingView,
  Modal,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { observer, useLocalObservable } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { Button } from '../../../components/Button';
import { ShiftCheckinHeaderCard } from '../../../components/shift/ShiftCheckinHeaderCard';
import type { Assignment } from '../../../records/assignment';
import {
  companyIdOf,
  getCustomCheckinDistance,
  getMaxOffsiteCheckinOverrides,
  getSiteSettings,
  type Company,
} from '../../../records/company';
import { alert } from '../../../services/alert';
import { checkInCodeTicketFields, HelpDesk } from '../../../services/helpDesk';
import { checkinAnalyticsLogEvent } from '../../../stores/assignments';
import { useStores } from '../../../stores/StoreContext';
import { Icon } from '../../../theme/Icon';
import { themeColors } from '../../../theme/palette';
import {
  codeTypeOf,
  currentRouteName,
  navigateTo,
  shiftCoordinates,
  shiftOf,
  type CheckinCodeModalData,
} from './checkinDecision';
import { expectedCode, TICKET_DELAY_MS } from './codeRules';
import { CodeFailureReasonsModal } from './CodeFailureReasonsModal';

/** Codes are six digits long. */
export const CODE_LENGTH = 6;
/** After three wrong codes the attempts stop counting and every further one offers the ticket. */
const MAX_COUNTED_ATTEMPTS = 2;

export interface CheckInWithCheckInCodeModalProps {
  /** The assignment checked in or out, its `company` populated and its `data` the shift. */
  shift: Assignment;
  /** The pending request; `usedCheckinCode` asks for the check-in code, else the check-out code. */
  modalData: CheckinCodeModalData | null;
  visible: boolean;
  /** Called after a right code with the worker's proximity from the re-check. */
  checkInHandler: (inProximity?: boolean) => Promise<void> | void;
  /**
   * Counterpart for the check-out code. A rejected promise from either handler is tracked as a
   * failed submission and brings up the ticket alert.
   */
  checkOutHandler: (inProximity?: boolean) => Promise<void> | void;
  /** Asks the parent to drop its request. */
  onModalClose: () => void;
  /** When given, "Skip Code" calls it (the escalated check-in). */
  nonCodeCheckIn?: () => void;
  /** Inside the escalated check-in, which the escalation link would only reopen. */
  onEscalatedView?: boolean;
}

interface CodeModalState {
  /**
   * Wrong codes counted so far, from 0 to 2; the third and later ones leave it at 2.
   */
  attempts: number;
  checkInCodeInput: string;
  /**
   * Set by a wrong code or by the ticket alert, cleared by typing or closing. The error text also
   * needs the input to differ from the expected code.
   */
  submissionFailed: boolean;
  /** The last re-check; undefined until one has run. */
  inProximity: boolean | undefined;
  /**
   * Kept apart from `visible`, because the reasons dialog opens just as the parent is asked to
   * close this one.
   */
  failureReasonsModalOpen: boolean;
}

/**
 * Reduces whatever was thrown to text for analytics: a string stays as it is, an `Error` gives its
 * message, and other values go through `String`, so `{ code: 500 }` becomes "[object Object]".
 */
const messageOf = (error: unknown): string =>
  typeof error === 'string' ? error : error instanceof Error ? error.message : String(error);

/**
 * Asks for the code the on-site manager gives out, re-measures the distance and hands a right code back
 * to the place that asked. The parent keeps it mounted and only switches `visible`, so wrong attempts
 * count across openings. Neither the expected nor the typed code is logged or tracked anywhere.
 */
export const CheckInWithCheckInCodeModal = observer(function CheckInWithCheckInCodeModal({
  shift,
  modalData,
  visible,
  checkInHandler,
  checkOutHandler,
  onModalClose,
  nonCodeCheckIn,
  onEscalatedView = false,
}: CheckInWithCheckInCodeModalProps) {
  const { store } = useStores();
  const { t } = useTranslation();
  const state = useLocalObservable(() => ({
    attempts: 0,
    checkInCodeInput: '',
    submissionFailed: false,
    inProximity: undefined as boolean | undefined,
    failureReasonsModalOpen: false,
    // Merges just the given fields. MobX wraps the method as an action, so writes made after an
    // `await` still happen inside one.
    set(fields: Partial<CodeModalState>) {
      Object.assign(this, fields);
    },
  }));
  // A ref rather than state, because changing it must not cause another render.
  const wasVisible = useRef(false);

  useEffect(() => {
    // Tracks the change from hidden to visible, so a rerun of the effect while the dialog is open
    // does not count a second page view. A dialog mounted already visible counts once, since the
    // ref starts at false.
    if (visible && !wasVisible.current) {
      store.analytics.track('PageView CheckInWithCheckInCodeModal', { screenType: 'modal' });
    }
    // Updated last, as the check above has to see the earlier value. On closing it becomes false,
    // which arms the tracking for the next opening.
    wasVisible.current = visible;
  }, [visible, store]);

  const codeType = codeTypeOf(modalData);
  const shiftRecord = shiftOf(shift);
  const company = shift.company as Company | undefined;
  const worker = store.users.user;
  const site = getSiteSettings(shiftRecord);
  // Common part of the submission and bypass events. `shiftId` comes from the assignment's `ref`,
  // not from the shift record.
  const ids = {
    assignmentId: shift.uuid,
    companyId: companyIdOf(shift.company),
    shiftId: shift.ref,
  };

  // Runs on every edit, so the event is sent again when the worker deletes back to one character,
  // and not at all when six digits are pasted at once. Any edit also hides the error of the last
  // attempt.
  const updateCheckInCode = (text: string) => {
    if (text.length === 1) store.analytics.track('User Started Entering Check In Code', { codeType });
    state.set({ checkInCodeInput: text });
    state.set({ submissionFailed: false });
  };

  // Used by Cancel, the system's close request, the ticket and escalation paths, and a submit
  // whose handler has run. Attempts survive it: after two wrong codes and a Cancel, the next
  // opening still starts from 2.
  const handleCloseModal = () => {
    store.analytics.track('User Closed CheckIn/CheckOut Code Modal');
    state.set({ checkInCodeInput: '' });
    state.set({ submissionFailed: false });
    onModalClose();
  };

  // Reads the proximity when the ticket is raised, not when the alert was shown. It is undefined
  // if no re-check has finished, for example when the worker goes straight to the info icon. The
  // reasons dialog receives this same function.
  const openZendeskSupport = () => {
    const fields = checkInCodeTicketFields({
      worker,
      assignmentUuid: shift.uuid,
      company: ids.companyId,
      shiftTitle: shiftRecord.title,
      inProximity: state.inProximity,
    });
    void HelpDesk.createSupportTicket(fields);
  };

  // Serves three callers: the info icon, a wrong code beyond the counted ones, and a handler that
  // threw. A press on the icon therefore empties the field too.
  const handleCheckinCheckoutError = () => {
    state.set({ checkInCodeInput: '' });
    state.set({ submissionFailed: true });
    alert(t('support.submitSupportTicket'), '', [
      { text: t('common.cancel'), style: 'cancel' },
      {
        text: t('support.createTicket'),
        // Closes first and raises the ticket after the delay, so the dialog is already on its way
        // out by then. Closing leaves `inProximity` alone, so the ticket can still report it.
        onPress: () => {
          handleCloseModal();
          setTimeout(openZendeskSupport, TICKET_DELAY_MS);
        },
      },
    ]);
  };

  // Compares the code and, if it matches, calls the handler. `codeType` and the shift come from
  // the render that started the check, but the input is read from the live observable, so the
  // digits compared are those present now rather than at the press.
  const submit = async (inProximity: boolean) => {
    const screenName = currentRouteName();
    // Strict comparison without trimming or number conversion, so 012345 and 12345 are different
    // codes.
    if (state.checkInCodeInput !== expectedCode(shiftRecord, codeType)) {
      store.analytics.track('User Submitted Code', {
        ...ids,
        codeType,
        error: 'Incorrect Code Provided',
        screenName,
        success: false,
      });
      // The stored count goes 0, 1, 2 and stops. The first wrong code gives 1 and the second 2,
      // both saved; the third gives 3, which is over the limit, so it opens the ticket alert and
      // is not saved. A fourth gives 3 again.
      const count = state.attempts + 1;
      if (count > MAX_COUNTED_ATTEMPTS) handleCheckinCheckoutError();
      else {
        state.set({ attempts: count });
        state.set({ checkInCodeInput: '' });
        state.set({ submissionFailed: true });
      }
      // Sent for counted and uncounted attempts alike, so four wrong codes in a row report 1, 2, 3
      // and 3.
      checkinAnalyticsLogEvent({
        analytics: store.analytics,
        userId: worker.uuid,
        event: codeType === 'checkIn' ? 'checkinCodeAttempt' : 'checkoutCodeAttempt',
        action: codeType === 'checkIn' ? 'checkInWithCodeFailed' : 'checkOutWithCodeFailed',
        assignmentId: shift.uuid,
        checkinDetails: { attempts: count },
        eligibilityDetails: { inProximity },
      });
      return;
    }
    try {
      // Awaited, so that the success event is sent only after the handler has finished and a
      // rejection lands in the catch below.
      await (codeType === 'checkIn' ? checkInHandler : checkOutHandler)(inProximity);
      store.analytics.track('User Submitted Code', { ...ids, codeType, screenName, success: true });
    } catch (error) {
      store.analytics.track('User Submitted Code', {
        ...ids,
        codeType,
        error: messageOf(error),
        screenName,
        success: false,
      });
      handleCheckinCheckoutError();
    }
    // Reached after a success and after a handler failure alike. A wrong code returns earlier,
    // which keeps the dialog open for another try.
    handleCloseModal();
  };

  // Entry point of the submit button. If the coordinates or the distance cannot be had, the worker
  // is told to enable location services and the code is not compared, so no attempt is used up.
  const checkProximity = async () => {
    const radius = getCustomCheckinDistance(company);
    let result;
    try {
      const location = await shiftCoordinates(shift, worker.addressString);
      result = await store.assignments.checkEligibleDistance(location, radius);
    } catch {
      alert(t('support.enableLocationServices'));
      return;
    }
    if (result.inProximity) {
      state.set({ inProximity: true });
      // Recorded before the code is judged, so it holds even when the code is wrong.
      // `showEscalation` reads the same list, which lets this entry and two wrong codes together
      // bring up the link.
      store.timekeeping.updateGeoLocationCheckinEligibleShifts(shift.uuid, true);
      await submit(true);
      return;
    }
    // Stored before the alert, so a ticket raised after a Cancel still reports the worker as away.
    state.set({ inProximity: false });
    checkinAnalyticsLogEvent({
      analytics: store.analytics,
      userId: worker.uuid,
      event: 'checkinOverride',
      action: 'alertShown',
      assignmentId: shift.uuid,
      eligibilityDetails: result,
    });
    // Cancel has no handler, so it leaves the code uncompared and the count unchanged. With
    // `cancelable: false` a tap outside does not dismiss the alert on Android, and the worker has
    // to choose.
    alert(
      t(shiftRecord.isRemote ? 'components.distanceAwayFromAddress' : 'components.distanceAwayFromShift', {
        distance: radius,
      }),
      t(codeType === 'checkIn' ? 'shift.wantToCheckIn' : 'shift.wantToCheckOut'),
      [
        { text: t('common.cancel'), style: 'cancel' },
        { text: t('common.ok'), onPress: () => void submit(false) },
      ],
      { cancelable: false },
    );
  };

  // Calls `onModalClose` directly instead of `handleCloseModal`, so no close event is tracked and
  // the typed digits stay in the state.
  const handleCheckinCodeBypass = () => {
    onModalClose();
    state.set({ failureReasonsModalOpen: true });
    store.analytics.track('User Bypassed Checkin Code', { ...ids, userId: worker.uuid });
  };

  // Closes before navigating, since an open modal would lie over the new screen.
  const openEscalatedCheckin = () => {
    handleCloseModal();
    store.analytics.track('User Pressed Having Trouble with Shift Button', {
      assignmentId: shift.uuid,
      locationInApp: 'CheckInWithCheckInCodeModal',
      screenName: currentRouteName(),
      shiftId: shift.ref,
    });
    navigateTo('NewShiftCheckin', { assignment: shift, uuid: shift.uuid });
  };

  // All six conditions must hold. `attempts > 1` is met from the second wrong code on. The account
  // flag is compared with `!== true`, so a worker without account properties can still get the
  // link.
  const showEscalation =
    site.newCheckinFlowEnabled &&
    store.timekeeping.geoLocationCheckinEligibleShifts.includes(shift.uuid) &&
    worker.accountProps?.checkInCodeBypassDisabled !== true &&
    codeType === 'checkIn' &&
    state.attempts > 1 &&
    !onEscalatedView;
  // Here the account flag must be exactly true, so missing properties hide the button. The count
  // must be below the maximum: with a maximum of 3, a worker at 2 still sees it and one at 3 does
  // not. A missing count is taken as 0.
  const showBypass =
    worker.accountProps?.checkInCodeBypassEnabled === true &&
    !site.disableCheckinCodeByPassAtStore &&
    (worker.offsiteCheckinOverrides ?? 0) < getMaxOffsiteCheckinOverrides(company);
  const typeWord = t(codeType === 'checkIn' ? 'shift.checkInCode' : 'shift.checkOutCode');
  const showErrors = state.submissionFailed && state.checkInCodeInput !== expectedCode(shiftRecord, codeType);
  const hasShift = Object.keys(shift ?? {}).length > 0;

  return (
    <>
      <Modal visible={visible} transparent animationType="fade" onRequestClose={handleCloseModal}>
        <KeyboardAvoidingView
          style={styles.fill}
          behavior={Platform.OS === 'ios' ? 'padding' : undefined}
          keyboardVerticalOffset={75}
        >
          <ScrollView
            style={styles.fill}
            contentContainerStyle={styles.backdrop}
            keyboardShouldPersistTaps="handled"
            testID="checkinCodeModal"
          >
            <View style={styles.card}>
              {hasShift ? (
                <ShiftCheckinHeaderCard
                  data={shiftRecord as never}
                  company={shift.company ?? null}
                  status={shift.status}
                />
              ) : null}
              <View style={styles.titleRow}>
                <Text style={styles.title} testID="checkinCodeModal.title">
                  {t('support.seeManager', { checkType: typeWord.toLowerCase() })}
                </Text>
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={t('support.submitSupportTicket')}
                  onPress={handleCheckinCheckoutError}
                  hitSlop={8}
                  testID="checkinCodeModal.info"
                >
                  <Icon name="info" width={22} height={22} fill={themeColors.brand.darkBluePrimary} />
                </Pressable>
              </View>
              <TextInput
                autoFocus
                keyboardType="number-pad"
                autoCapitalize="none"
                autoCorrect={false}
                maxLength={CODE_LENGTH}
                textAlign="center"
                value={state.checkInCodeInput}
                onChangeText={updateCheckInCode}
                placeholder={`${typeWord} ${t('shift.codeHere')}`}
                placeholderTextColor={themeColors.interface.grey3}
                style={styles.input}
                testID="checkinCodeModal.code"
              />
              {showErrors ? (
                <View testID="checkinCodeModal.errors">
                  <Text style={styles.error}>{t('shift.incorrectCode')}</Text>
                  <Text style={styles.error}>{t('shift.checkWithContact')}</Text>
                </View>
              ) : null}
              {showEscalation ? (
                <Pressable
                  accessibilityRole="link"
                  onPress={openEscalatedCheckin}
                  testID="checkinCodeModal.escalate"
                >
                  <Text style={styles.link}>{t('work.troubleWithShift')}</Text>
                </Pressable>
              ) : null}
              {nonCodeCheckIn ? (
                <Pressable
                  accessibilityRole="link"
                  onPress={nonCodeCheckIn}
                  testID="checkinCodeModal.skipCode"
                >
                  <Text style={styles.link}>{t('shift.skipCode')}</Text>
                </Pressable>
              ) : null}
              <Button
                primary
                secondary={false}
                text={t(codeType === 'checkIn' ? 'shift.checkIn' : 'shift.checkOut')}
                disabled={state.checkInCodeInput.length < CODE_LENGTH}
                style={state.checkInCodeInput.length < CODE_LENGTH ? styles.disabled : undefined}
                onPress={() => void checkProximity()}
                testID="checkinCodeModal.submit"
              />
              {showBypass ? (
                <Pressable
                  accessibilityRole="button"
                  onPress={handleCheckinCodeBypass}
                  style={styles.flat}
                  testID="checkinCodeModal.noCode"
                >
                  <Text style={styles.flatText}>{t('shift.noCode')}</Text>
                </Pressable>
              ) : null}
              <Pressable
                accessibilityRole="button"
                onPress={handleCloseModal}
                style={styles.flat}
                testID="checkinCodeModal.cancel"
              >
                <Text style={styles.flatText}>{t('common.cancel')}</Text>
              </Pressable>
            </View>
          </ScrollView>
        </KeyboardAvoidingView>
      </Modal>
      <CodeFailureReasonsModal
        shift={shift}
        visible={state.failureReasonsModalOpen}
        closeModal={() => {
          // Resetting the flag is enough, because the parent was already asked to drop its request
          // when the bypass was pressed.
          state.set({ failureReasonsModalOpen: false });
        }}
        openZendeskSupport={openZendeskSupport}
      />
    </>
  );
});

/**
 * `flexGrow` lets the backdrop fill the screen around a short card and grow with a tall one, so
 * the card is centred yet can scroll. The bottom padding comes to 91: the usual 16 plus the 75
 * also used as keyboard offset.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  backdrop: {
    flexGrow: 1,
    justifyContent: 'center',
    padding: 16,
    paddingBottom: 16 + 75,
    backgroundColor: themeColors.shade(0.6),
  },
  card: { padding: 16, borderRadius: 12, backgroundColor: themeColors.common.white },
  titleRow: { flexDirection: 'row', alignItems: 'center', marginTop: 16 },
  title: { flex: 1, fontSize: 16, fontWeight: '600', color: themeColors.brand.black },
  input: {
    height: 48,
    marginTop: 16,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: themeColors.interface.grey4,
    // The placeholder and the code keep clear of the frame.
    paddingHorizontal: 12,
    fontSize: 20,
    letterSpacing: 4,
    color: themeColors.brand.black,
  },
  error: { marginTop: 8, fontSize: 14, color: themeColors.states.error1 },
  link: {
    marginTop: 12,
    fontSize: 15,
    textAlign: 'center',
    textDecorationLine: 'underline',
    color: themeColors.brand.darkBlue2,
  },
  disabled: { backgroundColor: themeColors.interface.grey4 },
  flat: { alignItems: 'center', paddingVertical: 12 },
  flatText: { fontSize: 16, fontWeight: '600', color: themeColors.brand.darkBlue2 },
});
