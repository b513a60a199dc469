// Times `patched` events on the assignments store: what each event costs with a short and a long shift
// list held, beside a plain Map upsert of the same records in the same run.
import { performance } from 'node:perf_hooks';
import { configure, runInAction, toJS } from 'mobx';
import type { Assignment } from '../../src/records/assignment';
import { isLater } from '../../src/records/recordHelpers';
import { AssignmentsStore } from '../../src/stores/assignments';
import { median } from './stats';
import { shiftAssignment } from './workFixtures';

const WORKER = 'bench-worker';
const EVENT_START = Date.parse('2030-06-01T00:00:00.000Z');
const WARM_UP_EVENTS = 5000;

export interface EventTiming {
  held: number;
  events: number;
  storeMicros: number;
  mapMicros: number;
}

/** The held shifts as a load brings them: the worker's, with the company populated. */
function heldShifts(count: number): Assignment[] {
  return Array.from({ length: count }, (_, index) =>
    shiftAssignment(index, {
      user: WORKER,
      status: 'Accepted',
      updatedAt: new Date(EVENT_START).toISOString(),
    }),
  );
}

/**
 * The event about the `index`-th change: a whole record as the backend sends it (the company as its
 * id), later than the last one about that shift, with the worker's "seen" time changed; shifts are
 * taken in turn. Made just before it is timed, so that ten thousand of them need not be held at once.
 */
function patchedEvent(held: readonly Assignment[], index: number): Assignment {
  const base = held[index % held.length] as Assignment;
  const at = new Date(EVENT_START + (index + 1) * 1000).toISOString();
  const company = (base.company as { uuid?: string } | undefined)?.uuid;
  return { ...base, company, seenAt: at, updatedAt: at };
}

/**
 * Applies the events to a store holding `held` and, one by one in turn with them, to a plain Map of the
 * same records, so that both meet the same moments of the machine; medians in microseconds.
 */
async function timeBoth(
  held: readonly Assignment[],
  events: number,
): Promise<{ storeMicros: number; mapMicros: number }> {
  const store = new AssignmentsStore();
  store.setUser({ uuid: WORKER });
  runInAction(() => store.updateList({ data: structuredClone(held) }, 'shifts'));
  const byUuid = new Map(structuredClone(held).map((record) => [record.uuid as string, record]));
  const storeTimes: number[] = [];
  const mapTimes: number[] = [];
  for (let index = 0; index < events; index += 1) {
    const event = patchedEvent(held, index);
    let startedAt = performance.now();
    await store.onUpdated(event);
    storeTimes.push(performance.now() - startedAt);

    const copyEvent = patchedEvent(held, index);
    startedAt = performance.now();
    const copy = byUuid.get(copyEvent.uuid as string);
    if (!copy) byUuid.set(copyEvent.uuid as string, copyEvent);
    else if (isLater(copyEvent, copy)) {
      for (const [key, value] of Object.entries(copyEvent)) {
        if (key !== 'company') (copy as Record<string, unknown>)[key] = value;
      }
    }
    mapTimes.push(performance.now() - startedAt);
  }
  const last = patchedEvent(held, events - 1);
  const merged = toJS(store.shifts.find((item) => item.uuid === last.uuid));
  if (merged?.seenAt !== last.seenAt || store.shifts.length !== held.length) {
    throw new Error('The store did not take the events in: the timing would mean nothing.');
  }
  return { storeMicros: median(storeTimes) * 1000, mapMicros: median(mapTimes) * 1000 };
}

/** Median microseconds per event, store and Map, for each held list length. */
export async function benchPatchedEvents(
  heldCounts: readonly number[],
  events: number,
): Promise<EventTiming[]> {
  configure({ enforceActions: 'never' });
  const results: EventTiming[] = [];
  for (const count of heldCounts) {
    const held = heldShifts(count);
    // A first pass lets the engine compile the code paths; the second is the one reported.
    await timeBoth(held, WARM_UP_EVENTS);
    results.push({ held: count, events, ...(await timeBoth(held, events)) });
  }
  return results;
}
