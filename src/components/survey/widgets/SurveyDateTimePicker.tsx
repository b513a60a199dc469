/*
 * Shows a date, time or date-time answer as a tappable caption and opens a picker to change it.
 * The input type is reduced to one of three modes, which then settles the icon, the fallback text,
 * the display format and the kind of picker. The stored value passes through one parser for both
 * the caption and the picker's starting date, so the two agree on what counts as an answer. A
 * confirmed Date goes to `setValue` unchanged; formatting is for display only.
 */
import { useRef } from 'react';
import { StyleSheet, Text } from 'react-native';
import { useTranslation } from 'react-i18next';
import { Icon } from '../../../theme/Icon';
import { DatePicker, type DatePickerHandle, type DatePickerMode } from '../../DatePicker';
import { SurveyTouchable } from '../SurveyTouchable';
import { surveyColors, surveyStyles } from '../surveyStyles';

/**
 * Anything but the two exact names falls back to both parts: undefined and 'datetime-local' each
 * give 'datetime'.
 */
export function pickerModeOf(inputType: unknown): DatePickerMode {
  if (inputType === 'date') return 'date';
  if (inputType === 'time') return 'time';
  return 'datetime';
}

/**
 * The type check comes first because `new Date(null)` would yield 1970 instead of no answer. Text
 * that does not parse, such as 'abc', becomes an Invalid Date whose time is NaN and also counts as
 * unanswered.
 */
function answerDate(value: unknown): Date | undefined {
  if (!(value instanceof Date) && typeof value !== 'string' && typeof value !== 'number') return undefined;
  const date = new Date(value instanceof Date ? value.getTime() : value);
  return Number.isNaN(date.getTime()) ? undefined : date;
}

/** The answer in the device's own locale: the long date, the short time, or both with the weekday. */
export function formatSurveyDate(value: unknown, mode: DatePickerMode): string | undefined {
  const date = answerDate(value);
  if (!date) return undefined;
  if (mode === 'date')
    return date.toLocaleDateString(undefined, { year: 'numeric', month: 'long', day: 'numeric' });
  if (mode === 'time') return date.toLocaleTimeString(undefined, { hour: 'numeric', minute: '2-digit' });
  return date.toLocaleString(undefined, {
    weekday: 'long',
    year: 'numeric',
    month: 'long',
    day: 'numeric',
    hour: 'numeric',
    minute: '2-digit',
  });
}

const ICONS: Record<DatePickerMode, string> = { date: 'calendar', time: 'clock', datetime: 'shift2' };
const PLACEHOLDER_KEYS: Record<DatePickerMode, string> = {
  date: 'surveyEngine.selectDate',
  time: 'surveyEngine.selectTime',
  datetime: 'surveyEngine.selectDateTime',
};

export interface SurveyDateTimePickerProps {
  value: unknown;
  setValue: (value: unknown) => void;
  inputType?: string;
  placeholder?: string;
  testID: string;
}

export function SurveyDateTimePicker({
  value,
  setValue,
  inputType,
  placeholder,
  testID,
}: SurveyDateTimePickerProps) {
  const { t } = useTranslation();
  // The caption opens the picker through this handle; until the picker has mounted, a tap does
  // nothing.
  const picker = useRef<DatePickerHandle>(null);
  const mode = pickerModeOf(inputType);
  // Undefined when there is no readable answer, which switches both the text and its style to the
  // placeholder.
  const shown = formatSurveyDate(value, mode);
  return (
    <>
      <SurveyTouchable
        onPress={() => picker.current?.onPressDate()}
        style={[surveyStyles.caption, styles.caption]}
        testID={`${testID}.caption`}
      >
        <Icon name={ICONS[mode]} fill={surveyColors.title} width={24} height={24} style={styles.icon} />
        <Text style={shown ? surveyStyles.captionText : surveyStyles.placeholderText}>
          {shown ?? (placeholder || t(PLACEHOLDER_KEYS[mode]))}
        </Text>
      </SurveyTouchable>
      <DatePicker
        ref={picker}
        mode={mode}
        date={answerDate(value)}
        is24Hour={false}
        onConfirm={(date) => setValue(date)}
        testID={`${testID}.picker`}
      />
    </>
  );
}

const styles = StyleSheet.create({
  caption: { height: 64 },
  icon: { marginRight: 12 },
});
