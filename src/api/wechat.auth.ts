import type { LoginResult } from '@/types/user';
import { queryEncode, request } from '@/services/request';

/** Exchanges a WeChat login code for the app's sign-in. */
export function miniProgramLogin(code: string): Promise<LoginResult | null> {
  return request<LoginResult | null>({
    url: '/wechat.auth/mini_program_login?' + queryEncode({ code }),
    method: 'post',
  });
}
