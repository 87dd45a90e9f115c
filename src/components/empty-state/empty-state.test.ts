import { mount } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import { settings } from '@/config/settings';
import EmptyState from './index.vue';

describe('empty state', () => {
  it('shows "暂无数据" and the picture without a text', () => {
    const wrapper = mount(EmptyState);
    expect(wrapper.text()).toBe('暂无数据');
    expect(wrapper.find('img').attributes('src')).toBe(`${settings.imageBaseUrl}/images/none-order.png`);
  });

  it('shows the text a screen gives it', () => {
    expect(mount(EmptyState, { props: { noneDataText: '暂无订单' } }).text()).toBe('暂无订单');
  });

  it('shows the picture a screen names', () => {
    const wrapper = mount(EmptyState, { props: { pictureName: 'none-bank.png' } });
    expect(wrapper.find('img').attributes('src')).toBe(`${settings.imageBaseUrl}/images/none-bank.png`);
  });
});
