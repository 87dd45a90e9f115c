// Endpoints that work only inside WeChat (its sign-in and page interface): the sandbox
// serves them so the app gets the answer it gets outside WeChat.
import { z } from 'zod';
import { ApiError } from './envelope';
import { route, type ApiRoute } from './routes';

export const WECHAT_ONLY = '当前环境不支持微信登录，请使用手机号登录';

export function wechatOnlyRoute(path: string, summary: string): ApiRoute {
  return route({
    path,
    summary: `${summary}: always code 0 "${WECHAT_ONLY}"`,
    method: 'write',
    auth: 'none',
    input: z.unknown(),
    handler: () => {
      throw new ApiError(WECHAT_ONLY);
    },
  });
}
