import { waitFor } from '@testing-library/react-native';
import { service } from '../services/backend';
import { productAnalytics } from '../services/productAnalytics';
import type { RecordingProductAnalytics } from '../services/productAnalytics/recording';
import { createRecords, failNextCall, readRecords } from '../../test/sandbox';
import { signInNewWorker } from '../../test/signIn';
import { getRootStore } from '.';
import { AssignmentStatus, type Assignment } from '../records/assignment';
import { ShiftsStore } from './shifts';
import { withCleanSandbox } from '../../test/cleanSandbox';

const product = productAnalytics as RecordingProductAnalytics;
const COMPANY = 'c0ffee00-0000-4000-8000-0000000000a1';

withCleanSandbox();
beforeEach(async () => {
  product.reset();
  await createRecords('companies', { uuid: COMPANY, name: 'Cafe', path: `root/${COMPANY}`, settings: {} });
});

/** Tomorrow at the time on the phone's clock, as the conflict message reads it. */
function tomorrowAt(hour: number, minute = 0): string {
  const date = new Date();
  date.setHours(0, 0, 0, 0);
  date.setDate(date.getDate() + 1);
  date.setHours(hour, minute);
  return date.toISOString();
}

function shiftRecord(fields: Record<string, unknown> = {}) {
  return createRecords('shifts', {
    company: COMPANY,
    title: 'Barista',
    start: tomorrowAt(9),
    end: tomorrowAt(15),
    duration: 6,
    rate: 18,
    bonus: 10,
    status: 'Active',
    shiftScheduleType: 'fixed',
    ...fields,
  });
}

const flexibleShift = () =>
  shiftRecord({ title: 'Picker', start: tomorrowAt(6), end: tomorrowAt(20), shiftScheduleType: 'flexible' });

function offer(
  user: string,
  shift: Record<string, unknown> & { uuid: string },
  fields: Record<string, unknown> = {},
) {
  return createRecords('assignments', {
    user,
    dataType: 'shift',
    ref: shift.uuid,
    data: shift,
    company: COMPANY,
    status: 'Sent',
    statusLog: [],
    start: shift.start,
    end: shift.end,
    ...fields,
  });
}

/** The assignment events this test's connection hears. */
function recordEvents() {
  const events: { event: string; uuid: string }[] = [];
  const assignments = service('assignments');
  const listeners = ['created', 'patched'].map((event) => {
    const listener = (record: Assignment) => events.push({ event, uuid: record.uuid });
    assignments.on(event, listener as never);
    return [event, listener] as const;
  });
  return {
    events,
    stop: () =>
      listeners.forEach(([event, listener]) => assignments.removeListener(event, listener as never)),
  };
}

const acceptedEvents = () => product.events.filter((event) => event.name === 'User Accepted Shift');

describe('accepting a shift', () => {
  it('patches the offer to Accepted once and creates nothing', async () => {
    const worker = await signInNewWorker();
    const shift = await shiftRecord();
    const sent = await offer(worker.uuid, shift, { payment: { bonusAmount: 5 } });
    const heard = recordEvents();
    const store = new ShiftsStore();

    const accepted = await store.acceptShift({ shiftId: shift.uuid, userId: worker.uuid });
    expect(accepted).toMatchObject({ uuid: sent.uuid, status: 'Accepted' });
    // The shift itself is refreshed afterwards, without holding up the accept.
    await waitFor(() => expect(store.byId.get(shift.uuid)).toMatchObject({ title: 'Barista' }));
    expect(store.loading).toBe(false);
    await waitFor(() => expect(heard.events).toContainEqual({ event: 'patched', uuid: sent.uuid }));
    expect(heard.events).toEqual([{ event: 'patched', uuid: sent.uuid }]);
    heard.stop();
    expect(acceptedEvents()).toEqual([
      {
        name: 'User Accepted Shift',
        properties: {
          bonusAmount: 15,
          companyId: COMPANY,
          hasBonusAmount: true,
          hasReferralAmount: false,
          shiftId: shift.uuid,
          success: true,
        },
      },
    ]);
  });

  it('creates an accepted assignment for a plain shift, then accepts it', async () => {
    const worker = await signInNewWorker();
    const shift = await shiftRecord();
    const heard = recordEvents();
    const store = new ShiftsStore();

    const accepted = await store.acceptShift({
      shiftId: shift.uuid,
      userId: worker.uuid,
      nonAssignmentAccept: true,
    });
    expect(accepted).toMatchObject({
      status: 'Accepted',
      ref: shift.uuid,
      company: COMPANY,
      companyPath: `root/${COMPANY}`,
      dataType: 'shift',
      nonAssignmentAccept: true,
      start: shift.start,
      end: shift.end,
      duration: 6,
    });
    await waitFor(() => expect(heard.events.map((item) => item.event)).toEqual(['created', 'patched']));
    heard.stop();
  });

  it('answers a request awaiting approval for a shift the company approves', async () => {
    const worker = await signInNewWorker();
    const shift = await shiftRecord({ requiresApproval: true });
    const requested = await new ShiftsStore().acceptShift({
      shiftId: shift.uuid,
      userId: worker.uuid,
      status: AssignmentStatus.PendingApproval,
    });
    expect(requested).toMatchObject({ status: 'PendingApproval', requiresApproval: true, ref: shift.uuid });
  });

  it('ignores a second tap while the first accept runs', async () => {
    const worker = await signInNewWorker();
    const shift = await shiftRecord();
    const store = new ShiftsStore();
    const [first, second] = await Promise.all([
      store.acceptShift({ shiftId: shift.uuid, userId: worker.uuid }),
      store.acceptShift({ shiftId: shift.uuid, userId: worker.uuid }),
    ]);
    expect(second.uuid).toBe(first.uuid);
    expect(await readRecords('assignments', { ref: shift.uuid })).toHaveLength(1);
    expect(acceptedEvents()).toHaveLength(1);
  });

  it('hands flexible hours to the backend with an empty patch', async () => {
    const worker = await signInNewWorker();
    const shift = await flexibleShift();
    await offer(worker.uuid, shift);
    const store = new ShiftsStore();
    const flexHoursConfig = { start: tomorrowAt(10), end: tomorrowAt(14) };
    await expect(
      store.acceptShift({ shiftId: shift.uuid, userId: worker.uuid, flexHoursConfig }),
    ).resolves.toMatchObject({
      ...flexHoursConfig,
      duration: 4,
      status: 'Accepted',
    });
  });

  it('turns a flexible-hours conflict into the message with the first conflict times', async () => {
    const worker = await signInNewWorker();
    const booked = await shiftRecord();
    await offer(worker.uuid, booked, { status: 'Accepted' });
    const shift = await flexibleShift();
    await offer(worker.uuid, shift);
    const store = new ShiftsStore();

    const accept = store.acceptShift({
      shiftId: shift.uuid,
      userId: worker.uuid,
      flexHoursConfig: { start: tomorrowAt(8), end: tomorrowAt(12) },
    });
    await expect(accept).rejects.toThrow(
      'You already have a shift scheduled during this time from 9:00 AM to 3:00 PM',
    );
    expect(store.loading).toBe(false);
    expect(acceptedEvents()).toEqual([
      {
        name: 'User Accepted Shift',
        properties: {
          error: 'You already have a shift scheduled during this time from 9:00 AM to 3:00 PM',
          success: false,
        },
      },
    ]);
  });

  it('creates nothing when chosen hours of a shift without an offer overlap a booked one', async () => {
    const worker = await signInNewWorker();
    await offer(worker.uuid, await shiftRecord(), { status: 'Accepted' });
    const shift = await flexibleShift();
    const store = new ShiftsStore();
    await expect(
      store.acceptShift({
        shiftId: shift.uuid,
        userId: worker.uuid,
        flexHoursConfig: { start: tomorrowAt(14), end: tomorrowAt(18) },
      }),
    ).rejects.toThrow('You already have a shift scheduled during this time from 9:00 AM to 3:00 PM');
    expect(await readRecords('assignments', { ref: shift.uuid })).toEqual([]);
  });

  it('passes the same conflict on a fixed shift unchanged', async () => {
    const worker = await signInNewWorker();
    await offer(worker.uuid, await shiftRecord(), { status: 'Accepted' });
    const overlapping = await shiftRecord({ start: tomorrowAt(12), end: tomorrowAt(18) });
    await offer(worker.uuid, overlapping);
    const store = new ShiftsStore();
    await expect(store.acceptShift({ shiftId: overlapping.uuid, userId: worker.uuid })).rejects.toMatchObject(
      {
        code: 409,
        className: 'conflict',
        message: 'Scheduling Conflict',
        data: { conflicts: [expect.objectContaining({ start: tomorrowAt(9) })] },
      },
    );
  });

  it.each([
    ['a shift that is no longer available', { status: 'Filled' }, undefined, 'Invalid Parent State'],
    ['a failed offer look-up', {}, { name: 'GeneralError', code: 500, message: 'down' }, 'down'],
  ])('fails for %s with the backend error', async (_case, fields, fault, message) => {
    const worker = await signInNewWorker();
    const shift = await shiftRecord(fields);
    if (fault) await failNextCall('assignments', fault, 'find');
    const store = new ShiftsStore();
    await expect(store.acceptShift({ shiftId: shift.uuid, userId: worker.uuid })).rejects.toMatchObject({
      message,
    });
    expect(acceptedEvents()).toEqual([
      { name: 'User Accepted Shift', properties: { error: message, success: false } },
    ]);
  });
});

describe('the referral of a referred worker', () => {
  function stubReferrals() {
    const calls: unknown[] = [];
    const registry = getRootStore() as unknown as Record<string, unknown>;
    registry.workerReferrals = {
      updateWorkerReferralStatusForReferrer: async (update: unknown) => {
        calls.push(update);
      },
    };
    return {
      calls,
      restore: () => {
        delete registry.workerReferrals;
      },
    };
  }

  it('moves on with the first accepted shift at a company, not with the second', async () => {
    const worker = await signInNewWorker({ workerReferralId: 'referral-1' });
    getRootStore().users.setSelected(worker);
    const referrals = stubReferrals();
    const store = new ShiftsStore();
    try {
      await store.acceptShift({ shiftId: (await shiftRecord()).uuid, userId: worker.uuid });
      const later = await shiftRecord({ start: tomorrowAt(16), end: tomorrowAt(20) });
      await store.acceptShift({ shiftId: later.uuid, userId: worker.uuid });
      expect(referrals.calls).toEqual([
        { status: 'ACCEPTED_FIRST_SHIFT', datePatchData: { acceptedFirstShiftDate: expect.any(String) } },
      ]);
    } finally {
      referrals.restore();
      getRootStore().users.clear();
    }
  });

  it('never fails the accept', async () => {
    const worker = await signInNewWorker({ workerReferralId: 'referral-1' });
    getRootStore().users.setSelected(worker);
    const registry = getRootStore() as unknown as Record<string, unknown>;
    registry.workerReferrals = {
      updateWorkerReferralStatusForReferrer: async () => {
        throw new Error('referral service down');
      },
    };
    try {
      const store = new ShiftsStore();
      await expect(
        store.acceptShift({ shiftId: (await shiftRecord()).uuid, userId: worker.uuid }),
      ).resolves.toMatchObject({ status: 'Accepted' });
    } finally {
      delete registry.workerReferrals;
      getRootStore().users.clear();
    }
  });
});

describe('creating assignments', () => {
  it('takes whole hours of chosen flexible hours', async () => {
    const worker = await signInNewWorker();
    const shift = await flexibleShift();
    const store = new ShiftsStore();
    await expect(
      store.createAssignment({
        shiftId: shift.uuid,
        userId: worker.uuid,
        flexHoursConfig: { start: tomorrowAt(9), end: tomorrowAt(13, 30) },
      }),
    ).resolves.toMatchObject({
      start: tomorrowAt(9),
      end: tomorrowAt(13, 30),
      duration: 5,
      status: 'Accepted',
    });
  });

  it('accepts a redundant copy of a filled shift for a new worker', async () => {
    await createRecords('companies', {
      uuid: 'c0ffee00-0000-4000-8000-0000000000a2',
      path: 'c0ffee00-0000-4000-8000-0000000000a2',
      settings: { shiftDispatch: { newPartnerRedundancyEnabled: true } },
    });
    const worker = await signInNewWorker();
    const filled = await shiftRecord({ status: 'Filled', company: 'c0ffee00-0000-4000-8000-0000000000a2' });
    const store = new ShiftsStore();
    const created = await store.acceptShift({
      shiftId: filled.uuid,
      userId: worker.uuid,
      newPartnerRedundancy: true,
    });
    expect(created.ref).not.toBe(filled.uuid);
    expect(created.data).toMatchObject({
      uuid: created.ref,
      originalBaseShiftId: filled.uuid,
      status: 'Active',
    });
  });

  it('fails and lowers loading when the company cannot be read', async () => {
    const worker = await signInNewWorker();
    const shift = await shiftRecord();
    await failNextCall('companies', { name: 'NotFound', code: 404, message: 'gone' }, 'get');
    const store = new ShiftsStore();
    await expect(store.createAssignment({ shiftId: shift.uuid, userId: worker.uuid })).rejects.toMatchObject({
      code: 404,
    });
    expect(store.loading).toBe(false);
  });
});

describe('reading shifts', () => {
  it('finds shifts into the list, and fails with the error', async () => {
    await signInNewWorker();
    const shift = await shiftRecord();
    const store = new ShiftsStore();
    await expect(store.find({ uuid: shift.uuid })).resolves.toHaveLength(1);
    expect(store.list[0]?.uuid).toBe(shift.uuid);
    await failNextCall('shifts', { name: 'GeneralError', code: 500, message: 'down' }, 'find');
    await expect(store.find()).rejects.toMatchObject({ message: 'down' });
  });

  it('keeps a fetched shift by id and fails getById with the error', async () => {
    await signInNewWorker();
    const shift = await shiftRecord();
    const store = new ShiftsStore();
    await store.getById(shift.uuid);
    expect(store.byId.get(shift.uuid)?.title).toBe('Barista');
    await expect(store.getById('missing')).rejects.toMatchObject({ code: 404 });
    expect(store.loading).toBe(false);
    store.clear();
    expect(store.byId.size).toBe(0);
  });

  it("finds the worker's booked shifts at a company, populated or not", async () => {
    const worker = await signInNewWorker();
    const plain = await shiftRecord();
    const a = await offer(worker.uuid, plain, { status: 'Accepted' });
    const b = await offer(worker.uuid, plain, {
      status: 'Approved',
      data: { ...plain, company: { uuid: COMPANY } },
    });
    await offer(worker.uuid, plain, { status: 'Sent' });
    const store = new ShiftsStore();
    const booked = await store.findAssignedByCompany(worker.uuid, COMPANY);
    expect(booked.map((item) => item.uuid).sort()).toEqual([a.uuid, b.uuid].sort());
    expect(store.byCompanyId).toHaveLength(2);
  });
});
