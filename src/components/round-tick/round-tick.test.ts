/*
 * Mounts the tick and checks that its label decides its role: with one it is a focusable checkbox
 * that Space and Enter operate, without one it is decoration hidden from assistive technology.
 */
import { mount } from '@vue/test-utils';
import { describe, expect, it, vi } from 'vitest';
import RoundTick from './index.vue';

describe('RoundTick', () => {
  it('is a named checkbox the keyboard reaches', () => {
    const wrapper = mount(RoundTick, { props: { checked: true, label: '全选' } });
    const box = wrapper.get('[role="checkbox"]');
    expect(box.attributes()).toMatchObject({ 'aria-checked': 'true', 'aria-label': '全选', tabindex: '0' });
  });

  it('without a label is a picture only, out of the tab order', () => {
    const wrapper = mount(RoundTick, { props: { checked: true } });
    expect(wrapper.find('[role="checkbox"]').exists()).toBe(false);
    expect(wrapper.get('.round-tick--on').attributes()).toMatchObject({ 'aria-hidden': 'true' });
    // A tabindex here would let the keyboard stop on an element that has no name or role.
    expect(wrapper.get('.round-tick').attributes('tabindex')).toBeUndefined();
  });

  it.each(['space', 'enter'])('%s taps it like a finger', async (key) => {
    const onClick = vi.fn();
    const wrapper = mount(RoundTick, { props: { checked: false, label: '默认地址' }, attrs: { onClick } });
    // The listener is for click, yet only a key is pressed, so the component must turn the key
    // into exactly one click.
    await wrapper.get('[role="checkbox"]').trigger(`keydown.${key}`);
    expect(onClick).toHaveBeenCalledTimes(1);
  });
});
