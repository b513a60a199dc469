import { StyleSheet, Text, TouchableOpacity } from 'react-native';
import { themeColors } from '../theme/palette';

export interface SectionStatusTabProps {
  title: string;
  active?: boolean;
  onPress: () => void;
  /** 2: half the row; anything else: a third. */
  size?: number;
  testID?: string;
}

const ACTIVE = '#1a71cf';
const INACTIVE_GROUND = '#f3f3f3';
// A slate readable on the inactive grey (5:1); the lighter blue-grey these tabs were drawn in read at 2:1.
const INACTIVE_TITLE = themeColors.interface.grey3;

/** One tab of a row of section tabs. */
export function SectionStatusTab({ title, active = false, onPress, size, testID }: SectionStatusTabProps) {
  return (
    <TouchableOpacity
      accessibilityRole="tab"
      accessibilityState={{ selected: active }}
      onPress={onPress}
      style={[styles.tab, size === 2 ? styles.half : styles.third, active && styles.activeTab]}
      testID={testID}
    >
      <Text style={[styles.title, active && styles.activeTitle]}>{title.toUpperCase()}</Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  tab: {
    height: 50,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: INACTIVE_GROUND,
    borderBottomWidth: 3,
    borderBottomColor: 'transparent',
  },
  half: { width: '50%' },
  third: { width: '33%' },
  activeTab: {
    backgroundColor: '#ffffff',
    borderBottomColor: ACTIVE,
    shadowColor: '#8eb8ff',
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.5,
    shadowRadius: 4,
    elevation: 3,
    zIndex: 1,
  },
  title: { fontSize: 12, fontWeight: '600', color: INACTIVE_TITLE },
  activeTitle: { color: ACTIVE },
});
