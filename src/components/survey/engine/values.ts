import dayjs from 'dayjs';

export function isAbsent(value: unknown): value is null | undefined {
  return value === undefined || value === null;
}

/** Whether a question counts as unanswered: 0 and false are answers, blank text and empty lists are not. */
export function isValueEmpty(value: unknown): boolean {
  if (isAbsent(value)) return true;
  if (typeof value === 'string') return value.trim() === '';
  if (Array.isArray(value)) return value.length === 0;
  return false;
}

/**
 * The "empty" of the condition and trigger operators, where false and 0 also count as empty. An empty
 * list counts too: a checkbox whose ticks were all removed holds one, and it must test like a checkbox
 * that was never ticked.
 */
export function isEmptyOperand(value: unknown): boolean {
  if (isAbsent(value) || value === false || value === 0 || value === '') return true;
  return Array.isArray(value) && value.length === 0;
}

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** A text that is, blanks aside, wholly a decimal number; none otherwise. */
export function parseDecimal(text: string): number | undefined {
  const trimmed = text.trim();
  return DECIMAL.test(trimmed) ? Number(trimmed) : undefined;
}

/** How a value reads inside a text: lists as their items joined by commas. */
export function textOf(value: unknown): string {
  if (isAbsent(value)) return '';
  if (Array.isArray(value)) return value.map(textOf).join(',');
  if (value instanceof Date) return value.toISOString();
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

function numberOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isNaN(value) ? undefined : value;
  if (typeof value === 'boolean') return value ? 1 : 0;
  if (typeof value === 'string') return parseDecimal(value);
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? undefined : value.getTime();
  return undefined;
}

function dateTimeOf(value: unknown): number | undefined {
  if (value instanceof Date) return numberOf(value);
  if (typeof value === 'string' && value.trim() !== '') {
    const parsed = dayjs(value);
    return parsed.isValid() ? parsed.valueOf() : undefined;
  }
  return undefined;
}

function sign(difference: number): number {
  return difference < 0 ? -1 : difference > 0 ? 1 : 0;
}

/**
 * Orders two present values loosely: -1, 0 or 1, or undefined when they cannot be ordered. Texts compare
 * by character codes; anything else as numbers. A date (from a date function or a picked date-time) also
 * orders against a text that reads as a date.
 */
export function looseCompare(a: unknown, b: unknown): number | undefined {
  const left = Array.isArray(a) ? textOf(a) : a;
  const right = Array.isArray(b) ? textOf(b) : b;
  if (typeof left === 'string' && typeof right === 'string') {
    return left < right ? -1 : left > right ? 1 : 0;
  }
  if (left instanceof Date || right instanceof Date) {
    const l = dateTimeOf(left) ?? numberOf(left);
    const r = dateTimeOf(right) ?? numberOf(right);
    return l === undefined || r === undefined ? undefined : sign(l - r);
  }
  const l = numberOf(left);
  const r = numberOf(right);
  return l === undefined || r === undefined ? undefined : sign(l - r);
}

/** Loose equality: an absent value equals only an absent value, and two lists only themselves. */
export function looseEqual(a: unknown, b: unknown): boolean {
  if (isAbsent(a) || isAbsent(b)) return isAbsent(a) && isAbsent(b);
  if (a === b) return true;
  if (Array.isArray(a) && Array.isArray(b)) return false;
  return looseCompare(a, b) === 0;
}

/** "a is a text containing b or a list holding an item identical to b". */
export function containsValue(a: unknown, b: unknown): boolean {
  if (typeof a === 'string') return !isAbsent(b) && a.includes(textOf(b));
  if (Array.isArray(a)) return a.some((item) => item === b);
  return false;
}

const PLAIN_WHOLE_NUMBER = /^(0|[1-9]\d*)$/;

/** Digits without a leading zero: the names that an index walks first. */
export function isPlainWholeNumber(name: string): boolean {
  return PLAIN_WHOLE_NUMBER.test(name);
}

/** Orders plain whole-number texts by value without the precision limit of numbers. */
export function compareWholeNumberTexts(a: string, b: string): number {
  if (a.length !== b.length) return a.length - b.length;
  return a < b ? -1 : a > b ? 1 : 0;
}

function childOf(container: unknown, key: string): { found: boolean; value?: unknown } {
  if (Array.isArray(container)) {
    if (!isPlainWholeNumber(key)) return { found: false };
    const index = Number(key);
    return index < container.length ? { found: true, value: container[index] } : { found: false };
  }
  if (container !== null && typeof container === 'object') {
    const record = container as Record<string, unknown>;
    if (Object.prototype.hasOwnProperty.call(record, key)) return { found: true, value: record[key] };
    // Authors type names in conditions without minding their case.
    const lower = key.toLowerCase();
    const match = Object.keys(record).find((candidate) => candidate.toLowerCase() === lower);
    return match === undefined ? { found: false } : { found: true, value: record[match] };
  }
  return { found: false };
}

/**
 * Walks a dotted path ("contact.email", "list.0", "list[0]") into answers. A name may itself hold dots,
 * so the longest leading run of segments that names an entry is taken first.
 */
export function resolvePath(values: unknown, path: string): { found: boolean; value?: unknown } {
  const segments = path
    .replace(/\[(\d+)\]/g, '.$1')
    .split('.')
    .map((segment) => segment.trim());
  if (segments.length === 0 || segments[0] === '') return { found: false };
  for (let head = segments.length; head >= 1; head -= 1) {
    const first = childOf(values, segments.slice(0, head).join('.'));
    if (!first.found) continue;
    let current = first;
    for (const segment of segments.slice(head)) {
      current = childOf(current.value, segment);
      if (!current.found) break;
    }
    if (current.found) return current;
  }
  return { found: false };
}

/** A copy of plain data (definition parts, answers) that shares nothing with the original. */
export function copyPlain<T>(value: T): T {
  if (Array.isArray(value)) return value.map((item: unknown) => copyPlain(item)) as T;
  if (value instanceof Date) return new Date(value.getTime()) as T;
  if (value !== null && typeof value === 'object') {
    const copy: Record<string, unknown> = {};
    for (const [key, item] of Object.entries(value)) copy[key] = copyPlain(item);
    return copy as T;
  }
  return value;
}
