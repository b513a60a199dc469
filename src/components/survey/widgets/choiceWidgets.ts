import type { SurveyChoiceOption } from './SurveyChoiceItem';

/** What the choice widgets are given besides the definition keys. */
export interface SurveyChoicesProps {
  choices: SurveyChoiceOption[];
  value: unknown;
  comment: string | undefined;
  setValue: (value: unknown, comment?: string) => void;
  hasOther?: boolean;
  otherText?: string;
  testID: string;
}

export const OTHER_VALUE = 'other';
