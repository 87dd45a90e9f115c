// The browser as the system: the back button (through the page history, see
// navigation/webHistory), page visibility as foreground/background, no quit.
import { deviceOverride } from '../device';
import { isTopState } from '../navigation/webHistory';
import type { PlatformName, SystemPort } from '../types';
import { measureStatusBarHeight, screenSize } from './screen';

/**
 * The returned closure holds the same handler reference, because removeEventListener matches by
 * function identity.
 */
function listen(target: EventTarget, type: string, handler: (e: Event) => void): () => void {
  target.addEventListener(type, handler);
  return () => target.removeEventListener(type, handler);
}

export function createWebSystem(name: PlatformName): SystemPort {
  return {
    info: () => {
      const override = deviceOverride();
      return {
        platform: name,
        statusBarHeight:
          typeof override?.statusBarHeight === 'number' ? override.statusBarHeight : measureStatusBarHeight(),
        ...screenSize(),
        inWeChat: /MicroMessenger/i.test(navigator.userAgent),
      };
    },
    onBackKey: (handler) =>
      listen(window, 'popstate', (e) => {
        if (!isTopState((e as PopStateEvent).state)) handler();
      }),
    onForeground(handler) {
      const offVisible = listen(document, 'visibilitychange', () => {
        if (document.visibilityState === 'visible') handler();
      });
      const offRestore = listen(window, 'pageshow', (e) => {
        if ((e as PageTransitionEvent).persisted) handler();
      });
      return () => {
        offVisible();
        offRestore();
      };
    },
    onBackground: (handler) =>
      listen(document, 'visibilitychange', () => {
        if (document.visibilityState === 'hidden') handler();
      }),
    quit: async () => false,
    currentHref: () => window.location.href,
    launchScreenDone() {
      // The browser has no launch screen.
    },
    redirect(url) {
      window.location.assign(url);
    },
  };
}
