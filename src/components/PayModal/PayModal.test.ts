/*
 * Drives the payment sheet through its life: opened by method, paid from, and closed after a
 * question. `opened` mounts it with one order and returns once the sheet is up; the tests then
 * read the emitted events, the fake platform's modals and toasts, and whether the popup still
 * shows.
 */
import { flushPromises, mount } from '@vue/test-utils';
import { beforeEach, describe, expect, it } from 'vitest';
import { installFakePlatform, type FakePlatform } from '@/platform/testing';
import { popupShown } from '@/testing';
import PayModal from './index.vue';

let fake: FakePlatform;

async function opened(price: number | string) {
  const wrapper = mount(PayModal, { props: { orderDetails: { id: 7, orderno: 'SO7', price } } });
  // The sheet is opened by a method on the instance, not by a prop; the cast names that method for
  // the type checker.
  (wrapper.vm as unknown as { openModal(): void }).openModal();
  await flushPromises();
  return wrapper;
}

const sheetShown = (wrapper: Awaited<ReturnType<typeof opened>>) => popupShown(wrapper, '.pay-modal');

beforeEach(() => {
  fake = installFakePlatform();
});

describe('PayModal', () => {
  it('shows the price exactly as received and pays with the ticked method, staying open', async () => {
    const wrapper = await opened(99.5);
    expect(wrapper.find('.pay-modal__header').text()).toContain('选择支付方式');
    expect(wrapper.find('.pay-modal__method').text()).toContain('支付宝');
    const pay = wrapper.find('.pay-modal__pay');
    expect(pay.text()).toBe('立即支付 ¥ 99.5');
    await pay.trigger('click');
    expect(wrapper.emitted('payment')).toEqual([['alipay']]);
    expect(sheetShown(wrapper)).toBe(true);
  });

  it('keeps a price text such as "88.00" unrounded', async () => {
    expect((await opened('88.00')).find('.pay-modal__pay').text()).toBe('立即支付 ¥ 88.00');
  });

  it('asks before closing; confirming says "用户取消支付" and closes', async () => {
    const wrapper = await opened(10);
    // Answers are used up in order: the first close tap gets false and leaves the sheet open
    // without a toast, the second gets true and closes it.
    fake.ui.answerModal(false, true);
    await wrapper.find('.pay-modal__close').trigger('click');
    await flushPromises();
    expect(fake.ui.modals).toEqual([{ title: '提示', content: '确定取消支付吗？' }]);
    expect(fake.ui.toasts).toEqual([]);
    expect(sheetShown(wrapper)).toBe(true);

    await wrapper.find('.pay-modal__close').trigger('click');
    await flushPromises();
    expect(fake.ui.toasts).toEqual([{ title: '用户取消支付', icon: 'error' }]);
    expect(sheetShown(wrapper)).toBe(false);
  });
});
