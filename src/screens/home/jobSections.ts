import dayjs from 'dayjs';
import advancedFormat from 'dayjs/plugin/advancedFormat';
import { workItemCompanyOf, type WorkItem } from '../../records/workItem';

dayjs.extend(advancedFormat);

/** Cards a section shows until the worker asks for the rest. */
export const CARDS_PER_SECTION = 3;

export const ANYTIME = 'Anytime';
export const TODAY = 'Today';
export const TOMORROW = 'Tomorrow';

/** One day of the job list. The title is also the section's key. */
export interface JobListSection {
  title: string;
  date?: Date;
  data: WorkItem[];
  closed: boolean;
  showAll: boolean;
  totalItems: number;
}

type Draft = Pick<JobListSection, 'title' | 'date' | 'data'>;

const NEAR_DAY_FORMAT = 'dddd - M/D';
const LATER_DAY_FORMAT = 'MMMM Do';

/**
 * The six sections the list starts from (Anytime, Today, Tomorrow and the three days after), with every
 * item put into the first that fits; items beyond the fourth day, and items still running that started
 * before today, get a section of their own at the end.
 */
export function buildSections(items: readonly WorkItem[], now: Date): Draft[] {
  const today = dayjs(now);
  const sections: Draft[] = [
    { title: ANYTIME, data: [] },
    { title: TODAY, date: today.toDate(), data: [] },
    { title: TOMORROW, date: today.add(1, 'day').toDate(), data: [] },
    ...[2, 3, 4].map((days) => {
      const day = today.add(days, 'day');
      return { title: day.format(NEAR_DAY_FORMAT), date: day.toDate(), data: [] };
    }),
  ];
  const lastNearDay = today.add(4, 'day').endOf('day');
  const sectionFor = (title: string, start: dayjs.Dayjs): Draft => {
    let section = sections.find((entry) => entry.title === title);
    if (!section) {
      section = { title, date: start.toDate(), data: [] };
      sections.push(section);
    }
    return section;
  };
  for (const item of items) {
    const start = item.start ? dayjs(item.start) : undefined;
    if (!start || !start.isValid()) {
      (sections[0] as Draft).data.push(item);
    } else if (start.isSame(today, 'day')) {
      (sections[1] as Draft).data.push(item);
    } else if (start.isSame(today.add(1, 'day'), 'day')) {
      (sections[2] as Draft).data.push(item);
    } else if (!start.isAfter(lastNearDay)) {
      sectionFor(start.format(NEAR_DAY_FORMAT), start).data.push(item);
    } else {
      sectionFor(start.format(LATER_DAY_FORMAT), start).data.push(item);
    }
  }
  return sections;
}

type Key = [read: (item: WorkItem) => string | number | undefined, direction: 1 | -1];

const amount = (text: unknown): number | undefined => {
  if (text === undefined || text === null || text === '') return undefined;
  const value = Number(String(text).replace(/[^0-9.-]/g, ''));
  return Number.isFinite(value) ? value : undefined;
};

const distanceOf = (item: WorkItem): number | undefined =>
  typeof item.distance === 'number' && Number.isFinite(item.distance) ? item.distance : undefined;

function sortKeys(byCompany: boolean): Key[] {
  return [
    ...(byCompany ? [[(item: WorkItem) => workItemCompanyOf(item), -1] as Key] : []),
    [
      (item) => (typeof item.preferInMapDisplay === 'boolean' ? Number(item.preferInMapDisplay) : undefined),
      -1,
    ],
    [distanceOf, 1],
    [(item) => amount(item.totalPay), -1],
  ];
}

function compareValues(x: string | number, y: string | number): number {
  if (typeof x === 'number' && typeof y === 'number') return x - y;
  const a = String(x);
  const b = String(y);
  return a === b ? 0 : a < b ? -1 : 1;
}

/**
 * Cards of one section in order. A missing value sorts after the present ones under an ascending key and
 * before them under a descending one; items equal under every key keep the list's order.
 */
export function orderSectionItems(items: readonly WorkItem[], byCompany: boolean): WorkItem[] {
  const keys = sortKeys(byCompany);
  const rows = items.map((item, position) => ({ item, position, values: keys.map(([read]) => read(item)) }));
  rows.sort((a, b) => {
    for (let index = 0; index < keys.length; index += 1) {
      const direction = (keys[index] as Key)[1];
      const x = a.values[index];
      const y = b.values[index];
      if (x === undefined && y === undefined) continue;
      if (x === undefined) return direction === 1 ? 1 : -1;
      if (y === undefined) return direction === 1 ? -1 : 1;
      const result = compareValues(x, y);
      if (result !== 0) return direction * result;
    }
    return a.position - b.position;
  });
  return rows.map((row) => row.item);
}

/** The sections that have items: Anytime first, then by date, each with its fold state and ordered cards. */
export function formatSections(
  sections: readonly Draft[],
  {
    closedSections,
    showAllSections,
    byCompany,
  }: {
    closedSections: Record<string, boolean>;
    showAllSections: Record<string, boolean>;
    byCompany: boolean;
  },
): JobListSection[] {
  const filled = sections.filter((section) => section.data.length > 0);
  const anytime = filled.filter((section) => section.title === ANYTIME);
  const dated = filled
    .filter((section) => section.title !== ANYTIME)
    .map((section, position) => ({ section, position }))
    .sort(
      (a, b) =>
        (a.section.date?.getTime() ?? 0) - (b.section.date?.getTime() ?? 0) || a.position - b.position,
    )
    .map((entry) => entry.section);
  return [...anytime, ...dated].map((section) => ({
    title: section.title,
    date: section.date,
    closed: closedSections[section.title] === true,
    showAll: showAllSections[section.title] === true,
    totalItems: section.data.length,
    data: orderSectionItems(section.data, byCompany),
  }));
}

/** How many cards of a section stay hidden behind its footer; 0 when it has no footer. */
export function hiddenCardCount(section: Pick<JobListSection, 'closed' | 'showAll' | 'totalItems'>): number {
  if (section.closed || section.showAll) return 0;
  return Math.max(0, section.totalItems - CARDS_PER_SECTION);
}
