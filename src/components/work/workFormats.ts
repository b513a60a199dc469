import dayjs from 'dayjs';
import localizedFormat from 'dayjs/plugin/localizedFormat';
import { i18n } from '../../i18n';
import { isFlexShiftsViewEnabled, type Company } from '../../records/company';
import { roundHalfUp } from '../../records/numbers';
import { idOf, statusHas } from '../../records/recordHelpers';
import { roundToCents, type WorkItem } from '../../records/workItem';

dayjs.extend(localizedFormat);

type Amount = number | string | false | null | undefined;

const asNumber = (value: Amount): number => (typeof value === 'number' ? value : Number(value ?? 0) || 0);

/**
 * The compact pay of a job: hourly pay as a whole number, yearly pay over 999 in thousands with "k"
 * (1500 gives 2k); nothing for no pay or another kind of pay.
 */
export function formatComp(amount: Amount, compensationType: string = ''): number | string | undefined {
  const value = asNumber(amount);
  if (!value) return undefined;
  const kind = compensationType.toLowerCase();
  if (kind.includes('hourly')) return roundHalfUp(value, 0);
  if (kind.includes('annual') || kind.includes('salary')) {
    return value > 999 ? `${roundHalfUp(value / 1000, 0)}k` : value;
  }
  return undefined;
}

export interface FormattedDistance {
  formattedDistance: number;
  milesAway: string;
}

/** Miles to one decimal (3.0 shows as 3), and the word for them; callers join the two with a blank. */
export function formatDistance(distance: number): FormattedDistance {
  const formattedDistance = distance === 0 ? 0 : roundHalfUp(distance, 1);
  // The catalog files the singular under its own group; "shift.mile" alone names that group.
  const milesAway = formattedDistance === 1 ? i18n.t('shift.mile.mile') : i18n.t('shift.miles');
  return { formattedDistance, milesAway };
}

/** A bonus for its pill: two decimals, thousands grouped, ".00" left off (1234.5 gives 1,234.50). */
export function formatBonusAmount(amount: number): string {
  const [whole = '0', cents = '00'] = roundHalfUp(amount, 2).toFixed(2).split('.');
  const grouped = whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return cents === '00' ? grouped : `${grouped}.${cents}`;
}

/** Whole minutes from start to end, over 60: 8 h 20 min is 8.333…, unrounded. */
export function hoursBetween(start: unknown, end: unknown): number {
  if (!start || !end) return 0;
  const from = dayjs(start as string);
  const to = dayjs(end as string);
  if (!from.isValid() || !to.isValid()) return 0;
  return to.diff(from, 'minute') / 60;
}

const has = (text: unknown, word: string) => statusHas(text, word);

/** Start "M/D h:mm A" - end "M/D h:mm A": the form for times on different days. */
function acrossDays(start: dayjs.Dayjs, end: dayjs.Dayjs): string {
  return `${start.format('M/D h:mm A')} - ${end.format('M/D h:mm A')}`;
}

/** The uuid of the item's company, whether it came as a record or as its uuid. */
export const companyIdOf = (item: Pick<WorkItem, 'company'>): string | undefined => idOf(item.company);

export interface WorkCardContent {
  /** Flexible shift of a company that shows flexible shifts in their own view. */
  flexView: boolean;
  flexible: boolean;
  hoursText: string;
  timeText: string;
  /** The schedule type handed to the tag row: `remote` for remote work. */
  scheduleType: string;
  distanceText: string;
  addressText: string;
  /** The amount shown in the pay column, 0 for none. */
  amount: number;
  amountText: string;
  paySuffix: string;
}

/** What a work card shows of its item and, once loaded, the item's company. */
export function workCardContent(item: WorkItem, company?: Company): WorkCardContent {
  const survey = has(item.workType, 'survey');
  const shift = has(item.workType, 'shift');
  const flexible = has(item.shiftScheduleType, 'flexible');
  const flexView = flexible && company !== undefined && isFlexShiftsViewEnabled(company);
  const start = dayjs(item.start);
  const end = dayjs(item.end);

  let scheduleType = item.scheduleType ?? '';
  let timeText = '';
  if (survey) {
    timeText = i18n.t('common.flexible');
  } else if (shift && flexible) {
    timeText = start.isSame(end, 'day')
      ? `${start.format('M/D')}, ${start.format('h:mm A')} - ${end.format('h:mm A')}`
      : acrossDays(start, end);
  } else if (shift) {
    timeText =
      start.format('M/D') === end.format('M/D')
        ? `${start.format('M/D')}, ${start.format('LT')}-${end.format('LT')}`
        : acrossDays(start, end);
  }

  const hours = survey ? 0 : hoursBetween(item.start, item.end);
  const hoursText = hours ? `${hours} ${i18n.t('common.hrs')}` : '';

  let distanceText = '';
  let addressText = '';
  if (item.isRemote) {
    addressText = i18n.t('components.workCard.addressText');
    scheduleType = 'remote';
  } else {
    const miles =
      item.distanceToOtherShift !== undefined
        ? item.distanceToOtherShift
        : typeof item.distance === 'number'
          ? item.distance
          : undefined;
    if (typeof miles === 'number' && Number.isFinite(miles)) {
      const { formattedDistance, milesAway } = formatDistance(miles);
      distanceText = `${formattedDistance} ${milesAway}`;
    }
    addressText = `- ${item.formattedAddress ?? ''}`;
  }

  const amountText = survey ? String(item.rate || '') : (item.totalPay ?? '');
  const amount = survey ? asNumber(item.rate) : (item.totalPayAmount ?? asNumber(item.totalPay));
  const rate = asNumber(item.rate);
  let paySuffix = '';
  if (!item.useFlatRatePay && rate > 0) {
    paySuffix = i18n.t('components.workCard.atRate', {
      currency: item.currency,
      rate: roundToCents(rate).toFixed(2),
    });
  } else if (item.useFlatRatePay && asNumber(item.pay) > 0) {
    paySuffix = i18n.t('components.workCard.perShift');
  }
  if (survey) paySuffix = i18n.t('components.workCard.perSurvey');

  return {
    flexView,
    flexible,
    hoursText,
    timeText,
    scheduleType,
    distanceText,
    addressText,
    amount,
    amountText,
    paySuffix,
  };
}

export interface WorkTypeRowInput {
  workType?: string;
  start?: unknown;
  end?: unknown;
  scheduleType?: string;
  status?: string;
  defaultText?: string;
  flexibleShift?: boolean;
  newFlexViewEnabled?: boolean;
}

/** What a work-type row draws: its icon part, its text part, and whether it is remote work. */
export interface WorkTypeRowContent {
  icon: 'survey' | 'flexibleTag' | 'hoursBadge' | 'scheduleTag' | 'none';
  /** The text part; `hoursBadge` draws the badge there instead of a text. */
  text: string;
  textIsHoursBadge: boolean;
  remote: boolean;
  /** Whole hours for the badge, halves up. */
  badgeHours: number;
}

const CONFIRMED = /assigned|accepted|approved|filled/i;

/** The first rule that applies to the row's work, as the work-type row draws it. */
export function workTypeRowContent({
  workType = '',
  start = '',
  end = '',
  scheduleType = '',
  status = '',
  defaultText = '',
  flexibleShift = false,
  newFlexViewEnabled = false,
}: WorkTypeRowInput): WorkTypeRowContent {
  const remote = has(scheduleType, 'remote');
  const badgeHours = roundHalfUp(hoursBetween(start, end), 0);
  const from = dayjs(start as string);
  const to = dayjs(end as string);
  const base = { remote, badgeHours, textIsHoursBadge: false };

  if (has(workType, 'survey') && !remote) {
    return { ...base, icon: 'survey', text: i18n.t('components.workTypeRow.flexible') };
  }
  if (has(workType, 'shift') && flexibleShift && !CONFIRMED.test(status)) {
    if (newFlexViewEnabled) return { ...base, icon: 'flexibleTag', text: '', textIsHoursBadge: true };
    const text = from.isSame(to, 'day')
      ? `${from.format('M/D')} ${from.format('h:mm A')} - ${to.format('h:mm A')}`
      : acrossDays(from, to);
    return { ...base, icon: 'flexibleTag', text };
  }
  if (has(workType, 'shift')) {
    const text =
      from.format('l') === to.format('l')
        ? `${from.format('l')}, ${from.format('LT')}-${to.format('LT')}`
        : acrossDays(from, to);
    return { ...base, icon: 'hoursBadge', text };
  }
  if (has(workType, 'job')) return { ...base, icon: 'scheduleTag', text: '' };
  return { ...base, icon: 'none', text: defaultText };
}
