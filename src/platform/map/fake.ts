// A scripted map service for tests.
import { installMap } from './port';
import type { AmapApi, MapEngine, MapPort } from './types';

export interface FakeMap extends MapPort {
  engineName: MapEngine;
  /** What loadAmap answers: an API object, or an Error to reject with. */
  amap: AmapApi | Error;
  loads: number;
}

export function installFakeMap(init: Partial<Pick<FakeMap, 'engineName' | 'amap'>> = {}): FakeMap {
  const fake: FakeMap = {
    engineName: 'plain',
    amap: new Error('AMap is not available in tests'),
    loads: 0,
    ...init,
    engine: () => fake.engineName,
    async loadAmap() {
      fake.loads += 1;
      if (fake.amap instanceof Error) throw fake.amap;
      return fake.amap;
    },
  };
  installMap(fake);
  return fake;
}
