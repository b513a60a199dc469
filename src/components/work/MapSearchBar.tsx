import { Pressable, StyleSheet, Text, View } from 'react-native';
import { hasNotch } from '../../services/notch';
import { Icon } from '../../theme/Icon';
import { themeColors } from '../../theme/palette';

export interface MapSearchBarProps {
  /** The location text; the placeholder shows while it is empty. */
  value?: string;
  placeholder?: string;
  toggleLocationSearch: () => void;
  resetMap: () => void;
}

/** The map's location search bar: a press on the text opens the search, the locate button recentres. */
export function MapSearchBar({
  value = '',
  placeholder = '',
  toggleLocationSearch,
  resetMap,
}: MapSearchBarProps) {
  const empty = value === '';
  return (
    <View style={styles.bar} testID="mapSearchBar">
      <Icon name="search" width={20} height={20} fill={themeColors.brand.darkBluePrimary} />
      <Pressable
        accessibilityRole="search"
        onPress={toggleLocationSearch}
        style={styles.textArea}
        testID="mapSearchBar.text"
      >
        <Text style={[styles.text, empty ? styles.placeholder : null]} numberOfLines={1}>
          {empty ? placeholder : value}
        </Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        onPress={resetMap}
        style={styles.locate}
        testID="mapSearchBar.locate"
      >
        <Icon name="locationPin" width={22} height={22} fill={themeColors.brand.darkBluePrimary} />
      </Pressable>
    </View>
  );
}

export const PLACEHOLDER_COLOR = 'rgba(68, 113, 160, 0.45)';

const styles = StyleSheet.create({
  bar: {
    height: 47,
    marginHorizontal: hasNotch ? 12 : 9,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    borderRadius: 8,
    backgroundColor: themeColors.common.offWhite,
  },
  textArea: { flex: 1, height: '100%', justifyContent: 'center', marginHorizontal: 8 },
  text: { fontSize: 15, color: themeColors.brand.darkBluePrimary },
  placeholder: { color: PLACEHOLDER_COLOR },
  locate: { padding: 4 },
});
