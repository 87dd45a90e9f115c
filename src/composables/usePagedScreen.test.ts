import { flushPromises } from '@vue/test-utils';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { installFakePlatform, mountScreen } from '@/platform/testing';
import type { Logger } from '@/utils/logger';
import { recordingLogger } from '@/testing/logger';
import { usePagedList, type PageAnswer } from './usePagedList';
import { usePagedScreen } from './usePagedScreen';

beforeEach(() => {
  installFakePlatform();
});

const logger = recordingLogger;

/** A screen of the rows `fetchPage` answers, with a button that asks for their reload. */
function openRowsScreen(log: Logger, fetchPage: (page: number) => Promise<PageAnswer<string>>) {
  const Screen = defineComponent(() => {
    const rows = usePagedList<string>({ limit: 1, fetchPage });
    const reload = usePagedScreen(rows, log, 'rows');
    return () => h('button', { onClick: reload }, rows.list.value.join(','));
  });
  return mountScreen(Screen);
}

describe('usePagedScreen', () => {
  it('reloads page 1 on demand and asks for the next page at the bottom', async () => {
    const fetchPage = vi.fn((page: number) => Promise.resolve({ rows: [`r${page}`], lastPage: 3 }));
    const screen = openRowsScreen(logger(), fetchPage);
    const pages = () => fetchPage.mock.calls.map(([page]) => page);
    await screen.wrapper.get('button').trigger('click');
    await flushPromises();
    screen.reachBottom();
    await flushPromises();
    expect(pages()).toEqual([1, 2]);
    expect(screen.wrapper.text()).toBe('r1,r2');
    await screen.wrapper.get('button').trigger('click');
    await flushPromises();
    expect(pages()).toEqual([1, 2, 1]);
    expect(screen.wrapper.text()).toBe('r1');
  });

  it('ends a reload and a next page that throw through the logger, each as its step', async () => {
    const log = logger();
    const thrown = () => Promise.reject(new Error('lost'));
    const Screen = defineComponent(() => {
      const reload = usePagedScreen({ reload: thrown, reachBottom: thrown }, log, 'rows');
      return () => h('button', { onClick: reload }, 'reload');
    });
    const screen = mountScreen(Screen);
    await screen.wrapper.get('button').trigger('click');
    await flushPromises();
    expect(log.stoppedSteps).toEqual(['loading the rows']);
    screen.reachBottom();
    await flushPromises();
    expect(log.stoppedSteps).toEqual(['loading the rows', 'loading more rows']);
  });
});
