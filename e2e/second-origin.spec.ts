// The app served from one origin and its API on another, as in the phone shells: the sandbox
// answers CORS for the app's origin, so signing in and ordering work across origins.
import { submitSmsSignIn } from './app';
import { SandboxClient } from './sandboxClient';
import { agreeConsent, DEFAULT_STORE_CODE, DEMO, expect, test } from './fixtures';
import { KEYS, keepLocationGuideAway, readStored } from './appStorage';
import { startSecondOrigin, type SecondOrigin } from './secondOrigin';
import type { CartLine } from '../src/types/cart';
import type { PagedList } from '../src/types/envelope';
import type { Goods } from '../src/types/goods';

let site: SecondOrigin;
let api: SandboxClient;

test.describe.configure({ mode: 'serial', timeout: 60_000 });

test.beforeAll(async () => {
  test.setTimeout(180_000);
  site = await startSecondOrigin();
  api = new SandboxClient(site.sandboxUrl);
});
test.afterAll(async () => {
  await site?.stop();
});

test('from a second origin a shopper signs in and places an order', async ({ page }) => {
  await api.reset();
  await agreeConsent(page);
  await keepLocationGuideAway(page);
  await page.goto(`${site.appUrl}/pages/login/index`);
  await submitSmsSignIn(page, api, DEMO.shopper);
  await expect(page).toHaveURL(new RegExp(`^${site.appUrl}/(pages/home/index)?(\\?.*)?$`));

  // Goods in stock that the shopper's cart does not hold yet, so adding makes a new line.
  const token = String(await readStored(page, KEYS.TOKEN));
  const inCart = new Set(
    (
      await api.api<PagedList<CartLine>>('/shop.cart/lists?page=1&limit=999', { method: 'GET', token })
    ).data.map((l) => l.goods_id),
  );
  const listed = await api.api<PagedList<Goods>>(
    `/shop.goods/lists?page=1&limit=40&store_code=${DEFAULT_STORE_CODE}`,
    { method: 'GET' },
  );
  const goods = listed.data.find((g) => g.stock_qty >= 5 && Number(g.promo_qty) === 0 && !inCart.has(g.id));
  expect(goods).toBeDefined();

  await page.goto(`${site.appUrl}/pages/details/index?id=${goods!.id}`);
  await expect(page.getByText(goods!.name).first()).toBeVisible();
  await page.getByRole('button', { name: '加入购物车' }).tap();
  await expect(page.getByText('加入购物车成功')).toBeVisible();

  await page.goto(`${site.appUrl}/pages/shopping-cart/index`);
  await page.getByRole('checkbox', { name: goods!.name }).tap();
  await page.getByRole('button', { name: '去结算' }).tap();
  await expect(page).toHaveURL(/\/pages\/commit-order\/index\?id=/);
  await expect(page.getByText(goods!.name)).toBeVisible();
  await page.getByRole('button', { name: '提交订单' }).tap();

  await expect
    .poll(async () => (await api.requests()).filter((r) => r.path.endsWith('/shop.order/add')).length, {
      timeout: 8000,
    })
    .toBe(1);
  await expect(page).toHaveURL(/\/pages\/(order-detail|commit-order)\/index/);
});
