// Cumulative layout shift of a page, as the browser reports it: the sum of every layout shift not
// caused by the user's own input, from the first moment of each document. Shared by the bench and
// the first-screen check. Written as plain script text: functions compiled by tsx carry name
// helpers the page does not have.
import type { Page } from 'playwright-core';

const GLOBAL = '__layoutShift';

export const OBSERVE_LAYOUT_SHIFT = `
  (() => {
    const shift = { total: 0, entries: [] };
    window.${GLOBAL} = shift;
    try {
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) {
          if (e.hadRecentInput) continue;
          shift.total += e.value;
          shift.entries.push({
            at: Math.round(e.startTime),
            value: e.value,
            moved: (e.sources || []).map((s) => s.node && s.node.nodeType === 1 ? s.node.tagName.toLowerCase() + '.' + String(s.node.className).split(' ')[0] : '?'),
          });
        }
      }).observe({ type: 'layout-shift', buffered: true });
    } catch (error) {
      console.warn('cannot observe layout shifts', error);
    }
  })();
`;

export interface LayoutShift {
  total: number;
  entries: { at: number; value: number; moved: string[] }[];
}

/** What the page has shifted so far (install OBSERVE_LAYOUT_SHIFT as an init script first). */
export function readLayoutShift(page: Pick<Page, 'evaluate'>): Promise<LayoutShift> {
  return page.evaluate(`window.${GLOBAL} || { total: 0, entries: [] }`) as Promise<LayoutShift>;
}

/**
 * Resolves with performance.now() of the first frame in which a picture matching `content` is in
 * the first viewport and every picture there has been loaded and decoded.
 */
export async function viewportPicturesComplete(page: Pick<Page, 'waitForFunction'>, content: string, timeoutMs = 20_000): Promise<number> {
  const handle = await page.waitForFunction(
    (selector: string) => {
      // No named helpers in here: the page has none of the compiler's name helpers.
      const pictures = [...document.images].filter((el) => {
        const box = el.getBoundingClientRect();
        return box.width > 0 && box.height > 0 && box.bottom > 0 && box.top < innerHeight && box.right > 0 && box.left < innerWidth;
      });
      if (!pictures.some((img) => img.matches(selector))) return false;
      return pictures.every((img) => img.complete && img.naturalWidth > 0) ? performance.now() : false;
    },
    content,
    { polling: 'raf', timeout: timeoutMs },
  );
  return (await handle.jsonValue()) as number;
}
