// Places markers around the centre for the offline map drawing: an
// equirectangular projection, scaled so the farthest marker sits near the edge.
import type { MapPoint } from './types';

export interface PlainPlacement {
  /** Percent of the drawing's width, from the left. */
  left: number;
  /** Percent of the drawing's height, from the top. */
  top: number;
}

export interface PlainLayout<T> {
  items: Array<{ marker: T; place: PlainPlacement }>;
  /** Kilometres from the centre to the left/right edge of the drawing. */
  halfWidthKm: number;
}

const KM_PER_DEGREE_LAT = 110.574;
const KM_PER_DEGREE_LNG_AT_EQUATOR = 111.32;
/** The farthest marker lands this share of the way from the centre to the edge. */
const REACH = 0.8;
/** The drawing never shows less than this around the centre. */
const MIN_HALF_KM = 0.2;

/** East and north offsets of a point from the centre in km. */
export function offsetKm(centre: MapPoint, point: MapPoint): { east: number; north: number } {
  const cosLat = Math.cos((centre.latitude * Math.PI) / 180);
  return {
    east: (point.longitude - centre.longitude) * KM_PER_DEGREE_LNG_AT_EQUATOR * cosLat,
    north: (point.latitude - centre.latitude) * KM_PER_DEGREE_LAT,
  };
}

/**
 * Positions of the markers in a drawing of the given aspect (width ÷ height),
 * the centre in the middle. Markers with a non-finite position are left out.
 */
export function layoutPlainMap<T extends MapPoint>(centre: MapPoint, markers: readonly T[], aspect = 1): PlainLayout<T> {
  const ratio = aspect > 0 && Number.isFinite(aspect) ? aspect : 1;
  const placed = markers
    .filter((m) => Number.isFinite(m.latitude) && Number.isFinite(m.longitude))
    .map((marker) => ({ marker, off: offsetKm(centre, marker) }));
  // Half extents the markers need, horizontally and vertically.
  const needEast = Math.max(0, ...placed.map((p) => Math.abs(p.off.east))) / REACH;
  const needNorth = Math.max(0, ...placed.map((p) => Math.abs(p.off.north))) / REACH;
  const halfWidthKm = Math.max(MIN_HALF_KM, needEast, needNorth * ratio);
  const halfHeightKm = halfWidthKm / ratio;
  return {
    halfWidthKm,
    items: placed.map(({ marker, off }) => ({
      marker,
      place: { left: 50 + (off.east / halfWidthKm) * 50, top: 50 - (off.north / halfHeightKm) * 50 },
    })),
  };
}

/** Text of the scale note: the distance from the centre to the side edge. */
export function scaleText(halfWidthKm: number): string {
  if (halfWidthKm < 1) return `${Math.round(halfWidthKm * 1000)} m`;
  return `${halfWidthKm < 10 ? halfWidthKm.toFixed(1) : Math.round(halfWidthKm)} km`;
}
