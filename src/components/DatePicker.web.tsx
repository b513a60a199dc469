import type { ChangeEvent } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import dayjs from 'dayjs';
import { minuteIntervalOf, toDate, type DatePickerMode, type DatePickerProps } from './DatePicker.types';
import { PickerButtons, pickerStyles, usePickerState } from './DatePickerParts';

export type { DatePickerHandle, DatePickerMode, DatePickerProps } from './DatePicker.types';

/** The native picker has no browser build: the browser's own date input stands in for its wheels. */
const INPUT: Record<DatePickerMode, { type: string; format: string }> = {
  date: { type: 'date', format: 'YYYY-MM-DD' },
  time: { type: 'time', format: 'HH:mm' },
  datetime: { type: 'datetime-local', format: 'YYYY-MM-DDTHH:mm' },
};

/** The input's text as a local date; the time input keeps the day of `base`. */
function parseInput(text: string, mode: DatePickerMode, base: Date): Date | undefined {
  const match = /^(?:(\d{4})-(\d{2})-(\d{2}))?T?(?:(\d{2}):(\d{2}))?$/.exec(text);
  if (!text || !match) return undefined;
  const [, y, mo, d, h, mi] = match;
  const parsed =
    mode === 'time'
      ? new Date(base.getFullYear(), base.getMonth(), base.getDate(), Number(h), Number(mi))
      : new Date(Number(y), Number(mo) - 1, Number(d), Number(h ?? 0), Number(mi ?? 0));
  return Number.isNaN(parsed.getTime()) ? undefined : parsed;
}

export function DatePicker(props: DatePickerProps) {
  const {
    date,
    mode = 'date',
    minDate,
    maxDate,
    confirmBtnText,
    cancelBtnText,
    style,
    onDateChange,
    onConfirm,
    onCancel,
    minuteInterval,
    testID = 'datePicker',
    ref,
  } = props;
  const { visible, setVisible, current, setCurrent } = usePickerState(ref, date);
  const input = INPUT[mode] ?? INPUT.date;
  // The time inputs step by seconds; the date input has no minutes to step.
  const step = minuteIntervalOf(minuteInterval);
  const inputStep = step && mode !== 'date' ? step * 60 : undefined;
  const cancel = () => {
    setVisible(false);
    onCancel?.();
  };
  const asInput = (value: DatePickerProps['date']) => {
    const parsed = toDate(value);
    return parsed ? dayjs(parsed).format(input.format) : undefined;
  };

  if (!visible) return null;

  const changed = (event: ChangeEvent<HTMLInputElement>) => {
    const picked = parseInput(event.target.value, mode, current);
    if (!picked) return;
    setCurrent(picked);
    onDateChange?.(picked);
  };

  return (
    <Modal visible transparent animationType="fade" onRequestClose={cancel}>
      <Pressable style={pickerStyles.backdrop} onPress={cancel} testID={`${testID}.backdrop`} />
      <View style={[pickerStyles.sheet, styles.sheet, style]}>
        <input
          type={input.type}
          value={dayjs(current).format(input.format)}
          min={asInput(minDate)}
          max={asInput(maxDate)}
          step={inputStep}
          onChange={changed}
          style={{ fontSize: 18, padding: 12, margin: 16 }}
          data-testid={`${testID}.picker`}
        />
        <PickerButtons
          cancelText={cancelBtnText}
          confirmText={confirmBtnText}
          onCancel={cancel}
          onConfirm={() => {
            setVisible(false);
            onConfirm?.(current);
          }}
          testID={testID}
        />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  sheet: { paddingBottom: 16 },
});
