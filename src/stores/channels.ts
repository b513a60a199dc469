import { actionBound, computed, makeObservable, observable, override } from 'mobx';
import { service, type ServiceParams } from '../services/backend';
import { crashReporter } from '../services/crashReporter';
import { UserScopedStore } from './base';
import { heldKeys, UuidIndex } from './liveLists';
import { idOf, pageData, removeByUuid, replaceFields, type ResultPage } from '../records/recordHelpers';
import { getTitle, unreadCount, type Channel, type ChannelType, type Message } from '../records/channel';

export type ChannelsPagination = Partial<Omit<ResultPage<Channel>, 'data'>> & { skip: number; total: number };

const EMPTY_PAGINATION: ChannelsPagination = { skip: 0, total: 0 };

/** The text as a pattern that matches it literally, anywhere, whatever it holds (".", "[", "(", …). */
export function containsPattern(text: string): string {
  return `.*${text.replace(/[.*+?^${}()|[\]\\/-]/g, '\\$&')}.*`;
}

/** The shift a requesting company's chat is about, as the chat records it. */
export interface ShiftForChat {
  uuid: string;
  start?: string;
  end?: string;
  status?: string;
}

/** The signed-in worker's chat channels, live from the backend's events. */
export class ChannelsStore extends UserScopedStore {
  list: Channel[] = [];
  pagination: ChannelsPagination = { ...EMPTY_PAGINATION };
  /** `list` by `uuid`, for the live events. */
  private readonly held: UuidIndex<Channel>;
  /** Bumped by each search and load of the list; only the newest one's answer fills it. */
  private listTicket = 0;
  /** The ticket of the load that runs, if one does. */
  private runningLoad: number | undefined;

  constructor() {
    super();
    makeObservable(this, {
      list: observable,
      pagination: observable,
      unreadMessages: computed,
      updateList: override,
      loadUserChannels: actionBound,
      loadUserChannelsDone: actionBound,
      search: actionBound,
      searchSuccess: actionBound,
      searchFail: actionBound,
      get: actionBound,
      find: actionBound,
      create: actionBound,
      createSuccess: actionBound,
      createFail: actionBound,
      createCompanyChat: actionBound,
      createRequestingCompanyChat: actionBound,
      findExistingChannel: actionBound,
      findOrCreateManagerChat: actionBound,
      findOrCreateManagerChatSuccess: actionBound,
      findOrCreateManagerChatFail: actionBound,
      updateConsumptionHorizon: actionBound,
      sendReminder: actionBound,
      update: actionBound,
      updateSuccess: actionBound,
      updateFail: actionBound,
      onCreated: actionBound,
      onChanged: actionBound,
      getTitle: actionBound,
    });
    this.held = new UuidIndex(this, 'list');
    const channels = service('channels');
    channels.on('created', this.onCreated);
    channels.on('updated', this.onChanged);
    channels.on('patched', this.onChanged);
  }

  protected clearOwn(): void {
    this.listTicket += 1;
    this.list = [];
    this.pagination = { ...EMPTY_PAGINATION };
  }

  get unreadMessages(): number {
    if (!this.hasUser) return 0;
    return this.list.reduce((sum, channel) => sum + unreadCount(channel, this.user.uuid), 0);
  }

  /** Companies where the worker is an employee; only their channels are loaded. */
  getActiveCompanyIds(): string[] {
    const entries = Array.isArray(this.user.companyStatus) ? this.user.companyStatus : [];
    const ids = (entries as { company?: unknown; status?: unknown }[])
      .filter((entry) => entry?.status === 'employee')
      .map((entry) => idOf(entry.company))
      .filter((id): id is string => Boolean(id));
    return [...new Set(ids)];
  }

  private isMember(channel: Channel | undefined): boolean {
    return Boolean(this.hasUser && channel?.users?.some((user) => user.uuid === this.user.uuid));
  }

  /**
   * The event's copy of a channel, first in the list: a held copy is replaced field by field (fields the
   * event leaves out go, equal ones are not written again) and moved up; a new one is put in front.
   */
  private putFirst(channel: Channel): void {
    const held = this.held.get(channel.uuid);
    if (!held) {
      this.list.unshift(channel);
      return;
    }
    replaceFields(held, channel, heldKeys);
    if (this.list[0] === held) return;
    this.list.splice(this.list.indexOf(held), 1);
    this.list.unshift(held);
  }

  onCreated(channel: Channel): void {
    if (!channel?.uuid || !this.isMember(channel)) return;
    this.putFirst(channel);
  }

  /** A changed channel moves to the top; one the worker left, or one deleted, goes. */
  onChanged(channel: Channel): void {
    if (!channel?.uuid) return;
    if (!this.isMember(channel) || channel.deleted) {
      if (this.held.has(channel.uuid)) removeByUuid(this.list, channel.uuid);
      return;
    }
    this.putFirst(channel);
  }

  /** Takes a find answer as the list; completes with the list. */
  updateList<K extends keyof this>(page: unknown, field?: K): Channel[] {
    const list = super.updateList(page, field ?? ('list' as K)) as Channel[];
    if (page && typeof page === 'object') {
      const { data: _data, ...rest } = page as Record<string, unknown>;
      this.pagination = { ...EMPTY_PAGINATION, ...rest } as ChannelsPagination;
    } else {
      this.pagination = { ...EMPTY_PAGINATION };
    }
    this.loading = false;
    return list;
  }

  /**
   * The worker's channels in their employee companies; false (and nothing sent) while signed out or
   * while a load runs. A call during a load makes that load's answer the one to show again, so a search
   * sent before it cannot land last.
   */
  async loadUserChannels(): Promise<Channel[] | false> {
    if (!this.hasUser) return false;
    if (this.loading) {
      if (this.runningLoad !== undefined) this.runningLoad = this.nextListTicket();
      return false;
    }
    this.loading = true;
    this.runningLoad = this.nextListTicket();
    const page = await this.find({
      $sort: { updatedAt: -1 },
      companies: { $in: this.getActiveCompanyIds() },
      'users.uuid': this.user.uuid,
    });
    return this.loadUserChannelsDone(page);
  }

  loadUserChannelsDone(page: ResultPage<Channel> | undefined): Channel[] {
    const current = this.runningLoad === this.listTicket;
    this.runningLoad = undefined;
    if (!current) {
      this.loading = false;
      return this.list;
    }
    return this.updateList(page);
  }

  /**
   * The worker's channels whose name or a member's name holds the text, letter case ignored. Only the
   * answer to the newest search or load fills the list: one overtaken while on its way completes with
   * the list as it stands.
   */
  async search(text: string): Promise<Channel[] | false> {
    if (!this.hasUser) return false;
    const ticket = this.nextListTicket();
    const pattern = { $regex: containsPattern(text), $options: 'i' };
    try {
      const page = await service('channels').find({
        query: {
          $or: [{ channelName: pattern }, { 'users.displayName': pattern }],
          $sort: { updatedAt: -1 },
          'users.uuid': this.user.uuid,
        },
      });
      return this.searchSuccess(page, ticket);
    } catch (error) {
      return this.searchFail(error);
    }
  }

  searchSuccess(page: unknown, ticket = this.listTicket): Channel[] {
    if (ticket !== this.listTicket) return this.list;
    // A search does not end a load that is still running.
    const loading = this.loading;
    const list = this.updateList(page);
    this.loading = loading;
    return list;
  }

  searchFail(error: unknown): never {
    throw error;
  }

  private nextListTicket(): number {
    this.listTicket += 1;
    return this.listTicket;
  }

  async get(uuid: string): Promise<Channel> {
    try {
      return (await service('channels').get(uuid)) as Channel;
    } catch (error) {
      this.loading = false;
      throw error;
    }
  }

  /** A find that never fails: a failed call completes with nothing. */
  async find(query: Record<string, unknown> = {}): Promise<ResultPage<Channel> | undefined> {
    try {
      return (await service('channels').find({ query })) as ResultPage<Channel>;
    } catch (error) {
      crashReporter.captureException(error);
      return undefined;
    }
  }

  async create(channelType: ChannelType, members: string[], companyId?: string): Promise<Channel> {
    return this.createChannel({ channelType, company: companyId, workers: members });
  }

  private async createChannel(record: Record<string, unknown>): Promise<Channel> {
    this.loading = true;
    try {
      return this.createSuccess((await service('channels').create(record)) as Channel);
    } catch (error) {
      return this.createFail(error);
    }
  }

  createSuccess(channel: Channel): Channel {
    this.loading = false;
    return channel;
  }

  createFail(error: unknown): never {
    this.loading = false;
    throw error;
  }

  createCompanyChat(companyId: string, workerUuid: string): Promise<Channel> {
    return this.createChannel({
      channelType: { category: 'one-on-one' },
      company: companyId,
      workers: [workerUuid],
    });
  }

  /** A chat with the company that requested a shift, about that shift. */
  createRequestingCompanyChat(companyId: string, workerUuid: string, shift: ShiftForChat): Promise<Channel> {
    const props: { start?: string; end?: string } = {};
    if (shift.start !== undefined) props.start = shift.start;
    if (shift.end !== undefined) props.end = shift.end;
    return this.createChannel({
      activeRefIds: [shift.uuid],
      channelType: { category: 'one-on-one', refType: 'company', refUUID: companyId },
      company: companyId,
      refs: [{ dataType: 'shift', props, status: shift.status, uuid: shift.uuid }],
      workers: [workerUuid],
    });
  }

  async findExistingChannel(query: Record<string, unknown>): Promise<ResultPage<Channel>> {
    try {
      return (await service('channels').find({ query })) as ResultPage<Channel>;
    } catch (error) {
      this.loading = false;
      throw error;
    }
  }

  /** The worker's one-on-one chat with the company's managers, made when there is none. */
  async findOrCreateManagerChat({
    companyId,
    userId,
  }: {
    companyId: string;
    userId: string;
  }): Promise<Channel> {
    this.loading = true;
    try {
      const page = await this.findExistingChannel({
        'channelType.category': 'one-on-one',
        companies: companyId,
        'users.uuid': userId,
      });
      const found = pageData<Channel>(page)[0];
      return this.findOrCreateManagerChatSuccess(found ?? (await this.createCompanyChat(companyId, userId)));
    } catch (error) {
      return this.findOrCreateManagerChatFail(error);
    }
  }

  findOrCreateManagerChatSuccess(channel: Channel): Channel {
    this.loading = false;
    return channel;
  }

  findOrCreateManagerChatFail(error: unknown): never {
    this.loading = false;
    throw error;
  }

  /** Records how far a member has read; a read clears any pending reminder. */
  updateConsumptionHorizon(channelUuid: string, memberUuid: string, index: number): Promise<Channel> {
    return this.update({
      id: channelUuid,
      data: { 'users.$.lastConsumedIndex': index, 'users.$.reminderIndex': null },
      params: { query: { users: { $elemMatch: { uuid: memberUuid } } } },
    });
  }

  /** Has the backend text the member the message they have not read. */
  sendReminder(
    channelUuid: string,
    memberUuid: string,
    message: Pick<Message, 'index' | 'body'>,
  ): Promise<Channel> {
    return this.update({
      id: channelUuid,
      data: { 'users.$.remindedAt': new Date().toISOString(), 'users.$.reminderIndex': message.index },
      params: {
        query: { $client: { messageBody: message.body }, users: { $elemMatch: { uuid: memberUuid } } },
      },
    });
  }

  async update({
    data,
    id,
    params,
  }: {
    data: Record<string, unknown>;
    id?: string;
    params?: ServiceParams;
  }): Promise<Channel> {
    this.loading = true;
    try {
      const target = id ?? (typeof data.uuid === 'string' ? data.uuid : undefined);
      if (!target) throw new Error('No channel to update');
      return this.updateSuccess((await service('channels').patch(target, data, params)) as Channel);
    } catch (error) {
      return this.updateFail(error);
    }
  }

  updateSuccess(channel: Channel): Channel {
    this.loading = false;
    return channel;
  }

  updateFail(error: unknown): never {
    this.loading = false;
    throw error;
  }

  getTitle(channel: Channel): string {
    return getTitle(channel, this.user.uuid);
  }
}
