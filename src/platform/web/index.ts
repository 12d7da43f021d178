/**
 * The browser adapter of the platform port, for the app inside the device
 * host. Pages and messages come from the shell (page host, Vant boxes); all
 * else goes to localStorage or to the host.
 */
import type { MessagePort, PagesPort, Platform } from '../types';
import { createWebAppEvents } from './app-events';
import { createWebDevice } from './device';
import { createFirstScreenKeeper, type FirstScreenKeeper } from './first-screen';
import { connectHost, type HostLink } from './host-link';
import { createWebNetwork } from './network';
import { createWebStore } from './store';

export interface WebPlatform {
  platform: Platform;
  host: HostLink;
  /** Back on a quit page: the app leaves the front. */
  leave(): void;
  /** The home's first screen kept for the next launch, drawn before the app's code runs (see first-screen.ts). */
  firstScreen: FirstScreenKeeper;
}

export interface WebPlatformParts {
  pages: PagesPort;
  messages: MessagePort;
}

/** Connects to the host and builds the port; `parts` may be given later through the returned setters. */
export function createWebPlatform(win: Window, parts: WebPlatformParts, host: HostLink = connectHost(win)): WebPlatform {
  const device = createWebDevice(win, host);
  const events = createWebAppEvents(win, host, device);
  const platform: Platform = {
    store: createWebStore(win.localStorage),
    network: createWebNetwork(host),
    device: device.port,
    messages: parts.messages,
    pages: parts.pages,
    app: events.port,
  };
  return { platform, host, leave: events.leave, firstScreen: createFirstScreenKeeper(win.localStorage, __PELIMO_BUILD__) };
}

export { connectHost } from './host-link';
