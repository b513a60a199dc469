import { BadRequest } from '@feathersjs/errors';
import { Context } from 'mingo';
import { Aggregator } from 'mingo/aggregator';
import * as accumulatorOperators from 'mingo/operators/accumulator';
import * as pipelineOperators from 'mingo/operators/pipeline';
import * as queryOperators from 'mingo/operators/query';
import { Query } from 'mingo/query';
import type { Options } from 'mingo/types';
import { update as mingoUpdate, type Modifier } from 'mingo/updater';
import { RE2 } from 're2-wasm';

/**
 * The query vocabulary an outside caller may use, in one place: what the app's stores send and nothing
 * more. Anything else (`$expr`, `$where`, `$function`, `$lookup`, `$set` as a stage…) is refused with a
 * 400 that names it, and the query engine below does not even know it.
 */
export const QUERY_VOCABULARY = {
  /** Conditions on one field. `$options` only rides along with `$regex`. */
  field: [
    '$in',
    '$nin',
    '$ne',
    '$eq',
    '$exists',
    '$gt',
    '$gte',
    '$lt',
    '$lte',
    '$regex',
    '$options',
    '$elemMatch',
    '$all',
    '$size',
  ],
  logical: ['$or', '$and'],
  /** Paging and shaping, at the top of a find's query only. */
  control: ['$select', '$sort', '$limit', '$skip'],
  /** Stages of `_aggregate`: read-only ones only, so a read never writes. */
  stages: ['$match', '$group', '$sort', '$limit', '$skip', '$count', '$project'],
  accumulators: ['$sum', '$avg', '$min', '$max', '$first', '$last', '$push', '$addToSet', '$count'],
  /** Operators of a patch's data. */
  update: [
    '$set',
    '$unset',
    '$push',
    '$pull',
    '$addToSet',
    '$inc',
    '$pullAll',
    '$pop',
    '$min',
    '$max',
    '$rename',
  ],
  /** Modifiers inside `$push` and `$addToSet`. */
  pushModifiers: ['$each', '$position', '$slice', '$sort'],
} as const;

/** Longer patterns are refused: what the app sends is a typed search or a company path. */
export const MAX_PATTERN_LENGTH = 256;
/** Pattern flags a `$regex` may carry; the others change what a match means (`g`, `y`). */
const PATTERN_FLAGS = /^[ims]*$/;
const MAX_DEPTH = 12;
const MAX_STAGES = 20;
/** The variables an aggregation expression may name. */
const ROOT_VARIABLES = ['$$ROOT', '$$CURRENT'];

const has = (list: readonly string[], value: string) => list.includes(value);

function refuse(message: string): never {
  throw new BadRequest(message);
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const isOperator = (key: string) => key.startsWith('$');

/** Whether a field path reaches into one of the secret fields. */
function namesSecret(path: string, secrets: readonly string[]): boolean {
  return secrets.includes(path.split('.')[0] as string);
}

function refuseSecret(path: string, secrets: readonly string[]): void {
  if (namesSecret(path, secrets)) refuse(`${path.split('.')[0]} cannot be read or queried`);
}

// ---------------------------------------------------------------------------------------------------
// Patterns

const compiled = new Map<string, RE2>();
const COMPILED_KEPT = 200;
/** RE2 objects live in WebAssembly memory, which the garbage collector does not free by itself. */
const release = new FinalizationRegistry<{ delete(): void }>((wrapper) => wrapper.delete());

/**
 * A pattern run by RE2, which matches in time linear to the text: no pattern can hold the server.
 * Patterns RE2 cannot run that way (back-references, look-arounds) fail to compile and are refused.
 */
export function safePattern(source: string, flags = ''): RE2 {
  const wanted = [...new Set(flags)].filter((flag) => 'ims'.includes(flag)).join('');
  const key = `${wanted}/${source}`;
  const found = compiled.get(key);
  if (found) return found;
  const pattern = new RE2(source, `${wanted}u`);
  const wrapper = (pattern as unknown as { wrapper?: { delete?: () => void } }).wrapper;
  if (typeof wrapper?.delete === 'function') release.register(pattern, wrapper as { delete(): void });
  compiled.set(key, pattern);
  if (compiled.size > COMPILED_KEPT) compiled.delete(compiled.keys().next().value as string);
  return pattern;
}

function checkPattern(source: unknown, flags: unknown): void {
  if (typeof source !== 'string') refuse('$regex takes a pattern as text');
  if (source.length > MAX_PATTERN_LENGTH) {
    refuse(`A $regex pattern may have at most ${MAX_PATTERN_LENGTH} characters`);
  }
  if (flags !== undefined && (typeof flags !== 'string' || !PATTERN_FLAGS.test(flags))) {
    refuse('$options takes the flags i, m and s only');
  }
  try {
    safePattern(source, flags as string | undefined);
  } catch (error) {
    refuse(`The $regex pattern is not allowed: ${(error as Error).message}`);
  }
}

// ---------------------------------------------------------------------------------------------------
// Queries

function checkCondition(value: unknown, depth: number): void {
  if (depth > MAX_DEPTH) refuse('The query is nested too deeply');
  if (!isPlainObject(value)) return;
  const keys = Object.keys(value);
  const operators = keys.filter(isOperator);
  // A document without operators is matched as it is: nothing in it is evaluated.
  if (operators.length === 0) return;
  if (operators.length !== keys.length) refuse('A condition mixes operators and fields');
  for (const operator of operators) {
    if (!has(QUERY_VOCABULARY.field, operator)) refuse(`Query operator ${operator} is not allowed`);
    const argument = value[operator];
    switch (operator) {
      case '$regex':
        checkPattern(argument, value.$options);
        break;
      case '$options':
        if (!('$regex' in value)) refuse('$options goes with $regex');
        break;
      case '$in':
      case '$nin':
        if (!Array.isArray(argument)) refuse(`${operator} takes a list`);
        break;
      case '$all':
        if (!Array.isArray(argument)) refuse('$all takes a list');
        for (const item of argument) {
          if (isPlainObject(item) && Object.keys(item).some(isOperator)) {
            checkCondition(item, depth + 1);
          }
        }
        break;
      case '$size':
        if (!Number.isInteger(argument) || (argument as number) < 0) refuse('$size takes a whole number');
        break;
      case '$elemMatch':
        checkElementMatch(argument, depth + 1);
        break;
      default:
        break;
    }
  }
}

/** `$elemMatch` holds either conditions on the element itself or a query on its fields. */
function checkElementMatch(value: unknown, depth: number): void {
  if (!isPlainObject(value)) refuse('$elemMatch takes an object');
  const keys = Object.keys(value);
  const onElement =
    keys.length > 0 && keys.every((key) => isOperator(key) && !has(QUERY_VOCABULARY.logical, key));
  if (onElement) checkCondition(value, depth);
  else checkFilter(value, [], depth, false);
}

function checkFilter(
  filter: Record<string, unknown>,
  secrets: readonly string[],
  depth: number,
  topLevel: boolean,
): void {
  if (depth > MAX_DEPTH) refuse('The query is nested too deeply');
  for (const [key, value] of Object.entries(filter)) {
    if (has(QUERY_VOCABULARY.logical, key)) {
      if (!Array.isArray(value) || value.length === 0) refuse(`${key} takes a list of conditions`);
      for (const branch of value) {
        if (!isPlainObject(branch)) refuse(`${key} takes a list of conditions`);
        checkFilter(branch, secrets, depth + 1, false);
      }
    } else if (topLevel && has(QUERY_VOCABULARY.control, key)) {
      checkControl(key, value, secrets);
    } else if (topLevel && key === '_aggregate') {
      checkPipeline(value, secrets);
    } else if (isOperator(key)) {
      refuse(`Query operator ${key} is not allowed`);
    } else {
      refuseSecret(key, secrets);
      checkCondition(value, depth + 1);
    }
  }
}

function checkControl(key: string, value: unknown, secrets: readonly string[]): void {
  if (key === '$select') {
    for (const field of [value].flat()) refuseSecret(String(field), secrets);
  } else if (key === '$sort') {
    if (!isPlainObject(value)) refuse('$sort takes an object of fields');
    for (const field of Object.keys(value)) refuseSecret(field, secrets);
  } else if (isPlainObject(value) || Array.isArray(value)) {
    refuse(`${key} takes a number`);
  }
}

/**
 * Checks the query of an outside call against the vocabulary; `secrets` are fields the caller may
 * neither read nor name, in a filter, a sort, a selection or an aggregation.
 */
export function checkQuery(query: unknown, secrets: readonly string[] = []): void {
  if (query === undefined || query === null) return;
  if (!isPlainObject(query)) refuse('A query is an object');
  checkFilter(query, secrets, 0, true);
}

// ---------------------------------------------------------------------------------------------------
// Aggregation

/** What an accumulator or a projection may compute from: a field, the record, or a plain value. */
function checkExpression(value: unknown, secrets: readonly string[]): void {
  if (value === null || typeof value === 'number' || typeof value === 'boolean') return;
  if (typeof value === 'string') {
    if (value.startsWith('$$')) {
      const root = ROOT_VARIABLES.find((name) => value === name || value.startsWith(`${name}.`));
      if (!root) refuse(`Variable ${value.split('.')[0]} is not allowed`);
      if (value.length > root.length) refuseSecret(value.slice(root.length + 1), secrets);
    } else if (value.startsWith('$')) {
      refuseSecret(value.slice(1), secrets);
    }
    return;
  }
  if (isPlainObject(value)) {
    const [first] = Object.keys(value);
    if (first === undefined) return;
    refuse(isOperator(first) ? `Expression operator ${first} is not allowed` : 'Expressions are not allowed');
  }
  refuse('Expressions are not allowed');
}

function checkGroup(spec: unknown, secrets: readonly string[]): void {
  if (!isPlainObject(spec) || !('_id' in spec)) refuse('$group needs an _id');
  for (const [name, value] of Object.entries(spec)) {
    if (name === '_id') {
      if (isPlainObject(value)) {
        for (const part of Object.values(value)) checkExpression(part, secrets);
      } else checkExpression(value, secrets);
      continue;
    }
    if (isOperator(name)) refuse(`$group cannot name a field ${name}`);
    const accumulator = isPlainObject(value) ? Object.keys(value) : [];
    if (accumulator.length !== 1) refuse(`$group field ${name} takes one accumulator`);
    const operator = accumulator[0] as string;
    if (!has(QUERY_VOCABULARY.accumulators, operator)) refuse(`Accumulator ${operator} is not allowed`);
    checkExpression((value as Record<string, unknown>)[operator], secrets);
  }
}

function checkProject(spec: unknown, secrets: readonly string[]): void {
  if (!isPlainObject(spec) || Object.keys(spec).length === 0) refuse('$project takes an object of fields');
  for (const [field, value] of Object.entries(spec)) {
    if (isOperator(field)) refuse(`$project cannot name a field ${field}`);
    refuseSecret(field, secrets);
    if (value === 0 || value === 1 || typeof value === 'boolean') continue;
    if (typeof value !== 'string') refuse(`$project of ${field} takes 0, 1 or a field`);
    checkExpression(value, secrets);
  }
}

const isCount = (value: unknown) => Number.isInteger(value) && (value as number) >= 0;

function checkPipeline(stages: unknown, secrets: readonly string[]): void {
  if (!Array.isArray(stages)) refuse('_aggregate must be a list of stages');
  if (stages.length > MAX_STAGES) refuse(`_aggregate takes at most ${MAX_STAGES} stages`);
  for (const stage of stages) {
    const keys = isPlainObject(stage) ? Object.keys(stage) : [];
    if (keys.length !== 1) refuse('Each stage of _aggregate names one operator');
    const name = keys[0] as string;
    const spec = (stage as Record<string, unknown>)[name];
    if (!has(QUERY_VOCABULARY.stages, name)) refuse(`Aggregation stage ${name} is not allowed`);
    switch (name) {
      case '$match':
        if (!isPlainObject(spec)) refuse('$match takes a query');
        checkFilter(spec, secrets, 1, false);
        break;
      case '$group':
        checkGroup(spec, secrets);
        break;
      case '$sort':
        if (!isPlainObject(spec)) refuse('$sort takes an object of fields');
        for (const [field, order] of Object.entries(spec)) {
          refuseSecret(field, secrets);
          if (order !== 1 && order !== -1) refuse('$sort takes 1 or -1');
        }
        break;
      case '$limit':
      case '$skip':
        if (!isCount(spec)) refuse(`${name} takes a whole number`);
        break;
      case '$count':
        if (typeof spec !== 'string' || spec === '' || spec.startsWith('$') || spec.includes('.')) {
          refuse('$count takes a field name');
        }
        break;
      case '$project':
        checkProject(spec, secrets);
        break;
    }
  }
}

// ---------------------------------------------------------------------------------------------------
// Changes

/** Checks the operators of a patch's data; a `$pull` condition is held to the query vocabulary. */
export function checkUpdate(data: unknown): void {
  if (!isPlainObject(data)) return;
  for (const [key, value] of Object.entries(data)) {
    if (!isOperator(key)) continue;
    if (!has(QUERY_VOCABULARY.update, key)) refuse(`Update operator ${key} is not allowed`);
    if (!isPlainObject(value)) refuse(`${key} takes an object of fields`);
    for (const [path, argument] of Object.entries(value)) {
      if (isOperator(path)) refuse(`${key} cannot name a field ${path}`);
      if (key === '$rename' && typeof argument !== 'string') refuse('$rename takes the new name');
      if (key === '$pull' && isPlainObject(argument)) {
        const keys = Object.keys(argument);
        if (
          keys.length > 0 &&
          keys.every(isOperator) &&
          !keys.some((k) => has(QUERY_VOCABULARY.logical, k))
        ) {
          checkCondition(argument, 1);
        } else checkFilter(argument, [], 1, false);
      }
      if ((key === '$push' || key === '$addToSet') && isPlainObject(argument) && '$each' in argument) {
        for (const modifier of Object.keys(argument)) {
          if (!has(QUERY_VOCABULARY.pushModifiers, modifier)) refuse(`Modifier ${modifier} is not allowed`);
        }
        if (!Array.isArray(argument.$each)) refuse('$each takes a list');
      }
    }
  }
}

/** A replacement is a whole record: update operators belong in a patch. */
export function checkReplacement(data: unknown): void {
  if (!isPlainObject(data)) refuse('A replacement is a record');
  const operator = Object.keys(data).find(isOperator);
  if (operator) refuse(`A replacement cannot carry ${operator}; change records by patch`);
}

// ---------------------------------------------------------------------------------------------------
// The engine

const pick = <T extends object>(source: T, names: readonly string[]) =>
  Object.fromEntries(
    names.filter((name) => name in source).map((name) => [name, source[name as keyof T]]),
  ) as Record<`$${string}`, never>;

const regexOperator = queryOperators.$regex;

/** `$regex` as mingo reads it, matched by RE2 instead of the backtracking engine. */
function linearRegex(selector: string, value: unknown, options: Options) {
  const pattern =
    value instanceof RegExp ? safePattern(value.source, value.flags) : safePattern(String(value), '');
  return regexOperator(selector, pattern, options);
}

const ENGINE = Context.init({
  query: {
    ...pick(queryOperators, [...QUERY_VOCABULARY.field, ...QUERY_VOCABULARY.logical]),
    $regex: linearRegex as never,
  },
  pipeline: pick(pipelineOperators, QUERY_VOCABULARY.stages),
  accumulator: pick(accumulatorOperators, QUERY_VOCABULARY.accumulators),
});

/** Options of every query the sandbox runs: the vocabulary's operators only, no scripts. */
export const QUERY_OPTIONS: Partial<Options> = { context: ENGINE, scriptEnabled: false };

export function compileQuery(criteria: Record<string, unknown>): Query {
  return new Query(criteria, QUERY_OPTIONS);
}

/** Runs a pipeline; the records given are the engine's to change, so pass copies. */
export function runPipeline(records: Record<string, unknown>[], stages: Record<string, unknown>[]) {
  return new Aggregator(stages, QUERY_OPTIONS).run(records);
}

export function applyModifier(
  record: Record<string, unknown>,
  modifier: Record<string, Record<string, unknown>>,
  criteria: Record<string, unknown>,
): void {
  mingoUpdate(record, modifier as Modifier<Record<string, unknown>>, [], criteria, {
    cloneMode: 'deep',
    queryOptions: QUERY_OPTIONS,
  });
}
