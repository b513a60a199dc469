// Times the work list: the merge and filter of 2,000 pieces of work for each sort order, as the work
// screens read it from the stores (a reaction observing the list, the sort changed), beside a plain-JS
// pass doing the same ordering in the same run: the same merge and filter over plain records whose items
// are at hand in a Map. Also the list as a load leaves it, when every item is built anew, both ways.
import { performance } from 'node:perf_hooks';
import { autorun, configure, runInAction } from 'mobx';
import type { Assignment, SurveyRecord } from '../../src/records/assignment';
import {
  filterWorkItems,
  mergeWorkItems,
  offeredShifts,
  remoteOfferedShifts,
  transformShift,
  transformSurvey,
  type WorkItem,
} from '../../src/records/workItem';
import { getRootStore } from '../../src/stores';
import { median } from './stats';
import { CENTRE, FILTERS, SELECTED_DAY, workSources } from './workFixtures';

export const SORTS = ['distance', 'pay', 'new', 'start'] as const;
const WARM_UP = 5;

export interface WorkListTiming {
  sort: string;
  items: number;
  shown: number;
  /** A new sort order, through the stores. */
  storeMs: number;
  /** The same ordering in plain JS, items at hand. */
  plainMs: number;
  /** After a load: the stores with a new list, every item built. */
  storeLoadMs: number;
  /** The same from scratch in plain JS. */
  plainScratchMs: number;
}

function timeMedian(runs: number, run: () => void): number {
  const times: number[] = [];
  for (let index = 0; index < WARM_UP + runs; index += 1) {
    const startedAt = performance.now();
    run();
    if (index >= WARM_UP) times.push(performance.now() - startedAt);
  }
  return median(times);
}

const uuids = (items: readonly WorkItem[]) => items.map((item) => item.uuid).join();

export function benchWorkList(runs: number): WorkListTiming[] {
  configure({ enforceActions: 'never' });
  const now = new Date();
  const sources = workSources(now);
  const { assignments, workmap } = getRootStore();
  runInAction(() => {
    assignments.updateList({ data: structuredClone(sources.shifts) }, 'shifts');
    assignments.updateList({ data: structuredClone(sources.canceled) }, 'recentlyCanceledShifts');
    workmap.surveys = sources.surveys;
    workmap.remoteSurveys = sources.remoteSurveys;
    workmap.region = { ...CENTRE };
    workmap.userLocation = { ...CENTRE };
    workmap.selectedOptions = [...FILTERS];
    workmap.selectedDayNumber = SELECTED_DAY.selectedDayNumber;
    workmap.selectedDay = SELECTED_DAY.selectedDay;
  });

  const built = new Map<object, WorkItem | undefined>();
  const plain = (sort: string, fromScratch = false) => {
    const context = { region: CENTRE, userLocation: CENTRE };
    const shiftItem = (record: Assignment) => {
      if (fromScratch || !built.has(record)) built.set(record, transformShift(record, context));
      return built.get(record);
    };
    const surveyItem = (record: SurveyRecord) => {
      if (fromScratch || !built.has(record)) built.set(record, transformSurvey(record, context));
      return built.get(record) as WorkItem;
    };
    const merged = mergeWorkItems({
      shifts: offeredShifts(sources.shifts, sources.canceled, []),
      remoteShifts: remoteOfferedShifts(sources.shifts, []),
      surveys: sources.surveys,
      remoteSurveys: sources.remoteSurveys,
      jobTypes: [],
      sort,
      ...context,
      now,
      shiftItem,
      surveyItem,
    });
    return {
      merged,
      shown: filterWorkItems({ items: merged, ...SELECTED_DAY, selectedOptions: FILTERS, now }),
    };
  };
  const reload = () =>
    runInAction(() => {
      assignments.updateList({ data: sources.shifts.map((record) => ({ ...record })) }, 'shifts');
      assignments.updateList(
        { data: sources.canceled.map((record) => ({ ...record })) },
        'recentlyCanceledShifts',
      );
      workmap.surveys = sources.surveys.map((record) => ({ ...record }));
    });

  // A screen observes the list; its value is what it shows.
  let shown: WorkItem[] = [];
  const stop = autorun(() => {
    shown = workmap.filteredList;
  });
  try {
    return SORTS.map((sort) => {
      const reference = plain(sort);
      runInAction(() => workmap.setSort(sort));
      if (uuids(shown) !== uuids(reference.shown)) {
        throw new Error(
          `The store's work list for "${sort}" differs from the plain pass: nothing to compare.`,
        );
      }
      // Every run switches the order away and back, so each timed run sorts anew.
      const other = sort === 'start' ? 'pay' : 'start';
      const plainMs = timeMedian(runs, () => plain(sort));
      const storeMs =
        timeMedian(runs, () => {
          runInAction(() => workmap.setSort(other));
          runInAction(() => workmap.setSort(sort));
        }) / 2;
      const plainScratchMs = timeMedian(runs, () => plain(sort, true));
      const storeLoadMs = timeMedian(runs, reload);
      return {
        sort,
        items: reference.merged.length,
        shown: reference.shown.length,
        storeMs,
        plainMs,
        storeLoadMs,
        plainScratchMs,
      };
    });
  } finally {
    stop();
  }
}
