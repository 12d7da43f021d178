/*
 * Drives a page stack through each navigation call and checks three results: which routes stay
 * open, which lifecycle events fire in which order, and what the callbacks are told. Most cases go
 * through `openStack`, which attaches new pages after each operation and logs their events. Two
 * cases build the stack directly, because they need control over when `attach` runs. Expected logs
 * hold only what happened since the log was last emptied.
 */
import { describe, expect, it, vi } from 'vitest';
import type { PageEvent } from './page-lifecycle';
import { createPageStack, type PageStack, type StackOptions } from './page-stack';

const HOME = '/pages/home/home';
const SHOP = '/pages/shop/shop';
const LIST = '/pages/shop/list';
const ITEM = '/pages/shop/item';
const LOGIN = '/pages/user/account/login';

const EVENTS: PageEvent[] = ['load', 'show', 'hide', 'unload'];

/**
 * A stack whose pages are "drawn" at once (attached after every operation, as
 * the view does when a page's component is set up), with every lifecycle event
 * written to one log as "route event".
 */
function openStack(options: StackOptions = {}) {
  const log: string[] = [];
  // A tab on the stack is in both `tabs` and `pages`, and stays across operations; without the ids
  // its listeners would be added again and each event logged twice.
  const seen = new Set<number>();
  const stack = createPageStack(options);
  const drawAll = () => {
    for (const entry of [...stack.tabs, ...stack.pages]) {
      if (seen.has(entry.id)) continue;
      seen.add(entry.id);
      const name = entry.route.path.replace('/pages/', '');
      // Listeners go on before `attach`, which emits `load` and `show` synchronously; added later
      // they would miss both.
      for (const event of EVENTS) entry.context.on(event, (payload) => log.push(event === 'load' ? `${name} load ${JSON.stringify(payload)}` : `${name} ${event}`));
      stack.attach(entry);
    }
  };
  const run = (op: (s: PageStack) => void) => {
    // Hide and unload of old pages are emitted inside `op`, so they come before the new page's
    // load, which waits for `drawAll`.
    op(stack);
    drawAll();
  };
  run((s) => s.switchTab(HOME));
  // Drops the home tab's own load and show. The array is emptied in place, since the listeners and
  // the caller hold the same one.
  log.length = 0;
  return { stack, log, run, routes: () => stack.pages.map((entry) => entry.route.path) };
}

describe('page stack', () => {
  it('loads the first tab with its arguments, then shows it', () => {
    const stack = createPageStack();
    stack.switchTab(HOME);
    const top = stack.top!;
    const log: string[] = [];
    top.context.on('load', (query) => log.push(`load ${JSON.stringify(query)}`));
    top.context.on('show', () => log.push('show'));
    stack.attach(top);
    // The second call finds `loaded` already true and returns, so nothing is emitted twice.
    stack.attach(top);
    expect(log).toEqual(['load {}', 'show']);
  });

  it('opens a page on top: the covered page hides, the new one loads with its decoded arguments and shows', () => {
    const { log, run, routes } = openStack();
    const done = vi.fn();
    // The escapes `%E8%A3%99%25` decode to "裙%" and the plain "41" after them stays, giving
    // "裙%41"; a second decoding would turn that into "裙A". `flag` has no "=", so its value is "".
    run((s) => s.navigateTo(`${LIST}?platform=taobao&keyword=%E8%A3%99%2541&flag`, done));
    expect(routes()).toEqual([HOME, LIST]);
    expect(log).toEqual(['home/home hide', 'shop/list load {"platform":"taobao","keyword":"裙%41","flag":""}', 'shop/list show']);
    expect(done).toHaveBeenCalledWith({ ok: true });
  });

  it('keeps an argument that does not decode as it came', () => {
    const { log, run } = openStack();
    run((s) => s.navigateTo(`${LIST}?code=100%`));
    expect(log).toContain('shop/list load {"code":"100%"}');
  });

  // Each row is refused before the stack is touched, so the callback gets the error while pages
  // and log stay as they were.
  it.each([
    ['navigateTo', SHOP, 'navigateTo:fail can not navigateTo a tabbar page'],
    ['redirectTo', SHOP, 'redirectTo:fail can not redirectTo a tabbar page'],
    ['switchTab', LIST, 'switchTab:fail can not switch to no-tabBar page'],
    ['navigateTo', '/pages/nowhere/page', 'navigateTo:fail page "/pages/nowhere/page" is not found'],
    ['reLaunch', '/pages/nowhere/page', 'reLaunch:fail page "/pages/nowhere/page" is not found'],
  ] as const)('%s to %s fails and changes nothing', (op, url, errMsg) => {
    const { log, run, routes } = openStack();
    const done = vi.fn();
    run((s) => s[op](url, done));
    expect(done).toHaveBeenCalledWith({ ok: false, errMsg });
    expect(routes()).toEqual([HOME]);
    expect(log).toEqual([]);
  });

  it('replaces the top page: the old one unloads, the new one loads', () => {
    const { log, run, routes } = openStack();
    run((s) => s.navigateTo(LIST));
    log.length = 0;
    run((s) => s.redirectTo(`${ITEM}?goods_id=7`));
    expect(routes()).toEqual([HOME, ITEM]);
    // No hide comes before the unload: closing clears `shown` first, so the visibility pass skips
    // the old page.
    expect(log).toEqual(['shop/list unload', 'shop/item load {"goods_id":"7"}', 'shop/item show']);
  });

  it('a redirect away from a tab takes the tab off the stack without closing it', () => {
    const { log, run, routes } = openStack();
    run((s) => s.redirectTo(LIST));
    expect(routes()).toEqual([LIST]);
    // The tab hides rather than unloads, because the visibility pass also walks `tabs`, where it
    // still is.
    expect(log).toEqual(['home/home hide', 'shop/list load {}', 'shop/list show']);
    log.length = 0;
    run((s) => s.switchTab(HOME));
    expect(log).toEqual(['shop/list unload', 'home/home show']);
  });

  it('switching tab closes every page that is not a tab, top first, and keeps tabs alive', () => {
    const { stack, log, run, routes } = openStack();
    run((s) => s.navigateTo(LIST));
    run((s) => s.navigateTo(ITEM));
    log.length = 0;
    run((s) => s.switchTab(SHOP));
    expect(routes()).toEqual([SHOP]);
    // Home logs nothing here, as it already hid when the list page covered it.
    expect(log).toEqual(['shop/item unload', 'shop/list unload', 'shop/shop load {}', 'shop/shop show']);

    log.length = 0;
    run((s) => s.switchTab(HOME));
    expect(log).toEqual(['shop/shop hide', 'home/home show']);
    expect(stack.tabs.map((tab) => tab.route.path)).toEqual([HOME, SHOP]);
  });

  it('going back closes as many pages as asked, never the last one', () => {
    const { log, run, routes } = openStack();
    run((s) => s.navigateTo(LIST));
    run((s) => s.navigateTo(ITEM));
    run((s) => s.navigateTo(LOGIN));
    log.length = 0;
    run((s) => s.navigateBack(2));
    expect(routes()).toEqual([HOME, LIST]);
    expect(log).toEqual(['user/account/login unload', 'shop/item unload', 'shop/list show']);
    // Nine steps are cut to the one page above the last: min(9, 2 - 1) = 1.
    run((s) => s.navigateBack(9));
    expect(routes()).toEqual([HOME]);
  });

  it('back on the last page leaves the app only on a quit route', () => {
    const onLeave = vi.fn();
    const { run, routes } = openStack({ onLeave });
    run((s) => s.navigateBack());
    expect(onLeave).toHaveBeenCalledTimes(1);
    expect(routes()).toEqual([HOME]);

    // The list route has no `quit` flag, so back on it as the sole page does nothing.
    run((s) => s.reLaunch(LIST));
    run((s) => s.navigateBack());
    expect(onLeave).toHaveBeenCalledTimes(1);
    expect(routes()).toEqual([LIST]);
  });

  it('relaunching closes every page, tabs included', () => {
    const { stack, log, run, routes } = openStack();
    run((s) => s.switchTab(SHOP));
    run((s) => s.navigateTo(LIST));
    log.length = 0;
    run((s) => s.reLaunch(LOGIN));
    expect(routes()).toEqual([LOGIN]);
    expect(stack.tabs).toEqual([]);
    // Pages close top first, then the tabs left over. Closing the shop tab also removes it from
    // `tabs`, so it unloads once though it was in both lists.
    expect(log).toEqual(['shop/list unload', 'shop/shop unload', 'home/home unload', 'user/account/login load {}', 'user/account/login show']);
  });

  it('the app going to the back hides the top page; coming to the front shows it again', () => {
    const { stack, log, run } = openStack();
    run((s) => s.navigateTo(LIST));
    log.length = 0;
    stack.setAppVisible(false);
    stack.setAppVisible(false);
    stack.setAppVisible(true);
    expect(log).toEqual(['shop/list hide', 'shop/list show']);
  });

  it('a page closed before its component was set up never loads', () => {
    const stack = createPageStack();
    stack.switchTab(HOME);
    stack.navigateTo(LIST);
    const list = stack.top!;
    const load = vi.fn();
    list.context.on('load', load);
    stack.navigateBack();
    // The entry is in neither list by now, so `attach` returns before emitting.
    stack.attach(list);
    expect(load).not.toHaveBeenCalled();
  });

  it('reports each change for the browser history', () => {
    const onChange = vi.fn();
    const { run } = openStack({ onChange });
    // Forgets the reset reported when `openStack` opened the home tab.
    onChange.mockClear();
    run((s) => s.navigateTo(LIST));
    run((s) => s.redirectTo(ITEM));
    run((s) => s.navigateBack());
    // The silent flag suppresses the report but not the push, which is why the following reset
    // says `from: 2`.
    run((s) => s.navigateTo(LIST, undefined, true));
    run((s) => s.switchTab(SHOP));
    expect(onChange.mock.calls.map(([change]) => change)).toEqual([
      { kind: 'push', url: LIST, depth: 2 },
      { kind: 'replace', url: ITEM, depth: 2 },
      { kind: 'back', delta: 1, depth: 1 },
      { kind: 'reset', url: SHOP, from: 2 },
    ]);
  });
});
