// What the home screen needs to read the position and bind the nearest store, one chunk loaded
// with its first use after the first screen is drawn.
export { getPosition } from '@/services/geolocation';
export { getPositionByWeChat } from '@/composables/weChatPosition';
export { bindNearestStore } from '@/store/nearestStore';
