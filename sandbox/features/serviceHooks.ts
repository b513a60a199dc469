import type { HookContext, NextFunction } from '@feathersjs/feathers';
import { Collection, type Rec, type SandboxParams } from '../collection';
import type { Sandbox } from '../server';

export type AroundHook = (context: HookContext, next: NextFunction) => Promise<void>;

interface HookableService {
  hooks(map: { around: Record<string, AroundHook[]> }): void;
}

/** Adds around hooks to one service of the sandbox, by method. */
export function addHooks(sandbox: Sandbox, path: string, hooks: Record<string, AroundHook[]>): void {
  (sandbox.app.service(path) as unknown as HookableService).hooks({ around: hooks });
}

/** The signed-in worker making an outside call; undefined for the sandbox's own calls. */
export function callerOf(context: HookContext): string | undefined {
  const params = context.params as SandboxParams;
  if (!params.provider) return undefined;
  const uuid = (params.user as { uuid?: unknown } | undefined)?.uuid;
  return typeof uuid === 'string' ? uuid : undefined;
}

export function clientFlags(context: HookContext): Record<string, unknown> {
  return ((context.params as SandboxParams).$client ?? {}) as Record<string, unknown>;
}

export function table(sandbox: Sandbox, name: string): Collection {
  const collection = sandbox.collections.get(name);
  if (!collection) throw new Error(`No collection ${name}`);
  return collection;
}

/**
 * A collection of the sandbox's own, behind no service (what a stand-in for an outside service keeps):
 * made on first use, cleared with the rest on reset and readable through the control API.
 */
export function privateTable(sandbox: Sandbox, name: string): Collection {
  let found = sandbox.collections.get(name);
  if (!found) {
    found = new Collection(name);
    sandbox.collections.set(name, found);
  }
  return found;
}

/** Applies `fn` to each record of a find answer (a page or a list) or to a single record. */
export function mapResult(result: unknown, fn: (record: Rec) => Rec): unknown {
  if (Array.isArray(result)) return result.map(fn);
  const page = result as { data?: unknown } | undefined;
  if (page && Array.isArray(page.data)) return { ...page, data: (page.data as Rec[]).map(fn) };
  if (result && typeof result === 'object') return fn(result as Rec);
  return result;
}

/** Haversine distance in miles between two [longitude, latitude] points. */
export function milesBetween(a: readonly number[], b: readonly number[]): number {
  const toRad = (degrees: number) => (degrees * Math.PI) / 180;
  const [lng1 = 0, lat1 = 0] = a;
  const [lng2 = 0, lat2 = 0] = b;
  const dLat = toRad(lat2 - lat1);
  const dLng = toRad(lng2 - lng1);
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(toRad(lat1)) * Math.cos(toRad(lat2)) * Math.sin(dLng / 2) ** 2;
  return 2 * 3958.7613 * Math.asin(Math.min(1, Math.sqrt(h)));
}

/** The [longitude, latitude] of a GeoPoint-like value, when it has them. */
export function coordinatesOf(value: unknown): [number, number] | undefined {
  const coordinates = (value as { coordinates?: unknown } | undefined)?.coordinates;
  if (!Array.isArray(coordinates) || coordinates.length < 2) return undefined;
  const [lng, lat] = coordinates.map(Number);
  return Number.isFinite(lng) && Number.isFinite(lat) ? [lng as number, lat as number] : undefined;
}

/** Where a shift takes place: its site, its own point, else its company's. */
export function shiftPoint(shift: Rec, company: Rec | undefined): [number, number] | undefined {
  const site = shift.addressObj as { loc?: unknown } | undefined;
  return coordinatesOf(site?.loc) ?? coordinatesOf(shift.loc) ?? coordinatesOf(company?.loc);
}

/** A shift's address as one line of text: its site's, else its own, else nothing. */
export function addressText(shift: Rec): string {
  const site = shift.addressObj as { address?: unknown } | undefined;
  if (typeof site?.address === 'string') return site.address;
  return typeof shift.address === 'string' ? shift.address : '';
}
