// The map component screens place; the engine behind it is platform.map.
export { default as MapView } from './MapView.vue';
