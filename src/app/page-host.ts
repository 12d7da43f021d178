/**
 * The page host: the page stack, the navigation port that pages and the core
 * use, and the scroll areas of the pages that the views register. The views
 * (`PageHost.vue` and friends) draw what it holds.
 */
import { inject, type InjectionKey } from 'vue';
import type { Callback, Done, PagesPort, ScrollTarget, ShareContent } from '@/platform/types';
import { createPageStack, type PageEntry, type PageStack, type StackChange } from './page-stack';
import { pageLoader, type PageLoader } from './page-files';

export interface PageHostOptions {
  /** The system share menu; absent where the platform has none. */
  share?: (content: ShareContent, callback: Callback<Done>) => void;
  /** Back on the last page of a quit route. */
  onLeave?: () => void;
  onChange?: (change: StackChange) => void;
  /** Where a route's page component comes from; tests give their own. */
  loadPage?: (path: string) => PageLoader | null;
}

export interface PageHost {
  readonly stack: PageStack;
  readonly port: PagesPort;
  /** The lazy loader of a route's page, or null when the route has no page file. */
  loadPage(path: string): PageLoader | null;
  /** The views register the scroll area of each page here. */
  registerScrollArea(entry: PageEntry, element: HTMLElement | null): void;
  scrollArea(entry: PageEntry): HTMLElement | undefined;
  /** Keeps a page's scroll offset while it is covered. */
  rememberScroll(entry: PageEntry, top: number): void;
  /** Starts the pull-down refresh of the top page, as the gesture does; false on routes without it. */
  startPullDownRefresh(entry?: PageEntry): boolean;
  /**
   * Runs `action` with the title calls aimed at `entry` instead of the top page.
   * A page's answer may arrive after another page was opened over it; its
   * title belongs to the page that asked, not to the one now on top.
   */
  forPage<T>(entry: PageEntry, action: () => T): T;
  /** The navigation port as one page sees it: its title calls reach that page; back and redirect only while it is open. */
  portFor(entry: PageEntry): PagesPort;
}

export const PAGE_HOST: InjectionKey<PageHost> = Symbol('page-host');

/** The page host of the running app, for the shell's own views. */
export function usePageHost(): PageHost {
  const host = inject(PAGE_HOST, null);
  if (!host) throw new Error('the page host was not provided');
  return host;
}

function scrollOffsetOf(area: HTMLElement, selector: string): number | null {
  const target = area.querySelector(selector);
  if (!target) return null;
  return target.getBoundingClientRect().top - area.getBoundingClientRect().top + area.scrollTop;
}

/** Builds the stack and the navigation port over it. */
export function createPageHost(options: PageHostOptions = {}): PageHost {
  const stack = createPageStack({ onLeave: options.onLeave, onChange: (change) => options.onChange?.(change) });
  const areas = new Map<number, HTMLElement>();
  let aimed: PageEntry | null = null;
  const titled = () => aimed ?? stack.top;

  const host: PageHost = {
    stack,
    loadPage: options.loadPage ?? pageLoader,
    registerScrollArea(entry, element) {
      if (element) areas.set(entry.id, element);
      else areas.delete(entry.id);
    },
    scrollArea: (entry) => areas.get(entry.id),
    rememberScroll(entry, top) {
      entry.scrollTop = top;
    },
    startPullDownRefresh(entry = stack.top) {
      if (!entry || !entry.route.refresh || entry.refreshing) return false;
      entry.refreshing = true;
      entry.context.emit('pullDownRefresh', undefined);
      return true;
    },
    port: {
      navigateTo: (url, callback) => stack.navigateTo(url, callback),
      redirectTo: (url, callback) => stack.redirectTo(url, callback),
      switchTab: (url, callback) => stack.switchTab(url, callback),
      navigateBack: (delta) => stack.navigateBack(delta),
      reLaunch: (url, callback) => stack.reLaunch(url, callback),
      setTitle(text) {
        const entry = titled();
        if (entry) entry.title = text;
      },
      setTitleColours(colours) {
        const entry = titled();
        if (entry) entry.colours = { ...colours };
      },
      stopPullDownRefresh() {
        // An answer may arrive after its page was covered; its indicator must still stop.
        for (const entry of [...stack.pages, ...stack.tabs]) entry.refreshing = false;
      },
      scrollTo(target: ScrollTarget) {
        const entry = stack.top;
        const area = entry && areas.get(entry.id);
        if (!area) return;
        const top = target.selector ? scrollOffsetOf(area, target.selector) : (target.scrollTop ?? 0);
        if (top === null) return;
        area.scrollTo({ top, behavior: target.duration ? 'smooth' : 'auto' });
      },
      share(content, callback) {
        if (options.share) options.share(content, callback);
        else callback({ ok: false, errMsg: 'share:fail not supported' });
      },
    },
    forPage(entry, action) {
      const before = aimed;
      aimed = entry;
      try {
        return action();
      } finally {
        aimed = before;
      }
    },
    portFor(entry) {
      // Back and redirect act on the page that asks. Once that page is closed,
      // its late answers would otherwise close or replace whichever page is on top now.
      const open = () => stack.pages.includes(entry);
      return {
        ...host.port,
        navigateBack: (delta) => {
          if (open()) host.port.navigateBack(delta);
        },
        redirectTo: (url, callback) => {
          if (open()) host.port.redirectTo(url, callback);
          else callback?.({ ok: false, errMsg: 'redirectTo:fail the page is closed' });
        },
        setTitle: (text) => host.forPage(entry, () => host.port.setTitle(text)),
        setTitleColours: (colours) => host.forPage(entry, () => host.port.setTitleColours(colours)),
      };
    },
  };
  return host;
}
