// Loads the AMap JS API from its official host, once, and only when asked.
import type { AmapApi } from './types';

export const AMAP_SCRIPT_HOST = 'https://webapi.amap.com';
const LOAD_TIMEOUT_MS = 15000;

/** The globals the AMap script reads and writes. */
interface AmapGlobals {
  AMap?: AmapApi;
  _AMapSecurityConfig?: { securityJsCode: string };
  __onAmapReady?: () => void;
}

let loading: Promise<AmapApi> | undefined;

/** The script address for a key; the callback name is what the script calls when ready. */
export function amapScriptUrl(key: string, callback: string): string {
  return `${AMAP_SCRIPT_HOST}/maps?v=2.0&key=${encodeURIComponent(key)}&callback=${encodeURIComponent(callback)}`;
}

function inject(key: string, securityCode: string | undefined): Promise<AmapApi> {
  const win = window as unknown as AmapGlobals;
  if (win.AMap) return Promise.resolve(win.AMap);
  if (securityCode) win._AMapSecurityConfig = { securityJsCode: securityCode };
  return new Promise<AmapApi>((resolve, reject) => {
    const callback = '__onAmapReady' satisfies keyof AmapGlobals;
    const script = document.createElement('script');
    const fail = (reason: string) => {
      cleanup();
      script.remove();
      reject(new Error(reason));
    };
    const timer = setTimeout(() => fail('AMap script timed out'), LOAD_TIMEOUT_MS);
    const cleanup = () => {
      clearTimeout(timer);
      delete win.__onAmapReady;
    };
    win.__onAmapReady = () => {
      cleanup();
      if (win.AMap) resolve(win.AMap);
      else reject(new Error('AMap script loaded without the AMap namespace'));
    };
    script.src = amapScriptUrl(key, callback);
    script.async = true;
    script.onerror = () => fail('AMap script could not be loaded');
    document.head.appendChild(script);
  });
}

/** Loads the API for the key; a failed load may be retried by a later call. */
export function loadAmapScript(key: string, securityCode?: string): Promise<AmapApi> {
  loading ??= inject(key, securityCode).catch((error: unknown) => {
    loading = undefined;
    throw error;
  });
  return loading;
}
