/*
 * Binds a survey answer to a native slider: the stored value is forced into the slider's range on
 * the way in, and movements are reported as whole numbers.
 */
import Slider from '@react-native-community/slider';
import { StyleSheet } from 'react-native';
import { surveyColors } from '../surveyStyles';

export interface SurveyRangeSliderProps {
  value: unknown;
  setValue: (value: number) => void;
  testID: string;
}

/**
 * Clamps what the slider shows without changing the answer: 150 shows as 100, -5 as 0, '40' as 40,
 * and 'abc' or undefined as 0.
 */
const position = (value: unknown): number => {
  const number = Number(value);
  return Number.isFinite(number) ? Math.min(100, Math.max(0, number)) : 0;
};

/** A slider from 0 to 100 in whole steps; each move answers. */
export function SurveyRangeSlider({ value, setValue, testID }: SurveyRangeSliderProps) {
  // Rounding keeps the answer whole even if the native side reports a fraction.
  return (
    <Slider
      minimumValue={0}
      maximumValue={100}
      step={1}
      value={position(value)}
      onValueChange={(moved: number) => setValue(Math.round(moved))}
      minimumTrackTintColor={surveyColors.selected}
      maximumTrackTintColor={surveyColors.border}
      thumbTintColor={surveyColors.selected}
      style={styles.slider}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({ slider: { height: 40 } });
