import { i18n } from '../../i18n';
import { formatFullMonthYear, formatMonthYear, getCurrentDate, calendarDate } from '../../lib/dates';

/** What the timeline reads of a position or an education entry. */
export interface TimelineEntry {
  uuid?: string;
  start?: unknown;
  end?: unknown;
  currentJob?: boolean;
}

const endsInFuture = (entry: TimelineEntry, now: number) => {
  const end = calendarDate(entry.end);
  return end !== undefined && end.getTime() > now;
};

const startsInFuture = (entry: TimelineEntry, now: number) => {
  const start = calendarDate(entry.start);
  return start !== undefined && start.getTime() > now;
};

/**
 * Negative puts a first, positive b. Rules in order: a future end leads; a current job gives way only
 * to a future end; then later dates lead and undated entries trail.
 */
function compareTimeline(a: TimelineEntry, b: TimelineEntry, now: number): number {
  if (endsInFuture(a, now)) return -1;
  if (a.currentJob === true) return endsInFuture(b, now) ? 1 : -1;
  if (b.currentJob === true) return 1;
  const aStart = calendarDate(a.start)?.getTime();
  const aEnd = calendarDate(a.end)?.getTime();
  const bStart = calendarDate(b.start)?.getTime();
  const bEnd = calendarDate(b.end)?.getTime();
  // a's own date that b's start is measured against: its start when it has both, else what it has.
  const aMark = aStart !== undefined && aEnd !== undefined ? aStart : (aEnd ?? aStart);
  const aLast = aEnd ?? aStart;
  if (aLast === undefined || aMark === undefined) return 1;
  if (bEnd !== undefined) return bEnd - aLast;
  if (bStart !== undefined) return bStart - aMark;
  return -1;
}

/** The entries newest first, as a new list; the given one is left as it was. */
export function sortTimeline<T extends TimelineEntry>(entries: readonly T[] | undefined | null): T[] {
  if (!Array.isArray(entries)) return [];
  const now = getCurrentDate().getTime();
  // The position breaks ties, so equal entries keep their order on every engine.
  return entries
    .map((entry, index) => ({ entry, index }))
    .sort((x, y) => compareTimeline(x.entry, y.entry, now) || x.index - y.index)
    .map(({ entry }) => entry);
}

const suffix = (key: string) => ` (${i18n.t(key)})`;

/** The date line under a position; empty when the entry shows none. */
export function experienceDateLine(entry: TimelineEntry): string {
  const now = getCurrentDate().getTime();
  const start = calendarDate(entry.start);
  const end = calendarDate(entry.end);
  const current = entry.currentJob === true ? suffix('profile.current') : '';
  const expected = entry.currentJob !== true && endsInFuture(entry, now) ? suffix('profile.expected') : '';
  if (start && end) return `${formatMonthYear(start)} - ${formatMonthYear(end)}${current}${expected}`;
  if (start && startsInFuture(entry, now)) return `${i18n.t('profile.willStart')} ${formatMonthYear(start)}`;
  if (start) return `${i18n.t('profile.started')} ${formatMonthYear(start)}${current}`;
  if (end && expected) return `${i18n.t('profile.expectToFinish')} ${formatMonthYear(end)}`;
  if (end) return `${i18n.t('profile.ended')} ${formatMonthYear(end)}${current}`;
  if (entry.currentJob === true) return i18n.t('profile.currentlyWorking');
  return '';
}

/** The date line under an education entry, which knows no current job. */
export function educationDateLine(entry: TimelineEntry): string {
  const now = getCurrentDate().getTime();
  const start = calendarDate(entry.start);
  const end = calendarDate(entry.end);
  const future = endsInFuture(entry, now);
  if (start && end) {
    return `${formatMonthYear(start)} - ${formatMonthYear(end)}${future ? suffix('profile.expected') : ''}`;
  }
  if (start) {
    const key = startsInFuture(entry, now) ? 'profile.willStart' : 'profile.started';
    return `${i18n.t(key)} ${formatMonthYear(start)}`;
  }
  if (end) return `${i18n.t(future ? 'profile.expectToFinish' : 'profile.finished')} ${formatMonthYear(end)}`;
  return '';
}

/** A certificate's expiry as "January 2021"; empty when it has none or it does not parse. */
export function certExpiryLine(expirationDate: unknown): string {
  const date = calendarDate(expirationDate);
  return date ? formatFullMonthYear(date) : '';
}
