/**
 * Starts the app in the browser: the page host, the web platform, the core
 * and the shell, then the first page (or the page the address names).
 */
import { resolveSettings } from '@/shared/settings';
import { createWebPlatform, type WebPlatform } from '@/platform/web';
import { bootApp } from './boot';
import { createHistorySync, routeFromHash, windowHistory } from './browser-history';
import { createVantMessages } from './messages';
import { createPageHost } from './page-host';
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
  });
}
