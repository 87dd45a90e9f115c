import { mount } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import SheetHeader from './index.vue';

describe('SheetHeader', () => {
  it.each([
    [false, false],
    [true, true],
  ])('shows its title and a close button (lined %s)', (lined, hasLine) => {
    const wrapper = mount(SheetHeader, { props: { lined }, slots: { default: '<span>选择接收方</span>' } });
    expect(wrapper.text()).toContain('选择接收方');
    expect(wrapper.get('button').attributes('aria-label')).toBe('关闭');
    expect(wrapper.classes('sheet-header--lined')).toBe(hasLine);
  });

  it('asks to close on ×', async () => {
    const wrapper = mount(SheetHeader);
    await wrapper.get('button[aria-label="关闭"]').trigger('click');
    expect(wrapper.emitted('close')).toHaveLength(1);
  });
});
