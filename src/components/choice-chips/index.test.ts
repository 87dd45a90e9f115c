import { mount } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import ChoiceChips from './index.vue';

const CHOICES = ['全部', '近7天', '近30天'];

describe('choice chips', () => {
  it.each([
    { chosen: 0, pressed: ['true', 'false', 'false'] },
    { chosen: 2, pressed: ['false', 'false', 'true'] },
    { chosen: undefined, pressed: ['false', 'false', 'false'] },
  ])('with chip $chosen chosen the chips read pressed $pressed', ({ chosen, pressed }) => {
    const wrapper = mount(ChoiceChips, { props: { label: '时间范围', choices: CHOICES, chosen } });
    const group = wrapper.get('[role="group"]');
    expect(group.attributes('aria-label')).toBe('时间范围');
    const chips = wrapper.findAll('button');
    expect(chips.map((c) => c.text())).toEqual(CHOICES);
    expect(chips.map((c) => c.attributes('aria-pressed'))).toEqual(pressed);
  });

  it('a tap emits the index of the tapped chip and leaves the choosing to the screen', async () => {
    const wrapper = mount(ChoiceChips, { props: { label: '时间范围', choices: CHOICES, chosen: 0 } });
    await wrapper.findAll('button')[1]!.trigger('click');
    expect(wrapper.emitted('choose')).toEqual([[1]]);
    expect(wrapper.findAll('button')[0]!.attributes('aria-pressed')).toBe('true');
  });
});
