/*
 * Checks the link between the Pinia modules and storage in both directions: seeded values reach
 * the state, and setters write back to their keys. Each test gets its own fake platform, and
 * storage has to be seeded before createStore runs, since the modules read it while being created.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installFakePlatform, type FakePlatform } from '@/platform/testing';
import { createStore, useMapStore, useShopStore, useStoreStore, useUserStore } from './index';

let fake: FakePlatform;

beforeEach(() => {
  fake = installFakePlatform();
});

describe('createStore', () => {
  it('reads every persisted field at creation, before any screen asks', () => {
    const city = { id: 310100, pid: 310000, name: '上海市', pinyin: 'shanghai' };
    fake.storage.seed({
      token: 'T',
      storeInfo: { id: 5, code: 'S1', name: '一号店' },
      storeName: '一号店',
      city,
      categoryList: [{ code: '', name: '全部' }],
    });
    const pinia = createStore();
    // Later storage changes are not re-read.
    fake.storage.data.clear();
    // Storage is empty by now, so a module first created by this call would find no token.
    expect(useUserStore(pinia).token).toBe('T');
    expect(useStoreStore(pinia).info.code).toBe('S1');
    expect(useStoreStore(pinia).storeName).toBe('一号店');
    expect(useMapStore(pinia).city).toEqual(city);
    expect(useShopStore(pinia).categoryList).toHaveLength(1);
  });

  it('mutations of map and store write their keys', () => {
    const pinia = createStore();
    useMapStore(pinia).setCity({ id: 1, pid: 0, name: '北京市', pinyin: 'beijing' });
    useStoreStore(pinia).setInfo({ id: 2, code: 'C' });
    useStoreStore(pinia).setStoreName('C店');
    // Looks at storage rather than at the store, so a setter that changed only the state would
    // fail.
    expect(fake.storage.data.get('city')).toMatchObject({ name: '北京市' });
    expect(fake.storage.data.get('storeInfo')).toEqual({ id: 2, code: 'C' });
    expect(fake.storage.data.get('storeName')).toBe('C店');
  });
});
