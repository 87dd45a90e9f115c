import { flushPromises } from '@vue/test-utils';
import { describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { mountScreen } from '@/platform/testing';
import { useFakePlatform } from '@/testing/screen';
import type { Logger } from '@/utils/logger';
import { usePagedList } from './usePagedList';
import { useScreenLoad, useScreenPaging } from './useScreenLoad';

useFakePlatform(() => undefined);

function mountPaged(fetchPage: (page: number) => Promise<{ rows: number[]; lastPage: number }>) {
  const log: Logger = {
    log: vi.fn(),
    warn: vi.fn(),
    error: vi.fn(),
    stopped: () => vi.fn(),
  };
  const pages: number[] = [];
  const Screen = defineComponent(() => {
    const list = usePagedList<number>({
      limit: 2,
      fetchPage: (page) => {
        pages.push(page);
        return fetchPage(page);
      },
    });
    useScreenPaging(list, log, 'rows');
    return () => h('p', list.list.value.join(','));
  });
  return { screen: mountScreen(Screen), pages };
}

describe('a screen paging its list', () => {
  it('loads page 1 when the screen loads and page 2 at its bottom', async () => {
    const { screen, pages } = mountPaged((page) => Promise.resolve({ rows: [page * 10], lastPage: 2 }));
    await flushPromises();
    expect(screen.wrapper.text()).toBe('10');
    screen.reachBottom();
    await flushPromises();
    expect(pages).toEqual([1, 2]);
    expect(screen.wrapper.text()).toBe('10,20');
  });
});

describe('a screen loading what it shows', () => {
  it('loads once when the screen loads, and again each time its reload is called', async () => {
    let loads = 0;
    let reload: () => void = () => undefined;
    const log: Logger = { log: vi.fn(), warn: vi.fn(), error: vi.fn(), stopped: () => vi.fn() };
    const Screen = defineComponent(() => {
      reload = useScreenLoad(
        () => {
          loads += 1;
          return Promise.resolve();
        },
        log,
        'loading the record',
      );
      return () => h('p');
    });
    mountScreen(Screen);
    await flushPromises();
    expect(loads).toBe(1);
    reload();
    await flushPromises();
    expect(loads).toBe(2);
  });

  it('ends the step through the logger when the load fails', async () => {
    const stopped: string[] = [];
    const log: Logger = {
      log: vi.fn(),
      warn: vi.fn(),
      error: vi.fn(),
      stopped: (step) => () => void stopped.push(step),
    };
    const Screen = defineComponent(() => {
      useScreenLoad(() => Promise.reject(new Error('断网了')), log, 'loading the record');
      return () => h('p');
    });
    mountScreen(Screen);
    await flushPromises();
    expect(stopped).toEqual(['loading the record']);
  });
});
