// How the phone app identifies itself in the Android and iOS projects. The version is the
// package's; the build number goes up with every store release.
import pkg from '../package.json' with { type: 'json' };

export const nativeIdentity = {
  appId: 'com.calverin.mall',
  appName: 'Calverin',
  description: '卖酒的商城',
  versionName: pkg.version,
  versionCode: 111,
} as const;
