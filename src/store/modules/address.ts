// The region tree for address pickers and the address chosen for an order form.
import { defineStore } from 'pinia';
import { ref, shallowRef } from 'vue';
import { addressInfo } from '@/api/shop.address';
import { allRegions } from '@/api/Common';
import * as keys from '@/config/storageKeys';
import { readList, writeStored } from '@/store/persisted';
import { buildRegionTree } from '@/store/regionTree';
import type { Address } from '@/types/address';
import type { RegionNode } from '@/types/region';

export const useAddressStore = defineStore('address', () => {
  const addressList = ref<Address[]>([]);
  /** Province → city → district; large, so held shallowly. */
  const areaList = shallowRef<RegionNode[]>(readList<RegionNode>(keys.AREA_LIST));
  const orderAddress = ref<Partial<Address>>({});

  function SET_CITY_LIST(tree: RegionNode[]): void {
    areaList.value = tree;
    writeStored(keys.AREA_LIST, tree);
  }

  function EDIT_ORDER_ADDRESS(address: Partial<Address>): void {
    orderAddress.value = address;
  }

  /** Loads the flat region list and commits it as a tree. */
  async function setCityList(): Promise<RegionNode[]> {
    const tree = buildRegionTree((await allRegions()) ?? []);
    SET_CITY_LIST(tree);
    return tree;
  }

  /** Loads one address into `orderAddress`. */
  async function editOrderAddress(id: number | string): Promise<Address> {
    const address = await addressInfo(id);
    EDIT_ORDER_ADDRESS(address);
    return address;
  }

  return {
    addressList,
    areaList,
    orderAddress,
    SET_CITY_LIST,
    EDIT_ORDER_ADDRESS,
    setCityList,
    editOrderAddress,
  };
});
