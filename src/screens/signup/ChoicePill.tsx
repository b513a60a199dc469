import { StyleSheet, Text, TouchableOpacity } from 'react-native';
import { themeColors } from '../../theme/palette';

/** A toggle of the industry and role screens: filled once chosen, outlined before. */
export function ChoicePill({
  title,
  selected,
  onPress,
  testID,
}: {
  title: string;
  selected: boolean;
  onPress: () => void;
  testID?: string;
}) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityState={{ selected }}
      onPress={onPress}
      style={[styles.pill, selected && styles.selected]}
      testID={testID}
    >
      <Text style={[styles.title, selected && styles.selectedTitle]}>{title}</Text>
    </TouchableOpacity>
  );
}

export const choicePillStyles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    gap: 10,
    paddingHorizontal: 20,
  },
});

const styles = StyleSheet.create({
  pill: {
    minHeight: 40,
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderRadius: 20,
    borderWidth: 1.5,
    borderColor: themeColors.brand.darkBluePrimary,
    backgroundColor: themeColors.common.white,
    justifyContent: 'center',
  },
  selected: {
    backgroundColor: themeColors.brand.darkBlue13,
    borderColor: themeColors.brand.darkBlue13,
  },
  title: { fontSize: 15, fontWeight: '600', color: themeColors.brand.darkBluePrimary },
  selectedTitle: { color: themeColors.common.white },
});
