import type { RegionEntry } from './region';

/** A city of the city list (regions of level 2), chosen on the city screen. */
export interface City extends RegionEntry {
  pinyin: string;
}
