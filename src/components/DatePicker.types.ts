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
  /** The worker closed the picker without a date: its cancel button, a tap beside it, Android's back. */
  onCancel?: () => void;
  /**
   * Minutes between the times offered (1, 2, 3, 4, 5, 6, 10, 12, 15, 20 or 30), where the platform's
   * picker steps them: the iOS wheels, Android's clock, the browser's time input. Other values offer
   * every minute.
   */
  minuteInterval?: number;
  /** Android's clock in 24-hour form or not; the phone's own setting when absent. */
  is24Hour?: boolean;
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

/** The steps the platforms' time pickers accept: the divisors of an hour up to half of one. */
const MINUTE_INTERVALS = [1, 2, 3, 4, 5, 6, 10, 12, 15, 20, 30] as const;
export type MinuteInterval = (typeof MINUTE_INTERVALS)[number];

/** The interval when the pickers accept it; they reject any other, so it is then left out. */
export function minuteIntervalOf(value: unknown): MinuteInterval | undefined {
  return MINUTE_INTERVALS.find((step) => step === value);
}
