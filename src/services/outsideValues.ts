/**
 * Reading records that come from outside the app (push payloads, link parameters). Their senders can
 * put anything in them: the readers here take a value only when it is of the kind the app expects, and
 * treat a value of any other kind as absent, so what reaches routing and screens is plain and typed.
 */

/**
 * The longest text taken from outside; a longer one is cut. Far above any identifier, name, address or
 * message the app reads, far below what would slow a screen or bloat an analytics event.
 */
export const OUTSIDE_TEXT_LIMIT = 2000;

/** Key names longer than this are no key the app or its analytics know; they are left out. */
export const OUTSIDE_KEY_LIMIT = 200;

/** Keys that would reach an object's prototype when copied by assignment. */
const PROTOTYPE_WORDS: ReadonlySet<string> = new Set(['__proto__', 'constructor', 'prototype']);

/** A value an outside record may carry to the app: a text, a number or a flag. */
export type OutsideValue = string | number | boolean;

export function isPrototypeWord(key: string): boolean {
  return PROTOTYPE_WORDS.has(key);
}

/** A record of keys, not a list and not nothing. */
export function isOutsideRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A text, cut to the limit without leaving half of a character pair at the end. */
export function textOf(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  if (value.length <= OUTSIDE_TEXT_LIMIT) return value;
  const cut = value.slice(0, OUTSIDE_TEXT_LIMIT);
  const last = cut.charCodeAt(cut.length - 1);
  return last >= 0xd800 && last <= 0xdbff ? cut.slice(0, -1) : cut;
}

export function numberOf(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

export function flagOf(value: unknown): boolean | undefined {
  return typeof value === 'boolean' ? value : undefined;
}

export function textOrNumberOf(value: unknown): string | number | undefined {
  return textOf(value) ?? numberOf(value);
}

export function outsideValueOf(value: unknown): OutsideValue | undefined {
  return textOf(value) ?? numberOf(value) ?? flagOf(value);
}

/** The record's own keys with their values, leaving out the prototype words and over-long names. */
export function outsideEntries(record: Record<string, unknown>): [string, unknown][] {
  return Object.keys(record)
    .filter((key) => key.length <= OUTSIDE_KEY_LIMIT && !isPrototypeWord(key))
    .map((key) => [key, record[key]]);
}

/** The value under the record's own key; an inherited one counts as absent. */
export function ownValue(record: Record<string, unknown>, key: string): unknown {
  return Object.prototype.hasOwnProperty.call(record, key) ? record[key] : undefined;
}
