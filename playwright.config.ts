// The journeys in e2e/: Chromium as a phone against per-worker sandboxes started by globalSetup.
// Run them with `npm run test:e2e` (builds the app first when it is stale).
import os from 'node:os';
import path from 'node:path';
import { defineConfig, type ReporterDescription } from '@playwright/test';
import { PHONE, deviceGeolocation } from './e2e/device';
import { requireChromium } from './scripts/chromiumPath';

const reportDir = process.env.CI_REPORT_DIR;
const reporters: ReporterDescription[] = [[process.env.CI ? 'line' : 'list']];
if (reportDir) reporters.push(['json', { outputFile: path.resolve(reportDir, 'e2e.json') }]);

const workers = Number(process.env.E2E_WORKERS) || Math.max(1, Math.min(4, Math.floor(os.cpus().length / 2)));

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.spec.ts',
  outputDir: 'e2e/artifacts',
  globalSetup: './e2e/globalSetup.ts',
  fullyParallel: true,
  workers,
  retries: 0,
  forbidOnly: Boolean(process.env.CI),
  timeout: 30_000,
  expect: { timeout: 5_000 },
  reporter: reporters,
  use: {
    browserName: 'chromium',
    launchOptions: { executablePath: requireChromium() },
    ...PHONE,
    geolocation: deviceGeolocation(),
    permissions: ['geolocation'],
    serviceWorkers: 'block',
    screenshot: 'only-on-failure',
    trace: 'off',
    video: 'off',
    actionTimeout: 10_000,
    navigationTimeout: 15_000,
  },
});
