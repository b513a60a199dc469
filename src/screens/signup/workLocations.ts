import type { Company } from '../../records/company';
import type { Worker } from '../../records/worker';
import { distanceBetweenCoordinates } from '../../lib/geo/distance';

/** A company location as the work-location screens list it, with its distance from the worker. */
export interface LocationRow extends Company {
  /** Miles from the worker's home; absent when either place has no position. */
  distanceToWorker?: number;
}

type Located = { loc?: { coordinates?: unknown } | null };

function lngLat(place: Located | undefined): [number, number] | undefined {
  const coordinates = place?.loc?.coordinates;
  if (!Array.isArray(coordinates) || coordinates.length < 2) return undefined;
  const [lng, lat] = coordinates as unknown[];
  return typeof lng === 'number' && typeof lat === 'number' ? [lng, lat] : undefined;
}

/** The company with its distance from the worker over the earth's surface, in miles. */
export function locationRow(company: Company, worker: Worker | undefined): LocationRow {
  const from = lngLat(worker as Located | undefined);
  const to = lngLat(company as Located);
  if (!from || !to) return { ...company, distanceToWorker: undefined };
  return { ...company, distanceToWorker: distanceBetweenCoordinates(from[1], from[0], to[1], to[0]) };
}

/** A distance with two decimals, as the rows show it. */
export function formatMiles(distance: number): string {
  return distance.toFixed(2);
}

/**
 * The rows in the order the screens show them: chosen ones first when asked, then nearest first, an
 * unknown distance last, equal keys in their given order. With a limit in miles only the rows within
 * it stay; a preference that is absent, zero or negative sets no limit.
 */
export function orderLocations(
  rows: readonly LocationRow[],
  {
    chosen = [],
    chosenFirst = false,
    limit,
  }: { chosen?: readonly string[]; chosenFirst?: boolean; limit?: number | null },
): LocationRow[] {
  const picked = new Set(chosen);
  const distance = (row: LocationRow) => row.distanceToWorker ?? Number.POSITIVE_INFINITY;
  const ordered = rows
    .map((row, index) => ({ row, index }))
    .sort((a, b) => {
      if (chosenFirst) {
        const byChoice = Number(picked.has(b.row.uuid)) - Number(picked.has(a.row.uuid));
        if (byChoice !== 0) return byChoice;
      }
      return distance(a.row) - distance(b.row) || a.index - b.index;
    })
    .map(({ row }) => row);
  if (typeof limit !== 'number' || !(limit > 0)) return ordered;
  return ordered.filter((row) => row.distanceToWorker !== undefined && row.distanceToWorker <= limit);
}

/** Rows handed over in route parameters: only records with an identifier count. */
export function rowsFromParams(value: unknown): LocationRow[] {
  if (!Array.isArray(value)) return [];
  return value.filter(
    (row): row is LocationRow =>
      typeof row === 'object' && row !== null && typeof (row as LocationRow).uuid === 'string',
  );
}
