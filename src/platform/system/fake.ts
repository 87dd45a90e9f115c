// A scripted system for tests: platform name, back key, foreground and background.
import type { PlatformName, SystemInfo, SystemPort } from '../types';

export interface FakeSystem {
  /** The reported platform name (default "web"). */
  platform: PlatformName;
  /** Overrides of the other system information. */
  info: Partial<Omit<SystemInfo, 'platform'>>;
  /** How often quit() was called. */
  readonly quits: number;
  /** Addresses passed to redirect(). */
  readonly redirects: string[];
  /** The address currentHref() answers. */
  href: string;
  /** Whether launchScreenDone() was called. */
  launchScreenDone: boolean;
  pressBack(): void;
  goForeground(): void;
  goBackground(): void;
}

export function createFakeSystem(): { port: SystemPort; handle: FakeSystem } {
  const back = new Set<() => void>();
  const foreground = new Set<() => void>();
  const background = new Set<() => void>();
  const redirects: string[] = [];
  let quits = 0;
  const subscribe = (set: Set<() => void>, handler: () => void) => {
    set.add(handler);
    return () => void set.delete(handler);
  };
  const handle: FakeSystem = {
    platform: 'web',
    info: {},
    get quits() {
      return quits;
    },
    redirects,
    href: 'http://localhost/',
    launchScreenDone: false,
    pressBack: () => [...back].forEach((h) => h()),
    goForeground: () => [...foreground].forEach((h) => h()),
    goBackground: () => [...background].forEach((h) => h()),
  };
  const port: SystemPort = {
    info: () => ({
      statusBarHeight: 0,
      screenWidth: 375,
      screenHeight: 812,
      inWeChat: false,
      ...handle.info,
      platform: handle.platform,
    }),
    onBackKey: (h) => subscribe(back, h),
    onForeground: (h) => subscribe(foreground, h),
    onBackground: (h) => subscribe(background, h),
    quit: async () => {
      quits += 1;
      return handle.platform === 'android';
    },
    currentHref: () => handle.href,
    redirect: (url) => void redirects.push(url),
    launchScreenDone: () => {
      handle.launchScreenDone = true;
    },
  };
  return { port, handle };
}
