// Opening an address outside the app in the native shell: http(s) in the
// system's in-app browser, other schemes (alipays:, app-settings:) handed to the
// system by the WebView.
import type { ExternalPort } from '../types';

export const nativeExternal: ExternalPort = {
  async open(url) {
    if (/^https?:/i.test(url)) {
      const { Browser } = await import('@capacitor/browser');
      await Browser.open({ url });
      return;
    }
    window.location.href = url;
  },
};
