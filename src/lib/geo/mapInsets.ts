/** The centre and the spans of a map's view, in degrees. */
export interface SpannedRegion {
  latitude: number;
  longitude: number;
  latitudeDelta: number;
  longitudeDelta: number;
}

/** Points kept clear along each edge of a map: what lies over it there, and room for the pins' drawing. */
export interface EdgeInsets {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

export interface MapSize {
  width: number;
  height: number;
}

/** At most this share of each side of the map goes to insets, so a small map still shows the region. */
const MAX_INSET_SHARE = 0.6;

/** Two opposite insets, shrunk alike when together they would take more than the share allowed. */
function fitted(first: number, second: number, side: number): [number, number] {
  const total = Math.max(0, first) + Math.max(0, second);
  const scale = total > side * MAX_INSET_SHARE ? (side * MAX_INSET_SHARE) / total : 1;
  return [Math.max(0, first) * scale, Math.max(0, second) * scale];
}

/**
 * The region a map of `size` is to show so that `region` lies inside the map less `insets`: the spans
 * grow by the share the insets take, and the centre moves so that the free part is centred on the
 * region. Degrees per point are taken as even across the map, which holds for a city's spans.
 */
export function regionClearOfInsets<R extends SpannedRegion>(
  region: R,
  size: MapSize,
  insets: EdgeInsets,
): SpannedRegion {
  const [top, bottom] = fitted(insets.top, insets.bottom, size.height);
  const [left, right] = fitted(insets.left, insets.right, size.width);
  const latitudeDelta = (region.latitudeDelta * size.height) / (size.height - top - bottom);
  const longitudeDelta = (region.longitudeDelta * size.width) / (size.width - left - right);
  // The free part's centre lies (top - bottom) / 2 points below the map's centre and (left - right) / 2
  // points right of it: the map's centre moves north and west by as much.
  return {
    latitude: region.latitude + ((top - bottom) / 2) * (latitudeDelta / size.height),
    longitude: region.longitude - ((left - right) / 2) * (longitudeDelta / size.width),
    latitudeDelta,
    longitudeDelta,
  };
}
