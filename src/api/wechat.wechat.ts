import { request } from '@/services/request';

export interface JssdkConfigParams {
  /** WeChat page-interface calls the page will make. */
  api: string[];
  /** The page address without the part from "#" on. */
  url: string;
}

/** Signed configuration of WeChat's page interface for one page address. */
export interface JssdkConfig {
  appId: string;
  timestamp: number | string;
  nonceStr: string;
  signature: string;
  jsApiList: string[];
}

export function getJssdkConfig(params: JssdkConfigParams): Promise<JssdkConfig> {
  return request<JssdkConfig>({ url: '/wechat.wechat/get_jssdk_config', method: 'post', data: params });
}
