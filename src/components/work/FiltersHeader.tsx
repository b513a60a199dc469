import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { Icon } from '../../theme/Icon';
import { themeColors } from '../../theme/palette';

export interface FiltersHeaderProps {
  /** A sheet closes with a cross; a screen goes back with an arrow. */
  icon: 'close' | 'leftArrow';
  iconLabel: string;
  onIconPress: () => void;
  iconTestID: string;
  title: string;
  clearText: string;
  onClear: () => void;
  clearTestID: string;
  style?: StyleProp<ViewStyle>;
}

/** The top row of the work filters: leave on the left, the title, and the way to clear them all. */
export function FiltersHeader({
  icon,
  iconLabel,
  onIconPress,
  iconTestID,
  title,
  clearText,
  onClear,
  clearTestID,
  style,
}: FiltersHeaderProps) {
  return (
    <View style={[styles.header, style]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={iconLabel}
        onPress={onIconPress}
        testID={iconTestID}
      >
        <Icon name={icon} fill={themeColors.brand.darkBlue9} width={18} height={18} />
      </Pressable>
      <Text style={styles.title}>{title}</Text>
      <Pressable accessibilityRole="button" onPress={onClear} testID={clearTestID}>
        <Text style={styles.clear}>{clearText}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: themeColors.interface.silver3,
  },
  title: { fontSize: 18, fontWeight: '700', color: themeColors.brand.darkBlue9 },
  clear: { fontSize: 15, fontWeight: '600', color: themeColors.brand.darkBluePrimary2 },
});
