// Identity numbers and card or bank secrets a worker types in are kept out of every failure shown,
// logged or reported.

/** Keys whose values are identity numbers or card and bank secrets. */
const SECRET_KEYS = new Set([
  'personal_id_number',
  'id_number',
  'ssn',
  'ssn_last_4',
  'cvc',
  'cvv',
  'number',
  'cardNumber',
  'account_number',
  'accountNumber',
]);

export const REDACTED = '[redacted]';

/** The texts held under secret keys anywhere in `value`. */
export function secretsIn(value: unknown, found: string[] = []): string[] {
  if (Array.isArray(value)) {
    for (const item of value) secretsIn(item, found);
  } else if (value && typeof value === 'object') {
    for (const [key, item] of Object.entries(value)) {
      if (SECRET_KEYS.has(key) && (typeof item === 'string' || typeof item === 'number')) {
        const text = String(item).trim();
        if (text.length >= 3) found.push(text);
      } else {
        secretsIn(item, found);
      }
    }
  }
  return found;
}

function redactText(text: string, secrets: readonly string[]): string {
  return secrets.reduce((out, secret) => out.split(secret).join(REDACTED), text);
}

/** A copy of `value` with secret keys redacted and every secret text replaced wherever it appears. */
export function redact<T>(value: T, secrets: readonly string[] = []): T {
  if (typeof value === 'string') return redactText(value, secrets) as T;
  if (Array.isArray(value)) return value.map((item) => redact(item, secrets)) as T;
  if (value && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [key, item] of Object.entries(value)) {
      out[key] =
        SECRET_KEYS.has(key) && item !== undefined && item !== null ? REDACTED : redact(item, secrets);
    }
    return out as T;
  }
  return value;
}

/**
 * Takes the given secrets out of a failure before anyone can show, log or report it: a backend that
 * refuses an identity number tends to repeat it in its message or its `data`.
 */
export function withoutSecrets(error: unknown, secrets: readonly string[]): unknown {
  if (!error || typeof error !== 'object' || secrets.length === 0) return error;
  const target = error as { message?: unknown; stack?: unknown; data?: unknown; errors?: unknown };
  try {
    if (typeof target.message === 'string') target.message = redactText(target.message, secrets);
    if (typeof target.stack === 'string') target.stack = redactText(target.stack, secrets);
    if (target.data !== undefined) target.data = redact(target.data, secrets);
    if (target.errors !== undefined) target.errors = redact(target.errors, secrets);
  } catch {
    // A frozen error cannot be cleaned; hand back a plain one with the cleaned message instead.
    return new Error(redactText(String(target.message ?? ''), secrets));
  }
  return error;
}
