// Hardening journeys: one order per intent when an answer is lost, honest failure screens, the
// headers of what the sandbox serves, outside pages, a chosen store that holds, and the details
// of requests the screens send.
import type { Page } from '@playwright/test';
import { dialogInFront, pageRequestsLogged, requestsTo, tabBar, tapTab, useDevice } from './app';
import { KEYS, readStored, seedStorage } from './appStorage';
import { DEFAULT_STORE_CODE, DEMO, agreeConsent, expect, keepGuideAwayInEachTest, test } from './fixtures';
import type { SandboxClient } from './sandboxClient';

/**
 * The shape the list endpoints answer with. goodsWithoutLimit works from `data` alone, while
 * orderTotal ignores the rows and reads `total`.
 */
interface Paged<T> {
  data: T[];
  last_page: number;
  total?: number;
}

/**
 * The two quantities decide which goods goodsWithoutLimit accepts. `id` goes into order and cart
 * requests, and `name` is how the tests find the same goods again on screen.
 */
interface GoodsEntry {
  id: number;
  name: string;
  stock_qty: number;
  promo_qty: number;
}

const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

/** Goods of the default store in stock, without a purchase limit. */
async function goodsWithoutLimit(sandbox: SandboxClient, count: number): Promise<GoodsEntry[]> {
  const listed = await sandbox.api<Paged<GoodsEntry>>(
    `/shop.goods/lists?page=1&limit=40&store_code=${DEFAULT_STORE_CODE}`,
    { method: 'GET' },
  );
  const found = listed.data.filter((g) => g.stock_qty >= 5 && Number(g.promo_qty) === 0).slice(0, count);
  expect(found).toHaveLength(count);
  return found;
}

/** A signed-in token of a demo account, straight from the API. */
async function apiToken(sandbox: SandboxClient, mobile: string): Promise<string> {
  await sandbox.api('/sms/send', { body: { event: 'mobilelogin', mobile } });
  return (
    await sandbox.api<{ token: string }>('/shop.user/mobilelogin', {
      body: { mobile, captcha: await sandbox.smsCode(mobile) },
    })
  ).token;
}

/**
 * One unit of one goods for store 5, the store the cart calls in these tests also use. The contact
 * details are fixed, whichever account's token sends the order.
 */
const orderBody = (goodsId: number) => ({
  store_id: 5,
  user_name: '张小酌',
  phone: '13800000001',
  address: '浙江省 杭州市 上城区 湖滨路23号',
  describes: '',
  goods: [{ goods_id: goodsId, number: 1 }],
});

async function orderTotal(sandbox: SandboxClient, token: string): Promise<number> {
  const filter = encodeURIComponent(JSON.stringify({ type: 1 }));
  return Number(
    (
      await sandbox.api<Paged<unknown>>(`/shop.order/lists?page=1&limit=1&filter=${filter}`, {
        method: 'GET',
        token,
      })
    ).total,
  );
}

/** Puts goods into the cart through the API, then ticks them on the cart tab and settles. */
async function settleFromCart(
  page: Page,
  sandbox: SandboxClient,
  token: string,
  goods: GoodsEntry,
): Promise<void> {
  await sandbox.api('/shop.cart/add', { token, body: { goods_id: goods.id, number: 1, store_id: 5 } });
  await page.goto('/pages/shopping-cart/index');
  await page.getByRole('checkbox', { name: goods.name, exact: true }).tap();
  await page.getByRole('button', { name: '去结算' }).tap();
  await expect(page).toHaveURL(/\/pages\/commit-order\/index\?id=/);
  await expect(page.getByRole('group', { name: '收货地址' })).toContainText('默认');
}

/** Records the texts of every toast the page shows from now on. */
async function recordToasts(page: Page): Promise<() => Promise<string[]>> {
  // An init script runs in every new document before the page's own scripts. Call this before
  // page.goto, or toasts of the first load are lost. Each full navigation starts again with an
  // empty list.
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { __toasts: string[] }).__toasts = seen;
    const look = () =>
      document.querySelectorAll('.van-toast__text').forEach((node) => {
        const text = node.textContent ?? '';
        // One toast causes several mutations, so a text equal to the last recorded one is skipped.
        // A, A, B, A is kept as A, B, A: a text that returns after another one counts again.
        if (text && seen[seen.length - 1] !== text) seen.push(text);
      });
    // Observes `document` because the body does not exist yet when the init script runs.
    // characterData also catches a toast whose text node is changed in place.
    new MutationObserver(look).observe(document, { subtree: true, childList: true, characterData: true });
  });
  // Reads the list afresh on each call, which lets expect.poll call it until a toast turns up.
  return () => page.evaluate(() => [...(window as unknown as { __toasts: string[] }).__toasts]);
}

keepGuideAwayInEachTest();

test.describe('one order per intent', () => {
  test('the first answer of "提交订单" is lost; the next tap ends on the one order the server made', async ({
    page,
    sandbox,
    signIn,
    consoleLog,
  }) => {
    consoleLog.allow(/ERR_CONNECTION_RESET/);
    consoleLog.expectFailure('pages/commit-order', 'submitting the order');
    const { token } = await signIn(page, DEMO.shopper);
    const [goods] = await goodsWithoutLimit(sandbox, 1);
    await settleFromCart(page, sandbox, token, goods!);
    const before = await orderTotal(sandbox, token);

    // The request reaches the server and is handled; its answer never reaches the app.
    let lost = 0;
    await page.route('**/api/shop.order/add', async (route) => {
      if (lost > 0) return route.continue();
      lost += 1;
      await route.fetch();
      await route.abort('connectionreset');
    });
    const submit = page.getByRole('button', { name: '提交订单' });
    await submit.tap();
    await expect(page.getByText('请求失败，请稍后再试')).toBeVisible();
    await expect(page).toHaveURL(/\/pages\/commit-order\/index/);
    expect(await orderTotal(sandbox, token)).toBe(before + 1);

    await submit.tap();
    await expect(page).toHaveURL(/\/pages\/order-detail\/index\?id=\d+$/);
    await expect(page.getByTestId('order-state')).toHaveText('待付款');
    expect(await orderTotal(sandbox, token)).toBe(before + 1);

    const creates = await requestsTo(sandbox, '/shop.order/add');
    expect(creates).toHaveLength(2);
    expect(creates[0]!.idempotencyKey).toMatch(/^[A-Za-z0-9_-]{8,128}$/);
    expect(creates[1]!.idempotencyKey).toBe(creates[0]!.idempotencyKey);
    expect(creates[1]!.body).toEqual(creates[0]!.body);
    // The ordered line left the cart once the order was known.
    expect(await requestsTo(sandbox, '/shop.cart/del')).toHaveLength(1);
  });
});

test.describe('failure is not emptiness', () => {
  test('a failing order list says why and "重新加载" loads it; it never says "暂无订单"', async ({
    page,
    sandbox,
    signIn,
    consoleLog,
  }) => {
    consoleLog.allow(/status of 500/);
    await signIn(page, DEMO.shopper);
    await sandbox.fault({ path: '/shop.order/lists', status: 500 });
    await page.goto('/pages/my-order/index');
    await expect(page.getByText('网络请求失败', { exact: true }).last()).toBeVisible();
    await expect(page.getByText('暂无订单')).toHaveCount(0);
    await page.getByRole('button', { name: '重新加载' }).tap();
    await expect(page.getByRole('article').first()).toBeVisible();
  });

  test('an order the user may not see shows "订单不存在", no figures, and no "支付成功"', async ({
    page,
    sandbox,
    signIn,
  }) => {
    const [goods] = await goodsWithoutLimit(sandbox, 1);
    const stranger = await apiToken(sandbox, DEMO.cloudStoreOwner);
    const foreign = await sandbox.api<{ id: number }>('/shop.order/add', {
      token: stranger,
      body: orderBody(goods!.id),
    });
    await signIn(page, DEMO.shopper);
    for (const route of [
      `/pages/order-detail/index?id=${foreign.id}`,
      `/pages/pay-success/index?id=${foreign.id}`,
    ]) {
      await page.goto(route);
      await expect(page.getByRole('alert')).toHaveText('订单不存在重新加载');
      await expect(page.getByText('支付成功')).toHaveCount(0);
      await expect(page).not.toHaveTitle(/支付成功/);
      await expect(page.getByText(/[¥￥]0\.00|其他/)).toHaveCount(0);
    }
  });

  test('a checkout whose goods cannot be found shows that, with no amounts and no "提交订单"', async ({
    page,
    sandbox,
    signIn,
  }) => {
    await signIn(page, DEMO.shopper);
    const [goods] = await goodsWithoutLimit(sandbox, 1);
    await page.goto('/');
    await page
      .getByRole('article')
      .filter({ has: page.getByText(goods!.name, { exact: true }) })
      .getByTestId('goods-name')
      .tap();
    await page.getByRole('button', { name: '立即购买' }).tap();
    await sandbox.fault({ path: '/shop.goods/info', code: 0, msg: '商品不存在或已下架' });
    await page.getByRole('dialog').getByRole('button', { name: '立即购买' }).tap();
    await expect(page).toHaveURL(/\/pages\/commit-order\/index\?/);
    await expect(page.getByRole('alert')).toHaveText('商品不存在或已下架重新加载');
    await expect(page.getByRole('button', { name: '提交订单' })).toHaveCount(0);
    await expect(page.getByText('¥0.00')).toHaveCount(0);
    await page.getByRole('button', { name: '重新加载' }).tap();
    await expect(page.getByRole('button', { name: '提交订单' })).toBeVisible();
  });
});

test.describe('headers', () => {
  test("the app's HTML may be framed only by itself; API answers are never cached or sniffed", async ({
    request,
  }) => {
    for (const path of ['/', '/pages/home/index?code=0100201304']) {
      const res = await request.get(path);
      const csp = res.headers()['content-security-policy'] ?? '';
      expect(csp).toContain("frame-ancestors 'self'");
      expect(csp).toContain("script-src 'self'");
      expect(csp).toContain("object-src 'none'");
      expect(res.headers()['x-frame-options']).toBe('SAMEORIGIN');
      expect(res.headers()['x-content-type-options']).toBe('nosniff');
    }
    for (const res of [
      await request.get('/api/shop.goods/lists?page=1&limit=1'),
      await request.post('/api/shop.order/add', { data: {} }),
    ]) {
      expect(res.headers()['cache-control']).toBe('no-store');
      expect(res.headers()['x-content-type-options']).toBe('nosniff');
    }
  });

  test('an upload is served as a picture that runs nothing, and the payment page is not framed elsewhere', async ({
    request,
    sandbox,
  }) => {
    const token = await apiToken(sandbox, DEMO.shopper);
    const uploaded = await request.post('/api/Common/upload', {
      headers: { token },
      multipart: { file: { name: 'a.png', mimeType: 'image/png', buffer: PNG } },
    });
    const { data } = (await uploaded.json()) as { data: { url: string; fullurl: string } };
    expect(data.fullurl).toBe(`${sandbox.url}${data.url}`);
    const picture = await request.get(data.url);
    expect(picture.headers()['content-type']).toBe('image/png');
    expect(picture.headers()['x-content-type-options']).toBe('nosniff');
    expect(picture.headers()['content-security-policy']).toBe("default-src 'none'; sandbox");

    const payment = await request.get(
      `/wechat/alipay/wappay?outTradeNo=none&quitUrl=${encodeURIComponent(`${sandbox.url}/`)}`,
    );
    expect(payment.headers()['content-security-policy']).toContain("frame-ancestors 'self'");
    expect(payment.headers()['x-frame-options']).toBe('SAMEORIGIN');
    // A return address on another host, even one named by the Host header, is refused.
    const foreign = await request.get(
      `/wechat/alipay/wappay?outTradeNo=none&quitUrl=${encodeURIComponent('https://evil.example/')}`,
      { headers: { host: 'evil.example' } },
    );
    expect(foreign.status()).toBe(400);
  });

  test('a payment can be confirmed only from the page view that showed it, once', async ({
    page,
    request,
    sandbox,
    signIn,
  }) => {
    const { token } = await signIn(page, DEMO.shopper);
    const [goods] = await goodsWithoutLimit(sandbox, 1);
    const order = await sandbox.api<{ id: number; orderno: string; price: string }>('/shop.order/add', {
      token,
      body: orderBody(goods!.id),
    });
    const quitUrl = `${sandbox.url}/pages/order-detail/index?id=${order.id}`;
    // Another site posting the form, with a token it read from nowhere, is refused.
    const forged = await request.post('/wechat/alipay/wappay', {
      headers: { origin: 'https://evil.example' },
      form: { outTradeNo: order.orderno, quitUrl, nonce: '0'.repeat(48) },
      maxRedirects: 0,
    });
    expect(forged.status()).toBe(403);

    await page.goto(
      `/wechat/alipay/wappay?subject=x&outTradeNo=${order.orderno}&totalAmount=${order.price}&quitUrl=${encodeURIComponent(quitUrl)}`,
    );
    const nonce = await page.locator('input[name="nonce"]').inputValue();
    await page.getByRole('button', { name: '确认付款' }).tap();
    await expect(page).toHaveURL(quitUrl);
    await expect(page.getByTestId('order-state')).toHaveText('待发货');
    // The same page view's token is spent.
    const again = await request.post('/wechat/alipay/wappay', {
      headers: { origin: sandbox.url },
      form: { outTradeNo: order.orderno, quitUrl, nonce },
      maxRedirects: 0,
    });
    expect(again.status()).toBe(403);
  });
});

test.describe('outside pages', () => {
  test('a deep link to an unlisted https host never loads inside the app; it opens outside after a question', async ({
    page,
  }) => {
    const stranger = 'https://evil.example/pay?outTradeNo=CV1';
    await page
      .context()
      .route('https://evil.example/**', (route) =>
        route.fulfill({ contentType: 'text/html', body: '<title>stranger</title>' }),
      );
    // What the app's page itself (its frames included) asks of the stranger's host.
    const loads: string[] = [];
    page.on('request', (req) => {
      if (new URL(req.url()).host === 'evil.example') loads.push(req.url());
    });
    await agreeConsent(page);
    await page.goto(`/pages/web-view/index?url=${encodeURIComponent(stranger)}`);
    await expect(
      page.getByText('即将离开本应用，在浏览器中打开 evil.example 的网页，是否继续？'),
    ).toBeVisible();
    await expect(page.locator('iframe')).toHaveCount(0);
    await expect(page.getByText('订单支付')).toHaveCount(0);
    expect(loads).toEqual([]);

    const popup = page.waitForEvent('popup');
    await page.getByRole('button', { name: '打开' }).tap();
    const outside = await popup;
    await outside.waitForLoadState();
    expect(outside.url()).toBe(stranger);
    await expect(tabBar(page)).toBeVisible();
    await expect(page.locator('iframe')).toHaveCount(0);
    expect(loads).toEqual([]);
  });

  test("the partner's digital-wine page, one of the app's own hosts, is shown inside the app", async ({
    page,
    sandbox,
  }) => {
    await agreeConsent(page);
    await page.goto(`/pages/web-view/index?url=${encodeURIComponent(`${sandbox.url}/svc/digital-wine`)}`);
    await expect(page.locator('iframe.web-view__frame')).toHaveAttribute(
      'src',
      `${sandbox.url}/svc/digital-wine`,
    );
    await expect(dialogInFront(page)).toHaveCount(0);
  });
});

test.describe('what a person chose sticks', () => {
  test('a store chosen on "门店切换" holds on return to home while location is on', async ({ page }) => {
    // The location guide may come up: it turns location on.
    await seedStorage(page, { [KEYS.LOCATION_GUIDE_DISMISSED_TIME]: '' });
    await agreeConsent(page);
    await page.goto('/');
    await page.getByText('开启定位', { exact: true }).tap();
    const title = page.getByTestId('store-title');
    await expect(title).not.toHaveText('');
    const nearest = await title.textContent();

    await title.tap();
    await expect(page).toHaveURL(/\/pages\/shop-change\/index/);
    const other = page
      .getByRole('list', { name: '附近' })
      .getByRole('listitem')
      .filter({ hasNotText: nearest ?? '' })
      .first();
    const chosen = (await other.locator('.store-card__name').textContent())!.replace('当前选择', '').trim();
    await other.tap();
    await expect(page.getByRole('list', { name: '附近' }).getByRole('listitem').first()).toContainText(
      chosen,
    );
    await page.goBack();
    await expect(title).toHaveText(chosen);
    // Every later show keeps it.
    await tapTab(page, '活动');
    await tapTab(page, '首页');
    await expect(title).toHaveText(chosen);
    expect(await readStored(page, KEYS.STORE_NAME)).toBe(chosen);
  });
});

test.describe('requests and texts', () => {
  test('a tap on the notice line opens the notice centre; the flash-sale title is the image host picture', async ({
    page,
    signIn,
  }) => {
    await signIn(page, DEMO.shopper, '/');
    const spike = page.locator('img.promotion-panel__spike-mark');
    await expect(spike).toHaveAttribute('src', /\/images\/spike-title\.png$/);
    await expect(spike).toHaveAttribute('alt', '限时秒杀');
    expect(await spike.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
    await page.getByTestId('notice-title').tap();
    await expect(page).toHaveURL(/\/pages\/notice-center\/index$/);
  });

  test('a cleared quantity sets the line to 1, says "输入数量有误" and asks for nothing more', async ({
    page,
    sandbox,
    signIn,
  }) => {
    const { token } = await signIn(page, DEMO.shopper);
    const [goods] = await goodsWithoutLimit(sandbox, 1);
    await sandbox.api('/shop.cart/add', { token, body: { goods_id: goods!.id, number: 3, store_id: 5 } });
    await page.goto('/pages/shopping-cart/index');
    const line = page.locator('.cart-line').filter({ hasText: goods!.name });
    const field = line.getByLabel('数量');
    await expect(field).toHaveValue(/^[3-9]\d*$/);
    const listsBefore = (await requestsTo(sandbox, '/shop.cart/lists')).length;
    await field.fill('');
    const edited = page.waitForResponse((res) => res.url().includes('/shop.cart/edit'));
    await field.blur();
    await expect(page.getByText('输入数量有误')).toBeVisible();
    await expect(field).toHaveValue('1');
    const edits = await requestsTo(sandbox, '/shop.cart/edit');
    expect(edits.map((r) => (r.body as { number: number }).number)).toEqual([1]);
    expect(await requestsTo(sandbox, '/shop.goods/info')).toEqual([]);
    // Whatever the answer to the edit sets off has been sent once the page's next request is in.
    await edited;
    await pageRequestsLogged(page, sandbox);
    expect((await requestsTo(sandbox, '/shop.cart/lists')).length).toBe(listsBefore);
  });

  test('the poster asks the second QR service at /qr/custom with size, then data', async ({
    page,
    signIn,
    consoleLog,
  }) => {
    consoleLog.allow(/status of 500/);
    await signIn(page, DEMO.shopper);
    const asked: string[] = [];
    await page.route('**/svc/qr/qr?**', (route) => route.fulfill({ status: 500, body: 'down' }));
    page.on('request', (req) => {
      if (req.url().includes('/svc/qr')) asked.push(req.url());
    });
    await page.goto('/pages/my-order/index?state=1');
    await page.getByRole('article').first().getByRole('button', { name: '找人代付' }).tap();
    const download = page.waitForEvent('download');
    await page.getByRole('dialog').getByRole('button', { name: '保存图片' }).tap();
    await download;
    const second = asked.find((url) => url.includes('/svc/qr2/'));
    expect(second).toBeDefined();
    const url = new URL(second!);
    expect(url.pathname).toBe('/svc/qr2/qr/custom');
    expect([...url.searchParams.keys()]).toEqual(['size', 'data']);
    expect(url.searchParams.get('size')).toBe('200');
    expect(url.searchParams.get('data')).toMatch(
      /\/wechat\/alipay\/wappay\?subject=alipayPayment&outTradeNo=/,
    );
  });

  test('on iOS a position that cannot be read says "用户拒绝授权定位" alone', async ({ page }) => {
    await useDevice(page, { platform: 'ios' });
    await page.context().clearPermissions();
    const toasts = await recordToasts(page);
    await agreeConsent(page);
    await page.goto('/');
    await expect.poll(toasts).toContain('用户拒绝授权定位');
    await page.clock.runFor(500);
    expect((await toasts()).filter((t) => /定位|位置/.test(t))).toEqual(['用户拒绝授权定位']);
  });
});
