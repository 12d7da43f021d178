/*
 * Mounts the search screen on a simulated platform and checks which requests it sends, what it
 * stores and what it renders. `open` seeds the stored platform, the clipboard and one canned
 * answer before it loads the screen, and the small readers under it turn recorded platform calls
 * or the DOM into plain values to compare. Timers are fake in every test, so actions are followed
 * by `deliver`, or by a local step, before the result is read. The slow-network group swaps the
 * transport for promises it resolves by hand, which lets a test act between a request and its
 * answer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { answer, deliver, failure, flush, goodsSummary, mountPage, pageOf, refused, type MountedPage } from '../../../tests/support';
import ShopSearch from './search.vue';
import { KEYWORDS_MAX_LENGTH } from '@/shared/limits';
import type { StoreKey } from '@/plm/lib/helper/store-keys';
import type { HttpResult } from '@/platform/types';

/**
 * A field left out takes the default in `open`: no query, an empty clipboard, taobao as the stored
 * platform and a result of one item.
 */
interface OpenOptions {
  /**
   * Carries its query percent-encoded, while `query` holds plain values. Tests that pass
   * %E6%AF%9B%E5%B7%BE here expect the request to carry 毛巾.
   */
  url?: string;
  query?: Record<string, string>;
  clipboard?: string;
  /**
   * Merged over the default store, so a test that sets only `keywords_last` still runs on taobao.
   */
  store?: Record<string, unknown>;
  reply?: ReturnType<typeof answer>;
}

/**
 * `extra` is spread last: it can add a field such as `keywordsList`, or replace the title or the
 * page itself.
 */
const results = (extra: Record<string, unknown> = {}) =>
  answer({ title: '搜索结果', data: pageOf([goodsSummary({ goods_id: 'g1', title: '加厚毛巾' })]), ...extra });

/**
 * The clipboard and the reply have to be in place before `load`, because loading is what starts
 * the clipboard check and the first search. The returned screen has already had its first answer
 * delivered.
 */
async function open({ url, query = {}, clipboard = '', store = {}, reply = results() }: OpenOptions = {}) {
  const p = mountPage(ShopSearch, { url, query, route: '/pages/shop/search', plmOptions: { store: { platform_selected: 'taobao', ...store } } });
  p.t.platform.memory.device.clipboard = clipboard;
  p.t.platform.respond('GET shop/search', reply);
  await p.load();
  await deliver(p);
  return p;
}

/**
 * Keeps call order, so `[0]` is the opening search and `at(-1)` the latest one. Requests to other
 * addresses are left out and cannot disturb the counts.
 */
const searches = (p: MountedPage) => p.t.platform.calls.of('request').filter((c) => c.request.url.includes('shop/search')).map((c) => c.request.data);
/**
 * Counts `redirectTo` alone. An empty list means the screen was not replaced; it says nothing of
 * other kinds of navigation.
 */
const redirects = (p: MountedPage) => p.t.platform.calls.of('navigate').filter((c) => c.operation === 'redirectTo').map((c) => c.url);
/**
 * Gives a wrapper even when no prompt is open, so check `exists()` before reading its text.
 */
const prompt = (p: MountedPage) => p.wrapper.find('.plm-modal-search-content');
const stored = (p: MountedPage, key: StoreKey) => p.t.plm.helper.cacheGet(key);
const footer = (p: MountedPage) => p.wrapper.find('.plm-load-more').text();

/**
 * With `text`, clicks the first match whose whole text equals it; without, the first match of the
 * selector. A text that matches nothing makes `trigger` throw, which fails the test at the click
 * instead of at a later assertion.
 */
async function click(p: MountedPage, selector: string, text?: string) {
  const target = text ? p.wrapper.findAll(selector).find((w) => w.text() === text)! : p.wrapper.find(selector);
  await target.trigger('click');
  await deliver(p);
}

/**
 * Types first and submits the form second, since the screen searches what the bar holds at the
 * submit. An empty `text` takes the same path.
 */
async function confirmSearch(p: MountedPage, text: string) {
  await p.wrapper.find('.plm-search-bar-input').setValue(text);
  await p.wrapper.find('.plm-search-bar-form').trigger('submit');
  await deliver(p);
}

// Runs before the screen is mounted, so timers the screen starts belong to the fake clock.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('search: the clipboard prompt', () => {
  it('offers a new clipboard text while the first search goes out with empty keywords', async () => {
    const p = await open({ clipboard: '加厚毛巾' });
    // Comparing the whole list also shows that finding a clipboard text sets off no second search.
    expect(searches(p)).toEqual([{ platform: 'taobao', keywords: '', page: 1 }]);
    expect(prompt(p).text()).toBe('加厚毛巾');
    // Stored by the offer itself: no button of the prompt has been pressed yet.
    expect(stored(p, 'keywords_last')).toBe('加厚毛巾');
    expect((p.wrapper.find('.plm-search-bar-input').element as HTMLInputElement).value).toBe('加厚毛巾');
    // JD is reached through the platform select box only.
    expect(p.wrapper.findAll('.plm-modal-buttons button').map((b) => b.text())).toEqual(['搜淘宝天猫', '搜拼多多', '搜唯品会', '取消']);
  });

  it('offers a clipboard text longer than a search takes as far as the search bar and the service take it', async () => {
    // Twenty characters over the limit, so a missing cut would show up as a longer prompt text.
    const long = '毛'.repeat(KEYWORDS_MAX_LENGTH + 20);
    const p = await open({ clipboard: long });
    expect(prompt(p).text()).toBe('毛'.repeat(KEYWORDS_MAX_LENGTH));
    expect(p.wrapper.find('.plm-search-bar-input').attributes('maxlength')).toBe(String(KEYWORDS_MAX_LENGTH));
  });

  it('replaces the screen with a search on the platform chosen in the prompt', async () => {
    // The words hold an ampersand and a space on purpose. Left unencoded, the & would end the
    // `keywords` parameter after "H"; the expected address has %26 and %20 instead.
    const p = await open({ clipboard: 'H&M 卫衣' });
    await click(p, '.plm-modal-search-pinduoduo');
    expect(redirects(p)).toEqual(['/pages/shop/search?platform=pinduoduo&keywords=H%26M%20%E5%8D%AB%E8%A1%A3']);
  });

  it('keeps the clipboard text after "取消", so a pull-down refresh searches it', async () => {
    const p = await open({ clipboard: '加厚毛巾' });
    // Cancelling closes the prompt but leaves the text in the bar, and the refresh takes its words
    // from there. The search runs on the same screen, hence no redirect.
    await click(p, '.plm-modal-search-cancel');
    expect(prompt(p).exists()).toBe(false);
    await p.pullDownRefresh();
    await deliver(p);
    expect(searches(p).at(-1)).toEqual({ platform: 'taobao', keywords: '加厚毛巾', page: 1 });
    expect(redirects(p)).toEqual([]);
  });

  describe('while the first page for empty words is slow', () => {
    // Contains + and &, which have a meaning of their own in a query string.
    const CLIPBOARD = '洁面乳+爽肤水&a';

    /**
     * Opens the screen with every search held until `answerWith` lets the
     * oldest one through. Held calls never settle, so the steps here move the
     * clock without waiting for the network.
     */
    async function openSlow() {
      const p = mountPage(ShopSearch, { route: '/pages/shop/search', plmOptions: { store: { platform_selected: 'taobao' } } });
      p.t.platform.memory.device.clipboard = CLIPBOARD;
      // Resolvers in the order of the requests. `answerWith` takes from the front, so a test has
      // to answer page 1 before it can answer page 2.
      const held: Array<(result: HttpResult) => void> = [];
      // Set before the load event, so that even the first search is held.
      p.t.platform.memory.network.transport = {
        request: () => new Promise((resolve) => held.push(resolve)),
        upload: () => new Promise(() => undefined),
        download: () => new Promise(() => undefined),
      };
      const step = async () => {
        // Four short advances instead of one, because a callback run in one round may start a
        // timer or promise that needs the next. The clock moves 4 ms in all, and held requests
        // stay pending.
        for (let round = 0; round < 4; round += 1) await vi.advanceTimersByTimeAsync(1);
        await flush();
      };
      const emit = async (event: 'reachBottom' | 'contentShort') => {
        p.context.emit(event, undefined);
        await step();
      };
      const tap = async (selector: string) => {
        await p.wrapper.find(selector).trigger('click');
        await step();
      };
      const confirm = async (text: string) => {
        await p.wrapper.find('.plm-search-bar-input').setValue(text);
        await p.wrapper.find('.plm-search-bar-form').trigger('submit');
        await step();
      };
      // `rows` is the number of items on this page and `pages` the page count the answer reports:
      // (2, 3) gives items g0 and g1 and leaves pages 2 and 3 to ask for. Ids start at g0 again on
      // each call.
      const answerWith = async (rows: number, pages: number) => {
        const data = pageOf(Array.from({ length: rows }, (_, i) => goodsSummary({ goods_id: `g${i}` })), { pages });
        // Throws when no request is waiting, so a search the screen failed to send ends the test
        // here. The outer `data` is the response body, the one inside it the service's payload,
        // and the innermost the page of goods.
        held.shift()!({ ok: true, statusCode: 200, header: {}, data: { status: 1, message: '', data: { title: '商品搜索', data } } });
        await step();
      };
      // Load comes before show, and the step after them lets the first request go out. The screen
      // is handed back with that request still unanswered.
      p.context.emit('load', {});
      p.context.emit('show', undefined);
      await step();
      return { p, emit, tap, confirm, answerWith };
    }

    it('asks later pages with the words page 1 was asked with, whatever the prompt put in the bar', async () => {
      // Page 2 is asked for while the prompt is open and page 3 after it is cancelled. In both
      // cases the bar holds the clipboard text, yet each request must repeat the empty keywords of
      // page 1; otherwise one list would mix the results of two searches.
      const { p, emit, tap, answerWith } = await openSlow();
      expect(prompt(p).text()).toBe(CLIPBOARD);
      await answerWith(2, 3);
      await emit('contentShort');
      await answerWith(2, 3);
      await tap('.plm-modal-search-cancel');
      await emit('reachBottom');
      // Page 3 is never answered; a request is recorded when it is sent, so its data can be
      // compared all the same.
      expect(searches(p)).toEqual([1, 2, 3].map((page) => ({ platform: 'taobao', keywords: '', page })));
      expect(redirects(p)).toEqual([]);
    });

    it('names no words it did not search when the empty-word search finds nothing', async () => {
      const { p, tap, confirm, answerWith } = await openSlow();
      await answerWith(0, 1);
      expect(prompt(p).text()).toBe(CLIPBOARD);
      // From here the bar shows the clipboard text although the only finished search had empty
      // words. A "nothing found" message or box would have to name a text that was not searched.
      await tap('.plm-modal-search-cancel');
      expect(p.wrapper.find('.plm-state').exists()).toBe(false);
      expect(p.t.platform.calls.of('modal')).toEqual([]);
      await confirm('飞利浦电动牙刷 声波');
      // Answers the confirmed search, the second request. Now the words in the bar are the words
      // searched, and the empty result may name them.
      await answerWith(0, 1);
      expect(p.wrapper.find('[role="status"]').text()).toBe('没有找到“飞利浦电动牙刷 声波”相关的商品');
    });
  });

  it.each([
    ['the text seen last time', '加厚毛巾', { keywords_last: '加厚毛巾' }],
    ['an empty clipboard', '', {}],
  ])('offers nothing for %s', async (_case, clipboard, store) => {
    // In the first case the clipboard equals `keywords_last`, which marks it as already seen, so
    // it is not offered again.
    const p = await open({ clipboard, store });
    expect(prompt(p).exists()).toBe(false);
    expect(stored(p, 'keywords_last')).toBe(clipboard);
  });

  it.each([
    ['a link', 'https://m.tb.cn/h.abc'],
    ['a Taobao share code', '复制这段描述￥AbCd1234￥后到淘宝'],
    ['a price', '$19.90'],
  ])('remembers but never offers %s', async (_case, clipboard) => {
    const p = await open({ clipboard });
    expect(prompt(p).exists()).toBe(false);
    // Storing a rejected text makes it count as seen at the next opening. The bar stays empty,
    // unlike after an offered text.
    expect(stored(p, 'keywords_last')).toBe(clipboard);
    expect((p.wrapper.find('.plm-search-bar-input').element as HTMLInputElement).value).toBe('');
  });

  it('does not read the clipboard when opened with keywords', async () => {
    // The clipboard holds a text that would be offered on a plain opening, so the zero reads below
    // come from the keywords in the address.
    const p = await open({ url: '/pages/shop/search?keywords=%E6%AF%9B%E5%B7%BE', clipboard: '加厚毛巾' });
    expect(p.t.platform.calls.of('clipboardRead')).toHaveLength(0);
    expect(searches(p)).toEqual([{ platform: 'taobao', keywords: '毛巾', page: 1 }]);
  });

  it('shows no prompt when the clipboard cannot be read', async () => {
    const p = mountPage(ShopSearch, { route: '/pages/shop/search' });
    // The failure has to be switched on before the load, which is why this test mounts the screen
    // itself.
    p.t.platform.memory.device.clipboardReadFails = true;
    p.t.platform.respond('GET shop/search', results());
    await p.load();
    await deliver(p);
    expect(prompt(p).exists()).toBe(false);
  });
});

describe('search: platform, chips and the search bar', () => {
  it('makes the route platform the platform of the whole app; without one it searches the stored platform', async () => {
    // `open` stores taobao by default, so finding jingdong in the store afterwards proves that the
    // route value was written over it.
    const jd = await open({ query: { platform: 'jingdong', keywords: '耳机' } });
    expect(stored(jd, 'platform_selected')).toBe('jingdong');
    expect(searches(jd)[0]).toMatchObject({ platform: 'jingdong' });
    const stored_ = await open({ query: { keywords: '耳机' }, store: { platform_selected: 'pinduoduo' } });
    expect(searches(stored_)[0]).toMatchObject({ platform: 'pinduoduo' });
  });

  it('hides the chip of the words searched now, and opens a chip on its own platform or the screen\'s', async () => {
    // The chips show `kwd` but search `keywords`: the chip 降噪 opens 降噪耳机. The first entry equals
    // the words of this search and is hidden, the second brings its own platform, and the third
    // falls back to taobao from the route.
    const keywordsList = [
      { keywords: '耳机', kwd: '耳机' },
      { keywords: '蓝牙耳机', platform: 'jingdong', kwd: '蓝牙耳机' },
      { keywords: '降噪耳机', kwd: '降噪' },
    ];
    const p = await open({ query: { platform: 'taobao', keywords: '耳机' }, reply: results({ keywordsList }) });
    expect(p.wrapper.findAll('.shop-search-chip').map((c) => c.text())).toEqual(['蓝牙耳机', '降噪']);
    await click(p, '.shop-search-chip', '蓝牙耳机');
    await click(p, '.shop-search-chip', '降噪');
    expect(redirects(p)).toEqual([
      '/pages/shop/search?platform=jingdong&keywords=%E8%93%9D%E7%89%99%E8%80%B3%E6%9C%BA',
      '/pages/shop/search?platform=taobao&keywords=%E9%99%8D%E5%99%AA%E8%80%B3%E6%9C%BA',
    ]);
  });

  it('searches a confirmed word on the same screen, and ignores an empty confirm', async () => {
    const p = await open({ query: { keywords: '耳机' } });
    // The count stays at 1, the opening search, so the empty confirm sent nothing.
    await confirmSearch(p, '');
    expect(searches(p)).toHaveLength(1);
    await confirmSearch(p, '键盘');
    expect(searches(p).at(-1)).toEqual({ platform: 'taobao', keywords: '键盘', page: 1 });
    expect(redirects(p)).toEqual([]);
  });

  it.each([
    ['a platform', '.plm-modal-select-option', '搜唯品会', ['/pages/shop/search?platform=weipinhui&keywords=%E8%80%B3%E6%9C%BA']],
    ['"确定"', '.plm-modal-select-confirm', undefined, ['/pages/shop/search?platform=taobao&keywords=%E8%80%B3%E6%9C%BA']],
    ['"取消"', '.plm-modal-select-cancel', undefined, []],
  ])('platform select box: %s', async (_case, selector, text, expected) => {
    const p = await open({ query: { keywords: '耳机' } });
    await click(p, '.plm-search-bar-mark');
    // The box opens with the current platform marked. That is the one "确定" searches when no other
    // option was tapped, so the second case redirects to taobao.
    expect(p.wrapper.find('.plm-modal-select-on').text()).toBe('搜淘宝天猫');
    await click(p, selector, text);
    expect(p.wrapper.find('.plm-modal-select-option').exists()).toBe(false);
    expect(redirects(p)).toEqual(expected);
  });
});

describe('search: answers', () => {
  it('shows a refusal in the footer and a box, and puts the usual footer back after a later answer', async () => {
    const p = await open({ query: { keywords: '耳机' }, reply: refused('搜索太频繁') });
    expect(footer(p)).toBe('— 搜索太频繁 —');
    expect(p.t.platform.calls.of('modal').map((c) => c.options.content)).toEqual(['搜索太频繁']);
    // After a refusal, reaching the bottom must not ask for a further page; the count of 1 is the
    // refused search itself.
    await p.reachBottom();
    expect(searches(p)).toHaveLength(1);
    // Takes the place of the refusal for the same route, so the refresh gets a normal answer.
    p.t.platform.respond('GET shop/search', results());
    await p.pullDownRefresh();
    await deliver(p);
    expect(footer(p)).toBe('— 没有更多内容 —');
  });

  it('keeps the list when a first page comes without a page object', async () => {
    const p = await open({ query: { keywords: '耳机' } });
    // A successful answer whose `data` field is absent. The row from the first answer has to
    // survive it, whereas an empty page object would count as an empty result.
    p.t.platform.respond('GET shop/search', answer({ title: '搜索结果' }));
    await p.pullDownRefresh();
    await deliver(p);
    expect(p.wrapper.findAll('.plm-goods-row')).toHaveLength(1);
  });
});

describe('search: what the list area shows', () => {
  it('shows nothing before a search, and an empty result as such', async () => {
    // No keywords and no page object: neither the empty state nor the footer may appear, since
    // nothing was searched for.
    const before = await open({ reply: answer({ title: '商品搜索', keywordsList: [] }) });
    expect(before.wrapper.find('.plm-state').exists()).toBe(false);
    expect(before.wrapper.find('.plm-load-more').exists()).toBe(false);
    // Here the answer does have a page, with no items, so the screen reports an empty result and
    // names the decoded words.
    const none = await open({ url: '/pages/shop/search?keywords=%E6%AF%9B%E5%B7%BE', reply: answer({ title: '搜索', data: pageOf([]) }) });
    expect(none.wrapper.find('[role="status"]').text()).toBe('没有找到“毛巾”相关的商品');
    expect(none.wrapper.find('.plm-load-more').exists()).toBe(false);
  });

  it('shows a lost answer with 重新加载, which searches again', async () => {
    const p = await open({ url: '/pages/shop/search?keywords=%E6%AF%9B%E5%B7%BE', reply: failure() });
    expect(p.wrapper.find('[role="alert"]').text()).toContain('网络不给力，请稍后再试');
    // The good answer is registered before the click, because the retry sends its request at once.
    p.t.platform.respond('GET shop/search', results());
    await p.wrapper.get('.plm-state-retry').trigger('click');
    await deliver(p);
    expect(p.wrapper.findAll('.row-title').map((row) => row.text())).toEqual(['加厚毛巾']);
  });
});

