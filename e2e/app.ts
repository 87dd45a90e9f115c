// Small helpers about the app under test that several journeys share.
import { expect, type Locator, type Page } from '@playwright/test';
import type { DeviceOverride } from '../src/platform/device';
import { KEYS, readStored } from './appStorage';
import type { LoggedRequest, SandboxClient } from './sandboxClient';

export const TAB_LABELS = ['首页', '活动', '购物车', '我的'] as const;

/** The bottom tab bar (other tab strips, such as the home categories, are tablists too). */
export function tabBar(page: Page): Locator {
  return page
    .getByRole('tablist')
    .filter({ has: page.getByRole('tab', { name: TAB_LABELS[0], exact: true }) });
}

/** Taps one tab of the bottom tab bar ("首页", "活动", "购物车", "我的"). */
export async function tapTab(page: Page, label: (typeof TAB_LABELS)[number]): Promise<void> {
  await tabBar(page).getByRole('tab', { name: label }).tap();
}

/** Makes the web build report another device (platform, location switches) before it starts. */
export async function useDevice(page: Page, device: DeviceOverride): Promise<void> {
  await page.addInitScript((value) => {
    (window as unknown as { __CALVERIN_DEVICE__: unknown }).__CALVERIN_DEVICE__ = value;
  }, device);
}

/** Counts the page's position reads (window.__positionReads), so a journey can assert there were none. */
export async function countPositionReads(page: Page): Promise<() => Promise<number>> {
  await page.addInitScript(() => {
    const counter = window as unknown as { __positionReads: number };
    counter.__positionReads = 0;
    const geo = navigator.geolocation;
    const read = geo.getCurrentPosition.bind(geo);
    const watch = geo.watchPosition.bind(geo);
    geo.getCurrentPosition = (...args: Parameters<Geolocation['getCurrentPosition']>) => {
      counter.__positionReads += 1;
      read(...args);
    };
    geo.watchPosition = (...args: Parameters<Geolocation['watchPosition']>) => {
      counter.__positionReads += 1;
      return watch(...args);
    };
  });
  return () => page.evaluate(() => (window as unknown as { __positionReads: number }).__positionReads);
}

/** Milliseconds since the page's navigation started, read in the page. */
export function pageTime(page: Page): Promise<number> {
  return page.evaluate(() => performance.now());
}

/**
 * Records every toast text the page shows from now on. The screen a journey returns to may
 * put its loading overlay up at once, which takes the toast's place before it can be looked at.
 */
export async function recordToasts(page: Page): Promise<() => Promise<string[]>> {
  await page.evaluate(() => {
    const seen: string[] = [];
    (window as unknown as { __toasts: string[] }).__toasts = seen;
    const look = () => {
      document.querySelectorAll('.van-toast__text').forEach((node) => {
        const text = node.textContent ?? '';
        if (text && seen[seen.length - 1] !== text) seen.push(text);
      });
    };
    new MutationObserver(look).observe(document.body, {
      subtree: true,
      childList: true,
      characterData: true,
    });
  });
  return () => page.evaluate(() => [...(window as unknown as { __toasts: string[] }).__toasts]);
}

/** The store partner agreement "商户管理" asks for (only while it is open: a closed one is hidden). */
export const agreementDialog = (page: Page): Locator =>
  page.getByRole('dialog', { name: '数智新零售项目门店合伙人合作协议' });

/** The title of the screen in front (the screens kept behind it hide theirs). */
export const screenHeading = (page: Page, name: string): Locator =>
  page.getByRole('heading', { level: 1, name, exact: true });

/**
 * The way a person reaches the store management hub: the "我的" tab, then "商户管理", agreeing
 * to the partner agreement when it is asked (once; every time in December and on a 31st).
 */
export async function openStoreHub(page: Page): Promise<void> {
  await page.goto('/');
  await enterStoreHub(page);
}

/** An entry of the store management hub, by its text. */
export const hubEntry = (page: Page, text: string): Locator =>
  page.getByRole('button', { name: text, exact: true });

/** From the start into the store management hub and on to one of its entries, by taps. */
export async function openStoreHubEntry(page: Page, text: string): Promise<void> {
  await openStoreHub(page);
  await hubEntry(page, text).tap();
}

/** The store management hub from a tab screen by taps only ("我的" → "商户管理" → the agreement). */
export async function enterStoreHub(page: Page): Promise<void> {
  await tapTab(page, '我的');
  await page.getByRole('button', { name: '商户管理' }).tap();
  // Either shows: the agreement (it asks) or the hub (it opens at once). Both locators match only
  // what is visible, so the closed agreement and the screens behind do not count.
  const agreement = agreementDialog(page);
  await expect(agreement.or(screenHeading(page, '商户管理'))).toBeVisible();
  if (await agreement.isVisible()) await agreement.getByRole('button', { name: '同意', exact: true }).tap();
  await expect(page).toHaveURL(/\/pages\/store\/index$/);
  await expect(screenHeading(page, '商户管理')).toBeVisible();
}

/**
 * The alert or confirmation in front: the open dialog that declares its title or message as its
 * name (the screens' sheets and pickers declare none).
 */
export const dialogInFront = (page: Page): Locator =>
  page.locator('[role="dialog"][aria-labelledby]').filter({ visible: true });

/** The purchase-order card of the my page ("采购订单" for store owners, "要货订单" for county partners). */
export const merchantCard = (page: Page): Locator =>
  page.getByRole('region', { name: /^(采购订单|要货订单)$/ });

/** The picker sheet in front: the open popup with the picker's "取消" and "确认". */
export const pickerSheet = (page: Page): Locator =>
  page
    .getByRole('dialog')
    .filter({ has: page.getByRole('button', { name: '取消', exact: true }) })
    .filter({ has: page.getByRole('button', { name: '确认', exact: true }) });

/** A button of the picker or sheet in front ("确认", "取消"). */
export const sheetButton = (scope: Page | Locator, name: string): Locator =>
  scope.getByRole('button', { name, exact: true });

/** The my page's role switch, showing the role in use ("（门店）"). */
export const roleSwitch = (page: Page): Locator => page.getByRole('button', { name: /^（.+）$/ });

/** On the my page: the role switch, one role picked in its picker and confirmed. */
export async function pickRole(page: Page, name: string): Promise<void> {
  await roleSwitch(page).tap();
  const sheet = pickerSheet(page);
  await expect(sheet).toBeVisible();
  await sheet.getByRole('button', { name: name }).tap();
  await sheet.getByRole('button', { name: '确认' }).tap();
  await expect(sheet).toBeHidden();
}

/** The `starttime` the last request to a path (ending so) carried, as the sandbox logged it. */
export const lastStartSent =
  (sandbox: Pick<SandboxClient, 'requests'>, path: string) => async (): Promise<unknown> =>
    (await sandbox.requests()).filter((r) => r.path.endsWith(path)).at(-1)?.query?.starttime;

/**
 * A range's "开始时间" picked in the date picker as it opens (today by the page's clock): the start
 * shows it, the list is asked for again from it (`sent`) and the picker closes. Returns today as
 * "YYYY-MM-DD".
 */
export async function pickStartToday(page: Page, sent: () => Promise<unknown>): Promise<string> {
  await page.getByRole('button', { name: '开始时间' }).tap();
  await sheetButton(page, '确认').tap();
  const today = await page.evaluate(() => {
    const d = new Date();
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
  });
  await expect(page.locator('[data-role="start"]')).toHaveText(today);
  await expect.poll(sent).toBe(today);
  await expect(pickerSheet(page)).toBeHidden();
  return today;
}

const backButton = (page: Page) => page.getByRole('button', { name: '返回' });

/** First start: the privacy consent, then the location guide binds the nearest store. */
export async function firstStart(page: Page): Promise<void> {
  await page.goto('/');
  await page
    .getByRole('dialog', { name: '隐私政策提示' })
    .getByRole('button', { name: '同意', exact: true })
    .tap();
  await expect(page.getByText('开启定位服务', { exact: true })).toBeVisible();
  await page.getByText('开启定位', { exact: true }).tap();
  await expect(page.getByText('开启定位服务', { exact: true })).toHaveCount(0);
}

/** "我的" → "登录/注册" → the SMS sign-in (the code read from the sandbox), back on the home screen. */
export async function signInByTaps(
  page: Page,
  sandbox: Pick<SandboxClient, 'smsCode'>,
  mobile: string,
): Promise<void> {
  await tapTab(page, '我的');
  await page.getByText('登录/注册', { exact: true }).tap();
  await expect(page).toHaveURL(/\/pages\/login\/index/);
  await signInOnLoginScreen(page, sandbox, mobile);
}

/** On the login screen: the sign-in submitted (see submitSmsSignIn), then the home screen. */
export async function signInOnLoginScreen(
  page: Page,
  sandbox: Pick<SandboxClient, 'smsCode'>,
  mobile: string,
): Promise<void> {
  await submitSmsSignIn(page, sandbox, mobile);
  await expect(page).toHaveURL(/\/(pages\/home\/index)?(\?.*)?$/);
}

/**
 * On the login screen: the mobile, "获取验证码" and its countdown, the SMS code (read from the
 * sandbox), the agreement ticked, "立即登录".
 */
export async function submitSmsSignIn(
  page: Page,
  sandbox: Pick<SandboxClient, 'smsCode'>,
  mobile: string,
): Promise<void> {
  await page.getByPlaceholder('请输入手机号').fill(mobile);
  await page.getByText('获取验证码', { exact: true }).tap();
  await expect(page.getByText(/^\d+s后重新获取$/)).toBeVisible();
  await page.getByPlaceholder('请输入验证码').fill(await sandbox.smsCode(mobile));
  await page.getByText('我已阅读并同意').tap();
  await page.getByText('立即登录', { exact: true }).tap();
}

/** A fresh install's day begins: the first start, the sign-in by taps; returns the token it stored. */
export async function firstStartSignedIn(
  page: Page,
  sandbox: Pick<SandboxClient, 'smsCode'>,
  mobile: string,
): Promise<string> {
  await firstStart(page);
  await signInByTaps(page, sandbox, mobile);
  return String(await readStored(page, KEYS.TOKEN));
}

/** Back by the title bar until a tab screen shows. */
export async function backToTabs(page: Page): Promise<void> {
  for (let step = 0; step < 6 && !(await tabBar(page).isVisible()); step += 1) {
    const from = page.url();
    await backButton(page).tap();
    await expect(page).not.toHaveURL(from);
  }
  await expect(tabBar(page)).toBeVisible();
}

/** The title of the screen in front. */
export const screenTitle = (page: Page): Locator => page.getByRole('heading', { level: 1 });

/** From a tab screen into the store management hub and on to one of its entries, by taps. */
export async function openHubEntry(page: Page, text: string): Promise<void> {
  await backToTabs(page);
  await enterStoreHub(page);
  await expect(screenTitle(page)).toHaveText('商户管理');
  await page.getByRole('button', { name: text, exact: true }).tap();
}

/** "云店解绑" on the hub: its question confirmed, then the notice that the request was submitted. */
export async function requestCloudStoreUnbinding(page: Page): Promise<void> {
  const dialog = dialogInFront(page);
  await expect(dialog).toContainText('解绑后当前云店作废，确定要解绑吗？');
  await dialog.getByRole('button', { name: '确定' }).tap();
  await expect(dialog).toContainText('您的解绑申请已提交，请耐心等待审核');
  await dialog.getByRole('button', { name: '确定' }).tap();
  await expect(dialog).toBeHidden();
}

/**
 * On the new-address form: the receiver and phone, the region the picker opens at (北京市 北京市
 * 东城区) confirmed, and the street.
 */
export async function fillNewAddress(
  page: Page,
  address: { name: string; phone: string; street: string },
): Promise<void> {
  await page.getByPlaceholder('请填写收货人姓名').fill(address.name);
  await page.getByPlaceholder('请填写收货电话').fill(address.phone);
  await page.locator('input[name="region"]').tap();
  const sheet = pickerSheet(page);
  await expect(sheet.locator('.van-picker-column').nth(2)).toContainText('东城区');
  await sheetButton(sheet, '确认').tap();
  await expect(page.locator('input[name="region"]')).toHaveValue('北京市 北京市 东城区');
  await page.getByPlaceholder('请填写详细地址').fill(address.street);
}

/** The requests the sandbox's API received on one path since the last reset. */
export async function requestsTo(
  sandbox: Pick<SandboxClient, 'requests'>,
  path: string,
): Promise<LoggedRequest[]> {
  return (await sandbox.requests()).filter((r) => r.path === path || r.path === `/api${path}`);
}

/**
 * Sends a marker request from the page and waits until the sandbox has logged it: what the page
 * had sent before it has arrived by then, so a journey can check that nothing more was asked for.
 */
export async function pageRequestsLogged(
  page: Page,
  sandbox: Pick<SandboxClient, 'requests'>,
): Promise<void> {
  const marker = `${Date.now()}-${Math.random().toString(36).slice(2)}`;
  await page.evaluate(async (id) => {
    await (await fetch(`/api/e2e-marker?id=${id}`)).text();
  }, marker);
  await expect
    .poll(async () =>
      (await sandbox.requests()).some((r) => r.path.endsWith('/e2e-marker') && r.query?.id === marker),
    )
    .toBe(true);
}

/** A 1 × 1 PNG: the upload checks a picture by its bytes. */
export const PARCEL_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

/** On the shipment screen: "添加照片" → "从相册选择" → a photo of the parcel. */
export async function addParcelPhoto(page: Page): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '添加照片' }).tap();
  await page.getByRole('button', { name: '从相册选择' }).tap();
  await (await chooser).setFiles({ name: 'parcel.png', mimeType: 'image/png', buffer: PARCEL_PNG });
  await expect(page.getByRole('img', { name: /^照片\d+$/ })).toHaveCount(1);
}
