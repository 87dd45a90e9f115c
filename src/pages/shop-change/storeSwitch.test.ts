import { describe, expect, it } from 'vitest';
import type { StoreInfo } from '@/types/store';
import { awayText, buildMarkers, hoursText, mobileText, selectedFirst, storePoint } from './storeSwitch';

const store = (id: number, extra: Partial<StoreInfo> = {}): StoreInfo => ({
  id,
  code: `c${id}`,
  name: `店${id}`,
  address: '',
  mobile: '',
  businesshours: '',
  xpoint: 112.9 + id / 1000,
  ypoint: 29.8,
  distance: id / 10,
  ...extra,
});

describe('selectedFirst', () => {
  const list = [store(1), store(2), store(3), store(4)];
  // Ids are compared as strings, so '4' finds store 4. An id that is not listed (9) or an empty
  // selection leaves the order as it was.
  it.each([
    [3, [3, 1, 2, 4]],
    ['4', [4, 1, 2, 3]],
    [1, [1, 2, 3, 4]],
    [9, [1, 2, 3, 4]],
    ['', [1, 2, 3, 4]],
  ])('selected %s → %o', (selected, order) => {
    expect(selectedFirst(list, selected).map((s) => s.id)).toEqual(order);
  });

  it('does not change the given list', () => {
    selectedFirst(list, 3);
    expect(list.map((s) => s.id)).toEqual([1, 2, 3, 4]);
  });
});

describe('buildMarkers', () => {
  it('gives each store a labelled 16×16 shop marker and ends with the 24×24 centre marker', () => {
    const centre = { latitude: 29.8, longitude: 112.9 };
    const markers = buildMarkers(
      [store(7, { distance: 1.234, xpoint: '112.95', ypoint: '29.81' }), store(8, { xpoint: '' })],
      centre,
      1700000000000,
    );
    expect(markers).toEqual([
      {
        id: 7,
        latitude: 29.81,
        longitude: 112.95,
        title: '店7',
        iconPath: '/static/images/shop-app.png',
        width: 16,
        height: 16,
        label: { content: '店7\n距离：1.23km', color: '#333', fontSize: 14, borderRadius: 4, padding: 8 },
      },
      {
        id: 1700000000000,
        latitude: 29.8,
        longitude: 112.9,
        iconPath: '/static/images/location-app.png',
        width: 24,
        height: 24,
      },
    ]);
  });
});

describe('store card texts', () => {
  // A number is required but the trimmed text is returned; "0" counts as no telephone.
  it.each([
    ['13800000000', '13800000000'],
    ['0731-1234', '暂无'],
    ['', '暂无'],
    ['0', '暂无'],
    [null, '暂无'],
    [' 4008001234 ', '4008001234'],
  ])('mobile %s → %s', (mobile, text) => expect(mobileText(mobile)).toBe(text));

  it.each([
    ['09:00-22:00', '09:00-22:00'],
    ['', '暂无'],
    ['  ', '暂无'],
    [undefined, '暂无'],
  ])('hours %s → %s', (hours, text) => expect(hoursText(hours)).toBe(text));

  it('distance away', () => expect(awayText(1.5)).toBe('距您1.5km'));

  it.each([
    [
      { xpoint: '112.9', ypoint: '29.8' },
      { longitude: 112.9, latitude: 29.8 },
    ],
    [{ xpoint: '', ypoint: '29.8' }, undefined],
    [{}, undefined],
    [{ xpoint: 'abc', ypoint: 1 }, undefined],
  ])('position of %o', (s, point) => expect(storePoint(s)).toEqual(point));
});
