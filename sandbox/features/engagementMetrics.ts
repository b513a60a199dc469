import { Forbidden } from '@feathersjs/errors';
import type { Sandbox } from '../server';
import { addHooks, callerOf, type AroundHook } from './serviceHooks';

/**
 * Engagement records name their worker in `userId`: a worker files and changes only their own, and the
 * owner field the access rule reads is filled in from it.
 */
const ownRecords: AroundHook = async (context, next) => {
  const caller = callerOf(context);
  if (!caller) return next();
  const items = [context.data].flat() as Record<string, unknown>[];
  for (const item of items) {
    if (context.method === 'create' && item.userId !== undefined && item.userId !== caller) {
      throw new Forbidden('Engagement is recorded for the signed-in worker only');
    }
    if (context.method === 'patch' && ('userId' in item || 'user' in item)) {
      throw new Forbidden('An engagement record stays with its worker');
    }
  }
  if (context.method === 'create') {
    const owned = items.map((item) => ({ ...item, userId: caller, user: caller }));
    context.data = Array.isArray(context.data) ? owned : owned[0];
  }
  return next();
};

export function installEngagementMetrics(sandbox: Sandbox): void {
  addHooks(sandbox, 'shiftEngagementMetrics', { create: [ownRecords], patch: [ownRecords] });
}
