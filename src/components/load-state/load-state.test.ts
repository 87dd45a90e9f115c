import { mount } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import { computed } from 'vue';
import type { LoadStatus } from '@/composables/useLoad';
import LoadState from './index.vue';

function mountWith(props: { status: LoadStatus; message?: string; emptyText?: string | false }) {
  return mount(LoadState, { props, slots: { default: '<p class="content">¥88.00</p>' } });
}

describe('LoadState', () => {
  it.each([
    ['loading', { status: 'loading' as const }, '加载中...'],
    [
      'failed with the message',
      { status: 'failed' as const, message: '网络请求失败' },
      '网络请求失败重新加载',
    ],
    ['failed without a message', { status: 'failed' as const }, '加载失败重新加载'],
    ['empty with the default text', { status: 'empty' as const }, '暂无数据'],
    ['empty with its own text', { status: 'empty' as const, emptyText: '暂无订单' }, '暂无订单'],
  ])('%s shows no content', (_case, props, text) => {
    const wrapper = mountWith(props);
    expect(wrapper.text()).toBe(text);
    expect(wrapper.find('.content').exists()).toBe(false);
  });

  it.each([
    ['failed', '网络请求失败', '网络请求失败重新加载'],
    ['ready', '', '¥88.00'],
  ] as const)(
    'reads the status %s and the message of a load state given as `of`',
    (status, message, text) => {
      const of = { status: computed(() => status), message: computed(() => message) };
      const wrapper = mount(LoadState, {
        props: { of },
        slots: { default: '<p class="content">¥88.00</p>' },
      });
      expect(wrapper.text()).toBe(text);
    },
  );

  it('ready shows the content only', () => {
    // A message left over from an earlier failure must not show once the status is ready.
    const wrapper = mountWith({ status: 'ready', message: 'stale' });
    expect(wrapper.text()).toBe('¥88.00');
  });

  it('empty with emptyText false leaves the empty look to the content', () => {
    // With false there is no text to draw, so the slot is shown even though the status is empty.
    expect(mountWith({ status: 'empty', emptyText: false }).find('.content').exists()).toBe(true);
  });

  it('"重新加载" asks for a retry', async () => {
    const wrapper = mountWith({ status: 'failed', message: 'x' });
    expect(wrapper.find('[role="alert"]').exists()).toBe(true);
    await wrapper.get('button').trigger('click');
    expect(wrapper.emitted('retry')).toHaveLength(1);
  });
});
