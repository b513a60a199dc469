import { randomUUID } from 'node:crypto';
import { BadRequest, NotFound } from '@feathersjs/errors';
import type { Params } from '@feathersjs/feathers';
import { QUERY_VOCABULARY, applyModifier, compileQuery, runPipeline } from './queryRules';

export type Rec = Record<string, unknown> & { uuid: string };
export type Criteria = Record<string, unknown>;

export interface Page<T> {
  total: number;
  limit: number;
  skip: number;
  data: T[];
}

/** Paging of every find: 50 records unless asked otherwise, never more than 1000 at once. */
export const DEFAULT_PAGE = 50;
export const MAX_PAGE = 1000;

/** Params the sandbox's access rules fill in before a service runs. */
export interface SandboxParams extends Params {
  /** Limits what the caller may see or change; absent for internal calls. */
  scope?: Criteria;
  user?: Record<string, unknown>;
  $client?: Record<string, unknown>;
  /** Plain action keys taken out of the query, by name. */
  actions?: Record<string, unknown>;
}

const UPDATE_OPERATORS = new Set<string>(QUERY_VOCABULARY.update);

/**
 * How one caller sees a record (secrets taken out, other people's entries left out). Queries and
 * aggregations of that caller run on these views, so nothing outside them can be matched or computed.
 */
export type RecordView = (record: Rec) => Rec;

/** Decides on a change from the record before and after it; throws to refuse it. */
export type ChangeCheck = (before: Rec, after: Rec) => void;

/** Deep copy through JSON: what a record would look like after a round trip over the wire. */
export function clone<T>(value: T): T {
  return value === undefined ? value : (JSON.parse(JSON.stringify(value)) as T);
}

/** A compiled query; a malformed one is the caller's mistake, a BadRequest. */
function compiled(criteria: Criteria) {
  try {
    return compileQuery(criteria);
  } catch (error) {
    return mingoError(error);
  }
}

/** Whether a record matches a query; a malformed query is a BadRequest. */
export function matches(record: Rec, criteria: Criteria): boolean {
  try {
    return compiled(criteria).test(record);
  } catch (error) {
    if (error instanceof BadRequest) throw error;
    return mingoError(error);
  }
}

function withScope(query: Criteria, scope?: Criteria): Criteria {
  if (!scope || Object.keys(scope).length === 0) return query;
  if (Object.keys(query).length === 0) return scope;
  return { $and: [query, scope] };
}

function mingoError(error: unknown): never {
  throw new BadRequest(error instanceof Error ? error.message : String(error));
}

/**
 * Splits patch data into a Mongo update: operators stay as they are, plain keys (dotted or not) become
 * `$set`. Positional paths ("timecard.$.out") are resolved against the query that picked the record.
 */
export function toModifier(data: Record<string, unknown>): Record<string, Record<string, unknown>> {
  const modifier: Record<string, Record<string, unknown>> = {};
  for (const [key, value] of Object.entries(data)) {
    if (key.startsWith('$')) {
      if (!UPDATE_OPERATORS.has(key)) throw new BadRequest(`Unsupported update operator ${key}`);
      modifier[key] = { ...(modifier[key] ?? {}), ...(value as Record<string, unknown>) };
    } else {
      modifier.$set = { ...(modifier.$set ?? {}), [key]: value };
    }
  }
  return modifier;
}

/**
 * One in-memory table of records keyed by `uuid`, queried and updated with Mongo semantics. Several
 * services may share one collection (the worker records behind `workers` and `user`).
 */
export class Collection {
  readonly records = new Map<string, Rec>();
  private lastStamp = 0;

  constructor(readonly name: string) {}

  /** Strictly increasing ISO times, so `updatedAt` moves forward even within one millisecond. */
  stamp(): string {
    const now = Math.max(Date.now(), this.lastStamp + 1);
    this.lastStamp = now;
    return new Date(now).toISOString();
  }

  clear(): void {
    this.records.clear();
  }

  all(): Rec[] {
    return [...this.records.values()];
  }

  /**
   * Stores a new record. Seeded and demo records keep the times they are handed (a copy older than
   * another is how a test shows the newer one winning); `stampUpdate` gives the record the time of
   * its storing whatever it carries, as for a create from outside.
   */
  insert(data: Record<string, unknown>, { stampUpdate = false }: { stampUpdate?: boolean } = {}): Rec {
    const at = this.stamp();
    const record = {
      createdAt: at,
      updatedAt: at,
      ...clone(data),
      ...(stampUpdate ? { updatedAt: at } : {}),
      uuid: (data.uuid as string) ?? randomUUID(),
    } as Rec;
    if (this.records.has(record.uuid))
      throw new BadRequest(`A record with uuid ${record.uuid} already exists`);
    this.records.set(record.uuid, record);
    return clone(record);
  }

  /** Records as a caller sees them: views are copies; without a view, the stored records themselves. */
  private seen(view?: RecordView): Rec[] {
    return view ? this.all().map((record) => view(clone(record))) : this.all();
  }

  find(query: Criteria = {}, scope?: Criteria, view?: RecordView): Page<Rec> | unknown[] {
    const { $limit, $skip, $sort, $select, _aggregate, ...filter } = query as Criteria & {
      $limit?: unknown;
      $skip?: unknown;
      $sort?: Record<string, unknown>;
      $select?: unknown;
      _aggregate?: unknown;
    };
    const criteria = withScope(filter, scope);
    try {
      if (_aggregate !== undefined) {
        if (!Array.isArray(_aggregate)) throw new BadRequest('_aggregate must be a list of stages');
        // The stages run on copies: whatever a stage does, the stored records stay as they are.
        const copies = view ? this.seen(view) : this.all().map(clone);
        return clone(runPipeline(copies, [{ $match: criteria }, ...(_aggregate as Criteria[])]));
      }
      const limit =
        $limit === undefined ? DEFAULT_PAGE : Math.min(Math.max(Number($limit) || 0, 0), MAX_PAGE);
      const skip = Math.max(Number($skip) || 0, 0);
      const matched = compileQuery(criteria).find<Rec>(this.seen(view));
      const sorted = $sort ? matched.sort(toSort($sort)) : matched;
      const list = sorted.all();
      const total = list.length;
      const pageItems = limit === 0 ? [] : list.slice(skip, skip + limit);
      const data = ($select ? project(pageItems, $select) : pageItems) as Rec[];
      return { total, limit, skip, data: clone(data) };
    } catch (error) {
      if (error instanceof BadRequest) throw error;
      return mingoError(error);
    }
  }

  get(id: string, scope?: Criteria, query: Criteria = {}, view?: RecordView): Rec {
    const stored = this.records.get(id);
    const record = stored && view ? view(clone(stored)) : stored;
    const { $select, ...filter } = query;
    if (!record || !matches(record, withScope(filter, scope)))
      throw new NotFound(`No record found for id '${id}'`);
    return clone($select ? (project([record], $select)[0] as Rec) : record);
  }

  /**
   * Applies `data` to one record; the query (if any) must match it and resolves positional paths.
   * `check` sees the record before and after and may refuse the change: then nothing is stored.
   */
  patch(
    id: string,
    data: Record<string, unknown>,
    scope?: Criteria,
    query: Criteria = {},
    check?: ChangeCheck,
  ): Rec {
    const record = this.records.get(id);
    const criteria = withScope(stripControl(query), scope);
    if (!record || !matches(record, criteria)) throw new NotFound(`No record found for id '${id}'`);
    // Positional paths resolve against the caller's query: the scope would hide its array fields in `$and`.
    return this.patchEach([{ record, data }], stripControl(query), check)[0] as Rec;
  }

  /** Patches every record the query selects (a patch with a null id): all of them, or none. */
  patchMany(
    data: Record<string, unknown>,
    scope?: Criteria,
    query: Criteria = {},
    check?: ChangeCheck,
  ): Rec[] {
    const criteria = withScope(stripControl(query), scope);
    const targets = compiled(criteria).find<Rec>(this.all()).all();
    return this.patchEach(
      targets.map((record) => ({ record, data })),
      stripControl(query),
      check,
    );
  }

  /**
   * Applies a change to each record on a copy, checks every result, and stores them only when all
   * pass: a refused change leaves every record as it was.
   */
  patchEach(
    changes: { record: Rec; data: Record<string, unknown> }[],
    criteria: Criteria = {},
    check?: ChangeCheck,
  ): Rec[] {
    const results = changes.map(({ record, data }) => {
      const after = this.applied(record, data, criteria);
      check?.(clone(record), clone(after));
      return after;
    });
    return this.store(results);
  }

  replace(id: string, data: Record<string, unknown>, scope?: Criteria, check?: ChangeCheck): Rec {
    const record = this.records.get(id);
    if (!record || (scope && !matches(record, scope))) throw new NotFound(`No record found for id '${id}'`);
    const next = { ...clone(data), uuid: id, createdAt: record.createdAt } as Rec;
    check?.(clone(record), clone(next));
    return this.store([next])[0] as Rec;
  }

  remove(id: string, scope?: Criteria): Rec {
    const record = this.records.get(id);
    if (!record || (scope && !matches(record, scope))) throw new NotFound(`No record found for id '${id}'`);
    this.records.delete(id);
    return clone(record);
  }

  /** Whether a record matches a caller's query; a malformed one is a BadRequest. */
  matchesQuery(record: Rec, query: Criteria): boolean {
    return matches(record, stripControl(query));
  }

  /** The record as `data` would leave it, on a copy; nothing is stored. */
  applied(record: Rec, data: Record<string, unknown>, criteria: Criteria): Rec {
    const { uuid: _ignored, ...changes } = clone(data);
    const modifier = toModifier(changes);
    const working = clone(record);
    try {
      for (const step of positionalSteps(modifier)) applyModifier(working, step, criteria);
    } catch (error) {
      mingoError(error);
    }
    working.uuid = record.uuid;
    return working;
  }

  private store(results: Rec[]): Rec[] {
    return results.map((result) => {
      result.updatedAt = this.stamp();
      this.records.set(result.uuid, result);
      return clone(result);
    });
  }
}

/**
 * Mingo refuses two positional paths into one array in a single update ("a.$.x" and "a.$.y"), which
 * Mongo allows; such paths are applied one step each, against the same query.
 */
function positionalSteps(modifier: Record<string, Record<string, unknown>>) {
  const steps: Record<string, Record<string, unknown>>[] = [];
  const rootsOfStep: Set<string>[] = [];
  for (const [operator, fields] of Object.entries(modifier)) {
    for (const [path, value] of Object.entries(fields)) {
      const root = path.includes('.$') ? path.slice(0, path.indexOf('.$')) : undefined;
      let index = 0;
      while (root && rootsOfStep[index]?.has(root)) index += 1;
      const step = (steps[index] ??= {});
      (rootsOfStep[index] ??= new Set()).add(root ?? '');
      step[operator] = { ...(step[operator] ?? {}), [path]: value };
    }
  }
  return steps;
}

function toSort(sort: Record<string, unknown>): Record<string, 1 | -1> {
  const spec: Record<string, 1 | -1> = {};
  for (const [key, value] of Object.entries(sort)) spec[key] = Number(value) < 0 ? -1 : 1;
  return spec;
}

function project(records: Rec[], select: unknown): Record<string, unknown>[] {
  const fields = Array.isArray(select) ? select : [select];
  const projection: Record<string, 1> = { uuid: 1 };
  for (const field of fields) projection[String(field)] = 1;
  return compileQuery({}).find(records, projection).all() as Record<string, unknown>[];
}

function stripControl(query: Criteria): Criteria {
  const { $limit: _l, $skip: _s, $sort: _o, $select: _p, ...rest } = query;
  return rest;
}
