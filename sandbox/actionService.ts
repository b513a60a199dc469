/*
 * Routes the find, get, create and patch calls of one service path to handlers registered with
 * `on`. Each call ends in `run`, which merges query and data, reads the action's name and hands
 * over to the handler stored for that method and action.
 */
import { BadRequest } from '@feathersjs/errors';
import type { Id } from '@feathersjs/feathers';
import type { SandboxParams } from './collection';

export type ActionHandler = (
  query: Record<string, unknown>,
  params: SandboxParams,
  id: Id | null,
) => Promise<unknown> | unknown;
type Method = 'find' | 'get' | 'create' | 'patch';

/**
 * A service that answers requests named by a key of the query (`action`, `dataType`), like the backend's
 * token, signing and search services. Handlers are added by what each feature needs.
 */
export class ActionService {
  private readonly handlers = new Map<string, ActionHandler>();

  constructor(
    readonly path: string,
    private readonly key: string = 'action',
  ) {}

  on(method: Method, action: string, handler: ActionHandler): this {
    // Registering the same method and action twice keeps the later handler; `find` with `token` is
    // stored as `find:token`.
    this.handlers.set(`${method}:${action}`, handler);
    return this;
  }

  private run(method: Method, id: Id | null, params: SandboxParams, data?: Record<string, unknown>) {
    // Data is spread last, so a field in the body wins over the same name in the query, and the
    // action may come from either.
    const query = { ...(params.query ?? {}), ...(data ?? {}) } as Record<string, unknown>;
    const action = String(query[this.key] ?? params.actions?.[this.key] ?? '');
    const handler = this.handlers.get(`${method}:${action}`);
    if (!handler) throw new BadRequest(`Unknown ${this.key} '${action}' for ${method} on ${this.path}`);
    return handler(query, params, id);
  }

  async find(params: SandboxParams = {}) {
    return this.run('find', null, params);
  }

  async get(id: Id | null, params: SandboxParams = {}) {
    return this.run('get', id, params);
  }

  async create(data: Record<string, unknown>, params: SandboxParams = {}) {
    return this.run('create', null, params, data);
  }

  async patch(id: Id | null, data: Record<string, unknown>, params: SandboxParams = {}) {
    return this.run('patch', id, params, data);
  }
}
