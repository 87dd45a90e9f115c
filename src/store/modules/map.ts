// The chosen city.
import { defineStore } from 'pinia';
import { ref } from 'vue';
import * as keys from '@/config/storageKeys';
import { readOptionalRecord, writeStored } from '@/store/persisted';
import type { City } from '@/types/city';

export const useMapStore = defineStore('map', () => {
  // Read once at store creation; undefined is possible, so readers must handle having no city.
  const city = ref<City | undefined>(readOptionalRecord<City>(keys.CITY));

  // Assigning city directly would skip the storage write.
  function setCity(value: City): void {
    city.value = value;
    writeStored(keys.CITY, value);
  }

  return { city, setCity };
});
