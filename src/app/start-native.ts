/**
 * Starts the app on a phone: the page host, the native platform (once it has
 * loaded the store and the launch link), the core and the shell. The phone's
 * back key goes back in the page stack and, on a tab, sends the app to the
 * background; the status bar follows the top page's title bar.
 */
import { watch } from 'vue';
import { resolveSettings, type SettingsSource } from '@/shared/settings';
import { createNativePlatform, type NativePlatform, type NativePlugins } from '@/platform/native';
import type { Callback, Done } from '@/platform/types';
import { bootApp, type AppProbe } from './boot';
import { createVantMessages } from './messages';
import { createPageHost } from './page-host';

/** The probe of the browser tests, with the phone's share menu. */
export interface NativeAppProbe extends AppProbe {
  shareMenu(callback: Callback<Done>): void;
}

export async function startNativeApp(win: Window, mountPoint: string | Element, plugins: NativePlugins, source: SettingsSource): Promise<void> {
  let native: NativePlatform | null = null;
  const pageHost = createPageHost({
    onLeave: () => native?.leave(),
    share: (content, callback) => (native ? native.share(content, callback) : callback({ ok: false, errMsg: 'share:fail not ready' })),
  });
  native = await createNativePlatform(plugins, {
    pages: pageHost.port,
    messages: createVantMessages(),
    screen: () => ({ width: win.innerWidth, height: win.innerHeight, pixelRatio: win.devicePixelRatio || 1 }),
  });
  const ready = native;
  ready.platform.app.onBack?.(() => pageHost.stack.navigateBack());

  const { probe } = bootApp({ win, mountPoint, pageHost, platform: ready.platform, settings: resolveSettings(source) });
  watch(
    () => pageHost.stack.top?.colours,
    (colours) => colours && ready.paintStatusBar(colours),
    { immediate: true, deep: true },
  );
  (win as unknown as { pelimoApp: NativeAppProbe }).pelimoApp = { ...probe, shareMenu: (callback) => ready.openShareMenu(callback) };
}
