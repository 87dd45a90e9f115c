import { mount } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import InputRow from './input-row.vue';
import PickRow from './pick-row.vue';

describe('the input row', () => {
  it('shows its label and an input that takes the other attributes and reports what is typed', async () => {
    const wrapper = mount(InputRow, {
      props: { label: '手机号', modelValue: '138' },
      attrs: { type: 'tel', placeholder: '请输入手机号' },
    });
    expect(wrapper.find('.form-row__label').text()).toBe('手机号');
    const input = wrapper.find('input');
    expect([input.attributes('type'), input.attributes('placeholder'), input.element.value]).toEqual([
      'tel',
      '请输入手机号',
      '138',
    ]);
    await input.setValue('13800000000');
    expect(wrapper.emitted('update:modelValue')).toEqual([['13800000000']]);
  });

  it.each([
    [false, false],
    [true, true],
  ])('flat %s: the input loses its own padding %s', (flat, flatClass) => {
    const wrapper = mount(InputRow, { props: { label: '名称', flat } });
    expect(wrapper.find('input').classes('form-row__input--flat')).toBe(flatClass);
  });
});

describe('the pick row', () => {
  it.each([
    ['选择所属银行', true],
    ['中国农业银行', false],
  ])('shows "%s", greyed as a prompt: %s', (value, empty) => {
    const wrapper = mount(PickRow, { props: { label: '卡所属银行', value, empty } });
    expect(wrapper.find('.form-row__label').text()).toBe('卡所属银行');
    expect(wrapper.find('.form-row__value').text()).toBe(value);
    expect(wrapper.find('.form-row__value').classes('form-row__value--empty')).toBe(empty);
  });

  it.each(['click', 'keyup.enter'])('asks to open the picker on %s', async (event) => {
    const wrapper = mount(PickRow, { props: { label: '卡所属银行', value: '' } });
    await wrapper.find('[role="button"]').trigger(event);
    expect(wrapper.emitted('open')).toHaveLength(1);
  });
});
