import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Component } from 'vue';
import { answer, failure, pageOf, refused, silence } from '../../../../tests/support';
import { BALANCE_TABS, ledgerAnswer, openRoute, opened, sentTo, toasts } from '../../../../tests/support/wealth';
import Balance from './balance.vue';
import Coin from './coin.vue';
import Contribution from './contribution.vue';
import Integration from './integration.vue';

const COIN_TABS = { total: { name: '全部金币' }, active: { name: '活动金币' }, frozen: { name: '冻结金币' } };

const entry = (fields: Record<string, unknown>, n = 1) => ({ entry_id: n, title: `明细${n}`, created_at: '2025-06-01 12:30:45', ...fields });

type Page = ReturnType<typeof openRoute>;
const rows = (p: Page) => p.wrapper.findAll('.plm-wealth-row');
const values = (p: Page) => p.wrapper.findAll('.plm-wealth-row-value').map((v) => v.text());
const sums = (p: Page) => p.wrapper.find('.plm-wealth-sums-text').text();
const footer = (p: Page) => p.wrapper.find('.plm-load-more').text();
const title = (p: Page) => p.t.platform.calls.of('setTitle').map((call) => call.text).at(-1);

async function open(component: Component, url: string, path: string, ...answers: ReturnType<typeof answer>[]) {
  const p = openRoute(component, url);
  p.t.platform.respond(path, ...answers);
  await p.open();
  return p;
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the four ledgers', () => {
  it.each([
    ['balance without a type', Balance, '/pages/user/wealth/balance', 'user/wealth/balance', { type: 'total', page: 1 }, { money: '-20.00' }, '-￥20.00', '共有1条\u3000合计-20.00元'],
    ['balance, usable part', Balance, '/pages/user/wealth/balance?type=active', 'user/wealth/balance', { type: 'active', page: 1 }, { money: '15.50' }, '+￥15.50', '共有1条\u3000合计-20.00元'],
    ['coins', Coin, '/pages/user/wealth/coin?type=active', 'user/wealth/coin', { type: 'active', page: 1 }, { coin: '30' }, '+30枚', '共有1条\u3000合计-20.00枚'],
    ['points', Integration, '/pages/user/wealth/integration?type=active', 'user/wealth/integration', { page: 1 }, { integration: '-5' }, '-5分', '共有1条\u3000合计-20.00分'],
    ['contribution', Contribution, '/pages/user/wealth/contribution', 'user/wealth/contribution', { page: 1 }, { contribution: 2 }, '+2点', '共有1条\u3000合计-20.00点'],
  ])('%s: asks with its fields, writes the value its way and sums in its unit', async (_, component, url, path, fields, value, line, header) => {
    const p = await open(component, url, path, ledgerAnswer([entry(value)], { total: '-20.00', title: '我的明细' }));
    expect(sentTo(p, path)).toEqual([fields]);
    expect(values(p)).toEqual([line]);
    expect(sums(p)).toBe(header);
    expect(title(p)).toBe('我的明细');
  });

  it('shows the entry title and its time down to the minute', async () => {
    const p = await open(Integration, '/pages/user/wealth/integration', 'user/wealth/integration', ledgerAnswer([entry({ integration: '10' })]));
    expect(rows(p)[0].find('.plm-wealth-row-title').text()).toBe('明细1');
    expect(rows(p)[0].find('.plm-wealth-row-time').text()).toBe('时间：2025-06-01 12:30');
  });

  it.each([
    ['12 entries and a total of 350', Integration, 'user/wealth/integration', ledgerAnswer([entry({ integration: '350' })], { count: 12, total: 350, pages: 2 }), '共有12条\u3000合计350分'],
    ['no entries and a total of 0', Contribution, 'user/wealth/contribution', ledgerAnswer([], { count: 0, total: 0 }), '共有0条\u3000合计0点'],
  ])('the header line with %s', async (_, component, path, reply, header) => {
    const p = await open(component, `/pages/${path}`, path, reply);
    expect(sums(p)).toBe(header);
  });

  // Figures are the service's: none is drawn before it gives them, nor under a failure.
  it.each([
    ['before the first answer: a skeleton, over the list\'s', silence(), 'loading', true],
    ['after an empty data', answer(null), 'failure', false],
    ['after a data without its page object', answer({ title: '别的标题' }), 'failure', false],
    ['after no answer', failure(), 'failure', false],
  ])('no header figures %s', async (_, reply, state, skeleton) => {
    const p = await open(Integration, '/pages/user/wealth/integration', 'user/wealth/integration', reply);
    expect(sums(p)).toBe('');
    expect(p.wrapper.find('.plm-wealth-sums .plm-skeleton').exists()).toBe(skeleton);
    expect(p.wrapper.find(`.plm-state-${state}`).exists()).toBe(true);
    expect(title(p)).not.toBe('别的标题');
  });

  it('says so when the ledger has no entries', async () => {
    const p = await open(Contribution, '/pages/user/wealth/contribution', 'user/wealth/contribution', ledgerAnswer([]));
    expect(p.wrapper.find('.plm-state-empty').text()).toBe('暂无明细');
    expect(p.wrapper.find('.plm-load-more').exists()).toBe(false);
  });

  it.each([
    ['a refusal without a page', refused('请先登录'), '请先登录', []],
    ['no answer', failure(), '网络不给力，请稍后再试', []],
  ])('shows %s with its reason and loads again on 重新加载', async (_, reply, reason, toasted) => {
    const p = await open(Balance, '/pages/user/wealth/balance', 'user/wealth/balance', reply, ledgerAnswer([entry({ money: '1.00' })], { tabs: BALANCE_TABS }));
    expect(p.wrapper.find('.plm-state-failure').text()).toContain(reason);
    expect(toasts(p)).toEqual(toasted);
    await p.wrapper.find('.plm-state-retry').trigger('click');
    await p.settle();
    expect(values(p)).toEqual(['+￥1.00']);
  });

  it('draws a refused answer that carries its page like any other', async () => {
    const page = { title: '全部金币', tabs: COIN_TABS, data: { ...pageOf([entry({ coin: '3' })]), total: '3.00' } };
    const p = await open(Coin, '/pages/user/wealth/coin', 'user/wealth/coin', refused('', page));
    expect(values(p)).toEqual(['+3枚']);
    expect(sums(p)).toBe('共有1条\u3000合计3.00枚');
    expect(toasts(p)).toEqual([]);
  });
});

describe('paging', () => {
  const pageOfTwo = (page: number) => [entry({ money: `${page}.00` }, page * 10), entry({ money: `${page}.50` }, page * 10 + 1)];

  it('ends a one-page ledger at once', async () => {
    const p = await open(Integration, '/pages/user/wealth/integration', 'user/wealth/integration', ledgerAnswer(pageOfTwo(1)));
    expect(footer(p)).toBe('— 没有更多内容 —');
  });

  it('keeps "加载中" after a later page until the next reached bottom, then ends at the last page', async () => {
    const p = openRoute(Balance, '/pages/user/wealth/balance');
    p.t.platform.handle('user/wealth/balance', (req) => {
      const page = Number(req.data.page);
      return ledgerAnswer(pageOfTwo(page), { pages: 2, count: 4, tabs: BALANCE_TABS });
    });
    await p.open();
    expect(footer(p)).toBe('加载中');
    await p.reachBottom();
    await p.settle();
    expect(values(p)).toEqual(['+￥1.00', '+￥1.50', '+￥2.00', '+￥2.50']);
    expect(footer(p)).toBe('加载中');
    await p.reachBottom();
    expect(footer(p)).toBe('— 没有更多内容 —');
    expect(sentTo(p, 'user/wealth/balance').map((f) => f.page)).toEqual([1, 2]);
  });

  it('reloads page 1 with the same tab on a pull-down refresh', async () => {
    const p = await open(Coin, '/pages/user/wealth/coin?type=frozen', 'user/wealth/coin', ledgerAnswer([entry({ coin: '1' })], { tabs: COIN_TABS }));
    await p.pullDownRefresh();
    await p.settle();
    expect(sentTo(p, 'user/wealth/coin')).toEqual([
      { type: 'frozen', page: 1 },
      { type: 'frozen', page: 1 },
    ]);
  });
});

describe('tabs', () => {
  it('draws the service tabs in order with the route type current', async () => {
    const p = await open(Coin, '/pages/user/wealth/coin?type=active', 'user/wealth/coin', ledgerAnswer([], { tabs: COIN_TABS }));
    const tabs = p.wrapper.findAll('.plm-record-tab');
    expect(tabs.map((tab) => tab.text())).toEqual(['全部金币', '活动金币', '冻结金币']);
    expect(tabs.map((tab) => tab.attributes('aria-current'))).toEqual([undefined, 'page', undefined]);
  });

  it.each([
    [Coin, '/pages/user/wealth/coin', 'user/wealth/coin', COIN_TABS, '/pages/user/wealth/coin?type=active'],
    [Balance, '/pages/user/wealth/balance', 'user/wealth/balance', BALANCE_TABS, '/pages/user/wealth/balance?type=active'],
  ])('a tab tap on %#: replaces the screen by the same ledger on that tab', async (component, url, path, tabs, target) => {
    const p = await open(component, url, path, ledgerAnswer([], { tabs }));
    await p.wrapper.findAll('.plm-record-tab')[1].trigger('click');
    expect(opened(p, 'redirectTo')).toEqual([target]);
  });

  it('has no tab bar on the points and contribution screens', async () => {
    const p = await open(Integration, '/pages/user/wealth/integration', 'user/wealth/integration', ledgerAnswer([], { tabs: BALANCE_TABS }));
    expect(p.wrapper.find('.plm-record-tabs').exists()).toBe(false);
  });
});

describe('withdraw button', () => {
  async function balance() {
    const p = await open(Balance, '/pages/user/wealth/balance?type=active', 'user/wealth/balance', ledgerAnswer([entry({ money: '80.00' })], { tabs: BALANCE_TABS }));
    return { p, tap: () => p.wrapper.find('.plm-ledger-withdraw').trigger('click') };
  }

  it('opens the form when the check passes', async () => {
    const { p, tap } = await balance();
    p.t.platform.respond('user/withdraw/check', answer({ balance: '80.00' }));
    await tap();
    await p.settle();
    expect(sentTo(p, 'user/withdraw/check')).toEqual([{ type: 'balance' }]);
    expect(opened(p)).toEqual(['/pages/user/withdraw/form']);
  });

  it.each([
    ['a refusal shows its message', refused('每天只能提现一次，请明天再来'), '每天只能提现一次，请明天再来'],
    ['a refusal without message', refused(''), '消息提示'],
    ['no answer says so', failure(), '网络不给力，请稍后再试'],
  ])('%s and opens nothing', async (_, reply, toast) => {
    const { p, tap } = await balance();
    p.t.platform.respond('user/withdraw/check', reply);
    await tap();
    await p.settle();
    expect(toasts(p)).toEqual([toast]);
    expect(opened(p)).toEqual([]);
  });

  it('sends one check for taps while one is on its way, and a new one after its answer', async () => {
    const { p, tap } = await balance();
    p.t.platform.respond('user/withdraw/check', refused('可用余额不足10.00元，暂不能提现'));
    await tap();
    await tap();
    await p.settle();
    expect(sentTo(p, 'user/withdraw/check')).toHaveLength(1);
    await tap();
    await p.settle();
    expect(sentTo(p, 'user/withdraw/check')).toHaveLength(2);
  });

  it('is only on the balance screen', async () => {
    const p = await open(Coin, '/pages/user/wealth/coin', 'user/wealth/coin', ledgerAnswer([], { tabs: COIN_TABS }));
    expect(p.wrapper.find('.plm-ledger-withdraw').exists()).toBe(false);
  });
});

describe('coming back', () => {
  const before = ledgerAnswer([entry({ money: '80.00' })], { tabs: BALANCE_TABS, total: '80.00' });
  const after = ledgerAnswer([entry({ money: '-10.00' }, 2), entry({ money: '80.00' })], { tabs: BALANCE_TABS, total: '70.00' });
  const comeBack = async (p: Page) => {
    await p.hide();
    await p.show();
    await p.settle();
  };

  it('the balance asks again when shown after the form and shows the new figures', async () => {
    const p = await open(Balance, '/pages/user/wealth/balance?type=active', 'user/wealth/balance', before, after);
    await comeBack(p);
    expect(sentTo(p, 'user/wealth/balance')).toHaveLength(2);
    expect(sums(p)).toBe('共有2条\u3000合计70.00元');
    expect(values(p)).toEqual(['-￥10.00', '+￥80.00']);
  });

  it('the coins, which open no form, keep what they have', async () => {
    const p = await open(Coin, '/pages/user/wealth/coin', 'user/wealth/coin', before, after);
    await comeBack(p);
    expect(sentTo(p, 'user/wealth/coin')).toHaveLength(1);
  });
});
