// The Capacitor shell as the system: the Android back button and the app's
// active state from @capacitor/app; quitting on Android; the launch screen, kept up
// until the first screen has been drawn.
import { App } from '@capacitor/app';
import { SplashScreen } from '@capacitor/splash-screen';
import type { PluginListenerHandle } from '@capacitor/core';
import { createLogger } from '@/utils/logger';
import type { PlatformName, SystemPort } from '../types';
import { measureStatusBarHeight, screenSize } from './screen';
import { nativeStatusBarHeight } from './statusBar';

const logger = createLogger('platform/system');

function unsubscribe(handle: Promise<PluginListenerHandle>): () => void {
  return () => {
    handle.then((h) => h.remove()).catch((err: unknown) => logger.warn('removing a listener failed', err));
  };
}

export function createNativeSystem(name: PlatformName): SystemPort {
  return {
    info: () => ({
      platform: name,
      statusBarHeight: nativeStatusBarHeight(measureStatusBarHeight()),
      ...screenSize(),
      inWeChat: false,
    }),
    onBackKey: (handler) => unsubscribe(App.addListener('backButton', () => handler())),
    onForeground: (handler) =>
      unsubscribe(
        App.addListener('appStateChange', ({ isActive }) => {
          if (isActive) handler();
        }),
      ),
    onBackground: (handler) =>
      unsubscribe(
        App.addListener('appStateChange', ({ isActive }) => {
          if (!isActive) handler();
        }),
      ),
    async quit() {
      if (name !== 'android') return false;
      await App.exitApp();
      return true;
    },
    currentHref: () => window.location.href,
    launchScreenDone() {
      // One frame later, so what the screen drew is on the glass when the launch screen fades.
      requestAnimationFrame(() => {
        SplashScreen.hide().catch((err: unknown) => logger.warn('hiding the launch screen failed', err));
      });
    },
    redirect(url) {
      window.location.assign(url);
    },
  };
}
