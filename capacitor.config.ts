// The native shells (android/, ios/) wrap the built web app in dist/. The WebView never
// navigates to an outside address: outside pages open in the system browser or the in-app
// browser, so allowNavigation stays empty and no server.url is set (the app always runs
// from its own files; the API address is a build setting, VITE_SERVER_ORIGIN).
import type { CapacitorConfig } from '@capacitor/cli';
import { nativeIdentity } from './native/identity';

const config: CapacitorConfig = {
  appId: nativeIdentity.appId,
  appName: nativeIdentity.appName,
  webDir: 'dist',
  backgroundColor: '#ffffff',
  server: {
    androidScheme: 'https',
    allowNavigation: [],
  },
  // WebView debugging follows the build: on in a debug build, off in a release.
  android: {
    allowMixedContent: false,
  },
  ios: {
    contentInset: 'never',
  },
  plugins: {
    SplashScreen: {
      // Hidden by the app once the first screen has rendered, never on a timer.
      launchAutoHide: false,
      backgroundColor: '#ffffff',
      showSpinner: false,
    },
    StatusBar: {
      overlaysWebView: true,
      style: 'LIGHT',
      backgroundColor: '#00000000',
    },
  },
};

export default config;
