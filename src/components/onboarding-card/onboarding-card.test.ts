import { mount } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import { h } from 'vue';
import OnboardingCard from './index.vue';
import OnboardingRow from './onboarding-row.vue';
import SubmitButton from './submit-button.vue';

const rowTexts = (wrapper: ReturnType<typeof mount>) =>
  wrapper.findAll('.onboarding-row').map((r) => [r.find('dt').text(), r.find('dd').text()]);

describe('the onboarding card', () => {
  it('shows the store rows, then the rows it is given, then its buttons', () => {
    const wrapper = mount(OnboardingCard, {
      props: { storeCode: 'S001', storeName: '城南店' },
      slots: {
        default: () => [
          h(OnboardingRow, { label: '联系手机号：' }, () => '13800000000'),
          h(OnboardingRow, { label: '审核状态' }, () => h('b', '已通过')),
        ],
        buttons: () => h('button', '编辑'),
      },
    });
    expect(rowTexts(wrapper)).toEqual([
      ['门店编号：', 'S001'],
      ['门店名称：', '城南店'],
      ['联系手机号：', '13800000000'],
      ['审核状态', '已通过'],
    ]);
    expect(wrapper.find('dd b').text()).toBe('已通过');
    expect(wrapper.find('button').text()).toBe('编辑');
  });

  it('leaves a value the record lacks empty', () => {
    expect(rowTexts(mount(OnboardingCard))).toEqual([
      ['门店编号：', ''],
      ['门店名称：', ''],
    ]);
  });
});

describe('the submit button', () => {
  it.each([
    [false, undefined, 1],
    [true, '', 0],
  ])(
    'disabled %s: reads "提交申请", disabled attribute %j, taps heard %i',
    async (disabled, attribute, taps) => {
      let heard = 0;
      const wrapper = mount(SubmitButton, { props: { disabled }, attrs: { onClick: () => (heard += 1) } });
      expect(wrapper.text()).toBe('提交申请');
      expect(wrapper.attributes('disabled')).toBe(attribute);
      await wrapper.trigger('click');
      expect(heard).toBe(taps);
    },
  );
});
