import { useImperativeHandle, useRef, useState } from 'react';
import { Modal, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import DateTimePicker, { type DateTimePickerChangeEvent } from '@react-native-community/datetimepicker';
import { i18n } from '../i18n';
import { themeColors } from '../theme/palette';
import { toDate, type DatePickerProps } from './DatePicker.types';

export type { DatePickerHandle, DatePickerMode, DatePickerProps } from './DatePicker.types';

/**
 * What confirming a date on Android reports: that dialog tells of no change before it is confirmed,
 * so the change is reported once, then the confirmation.
 */
function confirmAndroidDate(
  date: Date,
  { onDateChange, onConfirm }: Pick<DatePickerProps, 'onDateChange' | 'onConfirm'>,
): void {
  onDateChange?.(date);
  onConfirm?.(date);
}

/** A modal date picker: hidden until its handle's `onPressDate`, hidden again on confirm or cancel. */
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

  if (Platform.OS === 'android') {
    return (
      <DateTimePicker
        value={current}
        mode={mode === 'time' ? 'time' : 'date'}
        display="default"
        minimumDate={toDate(minDate)}
        maximumDate={toDate(maxDate)}
        onValueChange={(_event: DateTimePickerChangeEvent, picked: Date) => {
          setVisible(false);
          confirmAndroidDate(picked, { onDateChange, onConfirm });
        }}
        onDismiss={() => setVisible(false)}
        testID={`${testID}.picker`}
      />
    );
  }

  return (
    <Modal visible transparent animationType="slide" onRequestClose={() => setVisible(false)}>
      <Pressable style={styles.backdrop} onPress={() => setVisible(false)} testID={`${testID}.backdrop`} />
      <View style={[styles.sheet, style]}>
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
        <DateTimePicker
          value={current}
          mode={mode}
          display="spinner"
          minimumDate={toDate(minDate)}
          maximumDate={toDate(maxDate)}
          onValueChange={(_event: DateTimePickerChangeEvent, picked: Date) => {
            setCurrent(picked);
            onDateChange?.(picked);
          }}
          testID={`${testID}.picker`}
        />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.4)' },
  sheet: { backgroundColor: themeColors.common.white, paddingBottom: 24 },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: themeColors.interface.grey8,
  },
  cancel: { fontSize: 16, color: themeColors.supportive.grey7 },
  confirm: { fontSize: 16, fontWeight: '600', color: themeColors.brand.darkBluePrimary },
});
