/*
 * Mounts the app shell over a real page host with stub pages, then drives it by clicks, drags,
 * scroll events and direct calls on the navigation port. Results are read from three places: the
 * drawn document, the host's stack, and a log to which the stub pages write their lifecycle hooks.
 * Page loaders resolve through promises, so each navigation has to be flushed before its result is
 * read. Several tests capture a page's own port or title setter during setup and use it later, to
 * check what a call does once another page is on top or its page is closed.
 */
import { mount } from '@vue/test-utils';
import { defineComponent, h, ref, type Component } from 'vue';
import type { PagesPort } from '@/platform/types';
import type { Plm } from '@/plm/types';
import { afterEach, describe, expect, it } from 'vitest';
import { DRAG_INPUTS, drag, flush } from '../../tests/support';
import App from '../App.vue';
import { onLoad, onPullDownRefresh, onReachBottom, onShow } from './page-lifecycle';
import { createPageHost, PAGE_HOST, type PageHost } from './page-host';
import { FIRST_PAGE, SEARCH_PAGE, SEARCH_PLACEHOLDER } from './routes';
import { PLM, useNavigation, usePlm } from './use-plm';

/** A page that says which route it is, with its arguments, and logs its hooks. */
function stubPage(path: string, log: string[]) {
  // The render function reads `query`, so arguments that arrive in the load hook reach the page's
  // text: `goods_id=3` is drawn as the path followed by `{"goods_id":"3"}`.
  return defineComponent({
    setup() {
      const query = ref('');
      onLoad((q) => {
        query.value = JSON.stringify(q);
        log.push(`${path} load`);
      });
      onShow(() => log.push(`${path} show`));
      onPullDownRefresh(() => log.push(`${path} refresh`));
      onReachBottom(() => log.push(`${path} bottom`));
      return () => h('p', { class: 'stub' }, `${path} ${query.value}`);
    },
  });
}

let wrapper: ReturnType<typeof mount> | null = null;
// The shell is attached to the shared document body, so each test has to take its own away before
// the next one mounts.
afterEach(() => {
  wrapper?.unmount();
  wrapper = null;
});

/** The shell's frame over stub pages; `missing` routes have no page file. */
async function mountShell(missing: string[] = [], own: Record<string, Component> = {}, plm?: (host: PageHost) => Plm) {
  // A fresh log and host for each mount, so that no hook lines or open pages carry over between
  // tests.
  const log: string[] = [];
  const host: PageHost = createPageHost({
    loadPage: (path) => (missing.includes(path) ? null : () => Promise.resolve(own[path] ?? stubPage(path, log))),
  });
  // Puts the first tab on the stack before the mount, so the shell has a page to draw from its
  // first render.
  host.stack.switchTab(FIRST_PAGE);
  const provide = { [PAGE_HOST as symbol]: host, ...(plm ? { [PLM as symbol]: plm(host) } : {}) };
  wrapper = mount(App, { props: { statusBarHeight: 24 }, global: { provide }, attachTo: document.body });
  await flush();
  const w = wrapper;
  // Looked up again on each call, because the active element changes with every navigation.
  const activePage = () => w.find('.plm-page-active');
  // Awaits the operation and then flushes, so that the page's loader and the redraw are done when
  // `go` returns.
  const go = async (op: () => unknown) => {
    await op();
    await flush();
  };
  return { host, log, wrapper: w, activePage, go };
}

describe('page host', () => {
  it('starts on the home tab with its search field, and a tap on the field opens the search page', async () => {
    const { wrapper, activePage, host, go, log } = await mountShell();
    // The exact list also shows that load comes before show and that each ran once.
    expect(log).toEqual([`${FIRST_PAGE} load`, `${FIRST_PAGE} show`]);
    expect(activePage().find('.plm-title-search').text()).toBe(SEARCH_PLACEHOLDER);
    expect(activePage().find('input').exists()).toBe(false);
    expect(wrapper.findAll('.plm-tab-bar-item').map((tab) => tab.text())).toEqual(['首页', '购物', '任务', '资讯', '我的']);
    expect(wrapper.find('.plm-tab-bar-item-on').text()).toBe('首页');

    await go(() => activePage().find('.plm-title-search').trigger('click'));
    expect(host.stack.top?.route.path).toBe(SEARCH_PAGE);
    expect(activePage().find('.plm-title-text').text()).toBe('商品搜索');
    expect(wrapper.find('.plm-tab-bar').exists()).toBe(false);
  });

  it('switches tabs from the tab bar and keeps the tab it left', async () => {
    const { wrapper, activePage, log } = await mountShell();
    // Index 2 is the third tab, 任务, in the order checked by the test above.
    await wrapper.findAll('.plm-tab-bar-item')[2].trigger('click');
    await flush();
    expect(activePage().attributes('data-route')).toBe('/pages/task/task');
    expect(wrapper.find('.plm-tab-bar-item-on').text()).toBe('任务');
    await wrapper.findAll('.plm-tab-bar-item')[0].trigger('click');
    await flush();
    // Home was shown twice but loaded once: its page stays mounted while another tab is active.
    expect(log.filter((line) => line === `${FIRST_PAGE} load`)).toHaveLength(1);
    expect(wrapper.findAll('.plm-page').map((page) => page.attributes('data-route'))).toEqual([FIRST_PAGE, '/pages/task/task']);
  });

  it('draws no title bar where the page draws its own, and a plain page for a route without screen', async () => {
    // The named route gets a null loader, which is what makes the shell fall back to its plain
    // page.
    const { activePage, host, go } = await mountShell(['/pages/page/about']);
    await go(() => host.port.navigateTo('/pages/shop/item?goods_id=3'));
    expect(activePage().find('.plm-title-bar').exists()).toBe(false);
    expect(activePage().find('.stub').text()).toBe('/pages/shop/item {"goods_id":"3"}');

    await go(() => host.port.navigateTo('/pages/page/about'));
    expect(activePage().find('.plm-title-text').text()).toBe('Pelimo');
    expect(activePage().find('.plm-plain-page').text()).toBe('Pelimo');
    expect(activePage().find('.plm-title-back').exists()).toBe(true);
  });

  it('title text and colours change on the top page only', async () => {
    const { wrapper, activePage, host, go } = await mountShell();
    await go(() => host.port.navigateTo('/pages/shop/list'));
    await go(() => {
      host.port.setTitle('女装');
      host.port.setTitleColours({ frontColor: '#ffffff', backgroundColor: '#ff0000' });
    });
    expect(activePage().find('.plm-title-text').text()).toBe('女装');
    // The colour may be read back as written or in `rgb()` form, so both spellings of the same
    // value are accepted.
    expect(activePage().find('.plm-title-bar').attributes('style')).toMatch(/background: (#ff0000|rgb\(255, 0, 0\))/i);
    await go(() => activePage().find('.plm-title-back').trigger('click'));
    expect(host.stack.top?.route.path).toBe(FIRST_PAGE);
    // Home still has its own colour because the port replaced the colours of the list page's stack
    // entry alone.
    expect(wrapper.find('.plm-page-active .plm-title-bar').attributes('style')).toMatch(/background: (#ff6600|rgb\(255, 102, 0\))/i);
  });

  it.each([
    ['the navigation', () => useNavigation().setTitle],
    ['the core helper', () => usePlm().helper.setPageTitle],
  ])('a title that %s sets after another page was opened stays on the page that asked', async (_, titleSetter) => {
    let late: (text: string) => void = () => {};
    const home: Component = {
      setup() {
        // The setter has to be taken during setup, where Vue's injection works; the test calls it
        // long after.
        late = titleSetter();
        return () => h('p', 'home');
      },
    };
    // Only the title call matters here: the core's helper hands it to the platform's pages port.
    const corePlm = (host: PageHost) => ({ helper: { setPageTitle: (text: string) => host.port.setTitle(text) } }) as unknown as Plm;
    // `host.port.setTitle` writes to the top page unless `forPage` has aimed it elsewhere, so for
    // the core helper the title reaches home only when the call runs aimed at home.
    const { activePage, host, go } = await mountShell([], { [FIRST_PAGE]: home }, corePlm);
    await go(() => host.port.navigateTo('/pages/test/icon'));
    await go(() => late('首页标题'));
    expect(activePage().find('.plm-title-text').text()).toBe('图标列表');
    // Pages are listed from the bottom of the stack up: home took the late title and the page over
    // it kept its own.
    expect(host.stack.pages.map((entry) => entry.title)).toEqual(['首页标题', '图标列表']);
  });

  it.each([
    ['back', (nav: PagesPort) => nav.navigateBack()],
    ['a redirect', (nav: PagesPort) => nav.redirectTo('/pages/shop/search')],
  ])('%s asked by a page already closed leaves the pages now open alone', async (_, late) => {
    let closedNav: PagesPort | null = null;
    const list: Component = {
      setup() {
        // Keeps the port made for this one page, which outlives the page itself.
        closedNav = useNavigation();
        return () => h('p', 'list');
      },
    };
    const { host, go } = await mountShell([], { '/pages/shop/list': list });
    await go(() => host.port.navigateTo('/pages/shop/list'));
    await go(() => host.port.navigateBack());
    // Opens a different page, so a late back or redirect would have something to close or replace.
    await go(() => host.port.navigateTo('/pages/test/icon'));
    await go(() => late(closedNav!));
    // The closed page's entry is no longer in the stack, so its port drops the call. Passed on, a
    // back would leave home alone and a redirect would swap the second path.
    expect(host.stack.pages.map((entry) => entry.route.path)).toEqual([FIRST_PAGE, '/pages/test/icon']);
  });

  it.each(DRAG_INPUTS)('a pull from the top by %s refreshes a page with the refresh flag until the page stops it', async (input) => {
    const { activePage, host, log, go } = await mountShell();
    // A pull of 160 px straight down, from y 100 to y 260.
    await drag(activePage().find('.plm-page-body'), input, { from: { x: 150, y: 100 }, to: { x: 150, y: 260 } });
    expect(log).toContain(`${FIRST_PAGE} refresh`);
    expect(activePage().find('.plm-refresh-on').exists()).toBe(true);
    // The indicator has no end of its own here; `refreshing` stays true until the port clears it.
    await go(() => host.port.stopPullDownRefresh());
    expect(activePage().find('.plm-refresh-on').exists()).toBe(false);
  });

  it.each(
    DRAG_INPUTS.flatMap((input) => [
      { case: 'a short pull', input, route: '/pages/home/home', releaseY: 120, cancel: false },
      { case: 'a page without the refresh flag', input, route: '/pages/shop/shop', releaseY: 260, cancel: false },
    ]).concat([{ case: 'a cancelled touch', input: 'touch', route: '/pages/home/home', releaseY: 260, cancel: true }]),
  )('$case ($input) does not refresh', async ({ input, route, releaseY, cancel }) => {
    const { activePage, host, log, go } = await mountShell();
    // On the home cases this names the tab already open; on the shop case it moves to a route
    // without the flag.
    await go(() => host.port.switchTab(route));
    await drag(activePage().find('.plm-page-body'), input, { from: { x: 150, y: 100 }, to: { x: 150, y: releaseY }, cancel });
    expect(log.filter((line) => line.endsWith('refresh'))).toEqual([]);
    // Starting a refresh directly returns false while one is running, so true on home proves that
    // the drag left none behind. On the shop tab the missing flag gives false.
    expect(host.startPullDownRefresh()).toBe(route === FIRST_PAGE);
  });

  it.each(
    DRAG_INPUTS.flatMap((input) => [
      { case: 'from the left edge to the right', input, fromX: 10, toX: 120, toY: 310, depth: 1 },
      { case: 'from the middle of the screen', input, fromX: 150, toX: 300, toY: 310, depth: 2 },
      { case: 'too short', input, fromX: 10, toX: 60, toY: 310, depth: 2 },
      { case: 'mostly downwards', input, fromX: 10, toX: 120, toY: 500, depth: 2 },
    ]),
  )('a swipe $case by $input closes the page only when it is the back gesture', async ({ input, fromX, toX, toY, depth }) => {
    const { activePage, host, go } = await mountShell();
    // A second page is needed for the gesture to have something to close: depth 1 means it was
    // closed, depth 2 that it stayed.
    await go(() => host.port.navigateTo('/pages/shop/list'));
    // Each swipe starts at y 300. The accepted one travels 110 px right and 10 px down; the short
    // one goes 50 px right, and the downward one 110 px right but 200 px down.
    await go(() => drag(activePage(), input, { from: { x: fromX, y: 300 }, to: { x: toX, y: toY } }));
    expect(host.stack.pages).toHaveLength(depth);
  });

  // Steps of [scrollTop, scrollHeight] on a 500 px tall area (the end is near within 50 px),
  // with the number of reached-bottom events seen after each step.
  it.each<[string, Array<[number, number]>, number[]]>([
    ['fires once while the shopper lingers at the end', [[100, 1000], [460, 1000], [480, 1000], [500, 1000]], [0, 1, 1, 1]],
    ['fires again after scrolling away and back', [[500, 1000], [200, 1000], [500, 1000]], [1, 1, 2]],
    ['fires when one jump lands on the end of a list that grew', [[500, 1000], [1500, 2000]], [1, 2]],
    ['fires when a scroll from the old end reaches the new one', [[500, 1000], [700, 2000], [1500, 2000]], [1, 1, 2]],
    ['fires after a refresh shortened the list and the end is reached again', [[1500, 2000], [500, 1000]], [1, 2]],
    ['does not fire short of the end', [[300, 1000], [440, 1000]], [0, 0]],
  ])('reached bottom %s', async (_, steps, expected) => {
    const { activePage, log } = await mountShell();
    const body = activePage().find('.plm-page-body');
    const geometry = { top: 0, height: 0 };
    const el = body.element;
    // A test document does no layout, so the three measures are replaced on this element with
    // values the steps control.
    Object.defineProperty(el, 'clientHeight', { get: () => 500 });
    Object.defineProperty(el, 'scrollHeight', { get: () => geometry.height });
    // The setter keeps the property writable, so an offset assigned by the shell lands in
    // `geometry` too.
    Object.defineProperty(el, 'scrollTop', { get: () => geometry.top, set: (top: number) => (geometry.top = top) });
    const counts: number[] = [];
    for (const [top, height] of steps) {
      // Offset and height change together before the event, so the scroll handler never sees a new
      // offset with an old height.
      Object.assign(geometry, { top, height });
      await body.trigger('scroll');
      // The count is a running total. At offset 460 of 1000 the visible area ends at 960, 40 px
      // from the end, and the event fires; at 440 there are 60 px left and it does not.
      counts.push(log.filter((line) => line === `${FIRST_PAGE} bottom`).length);
    }
    expect(counts).toEqual(expected);
  });
});
