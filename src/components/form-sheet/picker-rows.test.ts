import { flushPromises } from '@vue/test-utils';
import { beforeEach, describe, expect, it } from 'vitest';
import { defineComponent, h, type Component } from 'vue';
import { installFakePlatform, mountScreen } from '@/platform/testing';
import { popupShown } from '@/testing';
import DateRow from './date-row.vue';
import ListRow from './list-row.vue';

beforeEach(() => {
  installFakePlatform();
});

describe.each<[string, Component, Record<string, unknown>]>([
  ['a date row', DateRow, { label: '成立日期', placeholder: '请选择成立日期' }],
  [
    'a list row',
    ListRow,
    { label: '账户类型', placeholder: '请选择', choices: [{ value: '1', label: '对公' }] },
  ],
])('%s', (_name, Row, props) => {
  it('opens its picker on a tap; back then closes it and goes no further', async () => {
    const screen = mountScreen(defineComponent(() => () => h(Row, props)));
    expect(screen.backPress()).toBe(false);
    await screen.wrapper.get('[role="button"]').trigger('click');
    await flushPromises();
    expect(popupShown(screen.wrapper, '.van-popup')).toBe(true);
    expect(screen.backPress()).toBe(true);
    await flushPromises();
    expect(popupShown(screen.wrapper, '.van-popup')).toBe(false);
  });

  it('closes its picker on 取消', async () => {
    const screen = mountScreen(defineComponent(() => () => h(Row, props)));
    await screen.wrapper.get('[role="button"]').trigger('click');
    await flushPromises();
    await screen.wrapper.get('.van-picker__cancel').trigger('click');
    await flushPromises();
    expect(popupShown(screen.wrapper, '.van-popup')).toBe(false);
  });
});
