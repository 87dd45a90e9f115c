import { mount } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import { IconToPay, IconToShip } from '@/components/svg-icon/icons';
import { READY_PART } from '../useMyData';
import StateCard from './state-card.vue';

const entries = [
  { label: '待付款', icon: IconToPay, state: 1, badge: 2 },
  { label: '待发货', icon: IconToShip, state: 2 },
];

describe('StateCard', () => {
  it('shows its title as the heading of the card, and each entry with its badge', () => {
    const wrapper = mount(StateCard, { props: { title: '我的订单', entries, state: READY_PART } });
    const heading = wrapper.get('h2');
    expect(heading.text()).toBe('我的订单');
    expect(wrapper.get('section').attributes('aria-labelledby')).toBe(heading.attributes('id'));
    expect(wrapper.findAll('.my-entry__label').map((l) => l.text())).toEqual(['待付款', '待发货']);
    expect(wrapper.findAll('[data-testid="count-badge"]').map((b) => b.text())).toEqual(['2']);
  });

  it('asks for all on 查看全部 and for a state on its entry', async () => {
    const wrapper = mount(StateCard, { props: { title: '要货订单', entries, state: READY_PART } });
    await wrapper
      .findAll('button')
      .find((b) => b.text() === '查看全部')!
      .trigger('click');
    await wrapper.get('[data-state="2"]').trigger('click');
    expect(wrapper.emitted('more')).toHaveLength(1);
    expect(wrapper.emitted('open')).toEqual([[2]]);
  });

  it('offers a retry when its counts failed', async () => {
    const wrapper = mount(StateCard, {
      props: { title: '我的订单', entries, state: { status: 'failed', message: '网络请求失败' } },
    });
    expect(wrapper.text()).toContain('网络请求失败');
    await wrapper
      .findAll('button')
      .find((b) => b.text().includes('重新加载'))!
      .trigger('click');
    expect(wrapper.emitted('retry')).toHaveLength(1);
  });
});
