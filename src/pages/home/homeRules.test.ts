import { describe, expect, it } from 'vitest';
import {
  bindsNearestAfterGuide,
  initialGoodsQuery,
  locationVerdict,
  withCategory,
  withSearch,
} from './homeRules';

describe('goods query steps', () => {
  it('a category sets page 1 and filters by name; "全部" drops only the category', () => {
    const paged = { ...initialGoodsQuery(), page: 3, search: '茅台' };
    const wine = withCategory(paged, { code: 'C02', name: '葡萄酒' });
    expect(wine).toEqual({ ...paged, page: 1, filter: { categoryname: '葡萄酒' } });
    expect(withCategory({ ...wine, page: 2 }, { code: '', name: '全部' })).toEqual({
      ...paged,
      page: 1,
      filter: {},
    });
    expect(paged.filter).toEqual({});
  });

  it('a search sets page 1 and the text, keeping the category', () => {
    const wine = withCategory(initialGoodsQuery(), { code: 'C02', name: '葡萄酒' });
    expect(withSearch({ ...wine, page: 4 }, '')).toEqual({ ...wine, page: 1, search: '' });
  });
});

describe('locationVerdict', () => {
  it.each([
    [
      { privacyAgreed: false, locationServiceEnabled: true, locationPermissionGranted: true },
      { kind: 'stop' },
    ],
    [
      { privacyAgreed: true, locationServiceEnabled: false, locationPermissionGranted: false },
      { kind: 'guide', type: 'service' },
    ],
    [
      { privacyAgreed: true, locationServiceEnabled: true, locationPermissionGranted: false },
      { kind: 'guide', type: 'permission' },
    ],
    [
      { privacyAgreed: true, locationServiceEnabled: true, locationPermissionGranted: true },
      { kind: 'enabled' },
    ],
  ])('%j → %j', (check, verdict) => {
    expect(locationVerdict(check)).toEqual(verdict);
  });
});

// The last two rows keep type 1 and change one other input each, so a kept name and a store code
// are each shown to refuse alone.
describe('bindsNearestAfterGuide', () => {
  it.each([
    [undefined, '', false, true],
    [1, '', false, true],
    [4, '', false, true],
    [2, '', false, false],
    [3, '', false, false],
    [1, '湖滨店', false, false],
    [1, '', true, false],
  ])('user type %s, stored name %j, opened with code %s → %s', (type, name, withCode, binds) => {
    expect(bindsNearestAfterGuide(type, name, withCode)).toBe(binds);
  });
});
