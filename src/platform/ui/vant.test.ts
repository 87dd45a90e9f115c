import { beforeEach, describe, expect, it, vi } from 'vitest';
import { closeToast, showLoadingToast, showToast } from 'vant';
import { vantUi } from './vant';

vi.mock('vant', () => ({ showToast: vi.fn(), showLoadingToast: vi.fn(), closeToast: vi.fn() }));

beforeEach(() => {
  vi.mocked(showToast).mockClear();
  vi.mocked(showLoadingToast).mockClear();
  vi.mocked(closeToast).mockClear();
  vantUi.hideLoading();
  vi.mocked(closeToast).mockClear();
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

  it('shows the overlay as a blocking loading toast that stays until hidden', () => {
    vantUi.showLoading('数据加载中...');
    expect(showLoadingToast).toHaveBeenCalledWith(expect.objectContaining({ message: '数据加载中...', forbidClick: true, duration: 0 }));
    vantUi.hideLoading();
    expect(closeToast).toHaveBeenCalledTimes(1);
  });

  it('does not let a later hideLoading close a toast that replaced the overlay', () => {
    vantUi.showLoading('数据加载中...');
    vantUi.toast({ title: '请求失败' });
    vantUi.hideLoading();
    expect(closeToast).not.toHaveBeenCalled();
  });
});
