// The State store: one Pinia store per module. createStore() makes the Pinia
// instance and creates the modules the first screen reads at once, so their
// persisted fields are read from storage before it opens. The address and
// invoice modules belong to the screens that use them (their chunks), created
// with their first use.
import { createPinia, setActivePinia, type Pinia } from 'pinia';
import { useCartStore } from './modules/cart';
import { useMapStore } from './modules/map';
import { useShopStore } from './modules/shop';
import { useStoreStore } from './modules/store';
import { useUserStore } from './modules/user';

export {
  useCartStore,
  useMapStore,
  useShopStore,
  useStoreStore,
  useUserStore,
};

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
