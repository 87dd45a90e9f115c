import { flushPromises, mount } from '@vue/test-utils';
import { beforeEach, describe, expect, it } from 'vitest';
import { settings } from '@/config/settings';
import { installFakePlatform, type FakePlatform, type FakeQr } from '@/platform/testing';
import { order, orderGoods, popupShown } from '@/testing';
import { alipayPaymentUrl } from '@/services/payment';
import PaymentOnBehalf from './index.vue';

let fake: FakePlatform;
let qrFake: FakeQr;

beforeEach(() => {
  fake = installFakePlatform();
  qrFake = fake.qr;
});

/**
 * One shared order with a single goods line; goods id 4 is what leads to the picture path 4.png
 * below.
 */
const twelve = order({ id: 12, orderno: 'SO12', price: 88, goods_list: [orderGoods(4)] });

describe('payment-on-behalf', () => {
  it('draws the QR code of the on-behalf link on the device and shows goods, lines and amount', async () => {
    const wrapper = mount(PaymentOnBehalf, { props: { visible: true, orderInfo: twelve } });
    await flushPromises();
    const link = alipayPaymentUrl(twelve, 'alipayPayment');
    expect(link.endsWith(`&quitUrl=${settings.HOME_URL}/pages/order-detail/index?id=12`)).toBe(true);
    expect(qrFake.texts).toEqual([link]);
    expect(wrapper.find('.payment-on-behalf__qr').attributes('src')).toBe(
      `data:qr,${encodeURIComponent(link)}`,
    );
    expect(wrapper.find('.payment-on-behalf__picture').attributes('src')).toBe(
      `${settings.imageBaseUrl}/images/goods/4.png`,
    );
    expect(wrapper.find('.payment-on-behalf__body').text()).toContain(
      '我发现了超赞宝贝，帮我付￥88支付宝扫码查看详情',
    );
    expect(wrapper.findAll('.payment-on-behalf__action').map((a) => a.text())).toEqual([
      '复制链接',
      '保存图片',
    ]);
    expect(fake.http.requests).toEqual([]);
  });

  it('"复制链接" puts the link on the clipboard', async () => {
    const wrapper = mount(PaymentOnBehalf, { props: { visible: true, orderInfo: twelve } });
    await wrapper.findAll('.payment-on-behalf__action')[0]!.trigger('click');
    await flushPromises();
    expect(fake.clipboard.writes).toEqual([alipayPaymentUrl(twelve, 'alipayPayment')]);
    expect(fake.ui.toasts).toEqual([{ title: '复制成功', icon: 'success' }]);
  });

  it('rebuilds the link for the order it is shown with, and hides through its owner on close', async () => {
    const wrapper = mount(PaymentOnBehalf, { props: { visible: false, orderInfo: twelve } });
    expect(popupShown(wrapper, '.payment-on-behalf')).toBe(false);
    const other = order({ id: 30, orderno: 'SO30', price: '15.00' });
    // Order and visibility change in one step, as when an owner opens the popup for another order.
    await wrapper.setProps({ orderInfo: other, visible: true });
    await flushPromises();
    // The full list is compared: the first order, given while hidden, must not have been drawn.
    expect(qrFake.texts).toEqual([alipayPaymentUrl(other, 'alipayPayment')]);
    await wrapper.find('.payment-on-behalf__close').trigger('click');
    // The popup reports the close with false and leaves it to the owner to change visible.
    expect(wrapper.emitted('close')).toEqual([[false]]);
  });

  it('"保存图片" makes the poster once for a double tap', async () => {
    // Saving needs both pictures, the goods and a QR code, so each path gets an answer first.
    fake.http.replyHttp('/images/goods/4.png', 200, 'png');
    fake.http.replyHttp('/svc/qr/qr', 200, 'png');
    const wrapper = mount(PaymentOnBehalf, { props: { visible: true, orderInfo: twelve } });
    await flushPromises();
    const save = wrapper.findAll('.payment-on-behalf__action')[1]!;
    await save.trigger('click');
    // The second tap comes before the promises are flushed, while the first save may still be
    // running.
    await save.trigger('click');
    await flushPromises();
    // A single loading text and a single toast show that the second tap started no poster of its
    // own.
    expect(fake.ui.loadings).toEqual(['图片生成中...']);
    expect(fake.ui.toasts).toEqual([{ title: '保存成功', icon: 'success' }]);
  });
});
