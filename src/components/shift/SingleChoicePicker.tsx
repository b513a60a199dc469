import { Picker } from '@react-native-picker/picker';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';
import { themeColors } from '../../theme/palette';
import { IS_ANDROID } from '../platform';

export interface SingleChoicePickerProps {
  /** The choices' texts, in order. */
  items: readonly string[];
  /** The text of the current choice; one that matches no item is shown, but cannot be picked again. */
  selected: string;
  /** Called with the index and text of the item the worker picked. */
  onSelect: (index: number, text: string) => void;
  accessibilityLabel?: string;
  style?: StyleProp<TextStyle>;
  itemStyle?: StyleProp<TextStyle>;
  testID?: string;
}

// The value of the stand-in item that shows a current text outside the list.
const CURRENT_OUTSIDE_LIST = 'current';

/**
 * One choice out of a list, in the platform's own control: a drop-down on Android, a wheel on iOS, a
 * plain select in the browser.
 */
export function SingleChoicePicker({
  items,
  selected,
  onSelect,
  accessibilityLabel,
  style,
  itemStyle,
  testID,
}: SingleChoicePickerProps) {
  const selectedIndex = items.indexOf(selected);
  // Without a matching item a wheel or select would silently show the first one, which is not what
  // the worker has chosen; the current text is shown on its own instead.
  const outside = selectedIndex < 0 && selected !== '';
  const value = selectedIndex >= 0 ? String(selectedIndex) : outside ? CURRENT_OUTSIDE_LIST : undefined;
  return (
    <Picker
      selectedValue={value}
      onValueChange={(picked) => {
        if (picked === CURRENT_OUTSIDE_LIST) return;
        const index = Number(picked);
        const text = items[index];
        if (text !== undefined && index !== selectedIndex) onSelect(index, text);
      }}
      mode={IS_ANDROID ? 'dropdown' : undefined}
      accessibilityLabel={accessibilityLabel}
      style={[styles.picker, style]}
      itemStyle={[styles.item, itemStyle]}
      dropdownIconColor={themeColors.brand.darkBluePrimary}
      testID={testID}
    >
      {outside ? (
        <Picker.Item key={CURRENT_OUTSIDE_LIST} label={selected} value={CURRENT_OUTSIDE_LIST} />
      ) : null}
      {items.map((text, index) => (
        <Picker.Item key={`${index}:${text}`} label={text} value={String(index)} />
      ))}
    </Picker>
  );
}

const styles = StyleSheet.create({
  picker: { color: themeColors.brand.darkBlue9 },
  item: { color: themeColors.brand.darkBlue9, fontSize: 20 },
});
