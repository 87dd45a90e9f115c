// The returning user of the bench: what a real first session leaves in the browser's storage.
// A new user opens the app, agrees to the privacy policy, lets the location guide turn location
// on (the phone context grants the position), sees the nearest store's goods and closes the app;
// every measured returning visit starts from a copy of that storage. A store owner's session
// goes on from there through the login screen.
import type { Browser, Page } from 'playwright-core';
import { SandboxClient } from '../e2e/sandboxClient';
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
    while (Date.now() < deadline && (inFlight > 0 || Date.now() - last < quietMs))
      await page.waitForTimeout(100);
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

/** The store owner of the seed, who signs in after the first session. */
export const STORE_OWNER_MOBILE = '13800000003';

/** Signs in through the login screen, as a person does: the phone number, the SMS code, the terms. */
async function signInThroughLoginScreen(page: Page, appUrl: string, mobile: string): Promise<void> {
  await page.goto(`${appUrl}/pages/login/index`, { waitUntil: 'load', timeout: 60_000 });
  await page.getByPlaceholder('请输入手机号').fill(mobile);
  await page.getByText('获取验证码', { exact: true }).tap();
  await page.getByText(/s后重新获取$/).waitFor({ state: 'visible', timeout: WALK_TIMEOUT_MS });
  await page.getByPlaceholder('请输入验证码').fill(await new SandboxClient(appUrl).smsCode(mobile));
  await page.getByText('我已阅读并同意').tap();
  await page.getByText('立即登录', { exact: true }).tap();
  await page.waitForURL(/\/(pages\/home\/index)?(\?.*)?$/, { timeout: WALK_TIMEOUT_MS });
  await page.locator('.goods-item').first().waitFor({ state: 'visible', timeout: WALK_TIMEOUT_MS });
}

/**
 * Walks a first session through what the user sees and returns the storage it left; with
 * `signInAs`, the session ends signed in as that account.
 */
export async function walkFirstSession(
  browser: Browser,
  appUrl: string,
  signInAs?: string,
): Promise<FirstSession> {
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
    if (signInAs) await signInThroughLoginScreen(page, appUrl, signInAs);
    await quiet(page, 1000);
    const storeName = ((await page.getByTestId('store-title').textContent()) ?? '').trim();
    const state = await context.storageState();
    const keys = state.origins.flatMap((o) => o.localStorage.map((e) => e.name)).sort();
    if (!keys.includes('hasAgreedPrivacy'))
      throw new Error(`the first session left no consent (keys: ${keys.join(', ')})`);
    return { state, keys, storeName };
  } finally {
    await context.close();
  }
}
