/**
 * Mounting pages and components with the core provided, as the shell does:
 * `installPlm` for plm and navigation (the memory platform's pages port) and,
 * for pages, a page context whose lifecycle the test drives.
 */
import { parseRouteUrl } from '@/app/route-url';
import { mount, type VueWrapper } from '@vue/test-utils';
import { vi } from 'vitest';
import { nextTick, type Component } from 'vue';
import { installPlm } from '@/app/use-plm';
import { createPageContext, PAGE_CONTEXT, type PageContext, type PageQuery } from '@/app/page-lifecycle';
import { createTestPlm, type TestPlm, type TestPlmOptions } from './plm';

/** How many microtask turns `flush` lets pass: enough for promise chains of a page and Vue's scheduler. */
const MICROTASK_TURNS = 10;

/**
 * Lets pending promises, Vue's re-render and the answers of a connected
 * service run. It uses no timer, so it works under `vi.useFakeTimers()`;
 * answers scripted on the memory platform still need a timer advance.
 */
export async function flush(t?: TestPlm): Promise<void> {
  for (let turn = 0; turn < MICROTASK_TURNS; turn += 1) await Promise.resolve();
  if (t) await t.platform.settle();
  await nextTick();
}

/**
 * One round of the memory platform's deliveries: the answers already due
 * (scripted HTTP answers, boxes, clipboard, plugins) arrive, then `flush`.
 * Under fake timers it advances them by 0 ms; under real timers it waits a turn.
 */
export async function tick(t?: TestPlm): Promise<void> {
  if (vi.isFakeTimers()) vi.advanceTimersByTime(0);
  else await new Promise((resolve) => setTimeout(resolve, 0));
  await flush(t);
}

interface MountCommon {
  /** The plm to use; a fresh one (with `plmOptions`) when absent. */
  t?: TestPlm;
  plmOptions?: TestPlmOptions;
  props?: Record<string, unknown>;
  slots?: Record<string, string>;
  stubs?: Record<string, Component | boolean> | string[];
}

export interface MountPageOptions extends MountCommon {
  /** The route address as the app opens it ("/pages/shop/list?keywords=…"): route and query come from the app's own parser. */
  url?: string;
  query?: PageQuery;
  /** The page's route without query, such as "/pages/shop/item". */
  route?: string;
}

export interface MountedPage {
  wrapper: VueWrapper;
  t: TestPlm;
  context: PageContext;
  /** Emits load with the query, then show, and flushes. */
  load(): Promise<void>;
  show(): Promise<void>;
  hide(): Promise<void>;
  unload(): Promise<void>;
  pullDownRefresh(): Promise<void>;
  reachBottom(): Promise<void>;
  /** The page host's word that the content does not fill the screen. */
  contentShort(): Promise<void>;
  scroll(top: number): Promise<void>;
}

function mountWith(component: Component, t: TestPlm, options: MountCommon, provide: Record<symbol, unknown> = {}): VueWrapper {
  return mount(component, {
    props: options.props,
    slots: options.slots,
    global: {
      plugins: [{ install: (app) => installPlm(app, t.plm, t.platform.pages, t.platform) }],
      provide,
      stubs: options.stubs,
    },
  }) as VueWrapper;
}

/** Mounts a page under a page context; call `load()` to start its lifecycle. */
export function mountPage(component: Component, options: MountPageOptions = {}): MountedPage {
  const t = options.t ?? createTestPlm(options.plmOptions);
  const parsed = options.url === undefined ? undefined : parseRouteUrl(options.url);
  const query = parsed?.query ?? options.query ?? {};
  const context = createPageContext(parsed?.path ?? options.route ?? '/pages/test/page', query);
  const wrapper = mountWith(component, t, options, { [PAGE_CONTEXT]: context });
  const emit = async (run: () => void) => {
    run();
    await flush(t);
  };
  return {
    wrapper,
    t,
    context,
    load: () => emit(() => (context.emit('load', { ...query }), context.emit('show', undefined))),
    show: () => emit(() => context.emit('show', undefined)),
    hide: () => emit(() => context.emit('hide', undefined)),
    unload: () => emit(() => context.emit('unload', undefined)),
    pullDownRefresh: () => emit(() => context.emit('pullDownRefresh', undefined)),
    reachBottom: () => emit(() => context.emit('reachBottom', undefined)),
    contentShort: () => emit(() => context.emit('contentShort', undefined)),
    scroll: (top) => emit(() => context.emit('pageScroll', { scrollTop: top })),
  };
}

/** Mounts a component that needs plm or navigation (but no page context). */
export function mountComponent(component: Component, options: MountCommon = {}): { wrapper: VueWrapper; t: TestPlm } {
  const t = options.t ?? createTestPlm(options.plmOptions);
  return { wrapper: mountWith(component, t, options), t };
}
