/*
 * Runs the whole cancellation conversation and keeps its state in one local observable. A press is
 * classified by cancelPress, which picks the first modal and the late flags; the modals then hand
 * over to each other through callbacks defined here until confirmCancel closes them and starts the
 * write. A successful write leads to the reason question or a plain notice. The left-shift
 * question is a separate path, opened by the route and followed by the check-out decision. The
 * calling component has to be a mobx observer, or changes to the state would not redraw the
 * modals.
 */
import { useEffect } from 'react';
import { useLocalObservable } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import dayjs from 'dayjs';
import advancedFormat from 'dayjs/plugin/advancedFormat';
import { AssignmentStatus, UpdatedNote, type Assignment } from '../../../records/assignment';
import {
  companyIdOf,
  companyRecordOf,
  getMaxAttendanceViolationCount,
  isPartnerCancelReasonEnabled,
} from '../../../records/company';
import { alert } from '../../../services/alert';
import { getCurrentDate } from '../../../lib/dates';
import { useStores } from '../../../stores/StoreContext';
import { cancelPress } from './cancelRules';
import { CancelShiftDeactivateModal } from './CancelShiftDeactivateModal';
import { CancelShiftModal } from './CancelShiftModal';
import { LeftShiftModal } from './LeftShiftModal';
import { PartnerCancelReasonModal } from './PartnerCancelReasonModal';
import { WarningModal } from './WarningModal';

// Adds the Do token used by formatShiftStart; without the plugin the day would not come out as
// 14th.
dayjs.extend(advancedFormat);

export interface CancelFlowInputs {
  /** The assignment the screen shows (an empty record until it has loaded). */
  selected: Partial<Assignment>;
  flexible: boolean;
  /**
   * Undefined means no policy: a press is then not classed as within 12 hours, and violations
   * count as 0.
   */
  consequencesVersion: string | undefined;
  /** The route asked for the left-shift reasons. */
  openLeftShiftModal: boolean;
  setLoading: (loading: boolean) => void;
  openFlexShiftModal: () => void;
  /** The check-out decision that follows the left-shift reasons. */
  checkOutProximityConfirm: (assignment: Assignment) => unknown;
}

interface FlowState {
  showWarningModal: boolean;
  showCancelShiftModal: boolean;
  showCancelShiftDeactivateModal: boolean;
  partnerCancelReasonModalVisible: boolean;
  showLeftShiftModal: boolean;
  cancelWithin12Hours: boolean;
  cancelWithin24hours: boolean;
}

/** "March 14th 2026 @ 9:00 am", as the warning names the start. */
export const formatShiftStart = (start: unknown): string =>
  `${dayjs(String(start)).format('MMMM Do YYYY')} @ ${dayjs(String(start)).format('h:mm a')}`;

/**
 * Cancelling a held shift from its details screen, and the reasons asked after a cancellation or after
 * leaving the site checked in. The screen calls `cancelConfirm` from its cancel buttons and draws
 * `modals` with its loaded content, so the confirmation's countdown runs from when the shift appears.
 */
export function useCancelFlow(inputs: CancelFlowInputs) {
  const { store } = useStores();
  const { t } = useTranslation();
  const { assignments, analytics, users } = store;
  const { selected, flexible, consequencesVersion } = inputs;
  // The record is needed for the company's settings, the identifier for the analytics events and
  // the violation count.
  const company = companyRecordOf(selected.company);
  const companyId = companyIdOf(selected.company);

  const state = useLocalObservable<FlowState & { set(patch: Partial<FlowState>): void }>(() => ({
    showWarningModal: false,
    showCancelShiftModal: false,
    showCancelShiftDeactivateModal: false,
    partnerCancelReasonModalVisible: false,
    showLeftShiftModal: false,
    cancelWithin12Hours: false,
    cancelWithin24hours: false,
    // Runs as a mobx action, so a patch of several fields reaches observers as one change, and it
    // may be called after an await.
    set(patch) {
      Object.assign(this, patch);
    },
  }));

  // Asked for by the route: opened (or sent again) with the flag, the screen shows the question.
  const openLeftShiftModal = Boolean(inputs.openLeftShiftModal);
  // Runs when the flag changes, not on each render, so closing the modal while the flag is still
  // true does not reopen it. A flag turning false does not close it either.
  useEffect(() => {
    if (openLeftShiftModal) state.set({ showLeftShiftModal: true });
  }, [openLeftShiftModal, state]);

  // Cancels nothing; it opens the first modal and reports the press. A flexible shift 5 hours away
  // under a version opens the warning and sets the 12-hour flag; a fixed one 30 hours away opens
  // the confirmation and sets neither.
  const cancelConfirm = () => {
    const press = cancelPress({
      start: selected.start,
      now: getCurrentDate(),
      flexible,
      version: consequencesVersion,
    });
    state.set(press.firstModal === 'warning' ? { showWarningModal: true } : { showCancelShiftModal: true });
    // The late flags are only ever set while the screen lives: a second try shows the late texts again.
    if (press.cancelWithin12Hours) state.set({ cancelWithin12Hours: true });
    // Both can end up true: one press at 20 hours and another at 11, under a version, set both,
    // and the confirmation then uses the 12-hour text.
    if (press.cancelWithin24hours) state.set({ cancelWithin24hours: true });
    // Sends the window of this press, not the kept flags, which may come from an earlier one.
    analytics.track('User Clicked Cancel', { ...press.window, companyId, consequencesVersion });
  };

  const hideWarningModal = () => state.set({ showWarningModal: false });
  const openCancelShiftModal = () => state.set({ showCancelShiftModal: true });
  const openCancelShiftDeactivateModal = () => state.set({ showCancelShiftDeactivateModal: true });
  const closeCancelShiftDeactivateModal = () => state.set({ showCancelShiftDeactivateModal: false });
  const hideCancelShiftModal = () => {
    analytics.track('User Clicked Keep Shift', { companyId });
    state.set({ showCancelShiftModal: false });
  };
  const closePartnerCancelReasonModal = () => state.set({ partnerCancelReasonModalVisible: false });
  const closeLeftShiftModal = () => {
    state.set({ showLeftShiftModal: false });
    // Read from the store at closing time, so the check-out gets the current record and not the
    // one from the last render.
    const held = assignments.selected as Assignment;
    if (held.uuid) void inputs.checkOutProximityConfirm(held);
  };

  const cancel = async () => {
    const uuid = selected.uuid;
    if (!uuid) return;
    inputs.setLoading(true);
    try {
      await assignments.update(uuid, {
        canceledAt: getCurrentDate().toISOString(),
        canceledBy: users.user.uuid,
        status: AssignmentStatus.Canceled,
        updatedNote: UpdatedNote.canceledByUser,
      });
      if (isPartnerCancelReasonEnabled(company)) state.set({ partnerCancelReasonModalVisible: true });
      else alert(t('shift.removed'));
    } catch {
      // The assignment stays as it was; the worker may try again.
    } finally {
      inputs.setLoading(false);
    }
  };

  const confirmCancel = () => {
    analytics.track('User Clicked Remove Shift from Schedule', {
      cancelWithin12Hours: state.cancelWithin12Hours,
      cancelWithin24hours: state.cancelWithin24hours,
      companyId,
      consequencesVersion,
    });
    // Both are closed before the write starts, whichever of them was confirmed; after a failed
    // write the worker begins again from the cancel button.
    state.set({ showCancelShiftDeactivateModal: false, showCancelShiftModal: false });
    void cancel();
  };

  const attendanceViolationCount = consequencesVersion
    ? users.getAttendanceViolationCount(companyId).count
    : 0;
  const maxAttendanceViolationCount = getMaxAttendanceViolationCount(company);

  // All five are drawn together and only visible changes. LeftShiftModal also waits for a uuid,
  // since its submit does nothing without one.
  const modals = (
    <>
      <WarningModal
        visible={state.showWarningModal}
        attendanceViolationCount={attendanceViolationCount}
        cancelWithin12Hours={state.cancelWithin12Hours}
        consequencesVersion={consequencesVersion}
        maxAttendanceViolationCount={maxAttendanceViolationCount}
        shiftStart={formatShiftStart(selected.start)}
        hideWarningModal={hideWarningModal}
        openCancelShiftModal={openCancelShiftModal}
        openCancelShiftDeactivateModal={openCancelShiftDeactivateModal}
        openFlexShiftModal={inputs.openFlexShiftModal}
      />
      <CancelShiftModal
        visible={state.showCancelShiftModal}
        cancelWithin12Hours={state.cancelWithin12Hours}
        cancelWithin24hours={state.cancelWithin24hours}
        onConfirm={() => {
          hideWarningModal();
          confirmCancel();
        }}
        onRequestClose={() => {
          // Clears the warning too, so keeping the shift leads back to the details screen and not
          // to the warning.
          hideWarningModal();
          hideCancelShiftModal();
        }}
      />
      <CancelShiftDeactivateModal
        visible={state.showCancelShiftDeactivateModal}
        attendanceViolationCount={attendanceViolationCount}
        consequencesVersion={consequencesVersion}
        maxAttendanceViolationCount={maxAttendanceViolationCount}
        onConfirm={() => {
          hideWarningModal();
          confirmCancel();
        }}
        onRequestClose={() => {
          hideWarningModal();
          closeCancelShiftDeactivateModal();
        }}
      />
      <PartnerCancelReasonModal
        shift={selected}
        visible={state.partnerCancelReasonModalVisible}
        onRequestClose={closePartnerCancelReasonModal}
      />
      <LeftShiftModal
        shift={selected}
        visible={state.showLeftShiftModal && Boolean(selected.uuid)}
        onRequestClose={closeLeftShiftModal}
      />
    </>
  );

  return { cancelConfirm, modals };
}
