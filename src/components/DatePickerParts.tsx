import { useImperativeHandle, useRef, useState, type Ref } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { i18n } from '../i18n';
import { themeColors } from '../theme/palette';
import { toDate, type DatePickerHandle, type DatePickerProps } from './DatePicker.types';

/**
 * The picker's own state and the handle its parent holds: hidden until `onPressDate`, which starts
 * from the date given then (today when there is none).
 */
export function usePickerState(ref: Ref<DatePickerHandle> | undefined, date: DatePickerProps['date']) {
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
  return { visible, setVisible, current, setCurrent };
}

interface PickerButtonsProps {
  cancelText?: string;
  confirmText?: string;
  onCancel: () => void;
  onConfirm: () => void;
  testID: string;
  style?: StyleProp<ViewStyle>;
}

/** The sheet's Cancel and Confirm row. */
export function PickerButtons({
  cancelText,
  confirmText,
  onCancel,
  onConfirm,
  testID,
  style,
}: PickerButtonsProps) {
  return (
    <View style={[pickerStyles.buttons, style]}>
      <Pressable accessibilityRole="button" onPress={onCancel} testID={`${testID}.cancel`}>
        <Text style={pickerStyles.cancel}>{cancelText ?? i18n.t('common.cancel')}</Text>
      </Pressable>
      <Pressable accessibilityRole="button" onPress={onConfirm} testID={`${testID}.confirm`}>
        <Text style={pickerStyles.confirm}>{confirmText ?? i18n.t('common.confirm')}</Text>
      </Pressable>
    </View>
  );
}

export const pickerStyles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.4)' },
  sheet: { backgroundColor: themeColors.common.white },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 16 },
  cancel: { fontSize: 16, color: themeColors.supportive.grey7 },
  confirm: { fontSize: 16, fontWeight: '600', color: themeColors.brand.darkBluePrimary },
});
