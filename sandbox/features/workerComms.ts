import type { Sandbox } from '../server';
import { addHooks, callerOf, clientFlags, privateTable, type AroundHook } from './serviceHooks';

/** The welcome messages the backend would send, one record per request; nothing leaves the sandbox. */
export const WORKER_COMMS = 'comms.sent';

/**
 * `$client.sendComms` on a worker patch: once the change is saved, the backend sends the worker its
 * welcome messages. The sandbox keeps a record of each request in place of sending them; a patch that
 * fails sends nothing.
 */
function sendCommsAfterPatch(sandbox: Sandbox): AroundHook {
  const sent = privateTable(sandbox, WORKER_COMMS);
  return async (context, next) => {
    const caller = callerOf(context);
    const flag = clientFlags(context).sendComms;
    await next();
    if (!caller || (flag !== true && flag !== 'true')) return;
    sent.insert({ user: caller, worker: String(context.id), requestedAt: new Date().toISOString() });
  };
}

export function installWorkerComms(sandbox: Sandbox): void {
  addHooks(sandbox, 'workers', { patch: [sendCommsAfterPatch(sandbox)] });
}
