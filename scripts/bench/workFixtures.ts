// The data the benchmarks time: offered work around one map centre, from a fixed pseudo-random
// sequence so that every run times the same records.
import type { Assignment, SurveyRecord } from '../../src/records/assignment';
import type { FilterOption, MapRegion } from '../../src/records/workItem';

export const CENTRE: MapRegion = {
  latitude: 30.2672,
  longitude: -97.7431,
  latitudeDelta: 0.0821,
  longitudeDelta: 0.0821,
};
/** The moment the generated work is placed around; `workSources` moves it. */
let now = new Date('2030-06-03T09:00:00.000Z');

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
const hoursFromNow = (hours: number) => new Date(now.getTime() + hours * 3_600_000).toISOString();

const companies = Array.from({ length: 12 }, (_, index) => ({
  uuid: `company-${index}`,
  name: `Company ${index}`,
  images: { logo: `https://img/${index}.png` },
  loc: around(0.5),
  settings: { things: { enablePartnerCancelReaccept: index % 3 === 0 } },
}));

export function shiftAssignment(index: number, fields: Partial<Assignment> = {}, remote = false): Assignment {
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

export interface WorkSources {
  shifts: Assignment[];
  canceled: Assignment[];
  surveys: SurveyRecord[];
  remoteSurveys: SurveyRecord[];
}

/**
 * 2,000 pieces of work in all, placed in the week after `around`: 1,300 shift offers, 200 recent
 * cancellations, 100 remote shifts, 300 surveys near the map centre and 100 remote surveys.
 */
export function workSources(around: Date): WorkSources {
  seed = 42;
  now = around;
  let counter = 0;
  return {
    shifts: [
      ...Array.from({ length: 1300 }, () => shiftAssignment(counter++)),
      ...Array.from({ length: 100 }, () => shiftAssignment(counter++, {}, true)),
    ],
    canceled: Array.from({ length: 200 }, () => shiftAssignment(counter++, { status: 'Canceled' })),
    surveys: Array.from({ length: 300 }, (_, index) => survey(index, false)),
    remoteSurveys: Array.from({ length: 100 }, (_, index) => survey(1000 + index, true)),
  };
}

/** The list filter's choices the work list benchmark applies, with the third day of the strip. */
export const FILTERS: FilterOption[] = [
  { optionNumber: 20, type: 'distance' },
  { optionNumber: 0, type: 'distance' },
  { optionNumber: 8, type: 'duration' },
  { optionNumber: -1, type: 'duration' },
];
/** The third day of the strip; a label naming no day of the coming week stands for it by number. */
export const SELECTED_DAY = { selectedDayNumber: 3, selectedDay: '' };
