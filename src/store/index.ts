// The State store: one Pinia store per module. createStore() makes the Pinia
// instance and creates the modules the first screen reads at once, so their
// persisted fields are read from storage before it opens. The address module
// belongs to the screens that use it (their chunks), created with its first use.
import { createPinia, setActivePinia, type Pinia } from 'pinia';
import { useCartStore } from './modules/cart';
import { useMapStore } from './modules/map';
import { useShopStore } from './modules/shop';
import { useStoreStore } from './modules/store';
import { useUserStore } from './modules/user';

export { useCartStore, useMapStore, useShopStore, useStoreStore, useUserStore };

export function createStore(): Pinia {
  const pinia = createPinia();
  setActivePinia(pinia);
  useUserStore(pinia);
  useStoreStore(pinia);
  useMapStore(pinia);
  useCartStore(pinia);
  useShopStore(pinia);
  return pinia;
}
