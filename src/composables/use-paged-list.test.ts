import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { answer, failure, mountPage, pageOf, refused, settle, silence, type MountedPage } from '../../tests/support';
import { onLoad } from '@/app/page-lifecycle';
import { usePagedList, type PagedList, type PagedListOptions } from './use-paged-list';

type Entry = { id: number };

/** A page whose list is built from the options under test; the list is handed out for inspection. */
function listPage(options: Omit<PagedListOptions<Entry>, 'request'>) {
  const holder: { list?: PagedList<Entry> } = {};
  const component = defineComponent({
    setup() {
      const list = usePagedList<Entry>({ ...options, request: (page) => ({ method: 'post', path: 'user/order/list', data: { page } }) });
      holder.list = list;
      onLoad(() => list.reload());
      return () => h('div', list.status.value);
    },
  });
  return { component, holder };
}

const base = { lastPageOnInit: 'page', lastPageOnPage: true, failure: 'toast', refresh: true } as const;

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('paged list variation points', () => {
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

  it('without the test on later pages stays loading after the last page, until the bottom is reached', async () => {
    const { component, holder } = listPage({ ...base, lastPageOnPage: false });
    const p = mountPage(component);
    p.t.platform.respond('user/order/list', answer({ data: pageOf([{ id: 1 }], { pages: 2 }) }));
    await p.load();
    await settle(p);
    await p.reachBottom();
    await settle(p);
    expect(holder.list?.status.value).toBe('loading');
    expect(holder.list?.dataList.value).toHaveLength(2);
    await p.reachBottom();
    expect(holder.list?.status.value).toBe('nomore');
  });

  it.each([
    ['toast', 'loading', ['订单暂不可用']],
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
    const pages = [answer({ data: pageOf([{ id: 1 }], { pages: 3 }) }), failure()];
    p.t.platform.respond('user/order/list', ...pages, third === 'silent' ? silence() : answer({ data: pageOf([{ id: 3 }], { pages: 3 }) }));
    await p.load();
    await settle(p);
    await p.reachBottom();
    await p.reachBottom();
    await settle(p);
    return { p, list: holder.list! };
  }

  it('an overtaken call that gets no answer leaves the newer call loading and says nothing', async () => {
    const { p, list } = await overtaken('silent');
    expect(list.status.value).toBe('loading');
    expect(list.page.value).toBe(3);
    expect(p.t.platform.calls.of('toast')).toEqual([]);
  });

  it('the newer call still lands after the overtaken one failed', async () => {
    const { p, list } = await overtaken('answered');
    expect(list.dataList.value.map((entry) => entry.id)).toEqual([1, 3]);
    expect(list.status.value).toBe('nomore');
    expect(p.t.platform.calls.of('toast')).toEqual([]);
  });
});

describe('paged list view of a list without rows', () => {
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

  it('recovers from a failed first page when asked again', async () => {
    const { component, holder } = listPage(base);
    const p = mountPage(component);
    p.t.platform.respond('user/order/list', failure(), answer({ data: pageOf([{ id: 1 }]) }));
    await p.load();
    await settle(p);
    expect(holder.list?.view.value.kind).toBe('failure');
    holder.list?.reload();
    expect(holder.list?.view.value.kind).toBe('loading');
    await settle(p);
    expect(holder.list?.view.value.kind).toBe('ready');
  });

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
  const threePages = (p: MountedPage) =>
    p.t.platform.handle('user/order/list', (req) => answer({ data: pageOf([{ id: Number(req.data.page) }], { pages: 3 }) }));
  const asked = (p: MountedPage) => p.t.platform.calls.of('request').map((call) => call.request.data.page);

  it('asks for the next page each time a drawn page leaves the screen short, up to the last', async () => {
    const { component, holder } = listPage(base);
    const p = mountPage(component);
    threePages(p);
    await p.load();
    await settle(p);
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
    await p.contentShort();
    expect(asked(p)).toEqual([1]);
    await settle(p);
    await p.contentShort();
    await p.contentShort();
    expect(asked(p)).toEqual([1, 2]);
  });
});

