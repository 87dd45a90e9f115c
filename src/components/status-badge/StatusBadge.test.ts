import { mount } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import StatusBadge from './index.vue';

describe('StatusBadge', () => {
  it.each([
    ['待付款', 'alert'],
    ['待发货', 'alert'],
    ['已发货', 'moving'],
    ['待收货', 'moving'],
    ['已完成', 'done'],
    ['已关闭', 'closed'],
    ['自动关闭', 'closed'],
    ['待审核', 'review'],
    ['已退款', 'refunded'],
    ['已核销', 'done'],
    ['未打款', 'alert'],
    ['已打款', 'done'],
    ['自提', 'pickup'],
    ['商家配送', 'delivery'],
    ['平台配送', 'delivery'],
    ['快递', 'plain'],
    ['toString', 'plain'],
  ])('shows "%s" in the %s tone', (label, tone) => {
    const badge = mount(StatusBadge, { props: { label } });
    expect(badge.text()).toBe(label);
    expect(badge.classes()).toContain(`status-badge--${tone}`);
  });

  it('shows a colour of its own when given one, in place of the tone', () => {
    const badge = mount(StatusBadge, { props: { label: '审核中', colour: 'rgb(16, 142, 233)' } });
    expect(badge.attributes('style')).toContain('background: rgb(16, 142, 233)');
    expect(badge.classes()).not.toContain('status-badge--plain');
  });
});
