// WeChat's page interface ("wx" of its JS-SDK), present only when a page runs
// inside WeChat's browser with the SDK already on the page. This app never
// loads outside scripts, so anywhere else the interface is simply missing.
import type { WeChatConfig, WeChatPort } from '../types';
import { hasWeChatInterface } from './present';
import { WECHAT_MISSING_TEXT } from './texts';

interface WxLocationAnswer {
  latitude: number;
  longitude: number;
}

interface WxInterface {
  config(options: WeChatConfig & { debug: boolean }): void;
  ready(callback: () => void): void;
  error(callback: (res: unknown) => void): void;
  getLocation(options: {
    type: 'gcj02';
    success: (res: WxLocationAnswer) => void;
    fail: (res: unknown) => void;
  }): void;
}

function wxInterface(): WxInterface | undefined {
  return hasWeChatInterface() ? (window as unknown as { wx: WxInterface }).wx : undefined;
}

function describe(res: unknown): string {
  if (res && typeof res === 'object' && 'errMsg' in res) return String((res as { errMsg: unknown }).errMsg);
  return JSON.stringify(res ?? null);
}

export const browserWeChat: WeChatPort = {
  available: () => wxInterface() !== undefined,
  configure(config) {
    const wx = wxInterface();
    if (!wx) return Promise.reject(new Error(WECHAT_MISSING_TEXT));
    return new Promise((resolve, reject) => {
      wx.ready(() => resolve());
      wx.error((res) => reject(new Error(`微信配置失败: ${describe(res)}`)));
      wx.config({ ...config, debug: false });
    });
  },
  // A web page inside WeChat signs in through the authorisation redirect, not a login code.
  loginCode: async () => undefined,
  getLocation() {
    const wx = wxInterface();
    if (!wx) return Promise.reject(new Error(WECHAT_MISSING_TEXT));
    return new Promise((resolve, reject) => {
      wx.getLocation({
        type: 'gcj02',
        success: (res) => resolve({ longitude: Number(res.longitude), latitude: Number(res.latitude) }),
        fail: (res) => reject(new Error(`微信定位失败: ${describe(res)}`)),
      });
    });
  },
};
