import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { Button } from '../../../components/Button';
import type { Assignment } from '../../../records/assignment';
import { useStores } from '../../../stores/StoreContext';
import { LEAVE_REASONS, leaveReasonOptions } from './cancelRules';
import { ReasonModalFrame, ReasonPicker } from './ReasonModalFrame';

export interface LeftShiftModalProps {
  shift: Partial<Assignment>;
  visible: boolean;
  onRequestClose: () => void;
}

/**
 * Asks a worker who left the site while checked in why they did not check out. A failed write keeps
 * the modal open so the answer can be sent again; the opener checks the worker out once it closes.
 */
export const LeftShiftModal = observer(function LeftShiftModal({
  shift,
  visible,
  onRequestClose,
}: LeftShiftModalProps) {
  const { store } = useStores();
  const { t } = useTranslation();
  const [selected, choose] = useState<string>(LEAVE_REASONS[0]);
  const [busy, setBusy] = useState(false);

  const submit = async () => {
    if (!shift.uuid) return;
    setBusy(true);
    try {
      await store.assignments.update(shift.uuid, { partnerLeaveReason: selected });
      onRequestClose();
    } catch {
      // Left open with the button enabled again, for another try.
    } finally {
      setBusy(false);
    }
  };

  return (
    <ReasonModalFrame
      shift={shift}
      visible={visible}
      onRequestClose={onRequestClose}
      title={t('components.leftShiftModal.leftWithoutCheckingOut')}
      subtitle={t('components.leftShiftModal.furtherNotice')}
      testID="leftShiftModal"
    >
      <ReasonPicker
        options={leaveReasonOptions(t)}
        selectedValue={selected}
        onValueChange={choose}
        testID="leftShiftModal.picker"
      />
      <Button
        primary
        secondary={false}
        disabled={busy}
        isLoading={busy}
        text={t('common.submitAndCheckout')}
        onPress={() => void submit()}
        style={styles.button}
        testID="leftShiftModal.submit"
      />
    </ReasonModalFrame>
  );
});

const styles = StyleSheet.create({ button: { marginTop: 4 } });
