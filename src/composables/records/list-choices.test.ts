/**
 * The record lists side by side: each screen's own choices for the paged
 * list (the last-page test after page 1, none on later pages, what a
 * refused page does, the pull-down refresh, an empty first page), driven the
 * same way on every screen so that a choice copied from the wrong screen shows.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Component } from 'vue';
import { answer, drivePage, goodsSummary, mountPage, refused, type HttpAnswer } from '../../../tests/support';
import Interested from '@/pages/user/goods/interested.vue';
import Searched from '@/pages/user/goods/searched.vue';
import Visited from '@/pages/user/goods/visited.vue';
import Codes from '@/pages/user/invite/code.vue';
import InvitedUsers from '@/pages/user/invite/list.vue';
import Orders from '@/pages/user/order/list.vue';
import { STORE_KEYS } from '@/plm/lib/helper/store-keys';

/**
 * Limits the expected footers to these two texts, so a mistyped one in the table fails the type
 * check.
 */
type Footer = '加载中' | '— 没有更多内容 —';
const MORE: Footer = '加载中';
const END: Footer = '— 没有更多内容 —';

interface Screen {
  name: string;
  page: Component;
  route: string;
  call: RegExp;
  row: string;
  /** One entry of page `n`, with an id of its own. */
  entry: (n: number) => object;
  /** Fields of the answer beside the page object. */
  extra: object;
  /** Footer after page 1 when the service reports 0, 1 and 2 pages. */
  afterFirst: [Footer, Footer, Footer];
  /** A refused page 2 that still carries a page: appended or not, and the footer after it. */
  refusedLater: { appended: boolean; footer: Footer };
  /** A first page with count 0 still names the window. */
  emptyNamesWindow: boolean;
  /** The line that tells the service's count: not drawn before a first page came. */
  countLine?: string;
}

const tabs = { all: { name: '全部' }, taobao: { name: '淘宝' } };

/**
 * The rows show what the settings lead to. With lastPageOnInit 'one' (favourites, visited goods) a
 * report of 0 pages leaves the footer loading; with 'single' it ends the list. On a refused page
 * 2, failure 'nomore' ends the list, 'none' drops the page but keeps the loading footer, and
 * 'take' appends the page.
 */
const SCREENS: Screen[] = [
  {
    name: 'favourites',
    page: Interested,
    route: '/pages/user/goods/interested',
    call: /user\/goods\/interested$/,
    row: '.plm-goods-row',
    entry: (n) => goodsSummary({ goods_id: `g${n}`, title: `收藏${n}` }),
    extra: { title: '收藏商品', info: {} },
    afterFirst: [MORE, END, MORE],
    refusedLater: { appended: false, footer: END },
    emptyNamesWindow: false,
    countLine: '.record-count',
  },
  {
    name: 'visited goods',
    page: Visited,
    route: '/pages/user/goods/visited',
    call: /user\/goods\/visited$/,
    row: '.plm-goods-row',
    entry: (n) => goodsSummary({ goods_id: `g${n}`, title: `浏览${n}` }),
    extra: { title: '浏览历史', info: {} },
    afterFirst: [MORE, END, MORE],
    refusedLater: { appended: false, footer: END },
    emptyNamesWindow: false,
    countLine: '.record-count',
  },
  {
    name: 'search words',
    page: Searched,
    route: '/pages/user/goods/searched',
    call: /user\/goods\/searched$/,
    row: '.plm-search-list',
    // Has no goods_id, so the list's key for this entry comes from search_id.
    entry: (n) => ({ search_id: n, keywords: `手机${n}`, time_show: '2026-12-01 10:20' }),
    extra: { title: '搜索记录' },
    afterFirst: [END, END, MORE],
    refusedLater: { appended: false, footer: MORE },
    emptyNamesWindow: false,
    countLine: '.record-count',
  },
  {
    name: 'invitation codes',
    page: Codes,
    route: '/pages/user/invite/code',
    call: /user\/invite\/code$/,
    row: '.plm-invite-code',
    entry: (n) => ({ code_id: n, invite_code: `CODE${n}`, expired_at: '2027-01-01 00:00:00', created_at: '2026-12-01 00:00:00' }),
    extra: { title: '邀请码', create_status: 1 },
    afterFirst: [END, END, MORE],
    refusedLater: { appended: true, footer: MORE },
    emptyNamesWindow: true,
    countLine: '.invite-codes-count',
  },
  {
    name: 'invited users',
    page: InvitedUsers,
    route: '/pages/user/invite/list',
    call: /user\/invite\/list$/,
    row: '.plm-invite-list',
    entry: (n) => ({ user_id: n, tel: '139****9000', nickname: `用户${n}`, created_at: '2026-12-01 08:00:00' }),
    extra: { title: '全部邀请', tabs: { one: { name: '直接邀请' }, all: { name: '全部邀请' } }, count: 9 },
    afterFirst: [END, END, MORE],
    refusedLater: { appended: true, footer: MORE },
    emptyNamesWindow: true,
    countLine: '.invited-users-head',
  },
  {
    name: 'orders',
    page: Orders,
    route: '/pages/user/order/list',
    call: /user\/order\/list$/,
    row: '.plm-order-list',
    entry: (n) => ({ order_id: n, order_sn: `SN${n}`, status_settle: 1, title: `订单${n}`, money_price: '9.90' }),
    extra: { title: '我的订单', tabs },
    afterFirst: [END, END, MORE],
    refusedLater: { appended: true, footer: MORE },
    emptyNamesWindow: true,
  },
];

/** A page of the screen's list: one entry, the screen's fields, `pages` as given. */
function pageAnswer(screen: Screen, n: number, pages: number, status = 1): HttpAnswer {
  // The page object sits under `data` inside the answer's own data, next to the screen's extra
  // fields. Its count is pages + 1, so even 0 pages goes with a count of 1 and one entry, not with
  // an empty list. A refused answer carries the same page, which lets a test see whether the
  // screen takes it.
  const data = { ...screen.extra, data: { count: pages + 1, pages, data: [screen.entry(n)], total: { price: '1.00', amount: '0.10', total: '0.00' } } };
  return status === 1 ? answer(data) : refused('服务繁忙', data);
}

/**
 * Mounts the screen and sets up the stored flag and the replies. The caller must still await
 * p.open() before reading rows or footer.
 */
function open(screen: Screen, reply: (page: number) => HttpAnswer) {
  const p = drivePage(mountPage(screen.page, { route: screen.route }));
  // The delay notice is another matter; this phone has seen it.
  p.t.platform.memory.store.data.set(STORE_KEYS.hideDelayOrder, 'true');
  // Number lets replies compare the page with ===, as in n === 2, whether it was sent as a number
  // or as text.
  p.t.platform.handle(screen.call, (request) => reply(Number(request.data.page)));
  return p;
}
type Page = ReturnType<typeof open>;

const footer = (p: Page) => p.wrapper.find('.plm-load-more').text();
const rows = (p: Page, screen: Screen) => p.wrapper.findAll(screen.row).length;
/**
 * The patterns end in $, so they are tested against the path alone; a query string after it would
 * stop them from matching.
 */
const pagesAsked = (p: Page, screen: Screen) =>
  p.t.platform.calls.of('request').filter((c) => screen.call.test(new URL(c.request.url).pathname)).map((c) => Number(c.request.data.page));

beforeEach(() => vi.useFakeTimers());
// Puts the real clock back, so the faked timers do not leak out of a test.
afterEach(() => vi.useRealTimers());

// Runs the whole block once per table row: 8 cases for each of 6 screens, 48 in all.
describe.each(SCREENS)('$name', (screen) => {
  it.each([0, 1, 2])('after page 1 of %i pages the footer reads as the screen chose', async (pages) => {
    const p = open(screen, (n) => pageAnswer(screen, n, pages));
    await p.open();
    expect(rows(p, screen)).toBe(1);
    // The page count doubles as the index into the tuple: 0 pages reads afterFirst[0], which is
    // the loading text for favourites and the end text for orders.
    expect(footer(p)).toBe(screen.afterFirst[pages]);
  });

  it('ends the list as soon as its last page is in: page 2 of 2 reads the end at once, and asks nothing more', async () => {
    const p = open(screen, (n) => pageAnswer(screen, n, 2));
    await p.open();
    await p.reachBottom();
    await p.settle();
    expect(rows(p, screen)).toBe(2);
    expect(footer(p)).toBe(END);
    await p.reachBottom();
    // The second reach of the bottom must add no call; a list that had not ended would have asked
    // for page 3.
    expect(pagesAsked(p, screen)).toEqual([1, 2]);
  });

  it('reacts to a refused later page as the screen chose', async () => {
    // With 3 pages reported, page 2 is not the last, so an end footer here can come only from the
    // refusal and not from the page count.
    const p = open(screen, (n) => pageAnswer(screen, n, 3, n === 2 ? 0 : 1));
    await p.open();
    await p.reachBottom();
    await p.settle();
    // The refused page holds one entry, so a screen that takes it shows 2 rows and one that drops
    // it stays at 1.
    expect(rows(p, screen)).toBe(screen.refusedLater.appended ? 2 : 1);
    expect(footer(p)).toBe(screen.refusedLater.footer);
    expect(p.t.platform.calls.of('toast')).toEqual([]);
  });

  it('reloads page 1 on a pull-down refresh and replaces the list', async () => {
    const p = open(screen, (n) => pageAnswer(screen, n, 3));
    await p.open();
    await p.reachBottom();
    await p.settle();
    await p.pullDownRefresh();
    await p.settle();
    // The final 1 shows that the refresh starts over instead of going on to page 3. One row is
    // left because the new page 1 replaces both earlier pages; appending to them would leave more.
    expect(pagesAsked(p, screen)).toEqual([1, 2, 1]);
    expect(rows(p, screen)).toBe(1);
  });

  it('shows a first page refused without a page as the refusal with a retry, and nothing twice after it', async () => {
    let refuse = true;
    // The reply reads `refuse` at each request, so flipping it lets the retry succeed on the same
    // mounted screen. This refusal holds no page, so even the screens that take refused pages have
    // nothing to list.
    const p = open(screen, (n) => (refuse ? refused('请先登录', { status: -1 }) : pageAnswer(screen, n, 1)));
    await p.open();
    expect(p.wrapper.find('[role="alert"]').text()).toContain('请先登录');
    // Orders names no count line, so this check and its counterpart at the end are skipped there.
    if (screen.countLine) expect(p.wrapper.find(screen.countLine).exists()).toBe(false);
    refuse = false;
    await p.wrapper.find('.plm-state-retry').trigger('click');
    await p.settle();
    expect(rows(p, screen)).toBe(1);
    // Holds for every screen without a table entry, since one reported page ends the list under
    // each of the settings.
    expect(footer(p)).toBe(END);
    if (screen.countLine) expect(p.wrapper.find(screen.countLine).exists()).toBe(true);
  });

  it('takes an empty first page as the screen chose', async () => {
    // The title comes after the spread and replaces the one in extra, so a matching window title
    // can only stem from this empty answer.
    const p = open(screen, () => answer({ ...screen.extra, title: '服务的标题', data: { count: 0, pages: 1, data: [] } }));
    await p.open();
    expect(p.wrapper.find(screen.row).exists()).toBe(false);
    expect(p.wrapper.find('[role="status"]').exists()).toBe(true);
    // Compares the full list of title calls: exactly one where the empty page names the window,
    // and none at all on the three goods records.
    expect(p.t.platform.calls.of('setTitle').map((c) => c.text)).toEqual(screen.emptyNamesWindow ? ['服务的标题'] : []);
  });
});
