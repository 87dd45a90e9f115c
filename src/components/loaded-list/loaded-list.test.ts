import { mount } from '@vue/test-utils';
import { computed, ref, shallowRef } from 'vue';
import { describe, expect, it } from 'vitest';
import type { LoadStatus } from '@/composables/useLoad';
import LoadedList from './index.vue';

interface Row {
  code: string;
  name: string;
}

function mountWith(status: LoadStatus, rows: Row[], emptyText?: string | false) {
  const of = {
    status: computed(() => status),
    message: ref(status === 'failed' ? '网络请求失败' : ''),
    list: shallowRef(rows),
  };
  return mount(LoadedList<Row>, {
    props: { of, rowKey: 'code', ...(emptyText === undefined ? {} : { emptyText }) },
    slots: {
      default: `<template #default="{ row }"><p class="row">{{ row.name }}</p></template>`,
      head: '<h2>库存明细</h2>',
    },
  });
}

const ROWS: Row[] = [
  { code: 'A1', name: '飞天53度' },
  { code: 'B2', name: '五星53度' },
];

describe('LoadedList', () => {
  it.each([
    ['loading', 'loading' as const, undefined, '加载中...'],
    ['failed', 'failed' as const, undefined, '网络请求失败重新加载'],
    ['empty with the default text', 'empty' as const, undefined, '暂无数据'],
    ['empty with its own text', 'empty' as const, '暂无订单', '暂无订单'],
  ])('%s shows no rows and no head', (_case, status, emptyText, text) => {
    const wrapper = mountWith(status, [], emptyText);
    expect(wrapper.text()).toBe(text);
    expect(wrapper.find('h2').exists()).toBe(false);
  });

  it('ready shows the head, then one slot a row in order', () => {
    const wrapper = mountWith('ready', ROWS);
    expect(wrapper.find('h2').text()).toBe('库存明细');
    expect(wrapper.findAll('.row').map((r) => r.text())).toEqual(['飞天53度', '五星53度']);
  });

  it('empty with emptyText false shows the head and no rows', () => {
    const wrapper = mountWith('empty', [], false);
    expect(wrapper.find('h2').exists()).toBe(true);
    expect(wrapper.findAll('.row')).toHaveLength(0);
  });

  it('"重新加载" asks for a retry', async () => {
    const wrapper = mountWith('failed', []);
    await wrapper.get('button').trigger('click');
    expect(wrapper.emitted('retry')).toHaveLength(1);
  });
});
