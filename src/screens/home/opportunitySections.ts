import dayjs from 'dayjs';
import type { WorkItem } from '../../records/workItem';
import { CARDS_PER_SECTION } from './jobSections';

export const ANYTIME = 'Anytime';
export const TODAY = 'Today';
export const TOMORROW = 'Tomorrow';
const DAY_FORMAT = 'dddd - M/D';

/** One day of nearby shifts; the title is also the section's identity. */
export interface OpportunitySection {
  title: string;
  date?: Date;
  data: WorkItem[];
  closed: boolean;
  showAll: boolean;
  totalItems: number;
}

type Draft = Pick<OpportunitySection, 'title' | 'date' | 'data'>;

/**
 * Anytime, Today, Tomorrow and the next three days, each item in the first that fits; any other day,
 * later or earlier, gets a section of its own titled by that day.
 */
export function opportunitySections(items: readonly WorkItem[] | undefined, now: Date): Draft[] {
  const today = dayjs(now);
  const sections: Draft[] = [
    { title: ANYTIME, data: [] },
    { title: TODAY, date: today.toDate(), data: [] },
    { title: TOMORROW, date: today.add(1, 'day').toDate(), data: [] },
    ...[2, 3, 4].map((days) => {
      const day = today.add(days, 'day');
      return { title: day.format(DAY_FORMAT), date: day.toDate(), data: [] };
    }),
  ];
  for (const item of items ?? []) {
    const start = item.start ? dayjs(item.start) : undefined;
    if (!start || !start.isValid()) (sections[0] as Draft).data.push(item);
    else if (start.isSame(today, 'day')) (sections[1] as Draft).data.push(item);
    else if (start.isSame(today.add(1, 'day'), 'day')) (sections[2] as Draft).data.push(item);
    else {
      const title = start.format(DAY_FORMAT);
      let section = sections.find((entry) => entry.title === title);
      if (!section) {
        section = { title, date: start.toDate(), data: [] };
        sections.push(section);
      }
      section.data.push(item);
    }
  }
  return sections;
}

const numberOrLast = (value: unknown): number => {
  const number = typeof value === 'number' ? value : Number(value);
  return value === undefined || value === null || value === '' || !Number.isFinite(number)
    ? Number.POSITIVE_INFINITY
    : number;
};

/** Ascending: others' shifts before preferred ones, then nearer first, then the smaller pay. */
function compareItems(a: WorkItem, b: WorkItem): number {
  const preferred = Number(a.preferInMapDisplay === true) - Number(b.preferInMapDisplay === true);
  if (preferred !== 0) return preferred;
  const distance = numberOrLast(a.distance) - numberOrLast(b.distance);
  if (distance !== 0 && !Number.isNaN(distance)) return distance;
  const pay = numberOrLast(a.totalPay) - numberOrLast(b.totalPay);
  return Number.isNaN(pay) ? 0 : pay;
}

/** The sections with items: Anytime first, the rest by day, each with its toggles and ordered items. */
export function formatOpportunitySections(
  sections: readonly Draft[],
  closedSections: Record<string, boolean>,
  showAllSections: Record<string, boolean>,
): OpportunitySection[] {
  const filled = sections.filter((section) => section.data.length > 0);
  const dated = filled
    .filter((section) => section.title !== ANYTIME)
    .map((section, position) => ({ section, position }))
    .sort(
      (a, b) =>
        (a.section.date?.getTime() ?? 0) - (b.section.date?.getTime() ?? 0) || a.position - b.position,
    )
    .map((entry) => entry.section);
  return [...filled.filter((section) => section.title === ANYTIME), ...dated].map((section) => ({
    title: section.title,
    date: section.date,
    data: [...section.data].sort(compareItems),
    closed: closedSections[section.title] === true,
    showAll: showAllSections[section.title] === true,
    totalItems: section.data.length,
  }));
}

/** Items an open section hides behind its footer; 0 when it shows no footer. */
export function hiddenItemCount(
  section: Pick<OpportunitySection, 'closed' | 'showAll' | 'totalItems'>,
): number {
  if (section.closed || section.showAll) return 0;
  return Math.max(0, section.totalItems - CARDS_PER_SECTION);
}
