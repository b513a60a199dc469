import { BadRequest, Forbidden, NotFound } from '@feathersjs/errors';
import type { HookContext } from '@feathersjs/feathers';
import { Collection, type Rec, type SandboxParams } from '../collection';
import type { ClientAction } from '../collectionService';
import type { Sandbox } from '../server';
import { addParticipants, conversationTables, createConversation } from './conversations';

/** Managers of the companies, as the backend knows them: `uuid`, `company`, `displayName`, `imageURL`. */
export const MANAGERS_TABLE = 'companyManagers';
/** Every SMS the backend would have sent for a reminder: `channel`, `to`, `phoneNumber`, `body`, `from`. */
export const SMS_TABLE = 'sentSms';

/** What a worker may change on a channel; the rest (members, the conversation, the company) is the server's. */
const WRITABLE = new Set([
  // The record's own id may ride along; it never changes.
  'uuid',
  'users.$.lastConsumedIndex',
  'users.$.reminderIndex',
  'users.$.remindedAt',
  'lastMessage.body',
  '$addToSet',
]);

export interface ChannelMember {
  uuid: string;
  displayName: string;
  imageURL: string | null;
  userType: string;
  lastConsumedIndex: number;
}

function table(collections: Map<string, Collection>, name: string): Collection {
  let found = collections.get(name);
  if (!found) {
    found = new Collection(name);
    collections.set(name, found);
  }
  return found;
}

/** The managers table, made on first use. */
export const managersTable = (collections: Map<string, Collection>) => table(collections, MANAGERS_TABLE);

const idOf = (value: unknown): string | undefined =>
  typeof value === 'string'
    ? value
    : typeof (value as { uuid?: unknown } | null)?.uuid === 'string'
      ? (value as { uuid: string }).uuid
      : undefined;

function workerName(worker: Record<string, unknown>): string {
  if (typeof worker.displayName === 'string' && worker.displayName) return worker.displayName;
  return [worker.firstName, worker.lastName].filter((part) => typeof part === 'string' && part).join(' ');
}

/** The member entries of a channel: the workers named, then the company's managers. */
export function channelMembers(
  collections: Map<string, Collection>,
  workerIds: string[],
  companyId?: string,
): ChannelMember[] {
  const workers = table(collections, 'workers');
  const members: ChannelMember[] = [...new Set(workerIds)].map((uuid) => {
    const worker = workers.records.get(uuid);
    if (!worker) throw new BadRequest(`No worker ${uuid}`);
    return {
      uuid,
      displayName: workerName(worker),
      imageURL: typeof worker.profileImageURL === 'string' ? worker.profileImageURL : null,
      userType: 'worker',
      lastConsumedIndex: -1,
    };
  });
  if (!companyId) return members;
  for (const manager of table(collections, MANAGERS_TABLE).all()) {
    if (manager.company !== companyId) continue;
    members.push({
      uuid: manager.uuid,
      displayName: String(manager.displayName ?? ''),
      imageURL: typeof manager.imageURL === 'string' ? manager.imageURL : null,
      userType: typeof manager.userType === 'string' ? manager.userType : 'manager',
      lastConsumedIndex: -1,
    });
  }
  return members;
}

const callerOf = (params: SandboxParams) => (params.user as { uuid?: string } | undefined)?.uuid;

export function installChannels(sandbox: Sandbox): void {
  const { collections } = sandbox;
  conversationTables(collections);
  table(collections, MANAGERS_TABLE);
  table(collections, SMS_TABLE);

  /**
   * The app sends who should be in the chat; the server makes the member list (the company's managers
   * included) and the conversation, so nobody can write another member's name or picture.
   */
  function buildChannel(context: HookContext) {
    const params = context.params as SandboxParams;
    if (!params.provider) return context;
    const caller = callerOf(params);
    const data = context.data as Record<string, unknown>;
    if (!caller || Array.isArray(data) || !data) return context;
    const channelType = (data.channelType as Record<string, unknown> | undefined) ?? {
      category: 'one-on-one',
    };
    const category = typeof channelType.category === 'string' ? channelType.category : 'one-on-one';
    const requested = Array.isArray(data.workers) ? data.workers.map(String) : [];
    // The worker who starts a chat is always in it.
    const workerIds = [caller, ...requested.filter((uuid) => uuid !== caller)];
    const companyId = idOf(data.company);
    const amongWorkers = category === 'worker-to-worker';
    let channelName: string | undefined;
    if (!amongWorkers) {
      if (!companyId) throw new BadRequest('A company is needed for this chat');
      const company = collections.get('companies')?.records.get(companyId);
      if (!company) throw new NotFound(`No company ${companyId}`);
      if (/one-on-one|chat-request/i.test(category)) {
        channelName = `${String(company.name ?? '')}:${workerName(collections.get('workers')?.records.get(caller) ?? {})}`;
      }
    }
    const users = channelMembers(collections, workerIds, amongWorkers ? undefined : companyId);
    const conversation = createConversation(collections, {
      friendlyName: channelName ?? null,
      participants: users.map((user) => user.uuid),
    });
    context.data = {
      channelType,
      company: companyId,
      companies: amongWorkers || !companyId ? [] : [companyId],
      users,
      sid: conversation.sid,
      ...(channelName ? { channelName } : {}),
      ...(Array.isArray(data.activeRefIds) ? { activeRefIds: data.activeRefIds } : {}),
      ...(Array.isArray(data.refs) ? { refs: data.refs } : {}),
      tags: [],
      isBroadcast: false,
      resolved: false,
      deleted: false,
    };
    return context;
  }

  function checkChannelPatch(context: HookContext) {
    const params = context.params as SandboxParams;
    if (!params.provider) return context;
    const data = (context.data ?? {}) as Record<string, unknown>;
    const keys = Object.keys(data);
    for (const key of keys) {
      if (!WRITABLE.has(key)) throw new Forbidden(`A channel's ${key} is not the app's to change`);
    }
    if ('$addToSet' in data) {
      const added = data.$addToSet as Record<string, unknown> | undefined;
      if (!added || Object.keys(added).some((field) => field !== 'tags')) {
        throw new Forbidden('Only tags can be added to a channel');
      }
    }
    if (keys.some((key) => key.startsWith('users.$.'))) {
      const query = (params.query ?? {}) as { users?: { $elemMatch?: { uuid?: unknown } } };
      const member = query.users?.$elemMatch?.uuid;
      if (typeof member !== 'string') throw new BadRequest('Name the member with users.$elemMatch.uuid');
      // A worker records their own reading; reminders go to other members.
      if ('users.$.lastConsumedIndex' in data && member !== callerOf(params)) {
        throw new Forbidden("Only the worker's own read position can be recorded");
      }
    }
    return context;
  }

  /** A reminder patch carries the text of the SMS the backend then sends to that member. */
  function sendReminderSms(context: HookContext) {
    const params = context.params as SandboxParams;
    const body = params.$client?.messageBody;
    if (!params.provider || body === undefined || body === null) return context;
    const query = (params.query ?? {}) as { users?: { $elemMatch?: { uuid?: unknown } } };
    const member = query.users?.$elemMatch?.uuid;
    if (typeof member !== 'string') return context;
    const channels = (Array.isArray(context.result) ? context.result : [context.result]) as Rec[];
    const worker = collections.get('workers')?.records.get(member);
    for (const channel of channels) {
      table(collections, SMS_TABLE).insert({
        channel: channel.uuid,
        to: member,
        phoneNumber: typeof worker?.phoneNumber === 'string' ? worker.phoneNumber : null,
        body: String(body),
        from: callerOf(params) ?? null,
        sentAt: new Date().toISOString(),
      });
    }
    return context;
  }

  /** Puts the asking worker back into the channel's conversation. */
  const readdTempRemovedUser: ClientAction = (record, params) => {
    const caller = callerOf(params);
    if (!caller) throw new Forbidden('Not signed in');
    ensureParticipants(record, [caller]);
    return record;
  };

  /** Puts every member of the channel back into its conversation. */
  const readdTempRemovedUsersWithJob: ClientAction = (record) => {
    const users = Array.isArray(record.users) ? (record.users as { uuid?: unknown }[]) : [];
    ensureParticipants(
      record,
      users.map((user) => user.uuid).filter((uuid): uuid is string => typeof uuid === 'string'),
    );
    return record;
  };

  function ensureParticipants(record: Rec, identities: string[]) {
    if (typeof record.sid !== 'string' || record.sid === '')
      throw new BadRequest('The channel has no conversation');
    if (!conversationTables(collections).conversations.records.has(record.sid)) {
      createConversation(collections, { sid: record.sid, participants: identities });
      return;
    }
    addParticipants(collections, record.sid, identities);
  }

  const service = sandbox.services.get('channels');
  if (service) {
    service.options.clientActions = {
      ...(service.options.clientActions ?? {}),
      readdTempRemovedUser,
      readdTempRemovedUsersWithJob,
    };
  }
  /** The app changes channels by patch; a whole replacement would skip what a patch may change. */
  function refuseReplacement(context: HookContext) {
    if ((context.params as SandboxParams).provider && callerOf(context.params as SandboxParams)) {
      throw new Forbidden('Channels are changed by patch');
    }
    return context;
  }

  (sandbox.app.service('channels') as unknown as { hooks(map: object): void }).hooks({
    before: { create: [buildChannel], patch: [checkChannelPatch], update: [refuseReplacement] },
    after: { patch: [sendReminderSms] },
  });
}
