/*
 * Lays out several text questions as rows of one table and gathers their answers into a single
 * object. Each row edits its own item model, and every edit then reports the whole set through
 * `setValue`. Being an observer, the component renders again when observable item fields it reads
 * change.
 */
import { StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import type { SurveyQuestionModel } from '../engine';
import { surveyColors } from '../surveyStyles';
import { SurveyTextQuestion } from './SurveyTextQuestion';

export interface SurveyMultipleTextProps {
  items: SurveyQuestionModel[];
  setValue: (value: Record<string, unknown>) => void;
  testID: string;
}

/** Several labelled fields; the answer holds every item, unanswered ones as null. */
export const SurveyMultipleText = observer(function SurveyMultipleText({
  items,
  setValue,
  testID,
}: SurveyMultipleTextProps) {
  // The item must be updated first, because the collected object is read back from the models.
  // With items a and b, answering a with 'x' reports a as 'x' and b as null.
  const answerItem = (item: SurveyQuestionModel, answer: unknown) => {
    item.setValue(answer);
    // `??` replaces only null and undefined, so an answer of 0 or an empty text is kept.
    setValue(Object.fromEntries(items.map((each) => [each.name, each.value ?? null])));
  };
  return (
    <View style={styles.table}>
      {items.map((item, index) => (
        <View key={`${index}-${item.name}`} style={[styles.row, index > 0 && styles.separated]}>
          <Text style={styles.label}>
            {item.definition.isRequired ? '* ' : ''}
            {item.definition.title || item.name}
          </Text>
          <View style={styles.input}>
            <SurveyTextQuestion
              definition={item.definition}
              value={item.value}
              setValue={(answer) => answerItem(item, answer)}
              testID={`${testID}.item.${item.name}`}
            />
          </View>
        </View>
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  table: { backgroundColor: surveyColors.field, borderRadius: 4 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6, paddingHorizontal: 8 },
  separated: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: surveyColors.border },
  label: { flex: 1, fontSize: 15, color: surveyColors.title, marginRight: 8 },
  input: { flex: 3 },
});
