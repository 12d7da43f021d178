/**
 * Page lifecycle. The page host (or a test) gives each page a context; the
 * page's `setup` registers its hooks on it with the functions below, and the
 * host emits the events: load once with the decoded route arguments, show
 * every time the page becomes the top page or the app comes to the front,
 * hide, unload, pull-down refresh, reached bottom, scroll, and content too
 * short to scroll.
 */
import { inject, provide, type InjectionKey } from 'vue';
import type { ShareMenuContent } from '@/platform/types';

export type PageQuery = Record<string, string>;

export interface PageEvents {
  load: PageQuery;
  show: undefined;
  hide: undefined;
  unload: undefined;
  pullDownRefresh: undefined;
  reachBottom: undefined;
  pageScroll: { scrollTop: number };
  /** The page's content changed size and does not reach below the screen's end: no scroll can reach the bottom. */
  contentShort: undefined;
  /** The system share menu asks the top page what it shares; the page answers through the callback. */
  shareMenu: (content: ShareMenuContent) => void;
}

export type PageEvent = keyof PageEvents;
type Listener<E extends PageEvent> = (payload: PageEvents[E]) => void;

export interface PageContext {
  /** The route without query, such as "/pages/shop/item". */
  readonly route: string;
  readonly query: PageQuery;
  on<E extends PageEvent>(event: E, listener: Listener<E>): void;
  emit<E extends PageEvent>(event: E, payload: PageEvents[E]): void;
}

export const PAGE_CONTEXT: InjectionKey<PageContext> = Symbol('page-context');

export function createPageContext(route: string, query: PageQuery): PageContext {
  const listeners = new Map<PageEvent, Array<(payload: never) => void>>();
  return {
    route,
    query,
    on(event, listener) {
      const list = listeners.get(event) ?? [];
      list.push(listener);
      listeners.set(event, list);
    },
    emit(event, payload) {
      for (const listener of listeners.get(event) ?? []) (listener as Listener<typeof event>)(payload);
    },
  };
}

export function providePageContext(context: PageContext): void {
  provide(PAGE_CONTEXT, context);
}

export function usePageContext(): PageContext {
  const context = inject(PAGE_CONTEXT, null);
  if (!context) throw new Error('a page hook was used outside a page');
  return context;
}

const hook =
  <E extends PageEvent>(event: E) =>
  (listener: Listener<E>): void =>
    usePageContext().on(event, listener);

export const onLoad = hook('load');
export const onShow = hook('show');
export const onHide = hook('hide');
export const onUnload = hook('unload');
export const onPullDownRefresh = hook('pullDownRefresh');
export const onReachBottom = hook('reachBottom');
export const onPageScroll = hook('pageScroll');
export const onContentShort = hook('contentShort');

/** What the page shares when the system share menu asks; read at the moment it asks. */
export function onShareMenu(provider: () => ShareMenuContent): void {
  usePageContext().on('shareMenu', (answer) => answer(provider()));
}
