// The status-bar height the custom title bars leave free. In the native shell the bar is drawn
// over the content, so its height is read from the device's top safe area; a device that does
// not report one (older Android WebViews) gets the usual 20.

export const FALLBACK_STATUS_BAR_HEIGHT = 20;

export function nativeStatusBarHeight(measured: number): number {
  return Number.isFinite(measured) && measured > 0 ? measured : FALLBACK_STATUS_BAR_HEIGHT;
}
