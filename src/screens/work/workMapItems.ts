import dayjs from 'dayjs';
import { statusHas } from '../../records/recordHelpers';
import type { MapRegion, WorkItem } from '../../records/workItem';

/** A cluster's callout lists at most this many of its items. */
export const CALLOUT_MAX_ITEMS = 100;

/** Spans of the first region laid under the worker's position, kept only where the position has none. */
export const FIRST_REGION_DELTAS = { latitudeDelta: 1.6578, longitudeDelta: 0.7578 } as const;

/** The spans of the region around a picked place. */
export const PICKED_PLACE_DELTA = 0.0821;

/** The work the map can draw: suggested first shifts, then the rest, each with its place in that list. */
export function mapMarkers(
  preRFSShifts: readonly WorkItem[],
  allOpportunities: readonly WorkItem[],
): WorkItem[] {
  return [...preRFSShifts, ...allOpportunities]
    .map((item, index) => ({ ...item, index }))
    .filter((item) => item.showOnMap && !item.isRemote);
}

/**
 * The markers of the chosen day: all of them without a choice; surveys on every day, since they have no
 * fixed time; anything else when it starts on that calendar date.
 */
export function shownItems(markers: readonly WorkItem[], chosenDay: Date | string | undefined): WorkItem[] {
  if (!chosenDay) return [...markers];
  const day = dayjs(chosenDay);
  return markers.filter(
    (item) =>
      statusHas(item.workType, 'survey') ||
      (item.start !== undefined && dayjs(item.start).isSame(day, 'day')),
  );
}

const positive = (value: unknown): value is number =>
  typeof value === 'number' && value !== 0 && !Number.isNaN(value);

/** The number on a pin: the hourly rate, or the flat pay with its bonus, rounded; false for neither. */
export function pinLabel(item: Pick<WorkItem, 'rate' | 'pay' | 'useFlatRatePay' | 'bonus'>): number | false {
  if (positive(item.rate) && !item.useFlatRatePay) return Math.round(item.rate);
  if (positive(item.pay) && item.useFlatRatePay) {
    const bonus = typeof item.bonus === 'number' && Number.isFinite(item.bonus) ? item.bonus : 0;
    return Math.round(item.pay) + Math.round(bonus);
  }
  return false;
}

/** A picked place's point, or nothing when its details carry none. */
export function placeRegion(details: unknown): MapRegion | undefined {
  const location = (details as { geometry?: { location?: { lat?: unknown; lng?: unknown } } } | undefined)
    ?.geometry?.location;
  const { lat, lng } = location ?? {};
  if (typeof lat !== 'number' || typeof lng !== 'number' || !Number.isFinite(lat) || !Number.isFinite(lng)) {
    return undefined;
  }
  return {
    latitude: lat,
    longitude: lng,
    latitudeDelta: PICKED_PLACE_DELTA,
    longitudeDelta: PICKED_PLACE_DELTA,
  };
}
