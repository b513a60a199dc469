import { waitFor } from '@testing-library/react-native';
import { reaction, toJS } from 'mobx';
import * as Location from 'expo-location';
import { closeBackendClient, service } from '../services/backend';
import { UUID_NORVIK } from '../lib/constants';
import { appAnalytics } from '../services/appAnalytics';
import type { RecordingAppAnalytics } from '../services/appAnalytics/recording';
import { distanceBetweenCoordinates } from '../services/geo';
import * as position from '../services/geo/position';
import { productAnalytics } from '../services/productAnalytics';
import type { RecordingProductAnalytics } from '../services/productAnalytics/recording';
import { nodeFetch } from '../../test/nodeFetch';
import {
  clearFaults,
  control,
  createRecords,
  emitRaw,
  failNextCall,
  readRecords,
  resetSandbox,
} from '../../test/sandbox';
import { fixClock, releaseClock } from '../../test/clock';
import { signInNewWorker } from '../../test/signIn';
import type { Assignment } from '../records/assignment';
import { AssignmentsStore, FIRST_SHIFT_RESTRICTION_TAG } from './assignments';
import type { Worker } from '../records/worker';

const app = appAnalytics as RecordingAppAnalytics;
const product = productAnalytics as RecordingProductAnalytics;

const COMPANY = 'c0ffee00-0000-4000-8000-000000000001';
const SITE: [number, number] = [-97.7428, 30.2664];
const point = ([lng, lat]: [number, number]) => ({ type: 'Point', coordinates: [lng, lat] });
const hoursFromNow = (hours: number) => new Date(Date.now() + hours * 3_600_000).toISOString();
const down = { name: 'GeneralError', code: 500, message: 'down' };
const NOT_ASKED = { status: 'undetermined', granted: false, canAskAgain: true, expires: 'never' } as never;

beforeEach(async () => {
  await resetSandbox();
  await clearFaults();
  app.reset();
  product.reset();
  jest.restoreAllMocks();
  jest.mocked(Location.getForegroundPermissionsAsync).mockResolvedValue(NOT_ASKED);
  await createRecords('companies', {
    uuid: COMPANY,
    name: 'Cafe',
    path: COMPANY,
    loc: point(SITE),
    settings: {},
  });
});
// Geocoding goes over plain HTTP, which the React Native preset's fetch never sends.
const originalFetch = globalThis.fetch;
beforeAll(() => {
  globalThis.fetch = nodeFetch as unknown as typeof fetch;
});
afterAll(() => {
  globalThis.fetch = originalFetch;
  closeBackendClient();
});

async function signedInStore(fields: Partial<Worker> = {}) {
  const worker = await signInNewWorker(fields);
  const store = new AssignmentsStore();
  store.setUser(worker);
  return { store, worker };
}

function shiftRecord(fields: Record<string, unknown> = {}) {
  return createRecords('shifts', {
    company: COMPANY,
    title: 'Barista',
    start: hoursFromNow(24),
    end: hoursFromNow(30),
    duration: 6,
    status: 'Active',
    shiftScheduleType: 'fixed',
    loc: point(SITE),
    ...fields,
  });
}

async function shiftAssignment(user: string, fields: Record<string, unknown> = {}, shiftFields = {}) {
  const shift = await shiftRecord(shiftFields);
  return createRecords('assignments', {
    user,
    dataType: 'shift',
    ref: shift.uuid,
    data: shift,
    company: COMPANY,
    status: 'Accepted',
    statusLog: [],
    start: shift.start,
    end: shift.end,
    ...fields,
  }) as Promise<Assignment & { uuid: string }>;
}

const later = (record: { updatedAt?: string }, ms: number) =>
  new Date(new Date(String(record.updatedAt)).getTime() + ms).toISOString();

/** Events reach the connection in order: once the marker is merged, every earlier event was handled. */
async function settleEvents(store: AssignmentsStore, held: Assignment) {
  const marker = `marker-${Math.random()}`;
  await emitRaw('assignments', 'patched', { ...held, updatedAt: later(held, 3_600_000), marker });
  await waitFor(() => expect(store.shifts.find((item) => item.uuid === held.uuid)?.marker).toBe(marker));
}

describe('loading the worker shifts', () => {
  it('sends nothing and completes with false before a worker is given', async () => {
    await signInNewWorker();
    const store = new AssignmentsStore();
    await failNextCall('assignments', down, 'find');
    await expect(store.loadShifts()).resolves.toBe(false);
    await expect(store.loadNextDayShifts()).resolves.toBe(false);
    await expect(service('assignments').find({ query: {} })).rejects.toMatchObject({ message: 'down' });
  });

  it('keeps a week back, one per base shift and per shift, earliest first, with the company populated', async () => {
    const { store, worker } = await signedInStore();
    const me = worker.uuid;
    const recent = await shiftAssignment(me, {
      start: hoursFromNow(-6 * 24),
      end: hoursFromNow(-6 * 24 + 6),
    });
    await shiftAssignment(me, { start: hoursFromNow(-8 * 24), end: hoursFromNow(-8 * 24 + 6) });
    const base = await shiftAssignment(me, { start: hoursFromNow(2), end: hoursFromNow(8) });
    await shiftAssignment(me, { start: hoursFromNow(5) }, { originalBaseShiftId: base.ref });
    await shiftAssignment(me, { ref: base.ref, start: hoursFromNow(3) });
    const lonelyCopy = await shiftAssignment(
      me,
      { start: hoursFromNow(6) },
      { originalBaseShiftId: 'base-x' },
    );
    await shiftAssignment(me, { status: 'Canceled' });
    await shiftAssignment((await createRecords('workers', { firstName: 'Other' })).uuid);

    const shifts = (await store.loadShifts()) as Assignment[];
    expect(shifts.map((item) => [item.uuid, item.baseShiftId, item.preferInMapDisplay])).toEqual([
      [recent.uuid, recent.ref, true],
      [base.uuid, base.ref, true],
      [lonelyCopy.uuid, 'base-x', false],
    ]);
    expect(store.shifts[0]?.company).toMatchObject({ uuid: COMPANY, name: 'Cafe' });
  });

  it('replaces the start and end conditions with a given range', async () => {
    const { store, worker } = await signedInStore();
    const old = await shiftAssignment(worker.uuid, {
      start: hoursFromNow(-20 * 24),
      end: hoursFromNow(-20 * 24 + 6),
    });
    await shiftAssignment(worker.uuid, { start: hoursFromNow(24), end: hoursFromNow(30) });
    const shifts = (await store.loadShifts({
      start: { $gte: hoursFromNow(-21 * 24) },
      end: { $lte: hoursFromNow(-19 * 24) },
    })) as Assignment[];
    expect(shifts.map((item) => item.uuid)).toEqual([old.uuid]);
  });

  it('leaves the list empty when the load fails', async () => {
    const { store, worker } = await signedInStore();
    await shiftAssignment(worker.uuid);
    await store.loadShifts();
    await failNextCall('assignments', down, 'find');
    await expect(store.loadShifts()).resolves.toEqual([]);
    expect(store.shifts).toEqual([]);
  });
});

describe('purpose lists', () => {
  // The phone's clock at an afternoon, and five minutes before midnight, when a shift starting soon is
  // tomorrow's already.
  it.each([
    ['an afternoon', new Date(2026, 2, 4, 14, 0), false],
    ['five minutes to midnight', new Date(2026, 2, 4, 23, 55), true],
  ])(
    "at %s loads tomorrow's unconfirmed shifts for Home, and for the screen every one from now with loadAllUpcoming",
    async (_case, now, soonIsTomorrow) => {
      fixClock(now);
      try {
        const { store, worker } = await signedInStore();
        const tomorrow = new Date(2026, 2, 5);
        const at = (hour: number) => new Date(tomorrow.getTime() + hour * 3_600_000).toISOString();
        const next = await shiftAssignment(worker.uuid, { start: at(10), end: at(14) });
        await shiftAssignment(worker.uuid, {
          start: at(11),
          end: at(15),
          partnerConfirmedAt: hoursFromNow(-1),
        });
        await shiftAssignment(worker.uuid, { start: at(12), end: at(16), status: 'Sent' });
        const soon = await shiftAssignment(worker.uuid, { start: hoursFromNow(0.2), end: hoursFromNow(1) });
        const tomorrows = soonIsTomorrow ? [soon.uuid, next.uuid] : [next.uuid];

        await store.loadNextDayShifts();
        expect(store.nextDayShifts.map((item) => item.uuid)).toEqual(tomorrows);
        await store.loadShiftsToConfirm();
        expect(store.shiftsToConfirm.map((item) => item.uuid)).toEqual(tomorrows);
        await store.loadShiftsToConfirm(true);
        expect(store.shiftsToConfirm.map((item) => item.uuid)).toEqual([soon.uuid, next.uuid]);
        // Home's list is its own: the screen's wider load leaves it as it was.
        expect(store.nextDayShifts.map((item) => item.uuid)).toEqual(tomorrows);
      } finally {
        releaseClock();
      }
    },
  );

  it('loads shifts the worker cancelled lately at companies they still have a standing in', async () => {
    const FORMER = 'c0ffee00-0000-4000-8000-000000000002';
    const { store, worker } = await signedInStore({
      companyStatus: [
        { company: COMPANY, status: 'active' },
        { company: FORMER, status: 'Former' },
      ],
    });
    const canceled = { status: 'Canceled', canceledBy: worker.uuid, canceledAt: hoursFromNow(-1) };
    const kept = await shiftAssignment(worker.uuid, canceled);
    await shiftAssignment(worker.uuid, canceled, { shiftScheduleType: 'flexible' });
    await shiftAssignment(worker.uuid, { ...canceled, company: FORMER });
    await shiftAssignment(worker.uuid, { ...canceled, canceledBy: 'manager' });
    await store.loadRecentlyCanceledShifts();
    expect(store.recentlyCanceledShifts.map((item) => item.uuid)).toEqual([kept.uuid]);
  });

  it('leaves sub-tasks out of the tasks', async () => {
    const { store, worker } = await signedInStore();
    const task = (path: string) =>
      createRecords('assignments', {
        user: worker.uuid,
        dataType: 'task',
        status: 'Assigned',
        data: { uuid: path, path },
      });
    const top = await task('parent');
    await task('parent/child');
    await store.loadTasks();
    expect(store.tasks.map((item) => item.uuid)).toEqual([top.uuid]);
  });
});

describe('live events', () => {
  it('merges a newer patched event into the held copy, keeping the populated company', async () => {
    const { store, worker } = await signedInStore();
    const held = await shiftAssignment(worker.uuid);
    await store.loadShifts();
    const accepted = await service('assignments').patch(held.uuid, { seenAt: hoursFromNow(0) });
    await waitFor(() => expect(store.shifts[0]?.seenAt).toBe((accepted as Assignment).seenAt));
    expect(store.shifts[0]?.company).toMatchObject({ name: 'Cafe' });
  });

  it.each([
    ['an older copy', -60_000],
    ['the same copy again', 0],
  ])('drops %s', async (_case, offset) => {
    const { store, worker } = await signedInStore();
    const held = await shiftAssignment(worker.uuid);
    await store.loadShifts();
    await emitRaw('assignments', 'patched', { ...held, status: 'Canceled', updatedAt: later(held, offset) });
    await settleEvents(store, held);
    expect(store.shifts.map((item) => item.status)).toEqual(['Accepted']);
  });

  it("drops another worker's assignment", async () => {
    const { store, worker } = await signedInStore();
    const held = await shiftAssignment(worker.uuid);
    await store.loadShifts();
    const theirs = { ...held, uuid: 'theirs', user: 'someone-else', updatedAt: later(held, 1000) };
    await emitRaw('assignments', 'created', theirs);
    await emitRaw('assignments', 'patched', {
      ...held,
      user: 'someone-else',
      status: 'Canceled',
      updatedAt: later(held, 1000),
    });
    await settleEvents(store, held);
    expect(store.shifts.map((item) => [item.uuid, item.status])).toEqual([[held.uuid, 'Accepted']]);
  });

  it('holds an assignment once when its created and patched events arrive together', async () => {
    const { store } = await signedInStore();
    const shift = await shiftRecord();
    const created = (await service('assignments').create({
      dataType: 'shift',
      ref: shift.uuid,
      status: 'Accepted',
    })) as Assignment;
    await service('assignments').patch(created.uuid, { seenAt: hoursFromNow(0) });
    await waitFor(() => expect(store.shifts[0]?.seenAt).toBeDefined(), { timeout: 10_000 });
    await settleEvents(store, store.shifts[0] as Assignment);
    expect(store.shifts).toHaveLength(1);
    expect(store.shifts[0]?.company).toMatchObject({ uuid: COMPANY });
  });

  it('removes a shift that becomes a no-show; the next load brings it back', async () => {
    const { store, worker } = await signedInStore();
    const held = await shiftAssignment(worker.uuid);
    await store.loadShifts();
    await emitRaw('assignments', 'patched', { ...held, status: 'NoShow', updatedAt: later(held, 1000) });
    await waitFor(() => expect(store.shifts).toEqual([]));
    await control('PATCH', '/__sandbox/records/assignments', { id: held.uuid, data: { status: 'NoShow' } });
    await store.loadShifts();
    expect(store.shifts.map((item) => item.status)).toEqual(['NoShow']);
  });

  it('writes only what an event changed: the snapshot it repeats stays the object observers hold', async () => {
    const { store, worker } = await signedInStore();
    await shiftAssignment(worker.uuid);
    await store.loadShifts();
    const loaded = toJS(store.shifts[0]) as Assignment;
    const snapshot = store.shifts[0]?.data;
    const rebuilt: unknown[] = [];
    const stop = reaction(
      () => store.shifts[0]?.data,
      (data) => rebuilt.push(data),
    );
    try {
      const event = { ...loaded, company: COMPANY, seenAt: hoursFromNow(0), updatedAt: later(loaded, 1000) };
      await emitRaw('assignments', 'patched', event);
      await waitFor(() => expect(store.shifts[0]?.seenAt).toBe(event.seenAt));
    } finally {
      stop();
    }
    expect(store.shifts[0]?.data).toBe(snapshot);
    expect(rebuilt).toEqual([]);
    expect(store.shifts[0]?.company).toMatchObject({ name: 'Cafe' });
  });

  it('merges the selected assignment except its company and reloads recent cancellations', async () => {
    const { store, worker } = await signedInStore({
      companyStatus: [{ company: COMPANY, status: 'active' }],
    });
    const held = await shiftAssignment(worker.uuid);
    store.setSelected({ ...held, company: { uuid: COMPANY, name: 'Cafe' } });
    await service('assignments').patch(held.uuid, {
      status: 'Canceled',
      canceledBy: worker.uuid,
      canceledAt: hoursFromNow(0),
    });
    await waitFor(() => expect(store.recentlyCanceledShifts.map((item) => item.uuid)).toEqual([held.uuid]));
    expect(store.selected).toMatchObject({ status: 'Canceled', company: { name: 'Cafe' } });
  });
});

describe('the first-shift restriction at Norvik', () => {
  async function norvikWorker(tagged: boolean) {
    await createRecords('companies', { uuid: UUID_NORVIK, name: 'Norvik', path: UUID_NORVIK });
    return signedInStore({ certs: tagged ? [{ uuid: FIRST_SHIFT_RESTRICTION_TAG }] : [] });
  }

  it('never restricts a worker with a completed shift there and no restriction tag', async () => {
    const { store, worker } = await norvikWorker(false);
    await shiftAssignment(worker.uuid, { company: UUID_NORVIK, status: 'Completed' });
    await shiftAssignment(worker.uuid, { company: UUID_NORVIK, status: 'Accepted' });
    await store.setDisableShifts(UUID_NORVIK);
    expect(store.disabledShiftsPerCompany).toEqual({});
  });

  it('restricts a tagged worker with an accepted shift, and lifts it when that shift is cancelled', async () => {
    const { store, worker } = await norvikWorker(true);
    await shiftAssignment(worker.uuid, { company: UUID_NORVIK, status: 'Completed' });
    const accepted = await shiftAssignment(worker.uuid, { company: UUID_NORVIK, status: 'Accepted' });
    await store.setDisableShifts(UUID_NORVIK);
    expect(store.disabledShiftsPerCompany[UUID_NORVIK]).toBe(true);

    await store.loadShifts();
    await emitRaw('assignments', 'patched', {
      ...accepted,
      status: 'Canceled',
      updatedAt: later(accepted, 1000),
    });
    await waitFor(() => expect(store.disabledShiftsPerCompany[UUID_NORVIK]).toBe(false));
  });

  it('leaves the restriction as it was when the count fails', async () => {
    const { store, worker } = await norvikWorker(true);
    await shiftAssignment(worker.uuid, { company: UUID_NORVIK, status: 'Accepted' });
    await failNextCall('assignments', down, 'find');
    await expect(store.setDisableShifts(UUID_NORVIK)).resolves.toBeUndefined();
    expect(store.disabledShiftsPerCompany).toEqual({});
  });
});

describe('assigned workers and counts', () => {
  it('lists the workers assigned to a work item with when they were assigned', async () => {
    const { store, worker } = await signedInStore();
    const mine = await shiftAssignment(worker.uuid, { assignedAt: '2026-03-01T10:00:00.000Z' });
    const ana = await createRecords('workers', { displayName: 'Ana', email: 'ana@example.com' });
    await createRecords('assignments', {
      ...mine,
      uuid: undefined,
      user: ana.uuid,
      assignedAt: undefined,
      status: 'Sent',
    });
    await createRecords('assignments', { ...mine, uuid: undefined, user: ana.uuid, status: 'Canceled' });

    await store.findByRefId(String(mine.ref));
    const users = store.cachedAssignedUsers[String(mine.ref)] ?? [];
    expect(users).toHaveLength(2);
    expect(users.find((user) => user.uuid === ana.uuid)).toEqual({
      uuid: ana.uuid,
      displayName: 'Ana',
      assignedAt: expect.any(String),
      completedAt: undefined,
      status: 'Sent',
    });
    expect(users.find((user) => user.uuid === worker.uuid)?.assignedAt).toBe('2026-03-01T10:00:00.000Z');
  });

  it('fails findByRefId with the service error and lowers loading', async () => {
    const { store } = await signedInStore();
    await failNextCall('assignments', down, 'find');
    await expect(store.findByRefId('any')).rejects.toMatchObject({ message: 'down' });
    expect(store.loading).toBe(false);
  });

  it('counts completed and accepted assignments, in all and per company', async () => {
    const { store, worker } = await signedInStore();
    await shiftAssignment(worker.uuid, { status: 'Completed' });
    await shiftAssignment(worker.uuid, { status: 'Completed' });
    await shiftAssignment(worker.uuid, { status: 'Accepted' });
    await store.getTotalCompleteAssignments();
    await store.getTotalCompleteAssignments(undefined, true);
    await store.getTotalAcceptedAssignments(COMPANY);
    expect(store.totalCompleteAssignments).toBe(2);
    expect(store.totalCompleteAssignmentsPerCompany).toEqual({ [COMPANY]: 2 });
    expect(store.totalAcceptedAssignments).toBe(1);
    expect(store.loading).toBe(false);
  });
});

describe('tasks and requests', () => {
  const task = (user: string) =>
    createRecords('assignments', {
      user,
      dataType: 'task',
      status: 'Assigned',
      data: { uuid: 't', path: 'one' },
    });

  it('completes and reopens a task', async () => {
    const { store, worker } = await signedInStore();
    const held = await task(worker.uuid);
    await store.markTaskAsComplete(held.uuid);
    expect((await readRecords<Assignment>('assignments', { uuid: held.uuid }))[0]).toMatchObject({
      status: 'Completed',
    });
    await store.markTaskAsIncomplete(held.uuid);
    expect((await readRecords<Assignment>('assignments', { uuid: held.uuid }))[0]).toMatchObject({
      status: 'Assigned',
      completedAt: null,
    });
  });

  it.each(['markTaskAsComplete', 'markTaskAsIncomplete'] as const)(
    'fails %s when the patch fails',
    async (action) => {
      const { store, worker } = await signedInStore();
      const held = await task(worker.uuid);
      await failNextCall('assignments', down, 'patch');
      await expect(store[action](held.uuid)).rejects.toMatchObject({ message: 'down' });
      expect(store.loading).toBe(false);
    },
  );

  it('withdraws a request', async () => {
    const { store, worker } = await signedInStore();
    const request = await shiftAssignment(worker.uuid, { status: 'PendingApproval' });
    await expect(store.cancelAssignmentRequest(request)).resolves.toMatchObject({ status: 'Withdrawn' });
  });
});

describe('checklist and post-shift surveys', () => {
  it('adds a pre-shift checklist as a pending survey with its assigned assignment', async () => {
    const { store, worker } = await signedInStore();
    const shift = await shiftAssignment(worker.uuid);
    const created = await store.addPreShiftSurvey(worker.uuid, { uuid: 'def-1' }, COMPANY, shift.uuid);
    expect(created).toMatchObject({
      dataType: 'survey',
      status: 'Assigned',
      shiftAssignmentId: shift.uuid,
      data: {
        title: 'Pre Shift Checklist',
        description: 'Complete before checking into shift',
        status: 'Pending',
      },
    });
    expect(created).not.toHaveProperty('company');
  });

  it('completes with nothing when the survey cannot be filed, and fails when its assignment cannot', async () => {
    const { store, worker } = await signedInStore();
    await failNextCall('surveys', down, 'create');
    await expect(store.addPreShopSurvey(worker.uuid, 'def', COMPANY, 'shop')).resolves.toBeUndefined();
    await failNextCall('assignments', down, 'create');
    await expect(store.addPreShopSurvey(worker.uuid, 'def', COMPANY, 'shop')).rejects.toMatchObject({
      message: 'down',
    });
  });

  it('links a post-shift survey once and records an empty result as not completed', async () => {
    const { store, worker } = await signedInStore();
    const shift = await shiftAssignment(worker.uuid, { status: 'Completed' });
    store.setSelected(shift);
    const run = await store.startPostShiftSurvey({ uuid: 'def-9', title: 'How was it?' });
    expect(run?.assignment).toMatchObject({ dataType: 'survey', data: { title: 'How was it?' } });
    const linked = (await readRecords<Assignment>('assignments', { uuid: shift.uuid }))[0] as Assignment;
    expect(linked.postShiftSurveys).toEqual([
      { surveyAssignmentId: run?.assignment.uuid, surveyDefId: 'def-9', surveyDefTitle: 'How was it?' },
    ]);

    store.setSelected(linked);
    const again = await store.startPostShiftSurvey({ uuid: 'def-9', title: 'How was it?' });
    expect(again?.assignment.uuid).toBe(run?.assignment.uuid);
    await expect(again?.surveyCompleted({})).resolves.toMatchObject({
      postShiftSurveys: [expect.objectContaining({ completed: false })],
    });
    await expect(again?.surveyCompleted({ q1: 'Great' })).resolves.toMatchObject({
      postShiftSurveys: [expect.objectContaining({ completed: true })],
    });
  });
});

describe('first-shift suggestions', () => {
  it('asks near the map point, keeps new-flow suggestions and reports them', async () => {
    const { store } = await signedInStore({ workerReferralId: 'ref-1' });
    const near = await shiftRecord({ referralAmount: 25 });
    const suggestions = await store.loadFirstShifts({
      companyId: COMPANY,
      newFlow: true,
      mapLoc: point(SITE) as never,
    });
    expect(suggestions.map((shift) => shift.uuid)).toEqual([near.uuid]);
    expect(store.firstShiftSuggestions).toHaveLength(1);
    expect(product.events).toContainEqual({
      name: 'User Loaded First Shifts',
      properties: { numberOfReferralShifts: 1, numberOfShifts: 1, source: 'newSignup' },
    });
  });

  it('takes a position fix outside the new flow and completes with nothing on failure', async () => {
    const fix = jest.spyOn(position, 'getCurrentPosition').mockResolvedValue({
      coords: { latitude: SITE[1], longitude: SITE[0], accuracy: 5 },
      timestamp: Date.now(),
    });
    const { store } = await signedInStore({ loc: { type: 'Point', coordinates: [0, 0] } });
    await shiftRecord();
    await expect(store.loadFirstShifts({ companyId: COMPANY })).resolves.toHaveLength(1);
    expect(fix).toHaveBeenCalledTimes(1);
    expect(store.firstShiftSuggestions).toEqual([]);

    await failNextCall('userWork', down, 'find');
    await expect(store.loadFirstShifts({ companyId: COMPANY })).resolves.toEqual([]);
    expect(store.loading).toBe(false);
  });
});

describe('distance to a shift', () => {
  const granted = { status: 'granted', granted: true, canAskAgain: true, expires: 'never' } as never;

  function standAt([lng, lat]: [number, number]) {
    jest.mocked(Location.getForegroundPermissionsAsync).mockResolvedValue(granted);
    return jest.spyOn(position, 'getCurrentPosition').mockResolvedValue({
      coords: { latitude: lat, longitude: lng, accuracy: 12 },
      timestamp: Date.now(),
    });
  }

  it('counts a worker exactly at the maximum distance as in proximity', async () => {
    const { store } = await signedInStore();
    const worker: [number, number] = [-97.7328, 30.2664];
    standAt(worker);
    const exactly = distanceBetweenCoordinates(worker[1], worker[0], SITE[1], SITE[0]);
    await expect(store.checkEligibleDistance(SITE, exactly)).resolves.toEqual({
      accuracy: 12,
      inProximity: true,
      shiftLocation: { lat: SITE[1], lng: SITE[0] },
      workerLocation: { lat: worker[1], lng: worker[0] },
    });
    await expect(store.checkEligibleDistance(SITE, exactly * 0.99)).resolves.toMatchObject({
      inProximity: false,
    });
  });

  it('geocodes an address but never coordinates', async () => {
    const { store } = await signedInStore();
    standAt(SITE);
    await expect(store.checkEligibleDistance('401 Congress Ave, Austin, TX 78701')).resolves.toMatchObject({
      inProximity: true,
      shiftLocation: { lat: 30.2664, lng: -97.7428 },
    });
  });

  it('fails with the translated text when the permission is refused', async () => {
    const { store } = await signedInStore();
    const fix = jest.spyOn(position, 'getCurrentPosition');
    await expect(store.checkEligibleDistance(SITE)).rejects.toBe('Location Permission Not Authorized');
    expect(fix).not.toHaveBeenCalled();
    expect(app.events).toContainEqual(
      expect.objectContaining({
        name: 'locationPermissionsError',
        parameters: expect.objectContaining({ action: 'locationPermissionsDenied' }),
      }),
    );
  });
});

describe('check-in and check-out', () => {
  const noShow = (end: string) => ({
    status: 'NoShow',
    statusLog: [{ status: 'Sent' }, { status: 'Accepted' }],
    start: hoursFromNow(-1),
    end,
  });
  const at = { lat: SITE[1], lng: SITE[0] };

  it('restores a timely no-show first, then checks in and files the check-in record', async () => {
    const { store, worker } = await signedInStore();
    const held = await shiftAssignment(worker.uuid, noShow(hoursFromNow(5)));
    const checkedIn = await store.checkInAssignment({
      assignment: held,
      workerLocation: at,
      shiftLocation: at,
    });
    expect(checkedIn).toMatchObject({
      status: 'Accepted',
      checkIn: { override: false, loc: { type: 'Point', coordinates: SITE } },
    });
    expect(checkedIn.checkIn).not.toHaveProperty('shiftLoc');
    expect(checkedIn.statusLog?.map((entry) => entry.status)).toEqual(['Sent', 'Accepted', 'NoShow']);
    const [record] = await readRecords('checkins', { 'ref.refUUID': held.uuid });
    expect(record).toMatchObject({
      checkinType: 'checkin',
      company: COMPANY,
      user: worker.uuid,
      timestamp: checkedIn.checkIn?.timestamp,
      loc: { coordinates: SITE },
    });
    expect(store.loading).toBe(false);
  });

  it.each([
    ['an override without a code', { override: true }, 'NoShow'],
    ['an override with a code', { override: true, usedCheckinCode: true }, 'Accepted'],
  ])('keeps or restores a no-show for %s', async (_case, options, status) => {
    const { store, worker } = await signedInStore();
    const held = await shiftAssignment(worker.uuid, noShow(hoursFromNow(5)));
    const checkedIn = await store.checkInAssignment({ assignment: held, shiftLocation: at, ...options });
    expect(checkedIn.status).toBe(status);
    expect(checkedIn.checkIn).toMatchObject({ override: true, shiftLoc: { coordinates: SITE } });
    expect(checkedIn.checkIn).not.toHaveProperty('loc');
  });

  it('keeps a no-show checked into after its end', async () => {
    const { store, worker } = await signedInStore();
    const held = await shiftAssignment(worker.uuid, noShow(hoursFromNow(-0.5)));
    await expect(store.checkInAssignment({ assignment: held, workerLocation: at })).resolves.toMatchObject({
      status: 'NoShow',
    });
  });

  it('passes a failed check-in on unchanged and files no record', async () => {
    const { store, worker } = await signedInStore();
    const held = await shiftAssignment(worker.uuid);
    await failNextCall('assignments', { name: 'Forbidden', code: 403, message: 'Too early' }, 'patch');
    await expect(store.checkInAssignment({ assignment: held, workerLocation: at })).rejects.toMatchObject({
      code: 403,
      message: 'Too early',
    });
    expect(store.loading).toBe(false);
    expect(await readRecords('checkins', {})).toEqual([]);
  });

  it('checks out at the device position with the code and files the check-out record', async () => {
    const { store, worker } = await signedInStore();
    jest.spyOn(position, 'getCurrentPosition').mockResolvedValue({
      coords: { latitude: SITE[1], longitude: SITE[0], accuracy: 3 },
      timestamp: Date.now(),
    });
    const held = await shiftAssignment(worker.uuid, {
      checkIn: { override: false, timestamp: hoursFromNow(-2) },
    });
    const out = await store.checkOutAssignment({ assignment: held, usedCheckoutCode: true });
    expect(out.checkOut).toMatchObject({
      override: false,
      usedCheckoutCode: true,
      loc: { coordinates: SITE },
    });
    const [record] = await readRecords('checkins', { checkinType: 'checkout' });
    expect(record).toMatchObject({
      ref: { refType: 'assignment', refUUID: held.uuid },
      timestamp: out.checkOut?.timestamp,
    });
  });

  it('writes nothing when the position fix for a check-out fails', async () => {
    const { store, worker } = await signedInStore();
    jest.spyOn(position, 'getCurrentPosition').mockRejectedValue(new Error('no fix'));
    const held = await shiftAssignment(worker.uuid);
    await expect(store.checkOutAssignment({ assignment: held })).rejects.toThrow('no fix');
    expect((await readRecords<Assignment>('assignments', { uuid: held.uuid }))[0]).not.toHaveProperty(
      'checkOut',
    );
    expect(store.loading).toBe(false);
  });
});

describe('breaks', () => {
  it('starts a break at the device position and ends only the open one through the timecard', async () => {
    const { store, worker } = await signedInStore();
    const fix = jest.spyOn(position, 'getCurrentPosition').mockResolvedValue({
      coords: { latitude: SITE[1], longitude: SITE[0], accuracy: 3 },
      timestamp: Date.now(),
    });
    const held = await shiftAssignment(worker.uuid, {
      checkIn: { override: false, timestamp: hoursFromNow(-3) },
      timecard: [{ category: 'paidBreak', in: hoursFromNow(-2), out: hoursFromNow(-1.75) }],
    });
    const started = await store.startBreak(held.uuid, 'unpaidBreak', 30);
    expect(started.timecard?.[1]).toMatchObject({
      category: 'unpaidBreak',
      expectedDuration: 30,
      loc: { type: 'Point', coordinates: SITE },
    });
    expect(started.timecard?.[1]).not.toHaveProperty('out');

    const ended = await store.endBreak(held.uuid);
    expect(ended.timecard?.[0]?.out).toBe(held.timecard?.[0]?.out);
    expect(ended.timecard?.[1]?.out).toEqual(expect.any(String));
    expect(fix).toHaveBeenCalledTimes(1);
    expect(store.loading).toBe(false);
  });

  it('fails endBreak with the error and lowers loading', async () => {
    const { store } = await signedInStore();
    await failNextCall('assignments', down, 'patch');
    await expect(store.endBreak('any')).rejects.toMatchObject({ message: 'down' });
    expect(store.loading).toBe(false);
  });
});
