/*
 * Collects a cancellation reason and stores it on the assignment. The options are worked out on
 * each render from the store's selected assignment, and the choice is checked against them before
 * the picker or the button uses it. Submitting writes the reason, reports the outcome to
 * analytics, asks the parent to close the modal and then navigates away, in that order.
 */
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { CommonActions, useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { Button } from '../../../components/Button';
import type { Assignment } from '../../../records/assignment';
import { companyIdOf } from '../../../records/company';
import { useStores } from '../../../stores/StoreContext';
import { cancelReasonOptions } from './cancelRules';
import { ReasonModalFrame, ReasonPicker } from './ReasonModalFrame';
import { usePageView } from './usePageView';

export interface PartnerCancelReasonModalProps {
  shift: Partial<Assignment>;
  visible: boolean;
  onRequestClose: () => void;
}

const messageOf = (error: unknown): string => (error instanceof Error ? error.message : String(error));

/**
 * Asks a worker who just cancelled why, writes the answer on the assignment and leaves the shift's
 * screen; a failed write is logged and the worker is taken back all the same.
 */
export const PartnerCancelReasonModal = observer(function PartnerCancelReasonModal({
  shift,
  visible,
  onRequestClose,
}: PartnerCancelReasonModalProps) {
  const { store } = useStores();
  const { t } = useTranslation();
  const navigation = useNavigation();
  const [chosen, choose] = useState<string | undefined>(undefined);
  usePageView(visible, 'PageView PartnerCancelReason');

  // The list follows the company of the assignment the screen shows, which the live events keep fresh.
  const options = cancelReasonOptions(store.assignments.selected.company as never, t);
  // A choice no longer among the options falls back to the first one, which is also preselected
  // before any choice. With no options at all, as when stock reasons are hidden and the company
  // has none of its own, this is undefined and the button stays disabled.
  const selected = options.some((option) => option.value === chosen) ? chosen : options[0]?.value;

  const submit = async () => {
    if (!selected || !shift.uuid) return;
    // Built before the write so the success and failure events carry the same identifiers.
    const ids = {
      assignmentId: shift.uuid,
      cancelReason: selected,
      companyId: companyIdOf(shift.company) ?? shift.company,
      shiftId: shift.ref,
    };
    try {
      await store.assignments.update(shift.uuid, { partnerCancelReason: selected });
      store.analytics.track('User Submitted Reason For Canceling Shift', { ...ids, success: true });
    } catch (error) {
      store.analytics.track('User Submitted Reason For Canceling Shift', {
        ...ids,
        error: messageOf(error),
        success: false,
      });
    }
    // Reached after success and failure alike, since the catch does not rethrow.
    onRequestClose();
    // Without a previous screen goBack would have nowhere to go, so the stack is replaced by Home
    // alone.
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'Home' }] }));
  };

  return (
    <ReasonModalFrame
      shift={shift}
      visible={visible}
      onRequestClose={onRequestClose}
      title={t('component.partnerCancelReasonModal.whyCancelShift')}
      testID="partnerCancelReasonModal"
    >
      <ReasonPicker
        options={options}
        selectedValue={selected}
        onValueChange={choose}
        testID="partnerCancelReasonModal.picker"
      />
      <Button
        primary
        secondary={false}
        disabled={!selected}
        text={t('common.submit')}
        onPress={() => void submit()}
        style={styles.button}
        testID="partnerCancelReasonModal.submit"
      />
    </ReasonModalFrame>
  );
});

const styles = StyleSheet.create({ button: { marginTop: 4 } });
