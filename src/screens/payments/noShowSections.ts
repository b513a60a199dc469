import dayjs from 'dayjs';
import type { Assignment } from '../../records/assignment';

/** The header of a day of missed shifts. */
export const NO_SHOW_DAY_FORMAT = 'dddd MMM D, YYYY';

export interface NoShowSection {
  title: { date: string; isoDate: string };
  data: Assignment[];
}

const startOf = (assignment: Assignment): unknown => {
  const data = assignment.data as { start?: unknown } | undefined;
  return data?.start ?? assignment.createdAt;
};

/**
 * The missed shifts by the local day they were to start (else the day they were made), the latest day
 * first; within a day, in the order they came.
 */
export function buildNoShowSections(assignments: readonly Assignment[]): NoShowSection[] {
  const sections: NoShowSection[] = [];
  for (const assignment of assignments) {
    const time = startOf(assignment);
    const day = typeof time === 'string' || typeof time === 'number' ? dayjs(time) : undefined;
    if (!day?.isValid()) continue;
    const held = sections.find((section) => dayjs(section.title.isoDate).isSame(day, 'day'));
    if (held) held.data.push(assignment);
    else
      sections.push({
        title: { date: day.format(NO_SHOW_DAY_FORMAT), isoDate: day.startOf('day').toISOString() },
        data: [assignment],
      });
  }
  return sections.sort((a, b) => b.title.isoDate.localeCompare(a.title.isoDate));
}
