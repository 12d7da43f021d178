/*
 * Mounts a small page around `usePagedList`, drives it with page events (load, bottom reached,
 * pull-down, content short) and checks rows, status, view and toasts. Answers come in two ways:
 * queued or computed per path on the test platform, which suits calls that answer in order, or
 * held back and released by hand, which lets an older call answer after a newer one. Answers have
 * to be scripted before the load event, because that event sends the call for page 1. Fake timers
 * run throughout, so time moves when a test moves it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { answer, failure, flush, mountPage, pageOf, refused, settle, silence, type MountedPage } from '../../tests/support';
import { onLoad } from '@/app/page-lifecycle';
import type { HttpRequest, HttpResult } from '@/platform/types';
import { usePagedList, type PagedList, type PagedListOptions } from './use-paged-list';

type Entry = { id: number };

/** A page whose list is built from the options under test; the list is handed out for inspection. */
function listPage(options: Omit<PagedListOptions<Entry>, 'request'>) {
  // Filled in `setup`, which runs when the page is mounted, so `list` is undefined until
  // `mountPage` has been called. Read it through the holder after that, not by destructuring it
  // earlier.
  const holder: { list?: PagedList<Entry> } = {};
  const component = defineComponent({
    setup() {
      // The path is what the tests script their answers for, and `data.page` is what they read
      // back to see which page was asked.
      const list = usePagedList<Entry>({ ...options, request: (page) => ({ method: 'post', path: 'user/order/list', data: { page } }) });
      holder.list = list;
      // `reload` sets page 1 and sends the call at once, so mounting alone requests nothing and a
      // test can still script answers between `mountPage` and `load`.
      onLoad(() => list.reload());
      return () => h('div', list.status.value);
    },
  });
  return { component, holder };
}

/**
 * With these settings page 1 ends the list when pages <= 1, later pages test `dataPages <= page`,
 * and a refusal may toast. `as const` keeps the literal types, which the option unions need when a
 * test spreads this object.
 */
const base = { lastPageOnInit: 'page', lastPageOnPage: true, failure: 'toast', refresh: true } as const;

// `release` in `holdCalls` advances the clock by hand, and vitest allows that under fake timers
// alone.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('paged list variation points', () => {
  // A success does not move the status back from "loading"; it just sets "nomore" when the
  // last-page test holds. So "loading" here means the test said no: 'page' with 2 pages compares 2
  // <= 1, 'one' with 0 pages compares 0 === 1.
  it.each([
    ['page', 1, 'nomore'],
    ['single', 1, 'nomore'],
    ['one', 1, 'nomore'],
    ['page', 2, 'loading'],
    ['single', 2, 'loading'],
    // A list the service reports with no pages at all is ended by "≤ 1" but not by "= 1".
    ['single', 0, 'nomore'],
    ['one', 0, 'loading'],
  ] as const)('last-page test %s after a first page of %i pages gives %s', async (lastPageOnInit, pages, status) => {
    const { component, holder } = listPage({ ...base, lastPageOnInit });
    const p = mountPage(component);
    p.t.platform.respond('user/order/list', answer({ data: pageOf([{ id: 1 }], { pages }) }));
    await p.load();
    await settle(p);
    expect(holder.list?.status.value).toBe(status);
  });

  // Page 1 of 2 leaves "loading" (2 <= 1 fails). The first bottom asks for page 2, which is
  // appended without a last-page test. The second bottom finds 2 < 2 false and sets "nomore"
  // without sending a call.
  it('without the test on later pages stays loading after the last page, until the bottom is reached', async () => {
    const { component, holder } = listPage({ ...base, lastPageOnPage: false });
    const p = mountPage(component);
    p.t.platform.respond('user/order/list', answer({ data: pageOf([{ id: 1 }], { pages: 2 }) }));
    await p.load();
    await settle(p);
    await p.reachBottom();
    await settle(p);
    expect(holder.list?.status.value).toBe('loading');
    // Both rows have id 1: the one scripted answer serves both pages, and without `keyOf` a
    // repeated entry is kept.
    expect(holder.list?.dataList.value).toHaveLength(2);
    await p.reachBottom();
    expect(holder.list?.status.value).toBe('nomore');
  });

  // The list has no rows when the refusal comes, so even 'toast' stays silent. 'toast' and 'none'
  // leave the status set by `execData`, while 'nomore' overwrites it.
  it.each([
    // The toast is for a list that keeps rows (below); a list without any says it in its failure state.
    ['toast', 'loading', []],
    ['nomore', 'nomore', []],
    ['none', 'loading', []],
  ] as const)('failure reaction %s leaves %s', async (failure, status, toasts) => {
    const { component, holder } = listPage({ ...base, failure });
    const p = mountPage(component);
    p.t.platform.respond('user/order/list', refused('订单暂不可用'));
    await p.load();
    await settle(p);
    expect(holder.list?.status.value).toBe(status);
    expect(p.t.platform.calls.of('toast').map((c) => c.options.title)).toEqual(toasts);
  });

  // With `refresh` false the pull-down hook is not registered, so the one request counted is the
  // call sent on load.
  it('ignores the pull-down refresh when the screen has none', async () => {
    const { component } = listPage({ ...base, refresh: false });
    const p = mountPage(component);
    p.t.platform.respond('user/order/list', answer({ data: pageOf([{ id: 1 }]) }));
    await p.load();
    await settle(p);
    await p.pullDownRefresh();
    await settle(p);
    expect(p.t.platform.calls.of('request')).toHaveLength(1);
  });
});

describe('paged list calls that overlap', () => {
  // Page 2 is asked, then page 3 before page 2 answered; page 2 then gets no answer.
  async function overtaken(third: 'silent' | 'answered') {
    const { component, holder } = listPage(base);
    const p = mountPage(component);
    // The answers are used in the order of the calls: rows for page 1, no answer for page 2, then
    // the third for page 3.
    const pages = [answer({ data: pageOf([{ id: 1 }], { pages: 3 }) }), failure()];
    p.t.platform.respond('user/order/list', ...pages, third === 'silent' ? silence() : answer({ data: pageOf([{ id: 3 }], { pages: 3 }) }));
    await p.load();
    await settle(p);
    // There is no `settle` between the two events, so page 3 goes out while page 2 is still open.
    // `reachBottom` resets the status to "more" first; without that `execData` would return at
    // "loading". The page counts 1, 2, 3.
    await p.reachBottom();
    await p.reachBottom();
    await settle(p);
    return { p, list: holder.list! };
  }

  it('an overtaken call that gets no answer leaves the newer call loading and says nothing', async () => {
    const { p, list } = await overtaken('silent');
    // Page 2 was call 2 and the newest is call 3, so `onNoAnswer` returns early. Without that
    // comparison the status would fall back to "more" and, as row 1 is listed, a toast would
    // appear.
    expect(list.status.value).toBe('loading');
    expect(list.page.value).toBe(3);
    expect(p.t.platform.calls.of('toast')).toEqual([]);
  });

  it('the newer call still lands after the overtaken one failed', async () => {
    const { p, list } = await overtaken('answered');
    // Page 3 was asked in the same list round as page 1, so it is appended although page 2 brought
    // nothing. It also ends the list, since 3 <= 3.
    expect(list.dataList.value.map((entry) => entry.id)).toEqual([1, 3]);
    expect(list.status.value).toBe('nomore');
    expect(p.t.platform.calls.of('toast')).toEqual([]);
  });
});

describe('paged list view of a list without rows', () => {
  // The view is "ready" as soon as there are rows; otherwise it shows how page 1 went. A done
  // answer first marks page 1 as empty and then takes its rows, which is why the same path yields
  // both 'empty' and 'ready'. A blank refusal message is replaced by the general text.
  it.each([
    ['page 1 on its way', [], 'loading', undefined],
    ['an empty first page', [answer({ data: pageOf([]) })], 'empty', undefined],
    ['a first page with rows', [answer({ data: pageOf([{ id: 1 }]) })], 'ready', undefined],
    ['a refused first page', [refused('订单暂不可用')], 'failure', '订单暂不可用'],
    ['a refusal without a message', [refused('')], 'failure', '加载失败'],
    ['no answer', [failure()], 'failure', '网络不给力，请稍后再试'],
  ] as const)('shows %s as %s', async (_label, answers, kind, reason) => {
    const { component, holder } = listPage(base);
    const p = mountPage(component);
    if (answers.length > 0) p.t.platform.respond('user/order/list', ...answers);
    await p.load();
    await settle(p);
    const view = holder.list?.view.value;
    expect(view?.kind).toBe(kind);
    if (reason) expect(view).toEqual({ kind: 'failure', reason });
  });

  // Two answers mean a first page that succeeds and a reload that fails over its rows. One answer
  // means that page 1 itself fails, with nothing on screen to keep.
  it.each([
    ['without an answer, with no rows yet: its failure state tells it alone', [failure()], []],
    ['without an answer, over rows it keeps: a toast tells it', [answer({ data: pageOf([{ id: 1 }]) }), failure()], ['网络不给力，请稍后再试']],
    ['refused, with no rows yet: its failure state tells it alone', [refused('订单暂不可用')], []],
    ['refused, over rows it keeps: a toast tells it', [answer({ data: pageOf([{ id: 1 }]) }), refused('订单暂不可用')], ['订单暂不可用']],
  ] as const)('a first page %s', async (_label, answers, toasts) => {
    const { component, holder } = listPage(base);
    const p = mountPage(component);
    p.t.platform.respond('user/order/list', ...answers);
    await p.load();
    await settle(p);
    if (answers.length > 1) {
      // `reload` puts the status back to "more" before sending, so it works whether the first page
      // left the list at "loading" or at "nomore".
      holder.list?.reload();
      await settle(p);
    }
    expect(p.t.platform.calls.of('toast').map((c) => c.options.title)).toEqual(toasts);
  });

  it('recovers from a failed first page when asked again', async () => {
    const { component, holder } = listPage(base);
    const p = mountPage(component);
    p.t.platform.respond('user/order/list', failure(), answer({ data: pageOf([{ id: 1 }]) }));
    await p.load();
    await settle(p);
    expect(holder.list?.view.value.kind).toBe('failure');
    holder.list?.reload();
    // Checked before anything settles: `execData` sets the first-page state to loading
    // synchronously, so the old failure disappears as soon as the user asks again.
    expect(holder.list?.view.value.kind).toBe('loading');
    await settle(p);
    expect(holder.list?.view.value.kind).toBe('ready');
  });

  // Rows are replaced when an answer is taken, not when the call is sent. The failed refresh
  // therefore records a failure for page 1, but the view stays "ready" because one row is still
  // listed.
  it('keeps the rows on screen when a refresh gets no answer', async () => {
    const { component, holder } = listPage(base);
    const p = mountPage(component);
    p.t.platform.respond('user/order/list', answer({ data: pageOf([{ id: 1 }]) }), failure());
    await p.load();
    await settle(p);
    await p.pullDownRefresh();
    await settle(p);
    expect(holder.list?.view.value.kind).toBe('ready');
    expect(holder.list?.dataList.value).toHaveLength(1);
  });
});

describe('paged list on a screen its rows do not fill', () => {
  // Each answer is computed from the request, with the page number as the row's id, so the rows
  // show which pages arrived.
  const threePages = (p: MountedPage) =>
    p.t.platform.handle('user/order/list', (req) => answer({ data: pageOf([{ id: Number(req.data.page) }], { pages: 3 }) }));
  const asked = (p: MountedPage) => p.t.platform.calls.of('request').map((call) => call.request.data.page);

  it('asks for the next page each time a drawn page leaves the screen short, up to the last', async () => {
    const { component, holder } = listPage(base);
    const p = mountPage(component);
    threePages(p);
    await p.load();
    await settle(p);
    // One round more than the list could need: rounds 1 and 2 bring pages 2 and 3, then 3 < 3 is
    // false and rounds 3 and 4 must send nothing.
    for (let round = 0; round < 4; round += 1) {
      await p.contentShort();
      await settle(p);
    }
    expect(asked(p)).toEqual([1, 2, 3]);
    expect(holder.list?.status.value).toBe('nomore');
  });

  it('waits for the pages on their way, and for page 1, before asking again', async () => {
    const { component } = listPage(base);
    const p = mountPage(component);
    threePages(p);
    await p.load();
    // Page 1 is still open here, so `fillScreen` finds a waiting call and no rows, and does
    // nothing.
    await p.contentShort();
    expect(asked(p)).toEqual([1]);
    await settle(p);
    await p.contentShort();
    // The first of these two events sends page 2 and raises the waiting count to 1, which holds
    // the second back. Without the count, page 3 would be asked as well.
    await p.contentShort();
    expect(asked(p)).toEqual([1, 2]);
  });
});

describe('paged list that takes every answer', () => {
  const take = { ...base, lastPageOnInit: 'single', lastPageOnPage: false, failure: 'take' } as const;

  // 'take' looks for a page object and ignores the answer's status, so a refusal carrying one
  // fills the list. The other answers lack one: page 1 is marked as failed, while the status stays
  // "loading" because nothing resets it.
  it.each([
    ['a refusal with a page', refused('今日无订单', { data: pageOf([{ id: 7 }]) }), [7], 'nomore', 'ready'],
    ['a done answer without data', answer(null), [], 'loading', 'failure'],
    ['a done answer with a text', answer(''), [], 'loading', 'failure'],
    ['a done answer with a list', answer([]), [], 'loading', 'failure'],
    ['an answer without the page object', answer({ title: '交易订单' }), [], 'loading', 'failure'],
    ['a refusal without data', refused('请先登录'), [], 'loading', 'failure'],
  ] as const)('reads %s on page 1', async (_label, reply, ids, status, view) => {
    const { component, holder } = listPage(take);
    const p = mountPage(component);
    p.t.platform.respond('user/order/list', reply);
    await p.load();
    await settle(p);
    expect(holder.list?.dataList.value.map((e) => e.id)).toEqual(ids);
    expect(holder.list?.status.value).toBe(status);
    expect(holder.list?.view.value.kind).toBe(view);
    expect(p.t.platform.calls.of('toast')).toEqual([]);
  });

  // A later page without a page object returns before any field is written. The failure state
  // belongs to page 1, so here the row and "loading" both stay.
  it('keeps the rows it has when a later page comes without data', async () => {
    const { component, holder } = listPage(take);
    const p = mountPage(component);
    p.t.platform.respond('user/order/list', answer({ data: pageOf([{ id: 1 }], { pages: 3 }) }), answer(null));
    await p.load();
    await settle(p);
    await p.reachBottom();
    await settle(p);
    expect(holder.list?.dataList.value).toEqual([{ id: 1 }]);
    expect(holder.list?.status.value).toBe('loading');
  });
});

describe('paged list: an empty first page apart', () => {
  // With 'one', 0 pages would fail 0 === 1 and leave "loading", so "nomore" in the first case
  // proves that the empty page was ended apart. In the second case count 1 goes on to `dataInit`,
  // which calls `takeInfo` once.
  it.each([
    ['count 0 ends the list without taking the info', answer({ title: '收藏', data: pageOf([], { count: 0, pages: 0 }) }), 'nomore', 0],
    ['a count that is not 0 goes through dataInit', answer({ title: '收藏', data: pageOf([{ id: 1 }], { count: 1, pages: 1 }) }), 'nomore', 1],
  ] as const)('%s', async (_label, reply, status, infos) => {
    const takeInfo = vi.fn();
    const { component, holder } = listPage({ ...base, lastPageOnInit: 'one', endEmptyFirstPage: true, takeInfo });
    const p = mountPage(component);
    p.t.platform.respond('user/order/list', reply);
    await p.load();
    await settle(p);
    expect(holder.list?.status.value).toBe(status);
    expect(takeInfo).toHaveBeenCalledTimes(infos);
  });
});

/** Holds every call until the test releases the one for a page with the entries given. */
function holdCalls(p: MountedPage) {
  // Kept in the order of asking, so the first match for a page is its oldest call. Install this
  // before the load event, or page 1 goes to the usual transport.
  const held: Array<{ request: HttpRequest; resolve: (result: HttpResult) => void }> = [];
  p.t.platform.memory.network.transport = {
    request: (request) => new Promise((resolve) => held.push({ request, resolve })),
    upload: () => new Promise(() => undefined),
    download: () => new Promise(() => undefined),
  };
  return async (page: number, ids: number[], pages = 3, which: 'oldest' | 'newest' = 'oldest') => {
    await flush();
    const asked = (h: (typeof held)[number]) => Number(h.request.data.page) === page;
    const matching = held.filter(asked);
    // The index has to be the one in `held`, since `splice` works on that array. With two open
    // calls for page 1, 'newest' picks the second match. A call for the page must be waiting.
    const at = held.indexOf(matching[which === 'oldest' ? 0 : matching.length - 1]);
    // Removing the call keeps it from being answered twice and makes the next open call for the
    // same page the oldest one.
    const [{ resolve }] = held.splice(at, 1);
    const data = pageOf(ids.map((id) => ({ id })), { pages });
    resolve({ ok: true, statusCode: 200, header: {}, data: { status: 1, message: '', data: { data } } });
    // Held calls never settle, so the answers are let through without waiting for them.
    await vi.advanceTimersByTimeAsync(0);
    await flush();
  };
}

/** A page event without waiting for the held calls. */
async function send(p: MountedPage, event: 'load' | 'reachBottom' | 'pullDownRefresh') {
  if (event === 'load') p.context.emit('load', {});
  else p.context.emit(event, undefined);
  await flush();
}

describe('paged list: answers for a list that is gone, rows listed before', () => {
  it('drops a later page asked before the last reload, so its rows are not shown twice', async () => {
    const { component, holder } = listPage(base);
    const p = mountPage(component);
    const release = holdCalls(p);
    await send(p, 'load');
    await release(1, [1, 2]);
    await send(p, 'reachBottom');
    await send(p, 'pullDownRefresh');
    await release(1, [1, 2]);
    // This page 2 was asked in round 1, but the refresh has started round 2, so it is dropped.
    // Without the round check the rows would already read 1, 2, 3, 4 while the page counter is
    // back at 1, and the next bottom would append 3 and 4 again.
    await release(2, [3, 4]);
    expect(holder.list?.dataList.value.map((e) => e.id)).toEqual([1, 2]);
    await send(p, 'reachBottom');
    await release(2, [3, 4]);
    expect(holder.list?.dataList.value.map((e) => e.id)).toEqual([1, 2, 3, 4]);
  });

  it('drops a page 1 overtaken by a newer reload, so the newer list stays', async () => {
    const { component, holder } = listPage(base);
    const p = mountPage(component);
    const release = holdCalls(p);
    await send(p, 'load');
    await send(p, 'pullDownRefresh');
    await release(1, [5], 1, 'newest');
    // The older page 1 answers last. Its round is 1 against the current 2, so rows 1 and 2 must
    // not replace row 5.
    await release(1, [1, 2], 1, 'oldest');
    expect(holder.list?.dataList.value.map((e) => e.id)).toEqual([5]);
    expect(holder.list?.status.value).toBe('nomore');
  });

  // Page 2 brings entries 2 and 3. Key "2" is already in the set of listed keys, so entry 3 alone
  // is appended.
  it('leaves out entries of a later page that are listed already, when keyed', async () => {
    const { component, holder } = listPage({ ...base, keyOf: (entry) => String(entry.id) });
    const p = mountPage(component);
    const release = holdCalls(p);
    await send(p, 'load');
    await release(1, [1, 2]);
    await send(p, 'reachBottom');
    // A new entry pushed entry 2 onto page 2 meanwhile.
    await release(2, [2, 3]);
    expect(holder.list?.dataList.value.map((e) => e.id)).toEqual([1, 2, 3]);
  });
});
