/*
 * Checks which measured heights pass through unchanged (44 and 24.5) and which (0, NaN and -1)
 * give way to the fallback constant.
 */
import { describe, expect, it } from 'vitest';
import { FALLBACK_STATUS_BAR_HEIGHT, nativeStatusBarHeight } from './statusBar';

describe('native status-bar height', () => {
  it.each([
    [44, 44],
    [24.5, 24.5],
    [0, FALLBACK_STATUS_BAR_HEIGHT],
    [Number.NaN, FALLBACK_STATUS_BAR_HEIGHT],
    [-1, FALLBACK_STATUS_BAR_HEIGHT],
  ])('measured %s → %s', (measured, height) => {
    expect(nativeStatusBarHeight(measured)).toBe(height);
  });
});
