import { i18n } from '../../i18n';
import type { FilterOption, JobType } from '../../stores/workmap';

// The labels are looked up once, when the module loads, as the tables are constants of the app.
const option = (optionNumber: number, key: string, type: FilterOption['type']): FilterOption => ({
  optionNumber,
  text: i18n.t(key),
  type,
});

export const DISTANCE_OPTIONS: readonly FilterOption[] = [
  option(10, 'common.anywhere', 'distance'),
  option(1, 'common.lessOneMile', 'distance'),
  option(3, 'common.less3Mile', 'distance'),
  option(5, 'common.less5Mile', 'distance'),
  option(0, 'common.remote', 'distance'),
];

/** ISO weekdays, Monday 1. */
export const DAYS_OPTIONS: readonly FilterOption[] = [
  option(1, 'common.mon', 'day'),
  option(2, 'common.tues', 'day'),
  option(3, 'common.wed', 'day'),
  option(4, 'common.thurs', 'day'),
  option(5, 'common.fri', 'day'),
  option(6, 'common.sat', 'day'),
  option(7, 'common.sun', 'day'),
];

export const DURATION_OPTIONS: readonly FilterOption[] = [
  option(1, 'common.lessOneHr', 'duration'),
  option(5, 'common.less5Hrs', 'duration'),
  option(10, 'common.less10Hrs', 'duration'),
  option(-1, 'common.over10hrs', 'duration'),
];

/** The types of work the worker can narrow the search to, in the order they are offered. */
export function jobTypeChoices(): JobType[] {
  return [
    { name: i18n.t('work.task'), value: 'task' },
    { name: i18n.t('common.shift'), value: 'shift' },
    { name: i18n.t('work.partTime'), value: 'partTime' },
    { name: i18n.t('work.fullTime'), value: 'fullTime' },
    { name: i18n.t('work.remote'), value: 'remoteTask' },
  ];
}
