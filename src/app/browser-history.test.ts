/*
 * Drives a page stack and the history sync against an in-memory browser, so both directions can be
 * checked: stack changes that must reach the address, and back or forward moves that must reach
 * the stack. After start() the history holds a guard entry with the home entry above it. The stack
 * reports changes to the sync, and the sync looks the stack up through a function, since neither
 * can exist before the other.
 */
import { describe, expect, it, vi } from 'vitest';
import { createHistorySync, routeFromHash, type HistoryHost } from './browser-history';
import { createPageStack, type PageStack } from './page-stack';

/** A browser history in memory: entries, a cursor, and popstate on back, forward and go. */
function fakeBrowser() {
  const entries: Array<{ state: unknown; url: string }> = [{ state: null, url: '' }];
  let index = 0;
  let listener: (state: unknown) => void = () => {};
  // Calls the listener before returning, where a real browser fires popstate later. That works
  // because the sync counts its own go() before calling it. The cursor stops at either end of the
  // list.
  const move = (delta: number) => {
    index = Math.max(0, Math.min(entries.length - 1, index + delta));
    listener(entries[index].state);
  };
  const host: HistoryHost = {
    get state() {
      return entries[index].state;
    },
    get hash() {
      return entries[index].url;
    },
    pushState(state, url) {
      // A push drops the entries ahead of the cursor, as in a browser, so nothing is left to go
      // forward to.
      entries.splice(index + 1);
      entries.push({ state, url });
      index += 1;
    },
    replaceState(state, url) {
      entries[index] = { state, url };
    },
    go: move,
    onPopState: (l) => (listener = l),
  };
  return { host, back: () => move(-1), forward: () => move(1), address: () => entries[index].url, length: () => entries.length };
}

function start() {
  const browser = fakeBrowser();
  const onLeave = vi.fn();
  // The arrow looks up `sync` when a change arrives; passing `sync.onChange` directly would read
  // the constant before it is set.
  const stack: PageStack = createPageStack({ onLeave, onChange: (change) => sync.onChange(change) });
  const sync = createHistorySync(browser.host, () => stack);
  // The first page must be on the stack before sync.start(), which writes no entries for an empty
  // stack.
  stack.switchTab('/pages/home/home', undefined, true);
  sync.start();
  const routes = () => stack.pages.map((entry) => entry.url);
  return { browser, stack, onLeave, routes };
}

describe('browser history', () => {
  it('shows the top route in the address; browser back closes the top page', () => {
    const { browser, stack, routes } = start();
    stack.navigateTo('/pages/shop/list?platform=taobao');
    expect(browser.address()).toBe('#/pages/shop/list?platform=taobao');
    browser.back();
    expect(routes()).toEqual(['/pages/home/home']);
    expect(browser.address()).toBe('#/pages/home/home');
  });

  it('browser forward opens the page again', () => {
    const { browser, stack, routes } = start();
    stack.navigateTo('/pages/shop/item?goods_id=1');
    browser.back();
    browser.forward();
    expect(routes()).toEqual(['/pages/home/home', '/pages/shop/item?goods_id=1']);
  });

  it('back from the app keeps the address in step', () => {
    const { browser, stack } = start();
    stack.navigateTo('/pages/shop/list');
    stack.navigateTo('/pages/shop/item?goods_id=1');
    // Two pages closed become one go(-2), whose popstate the sync swallows instead of closing
    // pages again.
    stack.navigateBack(2);
    expect(browser.address()).toBe('#/pages/home/home');
    expect(stack.pages).toHaveLength(1);
  });

  it('browser back on a quit page leaves the app and stays on that page', () => {
    const { browser, onLeave, routes } = start();
    // Lands on the guard; the sync pushes the home entry above it again, which is why a second
    // back is caught too.
    browser.back();
    expect(onLeave).toHaveBeenCalledTimes(1);
    expect(routes()).toEqual(['/pages/home/home']);
    expect(browser.address()).toBe('#/pages/home/home');
    browser.back();
    expect(onLeave).toHaveBeenCalledTimes(2);
  });

  it('switching tab from deep in the stack rewinds the history to one entry', () => {
    const { browser, stack, onLeave } = start();
    stack.navigateTo('/pages/shop/list');
    stack.navigateTo('/pages/shop/item?goods_id=1');
    // Three pages deep, the sync goes back two entries and then overwrites the first page's entry
    // with the tab, so the next back meets the guard.
    stack.switchTab('/pages/user/account/center');
    expect(browser.address()).toBe('#/pages/user/account/center');
    browser.back();
    expect(onLeave).toHaveBeenCalledTimes(1);
    expect(stack.top?.route.path).toBe('/pages/user/account/center');
  });

  it.each([
    ['#/pages/shop/item?goods_id=2', '/pages/shop/item?goods_id=2'],
    ['#/elsewhere', null],
    ['', null],
  ])('reads the route of the address %j', (hash, route) => {
    expect(routeFromHash(hash)).toBe(route);
  });
});
