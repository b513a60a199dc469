import type { Ref, RefObject } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type DatePickerMode = 'date' | 'time' | 'datetime';

/** What the parent holds of the picker. */
export interface DatePickerHandle {
  /** Shows the picker. */
  onPressDate(): void;
  /** Hides it, reporting nothing. */
  onPressCancel(): void;
  /** A reference holder for the parent's own use. */
  elementRef: RefObject<unknown>;
}

export interface DatePickerProps {
  /** The date shown first; today when absent or not a date. */
  date?: Date | string | number | null;
  mode?: DatePickerMode;
  minDate?: Date | string | number | null;
  maxDate?: Date | string | number | null;
  confirmBtnText?: string;
  cancelBtnText?: string;
  style?: StyleProp<ViewStyle>;
  /** Each turn of the wheels (iOS, browser); on Android once, at confirmation. */
  onDateChange?: (date: Date) => void;
  onConfirm?: (date: Date) => void;
  testID?: string;
  ref?: Ref<DatePickerHandle>;
  /** Anything else callers pass (a display format, say) has no effect. */
  [ignored: string]: unknown;
}

export function toDate(value: DatePickerProps['date']): Date | undefined {
  if (value === null || value === undefined || value === '') return undefined;
  const date = value instanceof Date ? new Date(value.getTime()) : new Date(value);
  return Number.isNaN(date.getTime()) ? undefined : date;
}
