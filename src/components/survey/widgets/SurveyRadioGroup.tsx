import { View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { choiceLetter, optionText, SurveyChoiceItem } from './SurveyChoiceItem';
import { OTHER_VALUE, type SurveyChoicesProps } from './choiceWidgets';
import { SurveyTextInput } from './SurveyTextInput';

export interface SingleChoiceRowProps {
  letter?: string;
  value: unknown;
  text: string;
  selected: boolean;
  /** Reports the row's value first. */
  onPress: (value: unknown) => void;
  testID?: string;
}

/** One row of a single-choice list: tapping it always chooses it. */
export function SingleChoiceRow({ letter, value, text, selected, onPress, testID }: SingleChoiceRowProps) {
  return (
    <SurveyChoiceItem
      value={value}
      text={text}
      letter={letter}
      selected={selected}
      onPress={() => onPress(value)}
      testID={testID}
    />
  );
}

/**
 * Single choice. The Other row is added only when no choice already stands for "other" (the dropdown's
 * options end with one), so a list never offers it twice.
 */
export function SurveyRadioGroup({
  choices,
  value,
  comment,
  setValue,
  hasOther,
  otherText,
  testID,
}: SurveyChoicesProps) {
  const { t } = useTranslation();
  const ownOther = hasOther && !choices.some((choice) => choice.value === OTHER_VALUE);
  const otherChosen = hasOther && value === OTHER_VALUE;
  const choose = (chosen: unknown) => setValue(chosen);
  return (
    <View>
      {choices.map((choice, index) => (
        <SingleChoiceRow
          key={`${index}-${String(choice.value)}`}
          letter={choiceLetter(index, choices.length)}
          value={choice.value}
          text={optionText(choice)}
          selected={value === choice.value}
          onPress={choose}
          testID={`${testID}.choice.${index}`}
        />
      ))}
      {ownOther && (
        <SingleChoiceRow
          value={OTHER_VALUE}
          text={t('surveyEngine.other')}
          selected={value === OTHER_VALUE}
          onPress={choose}
          testID={`${testID}.other`}
        />
      )}
      {otherChosen && (
        <SurveyTextInput
          value={comment}
          onChangeText={(text) => setValue(value, text)}
          placeholder={otherText || t('surveyEngine.otherDescribe')}
          testID={`${testID}.otherComment`}
        />
      )}
    </View>
  );
}
