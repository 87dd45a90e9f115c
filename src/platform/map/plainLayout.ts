// Places markers around the centre for the offline map drawing. Each marker
// keeps its true direction from the centre; its distance is drawn on a
// square-root scale, so nearby stores spread out while far ones still fit,
// the farthest landing near the edge. Rings mark distances on the same scale.
import type { MapPoint } from './types';

export interface PlainPlacement {
  /** Percent of the drawing's width, from the left. */
  left: number;
  /** Percent of the drawing's height, from the top. */
  top: number;
}

export interface PlainRing {
  km: number;
  /** Radius in percent of the drawing's height. */
  radius: number;
}

export interface PlainLayout<T> {
  items: Array<{ marker: T; place: PlainPlacement; km: number }>;
  rings: PlainRing[];
}

const KM_PER_DEGREE_LAT = 110.574;
const KM_PER_DEGREE_LNG_AT_EQUATOR = 111.32;
/** The farthest marker lands this share of the way from the centre to the nearest edge. */
const REACH = 0.85;
/** The drawing never shows less than this around the centre. */
const MIN_REACH_KM = 0.2;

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
 * the centre in the middle, nearest markers first. Markers with a non-finite
 * position are left out.
 */
export function layoutPlainMap<T extends MapPoint>(
  centre: MapPoint,
  markers: readonly T[],
  aspect = 1,
): PlainLayout<T> {
  const ratio = aspect > 0 && Number.isFinite(aspect) ? aspect : 1;
  // The drawing measured in heights: width `ratio`, height 1; the circle that fits has radius `unit`.
  const unit = Math.min(ratio, 1) / 2;
  const placed = markers
    .filter((m) => Number.isFinite(m.latitude) && Number.isFinite(m.longitude))
    .map((marker) => {
      const off = offsetKm(centre, marker);
      return { marker, off, km: Math.hypot(off.east, off.north) };
    })
    .sort((a, b) => a.km - b.km);
  const reachKm = Math.max(MIN_REACH_KM, ...placed.map((p) => p.km));
  const scaled = (km: number) => REACH * unit * Math.sqrt(km / reachKm);
  const items = placed.map(({ marker, off, km }) => {
    const r = km === 0 ? 0 : scaled(km) / km;
    return {
      marker,
      km,
      place: { left: ((ratio / 2 + off.east * r) / ratio) * 100, top: (0.5 - off.north * r) * 100 },
    };
  });
  const rings: PlainRing[] = [{ km: reachKm, radius: scaled(reachKm) * 100 }];
  if (reachKm > 2) rings.unshift({ km: 1, radius: scaled(1) * 100 });
  return { items, rings };
}

/** A ring's distance: metres below 1 km, else km with one decimal below 10. */
export function distanceText(km: number): string {
  if (km < 1) return `${Math.round(km * 1000)} m`;
  return `${km < 10 ? Number(km.toFixed(1)) : Math.round(km)} km`;
}

export interface LabelBox {
  id: number;
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/**
 * The labels that fit: taken in the given order (most wanted first), each one that would
 * overlap a label already taken is left out. `gap` px keeps taken labels apart.
 */
export function fittingLabels(boxes: readonly LabelBox[], gap = 2): Set<number> {
  const taken: LabelBox[] = [];
  for (const box of boxes) {
    const clashes = taken.some(
      (t) =>
        box.left < t.right + gap &&
        t.left < box.right + gap &&
        box.top < t.bottom + gap &&
        t.top < box.bottom + gap,
    );
    if (!clashes) taken.push(box);
  }
  return new Set(taken.map((t) => t.id));
}
