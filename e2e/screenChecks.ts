// Checks of what a screen draws, for the route sweep: no letter-tile picture where an icon
// belongs, no font fetched, and every control a thumb taps at least 44 × 44 CSS px of hit area.
import type { Page } from '@playwright/test';
import { namedPictures } from '../sandbox/services/pictureCatalogue';
import { TAP_TARGET_PX } from './axe';

/** The image host's one-character tiles ("付", "址"…): the app draws its icons itself. */
const LETTER_TILES = Object.entries(namedPictures)
  .filter(([, drawing]) => drawing.kind === 'badge')
  .map(([name]) => name);

/** Places on the page that show a letter tile, as "<tag> <picture name>". */
export async function letterTiles(page: Page): Promise<string[]> {
  return page.evaluate((names) => {
    const tile = new RegExp(`/images/(${names.map((n) => n.replace(/[-]/g, '\\-')).join('|')})\\.png`);
    const found: string[] = [];
    for (const el of Array.from(document.querySelectorAll('*'))) {
      const sources = [
        el instanceof HTMLImageElement ? el.currentSrc || el.src : '',
        getComputedStyle(el).backgroundImage,
      ];
      for (const source of sources) {
        const name = tile.exec(source)?.[1];
        if (name) found.push(`${el.tagName.toLowerCase()} ${name}`);
      }
    }
    return found;
  }, LETTER_TILES);
}

/** Font files the page asks for from now on (by address), data: fonts included. */
export function fontRequests(page: Page): string[] {
  const fonts: string[] = [];
  page.on('request', (req) => {
    if (
      req.resourceType() === 'font' ||
      /\.(woff2?|ttf|otf|eot)(\?|$)|^data:(font|application\/font)/.test(req.url())
    )
      fonts.push(req.url().slice(0, 80));
  });
  return fonts;
}

/** The font faces the page's style sheets declare (an icon font would be one). */
export async function declaredFonts(page: Page): Promise<string[]> {
  return page.evaluate(() => Array.from(document.fonts, (face) => face.family));
}

/**
 * Tappable elements whose hit area is under 44 × 44 px, as "<what> <width>×<height>". A control
 * smaller than that passes when taps 22 px around its centre still land on it or on its label (a
 * hit area enlarged by padding, a pseudo-element or a label row, the drawing left as it is). Controls covered by something else
 * (under a sheet) are not tappable where they stand and are left out.
 */
export async function smallTapTargets(page: Page): Promise<string[]> {
  return page.evaluate((size) => {
    const TAPPABLE =
      'button, a[href], input:not([type="hidden"]), select, textarea, [role="button"], [role="tab"], [role="checkbox"], [role="radio"], [role="switch"], [role="link"], [role="menuitem"], [role="option"], .van-cell--clickable, .van-dropdown-menu__item, .van-picker__confirm, .van-picker__cancel';
    const half = size / 2 - 0.5;
    const name = (el: Element) => {
      const text = (el.getAttribute('aria-label') ?? (el as HTMLElement).innerText ?? '').trim().slice(0, 16);
      const cls = typeof el.className === 'string' ? el.className.split(/\s+/).filter(Boolean)[0] : '';
      return `${el.tagName.toLowerCase()}${cls ? `.${cls}` : ''}${text ? ` "${text}"` : ''}`;
    };
    // A tap lands on a control when it hits the control or one of its labels (which pass it
    // on); a point past the screen's edge is taken at the edge.
    const lands = (el: Element, x: number, y: number) => {
      const hit = document.elementFromPoint(
        Math.min(Math.max(x, 0), innerWidth - 1),
        Math.min(Math.max(y, 0), innerHeight - 1),
      );
      if (hit === null) return false;
      const labels = 'labels' in el ? Array.from((el as HTMLInputElement).labels ?? []) : [];
      return [el, ...labels].some((target) => target === hit || target.contains(hit));
    };
    const found: string[] = [];
    for (const el of Array.from(document.querySelectorAll(TAPPABLE))) {
      if ((el as HTMLInputElement).disabled) continue;
      // The nearest tappable ancestor carries a nested control's hit area.
      if (el.parentElement?.closest(TAPPABLE)) continue;
      const style = getComputedStyle(el);
      if (style.visibility === 'hidden' || style.pointerEvents === 'none') continue;
      let box = el.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      if (box.width >= size && box.height >= size) continue;
      el.scrollIntoView({ block: 'center', inline: 'center' });
      box = el.getBoundingClientRect();
      const cx = box.left + box.width / 2;
      const cy = box.top + box.height / 2;
      if (!lands(el, cx, cy)) continue;
      const around = [
        [cx - half, cy],
        [cx + half, cy],
        [cx, cy - half],
        [cx, cy + half],
      ];
      if (around.every(([x, y]) => lands(el, x as number, y as number))) continue;
      found.push(`${name(el)} ${Math.round(box.width)}×${Math.round(box.height)}`);
    }
    window.scrollTo(0, 0);
    return found;
  }, TAP_TARGET_PX);
}
