import { flushPromises } from '@vue/test-utils';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { settings } from '@/config/settings';
import { installFakePlatform, type FakePlatform } from '@/platform/testing';
import { ok, order, popupShown, refused } from '@/testing';
import type { Order } from '@/types/order';
import { formatDateTime } from '@/utils/dates';
import OrderDetailScreen from './index.vue';
import { mountScreenAs, useFakeClock } from '@/testing/screen';

let fake: FakePlatform;
/**
 * Months count from 0 here, so 4 is May and the moment is noon on 1 May 2024, local time.
 */
const NOW = new Date(2024, 4, 1, 12, 0, 0);
/**
 * The text of a moment `ms` before `NOW`: 270,000 ms gives 11:55:30 on the same day.
 */
const ago = (ms: number) => formatDateTime(new Date(NOW.getTime() - ms));

function open(shown: Order, userType = 1) {
  fake.http.reply('/shop.order/info', ok(shown));
  fake.navigation.setStack(['pages/my-order/index', 'pages/order-detail/index']);
  return mountScreenAs(fake, { id: 5, user_type: userType }, OrderDetailScreen, {
    route: 'pages/order-detail/index',
    query: { id: String(shown.id) },
  });
}

type Screen = ReturnType<typeof open>;
const buttons = (s: Screen) => s.wrapper.findAll('.order-actions__button').map((b) => b.text());
const tapAction = (s: Screen, text: string) =>
  s.wrapper
    .findAll('.order-actions__button')
    .find((b) => b.text() === text)!
    .trigger('click');
const remaining = (s: Screen) => s.wrapper.find('.bottom-info__remaining').text();

useFakeClock(NOW, ['setInterval', 'clearInterval', 'Date']);

beforeEach(() => {
  fake = installFakePlatform();
});

describe('an unpaid order', () => {
  it('shows "等待付款..." until the first tick, then counts down each second; at zero the actions go and "订单已超时" shows', async () => {
    const screen = open(order({ state: 1, create_datetime: ago(4 * 60_000 + 30_000) }));
    await flushPromises();
    expect(fake.http.to('/shop.order/info')[0]!.url).toBe(`${settings.BASE_URL}/shop.order/info?id=7`);
    expect(fake.navigation.titles).toEqual(['待付款']);
    // The first tick gives the countdown its value.
    expect(remaining(screen)).toBe('等待付款...');
    expect(buttons(screen)).toEqual(['付款', '找人代付', '取消订单']);

    vi.advanceTimersByTime(1000);
    await flushPromises();
    expect(remaining(screen)).toBe('等待付款00分29秒');

    vi.advanceTimersByTime(29_000);
    await flushPromises();
    expect(remaining(screen)).toBe('订单已超时');
    expect(screen.wrapper.find('.order-actions').exists()).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('pauses its ticker while the screen is hidden and stops it when the screen is removed', async () => {
    const screen = open(order({ state: 1, create_datetime: ago(10_000) }));
    await flushPromises();
    expect(vi.getTimerCount()).toBe(1);
    screen.hide();
    expect(vi.getTimerCount()).toBe(0);
    // Showing the screen reloads the order. A request left unanswered keeps the first loaded order
    // in place, so the result below comes from the resumed ticker alone.
    fake.http.hang('/shop.order/info');
    screen.show();
    vi.advanceTimersByTime(5000);
    await flushPromises();
    expect(vi.getTimerCount()).toBe(1);
    // 10 s of age plus the 5 s advanced leaves 285 of the 300 seconds, which is 4 min 45 s.
    expect(remaining(screen)).toBe('等待付款04分45秒');
    screen.unload();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('is loaded again when the screen is shown again, and shows its new state', async () => {
    const screen = open(order({ state: 1, create_datetime: ago(10_000) }));
    await flushPromises();
    fake.http.reply(
      '/shop.order/info',
      ok(order({ state: 2, create_datetime: ago(10_000), pay_time: '2024-05-01 12:00:05' })),
    );
    screen.show();
    await flushPromises();
    expect(fake.http.to('/shop.order/info')).toHaveLength(2);
    expect(fake.navigation.titles).toEqual(['待付款', '待发货']);
    expect(buttons(screen)).toEqual(['申请售后']);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('offers its actions again when, after the window ran out here, the next load shows it paid', async () => {
    // 301,000 ms is one second past the five-minute window, so the order is already out of time
    // when it first loads.
    const screen = open(order({ state: 1, create_datetime: ago(301_000) }));
    await flushPromises();
    expect(screen.wrapper.find('.order-actions').exists()).toBe(false);
    fake.http.reply('/shop.order/info', ok(order({ state: 2, create_datetime: ago(301_000) })));
    screen.show();
    await flushPromises();
    // Running out of time must not stick to the screen: the new state decides the actions,
    // although the creation time is still outside the window.
    expect(buttons(screen)).toEqual(['申请售后']);
  });

  it('"付款" opens the payment sheet, whose "立即支付" sends this tab to the Alipay payment page', async () => {
    const screen = open(
      order({ id: 7, orderno: 'SO7', price: 99.5, state: 1, create_datetime: ago(10_000) }),
    );
    await flushPromises();
    expect(popupShown(screen.wrapper, '.pay-modal')).toBe(false);
    await tapAction(screen, '付款');
    expect(popupShown(screen.wrapper, '.pay-modal')).toBe(true);
    await screen.wrapper.find('.pay-modal__pay').trigger('click');
    await flushPromises();
    expect(fake.system.redirects).toEqual([
      `${settings.paySiteUrl}/wechat/alipay/wappay?subject=订单支付&outTradeNo=SO7&totalAmount=99.5` +
        `&quitUrl=${settings.HOME_URL}/pages/order-detail/index?id=7`,
    ]);
  });

  it('"找人代付" shows the payment-on-behalf sheet', async () => {
    const screen = open(order({ state: 1, create_datetime: ago(10_000) }));
    await flushPromises();
    await tapAction(screen, '找人代付');
    expect(popupShown(screen.wrapper, '.payment-on-behalf')).toBe(true);
  });

  it('"取消订单" needs a reason, sends it and loads the order again', async () => {
    const screen = open(order({ state: 1, create_datetime: ago(10_000) }));
    fake.http.reply('/shop.order/closed', ok(null));
    await flushPromises();
    await tapAction(screen, '取消订单');
    const modal = screen.wrapper.find('.cancel-order');
    expect(modal.text()).toContain('请选择原因');
    expect(modal.text()).toContain('取消订单后无法恢复，优惠券将原路返还');
    await modal.find('.cancel-order__submit').trigger('click');
    expect(fake.ui.toasts).toEqual([{ title: '请选择取消原因', icon: 'none' }]);
    expect(fake.http.to('/shop.order/closed')).toEqual([]);

    await modal.findAll('.cancel-order__reason')[3]!.trigger('click');
    expect(modal.find('.cancel-order__reason--chosen').text()).toBe('不想下单了✓');
    await modal.find('.cancel-order__submit').trigger('click');
    await flushPromises();
    expect(fake.http.to('/shop.order/closed').map((r) => r.body)).toEqual([
      { order_id: 7, closed_message: '不想下单了' },
    ]);
    expect(fake.http.to('/shop.order/info')).toHaveLength(2);
    expect(popupShown(screen.wrapper, '.cancel-order')).toBe(false);
  });
});

describe('a shipped order', () => {
  // The state is the same in all three rows, so the difference in buttons comes from the user type
  // alone.
  it.each([
    [1, ['确认收货']],
    [3, ['确认收货']],
    [2, []],
  ])('user type %i sees %j', async (userType, expected) => {
    const screen = open(order({ state: 3 }), userType);
    await flushPromises();
    expect(buttons(screen)).toEqual(expected);
  });

  it('"确认收货" asks, confirms receipt and loads the order again', async () => {
    const screen = open(order({ state: 3 }));
    fake.http.reply('/shop.order/successful', ok(null));
    await flushPromises();
    // The refusal covers the first tap only. The second tap's question is accepted, which is why
    // exactly one request follows.
    fake.ui.answerModal(false);
    await tapAction(screen, '确认收货');
    await flushPromises();
    expect(fake.http.to('/shop.order/successful')).toEqual([]);
    await tapAction(screen, '确认收货');
    await flushPromises();
    expect(fake.ui.modals.at(-1)).toEqual({ title: '提示', content: '确认收到商品了吗？' });
    expect(fake.http.to('/shop.order/successful').map((r) => r.body)).toEqual([{ order_id: 7 }]);
    expect(fake.http.to('/shop.order/info')).toHaveLength(2);
    // The title is set on each load, so the repeated entry reflects the reload after confirming.
    expect(fake.navigation.titles).toEqual(['待收货', '待收货']);
  });
});

describe('after-sale', () => {
  // Opens the after-sale sheet on a completed order, with a successful refund reply ready. Tests
  // that need a failure replace that reply afterwards.
  async function openSheet() {
    const screen = open(order({ state: 4, price: '99.00' }));
    fake.http.reply('/shop.order/refund', ok(null));
    await flushPromises();
    await tapAction(screen, '申请售后');
    return screen;
  }

  it('sends the ticked reason with type "退货退款" (2), amount and note; then confirms and goes back', async () => {
    const screen = await openSheet();
    const sheet = screen.wrapper.find('.refund-modal');
    expect((sheet.find('input[name="amount"]').element as HTMLInputElement).value).toBe('99.00');
    expect(sheet.find('.choice-chips__chip[aria-pressed="true"]').text()).toBe('退货退款');

    // "确定" with no reason ticked says what is missing and sends nothing.
    await sheet.findAll('.refund-modal__button')[1]!.trigger('click');
    await flushPromises();
    expect(fake.http.to('/shop.order/refund')).toEqual([]);
    expect(fake.ui.toasts.at(-1)).toMatchObject({ title: '请选择退款原因' });
    expect(popupShown(screen.wrapper, '.refund-modal')).toBe(true);

    const reasons = sheet.findAll('.refund-modal__reason');
    await reasons[1]!.trigger('click');
    await reasons[6]!.trigger('click');
    await sheet.find('input[name="amount"]').setValue('50');
    await sheet.find('textarea[name="note"]').setValue('瓶口破损');
    await sheet.findAll('.refund-modal__button')[1]!.trigger('click');
    await flushPromises();
    expect(fake.http.to('/shop.order/refund').map((r) => r.body)).toEqual([
      {
        order_id: 7,
        refund_type: 2,
        refund_reason: '商品质量问题',
        pay_refund_price: '50',
        refund_note: '瓶口破损',
      },
    ]);
    expect(fake.ui.modals.at(-1)).toEqual({
      title: '提示',
      content: '您的退货退款申请已提交，请耐心等待审核',
      showCancel: false,
    });
    expect(fake.navigation.calls.at(-1)).toEqual({ verb: 'back', url: '', delta: 1 });
    expect(popupShown(screen.wrapper, '.refund-modal')).toBe(false);
  });

  it('a tap on the ticked reason unticks it', async () => {
    const screen = await openSheet();
    const reason = screen.wrapper.findAll('.refund-modal__reason')[0]!;
    await reason.trigger('click');
    // The tick is read from `aria-checked`, the state that assistive technology sees.
    expect(reason.find('[aria-checked="true"]').exists()).toBe(true);
    await reason.trigger('click');
    expect(screen.wrapper.find('.refund-modal [aria-checked="true"]').exists()).toBe(false);
  });

  it('"取消" resets the sheet: no type, no reason, empty amount; sending then asks for a type', async () => {
    const screen = await openSheet();
    const sheet = screen.wrapper.find('.refund-modal');
    await sheet.findAll('.refund-modal__reason')[0]!.trigger('click');
    await sheet.findAll('.refund-modal__button')[0]!.trigger('click');
    expect(popupShown(screen.wrapper, '.refund-modal')).toBe(false);
    await tapAction(screen, '申请售后');
    expect(sheet.find('.choice-chips__chip[aria-pressed="true"]').exists()).toBe(false);
    expect(sheet.find('[aria-checked="true"]').exists()).toBe(false);
    await sheet.findAll('.refund-modal__reason')[0]!.trigger('click');
    await sheet.findAll('.refund-modal__button')[1]!.trigger('click');
    await flushPromises();
    expect(fake.http.to('/shop.order/refund')).toEqual([]);
    expect(fake.ui.toasts).toEqual([{ title: '请选择售后类型', icon: 'none' }]);
  });

  it("shows the server's message twice when the request fails, and stays", async () => {
    const screen = await openSheet();
    fake.http.reply('/shop.order/refund', refused('退款金额不能超过订单金额'));
    await screen.wrapper.findAll('.refund-modal__reason')[0]!.trigger('click');
    await screen.wrapper.findAll('.refund-modal__button')[1]!.trigger('click');
    await flushPromises();
    expect(fake.ui.toasts.map((t) => t.title)).toEqual([
      '退款金额不能超过订单金额',
      '退款金额不能超过订单金额',
    ]);
    expect(fake.navigation.calls).toEqual([]);
    expect(popupShown(screen.wrapper, '.refund-modal')).toBe(true);
  });

  it('sends a retry of the same request with its key, and another amount with a new key', async () => {
    const screen = await openSheet();
    // The network failure leaves the outcome unknown to the client. Repeating the key lets a
    // server recognise the same request instead of treating it as a second refund.
    fake.http.failNetwork('/shop.order/refund');
    const sheet = screen.wrapper.find('.refund-modal');
    await sheet.findAll('.refund-modal__reason')[0]!.trigger('click');
    // The same sheet can be used for all three sends, as a failed one leaves it open with its
    // values.
    const send = async () => {
      await sheet.findAll('.refund-modal__button')[1]!.trigger('click');
      await flushPromises();
    };
    await send();
    await send();
    // Changes the amount from 99.00 to 50, which makes the third request a different one.
    await sheet.find('input[name="amount"]').setValue('50');
    await send();
    const keys = fake.http.to('/shop.order/refund').map((r) => r.headers['idempotency-key']);
    expect(keys).toHaveLength(3);
    // The key must be 8 to 128 characters of letters, digits, "_" or "-".
    expect(keys[0]).toMatch(/^[A-Za-z0-9_-]{8,128}$/);
    expect(keys[1]).toBe(keys[0]);
    expect(keys[2]).not.toBe(keys[0]);
  });
});

describe('the order blocks', () => {
  it('a paid delivery order shows the warehouse icon, "仓库处理中", the delivery block with "修改", and "申请售后"', async () => {
    const screen = open(order({ state: 2, shippingway: 3, refund_status: 1 }));
    await flushPromises();
    const top = screen.wrapper.find('.top-info');
    expect(top.find('.top-info__status').text()).toBe('仓库处理中');
    expect(top.find('svg.top-info__status-icon').exists()).toBe(true);
    expect(top.find('.top-info__address').text()).toBe('浙江省 杭州市 上城区 湖滨路1号修改');
    expect(top.find('.top-info__track--red').exists()).toBe(true);
    expect(buttons(screen)).toEqual(['申请售后']);
  });

  it('a completed pick-up order shows "您已提货成功" and the pick-up block', async () => {
    const screen = open(order({ state: 4, shippingway: 1 }));
    await flushPromises();
    const top = screen.wrapper.find('.top-info');
    expect(top.find('.top-info__status').text()).toBe('您已提货成功');
    expect(top.find('.top-info__status--green').exists()).toBe(true);
    expect(top.find('.top-info__store').text()).toBe('卡尔维林湖滨店');
    expect(top.text()).toContain('09:00:00 - 17:30:00');
    // The pick-up and delivery blocks exclude each other, and `shippingway` decides: 1 gives
    // pick-up here, 3 gave delivery above.
    expect(top.find('.top-info__delivery').exists()).toBe(false);
  });

  it('an unpaid order has no top block', async () => {
    // One second old, so the payment window is still open and the missing block is due to the
    // unpaid state.
    const screen = open(order({ state: 1, create_datetime: ago(1000) }));
    await flushPromises();
    expect(screen.wrapper.find('.top-info').exists()).toBe(false);
  });

  it('shows the facts: "其他" for an unknown payment method, no wine beans for a purchase order', async () => {
    // The codes 3 and 9 have no name of their own, so both facts fall back to "其他". The price
    // '1234.5' is padded to two decimals.
    const screen = open(order({ state: 5, type: 2, pay_type: 3, shippingway: 9, price: '1234.5' }));
    await flushPromises();
    const facts = screen.wrapper.find('.bottom-info').text();
    expect(facts).toContain('支付方式其他');
    expect(facts).toContain('配送方式其他');
    expect(facts).toContain('实付款￥1234.50');
    expect(facts).not.toContain('酒豆数量');
    expect(screen.wrapper.find('.bottom-info__state').text()).toBe('已关闭');
  });

  it('shows the after-sale facts while a request runs, and no "申请售后"', async () => {
    const screen = open(
      order({
        state: 4,
        type: 1,
        price: '88.5',
        refund_status: 2,
        refund_status_text: '售后中',
        refund_type_text: '退货退款',
        refund_reason: '买错了',
      }),
    );
    await flushPromises();
    const refund = screen.wrapper.find('.bottom-info__refund').text();
    expect(refund).toBe('售后状态售后中售后类型退货退款退款金额¥88.5退款/退货原因买错了');
    expect(screen.wrapper.find('.bottom-info').text()).toContain('酒豆数量+12');
    expect(screen.wrapper.find('.order-actions').exists()).toBe(false);
  });

  it('"复制" puts the order number on the clipboard', async () => {
    const screen = open(order({ state: 5 }));
    await flushPromises();
    await screen.wrapper.find('.bottom-info__copy').trigger('click');
    await flushPromises();
    // The test sets no order number, so this is the one that the `order` helper fills in.
    expect(fake.clipboard.text).toBe('SO202401010001');
    expect(fake.ui.toasts).toEqual([{ title: '已复制到剪切板', icon: 'success' }]);
  });
});
