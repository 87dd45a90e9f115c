import { describe, expect, it } from 'vitest';
import { distanceText, fittingLabels, layoutPlainMap, offsetKm } from './plainLayout';

const centre = { latitude: 29.836596, longitude: 112.921091 };
const kmLat = 110.574;
/** A marker `km` north (positive) or south of the centre. */
const north = (id: number, km: number) => ({
  id,
  latitude: centre.latitude + km / kmLat,
  longitude: centre.longitude,
});
const east = (id: number, km: number) => {
  const kmLng = 111.32 * Math.cos((centre.latitude * Math.PI) / 180);
  return { id, latitude: centre.latitude, longitude: centre.longitude + km / kmLng };
};

describe('offsetKm', () => {
  it('measures east and north in km, longitude shrunk by the latitude', () => {
    const { east: e, north: n } = offsetKm(centre, {
      latitude: centre.latitude + 0.01,
      longitude: centre.longitude + 0.01,
    });
    expect(n).toBeCloseTo(1.10574, 4);
    expect(e).toBeCloseTo(1.1132 * Math.cos((centre.latitude * Math.PI) / 180), 4);
  });
});

describe('layoutPlainMap', () => {
  it('keeps directions, puts the farthest near the edge and spreads near ones on a square-root scale', () => {
    const { items } = layoutPlainMap(centre, [north(1, 16), north(2, 4), east(3, 1), north(4, 0)], 1);
    const byId = Object.fromEntries(items.map((i) => [i.marker.id, i.place]));
    // At distance zero the layout uses a factor of 0 instead of dividing by zero, so the place is
    // exactly the middle.
    expect(byId[4]).toEqual({ left: 50, top: 50 });
    expect(byId[1]!.top).toBeCloseTo(50 - 42.5, 6);
    expect(byId[1]!.left).toBeCloseTo(50, 6);
    // 4 km of 16: half the way out; 1 km: a quarter, and eastwards.
    expect(byId[2]!.top).toBeCloseTo(50 - 21.25, 6);
    expect(byId[3]!.left).toBeCloseTo(50 + 10.625, 6);
    expect(byId[3]!.top).toBeCloseTo(50, 6);
  });

  it('lists the nearest first and leaves out bad positions', () => {
    const { items } = layoutPlainMap(
      centre,
      [north(1, 3), { id: 2, latitude: Number.NaN, longitude: 1 }, east(3, 1)],
      1,
    );
    expect(items.map((i) => i.marker.id)).toEqual([3, 1]);
    expect(items[0]!.km).toBeCloseTo(1, 6);
  });

  it('fits the circle into the shorter side of a wide drawing', () => {
    // At aspect 2 the same reach of 0.425 heights is 21.25 percent of the width but 42.5 percent
    // of the height.
    const { items } = layoutPlainMap(centre, [east(1, 9), north(2, 9)], 2);
    const [e, n] = items.map((i) => i.place);
    // Radius 0.85 × half the height, measured in widths for the horizontal one.
    expect(e!.left).toBeCloseTo(50 + (0.85 * 0.5 * 100) / 2, 6);
    expect(n!.top).toBeCloseTo(50 - 42.5, 6);
  });

  it('draws a 1 km ring beside the outer one once the stores reach beyond 2 km, and keeps a minimum reach', () => {
    expect(layoutPlainMap(centre, [north(1, 16)], 1).rings).toEqual([
      { km: 1, radius: expect.closeTo(10.625, 6) },
      { km: expect.closeTo(16, 6), radius: expect.closeTo(42.5, 6) },
    ]);
    expect(layoutPlainMap(centre, [north(1, 0.01)], 1).rings).toEqual([
      { km: 0.2, radius: expect.closeTo(42.5, 6) },
    ]);
  });
});

// Below 10 km, Number drops a trailing zero, so "1.0" reads as 1; from 10 km up the value is whole
// kilometres.
describe('distanceText', () => {
  it.each([
    [0.2, '200 m'],
    [1, '1 km'],
    [1.25, '1.3 km'],
    [12.4, '12 km'],
  ])('%s km → %s', (km, text) => expect(distanceText(km)).toBe(text));
});

describe('fittingLabels', () => {
  const box = (id: number, left: number, top: number, width = 60, height = 30) => ({
    id,
    left,
    top,
    right: left + width,
    bottom: top + height,
  });

  it.each([
    ['apart', [box(1, 0, 0), box(2, 100, 0), box(3, 0, 100)], [1, 2, 3]],
    ['overlapping: the first one wins', [box(1, 0, 0), box(2, 30, 10), box(3, 200, 0)], [1, 3]],
    ['one left out does not block a later one', [box(1, 0, 0), box(2, 50, 0), box(3, 100, 0)], [1, 3]],
    ['closer than the gap', [box(1, 0, 0), box(2, 61, 0)], [1]],
  ])('%s', (_case, boxes, shown) => {
    expect([...fittingLabels(boxes)].sort()).toEqual(shown);
  });
});
