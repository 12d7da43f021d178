/**
 * Starts the app in the browser: the page host, the web platform, the core
 * and the shell, then the first page (or the page the address names).
 */
import { resolveSettings } from '@/shared/settings';
import { createWebPlatform, type WebPlatform } from '@/platform/web';
import { bootApp } from './boot';
import { createHistorySync, routeFromHash, windowHistory } from './browser-history';
import { createVantMessages } from './messages';
import { createPageHost, type PageHost } from './page-host';
import { findRoute, FIRST_PAGE } from './routes';

export type { AppProbe } from './boot';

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
  // The panel's back key acts as the browser's back.
  web.platform.app.onBack?.(() => pageHost.stack.navigateBack());

  bootApp({
    win,
    mountPoint,
    pageHost,
    platform: web.platform,
    settings: resolveSettings({ ...(import.meta.env as Record<string, string>), ...web.host.snapshot.settings }),
    openFirst(stack) {
      const asked = routeFromHash(win.location.hash);
      const askedRoute = asked ? findRoute(asked) : undefined;
      if (asked && askedRoute && askedRoute.path !== FIRST_PAGE) {
        if (askedRoute.tab) stack.switchTab(asked, undefined, true);
        else stack.navigateTo(asked, undefined, true);
      }
    },
    // The address line follows the stack from the first frame on.
    afterFirstFrame: () => history.start(),
    afterFirstShow: () => keepFirstScreen(win, mountPoint, pageHost, web),
  });
}

/**
 * A launch into the home screen that drew the stored front page keeps its
 * first frame for the next launch; a deep link or another screen named in
 * the address is no such launch.
 */
function keepFirstScreen(win: Window, mountPoint: string | Element, pageHost: PageHost, web: WebPlatform | null): void {
  const stack = pageHost.stack;
  const intoHome = stack.pages.length === 1 && stack.top?.route.path === FIRST_PAGE && !web?.host.snapshot.launchLink;
  const root = typeof mountPoint === 'string' ? win.document.querySelector(mountPoint) : mountPoint;
  if (intoHome && root && win.document.visibilityState === 'visible' && root.querySelector('.plm-goods-col-card')) web?.firstScreen.keep(root);
}
