// What the app says when WeChat's page interface is missing.
export const WECHAT_MISSING_TEXT = '当前环境不支持微信定位';
