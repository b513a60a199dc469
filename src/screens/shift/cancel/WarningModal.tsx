/*
 * Offers three ways on from a press on cancel and reports which was picked. Each handler hides
 * this modal through the parent's callback; two of them then open another one, and the cancel path
 * asks afterWarningCancel which confirmation comes next. Visibility, the late flag and the
 * violation counts all come in as props, so nothing is decided here about the time left.
 */
import { useTranslation } from 'react-i18next';
import { useStores } from '../../../stores/StoreContext';
import { afterWarningCancel } from './cancelRules';
import { CancelModalButton, CancelModalFrame, CancelModalText } from './CancelModalFrame';
import { usePageView } from './usePageView';

export interface WarningModalProps {
  visible: boolean;
  cancelWithin12Hours: boolean;
  consequencesVersion: string | undefined;
  shiftStart: string;
  attendanceViolationCount: number;
  maxAttendanceViolationCount: number;
  hideWarningModal: () => void;
  openFlexShiftModal: () => void;
  openCancelShiftModal: () => void;
  openCancelShiftDeactivateModal: () => void;
}

const OPTION_EVENT = 'User Picked Shift Cancellation Option';

/** For a shift with flexible hours: keep it, move it to other hours, or go on to cancel it. */
export function WarningModal({
  visible,
  cancelWithin12Hours,
  consequencesVersion,
  shiftStart,
  attendanceViolationCount,
  maxAttendanceViolationCount,
  hideWarningModal,
  openFlexShiftModal,
  openCancelShiftModal,
  openCancelShiftDeactivateModal,
}: WarningModalProps) {
  const { t } = useTranslation();
  const { store } = useStores();
  usePageView(visible, 'PageView WarningModal', { consequencesVersion });

  // Only the button reports Keep Shift; a close request from the frame goes straight to
  // hideWarningModal and sends no event from here.
  const keep = () => {
    hideWarningModal();
    store.analytics.track(OPTION_EVENT, { option: 'Keep Shift' });
  };
  const reschedule = () => {
    hideWarningModal();
    openFlexShiftModal();
    store.analytics.track(OPTION_EVENT, { option: 'Reschedule Shift' });
  };
  // Nothing is cancelled yet: this only leads to a second confirmation. Within 12 hours, 1
  // violation against a limit of 2 gives 1 >= 2 - 1 and opens the deactivation warning; 0 against
  // 2 opens the plain one unless the version is rollingViolations.
  const cancel = () => {
    hideWarningModal();
    store.analytics.track(OPTION_EVENT, { option: 'Cancel Shift' });
    const next = afterWarningCancel({
      cancelWithin12Hours,
      attendanceViolationCount,
      maxAttendanceViolationCount,
      consequencesVersion,
    });
    if (next === 'deactivate') openCancelShiftDeactivateModal();
    else openCancelShiftModal();
  };

  const rollingCopy = t('components.warningModal.rollingViolationCopy');
  // The consecutive policy names its limit whether or not the shift is near. Otherwise the rolling
  // text is used, and within 12 hours it is placed inside another text that also receives the
  // start.
  const policy =
    consequencesVersion === 'consecutiveViolations'
      ? t('components.warningModal.cancelWithin12Hours', { maxAttendanceViolationCount })
      : cancelWithin12Hours
        ? t('components.warningModal.rollingViolationCopy1', {
            rollingViolationCopy: rollingCopy,
            shiftStart,
          })
        : rollingCopy;
  return (
    <CancelModalFrame
      visible={visible}
      onRequestClose={hideWarningModal}
      tone="blue"
      testID="warningModal"
      buttons={
        <>
          <CancelModalButton
            text={t('components.warningModal.keepMyShift')}
            onPress={keep}
            testID="warningModal.keep"
          />
          <CancelModalButton
            text={t('components.warningModal.pickNewStartTime')}
            onPress={reschedule}
            testID="warningModal.reschedule"
          />
          <CancelModalButton
            danger
            text={t('components.warningModal.cancelShift')}
            onPress={cancel}
            testID="warningModal.cancel"
          />
        </>
      }
    >
      <CancelModalText tone="blue" title>
        {t('components.warningModal.warning')}
      </CancelModalText>
      <CancelModalText tone="blue">{t('components.warningModal.pickNewStartTimeCancel')}</CancelModalText>
      <CancelModalText tone="blue" testID="warningModal.policy">
        {policy}
      </CancelModalText>
      <CancelModalText tone="blue">{t('components.warningModal.wouldKeepShift')}</CancelModalText>
    </CancelModalFrame>
  );
}
