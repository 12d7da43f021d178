/*
 * Runs the same sorting tests against the goods list and the search screen. A handler answers by
 * the page number asked for, and the tests compare the recorded request data after taps on the
 * sort bar, scrolling and a refresh.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { answer, goodsSummary, mountPage, pageOf, settle, type MountedPage } from '../../../tests/support';
import ShopList from './list.vue';
import ShopSearch from './search.vue';

/**
 * The page number is in both id and title, so the rows on screen tell which page they came from.
 */
const rows = (page: number) => [goodsSummary({ goods_id: `${page}-a`, title: `第${page}页` })];

const screens: { name: string; page: typeof ShopList; route: string; path: RegExp; query: Record<string, string> }[] = [
  { name: 'the goods list', page: ShopList, route: '/pages/shop/list', path: /shop\/list/, query: { category_id: '12', keywords: '毛巾' } },
  { name: 'the search', page: ShopSearch, route: '/pages/shop/search', path: /shop\/search/, query: { platform: 'jingdong', keywords: '毛巾' } },
];

const sent = (p: MountedPage) => p.t.platform.calls.of('request').map((call) => call.request.data);
const tap = async (p: MountedPage, text: string) => {
  // Compares the start of the label, so further text on a sort button does not matter.
  await p.wrapper.findAll('.plm-sort-bar button').find((b) => b.text().startsWith(text))!.trigger('click');
  await settle(p);
};

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe.each(screens)('sorting $name', ({ page, route, path, query }) => {
  async function open() {
    const p = mountPage(page, { query, route });
    // One answer carries info for the list and title for the search, so both screens can use it.
    // Three pages leave room to scroll.
    p.t.platform.handle(path, (req) => answer({ info: { name: '精选' }, title: '搜索', data: pageOf(rows(Number(req.data.page)), { pages: 3, count: 3 }) }));
    await p.load();
    await settle(p);
    return p;
  }

  it('sends the list as it was until a sort is chosen, then page 1 again with the same keywords, on the same screen', async () => {
    const p = await open();
    expect(sent(p)[0]).not.toHaveProperty('sort');
    expect(sent(p)[0]).not.toHaveProperty('coupon');
    // Loads page 2 first; otherwise a sort that appended to the old rows could not be told from
    // one that starts again.
    await p.reachBottom();
    await settle(p);
    await tap(p, '价格');
    expect(sent(p).at(-1)).toMatchObject({ page: 1, keywords: '毛巾', sort: 'price_asc' });
    expect(p.wrapper.findAll('.row-title').map((r) => r.text())).toEqual(['第1页']);
    expect(p.t.platform.calls.of('navigate')).toEqual([]);
  });

  it('keeps the order and the filter for later pages and a refresh', async () => {
    const p = await open();
    await tap(p, '销量');
    await tap(p, '仅看有券');
    await p.reachBottom();
    await settle(p);
    expect(sent(p).at(-1)).toMatchObject({ page: 2, sort: 'sales', coupon: 1 });
    // A refresh resets the page to 1 but must leave sort and coupon as chosen.
    await p.pullDownRefresh();
    await settle(p);
    expect(sent(p).at(-1)).toMatchObject({ page: 1, sort: 'sales', coupon: 1 });
    expect(p.wrapper.find('[role="switch"]').attributes('aria-checked')).toBe('true');
  });
});
