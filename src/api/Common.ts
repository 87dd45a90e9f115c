import type { City } from '@/types/city';
import type { RegionEntry } from '@/types/region';
import { queryEncode, request } from '@/services/request';

/** Every province, city and district, flat, each with `id` and `pid`. */
export function allRegions(): Promise<RegionEntry[]> {
  return request<RegionEntry[]>({ url: '/Common/allcity', method: 'get' });
}

/** The cities (regions of level 2) with their pinyin. */
export function cityList(): Promise<City[]> {
  return request<City[]>({ url: '/Common/allcity?' + queryEncode({ level: 2 }), method: 'get' });
}

/** The store partner agreement, as rich text (HTML) to be sanitised before it is shown. */
export function agreement(): Promise<string> {
  return request<string>({ url: '/Common/agreement', method: 'get' });
}
