// WeChat's page interface ("wx" of its JS-SDK), present only when a page runs
// inside WeChat's browser with the SDK already on the page. This app never
// loads outside scripts, so anywhere else the interface is simply missing.
import type { Position } from './types';

export interface WeChatConfig {
  appId: string;
  timestamp: number | string;
  nonceStr: string;
  signature: string;
  jsApiList: string[];
}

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

export const WECHAT_MISSING_TEXT = '当前环境不支持微信定位';

function wxInterface(): WxInterface | undefined {
  if (typeof window === 'undefined') return undefined;
  const wx = (window as unknown as { wx?: Partial<WxInterface> }).wx;
  if (
    !wx ||
    typeof wx.config !== 'function' ||
    typeof wx.ready !== 'function' ||
    typeof wx.getLocation !== 'function'
  ) {
    return undefined;
  }
  return wx as WxInterface;
}

export interface WeChatPort {
  available(): boolean;
  /** Configures the interface and resolves when WeChat reports it ready; rejects on a configuration error. */
  configure(config: WeChatConfig): Promise<void>;
  /** Position in GCJ-02 from WeChat. */
  getLocation(): Promise<Position>;
}

function describe(res: unknown): string {
  if (res && typeof res === 'object' && 'errMsg' in res) return String((res as { errMsg: unknown }).errMsg);
  return JSON.stringify(res ?? null);
}

const browserWeChat: WeChatPort = {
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

let current: WeChatPort = browserWeChat;

/** Replaces the WeChat interface (tests); without an argument restores the browser's. */
export function installWeChat(port?: WeChatPort): void {
  current = port ?? browserWeChat;
}

export const wechat: WeChatPort = {
  available: () => current.available(),
  configure: (config) => current.configure(config),
  getLocation: () => current.getLocation(),
};
