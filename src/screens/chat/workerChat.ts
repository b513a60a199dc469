import type { Channel } from '../../records/channel';
import { pageData } from '../../records/recordHelpers';
import type { RootStore } from '../../stores';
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

/**
 * The chat among exactly the chosen contacts and the worker: the one that exists, else a new one, tied
 * to no company. A failed look-up or creation fails.
 */
export async function findOrCreateWorkerChat(
  channels: Pick<RootStore['channels'], 'findExistingChannel' | 'create'>,
  contacts: readonly CoWorker[],
  workerUuid: string,
  companyId?: string,
): Promise<Channel> {
  const ids = contacts.map((contact) => contact.uuid);
  const found = pageData<Channel>(await channels.findExistingChannel(workerChatQuery(ids, workerUuid)))[0];
  return found ?? (await channels.create({ ...WORKER_TO_WORKER }, [...ids, workerUuid], companyId));
}
