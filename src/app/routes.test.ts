/*
 * Checks that addresses built by `routeTo` have the expected form, survive parsing by
 * `parseRouteUrl`, and lead to entries of the route table.
 */
import { describe, expect, it } from 'vitest';
import { parseRouteUrl } from './route-url';
import { findRoute, ROUTES, routeTo } from './routes';

describe('routeTo', () => {
  it.each([
    { made: routeTo('home/home'), address: '/pages/home/home' },
    { made: routeTo('user/order/list', { platform: 'all', type: 'self' }), address: '/pages/user/order/list?platform=all&type=self' },
    { made: routeTo('user/account/login', { back: 1 }), address: '/pages/user/account/login?back=1' },
    { made: routeTo('shop/search', { platform: undefined, keywords: 'a' }), address: '/pages/shop/search?keywords=a' },
  ])('makes $address', ({ made, address }) => {
    expect(made).toBe(address);
  });

  it('carries any value back to the page unchanged', () => {
    // Holds the characters that delimit a query, plus a bare "%", which travels as `%25` and is
    // decoded once.
    const keywords = 'a&b=c?d#e 百分%';
    expect(parseRouteUrl(routeTo('shop/search', { keywords })).query.keywords).toBe(keywords);
  });

  it('names only routes of the table', () => {
    // Compares by identity, so two rows with one path would fail: the later would replace the
    // earlier in the lookup.
    for (const route of ROUTES) expect(findRoute(route.path)).toBe(route);
    // @ts-expect-error a route the table does not have
    expect(findRoute(routeTo('shop/serch'))).toBeUndefined();
    // @ts-expect-error an argument the page does not read
    routeTo('shop/search', { keyword: 'x' });
    // @ts-expect-error a page that reads no arguments
    routeTo('home/home', { code: 'x' });
  });
});
