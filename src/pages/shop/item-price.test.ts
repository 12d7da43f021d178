/*
 * Checks when the goods detail screen asks for an item's price history and which words it then
 * shows. The screen is mounted with fake timers and a fake IntersectionObserver, and both answers
 * are registered before it loads. A test then reports the block as visible, delivers the answer
 * and reads the text under .plm-price-history. The observer has to be installed before mounting,
 * because the screen's request waits for its report.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { answer, deliver, goodsSummary, mountPage, refused, type MountedPage } from '../../../tests/support';
import ShopItem from './item.vue';

/** An IntersectionObserver that reports only when a test says the element came into view. */
class FakeObserver {
  /**
   * Shared by all instances, so a test can reach observers that the screen created itself.
   */
  static all: FakeObserver[] = [];
  constructor(private readonly report: (entries: { isIntersecting: boolean }[]) => void) {
    FakeObserver.all.push(this);
  }
  observe(): void {}
  disconnect(): void {
    FakeObserver.all = FakeObserver.all.filter((o) => o !== this);
  }
  static comeIntoView(): void {
    // Loops over a copy, so an observer created during a report is not told in the same round.
    for (const o of [...FakeObserver.all]) o.report([{ isIntersecting: true }]);
  }
}

/**
 * Today's 39.90 less the lowest 29.90 gives the ¥10.00 difference expected below.
 */
const HISTORY = {
  goods_id: 501,
  platform: 'taobao',
  days: [
    { date: '2026-02-27', price: '49.90' },
    { date: '2026-02-28', price: '29.90' },
    { date: '2026-03-01', price: '39.90' },
  ],
  lowest: { date: '2026-02-28', price: '29.90' },
  highest: { date: '2026-02-27', price: '49.90' },
  today: { date: '2026-03-01', price: '39.90' },
};

async function open(priceAnswer: ReturnType<typeof answer>) {
  const p = mountPage(ShopItem, { query: { platform: 'taobao', goods_id: '501' }, route: '/pages/shop/item' });
  p.t.platform.respond('GET shop/item/501', answer({ goods_info: { ...goodsSummary({ goods_id: '501', platform: 'taobao' }), status: 1 }, button: [] }));
  // Registered up front although the request comes later, once a test calls comeIntoView.
  p.t.platform.respond('GET shop/price/501', priceAnswer);
  await p.load();
  await deliver(p);
  return p;
}

const priceCalls = (p: MountedPage) => p.t.platform.calls.of('request').filter((c) => c.request.url.includes('shop/price/'));
const block = (p: MountedPage) => p.wrapper.find('.plm-price-history');

beforeEach(() => {
  vi.useFakeTimers();
  // The static list outlives a test, so observers of an earlier screen would otherwise still be
  // told.
  FakeObserver.all = [];
  vi.stubGlobal('IntersectionObserver', FakeObserver);
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('the price history of the detail screen', () => {
  it('asks only once the block comes into view, and once', async () => {
    const p = await open(answer(HISTORY));
    expect(priceCalls(p)).toEqual([]);
    expect(block(p).text()).toBe('');
    // Both reports come before the answer is delivered, so a request still under way must also
    // hold back a second one.
    FakeObserver.comeIntoView();
    FakeObserver.comeIntoView();
    await deliver(p);
    expect(priceCalls(p)).toHaveLength(1);
    expect(priceCalls(p)[0].request.data).toEqual({ platform: 'taobao' });
    expect(block(p).find('h2').text()).toBe('价格走势');
  });

  it.each([
    ['today above the lowest', HISTORY, '比最低价高 ¥10.00'],
    ['today the lowest', { ...HISTORY, today: { date: '2026-03-01', price: '29.90' } }, '当前为历史最低价'],
  ])('says where today stands: %s', async (_name, history, line) => {
    const p = await open(answer(history));
    FakeObserver.comeIntoView();
    await deliver(p);
    expect(block(p).find('.price-history-lowest').text()).toBe('历史最低 ¥29.90（2026-02-28）');
    expect(block(p).find('.price-history-standing').text()).toBe(line);
  });

  it('tells the chart in words, for the window chosen', async () => {
    const p = await open(answer(HISTORY));
    FakeObserver.comeIntoView();
    await deliver(p);
    expect(block(p).find('.price-history-summary').text()).toBe('近30天价格走势：最高 ¥49.90（2026-02-27），最低 ¥29.90（2026-02-28），今日 ¥39.90');
    // Changing the window is expected to rewrite the summary and move the pressed state to the
    // chosen button.
    await block(p).findAll('button').find((b) => b.text() === '90天')!.trigger('click');
    expect(block(p).find('.price-history-summary').text()).toMatch(/^近90天价格走势/);
    expect(block(p).find('[aria-pressed="true"]').text()).toBe('90天');
  });

  it.each([
    ['a refusal', refused('暂无价格记录')],
    ['no days', answer({ ...HISTORY, days: [] })],
    ['an answer without data', answer(null)],
    ['days without prices', answer({ ...HISTORY, days: [{ date: '2026-03-01' }] })],
  ])('shows no block after %s', async (_name, priceAnswer) => {
    const p = await open(priceAnswer);
    FakeObserver.comeIntoView();
    await deliver(p);
    // Proves that the answer did arrive, so the empty block comes from its content and not from a
    // request that was never sent.
    expect(priceCalls(p)).toHaveLength(1);
    expect(block(p).text()).toBe('');
    expect(p.t.platform.calls.of('modal')).toEqual([]);
    expect(p.t.platform.calls.of('toast')).toEqual([]);
  });
});
