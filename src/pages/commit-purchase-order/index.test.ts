import { flushPromises } from '@vue/test-utils';
import { beforeEach, describe, expect, it } from 'vitest';
import { installFakePlatform, type FakePlatform } from '@/platform/testing';
import { mountScreenAs, tapButton } from '@/testing/screen';
import { ok, OWNER_ADDRESS, OWNER_RECEIVER, paged, refused, storeCartLine } from '@/testing';
import type { StoreCartLine } from '@/types/storeOps';
import { settings } from '@/config/settings';
import PurchaseForm from './index.vue';

let fake: FakePlatform;

const ADDRESS = { id: 3, ...OWNER_ADDRESS };

const line = (
  id: number,
  goodsId: number,
  number: number,
  price: string | number,
  stock = 9,
): StoreCartLine => storeCartLine(id, goodsId, number, { pur_price: price, stock_qty: stock, wine_beans: 2 });

/**
 * What a test may vary; each field left out falls back to a default in start(). ids is the text of
 * the route's id option and may name lines that the cart lacks.
 */
interface Start {
  userType?: number;
  ids?: string;
  cart?: StoreCartLine[];
  addresses?: object[];
  parentName?: string;
}

function start(o: Start = {}) {
  fake.http.reply(
    '/shop.address/lists',
    paged(o.addresses ?? [{ ...ADDRESS, id: 2, defaultaddr: 0 }, ADDRESS]),
  );
  fake.http.reply(
    '/shop.store/info',
    ok({ id: 5, code: '0100201304', name: '湖滨店', mainstore_name: '卡尔维林杭州总仓' }),
  );
  fake.http.reply(
    '/shop.cart/store_list',
    paged(o.cart ?? [line(6, 12, 1, '3'), line(4, 11, 2, 12.5), line(9, 13, 1, '1')]),
  );
  fake.http.reply('/shop.StoreOrder/add', ok({ id: 77 }));
  fake.http.reply('/shop.cart/del', ok({ deleted: 2 }));
  fake.http.reply('/shop.cart/edit', ok({}));
  fake.navigation.setStack(['pages/my/index', 'pages/store-cart/index', 'pages/commit-purchase-order/index']);
  const owner = {
    id: 3,
    user_type: o.userType ?? 3,
    my_store_code: '0100201304',
    my_parent_store_id: 1,
    my_parent_store_name: o.parentName ?? '',
  };
  return mountScreenAs(fake, owner, PurchaseForm, {
    route: 'pages/commit-purchase-order/index',
    query: { id: o.ids ?? '4,6', type: String(o.userType ?? 3) },
  });
}

type Screen = ReturnType<typeof start>;
const submit = (s: Screen) => s.wrapper.find('.commit-info__submit').trigger('click');
/** "提交订单", then the answers settle. */
const submitted = (s: Screen) => tapButton(s.wrapper, '提交订单');

beforeEach(() => {
  fake = installFakePlatform();
});

describe('purchase order form', () => {
  it('loads the default address, the store above and the store cart without parameters, keeping the chosen lines in the cart’s order', async () => {
    const s = start();
    await flushPromises();
    expect(fake.navigation.titles).toEqual(['填写采购单']);
    expect(fake.http.to('/shop.store/info').map((r) => r.queryString)).toEqual(['id=&code=0100201304']);
    expect(fake.http.to('/shop.cart/store_list').map((r) => r.url)).toEqual([
      `${settings.BASE_URL}/shop.cart/store_list`,
    ]);
    expect(s.wrapper.findAll('.shop-info__line').map((l) => l.attributes('data-line'))).toEqual(['6', '4']);
    const addressText = s.wrapper.find('.address-info').text();
    for (const part of [
      '默认',
      '浙江省 杭州市 上城区',
      '湖滨路23号',
      '王湖滨',
      '13800000003',
      '卡尔维林杭州总仓',
    ])
      expect(addressText).toContain(part);
    expect(s.wrapper.find('.shop-info__line').text()).toContain('￥3');
    expect(s.wrapper.find('.shop-info__line').text()).toContain('￥20.00');
  });

  it('names the store above from the user record first, and not at all for a county partner', async () => {
    let s = start({ parentName: '卡尔维林武林广场店' });
    await flushPromises();
    expect(s.wrapper.find('.address-info__upper').text()).toBe('供货方卡尔维林武林广场店');
    s.unload();
    fake = installFakePlatform();
    s = start({ userType: 4 });
    await flushPromises();
    expect(fake.navigation.titles).toEqual(['填写要货单']);
    expect(fake.http.to('/shop.store/info')).toEqual([]);
    expect(s.wrapper.find('.address-info__upper').exists()).toBe(false);
  });

  it('sums the lines in cents: 12.5 × 2 + 3 is 28.00', async () => {
    const s = start();
    await flushPromises();
    expect(s.wrapper.find('[data-role="purchase-amount"]').text()).toBe('¥28.00');
    expect(s.wrapper.find('[data-role="total"]').text()).toBe('¥28.00');
  });

  it('asks for an address without a default one and sends nothing', async () => {
    const s = start({ addresses: [{ ...ADDRESS, defaultaddr: 0 }] });
    await flushPromises();
    expect(s.wrapper.text()).toContain('去填写地址信息');
    await submitted(s);
    expect(fake.ui.lastToast()).toBe('请填写收货地址');
    expect(fake.http.to('/shop.StoreOrder/add')).toEqual([]);
  });

  it('shows a failed load with 重新加载 instead of an empty address or lines, and no total', async () => {
    fake.http.replyOnce('/shop.address/lists', refused('地址服务繁忙'));
    fake.http.replyOnce('/shop.cart/store_list', refused('采购车服务繁忙'));
    const s = start();
    await flushPromises();
    const failed = s.wrapper.findAll('.load-state--failed');
    expect(failed.map((f) => f.text())).toEqual(['地址服务繁忙重新加载', '采购车服务繁忙重新加载']);
    expect(s.wrapper.text()).not.toContain('去填写地址信息');
    expect(s.wrapper.find('.shop-info__line').exists()).toBe(false);
    expect(s.wrapper.find('[data-role="total"]').text()).toBe('¥0.00');
    await submitted(s);
    expect(fake.http.to('/shop.StoreOrder/add')).toEqual([]);

    for (const retry of s.wrapper.findAll('.load-state__retry')) await retry.trigger('click');
    await flushPromises();
    expect(s.wrapper.find('.load-state--failed').exists()).toBe(false);
    expect(s.wrapper.find('.address-info').text()).toContain('湖滨路23号');
    expect(s.wrapper.findAll('.shop-info__line').map((l) => l.attributes('data-line'))).toEqual(['6', '4']);
    expect(s.wrapper.find('[data-role="total"]').text()).toBe('¥28.00');
  });

  it('says 您还没有选择商品 when none of the chosen lines is in the cart', async () => {
    const s = start({ ids: '100,101' });
    await flushPromises();
    await submitted(s);
    expect(fake.ui.lastToast()).toBe('您还没有选择商品');
    expect(fake.http.to('/shop.StoreOrder/add')).toEqual([]);
  });

  it('creates the order once for a double tap, removes only the ordered lines and opens the detail in its place', async () => {
    const s = start({ ids: '4,6,100' });
    await flushPromises();
    await s.wrapper.find('.price-info__remark').setValue('周末送');
    await s.wrapper.find('.price-info__remark').trigger('blur');
    await submit(s);
    await submitted(s);
    const adds = fake.http.to('/shop.StoreOrder/add');
    expect(adds).toHaveLength(1);
    expect(adds[0]!.body).toEqual({
      store_id: 1,
      ...OWNER_RECEIVER,
      describes: '周末送',
      goods: [
        { goods_id: 12, number: 1, price: '3', promo_goods_id: '0', shippingway: 2 },
        { goods_id: 11, number: 2, price: 12.5, promo_goods_id: '0', shippingway: 2 },
      ],
    });
    expect(adds[0]!.headers['idempotency-key']).toMatch(/^[0-9a-f-]{36}$/);
    expect(fake.http.to('/shop.cart/del').map((r) => r.body)).toEqual([{ ids: '6,4' }]);
    expect(fake.navigation.calls).toEqual([{ verb: 'replace', url: '/pages/order-detail/index?id=77' }]);
  });

  it('opens the detail although the clean-up fails, and never creates a second order', async () => {
    const s = start();
    fake.http.reply('/shop.cart/del', refused('购物车记录不存在'));
    await flushPromises();
    await submitted(s);
    expect(fake.navigation.calls).toEqual([{ verb: 'replace', url: '/pages/order-detail/index?id=77' }]);
    fake.navigation.failNext('replace');
    await submitted(s);
    expect(fake.http.to('/shop.StoreOrder/add')).toHaveLength(1);
  });

  it('keeps the form after a refused create and retries the same draft with the same key', async () => {
    const s = start();
    fake.http.replyOnce('/shop.StoreOrder/add', refused('酒11：该商品库存不足，仅剩1件'));
    await flushPromises();
    await submitted(s);
    expect(fake.ui.lastToast()).toBe('酒11：该商品库存不足，仅剩1件');
    expect(fake.navigation.calls).toEqual([]);
    expect(fake.http.to('/shop.cart/del')).toEqual([]);
    await submitted(s);
    const keys = fake.http.to('/shop.StoreOrder/add').map((r) => r.headers['idempotency-key']);
    expect(keys).toHaveLength(2);
    expect(keys[1]).toBe(keys[0]);
  });

  it('takes an address handed back by the address list, as a new draft', async () => {
    const s = start({ addresses: [] });
    await flushPromises();
    fake.http.replyOnce('/shop.StoreOrder/add', refused('网络繁忙'));
    const other = {
      ...ADDRESS,
      id: 8,
      name: '李四',
      province: '上海市',
      city: '上海市',
      area: '黄浦区',
      address: '南京东路1号',
    };
    const { platform } = await import('@/platform');
    platform.events.emit('editAddress', { name: '' });
    platform.events.emit('editAddress', other);
    await flushPromises();
    expect(s.wrapper.find('.address-info').text()).toContain('南京东路1号');
    await submitted(s);
    platform.events.emit('editAddress', { ...other, address: '南京东路2号' });
    await submitted(s);
    const keys = fake.http.to('/shop.StoreOrder/add').map((r) => r.headers['idempotency-key']);
    expect(keys[1]).not.toBe(keys[0]);
    expect((fake.http.to('/shop.StoreOrder/add')[1]!.body as { address: string }).address).toBe(
      '上海市 上海市 黄浦区 南京东路2号',
    );
  });

  it('steps a line up to its stock and down to 1, showing the stored quantity', async () => {
    const s = start({ cart: [line(4, 11, 2, 12.5, 3), line(6, 12, 1, '3', 1)], ids: '4,6' });
    await flushPromises();
    const [first, second] = s.wrapper.findAll('.shop-info__line');
    await first!.find('[aria-label="增加"]').trigger('click');
    await flushPromises();
    expect(fake.http.to('/shop.cart/edit').map((r) => r.body)).toEqual([{ id: 4, number: 3 }]);
    expect(first!.find('.stepper-count').text()).toBe('3');
    expect(s.wrapper.find('[data-role="total"]').text()).toBe('¥40.50');
    await second!.find('[aria-label="增加"]').trigger('click');
    await flushPromises();
    expect(fake.ui.lastToast()).toBe('该商品库存不足');
    await second!.find('[aria-label="减少"]').trigger('click');
    await flushPromises();
    expect(fake.ui.lastToast()).toBe('再减就没有了');
    expect(fake.http.to('/shop.cart/edit')).toHaveLength(1);
  });

  it('opens the address book from the arrow', async () => {
    const s = start();
    await flushPromises();
    await s.wrapper.find('.address-info__more').trigger('click');
    expect(fake.navigation.calls).toEqual([{ verb: 'open', url: '/pages/address/index' }]);
  });
});
