import { Pressable, Text, TouchableOpacity, View } from 'react-native';
import { i18n } from '../../i18n';
import type { DatePickerMode } from '../DatePicker';
import { DatePickerButton } from './DatePickerButton';
import { dateSelectionStyles as styles } from './dateSelectionStyles';

// Looked up once, when the module loads; a footer label passes through the translation again when shown,
// so callers may give a key or a text.
const NEXT_TEXT = i18n.t('common.next');
const APPLY_TEXT = i18n.t('common.apply');

function Footer({ text, onPress, testID }: { text: string; onPress: () => void; testID: string }) {
  return (
    <View style={styles.footerContainer}>
      <Pressable accessibilityRole="button" onPress={onPress} style={styles.footerBtn} testID={testID}>
        <Text style={styles.footerBtnText}>{i18n.t(text)}</Text>
      </Pressable>
    </View>
  );
}

export interface StartProps {
  date: Date;
  minuteInterval?: number;
  mode?: DatePickerMode;
  onDateChange: (date: Date) => void;
  onNext: () => void;
  /** Called when the worker cancels the picker. */
  onRequestClose: () => void;
  text?: string;
}

/** The first step of a range: a picker and a footer button that moves on. */
export function Start({
  date,
  minuteInterval = 15,
  mode = 'date',
  onDateChange,
  onNext,
  onRequestClose,
  text = NEXT_TEXT,
}: StartProps) {
  return (
    <View>
      <DatePickerButton
        date={date}
        mode={mode}
        minuteInterval={minuteInterval}
        onDateChange={onDateChange}
        onRequestClose={onRequestClose}
        testID="start.picker"
      />
      <Footer text={text} onPress={onNext} testID="start.footerButton" />
    </View>
  );
}

export interface EndProps {
  date: Date;
  minimumDate: Date;
  minuteInterval?: number;
  mode?: DatePickerMode;
  onConfirm: () => void;
  onDateChange: (date: Date) => void;
  text?: string;
}

/** The last step of a range: a picker that starts no earlier than `minimumDate`, and a confirm button. */
export function End({
  date,
  minimumDate,
  minuteInterval = 15,
  mode = 'date',
  onConfirm,
  onDateChange,
  text = APPLY_TEXT,
}: EndProps) {
  return (
    <View>
      <DatePickerButton
        date={date}
        minimumDate={minimumDate}
        mode={mode}
        minuteInterval={minuteInterval}
        onDateChange={onDateChange}
        testID="end.picker"
      />
      <Footer text={text} onPress={onConfirm} testID="end.footerButton" />
    </View>
  );
}

export interface QuadStatusPillProps {
  title: string;
  active: boolean;
  onPress: () => void;
  testID?: string;
}

/** One of four pills in a row. */
export function QuadStatusPill({ title, active, onPress, testID }: QuadStatusPillProps) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityState={{ selected: active }}
      onPress={onPress}
      style={[styles.pillContainer, active ? styles.activePillContainer : null]}
      testID={testID}
    >
      <Text style={[styles.pillText, active ? styles.activePillText : null]}>{title}</Text>
    </TouchableOpacity>
  );
}
