import type { MapCoordinate, MapRegion } from './types';

/** Web Mercator, as map tiles use it: the world is a square of 256 × 2^zoom points. */
export const TILE_SIZE = 256;
export const MIN_ZOOM = 1;
export const MAX_ZOOM = 20;
const MAX_LATITUDE = 85.05112878;

/** A point of the world square, each axis from 0 to 1 (x east, y south). */
export interface WorldPoint {
  x: number;
  y: number;
}

export interface Size {
  width: number;
  height: number;
}

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

export const worldSize = (zoom: number) => TILE_SIZE * 2 ** zoom;

export function toWorld({ latitude, longitude }: MapCoordinate): WorldPoint {
  const sin = Math.sin((clamp(latitude, -MAX_LATITUDE, MAX_LATITUDE) * Math.PI) / 180);
  return {
    x: (longitude + 180) / 360,
    y: 0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI),
  };
}

export function fromWorld({ x, y }: WorldPoint): MapCoordinate {
  const longitude = x * 360 - 180;
  const latitude = (Math.atan(Math.sinh(Math.PI * (1 - 2 * y))) * 180) / Math.PI;
  // Longitudes wrap around the world; keep them in the usual range.
  return { latitude, longitude: ((((longitude + 180) % 360) + 360) % 360) - 180 };
}

/** The largest zoom at which both spans of the region fit the size, as the phones' maps fit a region. */
export function zoomToFit(region: MapRegion, size: Size): number {
  const north = toWorld({ latitude: region.latitude + region.latitudeDelta / 2, longitude: 0 }).y;
  const south = toWorld({ latitude: region.latitude - region.latitudeDelta / 2, longitude: 0 }).y;
  const spanX = Math.max(region.longitudeDelta, 1e-9) / 360;
  const spanY = Math.max(south - north, 1e-12);
  const zoom = Math.min(
    Math.log2(size.width / (TILE_SIZE * spanX)),
    Math.log2(size.height / (TILE_SIZE * spanY)),
  );
  return clamp(zoom, MIN_ZOOM, MAX_ZOOM);
}

/** The region a view of `size` shows around `center` at `zoom`. */
export function regionAround(center: WorldPoint, zoom: number, size: Size): MapRegion {
  const world = worldSize(zoom);
  const top = fromWorld({ x: center.x, y: clamp(center.y - size.height / 2 / world, 0, 1) });
  const bottom = fromWorld({ x: center.x, y: clamp(center.y + size.height / 2 / world, 0, 1) });
  const { latitude, longitude } = fromWorld(center);
  return {
    latitude,
    longitude,
    latitudeDelta: top.latitude - bottom.latitude,
    longitudeDelta: Math.min(360, (size.width / world) * 360),
  };
}

/** The zoom of tiles at which a map `width` points wide shows the region's longitude span. */
export function zoomOfRegion(region: MapRegion, width: number): number {
  const span = Math.max(region.longitudeDelta, 1e-9);
  return clamp(Math.log2((360 * width) / (TILE_SIZE * span)), 0, MAX_ZOOM + 1);
}

/** The region centred on `center` whose longitude span a map `width` wide shows at `zoom`. */
export function regionAtZoom(center: MapCoordinate, zoom: number, width: number, aspect: number): MapRegion {
  const longitudeDelta = Math.min(360, (360 * width) / worldSize(zoom));
  return { ...center, longitudeDelta, latitudeDelta: longitudeDelta * aspect };
}

/**
 * West, south, east and north of the region grown by half a span on each side, so that pins just off
 * the edge are there when the map is moved a little.
 */
export function paddedBounds(region: MapRegion): [number, number, number, number] {
  const south = clamp(region.latitude - region.latitudeDelta, -90, 90);
  const north = clamp(region.latitude + region.latitudeDelta, -90, 90);
  if (region.longitudeDelta * 2 >= 360) return [-180, south, 180, north];
  const wrap = (lng: number) => ((((lng + 180) % 360) + 360) % 360) - 180;
  return [
    wrap(region.longitude - region.longitudeDelta),
    south,
    wrap(region.longitude + region.longitudeDelta),
    north,
  ];
}

/** Whether a place lies within the region as it shows (its spans, not the padded bounds). */
export function inRegion({ latitude, longitude }: MapCoordinate, region: MapRegion): boolean {
  if (Math.abs(latitude - region.latitude) > region.latitudeDelta / 2) return false;
  const east = ((((longitude - region.longitude + 180) % 360) + 360) % 360) - 180;
  return Math.abs(east) <= region.longitudeDelta / 2;
}
