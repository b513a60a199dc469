import { i18n } from '../../i18n';

/** One password rule the server refused, as its error lists them. */
export interface ValidationErrorEntry {
  rule: string;
  message: string;
}

interface ErrorShape {
  name?: unknown;
  message?: unknown;
  data?: { validationErrors?: unknown } | null;
}

const shapeOf = (error: unknown): ErrorShape =>
  error !== null && typeof error === 'object' ? (error as ErrorShape) : {};

/** The backend client's own time-out, or the server's answer of the same name. */
export function isTimeout(error: unknown): boolean {
  return shapeOf(error).name === 'Timeout';
}

export function errorMessage(error: unknown): string {
  const { message } = shapeOf(error);
  if (typeof message === 'string') return message;
  return typeof error === 'string' ? error : '';
}

/** The password rules of the server's answer, or none when it has no such list. */
export function validationErrorsOf(error: unknown): ValidationErrorEntry[] | undefined {
  const list = shapeOf(error).data?.validationErrors;
  if (!Array.isArray(list) || list.length === 0) return undefined;
  return list
    .filter((entry): entry is Record<string, unknown> => entry !== null && typeof entry === 'object')
    .map((entry) => ({ rule: String(entry.rule ?? ''), message: String(entry.message ?? '') }));
}

/**
 * What a sign-in screen shows for a failed call. A refusal that says only "Error" (or nothing) gets the
 * screen's own text, a time-out the app's time-out text, refused password rules their messages; any
 * other message shows as it comes.
 */
export function signInErrorText(error: unknown, refusedText: string): string {
  if (isTimeout(error)) return i18n.t('auth.timeoutErrorMessage');
  const rules = validationErrorsOf(error);
  if (rules) return rules.map((rule) => rule.message).join('\n');
  const message = errorMessage(error);
  return message === '' || message === 'Error' ? refusedText : message;
}

/** The account look-up's failure: the time-out text, else "Error " and the error's name and message. */
export function lookUpErrorText(error: unknown): string {
  if (isTimeout(error)) return i18n.t('auth.timeoutErrorMessage');
  const { name } = shapeOf(error);
  return `Error ${typeof name === 'string' && name ? name : 'Error'}: ${errorMessage(error)}`;
}

/** A refused password reset or change that lists no rules: the time-out text, else the message. */
export function passwordFormErrorText(error: unknown): string {
  if (isTimeout(error)) return i18n.t('auth.timeoutErrorMessage');
  return errorMessage(error) || i18n.t('auth.error');
}
