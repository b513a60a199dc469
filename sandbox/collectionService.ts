import { BadRequest, Forbidden, NotAuthenticated } from '@feathersjs/errors';
import type { Id } from '@feathersjs/feathers';
import { canSee, checkPatch, ownCreate, scopeFor, type AccessRule, type Caller } from './access';
import type { Collection, Criteria, Page, Rec, SandboxParams } from './collection';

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
}

function callerOf(params: SandboxParams): Caller | undefined {
  if (!params.provider) return undefined;
  const user = params.user as { uuid?: unknown } | undefined;
  return typeof user?.uuid === 'string' ? { uuid: user.uuid } : undefined;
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

  async find(params: SandboxParams = {}): Promise<Page<Rec> | unknown[]> {
    return this.collection.find((params.query ?? {}) as Criteria, this.scope(params));
  }

  async get(id: Id, params: SandboxParams = {}): Promise<Rec> {
    if (id === null || id === undefined) throw new BadRequest('An id is needed');
    return this.collection.get(String(id), this.scope(params), (params.query ?? {}) as Criteria);
  }

  async create(
    data: Record<string, unknown> | Record<string, unknown>[],
    params: SandboxParams = {},
  ): Promise<Rec | Rec[]> {
    if (Array.isArray(data))
      return Promise.all(data.map((item) => this.create(item, params) as Promise<Rec>));
    let prepared = data;
    if (params.provider) {
      const caller = callerOf(params);
      if (caller) prepared = ownCreate(this.rule, caller, prepared);
      else if (!this.options.publicMethods?.includes('create'))
        throw new NotAuthenticated('Not authenticated');
      if (this.options.prepareCreate) prepared = await this.options.prepareCreate(prepared, params);
    }
    return this.collection.insert(prepared);
  }

  async update(id: Id, data: Record<string, unknown>, params: SandboxParams = {}): Promise<Rec> {
    if (id === null || id === undefined) throw new BadRequest('An id is needed');
    const caller = callerOf(params);
    if (caller) checkPatch(this.rule, caller, data);
    return this.collection.replace(String(id), data, this.scope(params));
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
    if (id === null || id === undefined) {
      if (action) {
        const targets = this.collection.patchMany({}, this.scope(params), query);
        return Promise.all(targets.map((record) => action(record, params, this)));
      }
      return this.collection.patchMany(prepared, this.scope(params), query);
    }
    if (action) return action(this.collection.get(String(id), this.scope(params), query), params, this);
    return this.collection.patch(String(id), prepared, this.scope(params), query);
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
