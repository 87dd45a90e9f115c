// The returning user of the bench: what a real first session leaves in the browser's storage.
// A new user opens the app, agrees to the privacy policy, lets the location guide turn location
// on (the phone context grants the position), sees the nearest store's goods and closes the app;
// every measured returning visit starts from a copy of that storage.
import type { Browser, Page } from 'playwright-core';
import type { StoredState } from './measure';
import { CONSENT_TITLE } from './measure';
import { PHONE_CONTEXT } from './profile';

const GUIDE_TITLE = '开启定位服务';
const GUIDE_ACTION = '开启定位';
const WALK_TIMEOUT_MS = 30_000;

/** Resolves once no request has been in flight for `quietMs`. */
async function quiet(page: Page, quietMs: number): Promise<void> {
  let inFlight = 0;
  let last = Date.now();
  const started = () => {
    inFlight += 1;
    last = Date.now();
  };
  const ended = () => {
    inFlight = Math.max(0, inFlight - 1);
    last = Date.now();
  };
  page.on('request', started);
  page.on('requestfinished', ended);
  page.on('requestfailed', ended);
  try {
    const deadline = Date.now() + WALK_TIMEOUT_MS;
    while (Date.now() < deadline && (inFlight > 0 || Date.now() - last < quietMs)) await page.waitForTimeout(100);
  } finally {
    page.off('request', started);
    page.off('requestfinished', ended);
    page.off('requestfailed', ended);
  }
}

export interface FirstSession {
  state: StoredState;
  /** The storage keys the session left, for the log. */
  keys: string[];
  /** The store the home screen showed at the end. */
  storeName: string;
}

/** Walks a first session through what the user sees and returns the storage it left. */
export async function walkFirstSession(browser: Browser, appUrl: string): Promise<FirstSession> {
  const context = await browser.newContext(PHONE_CONTEXT);
  try {
    const page = await context.newPage();
    await page.goto(`${appUrl}/`, { waitUntil: 'load', timeout: 60_000 });
    const consent = page.getByRole('dialog', { name: CONSENT_TITLE });
    await consent.waitFor({ state: 'visible', timeout: WALK_TIMEOUT_MS });
    await consent.getByRole('button', { name: '同意', exact: true }).tap();
    await page.locator('.goods-item').first().waitFor({ state: 'visible', timeout: WALK_TIMEOUT_MS });
    const guide = page.getByText(GUIDE_TITLE, { exact: true });
    // The guide comes when the browser has not told the app about the position yet.
    const guided = await guide
      .waitFor({ state: 'visible', timeout: 5_000 })
      .then(() => true)
      .catch(() => false);
    if (guided) {
      await page.getByText(GUIDE_ACTION, { exact: true }).tap();
      await guide.waitFor({ state: 'hidden', timeout: WALK_TIMEOUT_MS });
    }
    await quiet(page, 1000);
    const storeName = ((await page.getByTestId('store-title').textContent()) ?? '').trim();
    const state = await context.storageState();
    const keys = state.origins.flatMap((o) => o.localStorage.map((e) => e.name)).sort();
    if (!keys.includes('hasAgreedPrivacy')) throw new Error(`the first session left no consent (keys: ${keys.join(', ')})`);
    return { state, keys, storeName };
  } finally {
    await context.close();
  }
}
