import { mount } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import { computed, h } from 'vue';
import type { LoadStatus } from '@/composables/useLoad';
import OnboardingCard from './index.vue';
import OnboardingRow from './onboarding-row.vue';
import OnboardingScreen from './onboarding-screen.vue';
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

describe('the onboarding screen', () => {
  const load = (status: LoadStatus) => ({
    status: computed(() => status),
    message: computed(() => '服务繁忙'),
  });
  const slots = {
    default: () => h('p', { class: 'record' }, '记录'),
    sheet: () => h('div', { class: 'sheet' }),
  };

  it.each([
    ['loading', false, '加载中...', 'onboarding-empty'],
    ['failed', false, '服务繁忙重新加载', 'onboarding-empty'],
    ['empty', false, '暂无数据', 'onboarding-empty'],
    ['ready', true, '记录', null],
  ] as const)('%s: the record shown %s, the text "%s", the box %s', (status, record, text, box) => {
    const wrapper = mount(OnboardingScreen, {
      props: { load: load(status), bottom: true, action: '申请进件' },
      slots,
    });
    expect(wrapper.find('.record').exists()).toBe(record);
    expect(wrapper.find('.onboarding-screen > div').text()).toBe(text);
    expect(wrapper.find('.onboarding-screen > div').classes()).toEqual(box ? [box] : []);
    expect(wrapper.find('.sheet').exists()).toBe(true);
  });

  it.each([
    [true, true, ['onboarding-empty--tall']],
    [false, false, ['onboarding-empty']],
  ])('the bottom bar shown: %s; a tall box: %s', (bottom, tall, box) => {
    const wrapper = mount(OnboardingScreen, {
      props: { load: load('empty'), bottom, tall, action: '申请进件' },
      slots,
    });
    expect(wrapper.find('.onboarding-bottom').exists()).toBe(bottom);
    if (bottom) expect(wrapper.find('.onboarding-bottom').text()).toBe('申请进件');
    expect(wrapper.find('.onboarding-screen > div').classes()).toEqual(box);
  });

  it('hands the tap on its bottom button over', async () => {
    const wrapper = mount(OnboardingScreen, {
      props: { load: load('ready'), bottom: true, action: '开通分账' },
      slots,
    });
    await wrapper.find('.onboarding-bottom button').trigger('click');
    expect(wrapper.emitted('action')).toHaveLength(1);
  });

  it('asks for the load again on "重新加载"', async () => {
    const wrapper = mount(OnboardingScreen, {
      props: { load: load('failed'), bottom: false, action: '申请进件' },
      slots,
    });
    await wrapper.find('.load-state__retry').trigger('click');
    expect(wrapper.emitted('retry')).toHaveLength(1);
  });
});
