import type { ReactNode } from 'react';
import {
  Platform,
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type ReturnKeyTypeOptions,
  type TextInputProps,
} from 'react-native';
import { observer } from 'mobx-react-lite';
import type { Field as FormField } from 'mobx-react-form';
import dayjs from 'dayjs';
import { calendarDate } from '../lib/dates';
import { legibleStates, themeColors } from '../theme/palette';
import type { BaseForm } from './baseForm';
import { PhoneNumberInput } from './PhoneNumberInput';

/** Anything the focus chain can move to. */
export interface FocusableInput {
  focus(): void;
}

export type FieldType =
  | 'phoneNumber'
  | 'tel'
  | 'email'
  | 'password'
  | 'location'
  | 'date'
  | 'number'
  | 'textArea'
  | 'text'
  | (string & {});

/** A field of a form; its value, label and error are observable. */
export type FormFieldInstance = FormField;

export interface FieldProps {
  /** The field's path, "address.street1" for a nested one. */
  fieldKey?: string;
  type?: FieldType;
  onFocus?: () => void;
  maxLength?: number;
  /** The key of the input that takes the focus when this one is submitted. */
  nextField?: string;
  returnKeyType?: ReturnKeyTypeOptions;
  onSubmitEditing?: () => void;
  editable?: boolean;
  /** Drawn after the input, inside the row (a show-password toggle, for one). */
  extra?: ReactNode;
}

export interface FieldInputProps {
  field: FormFieldInstance;
  keyboardType?: KeyboardTypeOptions;
  maxLength?: number;
  autoCorrect?: boolean;
  autoCapitalize?: TextInputProps['autoCapitalize'];
  secureTextEntry?: boolean;
  returnKeyType?: ReturnKeyTypeOptions;
  onFocus?: () => void;
  onSubmitEditing?: () => void;
  nextField?: string;
  multiline?: boolean;
  editable?: boolean;
  /** How a "date" field shows its value. */
  format?: string;
  type?: FieldType;
}

export interface FieldErrorLabelProps {
  field: FormFieldInstance | undefined;
}

const LABEL_COLOR = '#4471a0';

export const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 62,
    paddingHorizontal: 15,
    backgroundColor: themeColors.common.white,
  },
  rowError: { backgroundColor: '#ffebeb', borderWidth: 1, borderColor: '#ff5454' },
  label: { fontSize: 14, fontWeight: 'bold', color: LABEL_COLOR, marginRight: 8 },
  labelError: { color: legibleStates.errorText },
  input: { flex: 1, fontSize: 15, color: LABEL_COLOR, paddingVertical: 0 },
  // The input's own outline, 3.8:1 against the white row, so an empty field can be seen as one.
  outline: {
    minHeight: 40,
    borderWidth: 1,
    borderRadius: 5,
    borderColor: themeColors.interface.grey4,
    paddingHorizontal: 10,
  },
  multiline: { textAlignVertical: 'top', paddingTop: 8 },
  errorBanner: {
    width: '100%',
    minHeight: 29,
    justifyContent: 'center',
    paddingHorizontal: 15,
    paddingVertical: 6,
    backgroundColor: legibleStates.errorStrip,
  },
  errorText: { color: themeColors.common.white, fontSize: 13 },
  errorLabel: { textAlign: 'right', fontSize: 10, color: 'red' },
});

const isDateValue = (value: unknown): value is Date | string =>
  (value instanceof Date && !Number.isNaN(value.getTime())) ||
  (typeof value === 'string' && /^\d{4}-\d{2}-\d{2}/.test(value) && dayjs(value).isValid());

function asText(value: unknown): string {
  if (value === null || value === undefined) return '';
  return typeof value === 'string' ? value : String(value);
}

/** The settings each input type gives its text input. */
function inputSettings(type: FieldType | undefined, maxLength: number | undefined, editable: boolean) {
  switch (type) {
    case 'tel':
      return { keyboardType: 'numeric' as const, editable };
    case 'email':
      return {
        keyboardType: 'email-address' as const,
        autoCapitalize: 'none' as const,
        autoCorrect: false,
        editable,
      };
    case 'password':
      return { autoCapitalize: 'none' as const, autoCorrect: false, secureTextEntry: true, editable };
    case 'location':
    case 'date':
      return { editable };
    case 'number':
      return { keyboardType: 'numeric' as const, maxLength, editable };
    case 'textArea':
      return { multiline: true, maxLength, editable: true };
    default:
      return { maxLength, editable };
  }
}

/**
 * The field renderers of one form: labelled rows that follow their field's value and error, and the
 * focus chain that moves from one input to the next by key.
 */
export class FormInputs {
  readonly form: BaseForm;
  /** The input showing each field, by the last segment of the field's path. */
  readonly inputs: Record<string, FocusableInput> = {};

  constructor(form: BaseForm) {
    this.form = form;
  }

  focusNextField = (key?: string | null): void => {
    if (!key) return;
    this.inputs[key]?.focus();
  };

  private register(key: string, input: FocusableInput | null): void {
    if (input) this.inputs[key] = input;
    else delete this.inputs[key];
  }

  private submitted(nextField: string | undefined, onSubmitEditing: (() => void) | undefined): void {
    this.focusNextField(nextField);
    onSubmitEditing?.();
  }

  FieldErrorLabel = observer(function FieldErrorLabel({ field }: FieldErrorLabelProps) {
    const error = field?.error;
    return error ? <Text style={styles.errorLabel}>{error}</Text> : null;
  });

  FieldInput = observer(
    ({
      field,
      keyboardType = 'default',
      maxLength,
      autoCorrect = true,
      autoCapitalize = 'sentences',
      secureTextEntry = false,
      returnKeyType = 'done',
      onFocus,
      onSubmitEditing,
      nextField,
      multiline = false,
      editable = true,
      format = 'MM/DD/YYYY',
      type = 'textArea',
    }: FieldInputProps) => {
      const isDate = type === 'date';
      // A date field holds a day: one stored as midnight UTC is that day in every zone.
      const day = isDate && isDateValue(field.value) ? calendarDate(field.value) : undefined;
      const value = isDate ? (day ? dayjs(day).format(format) : format) : asText(field.value);
      return (
        <TextInput
          ref={(input) => this.register(field.key, input)}
          style={[styles.input, styles.outline, multiline && styles.multiline]}
          value={value}
          placeholder={field.placeholder || undefined}
          onChangeText={isDate ? undefined : (text) => field.sync(text)}
          onFocus={(event) => {
            field.onFocus(event);
            onFocus?.();
          }}
          onBlur={(event) => field.onBlur(event)}
          onSubmitEditing={() => this.submitted(nextField, onSubmitEditing)}
          keyboardType={keyboardType}
          maxLength={maxLength}
          autoCorrect={autoCorrect}
          autoCapitalize={autoCapitalize}
          secureTextEntry={secureTextEntry}
          returnKeyType={returnKeyType}
          submitBehavior={
            multiline && returnKeyType !== 'done'
              ? 'newline'
              : returnKeyType === 'done'
                ? 'blurAndSubmit'
                : 'submit'
          }
          multiline={multiline}
          editable={editable}
          // A date is picked, never typed: the screen opens its picker from the row or from onFocus.
          pointerEvents={isDate ? 'none' : 'auto'}
          showSoftInputOnFocus={isDate ? false : undefined}
          caretHidden={isDate}
          testID={`field.${field.path}.input`}
        />
      );
    },
  );

  Field = observer(
    ({
      fieldKey,
      type,
      onFocus,
      maxLength,
      nextField,
      returnKeyType = 'done',
      onSubmitEditing,
      editable = true,
      extra,
    }: FieldProps) => {
      if (!fieldKey || !this.form || this.form.size === 0) return null;
      const field = this.form.select(fieldKey, null, false) as FormFieldInstance | undefined;
      if (!field) return null;
      const error = field.error;
      const input =
        type === 'phoneNumber' ? (
          <PhoneNumberInput
            ref={(handle) => this.register(field.key, handle)}
            value={asText(field.value)}
            onChangeText={(text) => field.sync(text)}
            placeholder={field.placeholder || undefined}
            editable={editable}
            returnKeyType={returnKeyType}
            onFocus={() => {
              field.onFocus();
              onFocus?.();
            }}
            onBlur={() => field.onBlur()}
            onSubmitEditing={() => this.submitted(nextField, onSubmitEditing)}
            pickerBackgroundColor={
              Platform.OS === 'android' ? themeColors.interface.grey14 : themeColors.common.white
            }
            style={styles.outline}
            textStyle={styles.input}
            testID={`field.${field.path}.input`}
          />
        ) : (
          <this.FieldInput
            field={field}
            type={type}
            onFocus={onFocus}
            nextField={nextField}
            returnKeyType={returnKeyType}
            onSubmitEditing={onSubmitEditing}
            {...inputSettings(type, maxLength, editable)}
          />
        );
      return (
        <View testID={`field.${field.path}`}>
          <View style={[styles.row, error ? styles.rowError : null]}>
            <Text style={[styles.label, error ? styles.labelError : null]}>{`${field.label}:`}</Text>
            {input}
            {extra}
          </View>
          {error ? (
            <View style={styles.errorBanner} testID={`field.${field.path}.error`}>
              <Text style={styles.errorText}>{error}</Text>
            </View>
          ) : null}
        </View>
      );
    },
  );
}
