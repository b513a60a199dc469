import { isDeepStrictEqual } from 'node:util';
import { BadRequest, Forbidden, NotAuthenticated } from '@feathersjs/errors';
import type { Id } from '@feathersjs/feathers';
import {
  canSee,
  checkPatch,
  ownCreate,
  ownershipCheck,
  scopeFor,
  type AccessRule,
  type Caller,
  isStaff,
} from './access';
import type { ChangeCheck, Collection, Criteria, Page, Rec, RecordView, SandboxParams } from './collection';
import { checkReplacement } from './queryRules';

/**
 * A server-side action run by a patch whose data is empty and whose `$client` names the action: the app
 * asks the backend to do something to a record rather than sending the change itself.
 */
export type ClientAction = (
  record: Rec,
  params: SandboxParams,
  service: CollectionService,
) => Promise<Rec> | Rec;

export interface CollectionServiceOptions {
  /** Methods a signed-out caller may use (account creation). */
  publicMethods?: readonly ('find' | 'get' | 'create' | 'patch')[];
  clientActions?: Record<string, ClientAction>;
  /** Runs on the data of every create from outside, after the ownership check. */
  prepareCreate?: (
    data: Record<string, unknown>,
    params: SandboxParams,
  ) => Promise<Record<string, unknown>> | Record<string, unknown>;
  /** Runs on the data of every patch from outside. */
  preparePatch?: (
    data: Record<string, unknown>,
    params: SandboxParams,
  ) => Promise<Record<string, unknown>> | Record<string, unknown>;
  /**
   * Fields no outside caller reads, names in a query, or changes (a password hash): taken out of every
   * record a caller's query or aggregation runs on, kept as they are through a replacement.
   */
  secretFields?: readonly string[];
  /** How a signed-in worker sees a record, when that is less than the whole record. */
  view?: (record: Rec, caller: Caller) => Rec;
  /** Refuses a list of records in one create from outside (the app makes these one at a time). */
  createOneAtATime?: boolean;
  /** Further rules on an outside change, decided on the record before and after it. */
  checks?: ((before: Rec, after: Rec, caller: Caller) => void)[];
}

function callerOf(params: SandboxParams): Caller | undefined {
  if (!params.provider) return undefined;
  const user = params.user as ({ uuid?: unknown } & Record<string, unknown>) | undefined;
  if (typeof user?.uuid !== 'string') return undefined;
  return isStaff(user) ? { uuid: user.uuid, staff: true } : { uuid: user.uuid };
}

/** A backend service over one collection, limited to what the calling worker may see. */
export class CollectionService {
  constructor(
    readonly collection: Collection,
    readonly rule: AccessRule,
    readonly options: CollectionServiceOptions = {},
  ) {}

  /** Internal calls (the sandbox itself, its control API) see everything; outside calls see their scope. */
  private scope(params: SandboxParams = {}): Criteria | undefined {
    if (!params.provider) return undefined;
    const caller = callerOf(params);
    if (!caller) return { uuid: { $in: [] } };
    return scopeFor(this.rule, caller);
  }

  canSee(caller: Caller, record: Rec): boolean {
    return canSee(this.rule, caller, record);
  }

  /** What an outside caller's reads run on: records without their secrets, in the caller's view. */
  private view(params: SandboxParams): RecordView | undefined {
    if (!params.provider) return undefined;
    const secrets = this.options.secretFields ?? [];
    const caller = callerOf(params);
    const view = this.options.view;
    if (secrets.length === 0 && !(view && caller)) return undefined;
    return (record) => {
      for (const field of secrets) delete record[field];
      return view && caller ? view(record, caller) : record;
    };
  }

  /**
   * The rules every outside change is held to, on its result: the record stays the caller's, its
   * secrets stay as they were, and the collection's own checks pass. Features that write on a
   * caller's behalf pass it on to the collection. Undefined for the sandbox's own calls.
   */
  changeCheck(params: SandboxParams): ChangeCheck | undefined {
    const caller = callerOf(params);
    if (!params.provider || !caller) return undefined;
    const owned = ownershipCheck(this.rule, caller);
    const secrets = this.options.secretFields ?? [];
    const checks = this.options.checks ?? [];
    return (before, after) => {
      owned(before, after);
      for (const field of secrets) {
        if (!isDeepStrictEqual(before[field], after[field])) {
          throw new Forbidden(`Only account management changes the ${field}`);
        }
      }
      for (const check of checks) check(before, after, caller);
    };
  }

  async find(params: SandboxParams = {}): Promise<Page<Rec> | unknown[]> {
    return this.collection.find((params.query ?? {}) as Criteria, this.scope(params), this.view(params));
  }

  async get(id: Id, params: SandboxParams = {}): Promise<Rec> {
    if (id === null || id === undefined) throw new BadRequest('An id is needed');
    return this.collection.get(
      String(id),
      this.scope(params),
      (params.query ?? {}) as Criteria,
      this.view(params),
    );
  }

  async create(
    data: Record<string, unknown> | Record<string, unknown>[],
    params: SandboxParams = {},
  ): Promise<Rec | Rec[]> {
    if (Array.isArray(data)) {
      if (params.provider && this.options.createOneAtATime) {
        throw new BadRequest('Records are created here one at a time');
      }
      // All or nothing: every record is checked before the first is stored, and a store that fails
      // halfway takes back the ones before it.
      const prepared: Record<string, unknown>[] = [];
      for (const item of data) prepared.push(await this.prepared(item, params));
      const stored: Rec[] = [];
      try {
        const stampUpdate = Boolean(params.provider);
        for (const item of prepared) stored.push(this.collection.insert(item, { stampUpdate }));
      } catch (error) {
        for (const record of stored) this.collection.records.delete(record.uuid);
        throw error;
      }
      return stored;
    }
    return this.collection.insert(await this.prepared(data, params), {
      stampUpdate: Boolean(params.provider),
    });
  }

  /** The data of one outside create, held to the collection's rules; internal creates pass as they are. */
  private async prepared(
    data: Record<string, unknown>,
    params: SandboxParams,
  ): Promise<Record<string, unknown>> {
    let prepared = data;
    if (params.provider) {
      const caller = callerOf(params);
      if (caller) prepared = ownCreate(this.rule, caller, prepared);
      else if (!this.options.publicMethods?.includes('create'))
        throw new NotAuthenticated('Not authenticated');
      if (this.options.prepareCreate) prepared = await this.options.prepareCreate(prepared, params);
    }
    return prepared;
  }

  async update(id: Id, data: Record<string, unknown>, params: SandboxParams = {}): Promise<Rec> {
    if (id === null || id === undefined) throw new BadRequest('An id is needed');
    const caller = callerOf(params);
    let replacement = data;
    if (params.provider) {
      checkReplacement(data);
      if (caller) checkPatch(this.rule, caller, data);
      const secrets = this.options.secretFields ?? [];
      const named = secrets.find((field) => field in data);
      if (named) throw new Forbidden(`Only account management changes the ${named}`);
      // A replacement from outside never carries the secrets, so it keeps the stored ones.
      const stored = this.collection.records.get(String(id));
      if (stored) {
        replacement = { ...data };
        for (const field of secrets) if (field in stored) replacement[field] = stored[field];
      }
    }
    return this.collection.replace(String(id), replacement, this.scope(params), this.changeCheck(params));
  }

  async patch(
    id: Id | null,
    data: Record<string, unknown>,
    params: SandboxParams = {},
  ): Promise<Rec | Rec[]> {
    const query = (params.query ?? {}) as Criteria;
    const changes = data ?? {};
    const caller = callerOf(params);
    let prepared = changes;
    if (params.provider) {
      if (caller) checkPatch(this.rule, caller, changes);
      if (this.options.preparePatch) prepared = await this.options.preparePatch(changes, params);
    }
    const action = Object.keys(changes).length === 0 ? this.clientAction(params) : undefined;
    const check = this.changeCheck(params);
    if (id === null || id === undefined) {
      if (action) {
        const targets = this.collection.patchMany({}, this.scope(params), query);
        return Promise.all(targets.map((record) => action(record, params, this)));
      }
      return this.collection.patchMany(prepared, this.scope(params), query, check);
    }
    if (action) return action(this.collection.get(String(id), this.scope(params), query), params, this);
    return this.collection.patch(String(id), prepared, this.scope(params), query, check);
  }

  async remove(id: Id | null, params: SandboxParams = {}): Promise<Rec> {
    if (id === null || id === undefined) throw new BadRequest('Removing many records is not supported');
    if (params.provider && this.rule.kind === 'reference') throw new Forbidden('This data is read-only');
    return this.collection.remove(String(id), this.scope(params));
  }

  private clientAction(params: SandboxParams): ClientAction | undefined {
    const flags = params.$client ?? {};
    const actions = this.options.clientActions ?? {};
    const name = Object.keys(flags).find(
      (flag) => flags[flag] !== undefined && flags[flag] !== false && actions[flag],
    );
    return name ? actions[name] : undefined;
  }
}
