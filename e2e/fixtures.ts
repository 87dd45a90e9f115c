// The journeys' test object: one fixed instant in the browser and its sandbox, a fresh sandbox
// state per test, a console guard, sign-in and consent.
import { writeFile } from 'node:fs/promises';
import { test as base, expect, type BrowserContext, type Page } from '@playwright/test';
import { signInOnLoginScreen } from './app';
import { KEYS, keepLocationGuideAway, seedStorage } from './appStorage';
import { ConsoleLog } from './consoleLog';
import { PHONE, deviceGeolocation } from './device';
import type { StoreInfo } from '../src/types/store';
import type { UserInfo } from '../src/types/user';
import { SandboxClient } from './sandboxClient';
import { sandboxUrlFor } from './sandboxPool';

export interface SignedIn {
  token: string;
  userInfo: UserInfo;
  storeInfo: StoreInfo;
}

/**
 * The instant a journey starts at unless it says otherwise: an ordinary weekday morning (not in
 * December, not a 31st, no month's end near). From there the clocks run on as usual.
 */
export const DEFAULT_NOW = '2027-03-10T10:00:00+08:00';

export interface Fixtures {
  /**
   * The instant the journey starts at, in the browser (its clock) and in the sandbox (its "now",
   * set before the reset, so the seed is dated from it). A journey about a date sets it:
   * `test.use({ now: '2027-12-10T10:00:00+08:00' })`.
   */
  now: string;
  /** Another phone (its own context and storage) at the journey's instant, closed after the test. */
  openPhone: () => Promise<Page>;
  /** The sandbox of this worker, reset to its seed before the test. */
  sandbox: SandboxClient;
  /** The page's console; an error or warning the test did not expect fails it. */
  consoleLog: ConsoleLog;
  /**
   * Signs a demo account in before the app starts (API + storage); use before page.goto, or give
   * the path to open once signed in.
   */
  signIn: (page: Page, mobile: string, path?: string) => Promise<SignedIn>;
  /** Signs in through the login screen, as a user does (opens it, stores the consent first). */
  signInThroughUi: (page: Page, mobile: string) => Promise<void>;
}

interface WorkerFixtures {
  sandboxUrl: string;
}

/** Stores the privacy consent before the app starts, so the consent screen stays away. */
export async function agreeConsent(page: Page): Promise<void> {
  await seedStorage(page, { [KEYS.HAS_AGREED_PRIVACY]: 'true' });
}

/** Signs the account in through the API: its token and user info. */
async function apiSession(sandbox: SandboxClient, mobile: string): Promise<Omit<SignedIn, 'storeInfo'>> {
  const token = await sandbox.signIn(mobile);
  const userInfo = await sandbox.api<SignedIn['userInfo']>('/shop.user/userinfo', { method: 'GET', token });
  return { token, userInfo };
}

/** Stores the session (and the privacy consent) before the app starts, with the entries given besides. */
async function seedSession(
  page: Page,
  session: Omit<SignedIn, 'storeInfo'>,
  more: Record<string, unknown> = {},
): Promise<void> {
  await seedStorage(page, {
    [KEYS.HAS_AGREED_PRIVACY]: 'true',
    [KEYS.TOKEN]: session.token,
    [KEYS.USER_INFO]: session.userInfo,
    ...more,
  });
}

/** Signs in an account through the API with no store bound (the fixture binds the account's own). */
export async function signInWithoutStore(sandbox: SandboxClient, page: Page, mobile: string): Promise<void> {
  await seedSession(page, await apiSession(sandbox, mobile));
}

async function signInThroughApi(sandbox: SandboxClient, page: Page, mobile: string): Promise<SignedIn> {
  const { token, userInfo } = await apiSession(sandbox, mobile);
  // The store a sign-in binds: the own cloud store or store for their owners, else the customer's store.
  const code =
    userInfo.user_type === 2
      ? userInfo.my_yun_store_code
      : userInfo.user_type === 3
        ? userInfo.my_store_code
        : userInfo.store_code;
  const storeInfo = await sandbox.api<SignedIn['storeInfo']>(
    `/shop.store/info?id=&code=${encodeURIComponent(String(code ?? ''))}`,
    {
      method: 'GET',
      token,
    },
  );
  await seedSession(
    page,
    { token, userInfo },
    { [KEYS.STORE_INFO]: storeInfo, [KEYS.STORE_NAME]: String(storeInfo.name ?? '') },
  );
  return { token, userInfo, storeInfo };
}

async function signInWithLoginScreen(sandbox: SandboxClient, page: Page, mobile: string): Promise<void> {
  await agreeConsent(page);
  await page.goto('/pages/login/index');
  await signInOnLoginScreen(page, sandbox, mobile);
}

/** Starts the context's clock level with the sandbox's; timers and countdowns run on from it. */
async function pinClock(context: BrowserContext, sandbox: SandboxClient): Promise<void> {
  await context.clock.install({ time: sandbox.now() });
}

export const test = base.extend<Fixtures, WorkerFixtures>({
  now: [DEFAULT_NOW, { option: true }],
  sandboxUrl: [
    async ({}, use, workerInfo) => {
      await use(sandboxUrlFor(workerInfo.parallelIndex));
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ sandboxUrl }, use) => {
    await use(sandboxUrl);
  },
  context: async ({ context, sandbox }, use) => {
    await pinClock(context, sandbox);
    await use(context);
  },
  openPhone: async ({ browser, baseURL, sandbox }, use) => {
    const opened: BrowserContext[] = [];
    await use(async () => {
      // The phone of playwright.config.ts.
      const context = await browser.newContext({
        ...PHONE,
        baseURL,
        geolocation: deviceGeolocation(),
        permissions: ['geolocation'],
        serviceWorkers: 'block',
      });
      opened.push(context);
      await pinClock(context, sandbox);
      return context.newPage();
    });
    await Promise.all(opened.map((context) => context.close()));
  },
  sandbox: [
    async ({ sandboxUrl, now }, use) => {
      const sandbox = new SandboxClient(sandboxUrl);
      await sandbox.setNow(new Date(now));
      await sandbox.reset();
      await use(sandbox);
    },
    { auto: true },
  ],
  consoleLog: [
    async ({ page }, use, testInfo) => {
      const log = new ConsoleLog();
      log.attach(page);
      await use(log);
      const failed = testInfo.status !== testInfo.expectedStatus;
      const unexpected = log.unexpected();
      if (failed || unexpected.length > 0) {
        const file = testInfo.outputPath('console.txt');
        await writeFile(file, `${log.format()}\n`);
        await testInfo.attach('console', { path: file, contentType: 'text/plain' });
      }
      if (unexpected.length > 0) {
        if (!failed) await page.screenshot({ path: testInfo.outputPath('console-error.png') });
        throw new Error(
          `the page logged ${unexpected.length} unexpected error(s) or warning(s):\n${unexpected.map((e) => `  ${e.type}: ${e.text}`).join('\n')}`,
        );
      }
    },
    { auto: true },
  ],
  signIn: async ({ sandbox }, use) => {
    await use(async (page, mobile, path) => {
      const signedIn = await signInThroughApi(sandbox, page, mobile);
      if (path !== undefined) await page.goto(path);
      return signedIn;
    });
  },
  signInThroughUi: async ({ sandbox }, use) => {
    await use((page, mobile) => signInWithLoginScreen(sandbox, page, mobile));
  },
});

export { expect };

/** Keeps the home screen's location guide away in every test of the file, should a journey pass through it. */
export function keepGuideAwayInEachTest(): void {
  test.beforeEach(async ({ page }) => {
    await keepLocationGuideAway(page);
  });
}

/** The demo accounts of the seed, by role. */
export const DEMO = {
  shopper: '13800000001',
  cloudStoreOwner: '13800000002',
  storeOwner: '13800000003',
  countyPartner: '13800000004',
  operationsPartner: '13800000005',
} as const;

/** The seed's store codes. */
export { CLOUD_STORE_CODE, DEFAULT_STORE_CODE, HEAD_STORE_CODE } from '../sandbox/db/seed/fixtures';
