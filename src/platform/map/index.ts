// The map seam: `MapView` is the component screens place; `mapService` decides
// and loads the engine; tests install a fake.
export { default as MapView } from './MapView.vue';
export { mapService, installMap } from './port';
export { installFakeMap } from './fake';
export type { FakeMap } from './fake';
export type { MapEngine, MapMarker, MapMarkerLabel, MapPoint, MapPort } from './types';
