import { Forbidden } from '@feathersjs/errors';
import type { HookContext } from '@feathersjs/feathers';
import type { Sandbox } from '../server';
import { addHooks, table } from './serviceHooks';

/**
 * Claiming a pending invitation sets the password of an account the company made, with no session yet.
 * So the caller must have looked that invitation up on the same connection first: an identifier taken
 * from anywhere else (a crafted link) cannot choose whose password is set.
 */
export function installInvitations(sandbox: Sandbox): void {
  const lookedUp = new WeakMap<object, Set<string>>();
  const connectionOf = (context: HookContext): object | undefined => {
    const connection = (context.params as { connection?: unknown }).connection;
    return connection && typeof connection === 'object' ? connection : undefined;
  };

  addHooks(sandbox, 'workerAuth', {
    find: [
      async (context, next) => {
        await next();
        const answer = context.result as { next?: string; user?: { uuid?: string } } | undefined;
        const connection = connectionOf(context);
        if (!connection || answer?.next !== 'invitedUser' || !answer.user?.uuid) return;
        const seen = lookedUp.get(connection) ?? new Set<string>();
        seen.add(answer.user.uuid);
        lookedUp.set(connection, seen);
      },
    ],
    patch: [
      async (context, next) => {
        if (context.params.provider && context.id !== null && context.id !== undefined) {
          const worker = table(sandbox, 'workers').records.get(String(context.id));
          const connection = connectionOf(context);
          const seen = connection ? lookedUp.get(connection) : undefined;
          if (worker?.invitePending && !seen?.has(String(context.id))) {
            throw new Forbidden('Look the invitation up before claiming it');
          }
        }
        await next();
      },
    ],
  });
}
