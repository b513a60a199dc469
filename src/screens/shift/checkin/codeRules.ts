import type { Shift } from '../../../records/assignment';

/** Which code a code request asks for. */
export type CodeType = 'checkIn' | 'checkOut';

const filled = (code: unknown): code is string => typeof code === 'string' && code !== '';

/** One switch, `enableCheckinCode`, governs both codes: a code set while it is off is never asked. */
export function isCodeAvailable(shift: Partial<Shift> | undefined, type: CodeType): boolean {
  if (shift?.enableCheckinCode !== true) return false;
  return filled(type === 'checkIn' ? shift.checkinCode : shift.checkoutCode);
}

/** A required code is asked even inside the radius. */
export function isCodeRequired(shift: Partial<Shift> | undefined, type: CodeType): boolean {
  const required = type === 'checkIn' ? shift?.requireCheckinCode : shift?.requireCheckoutCode;
  return required === true && isCodeAvailable(shift, type);
}

/** The code the worker must type; empty when the shift has none of that type. */
export function expectedCode(shift: Partial<Shift> | undefined, type: CodeType): string {
  const code = type === 'checkIn' ? shift?.checkinCode : shift?.checkoutCode;
  return filled(code) ? code : '';
}

/** A help-desk ticket form opens this long after the alert or modal that offered it is gone. */
export const TICKET_DELAY_MS = 250;
