// Values every template can reach: the image host and the App's consent functions.
import type { App } from 'vue';
import { settings } from '@/config/settings';
import { hasAgreedPrivacyPolicy, isLocationServiceEnabled, setPrivacyPolicy } from '@/store/appState';

/**
 * These types and the assignments in installGlobalProperties must change together: a name declared
 * here but never assigned still type-checks in templates and reads as undefined at run time.
 */
declare module 'vue' {
  interface ComponentCustomProperties {
    $baseImageUrl: string;
    $hasAgreedPrivacyPolicy: typeof hasAgreedPrivacyPolicy;
    $isLocationServiceEnabled: typeof isLocationServiceEnabled;
    $setPrivacyPolicy: typeof setPrivacyPolicy;
  }
}

export function installGlobalProperties(app: App): void {
  // Copied once at install, so a later change of the setting does not reach templates.
  app.config.globalProperties.$baseImageUrl = settings.imageBaseUrl;
  app.config.globalProperties.$hasAgreedPrivacyPolicy = hasAgreedPrivacyPolicy;
  app.config.globalProperties.$isLocationServiceEnabled = isLocationServiceEnabled;
  app.config.globalProperties.$setPrivacyPolicy = setPrivacyPolicy;
}
