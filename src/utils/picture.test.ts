import { describe, expect, it } from 'vitest';
import { cardPictureWidth } from '@/components/goods-grid/utils';
import { MAX_PICTURE_DENSITY, PICTURE_WIDTHS, pictureWidth, sizedPictureUrl } from './picture';

describe('pictureWidth: the next width step up for the shown size and density', () => {
  it.each([
    { css: 170.5, ratio: 1, width: 180 },
    { css: 180, ratio: 1, width: 180 },
    { css: 181, ratio: 1, width: 240 },
    { css: 170.5, ratio: 2, width: 360 },
    // A third density is not asked for: it would more than double the bytes.
    { css: 170.5, ratio: 3, width: 360 },
    { css: 60, ratio: 1.5, width: 120 },
    // Below density 1, zero or missing figures: at least one pixel at density 1.
    { css: 100, ratio: 0.5, width: 120 },
    { css: 0, ratio: 2, width: 120 },
    { css: 100, ratio: Number.NaN, width: 120 },
    // Wider than the largest step: the largest.
    { css: 750, ratio: 2, width: 960 },
  ])('$css px at density $ratio → $width', ({ css, ratio, width }) => {
    expect(pictureWidth(css, ratio)).toBe(width);
  });

  it('every asked width is one of the steps, never above the density cap', () => {
    for (let css = 1; css <= 800; css += 7) {
      for (const ratio of [1, 1.5, 2, 2.625, 3, 4]) {
        const w = pictureWidth(css, ratio);
        expect(PICTURE_WIDTHS).toContain(w);
        const capped = Math.ceil(css * Math.min(ratio, MAX_PICTURE_DENSITY));
        if (capped <= PICTURE_WIDTHS[PICTURE_WIDTHS.length - 1]) expect(w).toBeGreaterThanOrEqual(capped);
      }
    }
  });
});

describe('cardPictureWidth: a grid card is 341 of 750 layout units wide', () => {
  it.each([
    { screen: { screenWidth: 375, pixelRatio: 3 }, width: 360 },
    { screen: { screenWidth: 375, pixelRatio: 1 }, width: 180 },
    { screen: { screenWidth: 320, pixelRatio: 2 }, width: 360 },
    { screen: { screenWidth: 414, pixelRatio: 2 }, width: 480 },
    // A tablet or desktop lays the app out at most 750 pixels wide.
    { screen: { screenWidth: 1280, pixelRatio: 1 }, width: 360 },
    // Unknown width: the widest layout; unknown density: 1.
    { screen: { screenWidth: 0 }, width: 360 },
  ])('$screen.screenWidth px at $screen.pixelRatio → $width', ({ screen, width }) => {
    expect(cardPictureWidth(screen)).toBe(width);
  });
});

describe('sizedPictureUrl: only the image host is asked for a width', () => {
  const HOST = 'https://img.example';
  it.each([
    [`${HOST}/images/goods/1.jpg`, `${HOST}/images/goods/1.jpg?w=360`],
    [`${HOST}/images/goods/1.jpg?v=2`, `${HOST}/images/goods/1.jpg?v=2&w=360`],
    [`${HOST}/images/goods/1.jpg#top`, `${HOST}/images/goods/1.jpg?w=360#top`],
    // Already sized: left alone.
    [`${HOST}/images/goods/1.jpg?w=120`, `${HOST}/images/goods/1.jpg?w=120`],
    // Not under /images/ of the host, another host, data: and blob: stay as they are.
    [`${HOST}/uploads/1.jpg`, `${HOST}/uploads/1.jpg`],
    ['https://other.example/images/1.jpg', 'https://other.example/images/1.jpg'],
    ['data:image/png;base64,AAAA', 'data:image/png;base64,AAAA'],
    ['blob:https://img.example/5', 'blob:https://img.example/5'],
  ])('%s → %s', (url, sized) => {
    expect(sizedPictureUrl(url, 360, HOST)).toBe(sized);
  });
});
