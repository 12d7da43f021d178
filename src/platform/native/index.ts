/**
 * The phone adapter of the platform port, on Capacitor's plugins. Pages and
 * messages come from the shell (page host, Vant boxes), as in the browser;
 * everything else goes to the plugin layer (`plugins.ts`). Building it waits
 * for what the port must answer at once: the stored values, the phone's
 * facts and the link the app was launched with.
 */
import type { Callback, Done, MessagePort, PagesPort, Platform, ShareContent, ShareMenuContent, TitleColours } from '../types';
import { createNativeAppEvents } from './app-events';
import { createNativeDevice, readPhoneFacts, type NativeScreen } from './device';
import { createNativeNetwork } from './network';
import type { NativePlugins } from './plugins';
import { shareContent, shareMenuContent } from './share';
import { paintStatusBar } from './status-bar';
import { loadNativeStore } from './store';

export interface NativePlatform {
  platform: Platform;
  /** Back on a quit page: the app goes to the background. */
  leave(): void;
  exit(): void;
  /** The system share menu for a screen's content. */
  share(content: ShareContent, callback: Callback<Done>): void;
  /** Opens the share menu for what the top screen shares (nothing when it shares nothing). */
  openShareMenu(callback: Callback<Done>): void;
  paintStatusBar(colours: TitleColours): void;
}

export interface NativePlatformParts {
  pages: PagesPort;
  messages: MessagePort;
  /** The web view's size in CSS pixels. */
  screen: () => NativeScreen;
}

export async function createNativePlatform(plugins: NativePlugins, parts: NativePlatformParts): Promise<NativePlatform> {
  const debug = (line: string) => console.debug(line);
  const [store, facts, launch] = await Promise.all([
    loadNativeStore({ preferences: plugins.preferences, secureStore: plugins.secureStore, onLateFailure: debug }),
    readPhoneFacts(plugins.device),
    plugins.app.getLaunchUrl().catch(() => undefined),
  ]);
  const device = createNativeDevice({ plugins, facts, screen: parts.screen, launchLink: launch?.url || null, debug });
  const events = createNativeAppEvents({ app: plugins.app, device, debug });
  const platform: Platform = {
    store,
    network: createNativeNetwork(plugins),
    device: device.port,
    messages: parts.messages,
    pages: parts.pages,
    app: events.port,
  };
  return {
    platform,
    leave: events.leave,
    exit: events.exit,
    share: (content, callback) => shareContent(plugins.share, content, callback),
    openShareMenu(callback) {
      events.askShareMenu((content: ShareMenuContent | null) => {
        if (content) shareMenuContent(plugins.share, content, callback);
        else callback({ ok: false, errMsg: 'share:fail nothing to share' });
      });
    },
    paintStatusBar: (colours) => paintStatusBar(plugins.statusBar, colours, debug),
  };
}

export type { NativePlugins } from './plugins';
