// "快手核销" in the browser: the camera view opens on Chromium's fake camera, which shows a
// voucher's QR code; the decoder this browser has reads it, the view closes and the outcome
// goes to the log with the voucher masked.
import { tmpdir } from 'node:os';
import path from 'node:path';
import { requireChromium } from '../scripts/chromiumPath';
import { DEMO, expect, test } from './fixtures';
import { writeQrVideo } from './qrVideo';

const video = path.join(tmpdir(), `calverin-voucher-${process.pid}.y4m`);
writeQrVideo(video, '9876543210123456');

test.use({
  launchOptions: {
    executablePath: requireChromium(),
    args: [
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
      `--use-file-for-fake-video-capture=${video}`,
    ],
  },
  permissions: ['geolocation', 'camera'],
});

test('a store owner scans a voucher with "快手核销" and it is logged masked', async ({ page, signIn }) => {
  const logged: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'log') logged.push(message.text());
  });
  await signIn(page, DEMO.storeOwner, '/pages/store/index');
  await page.getByText('快手核销', { exact: true }).tap();
  await expect
    .poll(() => logged, { timeout: 10_000 })
    .toContain('[pages/store] 快手核销: scanned ************3456');
  await expect(page.getByRole('dialog', { name: '扫码' })).toBeHidden();
});
