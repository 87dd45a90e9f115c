import { flushPromises } from '@vue/test-utils';
import { beforeEach, describe, expect, it } from 'vitest';
import { platform } from '@/platform';
import { installFakePlatform, type FakePlatform } from '@/platform/testing';
import { address, cartLine, goods, ok } from '@/testing';
import { mountScreenAs, tapButton } from '@/testing/screen';
import type { Address } from '@/types/address';
import type { CartLine } from '@/types/cart';
import type { Goods } from '@/types/goods';
import CommitOrderScreen from './index.vue';

/** Goods as this screen's tests price them: ¥99.00 a unit, listed at ¥120.00, outside any promotion. */
const wine = (over: Partial<Goods> & { id: number }): Goods =>
  goods({
    name: `酒${over.id}`,
    saleprice: '99.00',
    promo_price: '0.00',
    listingprice: '120.00',
    promo_id: 0,
    ...over,
  });

/**
 * The line id and the goods id are separate: the route query and the removal use the line id, the
 * order's goods entries the goods id.
 */
const line = (id: number, goodsId: number, number: number, over: Partial<Goods> = {}): CartLine =>
  cartLine(goodsId, number, { id, store_id: 3, goods: wine({ id: goodsId, ...over }) });

let fake: FakePlatform;

/**
 * `root` is the page beneath this screen and selects the source of the goods. The optional fields
 * replace the default replies.
 */
interface Start {
  root: string;
  query: Record<string, string>;
  addresses?: Address[];
  cart?: CartLine[];
  goodsInfo?: Goods;
}

function start(options: Start) {
  fake.navigation.setStack([options.root, 'pages/commit-order/index']);
  fake.http.reply(
    '/shop.address/lists',
    ok({ data: options.addresses ?? [address({ id: 4 }), address({ id: 6, defaultaddr: 1 })], last_page: 1 }),
  );
  fake.http.reply('/shop.cart/lists', ok({ data: options.cart ?? [], last_page: 1 }));
  fake.http.reply('/shop.goods/info', ok(options.goodsInfo ?? wine({ id: 7 })));
  fake.http.reply('/shop.order/add', ok({ id: 55 }));
  fake.http.reply('/shop.cart/del', ok(null));
  fake.http.reply('/shop.cart/edit', ok(null));
  return mountScreenAs(
    fake,
    { id: 5 },
    CommitOrderScreen,
    { route: 'pages/commit-order/index', query: options.query },
    { storeInfo: { id: 3, code: 'S01', name: '一号店' } },
  );
}

type Screen = ReturnType<typeof start>;

const buyNow = (over: Partial<Start> = {}) =>
  start({ root: 'pages/home/index', query: { id: '7', num: '3' }, ...over });
const fromCart = (over: Partial<Start> = {}) =>
  start({
    root: 'pages/shopping-cart/index',
    query: { id: '12,15' },
    cart: [line(15, 8, 1), line(11, 9, 1), line(12, 7, 2)],
    ...over,
  });

const text = (s: Screen, role: string) => s.wrapper.find(`[data-role="${role}"]`).text();
const submit = (s: Screen) => s.wrapper.find('.commit-info__submit').trigger('click');
/** "提交订单", then the answers settle. */
const submitted = (s: Screen) => tapButton(s.wrapper, '提交订单');

beforeEach(() => {
  fake = installFakePlatform();
});

describe('order form', () => {
  it('starts with the default address, else the first one', async () => {
    const s = buyNow();
    await flushPromises();
    expect(fake.http.to('/shop.address/lists').map((r) => r.url.endsWith('/shop.address/lists?'))).toEqual([
      true,
    ]);
    expect(s.wrapper.find('.address-info').text()).toContain('收货人6');
    expect(s.wrapper.find('.address-info').text()).toContain('默认');
  });

  it('shows 去填写地址信息 without addresses, opens the address book, and refuses to send', async () => {
    const s = buyNow({ addresses: [] });
    await flushPromises();
    expect(s.wrapper.find('.address-info').text()).toContain('去填写地址信息');
    await s.wrapper.find('.address-info').trigger('click');
    expect(fake.navigation.calls).toEqual([{ verb: 'open', url: '/pages/address/index' }]);
    await submitted(s);
    expect(fake.ui.toasts).toEqual([expect.objectContaining({ title: '请填写收货地址', icon: 'error' })]);
    expect(fake.http.to('/shop.order/add')).toEqual([]);
  });

  describe('buy now', () => {
    it('reads the goods at the Current store and shows ¥297.00 and -¥63 for 3 × 99 listed at 120', async () => {
      const s = buyNow();
      await flushPromises();
      expect(fake.http.to('/shop.goods/info').map((r) => [r.method, r.queryString])).toEqual([
        ['GET', 'id=7&store_code=S01'],
      ]);
      expect(fake.http.to('/shop.cart/lists')).toEqual([]);
      expect(text(s, 'goods-amount')).toBe('¥297.00');
      expect(text(s, 'reduction')).toBe('-¥63');
      expect(text(s, 'total')).toBe('¥297.00');
      expect(s.wrapper.find('.shop-info__quantity').text()).toBe('x3');
      expect(s.wrapper.find('.shop-info__stepper').exists()).toBe(false);
    });

    it('adds nothing to the reduction for a list price below the unit price', async () => {
      // A promotion price above zero takes the place of the sale price, so the amount is 3 * 110 =
      // 330. The list price is 10 lower than that, and the reduction stays at 0 instead of turning
      // negative.
      const s = buyNow({ goodsInfo: wine({ id: 7, promo_price: '110.00', listingprice: '100.00' }) });
      await flushPromises();
      expect(text(s, 'goods-amount')).toBe('¥330.00');
      expect(text(s, 'reduction')).toBe('-¥0');
    });

    it('sends one goods entry with the option text as number, removes no cart lines and replaces itself', async () => {
      const s = buyNow({ goodsInfo: wine({ id: 7, promo_id: 31 }) });
      await flushPromises();
      await s.wrapper.find('.price-info__remark').setValue('下午送');
      await s.wrapper.find('.price-info__remark').trigger('blur');
      await submitted(s);
      expect(fake.http.to('/shop.order/add').map((r) => r.body)).toEqual([
        {
          store_id: 3,
          user_name: '收货人6',
          phone: '13912345678',
          address: '广东省 深圳市 南山区 科技园6号',
          describes: '下午送',
          goods: [
            { goods_id: 7, number: '3', price: '99.00', promo_goods_id: 31, shippingway: '', wine_beans: 5 },
          ],
        },
      ]);
      expect(fake.http.to('/shop.cart/del')).toEqual([]);
      expect(fake.navigation.calls).toEqual([{ verb: 'replace', url: '/pages/order-detail/index?id=55' }]);
    });
  });

  describe('from the cart', () => {
    it('shows only the chosen lines, in the cart order, from one large cart page', async () => {
      const s = fromCart();
      await flushPromises();
      expect(fake.http.to('/shop.cart/lists').map((r) => r.queryString)).toEqual(['page=1&limit=999']);
      expect(s.wrapper.findAll('.shop-info__line').map((l) => l.attributes('data-line'))).toEqual([
        '15',
        '12',
      ]);
      expect(text(s, 'goods-amount')).toBe('¥297.00');
    });

    it('reads further pages until every chosen line is found', async () => {
      fake.http.replyOnce('/shop.cart/lists', ok({ data: [line(15, 8, 1)], last_page: 3 }));
      fake.http.replyOnce('/shop.cart/lists', ok({ data: [line(12, 7, 2)], last_page: 3 }));
      const s = fromCart();
      await flushPromises();
      expect(fake.http.to('/shop.cart/lists').map((r) => r.query.page)).toEqual(['1', '2']);
      expect(s.wrapper.findAll('.shop-info__line')).toHaveLength(2);
    });

    it('creates the order with the line numbers, then removes the lines by ids, then replaces itself', async () => {
      const s = fromCart({
        cart: [line(15, 8, 1, { promo_price: '88.00', promo_goods_id: 41 }), line(12, 7, 2)],
      });
      await flushPromises();
      await submitted(s);
      expect(fake.http.to('/shop.order/add').map((r) => (r.body as { goods: unknown }).goods)).toEqual([
        [
          { goods_id: 8, number: 1, price: '88.00', promo_goods_id: 41, shippingway: '', wine_beans: 5 },
          { goods_id: 7, number: 2, price: '99.00', promo_goods_id: 0, shippingway: '', wine_beans: 5 },
        ],
      ]);
      expect(fake.http.to('/shop.cart/del').map((r) => r.body)).toEqual([{ ids: '12,15' }]);
      expect(fake.navigation.calls).toEqual([{ verb: 'replace', url: '/pages/order-detail/index?id=55' }]);
    });

    it('changes a line on the server with "+" and follows it in the amounts', async () => {
      const s = fromCart({ cart: [line(12, 7, 2)], query: { id: '12' } });
      await flushPromises();
      await s.wrapper.find('[aria-label="增加"]').trigger('click');
      await flushPromises();
      expect(fake.http.to('/shop.cart/edit').map((r) => r.body)).toEqual([{ id: 12, number: 3 }]);
      expect(s.wrapper.find('.stepper-count').text()).toBe('3');
      expect(text(s, 'goods-amount')).toBe('¥297.00');
    });

    it('refuses "+" at the purchase limit', async () => {
      const s = fromCart({
        cart: [line(12, 7, 2)],
        query: { id: '12' },
        goodsInfo: wine({ id: 7, promo_qty: 2 }),
      });
      await flushPromises();
      await s.wrapper.find('[aria-label="增加"]').trigger('click');
      await flushPromises();
      expect(fake.ui.lastToast()).toBe('该商品已达到限购数量');
      expect(fake.http.to('/shop.cart/edit')).toEqual([]);
    });

    it('keeps the created order when removing the lines fails: a retry does not create a second order', async () => {
      const s = fromCart();
      await flushPromises();
      fake.http.replyOnce('/shop.cart/del', { code: 0, msg: '删除失败', data: null });
      await submitted(s);
      expect(fake.ui.lastToast()).toBe('删除失败');
      expect(fake.navigation.calls).toEqual([]);
      await submitted(s);
      expect(fake.http.to('/shop.order/add')).toHaveLength(1);
      expect(fake.http.to('/shop.cart/del')).toHaveLength(2);
      expect(fake.navigation.calls).toEqual([{ verb: 'replace', url: '/pages/order-detail/index?id=55' }]);
    });
  });

  it('sends one order for a double tap while the first is in flight', async () => {
    const s = buyNow();
    fake.http.hang('/shop.order/add');
    await flushPromises();
    await submit(s);
    await submitted(s);
    expect(fake.http.to('/shop.order/add')).toHaveLength(1);
  });

  it('can be sent again after a failed create, and changes nothing for an answer without id', async () => {
    const s = buyNow();
    await flushPromises();
    fake.http.replyOnce('/shop.order/add', { code: 0, msg: '库存不足', data: null });
    await submitted(s);
    expect(fake.ui.lastToast()).toBe('库存不足');
    fake.http.replyOnce('/shop.order/add', ok(null));
    await submitted(s);
    expect(fake.navigation.calls).toEqual([]);
    await submitted(s);
    expect(fake.http.to('/shop.order/add')).toHaveLength(3);
    expect(fake.navigation.calls).toEqual([{ verb: 'replace', url: '/pages/order-detail/index?id=55' }]);
  });

  it('takes an address from "editAddress" while alive, ignores one without name, and stops listening when removed', async () => {
    const s = buyNow();
    await flushPromises();
    // The address arrives as a platform event rather than through the route, so the form changes
    // without being mounted again.
    platform.events.emit('editAddress', address({ id: 9 }));
    await flushPromises();
    expect(s.wrapper.find('.address-info').text()).toContain('收货人9');
    // An address without a name is ignored, and number 9 chosen before it stays.
    platform.events.emit('editAddress', { name: '' });
    await flushPromises();
    expect(s.wrapper.find('.address-info').text()).toContain('收货人9');
    expect(fake.events.listeners('editAddress')).toBe(1);
    // The listener must go with the screen, or a removed form would keep reacting to addresses
    // chosen later.
    s.unload();
    expect(fake.events.listeners('editAddress')).toBe(0);
  });

  it('loads no goods with another root', async () => {
    // The query names goods 7, but this root is neither the home page nor the cart, so the id
    // alone does not start a load.
    start({ root: 'pages/my/index', query: { id: '7', num: '1' } });
    await flushPromises();
    expect(fake.http.to('/shop.goods/info')).toEqual([]);
    expect(fake.http.to('/shop.cart/lists')).toEqual([]);
  });

  it('reloads the goods each time it is shown', async () => {
    const s = fromCart();
    await flushPromises();
    s.show();
    await flushPromises();
    // One request comes from opening the screen and one from showing it again.
    expect(fake.http.to('/shop.cart/lists')).toHaveLength(2);
  });

  describe('one order per intent', () => {
    // Reads the key of one create request by its position in the log, so it can be called once
    // that attempt has been sent.
    const keyOf = (index: number) => fake.http.to('/shop.order/add')[index]!.headers['idempotency-key'];

    it('sends the draft key with every attempt: a lost answer and the next tap carry the same key and body', async () => {
      const s = buyNow();
      await flushPromises();
      fake.http.failNetwork('/shop.order/add');
      await submitted(s);
      expect(fake.ui.lastToast()).toBe('请求失败，请稍后再试');
      expect(fake.navigation.calls).toEqual([]);

      fake.http.reply('/shop.order/add', ok({ id: 55 }));
      await submitted(s);
      const sent = fake.http.to('/shop.order/add');
      expect(sent).toHaveLength(2);
      expect(keyOf(0)).toMatch(/^[A-Za-z0-9_-]{8,128}$/);
      expect(keyOf(1)).toBe(keyOf(0));
      expect(sent[1]!.body).toEqual(sent[0]!.body);
      expect(fake.navigation.calls).toEqual([{ verb: 'replace', url: '/pages/order-detail/index?id=55' }]);
    });

    it('is never sent again by itself when the network returns: the form and its key wait for the tap', async () => {
      const s = buyNow();
      await flushPromises();
      await s.wrapper.find('.price-info__remark').setValue('放门口');
      await s.wrapper.find('.price-info__remark').trigger('blur');
      fake.network.set(false);
      fake.http.failNetwork('/shop.order/add');
      await submitted(s);
      fake.http.reply('/shop.order/add', ok({ id: 56 }));
      fake.network.set(true);
      fake.system.goForeground();
      await flushPromises();
      expect(fake.http.to('/shop.order/add')).toHaveLength(1);
      expect((s.wrapper.find('.price-info__remark').element as HTMLTextAreaElement).value).toBe('放门口');

      await submitted(s);
      expect(keyOf(1)).toBe(keyOf(0));
      expect(fake.navigation.calls).toEqual([{ verb: 'replace', url: '/pages/order-detail/index?id=56' }]);
    });

    it('gives a changed draft a new key', async () => {
      const s = buyNow();
      await flushPromises();
      fake.http.failNetwork('/shop.order/add');
      await submitted(s);
      await s.wrapper.find('.price-info__remark').setValue('放门口');
      await s.wrapper.find('.price-info__remark').trigger('blur');
      await submitted(s);
      expect(keyOf(1)).not.toBe(keyOf(0));
    });
  });

  describe('goods that cannot be loaded', () => {
    it('shows why, no amounts and no "提交订单"; "重新加载" loads them again', async () => {
      // Fails once; the retry below gets the default goods reply.
      fake.http.replyOnce('/shop.goods/info', { code: 0, msg: '商品不存在或已下架', data: null });
      const s = buyNow();
      await flushPromises();
      expect(s.wrapper.text()).toContain('商品不存在或已下架');
      // Zero amounts would present a failed load as an order worth nothing, so the amounts and the
      // submit button are both left out.
      expect(s.wrapper.text()).not.toContain('¥0.00');
      expect(s.wrapper.find('.commit-info__submit').exists()).toBe(false);

      await s.wrapper.find('.load-state__retry').trigger('click');
      await flushPromises();
      expect(text(s, 'total')).toBe('¥297.00');
      expect(s.wrapper.find('.commit-info__submit').exists()).toBe(true);
    });

    it('says so when none of the chosen cart lines is in the cart any more', async () => {
      const s = fromCart({ cart: [line(11, 9, 1)] });
      await flushPromises();
      expect(s.wrapper.text()).toContain('未找到所选商品');
      expect(s.wrapper.text()).not.toContain('¥0.00');
      expect(s.wrapper.find('.commit-info__submit').exists()).toBe(false);
    });
  });
});
