/** A weekday's code as the worker record stores it, in week order (Sunday first). */
export const DAY_CODES = ['Su', 'M', 'Tu', 'W', 'Th', 'F', 'Sa'] as const;
export type DayCode = (typeof DAY_CODES)[number];

export interface WeekDay {
  code: DayCode;
  /** Fixed English, as the arrows have always shown them. */
  short: string;
  /** Catalog key of the full name. */
  nameKey: string;
}

export const WEEK: readonly WeekDay[] = [
  { code: 'Su', short: 'Sun', nameKey: 'profile.sunday' },
  { code: 'M', short: 'Mon', nameKey: 'profile.monday' },
  { code: 'Tu', short: 'Tues', nameKey: 'profile.tuesday' },
  { code: 'W', short: 'Wed', nameKey: 'profile.wednesday' },
  { code: 'Th', short: 'Thur', nameKey: 'profile.thursday' },
  { code: 'F', short: 'Fri', nameKey: 'profile.friday' },
  { code: 'Sa', short: 'Sat', nameKey: 'profile.saturday' },
];

/** One available hour of one weekday, as stored in the worker's `availability`. */
export interface Slot {
  day: string;
  hour: string;
}

export interface HourBlock {
  /** 0 to 23. */
  hour: number;
  /** "12", "1" … "11". */
  label: string;
  suffix: 'AM' | 'PM';
  /** The stored text: "12 am" … "11 pm". */
  value: string;
}

export const HOURS: readonly HourBlock[] = Array.from({ length: 24 }, (_, hour) => {
  const label = String(hour % 12 === 0 ? 12 : hour % 12);
  const suffix = hour < 12 ? 'AM' : 'PM';
  return { hour, label, suffix, value: `${label} ${suffix.toLowerCase()}` };
});

const HOUR_OF_VALUE = new Map(HOURS.map((block) => [block.value, block.hour]));

export function isDayCode(value: unknown): value is DayCode {
  return typeof value === 'string' && (DAY_CODES as readonly string[]).includes(value);
}

export function isHourValue(value: unknown): value is string {
  return typeof value === 'string' && HOUR_OF_VALUE.has(value);
}

export function weekDay(code: string): WeekDay {
  return WEEK.find((day) => day.code === code) ?? (WEEK[0] as WeekDay);
}

/** The day after (step 1) or before (step -1), wrapping round the week. */
export function adjacentDay(code: string, step: 1 | -1): WeekDay {
  const index = WEEK.findIndex((day) => day.code === code);
  return WEEK[(index + step + WEEK.length) % WEEK.length] as WeekDay;
}

/** The weekday of the device's clock. */
export function today(): WeekDay {
  return WEEK[new Date().getDay()] as WeekDay;
}

const slotKey = (slot: Slot) => `${slot.day}:${slot.hour}`;

/** The list without repeated entries, each kept at its first place. */
export function withoutDuplicates(slots: readonly Slot[]): Slot[] {
  const seen = new Set<string>();
  const out: Slot[] = [];
  for (const slot of slots) {
    const key = slotKey(slot);
    if (seen.has(key)) continue;
    seen.add(key);
    out.push({ day: slot.day, hour: slot.hour });
  }
  return out;
}

/** What a worker record carries as its week: the slot entries, whatever else the field holds dropped. */
export function slotsOf(availability: unknown): Slot[] {
  if (!Array.isArray(availability)) return [];
  const slots = availability.filter(
    (entry): entry is Slot =>
      typeof entry === 'object' && entry !== null && isDayCode(entry.day) && isHourValue(entry.hour),
  );
  return withoutDuplicates(slots);
}

export const slotsOfDay = (slots: readonly Slot[], day: string) => slots.filter((slot) => slot.day === day);

export const hoursOfDay = (slots: readonly Slot[], day: string) =>
  slotsOfDay(slots, day).map((slot) => slot.hour);

/**
 * Whether the day reads the same in both lists, entry for entry in order: an hour taken off and put
 * back sits at the end and so counts as a change, as the worker did touch it.
 */
export function dayUnchanged(slots: readonly Slot[], baseline: readonly Slot[], day: string): boolean {
  const now = withoutDuplicates(slotsOfDay(slots, day)).map(slotKey);
  const before = withoutDuplicates(slotsOfDay(baseline, day)).map(slotKey);
  return now.length === before.length && now.every((key, index) => key === before[index]);
}

/** Switches one hour of the day: off when it is on (every copy), else on at the end of the list. */
export function toggleHour(slots: readonly Slot[], day: string, hour: string): Slot[] {
  const isOn = slots.some((slot) => slot.day === day && slot.hour === hour);
  return isOn ? slots.filter((slot) => !(slot.day === day && slot.hour === hour)) : [...slots, { day, hour }];
}

/** Every hour of the day on; the hours already on keep their places, the others follow in hour order. */
export function fullDay(slots: readonly Slot[], day: string): Slot[] {
  const on = new Set(hoursOfDay(slots, day));
  return [
    ...slots,
    ...HOURS.filter((block) => !on.has(block.value)).map((block) => ({ day, hour: block.value })),
  ];
}

export const noHours = (slots: readonly Slot[], day: string): Slot[] =>
  slots.filter((slot) => slot.day !== day);

/** "h:mm A" of a clock hour, without a date: a day that changes its clocks must not shift the text. */
const clockTime = (hour: number) => {
  const block = HOURS[hour] as HourBlock;
  return `${block.label}:00 ${block.suffix}`;
};

/** The day's hours as ranges of consecutive hours, in time order: ["9:00 AM - 11:00 AM", …]. */
export function availabilityToRanges(hours: readonly string[]): string[] {
  const sorted = hours
    .map((value) => HOUR_OF_VALUE.get(value))
    .filter((hour): hour is number => hour !== undefined)
    .sort((a, b) => a - b);
  const ranges: [number, number][] = [];
  for (const hour of sorted) {
    const last = ranges.at(-1);
    if (last && hour === last[1] + 1) last[1] = hour;
    else if (!last || hour !== last[1]) ranges.push([hour, hour]);
  }
  return ranges.map(([first, lastHour]) => `${clockTime(first)} - ${clockTime((lastHour + 1) % 24)}`);
}

export type DayState = 'off' | 'allDay' | 'partial';

export function dayState(slots: readonly Slot[], day: string): DayState {
  const count = withoutDuplicates(slotsOfDay(slots, day)).length;
  if (count === 0) return 'off';
  return count === HOURS.length ? 'allDay' : 'partial';
}
