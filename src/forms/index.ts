export {
  BaseForm,
  FORM_OPTIONS,
  formInit,
  translateLabels,
  type FormDefinition,
  type FormModuleParts,
  type FormOverrides,
  type RuleSet,
  type SubmissionErrors,
} from './baseForm';
export { releaseAllForms, releaseForm, useScreenForm, type PendingValidations } from './formLifetime';
export {
  FormInputs,
  styles,
  type FieldErrorLabelProps,
  type FieldInputProps,
  type FieldProps,
  type FieldType,
  type FocusableInput,
  type FormFieldInstance,
} from './FormInputs';
export {
  PhoneNumberInput,
  type PhoneNumberInputHandle,
  type PhoneNumberInputProps,
} from './PhoneNumberInput';
export { firstRuleError, TEN_DIGIT_PHONE, Validator } from './validation';
