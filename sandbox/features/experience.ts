import type { Sandbox } from '../server';
import { addHooks, callerOf, type AroundHook } from './serviceHooks';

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

export function installExperience(sandbox: Sandbox): void {
  addHooks(sandbox, 'experience', { find: [hideDeleted], get: [hideDeleted] });
}
