import type { Channel } from '../../records/channel';
import type { CoWorker } from '../../stores/workers';

/** A chat among workers: no company of its own. */
export const WORKER_TO_WORKER = { category: 'worker-to-worker' } as const;

/** Finds or creates the chat among the chosen contacts and the worker; false when none could be had. */
export type CreateWorkerChat = (contacts: readonly CoWorker[]) => Promise<Channel | false>;

/** The look-up of the chat among exactly these workers and the signed-in one. */
export function workerChatQuery(contactIds: readonly string[], workerUuid: string): Record<string, unknown> {
  return {
    channelType: { ...WORKER_TO_WORKER },
    companies: [],
    users: { $size: contactIds.length + 1 },
    'users.uuid': { $all: [...contactIds, workerUuid] },
  };
}
