import { mount } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import TextRows from './text-rows.vue';

const ROWS = [
  { key: 'cert_name', label: '经营者姓名', placeholder: '请填写经营者姓名' },
  { key: 'mobile', label: '签约手机号', placeholder: '请填写签约手机号' },
];

describe('text rows', () => {
  it('shows a labelled input for each row, named by its key, holding its value', () => {
    const wrapper = mount(TextRows, { props: { rows: ROWS, values: { cert_name: '张三' } } });
    expect(wrapper.findAll('.sheet-row__label').map((l) => l.text())).toEqual(['经营者姓名', '签约手机号']);
    const inputs = wrapper.findAll('input');
    expect(inputs.map((i) => i.attributes('name'))).toEqual(['cert_name', 'mobile']);
    expect(inputs.map((i) => i.attributes('placeholder'))).toEqual(['请填写经营者姓名', '请填写签约手机号']);
    expect(inputs.map((i) => i.element.value)).toEqual(['张三', '']);
  });

  it('reports what is typed with the row key', async () => {
    const wrapper = mount(TextRows, { props: { rows: ROWS, values: {} } });
    await wrapper.findAll('input')[1]!.setValue('13800000000');
    expect(wrapper.emitted('change')).toEqual([['mobile', '13800000000']]);
  });
});
