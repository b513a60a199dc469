/*
 * Draws a rounded toggle button whose size picks its shape and whose active flag picks its
 * colours. It keeps no state: a tap calls onPress, and the look changes when the caller passes a
 * new active value.
 */
import { StyleSheet, Text, TouchableOpacity, type StyleProp, type ViewStyle } from 'react-native';
import { themeColors } from '../theme/palette';

export type PillSize = 'small' | 'two';

export interface PillProps {
  title: string;
  active?: boolean;
  onPress: () => void;
  /** None: three to a row; "small": three smaller ones; "two": two to a row. */
  size?: PillSize;
  /**
   * Applied last, so it can override the shape and the active colours.
   */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A rounded toggle, shaped so that two or three fit a row. */
export function Pill({ title, active = false, onPress, size, style, testID }: PillProps) {
  // Without a size the regular shape is used.
  const shape = size === 'small' ? styles.small : size === 'two' ? styles.two : styles.regular;
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityState={{ selected: active }}
      onPress={onPress}
      style={[styles.pill, shape, active && styles.active, style]}
      testID={testID}
    >
      <Text
        style={[
          styles.title,
          active && styles.activeTitle,
          active && size === 'two' && styles.activeTwoTitle,
        ]}
      >
        {title}
      </Text>
    </TouchableOpacity>
  );
}

/**
 * The widths leave room for gaps that the row itself must provide: three regular pills take 89.1%,
 * three small ones 96% and two wide ones 96%.
 */
const styles = StyleSheet.create({
  pill: {
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 6,
    borderWidth: 1,
    borderColor: themeColors.supportive.grey5,
    backgroundColor: themeColors.supportive.grey8,
  },
  regular: { height: 40.5, width: '29.7%', borderRadius: 20 },
  small: { height: 34, width: '32%', borderRadius: 17 },
  two: { height: 34, width: '48%', borderRadius: 40 },
  active: { backgroundColor: themeColors.common.white },
  title: { fontSize: 14, color: themeColors.brand.darkBluePrimary, textAlign: 'center' },
  activeTitle: { fontWeight: '800' },
  activeTwoTitle: { fontSize: 13 },
});
