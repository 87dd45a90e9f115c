// WeChat mini-program sign-in.
import { wechatOnlyRoute } from '../http/wechatOnly';

/**
 * Registers the mini-program sign-in path through wechatOnlyRoute, which takes just a path and a
 * description.
 */
export const wechatAuthRoutes = [wechatOnlyRoute('/wechat.auth/mini_program_login', 'mini-program sign-in')];
