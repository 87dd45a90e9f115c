import { mount } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import DecisionPills from './index.vue';

describe('DecisionPills', () => {
  it.each([
    [false, ['驳回', '通过']],
    [true, ['通过', '驳回']],
  ])('with passFirst %s reads %o, 通过 solid', (passFirst, texts) => {
    const wrapper = mount(DecisionPills, { props: { passFirst, buttonClass: 'row__decision' } });
    const buttons = wrapper.findAll('button');
    expect(buttons.map((b) => b.text())).toEqual(texts);
    expect(buttons.every((b) => b.classes('row__decision'))).toBe(true);
    const solid = buttons.filter((b) => b.classes('pill-button--filled')).map((b) => b.text());
    expect(solid).toEqual(['通过']);
  });

  it.each([
    ['驳回', 0],
    ['通过', 1],
  ])('a tap on %s decides %d', async (text, isPass) => {
    const wrapper = mount(DecisionPills);
    await wrapper
      .findAll('button')
      .find((b) => b.text() === text)!
      .trigger('click');
    expect(wrapper.emitted('decide')).toEqual([[isPass]]);
  });

  it('locks both while busy', () => {
    const wrapper = mount(DecisionPills, { props: { busy: true } });
    expect(wrapper.findAll('button').map((b) => b.attributes('disabled'))).toEqual(['', '']);
  });
});
