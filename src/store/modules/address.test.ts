import { createPinia, setActivePinia } from 'pinia';
import { beforeEach, describe, expect, it } from 'vitest';
import type { FakePlatform } from '@/platform/testing';
import { ok } from '@/testing';
import type { RegionEntry } from '@/types/region';
import { buildRegionTree } from '@/store/regionTree';
import { useAddressStore } from './address';
import { freshPlatformAndStore } from '@/testing/screen';

let fake: FakePlatform;

beforeEach(() => {
  fake = freshPlatformAndStore();
});

const region = (id: number, pid: number, name: string): RegionEntry => ({ id, pid, name });

describe('region tree', () => {
  // Region 99 names parent 77, which is not in the list, so it is dropped together with its own
  // child 991. Regions 3 and 4 have the text '0' and null as parent; neither counts as the number
  // 0 that marks a province.
  const entries = [
    region(1, 0, '浙江省'),
    region(11, 1, '杭州市'),
    region(111, 11, '西湖区'),
    region(99, 77, '孤儿市'),
    region(991, 99, '孤儿区'),
    region(2, 0, '上海市'),
    region(112, 11, '上城区'),
    { id: 3, pid: '0', name: '文字父级' } as unknown as RegionEntry,
    { id: 4, pid: null, name: '无父级' } as unknown as RegionEntry,
  ];

  it('drops regions whose parent is missing and keeps the server order', () => {
    // 111 stays ahead of 112 under 11, as in the input, although 2 is listed between them. Leaves
    // carry an empty children array rather than none.
    expect(buildRegionTree(entries)).toEqual([
      {
        ...entries[0],
        children: [
          {
            ...entries[1],
            children: [
              { ...entries[2], children: [] },
              { ...entries[6], children: [] },
            ],
          },
        ],
      },
      { ...entries[5], children: [] },
    ]);
  });

  it('a child listed before its parent still lands under it', () => {
    const tree = buildRegionTree([region(11, 1, '杭州市'), region(1, 0, '浙江省')]);
    expect(tree.map((p) => [p.name, p.children.map((c) => c.name)])).toEqual([['浙江省', ['杭州市']]]);
  });

  it('setCityList loads /Common/allcity without parameters and stores the tree', async () => {
    fake.http.reply('/Common/allcity', ok(entries));
    const address = useAddressStore();
    await address.setCityList();
    expect(fake.http.requests.map((r) => [r.method, r.path, r.queryString])).toEqual([
      ['GET', '/Common/allcity', ''],
    ]);
    expect(address.areaList.map((p) => p.name)).toEqual(['浙江省', '上海市']);
    expect(fake.storage.data.get('areaList')).toEqual(address.areaList);

    // A second Pinia builds a new store over the same storage, so this tree can only come from
    // what setCityList saved.
    setActivePinia(createPinia());
    expect(useAddressStore().areaList.map((p) => p.name)).toEqual(['浙江省', '上海市']);
  });
});

describe('order address', () => {
  it('editOrderAddress loads the address by id into orderAddress without storing it', async () => {
    const record = { id: 7, name: '李四', mobile: '13900000000' };
    fake.http.reply('/shop.address/info', ok(record));
    const address = useAddressStore();
    await address.editOrderAddress(7);
    expect(fake.http.requests[0]).toMatchObject({ method: 'GET', queryString: 'id=7' });
    expect(address.orderAddress).toEqual(record);
    // Creating the store only reads, so even one stored key would mean the address had been
    // persisted.
    expect(fake.storage.data.size).toBe(0);
  });
});
