/*
 * Runs vantUi against mocked Vant toast functions, which put each toast they open into shown, in
 * opening order. The tests then read a toast's message and its close spy to see which instance was
 * changed, closed or left alone.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { showLoadingToast, showToast } from 'vant';
import { vantUi } from './vant';

interface FakeToast {
  message: string;
  close: ReturnType<typeof vi.fn>;
}

const shown: FakeToast[] = [];
function fakeToast(options: { message?: string }): FakeToast {
  const toast = { message: options.message ?? '', close: vi.fn() };
  shown.push(toast);
  return toast;
}

vi.mock('vant', () => ({ showToast: vi.fn(), showLoadingToast: vi.fn(), allowMultipleToast: vi.fn() }));

// vantUi keeps its current message and overlay at module level, so both are dropped before each
// test; otherwise the next toast would close one left from the test before, or showLoading would
// reuse an old overlay.
beforeEach(() => {
  vantUi.hideLoading();
  vantUi.hideToast();
  shown.length = 0;
  vi.mocked(showToast).mockReset().mockImplementation(fakeToast as never);
  vi.mocked(showLoadingToast).mockReset().mockImplementation(fakeToast as never);
});

describe('Vant toasts and the loading overlay', () => {
  it.each([
    ['none', 'text'],
    ['success', 'success'],
    ['error', 'fail'],
  ] as const)('shows icon %s as Vant type %s, 1500 ms by default', (icon, type) => {
    vantUi.toast({ title: '已复制', icon });
    expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ message: '已复制', type, duration: 1500 }));
  });

  it('shows one blocking overlay that stays until hidden, whatever the number of starts', () => {
    vantUi.showLoading('数据加载中...');
    vantUi.showLoading('上传中');
    // The second start only rewrites message on the open instance, so Vant's one call still
    // carries the first title while shown[0] has the second.
    expect(showLoadingToast).toHaveBeenCalledTimes(1);
    expect(showLoadingToast).toHaveBeenCalledWith(expect.objectContaining({ message: '数据加载中...', forbidClick: true, duration: 0 }));
    expect(shown[0].message).toBe('上传中');
    vantUi.hideLoading();
    expect(shown[0].close).toHaveBeenCalledTimes(1);
  });

  it('keeps a message on screen when the overlay comes and goes after it', () => {
    vantUi.toast({ title: '发货成功', icon: 'success' });
    vantUi.showLoading('数据加载中...');
    vantUi.hideLoading();
    // The message was opened first and the overlay second, so hiding the overlay must close only
    // shown[1].
    const [success, overlay] = shown;
    expect(overlay.close).toHaveBeenCalledTimes(1);
    expect(success.close).not.toHaveBeenCalled();
  });

  it('replaces the previous message with a new one', () => {
    vantUi.toast({ title: '请求失败' });
    vantUi.toast({ title: '操作成功' });
    expect(shown[0].close).toHaveBeenCalledTimes(1);
    expect(shown[1].close).not.toHaveBeenCalled();
  });
});
