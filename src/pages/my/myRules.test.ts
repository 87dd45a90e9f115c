/*
 * Checks the rules behind the my page as plain function calls, with no screen mounted and no
 * platform faked. Most groups feed one rule from a table, one call per row, and compare with a
 * strict `toBe`. The dates are built from local parts, matching the local month and day the rule
 * reads, so results do not depend on the time zone.
 */
import { describe, expect, it } from 'vitest';
import type { OrderCountEntry } from '@/types/order';
import { badgeOf, certificateTotal, opensStoreDirectly, roleCode, rolePosition } from './myRules';

describe('the store-management rule', () => {
  // Months count from 0: `(2024, 4, 31)` is 31 May and is refused by its day, while month 11 is
  // December and is refused whatever the day.
  it.each([
    ['agree', new Date(2024, 5, 1, 0, 0), true],
    ['agree', new Date(2024, 4, 30, 23, 59), true],
    ['agree', new Date(2024, 4, 31, 0, 0), false],
    ['agree', new Date(2024, 11, 1, 9, 0), false],
    ['agree', new Date(2024, 11, 10, 9, 0), false],
    ['agree', new Date(2025, 0, 1, 0, 0), true],
    ['agree', new Date(2024, 1, 29, 12, 0), true],
    ['', new Date(2024, 5, 1, 12, 0), false],
    ['agreed', new Date(2024, 5, 1, 12, 0), false],
  ])('isAgree %j on %s opens the hub: %s', (isAgree, now, opens) => {
    expect(opensStoreDirectly(isAgree, now)).toBe(opens);
  });
});

describe('the wine certificates', () => {
  // Unreadable values count as 0, so '2', 'x' and 3 give 2 + 0 + 3 = 5.
  it.each([
    [[{ totalNum: '2' }, { totalNum: 'x' }, { totalNum: 3 }], 5],
    [[{ totalNum: '' }, { totalNum: null }, { totalNum: '1.5' }], 1.5],
    [[], 0],
    [null, 0],
  ])('%j sum to %d', (entries, total) => {
    expect(certificateTotal(entries as never)).toBe(total);
  });
});

describe('roles', () => {
  // 'toString' is inherited by plain objects; only an own-key lookup leaves it undefined.
  it.each([
    ['云店', 2],
    ['门店', 3],
    ['区县合伙人', 4],
    ['za合伙人', 5],
    ['总部', undefined],
    ['toString', undefined],
    [undefined, undefined],
  ])('%j has the code %j', (name, code) => {
    expect(roleCode(name)).toBe(code);
  });

  it.each([
    [[{ name: '区县合伙人' }, { name: 'za合伙人' }], 'za合伙人', 1],
    [[{ name: '区县合伙人' }, { name: 'za合伙人' }], '门店', -1],
    [[{ name: '门店' }], '', -1],
    [undefined, '门店', -1],
  ])('in %j the current role %j is at %i', (list, name, position) => {
    expect(rolePosition(list, name)).toBe(position);
  });
});

describe('badges', () => {
  const counts = [
    { state: 1, number: 2 },
    { state: 3, number: '5' },
    { state: 4, number: 0 },
  ] as unknown as OrderCountEntry[];

  // State 4 has a count of 0 and state 7 has no entry; both show no badge.
  it.each([
    [1, 2],
    [3, 5],
    [4, undefined],
    [7, undefined],
  ])('state %i shows %j', (state, shown) => {
    expect(badgeOf(counts, state)).toBe(shown);
  });
});
