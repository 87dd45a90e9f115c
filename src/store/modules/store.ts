// The Current store: the store the app is bound to, and its display name.
import { defineStore } from 'pinia';
import { ref } from 'vue';
import * as keys from '@/config/storageKeys';
import { readRecord, readText, writeStored } from '@/store/persisted';
import type { StoreInfo, StoreInfoState } from '@/types/store';

export const useStoreStore = defineStore('store', () => {
  /** Kept for completeness; no screen reads it. */
  const id = ref('');
  const info = ref<StoreInfoState>(readRecord<StoreInfo>(keys.STORE_INFO));
  const storeName = ref(readText(keys.STORE_NAME));

  function setInfo(value: StoreInfoState): void {
    info.value = value;
    writeStored(keys.STORE_INFO, value);
  }

  function setStoreName(value: string): void {
    storeName.value = value;
    writeStored(keys.STORE_NAME, value);
  }

  return { id, info, storeName, setInfo, setStoreName };
});
