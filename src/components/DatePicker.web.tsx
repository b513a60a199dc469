import { useImperativeHandle, useRef, useState, type ChangeEvent } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import dayjs from 'dayjs';
import { i18n } from '../i18n';
import { themeColors } from '../theme/palette';
import { toDate, type DatePickerMode, type DatePickerProps } from './DatePicker.types';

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
    testID = 'datePicker',
    ref,
  } = props;
  const elementRef = useRef<unknown>(null);
  const [visible, setVisible] = useState(false);
  const [current, setCurrent] = useState<Date>(() => toDate(date) ?? new Date());
  const input = INPUT[mode] ?? INPUT.date;
  const asInput = (value: DatePickerProps['date']) => {
    const parsed = toDate(value);
    return parsed ? dayjs(parsed).format(input.format) : undefined;
  };

  useImperativeHandle(
    ref,
    () => ({
      onPressDate: () => {
        setCurrent(toDate(date) ?? new Date());
        setVisible(true);
      },
      onPressCancel: () => setVisible(false),
      elementRef,
    }),
    [date],
  );

  if (!visible) return null;

  const changed = (event: ChangeEvent<HTMLInputElement>) => {
    const picked = parseInput(event.target.value, mode, current);
    if (!picked) return;
    setCurrent(picked);
    onDateChange?.(picked);
  };

  return (
    <Modal visible transparent animationType="fade" onRequestClose={() => setVisible(false)}>
      <Pressable style={styles.backdrop} onPress={() => setVisible(false)} testID={`${testID}.backdrop`} />
      <View style={[styles.sheet, style]}>
        <input
          type={input.type}
          value={dayjs(current).format(input.format)}
          min={asInput(minDate)}
          max={asInput(maxDate)}
          onChange={changed}
          style={{ fontSize: 18, padding: 12, margin: 16 }}
          data-testid={`${testID}.picker`}
        />
        <View style={styles.buttons}>
          <Pressable accessibilityRole="button" onPress={() => setVisible(false)} testID={`${testID}.cancel`}>
            <Text style={styles.cancel}>{cancelBtnText ?? i18n.t('common.cancel')}</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            onPress={() => {
              setVisible(false);
              onConfirm?.(current);
            }}
            testID={`${testID}.confirm`}
          >
            <Text style={styles.confirm}>{confirmBtnText ?? i18n.t('common.confirm')}</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.4)' },
  sheet: { backgroundColor: themeColors.common.white, paddingBottom: 16 },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 16 },
  cancel: { fontSize: 16, color: themeColors.supportive.grey7 },
  confirm: { fontSize: 16, fontWeight: '600', color: themeColors.brand.darkBluePrimary },
});
