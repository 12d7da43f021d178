/*
 * Runs the same scenarios over three record screens, interested, visited and searched, and pins
 * where they differ. The kind chooses the component, the route, the expected title and the shape
 * of the rows, so one table row is enough to test a screen. A test queues page replies in the
 * order they will be asked for, opens the page, then scrolls, retries or wipes, and compares the
 * footer, the rows and the requests sent. Paging, the wipe and the links of the search rows have
 * groups of their own.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Component } from 'vue';
import { answer, drivePage, failure, goodsSummary, mountPage, pageOf, refused, type HttpAnswer } from '../../../../tests/support';
import Interested from './interested.vue';
import Searched from './searched.vue';
import Visited from './visited.vue';

type Kind = 'interested' | 'visited' | 'searched';
/**
 * Typed by Kind, so a new kind does not compile until it has a component here and a title below.
 */
const PAGES: Record<Kind, Component> = { interested: Interested, visited: Visited, searched: Searched };
const TITLES: Record<Kind, string> = { interested: '收藏商品', visited: '浏览历史', searched: '搜索记录' };

/**
 * The page number is part of the ids and the words, so rows of different pages can be told apart.
 * A searched page has two rows and a goods page one, which is why the tests take the expected
 * number from entries.
 */
const words = (page: number) => [
  { search_id: `${page}-1`, keywords: `手机${page}`, time_show: '2026-12-01 10:20' },
  { search_id: `${page}-2`, keywords: `毛巾${page}`, time_show: '2026-12-01 09:00' },
];
const goods = (page: number) => [goodsSummary({ goods_id: `${page}01`, title: `第${page}页收藏`, date_show: '2026-12-01' })];
const entries = (kind: Kind, page: number): object[] => (kind === 'searched' ? words(page) : goods(page));

/** A record page as the service sends it. */
function recordPage(kind: Kind, page: number, init: { pages?: number; count?: number } = {}): HttpAnswer {
  // The count defaults to the rows on this page and pages to 1, so a plain call describes a
  // complete record. Tests of paging pass larger values without supplying more rows.
  const list = entries(kind, page);
  return answer({ title: TITLES[kind], info: {}, data: pageOf(list, { pages: init.pages ?? 1, count: init.count ?? list.length }) });
}

function open(kind: Kind, ...replies: HttpAnswer[]) {
  const p = drivePage(mountPage(PAGES[kind], { route: `/pages/user/goods/${kind}` }));
  // Replies are queued after mounting but before the test opens the page, which is when they are
  // needed. With none given nothing is queued, and the test can install a handler of its own.
  if (replies.length > 0) p.t.platform.respond(`GET user/goods/${kind}`, ...replies);
  return p;
}

type Page = ReturnType<typeof open>;
const footer = (p: Page) => p.wrapper.find('.plm-load-more').text();
/**
 * One selector covers both row types: goods cards have a title, search rows have their words.
 */
const rows = (p: Page) => p.wrapper.findAll('.row-title, .search-list-words').map((row) => row.text());
/**
 * Keeps the path after the version part, so a URL ending in /v3/user/goods/visited becomes
 * user/goods/visited and the host does not matter.
 */
const sent = (p: Page) => p.t.platform.calls.of('request').map((call) => ({ path: new URL(call.request.url).pathname.split('/v3/')[1], data: call.request.data }));

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('goods records: the choices of each screen', () => {
  // With 0 pages, page 1 is past the end for searched, while the two goods screens go on showing
  // the loading text. With 1 page the three agree.
  it.each([
    // screen, pages of page 1, footer after page 1
    ['interested', 1, '— 没有更多内容 —'],
    ['visited', 1, '— 没有更多内容 —'],
    ['searched', 1, '— 没有更多内容 —'],
    // "≤ 1" ends a list the service reports with no pages; "= 1" does not.
    ['interested', 0, '加载中'],
    ['visited', 0, '加载中'],
    ['searched', 0, '— 没有更多内容 —'],
    ['interested', 2, '加载中'],
    ['searched', 2, '加载中'],
  ] as const)('%s with %i pages reads %s after page 1', async (kind, pages, text) => {
    const p = open(kind, recordPage(kind, 1, { pages, count: 1 }));
    await p.open();
    expect(footer(p)).toBe(text);
    expect(sent(p)[0]).toEqual({ path: `user/goods/${kind}`, data: { page: 1 } });
  });

  it.each(['interested', 'visited', 'searched'] as const)('%s: a refused first page shows the refusal and a retry, without a toast', async (kind) => {
    // The second reply is for the retry; the first is used up by opening the page.
    const p = open(kind, refused('请先登录'), recordPage(kind, 1));
    await p.open();
    expect(p.wrapper.find('[role="alert"]').text()).toContain('请先登录');
    expect(p.t.platform.calls.of('toast')).toEqual([]);
    // No count is known yet: "共有0条记录" would tell of a record that was wiped.
    expect(p.wrapper.find('.record-count').exists()).toBe(false);
    await p.wrapper.find('.plm-state-retry').trigger('click');
    await p.settle();
    expect(rows(p)).toHaveLength(entries(kind, 1).length);
    expect(p.wrapper.find('.record-count').text()).toBe(`共有${entries(kind, 1).length}条记录`);
  });

  // Page 1 of 3 has loaded and page 2 is refused. The goods screens then close the list, while
  // searched keeps its loading footer; the rows already shown stay on each of them.
  it.each([
    ['interested', '— 没有更多内容 —'],
    ['visited', '— 没有更多内容 —'],
    ['searched', '加载中'],
  ] as const)('%s: a refused later page leaves the footer at %s', async (kind, text) => {
    const p = open(kind, recordPage(kind, 1, { pages: 3, count: 6 }), refused('服务繁忙'));
    await p.open();
    await p.reachBottom();
    await p.settle();
    expect(footer(p)).toBe(text);
    expect(rows(p)).toHaveLength(entries(kind, 1).length);
    expect(p.t.platform.calls.of('toast')).toEqual([]);
  });

  it.each(['interested', 'visited', 'searched'] as const)('%s: an empty record reads 0, keeps the route title, idles the wipe and offers "去逛逛"', async (kind) => {
    // The answer carries a different title on purpose: an empty record must not pass it on, so no
    // title call is expected.
    const p = open(kind, answer({ title: '别的标题', data: pageOf([], { count: 0, pages: 0 }) }));
    await p.open();
    expect(p.wrapper.find('.record-count').text()).toBe('共有0条记录');
    expect(p.wrapper.find('[role="status"] .plm-state-text').text()).toBe('— 没有更多内容 —');
    expect(p.t.platform.calls.of('setTitle')).toEqual([]);
    // The disabled attribute can be an empty string, so the check is that it exists, not that it
    // has a value.
    expect(p.wrapper.find('.record-clean').attributes('disabled')).toBeDefined();
    await p.wrapper.find('.plm-state-next').trigger('click');
    expect(p.t.platform.calls.of('navigate').map((c) => `${c.operation} ${c.url}`)).toEqual(['switchTab /pages/home/home']);
  });
});

describe('goods records: paging', () => {
  it('takes the title, then appends page 2 and waits at "加载中" until the bottom is reached again', async () => {
    const p = open('interested');
    // A handler instead of queued replies, so each page is answered by the number asked for: page
    // 1 gives 第1页收藏 and page 2 gives 第2页收藏.
    p.t.platform.handle(/user\/goods\/interested/, (req) => recordPage('interested', Number(req.data.page), { pages: 2, count: 2 }));
    await p.open();
    expect(p.t.platform.calls.of('setTitle').map((c) => c.text)).toEqual(['收藏商品']);
    expect(p.wrapper.find('.record-count').text()).toBe('共有2条记录');
    expect(footer(p)).toBe('加载中');
    await p.reachBottom();
    await p.settle();
    expect(rows(p)).toEqual(['第1页收藏', '第2页收藏']);
    // Page 2 is the last, yet the footer does not say so by itself; it takes one more arrival at
    // the bottom, as the following step shows.
    expect(footer(p)).toBe('加载中');
    await p.reachBottom();
    expect(footer(p)).toBe('— 没有更多内容 —');
  });

  it('shows rows without a picture or shop as sane cards', async () => {
    // The row has only an id and a title, so the card has to do without a picture, shop or date.
    const p = open('visited', answer({ title: '浏览历史', data: pageOf([{ goods_id: 9, title: '无图商品' }]) }));
    await p.open();
    expect(rows(p)).toEqual(['无图商品']);
  });
});

describe('goods records: the wipe', () => {
  it.each([
    ['interested', '确定要删除所有收藏记录吗？'],
    ['visited', '确定要删除所有浏览记录吗？'],
    ['searched', '确定要删除所有搜索记录吗？'],
  ] as const)('%s: asks %s; cancelling sends nothing', async (kind, question) => {
    const p = open(kind, recordPage(kind, 1));
    await p.open();
    // Queued before the tap, because the box takes its answer from this list when it opens.
    p.t.platform.memory.messages.modalButtons.push('cancel');
    await p.wrapper.find('.record-clean').trigger('click');
    await p.settle();
    expect(p.t.platform.calls.of('modal').map((c) => [c.options.title, c.options.content, c.options.showCancel])).toEqual([['提示', question, true]]);
    // The one request is the first page load, so cancelling neither wipes nor reloads.
    expect(sent(p)).toHaveLength(1);
  });

  // The three replies to the wipe lead to the same expectations: the screen does not trust the
  // wipe's answer but asks for page 1 again.
  it.each([
    ['done', answer(null, { message: '记录已清空' })],
    ['refused', refused('清空失败')],
    ['no answer', failure()],
  ])('confirmed and %s: reloads page 1 and shows what the service holds, with no message of its own', async (_label, wipeReply) => {
    // The second reply answers the reload after the wipe and is empty, so the count has to drop
    // from 2 to 0. The wipe is a POST and has a queue of its own.
    const p = open('interested', recordPage('interested', 1, { pages: 2, count: 2 }), answer({ title: '收藏商品', data: pageOf([], { count: 0, pages: 1 }) }));
    p.t.platform.respond('POST user/goods/interested/clean', wipeReply);
    await p.open();
    await p.wrapper.find('.record-clean').trigger('click');
    await p.settle();
    // The first request, from opening the page, is cut off; what is left must be the wipe and then
    // page 1, in that order.
    expect(sent(p).slice(1)).toEqual([
      { path: 'user/goods/interested/clean', data: {} },
      { path: 'user/goods/interested', data: { page: 1 } },
    ]);
    expect(p.wrapper.find('.record-count').text()).toBe('共有0条记录');
    expect(p.wrapper.find('[role="status"] .plm-state-text').text()).toBe('— 没有更多内容 —');
    // This one box is the question itself, so neither success nor refusal adds a second.
    expect(p.t.platform.calls.of('modal')).toHaveLength(1);
    // The general network toast is filtered out because the row without an answer may raise it; a
    // toast with other words would fail.
    expect(p.t.platform.calls.of('toast').filter((c) => c.options.title !== '网络不给力，请稍后再试')).toEqual([]);
  });
});

describe('goods records: search rows', () => {
  // Left as they are, & would start a new parameter and # would end the query, so a&b has to
  // travel as a%26b for the search to get it whole.
  it.each([
    ['手机', '/pages/shop/search?keywords=%E6%89%8B%E6%9C%BA'],
    // Reserved characters are encoded too, so the search gets the words whole.
    ['a&b', '/pages/shop/search?keywords=a%26b'],
    ['#1 热卖?', '/pages/shop/search?keywords=%231%20%E7%83%AD%E5%8D%96%3F'],
  ])('the words %s open %s', async (keywords, url) => {
    const p = open('searched', answer({ title: '搜索记录', data: pageOf([{ search_id: 1, keywords, time_show: '2026-12-01 10:20' }]) }));
    await p.open();
    expect(p.wrapper.find('.search-list-time').text()).toBe('时间：2026-12-01 10:20');
    await p.wrapper.find('button.plm-search-list').trigger('click');
    expect(p.t.platform.calls.of('navigate').map((c) => c.url)).toEqual([url]);
  });

  it('a row without words is no button and opens nothing', async () => {
    const p = open('searched', answer({ title: '搜索记录', data: pageOf([{ search_id: 1, keywords: '', time_show: '2026-12-01' }]) }));
    await p.open();
    expect(p.wrapper.find('button.plm-search-list').exists()).toBe(false);
    // The row keeps its class but is no longer a button element, so the tap goes to the bare class
    // to show that nothing listens there.
    await p.wrapper.find('.plm-search-list').trigger('click');
    expect(p.t.platform.calls.of('navigate')).toEqual([]);
  });
});
