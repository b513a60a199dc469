/*
 * Asks for a last confirmation before a shift is given up and picks its wording from the two late
 * flags. The countdown hook starts on mount and unlocks the confirm button, while the other button
 * and the frame's close request both go to onRequestClose. Nothing is cancelled here: the two
 * callbacks hand the answer to the parent, which owns visible and must change it to close the
 * modal.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { Icon } from '../../../theme/Icon';
import {
  CancelModalButton,
  CancelModalFrame,
  CancelModalText,
  cancelModalColors,
  useSmallScreen,
} from './CancelModalFrame';
import { usePageView } from './usePageView';

export interface CancelShiftModalProps {
  cancelWithin12Hours: boolean;
  cancelWithin24hours: boolean;
  visible: boolean;
  onConfirm: () => void;
  onRequestClose: () => void;
}

const COUNTDOWN = 10;
const TICK_MS = 1000;

/**
 * Counts down from the modal's creation, shown or not, so a worker who opens the confirmation long after
 * the screen appeared finds it ready; hiding and showing it again does not start over.
 */
function useCountdown(): { counter: number | undefined; done: boolean } {
  // Stays undefined for the first second, until the first tick, and the wait label then gets an
  // empty counter.
  const [counter, setCounter] = useState<number | undefined>(undefined);
  const [done, setDone] = useState(false);
  useEffect(() => {
    let count = COUNTDOWN;
    const timer = setInterval(() => {
      // The value is shown before the decrement: ticks 1 to 10 show 10 down to 1, and on tick 10
      // count reaches 0, so done is set and the timer stops after ten seconds.
      setCounter(count);
      count -= 1;
      if (count === 0) {
        setDone(true);
        clearInterval(timer);
      }
    }, TICK_MS);
    // Stops a countdown still running at unmount, so no tick sets state on a removed component.
    return () => clearInterval(timer);
  }, []);
  return { counter, done };
}

/** The last question before a shift is cancelled; Yes waits ten seconds so it is not pressed in haste. */
export function CancelShiftModal({
  cancelWithin12Hours,
  cancelWithin24hours,
  visible,
  onConfirm,
  onRequestClose,
}: CancelShiftModalProps) {
  const { t } = useTranslation();
  const small = useSmallScreen();
  const { counter, done } = useCountdown();
  usePageView(visible, 'PageView CancelShiftModal');

  const question = t('components.cancelQuestion');
  // The 12-hour flag is tested first because both flags can be true at once; the question is
  // passed into either late text as bodyText.
  const body = cancelWithin12Hours
    ? t('components.cancelWithin12Hours', { bodyText: question })
    : cancelWithin24hours
      ? t('components.cancelWithin24Hours', { bodyText: question })
      : question;
  const size = small ? 56 : 80;
  return (
    <CancelModalFrame
      visible={visible}
      onRequestClose={onRequestClose}
      tone="blue"
      testID="cancelShiftModal"
      buttons={
        <>
          <CancelModalButton
            danger
            disabled={!done}
            text={done ? t('common.yes') : t('components.waitCounter', { counter: counter ?? '' })}
            onPress={onConfirm}
            testID="cancelShiftModal.confirm"
          />
          <CancelModalButton text={t('common.no')} onPress={onRequestClose} testID="cancelShiftModal.no" />
        </>
      }
    >
      <CancelModalText tone="blue" title testID="cancelShiftModal.title">
        {cancelWithin12Hours ? t('components.confirmLateCancelation') : t('components.confirmCancelation')}
      </CancelModalText>
      <View style={styles.picture}>
        <Icon name="calendar" width={size} height={size} fill={cancelModalColors.onBlue} />
      </View>
      <CancelModalText tone="blue" testID="cancelShiftModal.body">
        {body}
      </CancelModalText>
    </CancelModalFrame>
  );
}

const styles = StyleSheet.create({
  picture: { alignItems: 'center', marginBottom: 12 },
});
