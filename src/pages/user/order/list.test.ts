import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { answer, createTestPlm, drivePage, failure, mountPage, pageOf, refused, silence, type HttpAnswer, type TestPlm } from '../../../../tests/support';
import { STORE_KEYS } from '@/plm/lib/helper/store-keys';
import OrderList from './list.vue';

const TABS = { all: { name: '全部' }, taobao: { name: '淘宝' }, jingdong: { name: '京东' } };
const NOTICE = '由于近期业务繁忙，部分订单可能存在延时，敬请谅解！';

const order = (overrides: Record<string, unknown> = {}) => ({
  order_id: 1,
  order_sn: 'TB20261201001',
  status_settle: 3,
  image_show: 'https://static.test/goods/1.jpg',
  title: '纯棉加厚毛巾 三条装',
  money_price: '19.90',
  price_show: '19.90',
  price_market: '29.90',
  money_amount: '1.20',
  shop_name: '家纺旗舰店',
  shop_type: 'tmall',
  time_show: '结算时间：2026-12-05 10:00',
  ...overrides,
});

const total = { price: '128.50', amount: '9.60', total: '3.20' };
function ordersPage(orders: object[], init: { pages?: number; count?: number; total?: object } = {}) {
  return answer({ title: '我的订单', tabs: TABS, data: { ...pageOf(orders, init), total: init.total ?? total } });
}

function open(query: Record<string, string>, replies: HttpAnswer[], t?: TestPlm) {
  const p = drivePage(mountPage(OrderList, { t, route: '/pages/user/order/list', query }));
  p.t.platform.respond('user/order/list', ...replies);
  return p;
}
type Page = ReturnType<typeof open>;

const sums = (p: Page) => p.wrapper.findAll('.order-sum dd').map((d) => d.text());
const footer = (p: Page) => p.wrapper.find('.plm-load-more').text();
const row = (p: Page, at = 0) => p.wrapper.findAll('.plm-order-list')[at];
const sent = (p: Page) => p.t.platform.calls.of('request').map((c) => c.request.data);

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('orders: the delay notice', () => {
  it('shows once per installation, at the first opening, while the list loads behind it', async () => {
    const t = createTestPlm();
    t.platform.memory.messages.modalButtons.push('hold');
    const first = open({ type: 'self', platform: 'all' }, [ordersPage([order()])], t);
    await first.open();
    expect(first.boxes()).toEqual([NOTICE]);
    expect(t.platform.memory.store.value(STORE_KEYS.hideDelayOrder)).toBe('true');
    expect(first.wrapper.findAll('.plm-order-list')).toHaveLength(1);

    // The tab switch opens the screen anew, on the same phone.
    const again = open({ type: 'self', platform: 'taobao' }, [ordersPage([order()])], t);
    await again.open();
    expect(t.platform.calls.of('modal')).toHaveLength(1);
  });
});

describe('orders: route, tabs and sums', () => {
  it.each([
    [{}, { type: '', platform: '', page: 1 }],
    [{ type: 'other', platform: 'all' }, { type: 'other', platform: 'all', page: 1 }],
  ])('opened with %j sends %j', async (query, data) => {
    const p = open(query, [ordersPage([])]);
    await p.open();
    expect(sent(p)).toEqual([data]);
  });

  it('marks the tab of its platform, shows the sums of the selection, and replaces itself on a tab tap', async () => {
    const p = open({ type: 'other', platform: 'all' }, [ordersPage([order()])]);
    await p.open();
    expect(p.wrapper.findAll('.plm-record-tab').map((tab) => tab.text())).toEqual(['全部', '淘宝', '京东']);
    expect(p.wrapper.find('[aria-current="page"]').text()).toBe('全部');
    expect(sums(p)).toEqual(['128.50', '9.60', '3.20']);
    expect(p.t.platform.calls.of('setTitle').map((c) => c.text)).toEqual(['我的订单']);
    await p.wrapper.findAll('.plm-record-tab')[1].trigger('click');
    expect(p.t.platform.calls.of('navigate').map((c) => `${c.operation} ${'url' in c ? c.url : ''}`)).toEqual([
      'redirectTo /pages/user/order/list?platform=taobao&type=other',
    ]);
  });

  it.each([
    ['a page without sums', { price: undefined }, ['0.00', '0.00', '0.00']],
    ['sums in part', { price: '5.00' }, ['5.00', '0.00', '0.00']],
  ])('keeps the sums at 0.00 where the answer has none: %s', async (_label, sentTotal, shown) => {
    const p = open({}, [ordersPage([order()], { total: sentTotal })]);
    await p.open();
    expect(sums(p)).toEqual(shown);
  });

  it.each([
    ['while the first answer is on its way they wait as skeletons', silence(), ['', '', ''], 3],
    ['a first page without an answer hides them under its failure', failure(), [], 0],
  ])('draws no sum the service has not given: %s', async (_label, reply, shown, skeletons) => {
    const p = open({}, [reply]);
    await p.open();
    expect(sums(p)).toEqual(shown);
    expect(p.wrapper.findAll('.order-sum-pending')).toHaveLength(skeletons);
  });

  it.each([
    ['a refusal with a page', refused('部分订单同步中', { title: '我的订单', tabs: TABS, data: { ...pageOf([order()]), total } }), 1],
    ['an empty data', answer(null), 0],
    ['a data without the page', answer({ title: '我的订单', tabs: TABS }), 0],
  ])('reads %s like any answer that holds a page', async (_label, reply, rows) => {
    const p = open({}, [reply]);
    await p.open();
    expect(p.wrapper.findAll('.plm-order-list')).toHaveLength(rows);
    expect(p.t.platform.calls.of('toast')).toEqual([]);
  });
});

describe('orders: paging', () => {
  it('ends a one-page list at once; a three-page list waits at "加载中" until each reached bottom', async () => {
    const one = open({}, [ordersPage([order()], { pages: 1 })]);
    await one.open();
    expect(footer(one)).toBe('— 没有更多内容 —');

    const p = drivePage(mountPage(OrderList, { route: '/pages/user/order/list' }));
    p.t.platform.handle(/user\/order\/list/, (req) => ordersPage([order({ order_id: req.data.page, order_sn: `SN${String(req.data.page)}` })], { pages: 3 }));
    await p.open();
    await p.reachBottom();
    await p.settle();
    expect(footer(p)).toBe('加载中');
    await p.reachBottom();
    await p.settle();
    expect(footer(p)).toBe('加载中');
    await p.reachBottom();
    expect(footer(p)).toBe('— 没有更多内容 —');
    expect(p.wrapper.findAll('.order-sn').map((sn) => sn.text())).toEqual(['SN1', 'SN2', 'SN3']);
    expect(sent(p).map((d) => d.page)).toEqual([1, 2, 3]);
  });
});

describe('orders: the row', () => {
  it.each([
    // status_settle, icon, text, colour
    [3, 3, '已结算', '#FF6600'],
    [4, 4, '未结算', '#008800'],
    [1, 1, '未结算', '#888888'],
    [2, 2, '未结算', '#888888'],
    ['3', 3, '已结算', '#FF6600'],
    [undefined, 0, '未结算', '#888888'],
    [0, 0, '未结算', '#888888'],
    [9, 0, '未结算', '#888888'],
  ])('settle state %s: icon %i, %s in %s', async (statusSettle, icon, text, colour) => {
    const p = open({}, [ordersPage([order({ status_settle: statusSettle })])]);
    await p.open();
    expect(row(p).find('.order-state-icon').attributes('src')).toBe(`/static/ico-order-${icon}.png`);
    const state = row(p).find('.order-state');
    expect(state.text()).toBe(text);
    expect((state.element as HTMLElement).style.color).toBe(colour);
  });

  it.each([
    ['below the market price', { price_show: '19.90', price_market: '29.90' }, '￥29.90'],
    ['equal to it', { price_show: '29.90', price_market: '29.90' }, null],
    ['above it', { price_show: '39.90', price_market: '29.90' }, null],
    ['with no market price', { price_market: undefined }, null],
  ])('a shown price %s strikes %s', async (_label, prices, struck) => {
    const p = open({}, [ordersPage([order(prices)])]);
    await p.open();
    expect(row(p).find('.order-paid').text()).toBe('¥19.90');
    const market = row(p).find('.order-market');
    expect(market.exists() ? market.text() : null).toBe(struck);
  });

  it.each([
    ['the text 0.00', '0.00', '约返0.00'],
    ['the number 0', 0, null],
    ['an empty text', '', null],
    ['none', undefined, null],
    ['a number', 1.5, '约返1.5'],
  ])('a rebate of %s shows the badge %s', async (_label, amount, badge) => {
    const p = open({}, [ordersPage([order({ money_amount: amount })])]);
    await p.open();
    const rebate = row(p).find('.order-rebate');
    expect(rebate.exists() ? rebate.text() : null).toBe(badge);
  });

  it('draws a row of missing fields without its price, shop line, time line, struck price or badge', async () => {
    const p = open({}, [ordersPage([{ order_id: 8 }])]);
    await p.open();
    const bare = row(p);
    expect(bare.find('.order-state').text()).toBe('未结算');
    expect(bare.find('img.order-image').exists()).toBe(false);
    expect(['.order-paid', '.order-shop', '.order-time', '.order-market', '.order-rebate'].map((part) => bare.find(part).exists())).toEqual([false, false, false, false, false]);
  });

  it('shows the shop with its icon and the time line when given', async () => {
    const p = open({}, [ordersPage([order()])]);
    await p.open();
    expect(row(p).find('.order-shop').text()).toBe('家纺旗舰店');
    expect(row(p).find('.order-shop img').attributes('src')).toContain('icon-tmall.png');
    expect(row(p).find('.order-time').text()).toBe('结算时间：2026-12-05 10:00');
  });
});
