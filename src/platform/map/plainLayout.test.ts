import { describe, expect, it } from 'vitest';
import { layoutPlainMap, offsetKm, scaleText } from './plainLayout';

const centre = { latitude: 29.836596, longitude: 112.921091 };
const at = (id: number, dLat: number, dLng: number) => ({ id, latitude: centre.latitude + dLat, longitude: centre.longitude + dLng });

describe('offsetKm', () => {
  it('measures east and north in km, longitude shrunk by the latitude', () => {
    const { east, north } = offsetKm(centre, at(1, 0.01, 0.01));
    expect(north).toBeCloseTo(1.10574, 4);
    expect(east).toBeCloseTo(1.1132 * Math.cos((centre.latitude * Math.PI) / 180), 4);
  });
});

describe('layoutPlainMap', () => {
  it('puts the centre in the middle and the farthest marker at 80 % of the way to the edge', () => {
    const { items } = layoutPlainMap(centre, [at(1, 0, 0), at(2, 0, 0.02), at(3, 0, -0.01)], 1);
    const byId = Object.fromEntries(items.map((i) => [i.marker.id, i.place]));
    expect(byId[1]).toEqual({ left: 50, top: 50 });
    expect(byId[2]!.left).toBeCloseTo(90, 6);
    expect(byId[2]!.top).toBeCloseTo(50, 6);
    expect(byId[3]!.left).toBeCloseTo(30, 6);
  });

  it('north is up, and a wide drawing fits a far-north marker inside its height', () => {
    const { items } = layoutPlainMap(centre, [at(1, 0.03, 0), at(2, -0.01, 0.001)], 2);
    const [north, south] = items.map((i) => i.place);
    expect(north!.top).toBeCloseTo(10, 6);
    expect(south!.top).toBeGreaterThan(50);
    expect(south!.left).toBeGreaterThan(50);
  });

  it('keeps a minimum extent so close markers are not thrown to the edge, and leaves out bad positions', () => {
    const layout = layoutPlainMap(centre, [at(1, 0.0001, 0), { id: 2, latitude: Number.NaN, longitude: 1 }], 1);
    expect(layout.halfWidthKm).toBe(0.2);
    expect(layout.items.map((i) => i.marker.id)).toEqual([1]);
    expect(layout.items[0]!.place.top).toBeGreaterThan(40);
  });
});

describe('scaleText', () => {
  it.each([
    [0.2, '200 m'],
    [1.25, '1.3 km'],
    [12.4, '12 km'],
  ])('%s km → %s', (km, text) => expect(scaleText(km)).toBe(text));
});
