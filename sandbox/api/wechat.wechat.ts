// WeChat's page interface.
import { wechatOnlyRoute } from '../http/wechatOnly';

/**
 * Registers the page-interface configuration path through wechatOnlyRoute, with no handler of its
 * own.
 */
export const wechatRoutes = [
  wechatOnlyRoute('/wechat.wechat/get_jssdk_config', 'signed page-interface configuration'),
];
