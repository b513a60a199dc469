import { Form } from 'mobx-react-form';
import dvr from 'mobx-react-form/lib/validators/DVR';
import { i18n } from '../i18n';
import { FormInputs } from './FormInputs';
import { trackForm } from './formLifetime';
import { Validator } from './validation';

/** A rule string ("required|between:8,50") or, for a rule whose parameter holds "|" or ",", a list of rules. */
export type RuleSet = string | string[];

/** A form as a form module declares it; paths are dotted ("address.street1"). */
export interface FormDefinition {
  fields: string[];
  /** Path to the label text, already translated (see `translateLabels`). */
  labels?: Record<string, string>;
  placeholders?: Record<string, string>;
  /** Path to the paths validated again when that field changes. */
  related?: Record<string, string[]>;
  rules?: Record<string, RuleSet>;
  values?: Record<string, unknown>;
}

/** The options every form shares. */
export const FORM_OPTIONS = {
  validateOnChange: true,
  validateOnBlur: true,
  validationDebounceWait: 400,
  validateOnInit: false,
  showErrorsOnInit: false,
  retrieveOnlyDirtyFieldsValues: false,
} as const;

/** What a failed submission through the form facility yields. */
export interface SubmissionErrors {
  errors: string[];
  message: string;
}

function errorTexts(tree: unknown): string[] {
  if (typeof tree === 'string') return tree ? [tree] : [];
  if (tree && typeof tree === 'object') return Object.values(tree).flatMap(errorTexts);
  return [];
}

/**
 * The base of every data-entry form: validation 400 ms after the last change, on leaving a field and
 * never at build time; the shared rule engine with its English messages and the two phone rules; and
 * the field renderers, so a screen draws `form.Field`.
 */
export class BaseForm extends Form {
  readonly inputs: FormInputs;
  readonly Field: FormInputs['Field'];
  readonly FieldInput: FormInputs['FieldInput'];
  readonly FieldErrorLabel: FormInputs['FieldErrorLabel'];

  constructor(definition: FormDefinition) {
    super(
      { ...definition },
      {
        options: { ...FORM_OPTIONS },
        plugins: { dvr: dvr({ package: Validator }) },
        hooks: {
          onSuccess: (form: BaseForm) => form.onSuccess(form),
          onError: (form: BaseForm) => form.onError(form),
          onReset: (form: BaseForm) => clearValidation(form),
        },
      },
    );
    this.inputs = new FormInputs(this);
    this.Field = this.inputs.Field;
    this.FieldInput = this.inputs.FieldInput;
    this.FieldErrorLabel = this.inputs.FieldErrorLabel;
    trackForm(this);
  }

  /** Drops the validations still waiting on their debounce; a later change schedules them again. */
  cancelPendingValidation(): void {
    (this.debouncedValidation as { cancel?: () => void } | null)?.cancel?.();
    this.each((field: { debouncedValidation?: { cancel?: () => void } }) =>
      field.debouncedValidation?.cancel?.(),
    );
  }

  /** Each form module gives its own; the app's screens validate rather than submit. */
  onSuccess(_form: BaseForm): void {}

  /** The whole form is marked invalid, and the fields' messages are handed back in one list. */
  onError(form: BaseForm): SubmissionErrors {
    form.invalidate(i18n.t('services.forms._.extend.correctAllErrors'));
    return {
      errors: errorTexts(form.errors()),
      message: i18n.t('services.forms._.extend.correctFollowingErrors'),
    };
  }
}

/** After a reset no field shows an error, nor does the form. */
function clearValidation(form: BaseForm): void {
  form.each((field: { resetValidation(): void }) => field.resetValidation());
  form.resetValidation();
}

/** Labels given as translation keys, looked up now, in the current language. */
export function translateLabels(labels: Record<string, string> = {}): Record<string, string> {
  return Object.fromEntries(Object.entries(labels).map(([path, key]) => [path, i18n.t(key)]));
}

export interface FormModuleParts {
  fields: string[];
  /** Path to translation key. */
  labels?: Record<string, string>;
  placeholders?: Record<string, string>;
  related?: Record<string, string[]>;
  rules?: Record<string, RuleSet>;
}

export interface FormOverrides {
  rules?: Record<string, RuleSet>;
  /** Path to translation key. */
  labels?: Record<string, string>;
}

/**
 * The `init` of a form module: a fresh form from the starting values, its labels translated at that
 * moment, with rule and label overrides merged over the module's own.
 */
export function formInit<T extends BaseForm>(
  FormClass: new (definition: FormDefinition) => T,
  parts: FormModuleParts,
): (values?: Record<string, unknown>, overrides?: FormOverrides) => T {
  return (values = {}, overrides = {}) =>
    new FormClass({
      fields: parts.fields,
      labels: translateLabels({ ...parts.labels, ...overrides.labels }),
      placeholders: parts.placeholders,
      related: parts.related,
      rules: { ...parts.rules, ...overrides.rules },
      values,
    });
}
