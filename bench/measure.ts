// One measurement each: a cold load of the home screen (whole, or the shell with the API cut
// off), a first start's consent layer, the reference page, a tap on a goods card at a set time
// after the largest paint, taps from the settled home screen to the details and cart screens
// (first visit and again), and paging the goods grid to its end.
import zlib from 'node:zlib';
import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';
import { OBSERVE_SHIFTS_AND_PICTURES, readLayoutShift, viewportCompletedAt } from './observers';
import { applyProfile, heapAfterGc, PHONE_CONTEXT } from './profile';
import type { Figure } from './report';

interface PageFigures {
  fcp: number | null;
  lcp: number | null;
  /** Tag and class of the largest paint's element, to tell what it was. */
  lcpElement: string | null;
  longTasks: { start: number; duration: number }[];
}

interface ResourceEntry {
  name: string;
  responseEnd: number;
  encodedBodySize: number;
}

export interface LoadFigures {
  firstPaintMs: Figure;
  largestPaintMs: Figure;
  jsGzipKB: Figure;
  cssGzipKB: Figure;
  /** Bytes as sent (brotli or gzip, whatever the server chose), for information. */
  jsTransferKB: Figure;
  cssTransferKB: Figure;
  heapMB: Figure;
  /** Cumulative layout shift until the page settled. */
  layoutShift: Figure;
  /** When the last picture of the first viewport arrived. */
  viewportCompleteMs: Figure;
  scripts: string[];
  largestElement: string | null;
}

const SETTLE_MS = 1500;
const KB = 1024;
const MB = 1024 * 1024;

/**
 * Records paints and long tasks from the first moment of every document of the page. Written as
 * plain script text: functions compiled by tsx carry name helpers the page does not have.
 */
const OBSERVE_PERFORMANCE = `
  (() => {
    const figures = { fcp: null, lcp: null, lcpElement: null, longTasks: [] };
    window.__bench = figures;
    const watch = [
      ['paint', (e) => { if (e.name === 'first-contentful-paint') figures.fcp = e.startTime; }],
      ['largest-contentful-paint', (e) => {
        figures.lcp = e.startTime;
        figures.lcpElement = e.element ? e.element.tagName.toLowerCase() + '.' + String(e.element.className).split(' ')[0] : null;
      }],
      ['longtask', (e) => { figures.longTasks.push({ start: e.startTime, duration: e.duration }); }],
    ];
    for (const [type, each] of watch) {
      try {
        new PerformanceObserver((list) => list.getEntries().forEach(each)).observe({ type, buffered: true });
      } catch (error) {
        console.warn('bench: cannot observe ' + type, error);
      }
    }
  })();
`;

async function observePerformance(page: Page): Promise<void> {
  await page.addInitScript({ content: OBSERVE_PERFORMANCE });
  await page.addInitScript({ content: OBSERVE_SHIFTS_AND_PICTURES });
}

function readFigures(page: Page): Promise<PageFigures> {
  return page.evaluate(() => (window as unknown as { __bench: PageFigures }).__bench);
}

/** What a browser context keeps between sessions (its storage), as Playwright reads it. */
export type StoredState = Awaited<ReturnType<BrowserContext['storageState']>>;

/**
 * Removes the list of the likely next screens' files from the page as it is parsed, before the
 * app reads it: the app then prefetches nothing (the comparison "without the prefetch").
 */
const WITHOUT_PREFETCH = `
  new MutationObserver((changes, observer) => {
    for (const change of changes) for (const node of change.addedNodes) {
      if (node.nodeType === 1 && node.matches('meta[name="likely-next-files"]')) { node.remove(); observer.disconnect(); }
    }
  }).observe(document, { childList: true, subtree: true });
`;

const gzipSizes = new Map<string, Promise<number>>();

/** The gzip (level 9) size of a resource as the server holds it. */
function gzipSize(url: string): Promise<number> {
  let pending = gzipSizes.get(url);
  if (!pending) {
    pending = fetch(url, { headers: { 'accept-encoding': 'identity' } })
      .then((res) => res.arrayBuffer())
      .then((body) => zlib.gzipSync(Buffer.from(body), { level: 9 }).length);
    gzipSizes.set(url, pending);
  }
  return pending;
}

async function bytesBefore(
  page: Page,
  until: number | null,
  ext: RegExp,
): Promise<{ gzip: number; transfer: number; names: string[] }> {
  const entries = await page.evaluate(() =>
    performance.getEntriesByType('resource').map((e) => {
      const r = e as PerformanceResourceTiming;
      return { name: r.name, responseEnd: r.responseEnd, encodedBodySize: r.encodedBodySize };
    }),
  );
  const picked = entries.filter(
    (e: ResourceEntry) => ext.test(new URL(e.name).pathname) && (until === null || e.responseEnd <= until),
  );
  const sizes = await Promise.all(picked.map((e) => gzipSize(e.name)));
  return {
    gzip: sizes.reduce((a, b) => a + b, 0),
    transfer: picked.reduce((a, e) => a + e.encodedBodySize, 0),
    names: picked.map((e) => new URL(e.name).pathname),
  };
}

export interface OpenedPage {
  context: BrowserContext;
  page: Page;
  cdp: CDPSession;
}

export interface OpenOptions {
  /** Every API request fails as without a network. */
  cutApi?: boolean;
  /** A user who has never opened the app: no stored state. */
  firstStart?: boolean;
  /** The app prefetches none of the likely next screens' files. */
  noPrefetch?: boolean;
  /** Whose stored session it opens with (unless `firstStart`): a returning visitor's (the default) or the store owner's. */
  session?: 'visitor' | 'storeOwner';
}

/**
 * A fresh phone context with the profile applied and observers installed: with `returning`'s
 * storage (a returning user), or with `firstStart` one who has never opened the app.
 */
export async function openProfiledPage(
  browser: Browser,
  options: OpenOptions,
  returning: StoredState,
): Promise<OpenedPage> {
  const context = await browser.newContext({
    ...PHONE_CONTEXT,
    ...(options.firstStart ? {} : { storageState: returning }),
  });
  if (options.cutApi) await context.route('**/api/**', (route) => route.abort('internetdisconnected'));
  const page = await context.newPage();
  if (options.noPrefetch) await page.addInitScript({ content: WITHOUT_PREFETCH });
  await observePerformance(page);
  const cdp = await applyProfile(page);
  return { context, page, cdp };
}

async function loadAndSettle(page: Page, url: string): Promise<void> {
  await page.goto(url, { waitUntil: 'load', timeout: 60_000 });
  await page.waitForLoadState('networkidle', { timeout: 30_000 }).catch((error: unknown) => {
    console.warn(`bench: the network did not go quiet (${String(error)}); measuring anyway`);
  });
  await page.waitForTimeout(SETTLE_MS);
}

export interface PaintFigures {
  firstPaintMs: Figure;
  largestPaintMs: Figure;
  largestElement: string | null;
}

/** Loads the reference page cold: its paints, its shifts and when its pictures were in. */
export async function measureReference(
  opened: OpenedPage,
  url: string,
): Promise<PaintFigures & { layoutShift: Figure; viewportCompleteMs: Figure }> {
  await loadAndSettle(opened.page, url);
  const figures = await readFigures(opened.page);
  if (figures.lcp === null) throw new Error('the reference page reported no largest paint');
  return {
    firstPaintMs: figures.fcp,
    largestPaintMs: figures.lcp,
    largestElement: figures.lcpElement,
    layoutShift: (await readLayoutShift(opened.page)).total,
    viewportCompleteMs: await viewportCompletedAt(opened.page),
  };
}

export const CONSENT_TITLE = '隐私政策提示';

/** A first start (no consent stored): the paints until the consent layer is up. */
export async function measureConsent(opened: OpenedPage, url: string): Promise<PaintFigures> {
  await loadAndSettle(opened.page, url);
  await opened.page
    .getByRole('dialog', { name: CONSENT_TITLE })
    .waitFor({ state: 'visible', timeout: 15_000 });
  const figures = await readFigures(opened.page);
  return { firstPaintMs: figures.fcp, largestPaintMs: figures.lcp, largestElement: figures.lcpElement };
}

/** Loads a screen cold and measures its paints, the JS/CSS it needed, and the heap after. */
export async function measureLoad(opened: OpenedPage, url: string): Promise<LoadFigures> {
  const { page, cdp } = opened;
  await loadAndSettle(page, url);
  if ((await page.getByRole('tab', { name: '首页', exact: true }).count()) === 0) {
    throw new Error('the app did not render its tab bar (is dist/ built?)');
  }
  const figures = await readFigures(page);
  const until = figures.lcp ?? figures.fcp;
  const js = await bytesBefore(page, until, /\.m?js$/);
  const css = await bytesBefore(page, until, /\.css$/);
  return {
    firstPaintMs: figures.fcp,
    largestPaintMs: figures.lcp,
    jsGzipKB: js.gzip / KB,
    cssGzipKB: css.gzip / KB,
    jsTransferKB: js.transfer / KB,
    cssTransferKB: css.transfer / KB,
    heapMB: (await heapAfterGc(cdp)) / MB,
    layoutShift: (await readLayoutShift(page)).total,
    viewportCompleteMs: await viewportCompletedAt(page),
    scripts: js.names,
    largestElement: figures.lcpElement,
  };
}

/** Resolves once the page has had no request in flight for `quietMs` (the home screen refreshes on show). */
async function networkQuiet(page: Page, quietMs: number, timeoutMs = 20_000): Promise<void> {
  let inFlight = 0;
  let lastChange = Date.now();
  const started = () => {
    inFlight += 1;
    lastChange = Date.now();
  };
  const ended = () => {
    inFlight = Math.max(0, inFlight - 1);
    lastChange = Date.now();
  };
  page.on('request', started);
  page.on('requestfinished', ended);
  page.on('requestfailed', ended);
  try {
    const deadline = Date.now() + timeoutMs;
    while (Date.now() < deadline && (inFlight > 0 || Date.now() - lastChange < quietMs))
      await page.waitForTimeout(50);
  } finally {
    page.off('request', started);
    page.off('requestfinished', ended);
    page.off('requestfailed', ended);
  }
}

const DETAILS = { route: '/pages/details/index', title: '产品详情' };
const CART = { route: '/pages/shopping-cart/index', title: '购物车' };
/** The home screen's prefetch of the next screens starts when the page is idle; give it the time. */
const IDLE_PREFETCH_WAIT_MS = 2500;

/** performance.now() of the first frame in which the screen of `route` shows its title bar with `title`. */
async function waitForScreen(page: Page, screen: { route: string; title: string }): Promise<number> {
  const handle = await page.waitForFunction(
    ({ route, title }) => {
      if (!location.pathname.includes(route)) return false;
      const visible = [...document.querySelectorAll('h1, header, [class*="title"]')].some((el) => {
        if (el.closest('.tab-bar')) return false;
        const box = el.getBoundingClientRect();
        return el.textContent?.trim() === title && box.width > 0 && box.height > 0;
      });
      return visible ? performance.now() : false;
    },
    screen,
    { polling: 'raf', timeout: 15_000 },
  );
  return (await handle.jsonValue()) as number;
}

/** From the touch on `target` to the first frame of the screen; null when there is no such element. */
async function timeTap(
  page: Page,
  target: ReturnType<Page['locator']>,
  screen: { route: string; title: string },
): Promise<Figure> {
  if ((await target.count()) === 0) return null;
  await page.evaluate(() => {
    const w = window as unknown as { __tapAt?: number };
    delete w.__tapAt;
    addEventListener('touchstart', (e) => (w.__tapAt ??= e.timeStamp), { capture: true, once: true });
  });
  await target.tap();
  const shownAt = await waitForScreen(page, screen);
  const tapAt = await page.evaluate(() => (window as unknown as { __tapAt?: number }).__tapAt ?? null);
  return tapAt === null ? null : shownAt - tapAt;
}

export interface TapFigures {
  /** First visit of the details screen from a goods card, after the home screen went idle. */
  detailsFirstMs: Figure;
  /** The same tap again, the details chunk in memory. */
  detailsAgainMs: Figure;
  /** First visit of the cart tab. */
  cartFirstMs: Figure;
}

/** Taps from the loaded home screen: a goods card twice (first visit, then again), then the cart tab. */
export async function measureTaps(page: Page): Promise<TapFigures> {
  const card = page.locator('.goods-item').first();
  await networkQuiet(page, 700);
  await page.waitForTimeout(IDLE_PREFETCH_WAIT_MS);
  const detailsFirstMs = await timeTap(page, card, DETAILS);
  await page.goBack();
  await card.waitFor({ state: 'visible', timeout: 15_000 });
  await networkQuiet(page, 700);
  const detailsAgainMs = await timeTap(page, card, DETAILS);
  await page.goBack();
  await card.waitFor({ state: 'visible', timeout: 15_000 });
  await networkQuiet(page, 700);
  const cartFirstMs = await timeTap(page, page.getByRole('tab', { name: CART.title, exact: true }), CART);
  return { detailsFirstMs, detailsAgainMs, cartFirstMs };
}

export interface GridFigures {
  goodsShown: Figure;
  longTasksPaging: Figure;
  longTasksScrolling: Figure;
  longestTaskMs: Figure;
  heapMB: Figure;
  heapIdleGrowthMB: Figure;
}

/** Scrolls the goods grid's scrolling box to the given fraction (1 = bottom); returns the goods count. */
function scrollGrid(page: Page, fraction: number): Promise<number> {
  return page.evaluate((f) => {
    const grid = document.querySelector('.goods-item')?.parentElement ?? null;
    let box: Element | null = grid;
    while (box && box !== document.body) {
      const style = getComputedStyle(box);
      if (/(auto|scroll)/.test(style.overflowY) && box.scrollHeight > box.clientHeight) break;
      box = box.parentElement;
    }
    const target =
      box && box !== document.body ? box : (document.scrollingElement ?? document.documentElement);
    target.scrollTop = (target.scrollHeight - target.clientHeight) * f;
    return document.querySelectorAll('.goods-item').length;
  }, fraction);
}

/** Pages the home grid of a store to its end (up to `expected` goods), then scrolls it through. */
export async function measureGrid(opened: OpenedPage, url: string, expected: number): Promise<GridFigures> {
  const { page, cdp } = opened;
  await page.goto(url, { waitUntil: 'load', timeout: 60_000 });
  await page.locator('.goods-item').first().waitFor({ state: 'visible', timeout: 30_000 });
  await page.waitForTimeout(SETTLE_MS);
  const pagingFrom = await page.evaluate(() => performance.now());
  let shown = 0;
  let still = 0;
  const deadline = Date.now() + 180_000;
  while (shown < expected && still < 8 && Date.now() < deadline) {
    const count = await scrollGrid(page, 1);
    await page.waitForTimeout(700);
    const after = await scrollGrid(page, 1);
    still = after > count || after > shown ? 0 : still + 1;
    shown = Math.max(shown, after);
  }
  const scrollingFrom = await page.evaluate(() => performance.now());
  for (let step = 0; step <= 40; step += 1) {
    await scrollGrid(page, 1 - step / 40);
    await page.waitForTimeout(60);
  }
  const figures = await readFigures(page);
  const paging = figures.longTasks.filter((t) => t.start >= pagingFrom && t.start < scrollingFrom);
  const scrolling = figures.longTasks.filter((t) => t.start >= scrollingFrom);
  const heap = await heapAfterGc(cdp);
  await page.waitForTimeout(10_000);
  const heapLater = await heapAfterGc(cdp);
  return {
    goodsShown: shown,
    longTasksPaging: paging.length,
    longTasksScrolling: scrolling.length,
    longestTaskMs: Math.max(0, ...paging.concat(scrolling).map((t) => t.duration)),
    heapMB: heap / MB,
    heapIdleGrowthMB: (heapLater - heap) / MB,
  };
}

export interface EarlyTapFigures {
  /** When the touch came, after the largest paint (the asked-for delay plus the driver's own). */
  tapAfterLargestMs: Figure;
  /** From the touch to the first frame with the details screen's title bar. */
  titleMs: Figure;
  /** From the touch to the first frame with the details themselves. */
  contentMs: Figure;
}

const DETAILS_CONTENT = '- 详情介绍 -';

/**
 * Records, from the next touch on, the first frames in which the details screen shows its title
 * and its content (plain script text, see OBSERVE_PERFORMANCE).
 */
function watchDetailsScript(): string {
  return `(() => {
    const route = ${JSON.stringify(DETAILS.route)};
    const title = ${JSON.stringify(DETAILS.title)};
    const content = ${JSON.stringify(DETAILS_CONTENT)};
    const seen = { at: null, title: null, content: null };
    window.__detailsTap = seen;
    addEventListener('touchstart', (e) => { if (seen.at === null) seen.at = e.timeStamp; }, { capture: true, once: true });
    const shows = (selector, text) => [...document.querySelectorAll(selector)].some((el) => {
      if (el.closest('.tab-bar') || el.textContent.trim() !== text) return false;
      const box = el.getBoundingClientRect();
      return box.width > 0 && box.height > 0;
    });
    const frame = () => {
      if (location.pathname.includes(route)) {
        if (seen.title === null && shows('h1, header, [class*="title"]', title)) seen.title = performance.now();
        if (seen.content === null && shows('h2', content)) seen.content = performance.now();
      }
      if (seen.title === null || seen.content === null) requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  })()`;
}

/**
 * Loads the home screen cold and taps the first goods card `afterLargestMs` after the largest
 * paint, as a person does who taps what they see: the title and the content of the details.
 */
export async function measureTapAtLargestPaint(
  opened: OpenedPage,
  url: string,
  afterLargestMs: number,
): Promise<EarlyTapFigures> {
  const { page } = opened;
  await page.goto(url, { waitUntil: 'commit', timeout: 60_000 });
  const card = page.locator('.goods-item').first();
  await card.waitFor({ state: 'visible', timeout: 30_000 });
  await page.waitForFunction(
    () => (window as unknown as { __bench: PageFigures }).__bench.lcp !== null,
    undefined,
    { timeout: 30_000 },
  );
  await page.evaluate(watchDetailsScript());
  // Where the card is, worked out ahead: at the moment itself the touch goes straight to the screen.
  const box = await card.boundingBox();
  if (!box) throw new Error('the goods card has no box');
  const { lcp, now } = await page.evaluate(() => ({
    lcp: (window as unknown as { __bench: PageFigures }).__bench.lcp ?? 0,
    now: performance.now(),
  }));
  if (lcp + afterLargestMs > now) await page.waitForTimeout(lcp + afterLargestMs - now);
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 3);
  await page.waitForFunction(
    () => {
      const seen = (window as unknown as { __detailsTap: { title: number | null; content: number | null } })
        .__detailsTap;
      return seen.title !== null && seen.content !== null;
    },
    undefined,
    { timeout: 20_000 },
  );
  const seen = await page.evaluate(
    () =>
      (window as unknown as { __detailsTap: { at: number | null; title: number; content: number } })
        .__detailsTap,
  );
  // The largest paint as it stood at the touch (the touch ends the browser's candidates).
  const largest = await page.evaluate(() => (window as unknown as { __bench: PageFigures }).__bench.lcp);
  if (seen.at === null) return { tapAfterLargestMs: null, titleMs: null, contentMs: null };
  return {
    tapAfterLargestMs: largest === null ? null : seen.at - largest,
    titleMs: seen.title - seen.at,
    contentMs: seen.content - seen.at,
  };
}

const MY_PAGE = { route: 'pages/my/index', tab: '我的' };

/**
 * Records, from the next touch on, the first frame in which the my page is drawn with none of
 * its parts still loading (plain script text, see OBSERVE_PERFORMANCE).
 */
function watchMyPageScript(): string {
  return `(() => {
    const seen = { at: null, figures: null };
    window.__myPageTap = seen;
    addEventListener('touchstart', (e) => { if (seen.at === null) seen.at = e.timeStamp; }, { capture: true, once: true });
    const frame = () => {
      const page = document.querySelector('[data-route=${JSON.stringify(MY_PAGE.route)}] .my-page');
      const box = page ? page.getBoundingClientRect() : null;
      if (seen.at !== null && box && box.width > 0 && box.height > 0 && !page.querySelector('.load-state--loading')) seen.figures = performance.now();
      else requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  })()`;
}

/** From the settled home screen, a tap on the "我的" tab: until its figures are all there. */
export async function measureMyPageTap(opened: OpenedPage, url: string): Promise<{ figuresMs: Figure }> {
  const { page } = opened;
  await page.goto(url, { waitUntil: 'load', timeout: 60_000 });
  await page.locator('.goods-item').first().waitFor({ state: 'visible', timeout: 30_000 });
  await networkQuiet(page, 700);
  await page.waitForTimeout(IDLE_PREFETCH_WAIT_MS);
  await page.evaluate(watchMyPageScript());
  await page.getByRole('tab', { name: MY_PAGE.tab, exact: true }).tap();
  await page.waitForFunction(
    () => (window as unknown as { __myPageTap: { figures: number | null } }).__myPageTap.figures !== null,
    undefined,
    {
      timeout: 20_000,
    },
  );
  const seen = await page.evaluate(
    () => (window as unknown as { __myPageTap: { at: number | null; figures: number } }).__myPageTap,
  );
  return { figuresMs: seen.at === null ? null : seen.figures - seen.at };
}
