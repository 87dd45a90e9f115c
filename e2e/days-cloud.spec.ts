// A cloud-store owner's day, from a fresh install, by taps and typed text only: the consent, the
// sign-in through "我的" → "登录/注册", the cloud store's work through "商户管理", checked against the
// sandbox at the end.
import type { Page } from '@playwright/test';
import { enterStoreHub, firstStart, signInByTaps } from './app';
import { KEYS, readStored } from './appStorage';
import { DEMO, expect, test } from './fixtures';
import type { UserInfo } from '../src/types/user';
import type { SandboxClient } from './sandboxClient';

const title = (page: Page) => page.locator('.title-bar__title').filter({ visible: true });
const entry = (page: Page, text: string) => page.locator('.entry-grid__entry').filter({ hasText: text });
const dialog = (page: Page) => page.locator('.van-dialog');

async function requestsTo(sandbox: SandboxClient, path: string) {
  return (await sandbox.requests()).filter((r) => r.path === path || r.path === `/api${path}`);
}

test('a cloud-store owner’s day: the unbinding of the cloud store requested', async ({ page, sandbox }) => {
  test.setTimeout(90_000);
  await firstStart(page);
  await signInByTaps(page, sandbox, DEMO.cloudStoreOwner);
  const token = String(await readStored(page, KEYS.TOKEN));
  const user = (await readStored(page, KEYS.USER_INFO)) as UserInfo;

  // "云店解绑" on the hub: asked, then submitted for the store's decision.
  await enterStoreHub(page);
  await expect(title(page)).toHaveText('商户管理');
  await entry(page, '云店解绑').tap();
  await expect(dialog(page)).toContainText('解绑后当前云店作废，确定要解绑吗？');
  await dialog(page).getByRole('button', { name: '确定' }).tap();
  await expect(dialog(page)).toContainText('您的解绑申请已提交，请耐心等待审核');
  await dialog(page).getByRole('button', { name: '确定' }).tap();
  await expect(dialog(page)).toBeHidden();

  // The sandbox holds the day: the cloud store waits for its store's decision.
  expect((await requestsTo(sandbox, '/shop.store/untie_store')).map((r) => r.body)).toEqual([
    { id: user.my_yun_store_id },
  ]);
  // Waiting already: a second request is refused.
  await expect(
    sandbox.api('/shop.store/untie_store', { token, body: { id: user.my_yun_store_id } }),
  ).rejects.toThrow('解绑申请已提交，请耐心等待审核');
});
