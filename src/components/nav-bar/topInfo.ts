import type { SystemInfo } from '@/platform/types';

/** Top spacing used while the status bar height is unknown or may not be read yet. */
export const DEFAULT_TOP = 20;
/** The layout unit: the screen width holds 750 of them. */
export const LAYOUT_WIDTH = 750;
/** Width assumed for unit conversion while device information may not be read. */
export const NOMINAL_SCREEN_WIDTH = 375;

export interface TopInfo {
  /** Status bar height in pixels. */
  top: number;
  /** Bar height in pixels. */
  height: number;
}

/**
 * The custom bar's spacing. Device information is read only after consent;
 * before it, and when reading fails, the status bar counts as 20 px.
 */
export function computeTopInfo(
  height: number | string,
  consented: boolean,
  readInfo: () => SystemInfo,
): TopInfo {
  let top = DEFAULT_TOP;
  let width = NOMINAL_SCREEN_WIDTH;
  if (consented) {
    try {
      const info = readInfo();
      top = Number.isFinite(info.statusBarHeight) ? info.statusBarHeight : DEFAULT_TOP;
      if (info.screenWidth > 0) width = info.screenWidth;
    } catch {
      top = DEFAULT_TOP;
    }
  }
  const units = Number(height);
  return { top, height: Number.isFinite(units) ? (units * width) / LAYOUT_WIDTH : 0 };
}
