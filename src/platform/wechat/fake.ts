// A scripted WeChat page interface for tests; by default missing, as outside WeChat's browser.
import type { Position, WeChatConfig, WeChatPort } from '../types';
import { WECHAT_MISSING_TEXT } from './texts';

export interface FakeWeChat {
  /** Whether the interface is on the page. */
  present: boolean;
  /** Configurations asked for, in order. */
  readonly configs: WeChatConfig[];
  /** Makes configure reject with this error, when set. */
  configError: Error | undefined;
  /** Position answered, or an Error to reject with. */
  position: Position | Error;
  /** The login code answered. */
  code: string | undefined;
}

export function createFakeWeChat(): { port: WeChatPort; handle: FakeWeChat } {
  const handle: FakeWeChat = {
    present: false,
    configs: [],
    configError: undefined,
    position: { longitude: 121.47, latitude: 31.23 },
    code: undefined,
  };
  const missing = () => new Error(WECHAT_MISSING_TEXT);
  const port: WeChatPort = {
    available: () => handle.present,
    async configure(config) {
      if (!handle.present) throw missing();
      handle.configs.push(config);
      if (handle.configError) throw handle.configError;
    },
    async getLocation() {
      if (!handle.present) throw missing();
      if (handle.position instanceof Error) throw handle.position;
      return handle.position;
    },
    loginCode: async () => handle.code,
  };
  return { port, handle };
}
