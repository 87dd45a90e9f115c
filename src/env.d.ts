/// <reference types="vite/client" />
/// <reference types="unplugin-icons/types/vue" />
declare module '*.vue' {
  import type { DefineComponent } from 'vue';
  const component: DefineComponent<object, object, unknown>;
  export default component;
}
interface ImportMetaEnv {
  readonly VITE_BASE_URL?: string;
  /** "off": the next release removes the offline worker from every browser (the kill switch). */
  readonly VITE_OFFLINE_WORKER?: string;
  readonly VITE_IMAGE_BASE_URL?: string;
  readonly VITE_HOME_URL?: string;
  readonly VITE_REDIRECT_URL?: string;
  readonly VITE_PAY_SITE_URL?: string;
  readonly VITE_POSTER_HOST?: string;
  readonly VITE_AMAP_KEY?: string;
}
