/**
 * The page stack: which pages are open, in which order, and which lifecycle
 * event each of them gets. It knows nothing of the DOM; the page host draws
 * it and the browser-history module keeps the address bar in step.
 *
 * Pages are loaded lazily, so a page's hooks exist only once its component
 * has been set up: the view calls `attach` then, and the stack emits `load`
 * (and `show` when the page is on top) at that moment.
 */
import { markRaw, reactive } from 'vue';
import type { Callback, Done, TitleColours } from '@/platform/types';
import { createPageContext, type PageContext, type PageQuery } from './page-lifecycle';
import { findRoute, type RouteEntry } from './routes';
import { parseRouteUrl } from './route-url';

export const DEFAULT_TITLE_COLOURS: Readonly<TitleColours> = { frontColor: '#ffffff', backgroundColor: '#FF6600' };

export interface PageEntry {
  readonly id: number;
  readonly route: RouteEntry;
  /** The address as opened, "/pages/...?..." */
  readonly url: string;
  readonly query: PageQuery;
  readonly context: PageContext;
  title: string;
  colours: TitleColours;
  refreshing: boolean;
  /** `load` has been emitted. */
  loaded: boolean;
  /** The last visibility event emitted was `show`. */
  shown: boolean;
  /** Kept while the page is covered, so that it comes back where it was. */
  scrollTop: number;
}

/** What changed, for the browser-history module. */
export type StackChange =
  | { kind: 'push'; url: string; depth: number }
  | { kind: 'replace'; url: string; depth: number }
  | { kind: 'reset'; url: string; from: number }
  | { kind: 'back'; delta: number; depth: number };

export interface StackOptions {
  /** Back on the last page of a quit route: the app leaves the front. */
  onLeave?: () => void;
  onChange?: (change: StackChange) => void;
}

export interface PageStack {
  readonly pages: readonly PageEntry[];
  /** Tab pages ever created, kept alive for the life of the app. */
  readonly tabs: readonly PageEntry[];
  readonly top: PageEntry | undefined;
  navigateTo(url: string, callback?: Callback<Done>, silent?: boolean): void;
  redirectTo(url: string, callback?: Callback<Done>, silent?: boolean): void;
  switchTab(url: string, callback?: Callback<Done>, silent?: boolean): void;
  navigateBack(delta?: number, silent?: boolean): void;
  reLaunch(url: string, callback?: Callback<Done>, silent?: boolean): void;
  /** The view set up the page's component: emit `load`, then `show` when it is on top. */
  attach(entry: PageEntry): void;
  /** The app came to the front (true) or went to the back (false). */
  setAppVisible(visible: boolean): void;
  readonly appVisible: boolean;
}

const fail = (op: string, why: string): Done => ({ ok: false, errMsg: `${op}:fail ${why}` });
const OK: Done = { ok: true };

/** A stack of pages with the app's navigation rules. */
export function createPageStack(options: StackOptions = {}): PageStack {
  const state = reactive({ pages: [] as PageEntry[], tabs: [] as PageEntry[], appVisible: true });
  let nextId = 1;

  const top = (): PageEntry | undefined => state.pages[state.pages.length - 1];

  function createEntry(route: RouteEntry, url: string, query: PageQuery): PageEntry {
    return reactive({
      id: nextId++,
      route: markRaw(route),
      url,
      query: markRaw(query),
      context: markRaw(createPageContext(route.path, query)),
      title: route.title,
      colours: { ...DEFAULT_TITLE_COLOURS },
      refreshing: false,
      loaded: false,
      shown: false,
      scrollTop: 0,
    });
  }

  /** Emits hide to every page that should no longer be seen, then show to the one on top. */
  function syncVisibility(): void {
    const current = state.appVisible ? top() : undefined;
    for (const entry of [...state.pages, ...state.tabs]) {
      if (entry !== current && entry.loaded && entry.shown) {
        entry.shown = false;
        entry.context.emit('hide', undefined);
      }
    }
    if (current && current.loaded && !current.shown) {
      current.shown = true;
      current.context.emit('show', undefined);
    }
  }

  function close(entry: PageEntry): void {
    if (entry.route.tab) state.tabs = state.tabs.filter((tab) => tab !== entry);
    if (entry.loaded) {
      entry.shown = false;
      entry.context.emit('unload', undefined);
    }
  }

  function resolve(op: string, url: string): { route: RouteEntry; query: PageQuery; url: string } | Done {
    const parsed = parseRouteUrl(url);
    const route = findRoute(parsed.path);
    if (!route) return fail(op, `page "${parsed.path}" is not found`);
    return { route, query: parsed.query, url: url.startsWith('/') ? url : `/${url}` };
  }

  function tabEntry(route: RouteEntry, url: string): PageEntry {
    const existing = state.tabs.find((tab) => tab.route === route);
    if (existing) return existing;
    const entry = createEntry(route, url, parseRouteUrl(url).query);
    state.tabs.push(entry);
    return entry;
  }

  const report = (change: StackChange, silent?: boolean) => {
    if (!silent) options.onChange?.(change);
  };

  const stack: PageStack = {
    get pages() {
      return state.pages;
    },
    get tabs() {
      return state.tabs;
    },
    get top() {
      return top();
    },
    get appVisible() {
      return state.appVisible;
    },

    navigateTo(url, callback, silent) {
      const target = resolve('navigateTo', url);
      if ('ok' in target) return callback?.(target);
      if (target.route.tab) return callback?.(fail('navigateTo', 'can not navigateTo a tabbar page'));
      state.pages.push(createEntry(target.route, target.url, target.query));
      syncVisibility();
      report({ kind: 'push', url: target.url, depth: state.pages.length }, silent);
      callback?.(OK);
    },

    redirectTo(url, callback, silent) {
      const target = resolve('redirectTo', url);
      if ('ok' in target) return callback?.(target);
      if (target.route.tab) return callback?.(fail('redirectTo', 'can not redirectTo a tabbar page'));
      const old = state.pages.pop();
      // A tab is only taken off the stack, never closed: tabs live as long as the app.
      if (old && !old.route.tab) close(old);
      state.pages.push(createEntry(target.route, target.url, target.query));
      syncVisibility();
      report({ kind: 'replace', url: target.url, depth: state.pages.length }, silent);
      callback?.(OK);
    },

    switchTab(url, callback, silent) {
      const target = resolve('switchTab', url);
      if ('ok' in target) return callback?.(target);
      if (!target.route.tab) return callback?.(fail('switchTab', 'can not switch to no-tabBar page'));
      const from = state.pages.length;
      for (const entry of [...state.pages].reverse()) if (!entry.route.tab) close(entry);
      const entry = tabEntry(target.route, target.route.path);
      state.pages = [entry];
      syncVisibility();
      report({ kind: 'reset', url: entry.url, from }, silent);
      callback?.(OK);
    },

    navigateBack(delta = 1, silent) {
      const steps = Math.max(1, Math.floor(delta) || 1);
      if (state.pages.length <= 1) {
        if (top()?.route.quit) options.onLeave?.();
        return;
      }
      const count = Math.min(steps, state.pages.length - 1);
      const closing = state.pages.splice(state.pages.length - count, count);
      for (const entry of closing.reverse()) if (!entry.route.tab) close(entry);
      syncVisibility();
      report({ kind: 'back', delta: count, depth: state.pages.length }, silent);
    },

    reLaunch(url, callback, silent) {
      const target = resolve('reLaunch', url);
      if ('ok' in target) return callback?.(target);
      const from = state.pages.length;
      for (const entry of [...state.pages].reverse()) close(entry);
      for (const entry of [...state.tabs]) close(entry);
      state.pages = [];
      state.pages.push(target.route.tab ? tabEntry(target.route, target.route.path) : createEntry(target.route, target.url, target.query));
      syncVisibility();
      report({ kind: 'reset', url: target.url, from }, silent);
      callback?.(OK);
    },

    attach(entry) {
      if (entry.loaded) return;
      const alive = state.pages.includes(entry) || state.tabs.includes(entry);
      if (!alive) return;
      entry.loaded = true;
      entry.context.emit('load', entry.query);
      syncVisibility();
    },

    setAppVisible(visible) {
      if (state.appVisible === visible) return;
      state.appVisible = visible;
      syncVisibility();
    },
  };
  return stack;
}
