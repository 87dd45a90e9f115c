// The journeys' own tools: sign-in both ways, sandbox isolation, faults, and the console guard.
import { tabBar } from './app';
import { KEYS, readStored } from './appStorage';
import { ConsoleLog } from './consoleLog';
import { DEMO, agreeConsent, expect, test } from './fixtures';

test('signIn starts the app signed in as the account, bound to its store', async ({
  page,
  signIn,
  sandbox,
}) => {
  const { token, userInfo, storeInfo } = await signIn(page, DEMO.storeOwner);
  expect(userInfo.user_type).toBe(3);
  await page.goto('/');
  await expect(tabBar(page)).toBeVisible();
  expect(await readStored(page, KEYS.TOKEN)).toBe(token);
  await expect(page.getByText(String(storeInfo.name)).first()).toBeVisible();
  const sent = (await sandbox.requests()).filter((r) => r.path === '/shop.user/userinfo');
  expect(sent.length).toBeGreaterThan(0);
});

test('signInThroughUi signs in with the SMS code the sandbox sent', async ({
  page,
  signInThroughUi,
  sandbox,
}) => {
  await signInThroughUi(page, DEMO.shopper);
  await expect(tabBar(page)).toBeVisible();
  expect(await readStored(page, KEYS.TOKEN)).toEqual(expect.any(String));
  expect(await readStored(page, KEYS.TOKEN)).not.toBe('');
  const login = (await sandbox.requests()).find((r) => r.path === '/shop.user/mobilelogin');
  expect(login?.body).toMatchObject({ mobile: DEMO.shopper, captcha: await sandbox.smsCode(DEMO.shopper) });
});

test('reset brings the sandbox back to its seed and clears the request log', async ({ sandbox }) => {
  await sandbox.api('/sms/send', { body: { event: 'mobilelogin', mobile: DEMO.shopper } });
  // Exact equality shows two things: the log was empty when the test began, and reading the log
  // adds no entry to it.
  expect((await sandbox.requests()).map((r) => r.path)).toEqual(['/sms/send']);
  await sandbox.reset();
  expect(await sandbox.requests()).toEqual([]);
});

test('a fault reaches the app as the server message', async ({ page, sandbox }) => {
  await sandbox.fault({ path: '/shop.goods/lists', code: 0, msg: '演练故障' });
  await agreeConsent(page);
  await page.goto('/');
  // In the Request client's toast, and in the failed state of the goods it could not load.
  await expect(page.locator('.van-toast__text').filter({ hasText: '演练故障' })).toBeVisible();
  await expect(page.getByRole('alert')).toContainText('演练故障');
});

test('the console guard keeps errors, warnings and rejections, and lets the expected ones pass', async ({
  context,
  sandboxUrl,
}) => {
  const probe = await context.newPage();
  const log = new ConsoleLog();
  log.attach(probe);
  await probe.goto(`${sandboxUrl}/images/none-order.png`);
  await probe.evaluate(() => {
    console.log('fine');
    console.warn('a warning');
    console.error('expected failure of the open');
    console.error('deliberate error');
    console.warn('[order-detail]', 'loading the order stopped', 'boom');
    console.warn('[order-detail]', 'loading the express companies stopped', 'boom');
    console.warn('[cart]', 'adding stopped');
    void Promise.reject(new Error('deliberate rejection'));
  });
  await expect.poll(() => log.entries.length).toBeGreaterThanOrEqual(8);
  log.allow(/expected failure/);
  log.expectFailure('order-detail', 'loading the order');
  expect(log.unexpected().map((e) => [e.type, e.text.split('\n')[0]])).toEqual([
    ['warning', 'a warning'],
    ['error', 'deliberate error'],
    ['warning', '[order-detail] loading the express companies stopped boom'],
    ['warning', '[cart] adding stopped'],
    ['pageerror', 'Error: deliberate rejection'],
  ]);
  log.expectFailure('cart');
  expect(log.unexpected().map((e) => e.text.split(' ')[0])).toEqual([
    'a',
    'deliberate',
    '[order-detail]',
    'Error:',
  ]);
  await probe.close();
});
