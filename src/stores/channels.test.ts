import { ChannelsStore, containsPattern } from './channels';
import type { Channel } from '../records/channel';
import { service } from '../services/backend';
import {
  createRecords,
  createWorker,
  delayService,
  emitRaw,
  failNextCall,
  readRecords,
} from '../../test/sandbox';
import { signInNewWorker } from '../../test/signIn';
import { eventually, settle } from '../../test/conversations';
import { withCleanSandbox } from '../../test/cleanSandbox';

const CAFE = 'c0000000-0000-4000-8000-000000000001';
const DEPOT = 'c0000000-0000-4000-8000-000000000002';
const MANAGER = { uuid: 'm0000000-0000-4000-8000-000000000001', company: CAFE, displayName: 'Maya Chen' };

type SignedIn = Awaited<ReturnType<typeof signInNewWorker>>;

let store: ChannelsStore;
let worker: SignedIn;

async function signIn(statuses: Record<string, string> = { [CAFE]: 'employee', [DEPOT]: 'active' }) {
  worker = await signInNewWorker({
    displayName: 'Dana R.',
    companyStatus: Object.entries(statuses).map(([company, status]) => ({ company, status })),
  });
  store.setUser(worker);
  return worker;
}

/** A channel record as the backend holds it, straight into the sandbox. */
function channelRecord(fields: Partial<Channel> & { uuid?: string } = {}) {
  return {
    sid: `CH${Math.random().toString(16).slice(2)}`,
    channelType: { category: 'one-on-one' },
    companies: [CAFE],
    company: CAFE,
    users: [{ uuid: worker.uuid, displayName: 'Dana R.', userType: 'worker', lastConsumedIndex: -1 }],
    ...fields,
  };
}

withCleanSandbox();
beforeEach(async () => {
  await createRecords('companies', [
    { uuid: CAFE, name: 'Harbor Street Café' },
    { uuid: DEPOT, name: 'Eastside Depot' },
  ]);
  await createRecords('companyManagers', MANAGER);
  jest.restoreAllMocks();
  store = new ChannelsStore();
});

describe('loading the channel list', () => {
  it("loads the worker's channels in companies where the worker is an employee, newest change first", async () => {
    await signIn();
    const [older, newer] = await createRecords('channels', [
      channelRecord({ channelName: 'Older' }),
      channelRecord({ channelName: 'Newer' }),
      channelRecord({ channelName: 'Depot', companies: [DEPOT] }),
      channelRecord({ channelName: 'Not mine', users: [{ uuid: 'someone' }] }),
    ]);
    const list = await store.loadUserChannels();
    expect(list && list.map((channel) => channel.uuid)).toEqual([newer?.uuid, older?.uuid]);
    expect(store.pagination).toEqual({ total: 2, limit: expect.any(Number), skip: 0 });
    expect(store.loading).toBe(false);
  });

  it('loads nothing for a worker who is only "active" in a company', async () => {
    await signIn({ [CAFE]: 'active' });
    await createRecords('channels', channelRecord());
    expect(await store.loadUserChannels()).toEqual([]);
  });

  it('sends one request for two loads at once, and none without a worker', async () => {
    const find = jest.spyOn(service('channels'), 'find');
    expect(await store.loadUserChannels()).toBe(false);
    expect(find).not.toHaveBeenCalled();
    await signIn();
    await delayService('channels', 100);
    const [first, second] = await Promise.all([store.loadUserChannels(), store.loadUserChannels()]);
    expect(second).toBe(false);
    expect(first).toEqual([]);
    expect(find).toHaveBeenCalledTimes(1);
  });

  it('ends with an empty list when the backend fails', async () => {
    await signIn();
    await createRecords('channels', channelRecord());
    await store.loadUserChannels();
    await failNextCall('channels', { name: 'GeneralError', code: 500, message: 'Down' }, 'find');
    expect(await store.loadUserChannels()).toEqual([]);
    expect(store.list).toEqual([]);
    expect(store.loading).toBe(false);
  });

  it('sums the unread messages over the list, counting none for a channel read past its end', async () => {
    await signIn();
    await createRecords('channels', [
      channelRecord({ lastMessage: { index: 7 }, users: [{ uuid: worker.uuid, lastConsumedIndex: 4 }] }),
      channelRecord({ lastMessage: { index: 2 }, users: [{ uuid: worker.uuid, lastConsumedIndex: 5 }] }),
    ]);
    await store.loadUserChannels();
    expect(store.unreadMessages).toBe(3);
    store.clear();
    expect([store.unreadMessages, store.list, store.pagination, store.user]).toEqual([
      0,
      [],
      { skip: 0, total: 0 },
      {},
    ]);
  });
});

describe('search', () => {
  it.each([
    ['a bracket, taken literally', 'w [a', ['Crew [A]']],
    ['a dot, taken literally', 'w.a', ['Crew.A']],
    ['letters in any case', 'CREW', ['Crew.A', 'Crew [A]', 'Crew A']],
    ["a member's name", 'maya', ['Maya chat']],
  ])('finds the channels whose name or member holds %s', async (_label, text, names) => {
    await signIn();
    await createRecords('channels', [
      channelRecord({ channelName: 'Crew A' }),
      channelRecord({ channelName: 'Crew [A]' }),
      channelRecord({ channelName: 'Crew.A' }),
      channelRecord({
        channelName: 'Maya chat',
        users: [{ uuid: worker.uuid }, { uuid: MANAGER.uuid, displayName: 'Maya Chen' }],
      }),
      channelRecord({ channelName: 'Crew B', users: [{ uuid: 'someone' }] }),
    ]);
    const found = await store.search(text);
    expect(found && found.map((channel) => channel.channelName)).toEqual(names);
  });

  it('shows no spinner while it runs', async () => {
    await signIn();
    await createRecords('channels', [channelRecord({ channelName: 'Crew A' })]);
    const found = store.search('crew');
    expect(store.loading).toBe(false);
    await found;
    expect(store.loading).toBe(false);
  });

  it.each([
    ['a newer search', () => store.search('bob'), ['Bob chat']],
    ['the plain list, once the field is cleared', () => store.loadUserChannels(), ['Bob chat', 'Ann chat']],
  ])('lets an answer overtaken by %s leave the list alone', async (_label, overtake, shown) => {
    await signIn();
    await createRecords('channels', [
      channelRecord({ channelName: 'Ann chat', updatedAt: '2026-01-01T10:00:00.000Z' }),
      channelRecord({ channelName: 'Bob chat', updatedAt: '2026-01-02T10:00:00.000Z' }),
    ]);
    await delayService('channels', 400);
    const slow = store.search('ann');
    await settle(100);
    await delayService('channels', 0);
    await overtake();
    await eventually(() => store.list.map((channel) => channel.channelName).join() === shown.join());
    await slow;
    expect(store.list.map((channel) => channel.channelName)).toEqual(shown);
    expect(store.loading).toBe(false);
  });

  it('keeps a load that runs as the answer to show when the field is cleared during it', async () => {
    await signIn();
    await createRecords('channels', [
      channelRecord({ channelName: 'Ann chat' }),
      channelRecord({ channelName: 'Bob chat' }),
    ]);
    await delayService('channels', 300);
    const load = store.loadUserChannels();
    await settle(50);
    const search = store.search('ann');
    await settle(50);
    // Cleared while the load still runs: no second load, and the first one's answer is the one shown.
    expect(await store.loadUserChannels()).toBe(false);
    await Promise.all([load, search]);
    await settle(350);
    expect(store.list.map((channel) => channel.channelName).sort()).toEqual(['Ann chat', 'Bob chat']);
  });

  it('makes a pattern that matches the text as written', () => {
    expect(new RegExp(containsPattern('a+b (c)? [d]')).test('xa+b (c)? [d]y')).toBe(true);
    expect(new RegExp(containsPattern('a+b')).test('aab')).toBe(false);
  });
});

describe('live channel events', () => {
  it('puts a new channel of the worker first and moves a changed one to the top', async () => {
    await signIn();
    const [first, second] = await createRecords('channels', [channelRecord(), channelRecord()]);
    await store.loadUserChannels();
    const made = await store.createCompanyChat(CAFE, worker.uuid);
    await eventually(() => store.list[0]?.uuid === made.uuid);
    await store.updateConsumptionHorizon(first?.uuid as string, worker.uuid, 0);
    await eventually(() => store.list[0]?.uuid === first?.uuid);
    expect(store.list.map((channel) => channel.uuid)).toEqual([first?.uuid, made.uuid, second?.uuid]);
  });

  it("takes a changed channel's fields into the held copy, leaving what the event repeats as it was", async () => {
    await signIn();
    const [held, other] = await createRecords('channels', [
      channelRecord({ lastMessage: { index: 0, body: 'Hi' }, resolved: true } as Partial<Channel>),
      channelRecord(),
    ]);
    await store.loadUserChannels();
    const copy = store.list.find((channel) => channel.uuid === held?.uuid) as Channel;
    const members = copy.users;
    const { resolved: _dropped, ...rest } = held as Channel & { resolved?: boolean };
    await emitRaw('channels', 'patched', { ...rest, lastMessage: { index: 1, body: 'Still there?' } });
    await eventually(() => store.list[0]?.uuid === held?.uuid);
    expect(store.list[0]).toBe(copy);
    expect(copy.users).toBe(members);
    expect(copy).toMatchObject({ lastMessage: { index: 1, body: 'Still there?' } });
    expect(copy).not.toHaveProperty('resolved');
    expect(store.list.map((channel) => channel.uuid)).toEqual([held?.uuid, other?.uuid]);
  });

  it.each([
    ['created for someone else', 'created', { users: [{ uuid: 'someone' }] }, ['held']],
    ['patched without the worker', 'patched', { uuid: 'held', users: [{ uuid: 'someone' }] }, []],
    ['patched as deleted', 'patched', { uuid: 'held', deleted: true }, []],
    ['patched as deleted, not held', 'patched', { uuid: 'other', deleted: true }, ['held']],
  ])('drops a channel %s', async (_label, event, fields, left) => {
    await signIn();
    await createRecords('channels', channelRecord({ uuid: 'held' } as Partial<Channel>));
    await store.loadUserChannels();
    await emitRaw('channels', event, { ...channelRecord({ uuid: 'other' } as Partial<Channel>), ...fields });
    await settle();
    expect(store.list.map((channel) => channel.uuid)).toEqual(left);
  });
});

describe('finding or creating chats', () => {
  it("makes the worker's chat with a company's managers once, with the members and conversation from the server", async () => {
    await signIn();
    const made = await store.findOrCreateManagerChat({ companyId: CAFE, userId: worker.uuid });
    expect(made).toMatchObject({
      channelName: 'Harbor Street Café:Dana R.',
      channelType: { category: 'one-on-one' },
      companies: [CAFE],
      users: [
        { uuid: worker.uuid, displayName: 'Dana R.', userType: 'worker', lastConsumedIndex: -1 },
        { uuid: MANAGER.uuid, displayName: 'Maya Chen', userType: 'manager' },
      ],
      sid: expect.stringMatching(/^CH/),
    });
    const [conversation] = await readRecords<{ participants: { identity: string }[] }>(
      'twilio.conversations',
      {
        sid: made.sid,
      },
    );
    expect(conversation?.participants.map((p) => p.identity)).toEqual([worker.uuid, MANAGER.uuid]);
    const again = await store.findOrCreateManagerChat({ companyId: CAFE, userId: worker.uuid });
    expect(again.uuid).toBe(made.uuid);
    expect(store.loading).toBe(false);
    expect(store.getTitle(made)).toBe('Harbor Street Café');
  });

  it('records the shift a requesting company asked about', async () => {
    await signIn();
    const shift = { uuid: 's1', start: '2026-02-01T09:00:00Z', status: 'Published' };
    const made = await store.createRequestingCompanyChat(DEPOT, worker.uuid, shift);
    expect(made).toMatchObject({
      activeRefIds: ['s1'],
      channelType: { category: 'one-on-one', refType: 'company', refUUID: DEPOT },
      refs: [{ dataType: 'shift', props: { start: shift.start }, status: 'Published', uuid: 's1' }],
    });
    expect(made.refs?.[0]?.props).not.toHaveProperty('end');
  });

  it('finds a chat among workers again by its exact members', async () => {
    await signIn();
    const coworker = await createWorker({ displayName: 'Jordan P.' });
    const made = await store.create({ category: 'worker-to-worker' }, [coworker.uuid], CAFE);
    expect(made.companies).toEqual([]);
    const page = await store.findExistingChannel({
      channelType: { category: 'worker-to-worker' },
      companies: [],
      users: { $size: 2 },
      'users.uuid': { $all: [coworker.uuid, worker.uuid] },
    });
    expect(page.data.map((channel) => channel.uuid)).toEqual([made.uuid]);
    expect(store.getTitle(made)).toBe('Jordan');
  });

  it.each([
    ['get', () => store.get('missing')],
    ['findExistingChannel', () => store.findExistingChannel({ $bad: 1 })],
    ['createCompanyChat', () => store.createCompanyChat('no-company', worker.uuid)],
    [
      'findOrCreateManagerChat',
      () => store.findOrCreateManagerChat({ companyId: 'no-company', userId: worker.uuid }),
    ],
    ['update', () => store.update({ id: 'missing', data: { 'lastMessage.body': 'x' } })],
  ])('%s fails with the service error and ends loading', async (_label, call) => {
    await signIn();
    await expect(call()).rejects.toMatchObject({ code: expect.any(Number) });
    expect(store.loading).toBe(false);
  });
});

describe('read positions, reminders and tags', () => {
  it("records the worker's read position, which clears a pending reminder and the unread count", async () => {
    await signIn();
    const [held] = await createRecords('channels', [
      channelRecord({
        lastMessage: { index: 5 },
        users: [
          { uuid: worker.uuid, lastConsumedIndex: 1, reminderIndex: 4, remindedAt: '2026-01-01T00:00:00Z' },
        ],
      }),
    ]);
    await store.loadUserChannels();
    expect(store.unreadMessages).toBe(4);
    const patched = await store.updateConsumptionHorizon(held?.uuid as string, worker.uuid, 5);
    expect(patched.users?.[0]).toMatchObject({ lastConsumedIndex: 5, reminderIndex: null });
    await eventually(() => store.unreadMessages === 0);
  });

  it('texts a member about a message and records when', async () => {
    await signIn();
    const coworker = await createWorker({ displayName: 'Jordan P.' });
    const made = await store.create({ category: 'worker-to-worker' }, [coworker.uuid]);
    const patched = await store.sendReminder(made.uuid, coworker.uuid, { index: 3, body: 'Are you coming?' });
    expect(patched.users?.find((user) => user.uuid === coworker.uuid)).toMatchObject({
      reminderIndex: 3,
      remindedAt: expect.any(String),
    });
    expect(await readRecords('sentSms', { channel: made.uuid })).toEqual([
      expect.objectContaining({
        to: coworker.uuid,
        phoneNumber: coworker.phoneNumber,
        body: 'Are you coming?',
      }),
    ]);
  });

  it('adds a chosen message option to the tags once', async () => {
    await signIn();
    const made = await store.createCompanyChat(CAFE, worker.uuid);
    const tag = { uuid: 't1', title: 'My Shift' };
    await store.update({ id: made.uuid, data: { $addToSet: { tags: tag } } });
    const patched = await store.update({ data: { uuid: made.uuid, $addToSet: { tags: tag } } });
    expect(patched.tags).toEqual([tag]);
  });
});
