// The Current store: the store the app is bound to, and its display name. A store the person
// chose themselves (store switching, a store link) is marked chosen: the nearest-store binding
// then leaves it alone until they sign out or choose again.
import { defineStore } from 'pinia';
import { ref } from 'vue';
import * as keys from '@/config/storageKeys';
import { persistedField, readRecord, readText, writeStored } from '@/store/persisted';
import type { StoreInfo, StoreInfoState } from '@/types/store';

export const useStoreStore = defineStore('store', () => {
  /** Kept for completeness; no screen reads it. */
  const id = ref('');
  const [info, setInfo] = persistedField<StoreInfoState>(
    keys.STORE_INFO,
    readRecord<StoreInfo>(keys.STORE_INFO),
  );
  const [storeName, setStoreName] = persistedField(keys.STORE_NAME, readText(keys.STORE_NAME));
  const chosen = ref(readText(keys.STORE_CHOSEN) === 'true');

  /** The person chose the Current store themselves. */
  function markChosen(): void {
    chosen.value = true;
    writeStored(keys.STORE_CHOSEN, 'true');
  }

  /** Sign-out: the next Current store is the app's to pick again. */
  function forgetChoice(): void {
    chosen.value = false;
  }

  return { id, info, storeName, chosen, setInfo, setStoreName, markChosen, forgetChoice };
});
