/*
 * Draws a multiple-choice question as rows, with an optional "other" row and its text field. It
 * keeps no state: the ticks are read from `value` on each render, and a tap hands a complete new
 * list to `setValue`.
 */
import { View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { choiceLetter, optionText, SurveyChoiceItem } from './SurveyChoiceItem';
import { OTHER_VALUE, type SurveyChoicesProps } from './choiceWidgets';
import { SurveyTextInput } from './SurveyTextInput';

/**
 * An unanswered question, or an answer that is not a list, counts as nothing ticked.
 */
const ticksOf = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);

/** Multiple choice: the answer lists the ticked values in the order they were ticked. */
export function SurveyCheckbox({
  choices,
  value,
  comment,
  setValue,
  hasOther,
  otherText,
  testID,
}: SurveyChoicesProps) {
  const { t } = useTranslation();
  const ticks = ticksOf(value);
  const toggle = (selected: boolean, choice: unknown) => {
    // Removing the value first prevents duplicates. With ['a', 'b'], ticking 'c' gives ['a', 'b',
    // 'c'] and unticking 'a' gives ['b'].
    const rest = ticks.filter((tick) => tick !== choice);
    setValue(selected ? [...rest, choice] : rest);
  };
  // "Other" is an ordinary entry in the list; typing its description sends the same ticks again
  // along with the new text.
  const otherTicked = ticks.includes(OTHER_VALUE);
  return (
    <View>
      {choices.map((choice, index) => (
        <SurveyChoiceItem
          key={`${index}-${String(choice.value)}`}
          value={choice.value}
          text={optionText(choice)}
          letter={choiceLetter(index, choices.length)}
          selected={ticks.includes(choice.value)}
          onPress={toggle}
          testID={`${testID}.choice.${index}`}
        />
      ))}
      {hasOther && (
        <SurveyChoiceItem
          value={OTHER_VALUE}
          text={t('surveyEngine.other')}
          selected={otherTicked}
          onPress={toggle}
          testID={`${testID}.other`}
        />
      )}
      {hasOther && otherTicked && (
        <SurveyTextInput
          value={comment}
          onChangeText={(text) => setValue(ticks, text)}
          placeholder={otherText || t('surveyEngine.otherDescribe')}
          testID={`${testID}.otherComment`}
        />
      )}
    </View>
  );
}
