import { flushPromises, mount } from '@vue/test-utils';
import { Picker } from 'vant';
import { describe, expect, it } from 'vitest';
import PickerSheet from './index.vue';

const columns = [
  { text: '男', value: 1 },
  { text: '女', value: 2 },
];

function sheet(show: boolean, selected?: number[]) {
  return mount(PickerSheet, {
    props: { show, title: '选择性别', columns, ...(selected ? { selected } : {}) },
    attachTo: document.body,
  });
}

describe('PickerSheet', () => {
  it('shows the title and the choices while open', async () => {
    const wrapper = sheet(true);
    await flushPromises();
    expect(document.body.querySelector('.van-picker__title')?.textContent).toBe('选择性别');
    const items = [...document.body.querySelectorAll('.van-picker-column__item')].map((i) => i.textContent);
    expect(items).toEqual(['男', '女']);
    wrapper.unmount();
  });

  it.each([
    [undefined, []],
    [[2], [2]],
  ])('stands on %o when opened', (selected, value) => {
    const wrapper = sheet(true, selected);
    expect(wrapper.findComponent(Picker).props('modelValue')).toEqual(value);
    wrapper.unmount();
  });

  it('closes on 取消 and passes a confirmed choice on without closing', async () => {
    const wrapper = sheet(true);
    const picker = wrapper.findComponent(Picker);
    const choice = { selectedIndexes: [1], selectedValues: [2], selectedOptions: [columns[1]] };
    picker.vm.$emit('confirm', choice);
    expect(wrapper.emitted('confirm')).toEqual([[choice]]);
    expect(wrapper.emitted('update:show')).toBeUndefined();
    picker.vm.$emit('cancel', choice);
    expect(wrapper.emitted('update:show')).toEqual([[false]]);
    wrapper.unmount();
  });

  it('passes the turns of a column on', () => {
    const wrapper = sheet(true);
    const turn = { columnIndex: 0, selectedIndexes: [1], selectedValues: [2], selectedOptions: [columns[1]] };
    wrapper.findComponent(Picker).vm.$emit('change', turn);
    expect(wrapper.emitted('change')).toEqual([[turn]]);
    wrapper.unmount();
  });
});
