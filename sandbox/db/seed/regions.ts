// Provinces, cities and districts in the id/pid form of "/Common/allcity"; cities carry pinyin.
import type { Db } from '../database';

/**
 * Each list maps an area code to its name. The codes nest by prefix: two digits name the province,
 * four the city.
 */
export interface RegionSource {
  provinces: Record<string, string>;
  cities: Record<string, string>;
  counties: Record<string, string>;
  toPinyin: (text: string) => string[];
}

/**
 * Holds the promise rather than its result, so callers that arrive while the import is still
 * running share one load.
 */
let cached: Promise<RegionSource> | undefined;

/** The area lists and the pinyin converter, loaded on first use only. */
export function loadRegionSource(): Promise<RegionSource> {
  cached ??= Promise.all([import('@vant/area-data'), import('pinyin-pro')]).then(
    ([{ areaList }, { pinyin }]) => ({
      provinces: areaList.province_list,
      cities: areaList.city_list,
      counties: areaList.county_list,
      // The v option writes ü as v, which keeps the pinyin in plain letters.
      toPinyin: (text: string) => pinyin(text, { toneType: 'none', type: 'array', v: true }),
    }),
  );
  return cached;
}

/** Pinyin of a city name without the trailing "市", lower case, no tones. */
export function cityPinyin(name: string, toPinyin: (text: string) => string[]): string {
  // Only a final 市 is cut: 杭州市 becomes hang and zhou, joined to hangzhou.
  return toPinyin(name.replace(/市$/, '')).join('').toLowerCase();
}

export function seedRegions(db: Db, source: RegionSource): number {
  const insert = db.prepare(
    'INSERT INTO regions (id, pid, name, level, pinyin, sort) VALUES (?, ?, ?, ?, ?, ?)',
  );
  // Collects the entries by the first digits of their code, so children are found without scanning
  // the whole list for every parent. With length 2, 330100 falls under 33.
  const groupBy = (list: Record<string, string>, prefixLength: number): Map<string, [string, string][]> => {
    const groups = new Map<string, [string, string][]>();
    for (const entry of Object.entries(list)) {
      const key = entry[0].slice(0, prefixLength);
      const group = groups.get(key) ?? [];
      group.push(entry);
      groups.set(key, group);
    }
    return groups;
  };
  const citiesOf = groupBy(source.cities, 2);
  const countiesOf = groupBy(source.counties, 4);
  let sort = 0;
  for (const [provinceCode, provinceName] of Object.entries(source.provinces)) {
    const provinceId = Number(provinceCode);
    // Provinces are the roots, with pid 0. One counter runs through all three levels, so a parent
    // sorts just before its children.
    insert.run(provinceId, 0, provinceName, 1, '', sort++);
    for (const [cityCode, cityName] of citiesOf.get(provinceCode.slice(0, 2)) ?? []) {
      const cityId = Number(cityCode);
      insert.run(cityId, provinceId, cityName, 2, cityPinyin(cityName, source.toPinyin), sort++);
      for (const [countyCode, countyName] of countiesOf.get(cityCode.slice(0, 4)) ?? []) {
        insert.run(Number(countyCode), cityId, countyName, 3, '', sort++);
      }
    }
  }
  // The counter rises once per inserted row, so it is also the number of regions.
  return sort;
}
