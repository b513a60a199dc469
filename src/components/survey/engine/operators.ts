/*
 * Defines the comparison operators in two tables, one for conditions and one for triggers, each
 * mapping an operator name to a test of two operands. Equality, containment and emptiness work
 * alike in both. The tables differ in how they order an absent operand, and only conditions have
 * "anyof". The guards at the end check a name before it is used as a key.
 */
import { containsValue, isAbsent, isEmptyOperand, looseCompare, looseEqual } from './values';

export type OperatorTest = (a: unknown, b: unknown) => boolean;

export type ConditionOperatorName =
  | 'empty'
  | 'notempty'
  | 'equal'
  | 'notequal'
  | 'contains'
  | 'notcontains'
  | 'greater'
  | 'less'
  | 'greaterorequal'
  | 'lessorequal'
  | 'anyof';

export type TriggerOperatorName = Exclude<ConditionOperatorName, 'anyof'>;

/** Operators that test the left operand alone. */
export const UNARY_OPERATORS: readonly string[] = ['empty', 'notempty'];

/**
 * Operands that cannot be ordered fail all four order tests, so a false "greater" does not imply
 * "lessorequal".
 */
function ordered(a: unknown, b: unknown, holds: (order: number) => boolean): boolean {
  const order = looseCompare(a, b);
  return order !== undefined && holds(order);
}

function notContains(a: unknown, b: unknown): boolean {
  // A value that is neither text nor a list can contain nothing, so the test holds.
  if (isAbsent(a) || (typeof a !== 'string' && !Array.isArray(a))) return true;
  return !containsValue(a, b);
}

export const CONDITION_OPERATORS: Readonly<Record<ConditionOperatorName, OperatorTest>> = {
  empty: (a) => isEmptyOperand(a),
  notempty: (a) => !isEmptyOperand(a),
  equal: (a, b) => looseEqual(a, b),
  notequal: (a, b) => !looseEqual(a, b),
  contains: (a, b) => containsValue(a, b),
  notcontains: notContains,
  // In the four order tests of conditions an absent operand ranks below every given one and equal
  // to another absent one.
  greater: (a, b) => !isAbsent(a) && (isAbsent(b) || ordered(a, b, (o) => o > 0)),
  less: (a, b) => !isAbsent(b) && (isAbsent(a) || ordered(a, b, (o) => o < 0)),
  greaterorequal: (a, b) => (!isAbsent(a) || isAbsent(b)) && (isAbsent(b) || ordered(a, b, (o) => o >= 0)),
  lessorequal: (a, b) => (isAbsent(a) || !isAbsent(b)) && (isAbsent(a) || ordered(a, b, (o) => o <= 0)),
  // Items match by strict equality, so 1 does not match '1', and an empty list on either side
  // fails.
  anyof: (a, b) =>
    Array.isArray(a) &&
    Array.isArray(b) &&
    a.length > 0 &&
    b.length > 0 &&
    a.some((item) => b.some((other) => other === item)),
};

/** Triggers order an unanswered question as 0. */
function triggerOrdered(a: unknown, b: unknown, holds: (order: number) => boolean): boolean {
  // Only the left side is replaced: an unanswered question is less than 5 but not less than -3,
  // whereas a condition ranks it below both.
  return ordered(isAbsent(a) ? 0 : a, b, holds);
}

export const TRIGGER_OPERATORS: Readonly<Record<TriggerOperatorName, OperatorTest>> = {
  empty: (a) => isEmptyOperand(a),
  notempty: (a) => !isEmptyOperand(a),
  equal: (a, b) => looseEqual(a, b),
  notequal: (a, b) => !looseEqual(a, b),
  contains: (a, b) => containsValue(a, b),
  notcontains: notContains,
  greater: (a, b) => triggerOrdered(a, b, (o) => o > 0),
  less: (a, b) => triggerOrdered(a, b, (o) => o < 0),
  greaterorequal: (a, b) => triggerOrdered(a, b, (o) => o >= 0),
  lessorequal: (a, b) => triggerOrdered(a, b, (o) => o <= 0),
};

export function isConditionOperator(name: string): name is ConditionOperatorName {
  // An own-property check keeps inherited names such as "toString" from passing as operators.
  return Object.prototype.hasOwnProperty.call(CONDITION_OPERATORS, name);
}

export function isTriggerOperator(name: string): name is TriggerOperatorName {
  return Object.prototype.hasOwnProperty.call(TRIGGER_OPERATORS, name);
}
