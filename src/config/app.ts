// How the app identifies itself.
export const appInfo = {
  name: 'Calverin',
  description: '卖酒的商城',
  versionName: '1.1.1',
  versionCode: 111,
} as const;
