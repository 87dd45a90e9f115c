// Sign-in with an SMS code through the login screen, for each kind of demo account.
import type { Page } from '@playwright/test';
import { submitSmsSignIn, tabBar } from './app';
import { KEYS, readStored, seedStorage } from './appStorage';
import { NEAR_CENTRE_GCJ02 } from './device';
import { DEFAULT_STORE_CODE, DEMO, agreeConsent, expect, test } from './fixtures';
import type { StoreInfo } from '../src/types/store';
import type { SandboxClient } from './sandboxClient';

const UNBOUND_OWNER = '13800000006';
const HOME_URL = /^[^?#]*\/(pages\/home\/index)?([?#].*)?$/;

async function signInOnScreen(page: Page, sandbox: SandboxClient, mobile: string): Promise<void> {
  await page.goto('/pages/login/index');
  await submitSmsSignIn(page, sandbox, mobile);
}

/**
 * Reads the two storage keys into one object so that name and code are compared together. With no
 * store saved, code is undefined instead of an error, which lets a caller poll until the store
 * appears.
 */
async function storedStore(page: Page): Promise<{ name: unknown; code: unknown }> {
  const info = (await readStored(page, KEYS.STORE_INFO)) as { code?: string } | undefined;
  return { name: await readStored(page, KEYS.STORE_NAME), code: info?.code };
}

test('the SMS button sends one code per minute and the box must be ticked', async ({ page, sandbox }) => {
  await agreeConsent(page);
  await page.goto('/pages/login/index');
  await page.getByPlaceholder('请输入手机号').fill(DEMO.shopper);
  const button = page.getByText('获取验证码', { exact: true });
  await button.tap();
  await expect(page.getByText('验证码已发送')).toBeVisible();
  // By now the button's text has turned into the countdown, such as "59s后重新获取". This tap is the
  // second attempt, and the request log must still hold a single send.
  await page.getByText(/^\d+s后重新获取$/).tap();
  const sent = (await sandbox.requests()).filter((r) => r.path.endsWith('/sms/send'));
  expect(sent).toHaveLength(1);
  expect(sent[0].body).toEqual({ event: 'mobilelogin', mobile: DEMO.shopper });

  await page.getByPlaceholder('请输入验证码').fill(await sandbox.smsCode(DEMO.shopper));
  // Number and code are both filled in, so the unticked box is the one thing left to stop the
  // sign-in.
  await page.getByText('立即登录', { exact: true }).tap();
  await expect(page.getByText('请阅读并同意隐私政策')).toBeVisible();
  // The notice alone would not show where the refusal came from. The log proves that the sign-in
  // request did not leave the app.
  expect((await sandbox.requests()).some((r) => r.path.endsWith('/shop.user/mobilelogin'))).toBe(false);
});

test('a shopper keeps the Current store already chosen', async ({ page, sandbox }) => {
  const { longitude, latitude } = NEAR_CENTRE_GCJ02;
  const nearby = await sandbox.api<StoreInfo[]>(`/shop.store/select_list?lng=${longitude}&lat=${latitude}`, {
    method: 'GET',
  });
  // The chosen store must differ from the default one, or falling back to the default would look
  // the same as keeping the choice.
  const chosen = nearby.find((s) => s.code !== DEFAULT_STORE_CODE);
  if (!chosen) throw new Error('the seed has no store besides the default one near the centre');
  // Name and info are separate keys and are seeded together, since storedStore later compares
  // both.
  await seedStorage(page, {
    [KEYS.HAS_AGREED_PRIVACY]: 'true',
    [KEYS.STORE_INFO]: chosen,
    [KEYS.STORE_NAME]: chosen.name,
  });
  await signInOnScreen(page, sandbox, DEMO.shopper);
  await expect(page).toHaveURL(HOME_URL);
  await expect(tabBar(page)).toBeVisible();
  expect(await readStored(page, KEYS.TOKEN)).toEqual(expect.any(String));
  expect(await storedStore(page)).toEqual({ name: chosen.name, code: chosen.code });
  // The shopper's own store is another one, so keeping the chosen store is a real decision.
  const token = (await readStored(page, KEYS.TOKEN)) as string;
  const user = await sandbox.api<{ store_code: string }>('/shop.user/userinfo', { method: 'GET', token });
  // Guards the premise of the test: if both codes were equal, overwriting the chosen store with
  // the shopper's own would go unnoticed.
  expect(user.store_code).not.toBe(chosen.code);
  const logged = await sandbox.requests();
  // toMatchObject lets the body carry further fields beside the mobile number. If no such request
  // was logged, the value is undefined and the check fails.
  expect(logged.find((r) => r.path.endsWith('/shop.user/mobilelogin'))?.body).toMatchObject({
    mobile: DEMO.shopper,
  });
  expect(logged.some((r) => r.path.endsWith('/Common/allcity'))).toBe(true);
});

for (const [role, mobile] of [
  ['cloud-store owner', DEMO.cloudStoreOwner],
  ['store owner', DEMO.storeOwner],
] as const) {
  test(`a ${role} is bound to their own store`, async ({ page, sandbox }) => {
    await agreeConsent(page);
    await signInOnScreen(page, sandbox, mobile);
    // Must come before the token is read, because signInOnScreen does not wait for the server's
    // answer.
    await expect(page).toHaveURL(HOME_URL);
    const token = (await readStored(page, KEYS.TOKEN)) as string;
    const user = await sandbox.api<Record<string, string | number>>('/shop.user/userinfo', {
      method: 'GET',
      token,
    });
    // One test body serves both accounts: user type 2 has its store in the my_yun_store fields,
    // while any other type is read from the my_store fields.
    const code = user.user_type === 2 ? user.my_yun_store_code : user.my_store_code;
    const name = user.user_type === 2 ? user.my_yun_store_name : user.my_store_name;
    // Polled because the store may be written to storage after the home URL is already reached.
    await expect.poll(() => storedStore(page)).toEqual({ name, code });
    await expect(page.getByTestId('store-title')).toHaveText(String(name));
  });
}

for (const [role, mobile] of [
  ['county partner', DEMO.countyPartner],
  ['operations partner', DEMO.operationsPartner],
] as const) {
  test(`a ${role} signs in and lands on home`, async ({ page, sandbox }) => {
    await agreeConsent(page);
    await signInOnScreen(page, sandbox, mobile);
    await expect(page).toHaveURL(HOME_URL);
    await expect(tabBar(page)).toBeVisible();
    expect(await readStored(page, KEYS.TOKEN)).toEqual(expect.any(String));
  });
}

test('a store owner without a store is told to bind one, with no refusal covering the notice', async ({
  page,
  sandbox,
}) => {
  await agreeConsent(page);
  await signInOnScreen(page, sandbox, UNBOUND_OWNER);
  await expect(page.getByText('您当前未绑定上级，请尽快绑定')).toBeVisible();
  await expect(page.getByText('请指定门店')).toHaveCount(0);
  await page.getByRole('button', { name: '我知道了' }).tap();
  await expect(page).toHaveURL(HOME_URL);
  // No store query without a store code: the server could only refuse it.
  const storeQueries = (await sandbox.requests()).filter((r) => r.path.endsWith('/shop.store/info'));
  expect(storeQueries.filter((r) => !r.query.id && !r.query.code)).toEqual([]);
});
