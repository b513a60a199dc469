import { i18n } from '../../i18n';
import { formatMonthYear, calendarDate } from '../../lib/dates';

/** "MMM YYYY - MMM YYYY" from what the entry has; a current job ends in "Present". */
export function detailDateLine(entry: { start?: unknown; end?: unknown; currentJob?: boolean }): string {
  const start = calendarDate(entry.start);
  const end = calendarDate(entry.end);
  const parts = [
    start ? formatMonthYear(start) : undefined,
    entry.currentJob === true ? i18n.t('profile.present') : end ? formatMonthYear(end) : undefined,
  ];
  return parts.filter(Boolean).join(' - ');
}
