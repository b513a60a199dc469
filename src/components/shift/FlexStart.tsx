import dayjs from 'dayjs';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { themeColors } from '../../theme/palette';
import { IS_ANDROID } from '../platform';
import { dateSelectionStyles } from '../work/dateSelectionStyles';
import { SingleChoicePicker } from './SingleChoicePicker';

/** A start the worker may pick: its time as shown, and the moment itself. */
export interface StartSlot {
  text: string;
  value: Date;
}

/** How a start time reads in the picker, such as 9:00 am. */
export const SLOT_TIME_FORMAT = 'h:mm a';

export interface FlexStartProps {
  /** The chosen start. */
  date: Date;
  listOfSlots: readonly StartSlot[];
  onTimeSelected: (index: number, text: string) => void;
  onNext: () => void;
  /** The button's text key. */
  text?: string;
  instruction?: string;
  error?: string;
  isSubmitting?: boolean;
}

/** The start-time picker panel with its button; the button ignores presses while a save runs. */
export function FlexStart({
  date,
  listOfSlots,
  onTimeSelected,
  onNext,
  text = 'common.next',
  instruction = '',
  error = '',
  isSubmitting = false,
}: FlexStartProps) {
  const { t } = useTranslation();
  return (
    <View style={styles.panel} testID="flexStart">
      {instruction ? (
        <Text
          style={[dateSelectionStyles.instructionText, styles.instruction]}
          testID="flexStart.instruction"
        >
          {instruction}
        </Text>
      ) : null}
      <View style={IS_ANDROID ? dateSelectionStyles.androidView : null}>
        <SingleChoicePicker
          items={listOfSlots.map((slot) => slot.text)}
          selected={dayjs(date).format(SLOT_TIME_FORMAT)}
          onSelect={onTimeSelected}
          accessibilityLabel={t('common.startTime')}
          style={IS_ANDROID ? dateSelectionStyles.androidPicker : styles.picker}
          testID="flexStart.picker"
        />
      </View>
      {error ? (
        <Text style={dateSelectionStyles.errorText} testID="flexStart.error">
          {error}
        </Text>
      ) : null}
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ disabled: isSubmitting, busy: isSubmitting }}
        disabled={isSubmitting}
        onPress={onNext}
        style={[dateSelectionStyles.footerBtn, isSubmitting ? dateSelectionStyles.footerBtnDisabled : null]}
        testID="flexStart.button"
      >
        {isSubmitting ? (
          <ActivityIndicator color={themeColors.common.white} testID="flexStart.spinner" />
        ) : (
          <Text style={dateSelectionStyles.footerBtnText}>{t(text)}</Text>
        )}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { paddingHorizontal: 24, paddingBottom: 24 },
  instruction: { marginTop: 12 },
  picker: { width: '100%' },
});
