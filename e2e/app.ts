// Small helpers about the app under test that several journeys share.
import { existsSync } from 'node:fs';
import path from 'node:path';
import { expect, type Locator, type Page } from '@playwright/test';
import type { DeviceOverride } from '../src/platform/device';

export const TAB_LABELS = ['首页', '活动', '购物车', '我的'] as const;

/** Whether a route's screen is part of the app (a route is openable exactly when its file exists). */
export function screenExists(route: string): boolean {
  const file = route.endsWith('/index') || route.includes('/components/') ? `${route}.vue` : `${route}/index.vue`;
  return existsSync(path.join(process.cwd(), 'src', file));
}

/** The bottom tab bar (other tab strips, such as the home categories, are tablists too). */
export function tabBar(page: Page): Locator {
  return page.getByRole('tablist').filter({ has: page.getByRole('tab', { name: TAB_LABELS[0], exact: true }) });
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
    new MutationObserver(look).observe(document.body, { subtree: true, childList: true, characterData: true });
  });
  return () => page.evaluate(() => [...(window as unknown as { __toasts: string[] }).__toasts]);
}

/**
 * The way a person reaches the store management hub: the "我的" tab, then "商户管理", agreeing
 * to the partner agreement when it is asked (every time in December and on a 31st).
 */
export async function openStoreHub(page: Page): Promise<void> {
  await page.goto('/');
  await tabBar(page).getByRole('tab', { name: '我的' }).tap();
  await page.locator('.menu-list__row', { hasText: '商户管理' }).tap();
  const agreement = page.locator('.agreement-dialog');
  await expect(agreement.or(page.locator('[data-route="pages/store/index"]'))).toBeVisible();
  if (await agreement.isVisible()) await agreement.getByRole('button', { name: '同意', exact: true }).tap();
  await expect(page).toHaveURL(/\/pages\/store\/index$/);
}
