/*
 * Tests the goods list from its route parameters to the rows on screen: paging, refresh, failures,
 * overlapping requests, keyword decoding and title colours. The usual path is to mount, register a
 * handler that answers by page number, load, and let everything settle. The concurrency test
 * replaces the network transport instead, so that it decides when and in which order answers
 * arrive.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { answer, failure, flush, goodsSummary, mountPage, pageOf, refused, settle, type MountedPage } from '../../../tests/support';
import type { HttpRequest, HttpResult } from '@/platform/types';
import ShopList from './list.vue';

const goodsPage = (page: number, size = 2) =>
  Array.from({ length: size }, (_, i) => goodsSummary({ goods_id: `${page}-${i}`, title: `第${page}页商品${i}` }));

/** The list call answered by page number: `pages` pages of two items, named after the list. */
function serveList(p: MountedPage, pages: number, info: Record<string, unknown> = { name: '女装精选' }) {
  // Serves both list addresses, so a test can switch between category and special lists without
  // changing the handler. The total follows from two items a page: three pages give a count of 6.
  p.t.platform.handle(/shop\/(list|special)/, (req) => {
    const page = Number(req.data.page);
    return answer({ info, data: pageOf(goodsPage(page), { pages, count: pages * 2 }) });
  });
}

const sent = (p: MountedPage) => p.t.platform.calls.of('request').map((call) => call.request);
const footer = (p: MountedPage) => p.wrapper.find('.plm-load-more').text();
const titles = (p: MountedPage) => p.wrapper.findAll('.row-title').map((row) => row.text());

async function open(query: Record<string, string>, pages = 1) {
  // The handler is registered between mounting and loading, since load already sends the request
  // for page 1.
  const p = mountPage(ShopList, { query, route: '/pages/shop/list' });
  serveList(p, pages);
  await p.load();
  await settle(p);
  return p;
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('goods list paging', () => {
  it('ends a one-page list at once; reaching the bottom then sends nothing', async () => {
    const p = await open({ category_id: '12' });
    expect(titles(p)).toEqual(['第1页商品0', '第1页商品1']);
    expect(footer(p)).toBe('— 没有更多内容 —');
    await p.reachBottom();
    await settle(p);
    // A single request shows that the end was known from the first answer, without asking for an
    // empty page 2.
    expect(sent(p)).toHaveLength(1);
    expect(footer(p)).toBe('— 没有更多内容 —');
  });

  it('loads a three-page list page by page, reading "加载中" until the last one', async () => {
    const p = await open({ category_id: '12' }, 3);
    expect(footer(p)).toBe('加载中');
    await p.reachBottom();
    await settle(p);
    expect(footer(p)).toBe('加载中');
    await p.reachBottom();
    await settle(p);
    expect(footer(p)).toBe('— 没有更多内容 —');
    expect(titles(p)).toHaveLength(6);
    // A fourth pull after the last page must not send anything, so the pages asked for stay 1, 2,
    // 3.
    await p.reachBottom();
    expect(sent(p).map((r) => r.data.page)).toEqual([1, 2, 3]);
  });

  it('replaces the list with page 1 on a pull-down refresh from page 3, and ends the indicator', async () => {
    const p = await open({ category_id: '12' }, 3);
    await p.reachBottom();
    await settle(p);
    await p.reachBottom();
    await settle(p);
    await p.pullDownRefresh();
    await settle(p);
    expect(sent(p).at(-1)?.data.page).toBe(1);
    expect(titles(p)).toEqual(['第1页商品0', '第1页商品1']);
    // The first load ends the indicator too, so the refresh brings the number to at least 2.
    expect(p.t.platform.calls.of('stopPullDownRefresh').length).toBeGreaterThanOrEqual(2);
  });

  it('shows the reason of a refused page 1 in place of the list; a refresh or 重新加载 tries again', async () => {
    const p = mountPage(ShopList, { query: { code: 'hot' } });
    const list = answer({ info: { name: '热卖' }, data: pageOf(goodsPage(1)) });
    // Used in the order of the calls: the load is refused, the first refresh gets the list, and
    // the second refresh is refused with rows already on screen.
    p.t.platform.respond('shop/special', refused('列表暂不可用'), list, refused('列表暂不可用'), list);
    await p.load();
    await settle(p);
    // Said once, in the failure state.
    expect(p.t.platform.calls.of('toast')).toEqual([]);
    expect(p.wrapper.find('[role="alert"]').text()).toContain('列表暂不可用');
    expect(p.wrapper.find('.plm-load-more').exists()).toBe(false);
    expect(p.t.platform.calls.of('stopPullDownRefresh')).toHaveLength(1);
    await p.pullDownRefresh();
    await settle(p);
    expect(titles(p)).toHaveLength(2);
    await p.pullDownRefresh();
    await settle(p);
    // Rows on screen stay when a refresh is refused, and a toast tells it.
    expect(titles(p)).toHaveLength(2);
    expect(p.t.platform.calls.of('toast').map((c) => c.options.title)).toEqual(['列表暂不可用']);
  });

  it.each([
    ['', '暂无商品'],
    ['毛巾', '没有找到“毛巾”相关的商品'],
  ])('says so when the list with keywords "%s" is empty, with no load-more footer', async (keywords, text) => {
    const p = mountPage(ShopList, { url: `/pages/shop/list?category_id=12&keywords=${keywords}` });
    p.t.platform.respond('shop/list', answer({ info: { name: '热卖' }, data: pageOf([]) }));
    await p.load();
    // Checked before settle, while page 1 is still under way; the empty text must not appear until
    // the answer is there.
    expect(p.wrapper.find('[aria-busy="true"]').exists()).toBe(true);
    await settle(p);
    expect(p.wrapper.find('[role="status"]').text()).toBe(text);
    expect(p.wrapper.find('.plm-load-more').exists()).toBe(false);
  });

  it('leaves "loading" when a call gets no answer, ends the indicator and asks the same page again', async () => {
    const p = await open({ category_id: '12' }, 3);
    // Takes the place of the page handler for the next call, which then fails without a server
    // answer. The handler is registered again further down.
    p.t.platform.respond('shop/list', failure('request:fail timeout'));
    await p.reachBottom();
    await settle(p);
    expect(footer(p)).toBe('上拉加载更多');
    expect(p.t.platform.calls.of('toast').map((c) => c.options.title)).toEqual(['网络不给力，请稍后再试']);
    serveList(p, 3);
    await p.reachBottom();
    await settle(p);
    // The failed page 2 is asked for again and not skipped. Two pages of two items then make four
    // rows.
    expect(sent(p).map((r) => r.data.page)).toEqual([1, 2, 2]);
    expect(titles(p)).toHaveLength(4);
  });
});

describe('goods list concurrency', () => {
  it('sends on each quick reached-bottom and applies answers as they arrive; page 1 replaces', async () => {
    const p = mountPage(ShopList, { query: { category_id: '12' } });
    // Requests are collected here with their resolve functions and stay open until release picks
    // one, so answers can come back in any order.
    const held: Array<{ request: HttpRequest; resolve: (result: HttpResult) => void }> = [];
    p.t.platform.memory.network.transport = {
      request: (request) => new Promise((resolve) => held.push({ request, resolve })),
      upload: () => new Promise(() => undefined),
      download: () => new Promise(() => undefined),
    };
    const release = async (page: number) => {
      // The page must be waiting in the list. For a page that is not there findIndex gives -1, and
      // splice would take the last request instead.
      const at = held.findIndex((h) => Number(h.request.data.page) === page);
      const [{ resolve }] = held.splice(at, 1);
      // This is below the answer helpers, so the complete HTTP result with its status envelope is
      // written out by hand.
      resolve({ ok: true, statusCode: 200, header: {}, data: { status: 1, message: '', data: { info: { name: '女装' }, data: pageOf(goodsPage(page), { pages: 3 }) } } });
      await vi.advanceTimersByTimeAsync(0);
      await flush();
    };
    const emit = async (event: 'load' | 'show' | 'reachBottom' | 'pullDownRefresh') => {
      // Fires the event directly and flushes without waiting for answers, so a second event can
      // follow while a request is still open.
      p.context.emit(event, event === 'load' ? { category_id: '12' } : undefined);
      await flush();
    };
    await emit('load');
    await release(1);
    await emit('reachBottom');
    await emit('reachBottom');
    // The second pull asks for page 3 before page 2 has answered, so the page number has to
    // advance on sending, not on arrival.
    expect(held.map((h) => Number(h.request.data.page))).toEqual([2, 3]);
    await release(3);
    await release(2);
    // Page 3 was released first and stands before page 2: rows are appended in order of arrival,
    // not sorted by page.
    expect(titles(p)).toEqual(['第1页商品0', '第1页商品1', '第3页商品0', '第3页商品1', '第2页商品0', '第2页商品1']);
    await emit('pullDownRefresh');
    await release(1);
    expect(titles(p)).toEqual(['第1页商品0', '第1页商品1']);
  });
});

describe('goods list route and search', () => {
  // A category other than 0 decides for shop/list and is sent as a number, even if a code is given
  // too. A category of 0 or none leads to shop/special, with an empty code if the route has none.
  it.each([
    [{ category_id: '0', code: 'hot' }, 'shop/special', { code: 'hot', keywords: '', page: 1 }],
    [{ category_id: '12', code: 'hot' }, 'shop/list', { category_id: 12, keywords: '', page: 1 }],
    [{}, 'shop/special', { code: '', keywords: '', page: 1 }],
  ])('route %j lists through %s', async (query, path, data) => {
    const p = await open(query);
    expect(sent(p)[0].url).toContain(`/${path}`);
    expect(sent(p)[0].data).toMatchObject(data);
  });

  // Decoding must happen exactly once and never fail. %2541 becomes %41 and not A, an incomplete
  // sequence stays as written after the readable part, a lone percent sign is kept, and a plus is
  // not turned into a space. An encoded ampersand becomes part of the keywords and does not end
  // them.
  it.each([
    ['%E6%89%8B%E6%9C%BA', '手机'],
    ['%E6%89%8B%E6%9C%BA%26%E5%A3%B3', '手机&壳'],
    ['%E6%89%8B%E6%9C', '手%E6%9C'],
    ['100%', '100%'],
    ['c++', 'c++'],
    ['%2541', '%41'],
  ])('takes the keywords %s of the route address as the text %s, decoded once', async (keywords, shown) => {
    const p = mountPage(ShopList, { url: `/pages/shop/list?category_id=12&keywords=${keywords}` });
    serveList(p, 1);
    await p.load();
    await settle(p);
    expect((p.wrapper.find('input').element as HTMLInputElement).value).toBe(shown);
    expect(sent(p)[0].data.keywords).toBe(shown);
  });

  it('takes the list name as title and hint, and recolours the bar for the platform of the list', async () => {
    const p = mountPage(ShopList, { query: { category_id: '5', platform: 'taobao' } });
    serveList(p, 1, { name: '京东家电', platform: 'jingdong' });
    await p.load();
    await settle(p);
    expect(p.t.platform.calls.of('setTitle').at(-1)?.text).toBe('京东家电');
    expect(p.wrapper.find('input').attributes('placeholder')).toBe('请输入[京东家电]的搜素关键词');
    // The first colour comes from the platform in the route, the second from the one in the
    // answer, which wins.
    expect(p.t.platform.calls.of('setTitleColours').map((c) => c.colours.backgroundColor)).toEqual(['#ff6600', '#cc0000']);
  });

  it('reloads page 1 with the confirmed words, and with empty words when the bar is cleared', async () => {
    const p = await open({ category_id: '12', keywords: '%E6%89%8B' }, 3);
    // Moves on to page 2 first, so the request for page 1 and the two remaining rows show that the
    // new search starts again.
    await p.reachBottom();
    await settle(p);
    const input = p.wrapper.find('input');
    await input.setValue('');
    await p.wrapper.find('form').trigger('submit');
    await settle(p);
    expect(sent(p).at(-1)?.data).toMatchObject({ keywords: '', page: 1 });
    expect(titles(p)).toHaveLength(2);
  });

  // These names exist on every plain object through its prototype. A lookup by platform code that
  // accepted inherited members would find something for them; here they must count as unknown,
  // which leaves the title colours untouched.
  it.each(['constructor', '__proto__', 'toString'])('draws the list for the platform %s as for an unknown code', async (code) => {
    const p = mountPage(ShopList, { url: `/pages/shop/list?category_id=12&platform=${code}` });
    serveList(p, 1, { name: '女装精选', platform: code });
    await p.load();
    await settle(p);
    expect(titles(p).length).toBeGreaterThan(0);
    expect(p.t.platform.calls.of('setTitleColours')).toEqual([]);
  });
});
