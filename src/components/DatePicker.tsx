import { Modal, Platform, Pressable, StyleSheet, View } from 'react-native';
import DateTimePicker, { type DateTimePickerChangeEvent } from '@react-native-community/datetimepicker';
import { themeColors } from '../theme/palette';
import { minuteIntervalOf, toDate, type DatePickerProps } from './DatePicker.types';
import { PickerButtons, pickerStyles, usePickerState } from './DatePickerParts';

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
    onCancel,
    minuteInterval,
    is24Hour,
    testID = 'datePicker',
    ref,
  } = props;
  const { visible, setVisible, current, setCurrent } = usePickerState(ref, date);
  const step = minuteIntervalOf(minuteInterval);
  const cancel = () => {
    setVisible(false);
    onCancel?.();
  };

  if (!visible) return null;

  if (Platform.OS === 'android') {
    return (
      <DateTimePicker
        value={current}
        mode={mode === 'time' ? 'time' : 'date'}
        display="default"
        minimumDate={toDate(minDate)}
        maximumDate={toDate(maxDate)}
        minuteInterval={step}
        is24Hour={is24Hour}
        onValueChange={(_event: DateTimePickerChangeEvent, picked: Date) => {
          setVisible(false);
          confirmAndroidDate(picked, { onDateChange, onConfirm });
        }}
        onDismiss={cancel}
        testID={`${testID}.picker`}
      />
    );
  }

  return (
    <Modal visible transparent animationType="slide" onRequestClose={cancel}>
      <Pressable style={pickerStyles.backdrop} onPress={cancel} testID={`${testID}.backdrop`} />
      <View style={[pickerStyles.sheet, styles.sheet, style]}>
        <PickerButtons
          cancelText={cancelBtnText}
          confirmText={confirmBtnText}
          onCancel={cancel}
          onConfirm={() => {
            setVisible(false);
            onConfirm?.(current);
          }}
          testID={testID}
          style={styles.buttons}
        />
        <DateTimePicker
          value={current}
          mode={mode}
          display="spinner"
          minimumDate={toDate(minDate)}
          maximumDate={toDate(maxDate)}
          minuteInterval={step}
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
  sheet: { paddingBottom: 24 },
  buttons: {
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: themeColors.interface.grey8,
  },
});
