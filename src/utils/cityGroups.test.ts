import { describe, expect, it } from 'vitest';
import { groupCitiesByInitial, pinyinInitial } from './cityGroups';

const city = (id: number, pinyin: string | null | undefined) => ({ id, name: `c${id}`, pinyin });

describe('pinyinInitial', () => {
  it.each([
    ['wuhan', 'W'],
    ['Wuhan', 'W'],
    ['  changsha', 'C'],
  ])('%s → %s', (pinyin, letter) => {
    expect(pinyinInitial(pinyin)).toBe(letter);
  });

  it.each(['', null, undefined, '1hao', 'ümqi', '武汉'])('%s → no letter ("")', (pinyin) => {
    expect(pinyinInitial(pinyin)).toBe('');
  });
});

describe('groupCitiesByInitial', () => {
  it('groups lower- and upper-case pinyin under one upper-case letter, letters in order, server order kept', () => {
    const cities = [
      city(1, 'wuhan'),
      city(2, 'Beijing'),
      city(3, 'wuxi'),
      city(4, 'anqing'),
      city(5, 'Wenzhou'),
      city(6, 'baoding'),
    ];
    const groups = groupCitiesByInitial(cities);
    expect(groups.map((g) => g.letter)).toEqual(['A', 'B', 'W']);
    expect(groups.map((g) => g.cities.map((c) => c.id))).toEqual([[4], [2, 6], [1, 3, 5]]);
  });

  it('drops cities without a letter initial and letters without cities', () => {
    const groups = groupCitiesByInitial([city(1, ''), city(2, null), city(3, '9'), city(4, 'zhuhai')]);
    // Cities 1 to 3 have no usable initial and appear in no group.
    expect(groups).toEqual([{ letter: 'Z', cities: [city(4, 'zhuhai')] }]);
    expect(groupCitiesByInitial([])).toEqual([]);
  });
});
