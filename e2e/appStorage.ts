// The app's key-value storage as the web build keeps it: one localStorage entry per key, the
// value as JSON. Tests seed it with init scripts that run once per browser context, so a
// reload inside a test (or a sign-out the app makes) is not undone by the seed.
// The keys are the app's own (src/config/storageKeys.ts).
import type { Page } from '@playwright/test';
import { LOCATION_GUIDE_DISMISSED_TIME } from '../src/config/storageKeys';

export * as KEYS from '../src/config/storageKeys';

export function encodeStored(value: unknown): string {
  return JSON.stringify(value);
}

let seedCount = 0;

/** Writes the entries into storage before the app's first script runs, once per context. */
export async function seedStorage(page: Page, entries: Record<string, unknown>): Promise<void> {
  seedCount += 1;
  const encoded = Object.fromEntries(
    Object.entries(entries).map(([key, value]) => [key, encodeStored(value)]),
  );
  await page.addInitScript(
    ({ values, marker }) => {
      // Init scripts run in every frame; the app's storage is the top page's (a sandboxed
      // frame may not even read it).
      if (window !== window.top) return;
      if (window.sessionStorage.getItem(marker) !== null) return;
      for (const [key, value] of Object.entries(values)) window.localStorage.setItem(key, value);
      window.sessionStorage.setItem(marker, '1');
    },
    { values: encoded, marker: `e2e-seed-${seedCount}` },
  );
}

/** Reads one stored value back from the running app's origin. */
export async function readStored(page: Page, key: string): Promise<unknown> {
  const raw = await page.evaluate((k) => window.localStorage.getItem(k), key);
  return raw === null ? undefined : (JSON.parse(raw) as unknown);
}

/**
 * Stores that the location guide was closed a moment ago (by the page's own clock, so at the
 * journey's instant), once per context: the home screen's guide stays away.
 */
export async function keepLocationGuideAway(page: Page): Promise<void> {
  seedCount += 1;
  await page.addInitScript(
    ({ key, marker }) => {
      if (window !== window.top) return;
      if (window.sessionStorage.getItem(marker) !== null) return;
      window.localStorage.setItem(key, JSON.stringify(String(Date.now())));
      window.sessionStorage.setItem(marker, '1');
    },
    { key: LOCATION_GUIDE_DISMISSED_TIME, marker: `e2e-seed-${seedCount}` },
  );
}
