// Times how long the work list takes to rebuild from 2,000 pieces of offered work: the merge into one
// ordered list (every sort order) and the day strip and list filter on top. Not a test: it prints
// timings to compare before and after a change. Run with `npx tsx scripts/bench-workmap.ts [runs]`.
import { performance } from 'node:perf_hooks';
import type { Assignment, SurveyRecord } from '../src/records/assignment';
import type {
  MapRegion,
  filterWorkItems,
  mergeWorkItems,
  offeredShifts,
  remoteOfferedShifts,
  type FilterOption,
} from '../src/records/workItem';

const RUNS = Math.max(1, Number(process.argv[2]) || 40);
const WARM_UP = 5;
/** What one frame at 60 Hz leaves for all of a render's work. */
const FRAME_MS = 1000 / 60;

const CENTRE: MapRegion = {
  latitude: 30.2672,
  longitude: -97.7431,
  latitudeDelta: 0.0821,
  longitudeDelta: 0.0821,
};
const NOW = new Date('2030-06-03T09:00:00.000Z');

// A fixed pseudo-random sequence, so every run times the same data.
let seed = 42;
const random = () => {
  seed = (seed * 1_103_515_245 + 12_345) % 2 ** 31;
  return seed / 2 ** 31;
};
const pick = <T>(items: readonly T[]): T => items[Math.floor(random() * items.length)] as T;
const around = (spread: number) => ({
  type: 'Point' as const,
  coordinates: [
    CENTRE.longitude + (random() - 0.5) * spread,
    CENTRE.latitude + (random() - 0.5) * spread,
  ] as [number, number],
});
const hoursFromNow = (hours: number) => new Date(NOW.getTime() + hours * 3_600_000).toISOString();

const companies = Array.from({ length: 12 }, (_, index) => ({
  uuid: `company-${index}`,
  name: `Company ${index}`,
  images: { logo: `https://img/${index}.png` },
  loc: around(0.5),
  settings: { things: { enablePartnerCancelReaccept: index % 3 === 0 } },
}));

function shiftAssignment(index: number, fields: Partial<Assignment> = {}, remote = false): Assignment {
  const start = hoursFromNow(1 + Math.floor(random() * 24 * 7));
  const end = new Date(new Date(start).getTime() + (2 + Math.floor(random() * 11)) * 3_600_000).toISOString();
  const flat = random() < 0.2;
  return {
    uuid: `assignment-${index}`,
    ref: `shift-${index}`,
    dataType: 'shift',
    status: pick(['Sent', 'Sent', 'Sent', 'PendingApproval', 'Accepted']),
    start,
    end,
    createdAt: hoursFromNow(-Math.floor(random() * 24 * 14)),
    company: pick(companies),
    preferInMapDisplay: random() < 0.9,
    payment: { bonusAmount: random() < 0.1 ? 5 : 0 },
    data: {
      uuid: `shift-${index}`,
      title: `Shift ${index}`,
      start,
      end,
      status: 'Active',
      rate: flat ? undefined : 14 + Math.round(random() * 1200) / 100,
      pay: flat ? 80 + Math.round(random() * 200) : undefined,
      useFlatRatePay: flat,
      currency: 'usd',
      bonus: random() < 0.2 ? 10 : 0,
      isRemote: remote,
      ...(random() < 0.95 ? { loc: around(1.2) } : {}),
      address: `${index} Main St, Austin, TX`,
      addressRef: `site-${index % 40}`,
    },
    ...fields,
  };
}

function survey(index: number, remote: boolean): SurveyRecord {
  return {
    uuid: `survey-${index}`,
    campaign: `campaign-${index % 5}`,
    company: pick(companies),
    title: `Survey ${index}`,
    status: 'Active',
    rate: random() < 0.5 ? 15 + Math.round(random() * 20) : undefined,
    pay: 12,
    currency: 'usd',
    bonus: 0,
    createdAt: hoursFromNow(-Math.floor(random() * 24 * 14)),
    remote,
    ...(remote ? {} : { store: { uuid: `store-${index}`, loc: around(1) } }),
    location: { street1: `${index} Store Rd`, city: 'Austin', state: 'TX' },
  };
}

// 2,000 pieces of work in all: 1,300 shift offers, 200 recent cancellations, 100 remote shifts,
// 300 surveys near the map centre and 100 remote surveys.
let counter = 0;
const shifts = [
  ...Array.from({ length: 1300 }, () => shiftAssignment(counter++)),
  ...Array.from({ length: 100 }, () => shiftAssignment(counter++, {}, true)),
];
const canceled = Array.from({ length: 200 }, () => shiftAssignment(counter++, { status: 'Canceled' }));
const surveys = Array.from({ length: 300 }, (_, index) => survey(index, false));
const remoteSurveys = Array.from({ length: 100 }, (_, index) => survey(1000 + index, true));

const filters: FilterOption[] = [
  { optionNumber: 20, type: 'distance' },
  { optionNumber: 0, type: 'distance' },
  { optionNumber: 8, type: 'duration' },
  { optionNumber: -1, type: 'duration' },
];

function once(sort: string) {
  const merged = mergeWorkItems({
    shifts: offeredShifts(shifts, canceled, []),
    remoteShifts: remoteOfferedShifts(shifts, []),
    surveys,
    remoteSurveys,
    jobTypes: [],
    sort,
    region: CENTRE,
    userLocation: CENTRE,
    now: NOW,
  });
  const mergedAt = performance.now();
  const shown = filterWorkItems({
    items: merged,
    selectedDayNumber: 3,
    selectedDay: 'Wed 6/5',
    selectedOptions: filters,
    now: NOW,
  });
  return { merged, shown, mergedAt };
}

function percentile(values: number[], share: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(share * sorted.length))] as number;
}

const format = (ms: number) => `${ms.toFixed(2).padStart(7)} ms`;

console.log(
  `Work list from ${shifts.length + canceled.length + surveys.length + remoteSurveys.length} pieces of work, ${RUNS} runs each\n`,
);
console.log(
  `${'sort'.padEnd(10)} ${'items'.padStart(6)} ${'shown'.padStart(6)}   merge median   filter median   total median     total p95`,
);
for (const sort of ['distance', 'pay', 'new', 'start']) {
  const merges: number[] = [];
  const filtersTimed: number[] = [];
  let counts = { merged: 0, shown: 0 };
  for (let run = 0; run < WARM_UP + RUNS; run += 1) {
    const startedAt = performance.now();
    const { merged, shown, mergedAt } = once(sort);
    const endedAt = performance.now();
    if (run < WARM_UP) continue;
    merges.push(mergedAt - startedAt);
    filtersTimed.push(endedAt - mergedAt);
    counts = { merged: merged.length, shown: shown.length };
  }
  const totals = merges.map((ms, index) => ms + (filtersTimed[index] as number));
  console.log(
    `${sort.padEnd(10)} ${String(counts.merged).padStart(6)} ${String(counts.shown).padStart(6)}  ${format(percentile(merges, 0.5))}    ${format(percentile(filtersTimed, 0.5))}    ${format(percentile(totals, 0.5))}   ${format(percentile(totals, 0.95))}`,
  );
}
console.log(`\nFor scale: one frame at 60 Hz is ${FRAME_MS.toFixed(1)} ms.`);
