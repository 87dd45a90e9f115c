// The State store: one Pinia store per module. createStore() makes the Pinia
// instance and creates every module at once, so their persisted fields are read
// from storage before the first screen opens.
import { createPinia, setActivePinia, type Pinia } from 'pinia';
import { useAddressStore } from './modules/address';
import { useCartStore } from './modules/cart';
import { useInvoiceStore } from './modules/invoice';
import { useMapStore } from './modules/map';
import { useShopStore } from './modules/shop';
import { useStoreStore } from './modules/store';
import { useUserStore } from './modules/user';

export {
  useAddressStore,
  useCartStore,
  useInvoiceStore,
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
  useInvoiceStore(pinia);
  useAddressStore(pinia);
  useShopStore(pinia);
  return pinia;
}
