import type { Experience } from '../../stores/experience';

/** How many employers the quick entry asks for, and so how many tiles it draws. */
export const TILE_COUNT = 3;
/** How many merged company results show at once. */
export const COMPANY_RESULTS = 3;

/** A company as the search shows it: a backend employer tag carries its tag fields too. */
export interface CompanyResult {
  name: string;
  logo: string;
  uuid?: string;
  isVerified?: boolean;
  links?: unknown;
}

/** One employer tile of the quick entry. */
export interface WorkTile {
  index: number;
  current: boolean;
  employer?: { name: string; logo: string };
  /** Roles entered on the screen, or the restored record's title. */
  title?: string | string[];
  /** The experience records that belong to the tile. */
  roles: string[];
  [field: string]: unknown;
}

const emptyTile = (index: number, current: boolean): WorkTile => ({ index, current, roles: [] });

export function emptyTiles(): WorkTile[] {
  return Array.from({ length: TILE_COUNT }, (_, index) => emptyTile(index, index === 0));
}

export function hasTitle(tile: WorkTile | undefined): boolean {
  const title = tile?.title;
  return Array.isArray(title) ? title.length > 0 : Boolean(title);
}

export const isComplete = (tiles: readonly WorkTile[]) => tiles.slice(0, TILE_COUNT).every(hasTitle);

const time = (value: unknown) => {
  const at = typeof value === 'string' ? Date.parse(value) : NaN;
  return Number.isNaN(at) ? -Infinity : at;
};

/**
 * The tiles a worker's stored records give: the newest record of each employer identifier (records
 * without one share a tile), then empty tiles up to the third, the first of them current.
 */
export function restoreTiles(records: readonly Experience[]): WorkTile[] {
  if (records.length === 0) return emptyTiles();
  const newestFirst = [...records].sort((a, b) => time(b.updatedAt) - time(a.updatedAt));
  const seen = new Set<string>();
  const taken: Experience[] = [];
  for (const record of newestFirst) {
    const key = record.employer?.uuid ?? '';
    if (seen.has(key)) continue;
    seen.add(key);
    taken.push(record);
  }
  const tiles: WorkTile[] = taken.map((record, index) => ({
    ...record,
    index,
    current: false,
    employer: { name: record.employer?.name ?? '', logo: record.employer?.logo ?? '' },
    title: record.title,
    roles: [record.uuid],
  }));
  for (let index = taken.length; index < TILE_COUNT; index += 1)
    tiles.push(emptyTile(index, index === taken.length));
  return tiles;
}

/** The backend's entries first, then the outside service's; a name already listed is dropped. */
export function mergeCompanyResults(
  backend: readonly CompanyResult[],
  outside: readonly CompanyResult[],
): CompanyResult[] {
  const merged: CompanyResult[] = [];
  for (const entry of [...backend, ...outside.slice(0, COMPANY_RESULTS)]) {
    if (merged.some((held) => held.name === entry.name)) continue;
    merged.push(entry);
  }
  return merged.slice(0, COMPANY_RESULTS);
}

/** The catalog key of the reason the roles of a tile are refused, or null when they pass. */
export function roleCheckError(typed: string, selected: number, recommended: number): string | null {
  const letter = /[A-Za-z]/.test(typed);
  if (selected === 0 && recommended > 0 && !letter) return 'signup.selectRoleOrEnterValidRoleError';
  if (selected > 0 && recommended > 0 && typed !== '' && !letter)
    return 'signup.enetrValidRoleOrDeleteTextError';
  if (recommended === 0 && !letter) return 'signup.enterValidRole';
  return null;
}

/**
 * The tiles after the one at `position` lost all its records: the later ones close up, the tile that
 * follows the filled ones becomes current, and an empty tile refills the third place.
 */
export function shiftExperiencesAfterDeletion(tiles: readonly WorkTile[], position: number): WorkTile[] {
  const filled = tiles.filter(hasTitle).length;
  const lastPosition = tiles.length - 1;
  const shifted = tiles
    .filter((tile) => tile.index !== position)
    .map((tile) =>
      tile.index < position
        ? { ...tile, current: false }
        : { ...tile, index: tile.index - 1, current: tile.index - 1 === filled - 1 },
    );
  if (shifted.length < TILE_COUNT) shifted.push(emptyTile(lastPosition, lastPosition === filled - 1));
  return shifted;
}

/** The company name as the delete question shows it: at most 15 characters, "..." when cut. */
export function truncatedName(name: string, max = 15): string {
  return name.length > max ? `${name.slice(0, max)}...` : name;
}
