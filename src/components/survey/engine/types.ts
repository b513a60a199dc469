/** The element types the engine runs, spelled as the definitions spell them. */
export const SURVEY_QUESTION_TYPES = [
  'text',
  'checkbox',
  'radiogroup',
  'dropdown',
  'comment',
  'boolean',
  'rating',
  'multipletext',
  'panel',
  'paneldynamic',
  'html',
  'file',
] as const;

export type SurveyQuestionType = (typeof SURVEY_QUESTION_TYPES)[number];

/** Either a text (value and shown text alike) or a value with the text shown for it. */
export type SurveyChoice = string | { value: unknown; text?: string };

export type SurveyChoicesOrder = 'none' | 'asc' | 'desc' | 'random';

export type SurveyValidatorType =
  | 'required'
  | 'text'
  | 'numeric'
  | 'answercount'
  | 'regex'
  | 'email'
  | 'expression';

export interface SurveyValidatorDefinition {
  /** One of `SurveyValidatorType`; entries of any other type are ignored. */
  type: string;
  text?: string;
  minLength?: number;
  maxLength?: number;
  minValue?: number;
  maxValue?: number;
  minCount?: number;
  maxCount?: number;
  regex?: string;
  expression?: string;
}

export interface SurveyRateValue {
  value: unknown;
  text?: string;
}

/** A "multipletext" item: read like a "text" element. */
export interface SurveyMultipleTextItemDefinition {
  name: string;
  title?: string;
  isRequired?: boolean;
  inputType?: string;
  placeholder?: string;
  rows?: number;
  autoComplete?: string;
  dataList?: string[];
}

export interface SurveyElementDefinition {
  type: SurveyQuestionType;
  name: string;
  title?: string;
  visible?: boolean | null;
  visibleIf?: string;
  showTitle?: boolean;
  isRequired?: boolean;
  requiredErrorText?: string;
  minLength?: number;
  maxLength?: number;
  lengthValidationErrorText?: string;
  validators?: SurveyValidatorDefinition[];
  hasComment?: boolean;

  choices?: SurveyChoice[];
  /** Read case-insensitively. */
  choicesOrder?: string;
  hasOther?: boolean;
  otherText?: string;
  optionsCaption?: string;

  inputType?: string;
  placeholder?: string;
  rows?: number;
  autoComplete?: string;
  dataList?: string[];

  label?: string;
  valueTrue?: unknown;
  valueFalse?: unknown;

  rateValues?: SurveyRateValue[];
  rateMin?: number;
  rateMax?: number;
  rateStep?: number;
  minRateDescription?: string;
  maxRateDescription?: string;

  items?: SurveyMultipleTextItemDefinition[];

  elements?: SurveyElementDefinition[];
  templateElements?: SurveyElementDefinition[];
  templateTitle?: string;
  panelCount?: number;
  minPanelCount?: number;
  maxPanelCount?: number;
  panelAddText?: string;
  panelRemoveText?: string;
  confirmDelete?: boolean;
  confirmDeleteText?: string;

  html?: string;

  isVideo?: boolean;
  maxSize?: number;
  storeDataAsText?: boolean;
}

export interface SurveyPageDefinition {
  name?: string;
  title?: string;
  visible?: boolean | null;
  visibleIf?: string;
  elements?: SurveyElementDefinition[];
  /** Read only when `elements` is absent. */
  questions?: SurveyElementDefinition[];
}

export type SurveyTriggerKind = 'complete' | 'setvalue' | 'visible';

export interface SurveyTriggerDefinition {
  /** One of `SurveyTriggerKind`; any other value gives a trigger that does nothing. */
  type: string;
  name?: string;
  operator?: string;
  value?: unknown;
  setToName?: string;
  setValue?: unknown;
  /** "visible" only: names of the pages it shows or hides. */
  pages?: string[];
  /** "visible" only: names of the questions it shows or hides. */
  questions?: string[];
}

export interface SurveyDefinition {
  pages: SurveyPageDefinition[];
  triggers?: SurveyTriggerDefinition[];
}

/** Answers by question name, plus "<name>-Comment" entries; what a completed run hands back. */
export type SurveyResults = Record<string, unknown>;
