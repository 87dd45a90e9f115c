// Decisions of the store-switching screen: the order of the nearby list, the
// map markers, and the texts of a store card.
import type { MapMarker, MapPoint } from '@/platform/types';
import type { StoreInfo, StoreInfoState } from '@/types/store';
import { toFixed2 } from '@/utils/format';

/** Where the map starts before anything is located. */
export const DEFAULT_CENTRE: Readonly<MapPoint> = { latitude: 29.836596, longitude: 112.921091 };
export const MAP_ZOOM = 16;
export const SHOP_ICON = '/static/images/shop-app.png';
export const CENTRE_ICON = '/static/images/location-app.png';
export const NONE_TEXT = '暂无';

/** The list with the selected store moved to the front; the others keep their order. */
export function selectedFirst<S extends Pick<StoreInfo, 'id'>>(
  stores: readonly S[],
  selectedId: number | string | '',
): S[] {
  if (selectedId === '' || selectedId === null || selectedId === undefined) return [...stores];
  const at = stores.findIndex((s) => String(s.id) === String(selectedId));
  if (at <= 0) return [...stores];
  return [stores[at]!, ...stores.slice(0, at), ...stores.slice(at + 1)];
}

/** A store's position as numbers, or undefined when it has none. */
export function storePoint(store: Pick<StoreInfoState, 'xpoint' | 'ypoint'>): MapPoint | undefined {
  const { xpoint, ypoint } = store;
  if (
    xpoint === undefined ||
    ypoint === undefined ||
    xpoint === null ||
    ypoint === null ||
    xpoint === '' ||
    ypoint === ''
  )
    return undefined;
  const longitude = Number(xpoint);
  const latitude = Number(ypoint);
  return Number.isFinite(longitude) && Number.isFinite(latitude) ? { latitude, longitude } : undefined;
}

/** "距离：" + the distance with two decimals + "km". */
export function distanceLabel(distance: StoreInfo['distance']): string {
  return `距离：${toFixed2(distance)}km`;
}

/** One marker per store with its always-shown label, then the centre marker. */
export function buildMarkers(stores: readonly StoreInfo[], centre: MapPoint, now: number): MapMarker[] {
  const markers: MapMarker[] = [];
  for (const store of stores) {
    const point = storePoint(store);
    if (!point) continue;
    markers.push({
      id: Number(store.id),
      ...point,
      title: store.name,
      iconPath: SHOP_ICON,
      width: 16,
      height: 16,
      label: {
        content: `${store.name}\n${distanceLabel(store.distance)}`,
        color: '#333',
        fontSize: 14,
        borderRadius: 4,
        padding: 8,
      },
    });
  }
  markers.push({ id: now, ...centre, iconPath: CENTRE_ICON, width: 24, height: 24 });
  return markers;
}

/** The telephone when it reads as a non-zero number, else "暂无". */
export function mobileText(mobile: StoreInfo['mobile'] | number | null | undefined): string {
  const text = mobile === null || mobile === undefined ? '' : String(mobile).trim();
  const n = Number(text);
  return text !== '' && Number.isFinite(n) && n !== 0 ? text : NONE_TEXT;
}

export function hoursText(hours: string | null | undefined): string {
  return hours && hours.trim() !== '' ? hours : NONE_TEXT;
}

/** "距您" + distance + "km". */
export function awayText(distance: StoreInfo['distance']): string {
  return `距您${distance ?? ''}km`;
}
