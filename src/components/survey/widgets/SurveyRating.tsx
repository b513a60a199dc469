/*
 * Builds the items of a rating scale and shows them as a strip of tappable segments. `rateItems`
 * turns a definition into options, from a given list or a numeric range, and `SurveyRating` draws
 * whatever options it receives. A tap reports the item's value, and the segment equal to the
 * current answer is highlighted.
 */
import { StyleSheet, Text, View } from 'react-native';
import { themeColors } from '../../../theme/palette';
import type { SurveyElementDefinition } from '../engine';
import { SurveyTouchable } from '../SurveyTouchable';
import { surveyColors } from '../surveyStyles';
import { optionText, type SurveyChoiceOption } from './SurveyChoiceItem';

/** Far more segments than a strip can show; a scale beyond it is a mistake in the definition. */
const MAX_GENERATED = 100;

/**
 * Only finite numbers are taken; a numeric string such as '10' gives the fallback.
 */
const numberOr = (value: unknown, fallback: number): number =>
  typeof value === 'number' && Number.isFinite(value) ? value : fallback;

/**
 * The definition's `rateValues`, else the scale from `rateMin` to `rateMax` in steps of `rateStep`. A step
 * that is not positive gives no scale at all rather than an endless one.
 */
export function rateItems(definition: SurveyElementDefinition): SurveyChoiceOption[] {
  // A given list wins over the range, even when empty. Objects pass through unchanged, while a
  // plain 3 becomes an option with value 3 and text '3'.
  if (Array.isArray(definition.rateValues)) {
    return definition.rateValues.map((item) =>
      item !== null && typeof item === 'object' ? item : { value: item, text: String(item) },
    );
  }
  const min = numberOr(definition.rateMin, 1);
  const max = numberOr(definition.rateMax, 5);
  const step = numberOr(definition.rateStep, 1);
  if (!(step > 0)) return [];
  const items: SurveyChoiceOption[] = [];
  // With the defaults 1, 5 and 1 this yields 1 to 5 and stops at 6. Rounding before the comparison
  // also keeps the upper end: from 0 to 0.3 by 0.1, the unrounded last value would exceed 0.3 and
  // be lost. A minimum above the maximum gives no items.
  for (let index = 0; index < MAX_GENERATED; index += 1) {
    // Multiplying rather than adding keeps 0.1 steps from drifting (0.30000000000000004).
    const value = Number((min + index * step).toPrecision(12));
    if (value > max) break;
    items.push({ value, text: String(value) });
  }
  return items;
}

export interface SurveyRatingProps {
  items: SurveyChoiceOption[];
  value: unknown;
  setValue: (value: unknown) => void;
  minRateDescription?: string;
  maxRateDescription?: string;
  testID: string;
}

export function SurveyRating({
  items,
  value,
  setValue,
  minRateDescription,
  maxRateDescription,
  testID,
}: SurveyRatingProps) {
  return (
    <View style={styles.strip}>
      {items.map((item, index) => {
        // Strict equality: a stored '3' does not highlight the item valued 3.
        const selected = item.value === value;
        const first = index === 0;
        const last = index === items.length - 1;
        // The descriptions join the end segments, as in 'Poor 1' and '5 Great'; a single item gets
        // both. `filter` drops the parts that do not apply, so no stray spaces remain.
        const label = [first && minRateDescription, optionText(item), last && maxRateDescription]
          .filter(Boolean)
          .join(' ');
        // The index in the key keeps items with equal values apart.
        return (
          <SurveyTouchable
            key={`${index}-${String(item.value)}`}
            onPress={() => setValue(item.value)}
            style={[styles.segment, !last && styles.separated, selected && styles.selected]}
            accessibilityState={{ selected }}
            testID={`${testID}.item.${index}`}
          >
            <Text style={[styles.text, selected && styles.selectedText]}>{label}</Text>
          </SurveyTouchable>
        );
      })}
    </View>
  );
}

/**
 * Hidden overflow clips the square segments to the strip's rounded ends, and wrapping moves a long
 * scale onto further rows.
 */
const styles = StyleSheet.create({
  strip: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignSelf: 'center',
    borderRadius: 20,
    overflow: 'hidden',
    backgroundColor: surveyColors.ratingIdle,
  },
  segment: {
    minWidth: 40,
    paddingHorizontal: 12,
    paddingVertical: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  separated: { borderRightWidth: StyleSheet.hairlineWidth, borderRightColor: themeColors.interface.grey5 },
  selected: { backgroundColor: surveyColors.rating },
  text: { fontSize: 15, color: surveyColors.ratingIdleText },
  selectedText: { color: themeColors.common.white, fontWeight: '600' },
});
