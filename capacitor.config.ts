/**
 * The phone packages: the app id, its name and the web folder the native
 * build writes (`npm run build:native`). The Android and iOS projects under
 * `android/` and `ios/` are generated from it and kept in the repository.
 */
import type { CapacitorConfig } from '@capacitor/cli';

/** The link scheme that opens the app (invitations: `pelimo://register?code=…`). */
export const APP_SCHEME = 'pelimo';

const config: CapacitorConfig = {
  appId: 'com.pelimo.app',
  appName: 'Pelimo',
  webDir: 'dist-native',
  backgroundColor: '#FF6600',
  android: {
    // Only https leaves the phone; a service on plain http is let through by its own rule only (network security config).
    allowMixedContent: false,
  },
  ios: {
    contentInset: 'always',
    scheme: 'Pelimo',
  },
  plugins: {
    // The app calls the phone's HTTP client itself; the web view's own fetch stays as it is.
    CapacitorHttp: { enabled: false },
    CapacitorCookies: { enabled: false },
    StatusBar: { overlaysWebView: false, style: 'DARK', backgroundColor: '#FF6600' },
    SplashScreen: { backgroundColor: '#FF6600', launchShowDuration: 0 },
  },
};

export default config;
