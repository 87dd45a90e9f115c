// The measuring profile: a mid-range phone on a slow mobile network, cache off.
import type { BrowserContextOptions, CDPSession, Page } from 'playwright-core';
import { PHONE, deviceGeolocation } from '../e2e/device';

export const NETWORK = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1024 * 1024) / 8,
  uploadThroughput: (750 * 1024) / 8,
} as const;

export const CPU_SLOWDOWN = 4;

/** The journeys' phone: 375 × 812 at scale 3, touch, Chinese, beside the seeded stores. */
export const PHONE_CONTEXT: BrowserContextOptions = {
  ...PHONE,
  permissions: ['geolocation'],
  geolocation: deviceGeolocation(),
  serviceWorkers: 'block',
};

/** Applies the network, cache and CPU profile to a page before it navigates. */
export async function applyProfile(page: Page): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Network.emulateNetworkConditions', NETWORK);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return cdp;
}

/** The live JS heap after a full collection, in bytes. */
export async function heapAfterGc(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.enable');
  await cdp.send('HeapProfiler.collectGarbage');
  const usage = await cdp.send('Runtime.getHeapUsage');
  return usage.usedSize;
}
