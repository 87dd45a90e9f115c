// Opening addresses from the native shell. Outside pages and payment go to the system browser
// (or the app registered for the scheme: alipays:, app-settings:) through @capacitor/app-launcher;
// the web-view screen shows its pages in the system's in-app browser, which has no bridge to
// the app. The app's own WebView never navigates away (allowNavigation is empty).
import type { ExternalPort } from '../types';

export interface Launcher {
  openUrl(options: { url: string }): Promise<{ completed: boolean }>;
}
export interface InAppBrowser {
  open(options: { url: string }): Promise<void>;
}

async function systemLauncher(): Promise<Launcher> {
  return (await import('@capacitor/app-launcher')).AppLauncher;
}
async function inAppBrowser(): Promise<InAppBrowser> {
  return (await import('@capacitor/browser')).Browser;
}

export function createNativeExternal(
  launcher: () => Promise<Launcher> = systemLauncher,
  browser: () => Promise<InAppBrowser> = inAppBrowser,
): ExternalPort {
  return {
    async open(url) {
      const { completed } = await (await launcher()).openUrl({ url });
      if (!completed) throw new Error('no app on the device opens this address');
    },
    async openInApp(url) {
      if (!/^https?:/i.test(url)) throw new Error('the in-app browser shows web pages only');
      await (await browser()).open({ url });
    },
  };
}

export const nativeExternal: ExternalPort = createNativeExternal();
