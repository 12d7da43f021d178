/**
 * Starts the app in the browser: the page host, the web platform, the core
 * and the shell, then the first page (or the page the address names).
 */
import { createApp, reactive, shallowRef } from 'vue';
import { resolveSettings } from '@/shared/settings';
import { createWebPlatform, type WebPlatform } from '@/platform/web';
import { createPlm } from '@/plm';
import type { ShareMenuContent } from '@/platform/types';
import type { GlobalData } from '@/plm/types';
import App from '../App.vue';
import { createHistorySync, routeFromHash, windowHistory } from './browser-history';
import { createVantMessages } from './messages';
import { createPageHost, PAGE_HOST } from './page-host';
import { findRoute, FIRST_PAGE } from './routes';
import { createShell } from './shell';
import type { CopiedLinks } from './copied-link';
import { COPIED_LINKS } from './copied-link-slot';
import { installPlm } from './use-plm';
import { afterNextFrame, holdDebugLines } from './first-frame';

/** What the browser tests and the bench may read of the running app. */
export interface AppProbe {
  /** Routes of the stack, bottom first. */
  stack(): string[];
  pullDownRefresh(): boolean;
  /** Opens a route as a tap would: tabs by switching, other pages on top. */
  open(url: string): void;
}

export function startWebApp(win: Window, mountPoint: string | Element): void {
  let web: WebPlatform | null = null;
  const history = createHistorySync(windowHistory(win), () => pageHost.stack);
  const pageHost = createPageHost({
    onLeave: () => web?.leave(),
    onChange: (change) => history.onChange(change),
    share(content, callback) {
      web?.host.report('share', 'shareWithSystem', content);
      callback({ ok: true });
    },
  });
  web = createWebPlatform(win, { pages: pageHost.port, messages: createVantMessages() });
  const debugLines = holdDebugLines(web.platform.app);
  const platform = { ...web.platform, app: debugLines.app };

  const settings = resolveSettings({ ...(import.meta.env as Record<string, string>), ...web.host.snapshot.settings });
  const globalData = reactive<Partial<GlobalData>>({});
  const { plm } = createPlm(platform, settings, globalData);
  const shell = createShell(plm, platform, { later: afterNextFrame });

  const copiedLinks = shallowRef<CopiedLinks | null>(null);
  /** A copied item link is looked at on every show; its code comes with the first one. */
  function checkCopiedLink(): void {
    if (copiedLinks.value) return copiedLinks.value.check();
    void import('./copied-link').then(({ createCopiedLinks }) => {
      copiedLinks.value ??= createCopiedLinks(plm, platform, () => pageHost.stack.top?.route);
      copiedLinks.value.check();
    });
  }
  const app = createApp(App, { statusBarHeight: plm.globalData.systemInfo.statusBarHeight });
  app.provide(PAGE_HOST, pageHost);
  app.provide(COPIED_LINKS, copiedLinks);
  installPlm(app, plm, pageHost.port, platform);

  shell.launch();
  const stack = pageHost.stack;
  stack.switchTab(FIRST_PAGE, undefined, true);
  const asked = routeFromHash(win.location.hash);
  const askedRoute = asked ? findRoute(asked) : undefined;
  if (asked && askedRoute && askedRoute.path !== FIRST_PAGE) {
    if (askedRoute.tab) stack.switchTab(asked, undefined, true);
    else stack.navigateTo(asked, undefined, true);
  }

  platform.app.on('show', () => {
    shell.show();
    checkCopiedLink();
    stack.setAppVisible(true);
  });
  platform.app.onShareMenu((answer) => {
    let content: ShareMenuContent | null = null;
    stack.top?.context.emit('shareMenu', (given) => (content = given));
    answer(content);
  });
  platform.app.on('hide', () => {
    stack.setAppVisible(false);
    shell.hide();
  });

  // A launch into the home screen keeps what its first frame drew for the
  // next one; a deep link or another screen named in the address is no such launch.
  const intoHome = stack.pages.length === 1 && stack.top?.route.path === FIRST_PAGE && !web.host.snapshot.launchLink;
  const root = typeof mountPoint === 'string' ? win.document.querySelector(mountPoint) : mountPoint;

  // Timed for the bench (a User Timing measure costs next to nothing).
  const mountStart = performance.now();
  app.mount(mountPoint);
  performance.measure('plm-app-mount', { start: mountStart });
  // The first frame draws the first screen and nothing else: the address
  // line, the status call and the debug lines come right after it.
  afterNextFrame(() => {
    history.start();
    shell.show();
    checkCopiedLink();
    debugLines.release();
    // Still the first frame's markup: what the show changes is drawn after this task.
    if (intoHome && root && win.document.visibilityState === 'visible' && root.querySelector('.plm-goods-col-card')) web.firstScreen.keep(root);
  });

  const probe: AppProbe = {
    stack: () => stack.pages.map((entry) => entry.url),
    pullDownRefresh: () => pageHost.startPullDownRefresh(),
    open(url) {
      if (findRoute(url)?.tab) pageHost.port.switchTab(url);
      else pageHost.port.navigateTo(url);
    },
  };
  (win as unknown as { pelimoApp: AppProbe }).pelimoApp = probe;
}
