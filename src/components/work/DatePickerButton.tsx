import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { DatePicker, type DatePickerHandle, type DatePickerMode } from '../DatePicker';
import { themeColors } from '../../theme/palette';

export interface DatePickerButtonProps {
  date: Date;
  minimumDate?: Date;
  mode?: DatePickerMode;
  /** Called with the value the worker confirmed. */
  onDateChange: (date: Date) => void;
  /** Called when the worker cancels the picker. */
  onRequestClose?: () => void;
  /** Minutes between the times offered, where the platform's picker steps them. */
  minuteInterval?: number;
  testID?: string;
}

const nothing = () => undefined;

/** A line that opens the platform's date and time picker, which shows `date` as it is at that moment. */
export function DatePickerButton({
  date,
  minimumDate,
  mode = 'datetime',
  onDateChange,
  onRequestClose = nothing,
  minuteInterval,
  testID = 'datePickerButton',
}: DatePickerButtonProps) {
  const { t } = useTranslation();
  const picker = useRef<DatePickerHandle>(null);
  const [isVisible, setIsVisible] = useState(false);
  return (
    <View>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ expanded: isVisible }}
        onPress={() => {
          setIsVisible(true);
          picker.current?.onPressDate();
        }}
        style={styles.line}
        testID={testID}
      >
        <Text style={styles.text}>{t('components.datePickerButton.selectDate')}</Text>
      </Pressable>
      <DatePicker
        ref={picker}
        date={date}
        mode={mode}
        minDate={minimumDate}
        minuteInterval={minuteInterval}
        is24Hour={false}
        onConfirm={(picked) => {
          setIsVisible(false);
          onDateChange(picked);
        }}
        onCancel={() => {
          setIsVisible(false);
          onRequestClose();
        }}
        testID={`${testID}.picker`}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  line: { width: '100%', paddingVertical: 14, alignItems: 'center' },
  text: { fontSize: 15, color: themeColors.brand.darkBluePrimary },
});
