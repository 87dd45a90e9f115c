// What a person sees of a loading page, shared by the bench and the first-screen check: the
// cumulative layout shift as the browser reports it (every shift not caused by the user's own
// input, from the first moment of each document), and when each picture arrived. Written as
// plain script text: functions compiled by tsx carry name helpers the page does not have.
import type { Page } from 'playwright-core';

const GLOBAL = '__layoutShift';

export const OBSERVE_SHIFTS_AND_PICTURES = `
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
    // When each picture's load event fired, caught on its way down to the picture.
    const loaded = new WeakMap();
    window.__pictureLoadedAt = loaded;
    document.addEventListener('load', (e) => {
      if (e.target instanceof HTMLImageElement) loaded.set(e.target, performance.now());
    }, true);
  })();
`;

/**
 * performance.now() at which the last picture now in the first viewport arrived (its load event;
 * the page must not have scrolled); null when one of them has not arrived, or none is there.
 */
export function viewportCompletedAt(page: Pick<Page, 'evaluate'>): Promise<number | null> {
  return page.evaluate(`(() => {
    const loaded = window.__pictureLoadedAt;
    if (!loaded) return null;
    const times = [...document.images]
      .filter((img) => {
        const box = img.getBoundingClientRect();
        return box.width > 0 && box.height > 0 && box.bottom > 0 && box.top < innerHeight && box.right > 0 && box.left < innerWidth;
      })
      .map((img) => (img.complete && img.naturalWidth > 0 ? loaded.get(img) ?? null : null));
    return times.length === 0 || times.includes(null) ? null : Math.max(...times);
  })()`) as Promise<number | null>;
}

export interface LayoutShift {
  total: number;
  entries: { at: number; value: number; moved: string[] }[];
}

/** What the page has shifted so far (install OBSERVE_SHIFTS_AND_PICTURES as an init script first). */
export function readLayoutShift(page: Pick<Page, 'evaluate'>): Promise<LayoutShift> {
  return page.evaluate(`window.${GLOBAL} || { total: 0, entries: [] }`) as Promise<LayoutShift>;
}

/**
 * Resolves with performance.now() of the first frame in which a picture matching `content` is in
 * the first viewport and every picture there has been loaded and decoded.
 */
export async function viewportPicturesComplete(
  page: Pick<Page, 'waitForFunction'>,
  content: string,
  timeoutMs = 20_000,
): Promise<number> {
  const handle = await page.waitForFunction(
    (selector: string) => {
      // No named helpers in here: the page has none of the compiler's name helpers.
      const pictures = [...document.images].filter((el) => {
        const box = el.getBoundingClientRect();
        return (
          box.width > 0 &&
          box.height > 0 &&
          box.bottom > 0 &&
          box.top < innerHeight &&
          box.right > 0 &&
          box.left < innerWidth
        );
      });
      if (!pictures.some((img) => img.matches(selector))) return false;
      return pictures.every((img) => img.complete && img.naturalWidth > 0) ? performance.now() : false;
    },
    content,
    { polling: 'raf', timeout: timeoutMs },
  );
  return (await handle.jsonValue()) as number;
}
