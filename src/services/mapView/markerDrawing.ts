import { isValidElement } from 'react';

function sameProps(a: object, b: object): boolean {
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  return keys.every(
    (key) =>
      Object.prototype.hasOwnProperty.call(b, key) &&
      sameForDrawing((a as Record<string, unknown>)[key], (b as Record<string, unknown>)[key]),
  );
}

/**
 * Equal for drawing: the same value, elements of one type and key whose properties are equal for drawing
 * (so a drawing's children, made anew on every call, still compare), or lists of such.
 */
export function sameForDrawing(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (Array.isArray(a) && Array.isArray(b)) {
    return a.length === b.length && a.every((item, index) => sameForDrawing(item, b[index]));
  }
  if (!isValidElement(a) || !isValidElement(b)) return false;
  return a.type === b.type && a.key === b.key && sameProps(a.props as object, b.props as object);
}

/**
 * Whether a marker may keep its last drawing: every property the same, its drawings (`look`,
 * `callout`) equal for drawing. React then passes over the marker and all it holds.
 */
export function sameMarker<P extends object>(before: P, after: P): boolean {
  const keys = Object.keys(after) as (keyof P)[];
  if (keys.length !== Object.keys(before).length) return false;
  return keys.every((key) =>
    key === 'look' || key === 'callout'
      ? sameForDrawing(before[key], after[key])
      : Object.is(before[key], after[key]),
  );
}
