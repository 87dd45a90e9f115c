// A cloud-store owner's day, from a fresh install, by taps and typed text only: the consent, the
// sign-in through "我的" → "登录/注册", the cloud store's work through "商户管理", checked against the
// sandbox at the end.
import { firstStartSignedIn, openHubEntry, requestCloudStoreUnbinding, requestsTo, screenTitle } from './app';
import { KEYS, readStored } from './appStorage';
import { DEFAULT_STORE_CODE, DEMO, expect, test } from './fixtures';
import type { PagedList } from '../src/types/envelope';
import type { Order } from '../src/types/order';
import type { UserInfo } from '../src/types/user';

// An ordinary day: "商户管理" asks for the agreement the first time only.
test.use({ now: '2027-03-10T10:00:00+08:00' });

test('a cloud-store owner’s day: the cloud store’s customers and orders, the unbinding of the cloud store requested', async ({
  page,
  sandbox,
}) => {
  test.setTimeout(90_000);
  const token = await firstStartSignedIn(page, sandbox, DEMO.cloudStoreOwner);
  const user = (await readStored(page, KEYS.USER_INFO)) as UserInfo;
  const code = String(user.my_yun_store_code);

  // "客户查看": the cloud store's totals and customers, one found by phone.
  const customers = await sandbox.api<PagedList<{ name: string; phone: string }>>(
    '/shop.store/user_list?page=1&limit=15&phone=',
    { method: 'GET', token },
  );
  expect(customers.data.length).toBeGreaterThan(0);
  await openHubEntry(page, '客户查看');
  await expect(screenTitle(page)).toHaveText('客户查看');
  const totals = page.getByTestId('customer-totals');
  await expect(totals).toContainText('会员数：');
  const asked = (await requestsTo(sandbox, '/shop.store/count')).at(-1)!;
  const expected = await sandbox.api<{ user_number: number; order_number: number }>(
    `/shop.store/count?${asked.rawQuery}`,
    { method: 'GET', token },
  );
  await expect(totals).toContainText(`会员数：${expected.user_number}`);
  await expect(totals).toContainText(`订单数：${expected.order_number}`);
  await expect(page.getByRole('article')).toHaveCount(customers.data.length);
  const customer = customers.data.at(-1)!;
  await page.getByPlaceholder('输入手机号搜索').fill(customer.phone);
  const searches = async () =>
    (await requestsTo(sandbox, '/shop.store/user_list')).filter((r) => r.query?.phone === customer.phone);
  await expect.poll(async () => (await searches()).length).toBe(1);
  await expect(page.getByRole('article')).toHaveCount(1);
  await expect(page.getByRole('article')).toContainText(customer.phone);

  // "订单查看": the cloud store's order totals and its orders, one opened.
  const count = await sandbox.api<{ order_number: number }>(`/shop.order/count?code=${code}`, {
    method: 'GET',
    token,
  });
  const listed = await sandbox.api<PagedList<Order>>('/shop.store/order_list?page=1&limit=15&search=', {
    method: 'GET',
    token,
  });
  expect(listed.data.length).toBeGreaterThan(0);
  await openHubEntry(page, '订单查看');
  await expect(page).toHaveURL(/\/pages\/cloud-order\/index\?type=2$/);
  await expect(page.getByRole('heading', { level: 2, name: /订单统计$/ })).toHaveText('订单统计');
  await expect(page.getByTestId('statistic-tile').nth(0)).toHaveText(`订单总数量+${count.order_number}`);
  const rows = page.getByRole('article');
  await expect(rows).toHaveCount(listed.data.length);
  await expect(rows.first()).toContainText(listed.data[0]!.orderno);
  await rows.first().getByRole('button', { name: '订单详情' }).tap();
  await expect(page).toHaveURL(new RegExp(`/pages/order-detail/index\\?id=${listed.data[0]!.id}$`));

  // "云店解绑" on the hub: asked, then submitted for the store's decision.
  await openHubEntry(page, '云店解绑');
  await requestCloudStoreUnbinding(page);

  // The sandbox holds the day: the cloud store waits for its store's decision.
  expect((await requestsTo(sandbox, '/shop.store/untie_store')).map((r) => r.body)).toEqual([
    { id: user.my_yun_store_id },
  ]);
  const owner = await sandbox.signIn(DEMO.storeOwner);
  const filter = encodeURIComponent(JSON.stringify({ status: 4, mainstore: DEFAULT_STORE_CODE }));
  const waiting = await sandbox.api<PagedList<{ code: string }>>(
    `/shop.store/yun_lists?page=1&limit=100&filter=${filter}`,
    { method: 'GET', token: owner },
  );
  expect(waiting.data.map((row) => row.code)).toContain(code);
  expect(await requestsTo(sandbox, '/shop.store/order_list')).not.toHaveLength(0);
  expect((await searches()).map((r) => r.query?.page)).toEqual(['1']);
});
