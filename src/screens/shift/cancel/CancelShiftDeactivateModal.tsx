/*
 * Warns a worker in a red card before a cancellation that has consequences, and offers to
 * acknowledge it or go back. The consequences version picks the wording and decides whether a row
 * of violation symbols is drawn. The modal holds no state of its own: it reports presses through
 * its callbacks, and the parent changes `visible`.
 */
import { StyleSheet, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';
import { useTranslation } from 'react-i18next';
import { Icon } from '../../../theme/Icon';
import { themeColors } from '../../../theme/palette';
import { violationTracker } from './cancelRules';
import {
  CancelModalButton,
  CancelModalFrame,
  CancelModalText,
  cancelModalColors,
  useSmallScreen,
} from './CancelModalFrame';
import { usePageView } from './usePageView';

/**
 * The version is a plain string, so an unknown value is possible; it is treated like `undefined`,
 * with the general subtitle and the policy body.
 */
export interface CancelShiftDeactivateModalProps {
  attendanceViolationCount: number;
  consequencesVersion: string | undefined;
  maxAttendanceViolationCount?: number;
  visible: boolean;
  onConfirm: () => void;
  onRequestClose: () => void;
}

const TRACKER_RED = themeColors.supportive.red1;

/**
 * One slot of the tracker: a red cross for a counted violation, a ring for one still left. The
 * index keeps the testIDs distinct.
 */
function TrackerSymbol({ filled, size, index }: { filled: boolean; size: number; index: number }) {
  if (filled) {
    return (
      <View testID={`cancelShiftDeactivateModal.filled.${index}`}>
        <Icon name="closeXCircle" width={size} height={size} fill={TRACKER_RED} />
      </View>
    );
  }
  // Radius 9 plus half the stroke reaches 10 units from the centre at 12, so the ring stays 2
  // units inside the 24-unit box and is not clipped.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={`cancelShiftDeactivateModal.empty.${index}`}>
      <Circle cx={12} cy={12} r={9} stroke={TRACKER_RED} strokeWidth={2} fill="none" />
    </Svg>
  );
}

/** Shown instead of the confirmation when this late cancellation would cost the worker their access. */
export function CancelShiftDeactivateModal({
  attendanceViolationCount,
  consequencesVersion,
  maxAttendanceViolationCount = 2,
  visible,
  onConfirm,
  onRequestClose,
}: CancelShiftDeactivateModalProps) {
  const { t } = useTranslation();
  const small = useSmallScreen();
  // Runs on every render, hidden ones included, and receives `visible` so that the page view is
  // logged on showing.
  usePageView(visible, 'PageView CancelShiftDeactivateModal', { consequencesVersion });

  // These two flags are not opposites: both are false for an undefined or unknown version, which
  // still shows the tracker but not the "one more" body.
  const rolling = consequencesVersion === 'rollingViolations';
  const consecutive = consequencesVersion === 'consecutiveViolations';
  // One boolean per slot, true for filled: a limit of 2 with one violation gives one cross and one
  // ring. The rolling version does not draw them.
  const symbols = violationTracker(maxAttendanceViolationCount, attendanceViolationCount);
  const symbolSize = small ? 28 : 36;
  const warningSize = small ? 56 : 80;
  return (
    <CancelModalFrame
      visible={visible}
      onRequestClose={onRequestClose}
      tone="red"
      testID="cancelShiftDeactivateModal"
      buttons={
        <>
          <CancelModalButton
            danger
            text={t('shift.acknowledge')}
            onPress={onConfirm}
            testID="cancelShiftDeactivateModal.acknowledge"
          />
          <CancelModalButton
            text={t('components.goBack')}
            onPress={onRequestClose}
            testID="cancelShiftDeactivateModal.goBack"
          />
        </>
      }
    >
      <CancelModalText tone="red" title>
        {t('components.warning')}
      </CancelModalText>
      <View style={styles.picture}>
        <Icon
          name="exclamationInTriangle"
          width={warningSize}
          height={warningSize}
          fill={cancelModalColors.onRed}
        />
      </View>
      {rolling ? null : (
        <>
          <CancelModalText tone="red" style={styles.subtitle} testID="cancelShiftDeactivateModal.subtitle">
            {consecutive ? t('components.consecutiveNoShows') : t('components.noShows')}
          </CancelModalText>
          <View style={styles.tracker} testID="cancelShiftDeactivateModal.tracker">
            {symbols.map((filled, index) => (
              <TrackerSymbol key={index} filled={filled} size={symbolSize} index={index} />
            ))}
          </View>
        </>
      )}
      <CancelModalText tone="red" testID="cancelShiftDeactivateModal.body">
        {consecutive ? t('components.oneMoreNoshow') : t('components.violationCancelingPolicy')}
      </CancelModalText>
    </CancelModalFrame>
  );
}

/**
 * The white panel sets the red symbols off from the red card, and wrapping lets a high limit
 * continue on another row instead of overflowing.
 */
const styles = StyleSheet.create({
  picture: { alignItems: 'center', marginBottom: 12 },
  subtitle: { fontWeight: '700' },
  tracker: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    gap: 8,
    marginBottom: 12,
    paddingVertical: 8,
    borderRadius: 6,
    backgroundColor: themeColors.common.white,
  },
});
