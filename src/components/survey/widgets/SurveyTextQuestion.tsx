import type { SurveyElementDefinition } from '../engine';
import { SurveyDateTimePicker } from './SurveyDateTimePicker';
import { SurveyRangeSlider } from './SurveyRangeSlider';
import { SurveyTextInput } from './SurveyTextInput';

const DATE_TYPES: readonly unknown[] = ['date', 'datetime', 'datetime-local', 'time'];

export interface SurveyTextQuestionProps {
  definition: Pick<
    SurveyElementDefinition,
    'inputType' | 'placeholder' | 'rows' | 'autoComplete' | 'dataList'
  >;
  value: unknown;
  setValue: (value: unknown) => void;
  testID: string;
}

/** A "text" element (or a "multipletext" item): a date/time picker, a slider or a text field by input type. */
export function SurveyTextQuestion({ definition, value, setValue, testID }: SurveyTextQuestionProps) {
  const { inputType } = definition;
  if (DATE_TYPES.includes(inputType)) {
    return (
      <SurveyDateTimePicker
        value={value}
        setValue={setValue}
        inputType={inputType}
        placeholder={definition.placeholder}
        testID={testID}
      />
    );
  }
  if (inputType === 'range') {
    return <SurveyRangeSlider value={value} setValue={setValue} testID={testID} />;
  }
  return (
    <SurveyTextInput
      value={value}
      onChangeText={setValue}
      placeholder={definition.placeholder}
      inputType={inputType}
      rows={definition.rows}
      autoComplete={definition.autoComplete}
      dataList={definition.dataList}
      testID={testID}
    />
  );
}
