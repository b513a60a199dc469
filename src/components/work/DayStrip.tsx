import dayjs from 'dayjs';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';
import { isSmallWindow } from '../../theme/layout';
import { themeColors } from '../../theme/palette';

export interface DayStripProps {
  /** 1 to 7 for the chosen day (1 is today), or none. */
  selectedDayNumber?: number | null;
  /** Called with the index, 0 to 6, of the pressed day. */
  onPress: (index: number) => void;
}

/** Today and the six days after it, as chips ("Sun 12/20"); the owner keeps the choice. */
export function DayStrip({ selectedDayNumber, onPress }: DayStripProps) {
  const today = dayjs();
  const labels = Array.from({ length: 7 }, (_, index) => today.add(index, 'day').format('ddd M/D'));
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.scroller}
      contentContainerStyle={styles.strip}
      testID="dayStrip"
    >
      {labels.map((label, index) => {
        const selected = selectedDayNumber === index + 1;
        return (
          <Pressable
            key={label}
            accessibilityRole="button"
            accessibilityState={{ selected }}
            onPress={() => onPress(index)}
            style={[styles.chip, selected ? styles.selectedChip : null]}
            testID={`dayStrip.day.${index}`}
          >
            <Text style={[styles.text, selected ? styles.selectedText : null]}>{label}</Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

const small = isSmallWindow();

const styles = StyleSheet.create({
  // As tall as its chips: a horizontal scroller otherwise grows into the column it stands in.
  scroller: { flexGrow: 0, flexShrink: 0 },
  strip: { flexGrow: 1, justifyContent: 'center', alignItems: 'center', paddingHorizontal: 4 },
  chip: {
    marginHorizontal: 3,
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderRadius: 15,
    backgroundColor: '#EEEEEE',
  },
  selectedChip: { backgroundColor: themeColors.brand.darkBluePrimary },
  text: { fontSize: small ? 11 : 13, color: themeColors.brand.darkBluePrimary },
  selectedText: { color: themeColors.common.white, fontWeight: 'bold' },
});
