import { createRecords, createWorker, delayService, failNextCall, readRecords } from '../../test/sandbox';
import { signInNewWorker } from '../../test/signIn';
import { NotificationsStore, type NotificationRecord } from './notifications';
import { withCleanSandbox } from '../../test/cleanSandbox';

withCleanSandbox();

const minutesFromNow = (minutes: number) => new Date(Date.now() + minutes * 60_000).toISOString();
const uuids = (records: NotificationRecord[] | false) =>
  records === false ? false : records.map((record) => record.uuid).sort();

/** A store holding a signed-in worker, another worker, and the notifications of both. */
async function setUp(records: (owner: string, other: string) => Record<string, unknown>[]) {
  const worker = await signInNewWorker();
  const other = await createWorker();
  const created = await createRecords('notifications', records(worker.uuid, other.uuid));
  const store = new NotificationsStore();
  store.setUser(worker);
  const byName = Object.fromEntries(created.map((record) => [record.name as string, record.uuid]));
  const stored = async () =>
    Object.fromEntries(
      (await readRecords<NotificationRecord>('notifications')).map((record) => [record.name, record]),
    );
  return { store, worker, byName, stored };
}

const push = (name: string, user: string, fields: Record<string, unknown> = {}) => ({
  name,
  user,
  notificationType: 'pushNotification',
  deliveryStatus: 'delivered',
  viewedAt: null,
  ...fields,
});

describe('marking pushes viewed', () => {
  it('marks every delivered, unseen push of the worker, and nothing else', async () => {
    const { store, byName, stored } = await setUp((me, other) => [
      push('unseen', me),
      { ...push('unseenNoField', me), viewedAt: undefined },
      push('seen', me, { viewedAt: '2026-01-01T10:00:00.000Z' }),
      push('pending', me, { deliveryStatus: 'pending' }),
      push('sms', me, { notificationType: 'sms' }),
      push('theirs', other),
    ]);

    expect(uuids(await store.markAllViewed())).toEqual([byName.unseen, byName.unseenNoField].sort());
    const after = await stored();
    expect(typeof after.unseen?.viewedAt).toBe('string');
    expect(typeof after.unseenNoField?.viewedAt).toBe('string');
    expect(after.seen?.viewedAt).toBe('2026-01-01T10:00:00.000Z');
    for (const name of ['pending', 'sms', 'theirs']) expect(after[name]?.viewedAt).toBeNull();
    expect(store.loading).toBe(false);
  });

  it('marks one push by its id, but not another worker’s', async () => {
    const { store, byName } = await setUp((me, other) => [push('mine', me), push('theirs', other)]);
    await expect(store.markViewed(byName.mine as string)).resolves.toMatchObject({
      uuid: byName.mine,
      viewedAt: expect.any(String),
    });
    await expect(store.markViewed(byName.theirs as string)).rejects.toMatchObject({ code: 404 });
    expect(store.loading).toBe(false);
  });

  it('sends one mark-all while the first is still running, and none while a single mark runs', async () => {
    const { store, byName } = await setUp((me) => [push('a', me), push('b', me)]);
    await delayService('notifications', 300);

    const first = store.markAllViewed();
    await expect(store.markAllViewed()).resolves.toBe(false);
    expect(uuids(await first)).toEqual([byName.a, byName.b].sort());

    const single = store.markViewed(byName.a as string);
    await expect(store.markAllViewed()).resolves.toBe(false);
    await single;
    expect(store.loading).toBe(false);
  });
});

describe('cancelling reminders', () => {
  it('cancels the worker’s pending reminders due now or later, keeping those already due', async () => {
    const { store, byName, stored } = await setUp((me, other) => [
      { name: 'later', user: me, deliveryStatus: 'pending', scheduleFor: minutesFromNow(60) },
      { name: 'minuteAgo', user: me, deliveryStatus: 'pending', scheduleFor: minutesFromNow(-1) },
      { name: 'delivered', user: me, deliveryStatus: 'delivered', scheduleFor: minutesFromNow(60) },
      { name: 'theirs', user: other, deliveryStatus: 'pending', scheduleFor: minutesFromNow(60) },
    ]);
    expect(uuids(await store.cancelReminders())).toEqual([byName.later]);
    const after = await stored();
    expect(after.later?.deliveryStatus).toBe('canceled');
    expect(after.minuteAgo?.deliveryStatus).toBe('pending');
    expect(after.delivered?.deliveryStatus).toBe('delivered');
    expect(after.theirs?.deliveryStatus).toBe('pending');
  });

  it('runs even while another patch of the store is under way', async () => {
    const { store } = await setUp((me) => [
      push('unseen', me),
      { name: 'later', user: me, deliveryStatus: 'pending', scheduleFor: minutesFromNow(60) },
    ]);
    await delayService('notifications', 300);
    // What the app does when it is opened twice in quick succession.
    const opened = [
      store.markAllViewed(),
      store.cancelReminders(),
      store.markAllViewed(),
      store.cancelReminders(),
    ];
    const [viewed, cancelled, viewedAgain, cancelledAgain] = await Promise.all(opened);
    expect(viewed).toHaveLength(1);
    expect(viewedAgain).toBe(false);
    expect([cancelled, cancelledAgain].every(Array.isArray)).toBe(true);
    expect(store.loading).toBe(false);
  });
});

describe('without a signed-in worker', () => {
  it.each(['markAllViewed', 'cancelReminders'] as const)(
    '%s completes with false and sends nothing',
    async (action) => {
      const { stored } = await setUp((me) => [
        push('unseen', me),
        { name: 'later', user: me, deliveryStatus: 'pending', scheduleFor: minutesFromNow(60) },
      ]);
      const before = await stored();
      const store = new NotificationsStore();
      await expect(store[action]()).resolves.toBe(false);
      expect(await stored()).toEqual(before);
    },
  );
});

describe('failures', () => {
  it.each([
    ['markViewed', (store: NotificationsStore, id: string) => store.markViewed(id)],
    ['markAllViewed', (store: NotificationsStore) => store.markAllViewed()],
    ['cancelReminders', (store: NotificationsStore) => store.cancelReminders()],
  ])('%s fails with the service error and clears loading', async (_name, call) => {
    const { store, byName } = await setUp((me) => [push('unseen', me)]);
    await failNextCall(
      'notifications',
      { name: 'GeneralError', code: 500, message: 'backend down' },
      'patch',
    );
    await expect(call(store, byName.unseen as string)).rejects.toMatchObject({
      code: 500,
      message: 'backend down',
    });
    expect(store.loading).toBe(false);
    // Nothing is left stuck: the next mark-all goes out.
    await expect(store.markAllViewed()).resolves.toHaveLength(1);
  });
});
