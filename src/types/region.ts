/** One entry of "/Common/allcity": a province, city or district. */
export interface RegionEntry {
  id: number;
  /** Parent id; the number 0 for provinces. */
  pid: number;
  name: string;
  /** 1 province, 2 city, 3 district. */
  level?: number;
  pinyin?: string;
  code?: string;
}

/** A region with its sub-regions: province → cities → districts. */
export interface RegionNode extends RegionEntry {
  children: RegionNode[];
}
