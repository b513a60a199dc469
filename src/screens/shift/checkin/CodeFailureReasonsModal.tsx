/*
 * Shows a dialog where a worker picks one reason and submits it, then swaps the choices for a
 * result panel. Submitting measures the distance to the shift, may first cancel the assignment as
 * an off-site override, and then writes the check-in or check-out with the reason and an override
 * flag. A local observable holds the reason, the error text and the submitted flag, which together
 * decide what is rendered. Closing resets all three, and when an error and a reason are both
 * present it first schedules the ticket callback given by the parent.
 */
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { observer, useLocalObservable } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { Button } from '../../../components/Button';
import { ShiftCheckinHeaderCard } from '../../../components/shift/ShiftCheckinHeaderCard';
import {
  AssignmentStatus,
  checkinCodeOverrideNote,
  type Assignment,
  type CheckFailureReason,
} from '../../../records/assignment';
import {
  companyIdOf,
  getCustomCheckinDistance,
  getSiteSettings,
  type Company,
} from '../../../records/company';
import { alert } from '../../../services/alert';
import { getCurrentDate } from '../../../lib/dates';
import { formatThingLocation, type LocatedThing } from '../../../services/geo';
import type { ProximityResult } from '../../../stores/assignments';
import { useStores } from '../../../stores/StoreContext';
import { Icon } from '../../../theme/Icon';
import { themeColors } from '../../../theme/palette';
import { shiftOf } from './checkinDecision';
import { TICKET_DELAY_MS } from './codeRules';

/** The reasons a worker may give for having no code, in display order. */
export const CODE_FAILURE_REASONS: readonly CheckFailureReason[] = [
  'arrivedLate',
  'noShow',
  'appNotWorking',
  'managerNoCode',
  'turnedAway',
  'managerNotFound',
];

export interface CodeFailureReasonsModalProps {
  /** The assignment, its `company` populated and its `data` the shift. */
  shift: Assignment;
  visible?: boolean;
  /**
   * Called after the local state has been reset. The parent must turn `visible` off in response,
   * since this component does not hide itself.
   */
  closeModal: () => void;
  /** Raises the code modal's "Check-In Code Error" ticket. */
  openZendeskSupport: () => void;
}

interface ReasonsState {
  selectedReason: CheckFailureReason | '';
  /**
   * Filled by a missing choice as well as by a failed submission. `submitted` tells them apart:
   * while it is false the message stands below the choices, once true it stands in the result
   * panel.
   */
  errorMsg: string;
  submitted: boolean;
}

/**
 * Gives analytics plain text whatever was thrown: `new Error('down')` becomes "down", and a thrown
 * string is passed on unchanged.
 */
const messageOf = (error: unknown): string =>
  typeof error === 'string' ? error : error instanceof Error ? error.message : String(error);

/**
 * Where a worker without a code says why: the reason is written on the check-in (or on the check-out
 * once checked in). Away from a site that counts skipping the code off site, the worker is first taken
 * off the shift and their count of off-site overrides goes up.
 */
export const CodeFailureReasonsModal = observer(function CodeFailureReasonsModal({
  shift,
  visible = false,
  closeModal,
  openZendeskSupport,
}: CodeFailureReasonsModalProps) {
  const { store } = useStores();
  const { t } = useTranslation();
  const state = useLocalObservable(() => ({
    selectedReason: '' as CheckFailureReason | '',
    errorMsg: '',
    submitted: false,
    // Fields left out keep their values, so choosing a reason does not touch `submitted`.
    set(fields: Partial<ReasonsState>) {
      Object.assign(this, fields);
    },
  }));

  // Works as a toggle with at most one reason chosen: pressing `noShow` selects it, pressing it
  // again clears it, and pressing `arrivedLate` instead replaces it. Each press also removes the
  // message about a missing choice.
  const selectReason = (reason: CheckFailureReason) => {
    state.set({ selectedReason: state.selectedReason === reason ? '' : reason });
    state.set({ errorMsg: '' });
  };

  // Shared by Cancel, the system's close request and the one button of the result panel, whose
  // text changes with the outcome while its handler does not.
  const resetAndCloseModal = () => {
    // Has to come before the resets, as it reads both fields. A missing choice leaves an error
    // without a reason, and picking a reason clears that error, so the two occur together only
    // after a failed submission.
    if (state.errorMsg && state.selectedReason) setTimeout(openZendeskSupport, TICKET_DELAY_MS);
    state.set({ selectedReason: '' });
    state.set({ errorMsg: '' });
    state.set({ submitted: false });
    closeModal();
  };

  const submitReason = async () => {
    // Copied before the first `await`, so a different choice made while the requests run cannot
    // change the reason that is written and tracked.
    const cancelReason = state.selectedReason;
    // Stops before any measurement or write. `submitted` stays false, so the choices remain on
    // screen with the message.
    if (!cancelReason) {
      state.set({ errorMsg: t('shift.reason') });
      return;
    }
    const { assignments, users, analytics } = store;
    const worker = users.user;
    const codeType = shift.checkIn ? 'checkOut' : 'checkIn';
    // Falls back to the raw `company` value when no id can be read from it, so the events carry
    // whatever the assignment holds.
    const companyId = companyIdOf(shift.company) ?? shift.company;
    const ids = { assignmentId: shift.uuid, companyId, shiftId: shift.ref };
    // Declared outside the `try` so the catch can tell whether the measurement finished; the
    // failure event states the radius result only if it did.
    let eligibility: ProximityResult | undefined;
    try {
      const record = shiftOf(shift);
      // The assignment's company is spread in last, so it replaces any `company` on the shift
      // record before the location is formatted. If no location results, an empty list is passed
      // on.
      const address = formatThingLocation({ ...(record as LocatedThing), company: shift.company });
      eligibility = await assignments.checkEligibleDistance(
        address ?? [],
        getCustomCheckinDistance(shift.company as Company),
      );
      const outside = !eligibility.inProximity;
      // Inside the radius, or without the site setting, the assignment is not canceled. The call
      // is awaited so that the cancellation has settled before the check-in or check-out is
      // written.
      if (outside && getSiteSettings(record).checkinCodeBypass) {
        await unassignForOffsiteOverride();
      }
      if (codeType === 'checkIn') {
        // The override flag and both locations come from the same measurement, so they describe
        // one moment. The check-out branch passes the flag without the locations.
        await assignments.checkInAssignment({
          assignment: shift,
          cancelReason,
          override: outside,
          shiftLocation: eligibility.shiftLocation,
          workerLocation: eligibility.workerLocation,
        });
      } else {
        await assignments.checkOutAssignment({ assignment: shift, cancelReason, override: outside });
      }
      analytics.track('User Submitted Code Failure Reason', {
        ...ids,
        cancelReason,
        codeType,
        outsideOfCheckInRadius: outside,
        success: true,
      });
    } catch (error) {
      analytics.track('User Submitted Code Failure Reason', {
        ...ids,
        cancelReason,
        codeType,
        ...(eligibility ? { outsideOfCheckInRadius: !eligibility.inProximity } : {}),
        error: messageOf(error),
        success: false,
      });
      // The reason stays selected beside this message, and that pair is what makes closing raise a
      // ticket.
      state.set({ errorMsg: t('shift.submissionError') });
    }
    // Set after success and failure alike; the result panel picks its text by `errorMsg`.
    state.set({ submitted: true });

    // Cancels the assignment and then counts the override. A failed cancel is tracked and ends the
    // helper without reaching the outer catch, whereas a failing `users.update` does reach it and
    // turns the whole submission into an error.
    async function unassignForOffsiteOverride() {
      // Read before the writes so both events can use it: a worker at 2 is reported with 3 after a
      // success and with 2 after a failure. A missing count is 0.
      const before = worker.offsiteCheckinOverrides ?? 0;
      const event = { ...ids, mechanism: 'Offsite Checkin Code Override', userId: worker.uuid };
      try {
        await assignments.update(shift.uuid, {
          canceledAt: getCurrentDate().toISOString(),
          canceledBy: worker.uuid,
          status: AssignmentStatus.Canceled,
          updatedNote: checkinCodeOverrideNote(),
        });
      } catch {
        analytics.track('User Unassigned From Shift', {
          ...event,
          numberOfOverrides: before,
          success: false,
        });
        return;
      }
      // Placed after the cancel so that only a completed one raises the count. The code dialog
      // compares this count with the company's maximum to decide whether the bypass is still
      // offered.
      await users.update(worker.uuid, { offsiteCheckinOverrides: before + 1 });
      alert(t('components.alertUnassignedShift'));
      analytics.track('User Unassigned From Shift', {
        ...event,
        numberOfOverrides: before + 1,
        success: true,
      });
    }
  };

  const hasShift = Object.keys(shift ?? {}).length > 0;
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={resetAndCloseModal}>
      <ScrollView contentContainerStyle={styles.backdrop} testID="codeFailureReasonsModal">
        <View style={styles.card}>
          {hasShift ? (
            <ShiftCheckinHeaderCard
              data={shiftOf(shift) as never}
              company={shift.company ?? null}
              status={shift.status}
            />
          ) : null}
          {state.submitted ? (
            <View style={styles.result} testID="codeFailureReasonsModal.result">
              {state.errorMsg ? (
                <Text style={styles.error} testID="codeFailureReasonsModal.error">
                  {state.errorMsg}
                </Text>
              ) : (
                <View style={styles.success}>
                  <Icon name="checkBox" width={24} height={24} fill={themeColors.states.success1} />
                  <Text style={styles.successText} testID="codeFailureReasonsModal.success">
                    {t('shift.reasonSuccessful')}
                  </Text>
                </View>
              )}
              <Button
                primary
                secondary={false}
                text={state.errorMsg ? t('support.createTicket') : t('common.done')}
                onPress={resetAndCloseModal}
                testID="codeFailureReasonsModal.close"
              />
            </View>
          ) : (
            <View testID="codeFailureReasonsModal.choice">
              <Text style={styles.title}>{t('shift.requiresCheckinCode')}</Text>
              <Text style={styles.subtitle}>{t('shift.selectReason')}</Text>
              {CODE_FAILURE_REASONS.map((reason) => {
                // Drives the colours and the accessibility state together, so a screen reader
                // reports the same choice that is highlighted.
                const selected = state.selectedReason === reason;
                return (
                  <Pressable
                    key={reason}
                    accessibilityRole="button"
                    accessibilityState={{ selected }}
                    onPress={() => selectReason(reason)}
                    style={[styles.reason, selected ? styles.reasonSelected : null]}
                    testID={`codeFailureReasonsModal.reason.${reason}`}
                  >
                    <Text style={[styles.reasonText, selected ? styles.reasonTextSelected : null]}>
                      {t(`reason.${reason}`)}
                    </Text>
                  </Pressable>
                );
              })}
              {state.errorMsg ? (
                <Text style={styles.error} testID="codeFailureReasonsModal.error">
                  {state.errorMsg}
                </Text>
              ) : null}
              <Button
                primary
                secondary={false}
                text={t('auth.submit')}
                onPress={() => void submitReason()}
                style={styles.submit}
                testID="codeFailureReasonsModal.submit"
              />
              <Pressable
                accessibilityRole="button"
                onPress={resetAndCloseModal}
                style={styles.flat}
                testID="codeFailureReasonsModal.cancel"
              >
                <Text style={styles.flatText}>{t('common.cancel')}</Text>
              </Pressable>
            </View>
          )}
        </View>
      </ScrollView>
    </Modal>
  );
});

/**
 * `flex-end` and the rounding of just the top corners make the card a sheet at the bottom edge of
 * the screen. `flexGrow` keeps it there when the content is shorter than the screen.
 */
const styles = StyleSheet.create({
  backdrop: {
    flexGrow: 1,
    justifyContent: 'flex-end',
    backgroundColor: themeColors.shade(0.6),
  },
  card: {
    padding: 16,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    backgroundColor: themeColors.common.white,
  },
  title: { marginTop: 16, fontSize: 17, fontWeight: '700', color: themeColors.brand.black },
  subtitle: { marginTop: 4, marginBottom: 8, fontSize: 15, color: themeColors.interface.grey2 },
  reason: {
    marginTop: 8,
    paddingVertical: 12,
    paddingHorizontal: 16,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: themeColors.brand.darkBlue2,
  },
  reasonSelected: { backgroundColor: themeColors.brand.darkBlue2 },
  reasonText: { fontSize: 15, textAlign: 'center', color: themeColors.brand.darkBlue2 },
  reasonTextSelected: { color: themeColors.common.white },
  error: { marginTop: 12, fontSize: 14, color: themeColors.states.error1 },
  submit: { marginTop: 16 },
  flat: { alignItems: 'center', paddingVertical: 12 },
  flatText: { fontSize: 16, fontWeight: '600', color: themeColors.brand.darkBlue2 },
  result: { marginTop: 16 },
  success: { flexDirection: 'row', alignItems: 'center', marginBottom: 16 },
  successText: { marginLeft: 8, fontSize: 16, color: themeColors.brand.black },
});
