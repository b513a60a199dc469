import { useState } from 'react';
import { SurveyChoiceItem } from './SurveyChoiceItem';

export interface SurveyBooleanProps {
  text: string;
  checked: boolean;
  setChecked: (checked: boolean) => void;
  testID: string;
}

/**
 * Yes/no as one row. It shows the unanswered look until it is tapped while shown; that flag lives here,
 * so it comes back on every visit of the page while the answer stays in the run.
 */
export function SurveyBoolean({ text, checked, setChecked, testID }: SurveyBooleanProps) {
  const [touched, setTouched] = useState(false);
  return (
    <SurveyChoiceItem
      value=""
      text={text}
      selected={checked}
      untouched={!touched}
      onPress={(selected) => {
        setTouched(true);
        setChecked(selected);
      }}
      testID={testID}
    />
  );
}
