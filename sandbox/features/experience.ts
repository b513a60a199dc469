import { randomUUID } from 'node:crypto';
import type { Sandbox } from '../server';
import { addHooks, callerOf, table, type AroundHook } from './serviceHooks';

/**
 * Work history is removed by marking it `deleted`: workers no longer find or get such records, unless a
 * find asks about `deleted` itself. The change still goes out as a `patched` event, so the worker's
 * other devices drop the record.
 */
const hideDeleted: AroundHook = async (context, next) => {
  if (callerOf(context)) {
    const query = (context.params.query ?? {}) as Record<string, unknown>;
    if (!('deleted' in query)) context.params.query = { ...query, deleted: { $ne: true } };
  }
  await next();
};

/**
 * The work-history step names a recommended role's tag identifier as the new record's `uuid`. Many
 * workers (and one worker at several employers) hold the same role, so such a record gets an identifier
 * of its own and keeps the tag in `roles`; it never takes over, or collides with, another record.
 */
function roleTagCreate(sandbox: Sandbox): AroundHook {
  return async (context, next) => {
    if (callerOf(context)) {
      const one = (record: unknown) => {
        const data = record as Record<string, unknown> | null;
        const given = data?.uuid;
        if (typeof given !== 'string' || !table(sandbox, 'roles').records.has(given)) return record;
        const roles = Array.isArray(data?.roles) ? (data.roles as unknown[]) : [];
        return { ...data, uuid: randomUUID(), roles: roles.includes(given) ? roles : [...roles, given] };
      };
      context.data = Array.isArray(context.data) ? context.data.map(one) : one(context.data);
    }
    await next();
  };
}

export function installExperience(sandbox: Sandbox): void {
  addHooks(sandbox, 'experience', {
    find: [hideDeleted],
    get: [hideDeleted],
    create: [roleTagCreate(sandbox)],
  });
}
