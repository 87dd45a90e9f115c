import { flushPromises } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nextTick } from 'vue';
import { vantUi } from './vant';

/** The toasts on screen, as the user reads them. */
function shownToasts(): { text: string; kind: string }[] {
  return [...document.querySelectorAll<HTMLElement>('.van-toast')]
    .filter((el) => el.style.display !== 'none')
    .map((el) => ({
      text: el.querySelector('.van-toast__text')?.textContent?.trim() ?? '',
      kind:
        ['text', 'success', 'fail', 'loading'].find((k) => el.classList.contains(`van-toast--${k}`)) ?? '',
    }));
}

async function settle(): Promise<void> {
  await nextTick();
  await flushPromises();
  vi.advanceTimersByTime(400);
  await flushPromises();
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(async () => {
  vantUi.hideLoading();
  vantUi.hideToast();
  await settle();
  vi.useRealTimers();
});

describe('Vant toasts and the loading overlay', () => {
  it.each([
    ['none', 'text'],
    ['success', 'success'],
    ['error', 'fail'],
  ] as const)('shows icon %s as a %s toast, gone after 1500 ms', async (icon, kind) => {
    vantUi.toast({ title: '已复制', icon });
    await settle();
    expect(shownToasts()).toEqual([{ text: '已复制', kind }]);
    vi.advanceTimersByTime(1500);
    await settle();
    expect(shownToasts()).toEqual([]);
  });

  it('shows one blocking overlay that stays until hidden, whatever the number of starts', async () => {
    vantUi.showLoading('数据加载中...');
    vantUi.showLoading('上传中');
    await settle();
    expect(shownToasts()).toEqual([{ text: '上传中', kind: 'loading' }]);
    vi.advanceTimersByTime(60000);
    await settle();
    expect(shownToasts()).toEqual([{ text: '上传中', kind: 'loading' }]);
    vantUi.hideLoading();
    await settle();
    expect(shownToasts()).toEqual([]);
  });

  it('keeps a message on screen when the overlay comes and goes after it', async () => {
    vantUi.toast({ title: '发货成功', icon: 'success' });
    vantUi.showLoading('数据加载中...');
    await settle();
    vantUi.hideLoading();
    await settle();
    expect(shownToasts()).toEqual([{ text: '发货成功', kind: 'success' }]);
  });

  it('replaces the previous message with a new one', async () => {
    vantUi.toast({ title: '请求失败' });
    await settle();
    vantUi.toast({ title: '操作成功' });
    await settle();
    expect(shownToasts()).toEqual([{ text: '操作成功', kind: 'text' }]);
  });
});
