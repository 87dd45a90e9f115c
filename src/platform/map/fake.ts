// A scripted map service for tests: the plain engine, and no AMap, unless set.
import type { AmapApi, MapEngine, MapPort } from './types';

export interface FakeMap extends MapPort {
  engineName: MapEngine;
  /** What loadAmap answers: an API object, or an Error to reject with. */
  amap: AmapApi | Error;
  loads: number;
}

export function createFakeMap(): FakeMap {
  const fake: FakeMap = {
    engineName: 'plain',
    amap: new Error('AMap is not available in tests'),
    loads: 0,
    engine: () => fake.engineName,
    async loadAmap() {
      fake.loads += 1;
      if (fake.amap instanceof Error) throw fake.amap;
      return fake.amap;
    },
  };
  return fake;
}
