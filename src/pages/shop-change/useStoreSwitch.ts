// State and steps of the store-switching screen: where the map is centred, the
// stores around it, the name search, and making a store the Current store.
import { computed, ref, shallowRef } from 'vue';
import { selectListByLevel, storeLists } from '@/api/shop.store';
import { storeInfo } from '@/api/shop.store.info';
import { listStatus, loadFailureText } from '@/composables/useLoad';
import { platform } from '@/platform';
import type { MapMarker, MapPoint } from '@/platform/types';
import { useStoreStore } from '@/store/modules/store';
import { useUserStore } from '@/store/modules/user';
import type { StoreInfo } from '@/types/store';
import { createLogger } from '@/utils/logger';
import { requestLocationPermission } from '@/services/locationPermission';
import { isPrivacyAgreed } from '@/services/permissionManager';
import { toast } from '@/services/toast';
import { listIn } from '@/services/answerShape';
import { buildMarkers, DEFAULT_CENTRE, selectedFirst, storePoint } from './storeSwitch';

export const TOAST_NO_POSITION = '无法获取位置信息，请在设置中打开定位';
export const TOAST_LOAD_FAILED = '加载失败';
/** The nearby list shows stores of this level. */
export const NEARBY_LEVEL = '4';
export const SEARCH_LIMIT = 20;

const log = createLogger('pages/shop-change');

export function useStoreSwitch() {
  const store = useStoreStore();
  const user = useUserStore();

  const centre = ref<MapPoint>({ ...DEFAULT_CENTRE });
  const markers = shallowRef<MapMarker[]>([]);
  const mapShown = ref(true);
  const searchText = ref('');
  const results = shallowRef<StoreInfo[]>([]);
  const resultsShown = ref(true);
  const nearby = shallowRef<StoreInfo[]>([]);
  const selectedId = ref<number | string>('');
  const nearbyLoading = ref(false);
  const nearbyError = shallowRef<unknown>(undefined);
  const nearbyLoaded = ref(false);
  /** No point to list stores around: neither the Current store nor the device has a position. */
  const noPosition = ref(false);
  let located = false;

  /** The nearby list's state: a failure shows only while no store is listed. */
  const nearbyStatus = computed(() => {
    if (noPosition.value && nearby.value.length === 0) return 'failed';
    return listStatus({
      loading: nearbyLoading.value,
      error: nearbyError.value,
      count: nearby.value.length,
      loaded: nearbyLoaded.value,
    });
  });
  const nearbyMessage = computed(() => {
    if (nearbyStatus.value !== 'failed') return '';
    return noPosition.value ? TOAST_NO_POSITION : loadFailureText(nearbyError.value);
  });

  const mapVisible = computed(() => mapShown.value || !resultsShown.value);
  const dropDownOpen = computed(() => !mapShown.value && resultsShown.value);

  async function loadNearby(point: MapPoint): Promise<void> {
    nearbyLoading.value = true;
    try {
      const list = await selectListByLevel({
        lng: point.longitude,
        lat: point.latitude,
        level: NEARBY_LEVEL,
      });
      nearby.value = selectedFirst(listIn(list), selectedId.value);
      markers.value = buildMarkers(nearby.value, point, Date.now());
      nearbyError.value = undefined;
    } catch (err) {
      log.warn('loading nearby stores failed', err);
      nearbyError.value = err;
      toast(TOAST_LOAD_FAILED);
    } finally {
      nearbyLoading.value = false;
      nearbyLoaded.value = true;
    }
  }

  /** "重新加载" of the nearby list: locate again when there was no position, else list again. */
  function retryNearby(): Promise<void> {
    return noPosition.value ? locate() : loadNearby(centre.value);
  }

  function centreOn(point: MapPoint): Promise<void> {
    noPosition.value = false;
    centre.value = { latitude: point.latitude, longitude: point.longitude };
    return loadNearby(centre.value);
  }

  /** Centres on the Current store when it has a position (the returned load); undefined when it has none. */
  function centreOnCurrentStore(): Promise<void> | undefined {
    const point = storePoint(store.info);
    if (!point) return undefined;
    selectedId.value = store.info.id ?? '';
    return centreOn(point);
  }

  /** The Current store's position, else (after asking for the permission) the device's. */
  async function locate(): Promise<void> {
    const onStore = centreOnCurrentStore();
    if (onStore) return onStore;
    await requestLocationPermission();
    const afterAsking = centreOnCurrentStore();
    if (afterAsking) return afterAsking;
    // The position is read only with the user's consent.
    if (!isPrivacyAgreed()) {
      noPosition.value = true;
      toast(TOAST_NO_POSITION);
      return;
    }
    let point: MapPoint;
    try {
      point = await platform.location.currentPosition();
    } catch (err) {
      log.warn('reading the position failed', err);
      noPosition.value = true;
      toast(TOAST_NO_POSITION);
      return;
    }
    await centreOn(point);
  }

  /** Each show: a signed-out user loses the list and the mark; the first show locates again. */
  function onShown(): Promise<void> | undefined {
    if (user.token === '') {
      nearby.value = [];
      selectedId.value = '';
      markers.value = buildMarkers([], centre.value, Date.now());
    }
    if (located) return undefined;
    located = true;
    return locate();
  }

  async function search(): Promise<void> {
    try {
      const page = await storeLists({ page: 1, limit: SEARCH_LIMIT, search: searchText.value });
      results.value = page?.data ?? [];
      resultsShown.value = true;
      mapShown.value = false;
    } catch (err) {
      log.warn('searching stores failed', err);
    }
  }

  function clearSearch(): void {
    searchText.value = '';
    results.value = [];
    resultsShown.value = false;
    mapShown.value = true;
  }

  /** Makes the store current (full record from the server), marks it and centres on it. */
  async function choose(chosen: Pick<StoreInfo, 'id'>, fromSearch: boolean): Promise<void> {
    let full: StoreInfo;
    try {
      full = await storeInfo({ id: chosen.id, code: '' });
    } catch (err) {
      // The request client has shown why; the Current store stays as it was.
      log.warn('loading the chosen store failed', err);
      return;
    }
    store.setInfo(full);
    store.setStoreName(full.name);
    store.markChosen();
    selectedId.value = full.id;
    if (fromSearch) clearSearch();
    const point = storePoint(full);
    if (point) await centreOn(point);
    else nearby.value = selectedFirst(nearby.value, full.id);
  }

  return {
    centre,
    markers,
    searchText,
    results,
    nearby,
    nearbyStatus,
    nearbyMessage,
    retryNearby,
    selectedId,
    mapVisible,
    dropDownOpen,
    locate,
    onShown,
    search,
    clearSearch,
    choose,
  };
}
