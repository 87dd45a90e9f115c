// The location seam: `location` is the port the app calls; tests install a fake.
export { location, installLocation } from './port';
export { installFakeLocation, createFakeLocation } from './fake';
export type { FakeLocation } from './fake';
export type { LocationPort, PermissionResult, Position, SettingsTarget } from './types';
export { wechat, installWeChat, WECHAT_MISSING_TEXT } from './wechat';
export type { WeChatConfig, WeChatPort } from './wechat';
