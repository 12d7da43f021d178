/**
 * What every start of the app does once it has its platform: the core and
 * the shell over it, the Vue app with the first page, the show and hide
 * events (with the look at a copied item link, at launch once the first
 * page's content is drawn), the share menu, and the probe that tests and the
 * bench read.
 */
import { createApp, reactive, shallowRef } from 'vue';
import type { Settings } from '@/shared/settings';
import { createPlm } from '@/plm';
import type { Platform, ShareMenuContent } from '@/platform/types';
import type { GlobalData, Plm } from '@/plm/types';
import App from '../App.vue';
import { afterNextFrame, FIRST_CONTENT_DRAWN, holdDebugLines } from './first-frame';
import { PAGE_HOST, type PageHost } from './page-host';
import type { PageStack } from './page-stack';
import { findRoute, FIRST_PAGE } from './routes';
import { createShell } from './shell';
import type { CopiedLinks } from './copied-link';
import { COPIED_LINKS } from './copied-link-slot';
import { installPlm } from './use-plm';

/** What the browser tests and the bench may read of the running app. */
export interface AppProbe {
  /** Routes of the stack, bottom first. */
  stack(): string[];
  pullDownRefresh(): boolean;
  /** Opens a route as a tap would: tabs by switching, other pages on top. */
  open(url: string): void;
}

export interface BootOptions {
  win: Window;
  mountPoint: string | Element;
  pageHost: PageHost;
  platform: Platform;
  settings: Settings;
  /** Opens what the start asks for beyond the first page, before the first frame. */
  openFirst?: (stack: PageStack) => void;
  /** Runs with the first show, right after the first frame. */
  afterFirstFrame?: () => void;
  /** Runs at the end of that same task, while the page still holds the first frame's markup (the show's changes are drawn after it). */
  afterFirstShow?: () => void;
}

export interface BootedApp {
  plm: Plm;
  probe: AppProbe;
}

/** The longest a launch's look at a copied link waits for the first page's content. */
export const COPIED_LINK_LATEST_MS = 3000;

export function bootApp(options: BootOptions): BootedApp {
  const { pageHost } = options;
  const debugLines = holdDebugLines(options.platform.app);
  const platform = { ...options.platform, app: debugLines.app };

  const globalData = reactive<Partial<GlobalData>>({});
  const { plm } = createPlm(platform, options.settings, globalData);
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
  // The launch's look waits for the first page's content to be on screen as
  // well as for the first show, so that its code is not fetched ahead of the
  // first goods; a page that never says so holds it back no longer than
  // COPIED_LINK_LATEST_MS.
  let contentDrawn = false;
  let contentOnScreen = false;
  let firstShown = false;
  let launchLookDone = false;
  function launchLook(): void {
    if (launchLookDone || !contentOnScreen || !firstShown) return;
    launchLookDone = true;
    checkCopiedLink();
  }
  function firstContentDrawn(): void {
    if (contentDrawn) return;
    contentDrawn = true;
    // A frame is presented a little after its task has ended: one frame more makes sure the content was.
    afterNextFrame(() =>
      afterNextFrame(() => {
        contentOnScreen = true;
        launchLook();
      }),
    );
  }
  const app = createApp(App, { statusBarHeight: plm.globalData.systemInfo.statusBarHeight });
  app.provide(PAGE_HOST, pageHost);
  app.provide(COPIED_LINKS, copiedLinks);
  app.provide(FIRST_CONTENT_DRAWN, firstContentDrawn);
  installPlm(app, plm, pageHost.port, platform);

  shell.launch();
  const stack = pageHost.stack;
  stack.switchTab(FIRST_PAGE, undefined, true);
  options.openFirst?.(stack);

  platform.app.on('show', () => {
    shell.show();
    launchLookDone = true;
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

  // Timed for the bench (a User Timing measure costs next to nothing).
  const mountStart = performance.now();
  app.mount(options.mountPoint);
  performance.measure('plm-app-mount', { start: mountStart });
  // The first frame draws the first screen and nothing else: the status
  // call and the debug lines come right after it.
  afterNextFrame(() => {
    options.afterFirstFrame?.();
    shell.show();
    firstShown = true;
    launchLook();
    setTimeout(firstContentDrawn, COPIED_LINK_LATEST_MS);
    debugLines.release();
    options.afterFirstShow?.();
  });

  const probe: AppProbe = {
    stack: () => stack.pages.map((entry) => entry.url),
    pullDownRefresh: () => pageHost.startPullDownRefresh(),
    open(url) {
      if (findRoute(url)?.tab) pageHost.port.switchTab(url);
      else pageHost.port.navigateTo(url);
    },
  };
  (options.win as unknown as { pelimoApp: AppProbe }).pelimoApp = probe;
  return { plm, probe };
}
