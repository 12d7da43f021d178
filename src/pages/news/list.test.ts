/*
 * Tests the paged news list of one category on a test platform with faked timers. The usual path
 * is open, which mounts the page, installs a handler that answers by page number, and opens it;
 * tests then scroll, pull down or tap. Tests about refusals, missing answers or sharing mount the
 * page themselves and queue fixed answers instead. Lines and footer are read from the rendered
 * page, while requests are compared as short strings of path and page number.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { answer, drivePage, failure, mountPage, pageOf, refused, silence, type MountedPage } from '../../../tests/support';
import NewsList from './list.vue';

/**
 * Ids combine page and position, so page 1 has 11 and 12 and page 2 has 21 and 22. No id repeats
 * across pages, and a title shows which page its line came from.
 */
const entries = (page: number) => [1, 2].map((n) => ({ news_id: page * 10 + n, title: `第${page}页新闻${n}`, date: '2026-12-01' }));

function serve(page: MountedPage, pages: number) {
  // The answer is built from the page number in the request, so the same handler serves first
  // loads, further pages and reloads. The count is pages * 2 because entries gives two lines per
  // page.
  page.t.platform.handle(/news\/list\/\d+/, (request) => answer({ title: '新手教程', info: { name: '新手教程' }, data: pageOf(entries(Number(request.data.page)), { pages, count: pages * 2 }) }));
}

async function open(query: Record<string, string>, pages = 1) {
  const page = drivePage(mountPage(NewsList, { route: '/pages/news/list', query }));
  // The handler needs the mounted page's platform and must be in place before page.open sends the
  // first request.
  serve(page, pages);
  await page.open();
  return page;
}

const titles = (page: MountedPage) => page.wrapper.findAll('.plm-news-line-title').map((line) => line.text());
const footer = (page: MountedPage) => page.wrapper.find('.plm-load-more').text();
/**
 * Cuts the address down to what follows /api/v3/ and adds the page number, so category 3, page 1
 * reads "news/list/3 1".
 */
const sent = (page: MountedPage) => page.t.platform.calls.of('request').map((call) => `${call.request.url.split('/api/v3/')[1]} ${String(call.request.data.page)}`);

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('news list', () => {
  it('asks for the category of the route, takes the title and shows the category header', async () => {
    const page = await open({ category_id: '3' });
    expect(sent(page)).toEqual(['news/list/3 1']);
    expect(page.t.platform.calls.of('setTitle').map((call) => call.text)).toEqual(['新手教程']);
    expect(page.wrapper.get('.plm-news-group').text()).toBe('新手教程');
    expect(footer(page)).toBe('— 没有更多内容 —');
  });

  it('asks for category 0 when the route has none', async () => {
    const page = await open({});
    expect(sent(page)).toEqual(['news/list/0 1']);
  });

  it('adds pages 2 and 3 below page 1, and ends the list with page 3 (no spinner left under a short list)', async () => {
    const page = await open({ category_id: '3' }, 3);
    await page.reachBottom();
    await page.settle();
    // Page 2 has arrived by now, so this footer means that more pages remain, not that a call is
    // running.
    expect(footer(page)).toBe('加载中');
    await page.reachBottom();
    await page.settle();
    expect(titles(page)).toEqual(['第1页新闻1', '第1页新闻2', '第2页新闻1', '第2页新闻2', '第3页新闻1', '第3页新闻2']);
    expect(footer(page)).toBe('— 没有更多内容 —');
    // Page 3 of 3 has already ended the list, so this further scroll must send nothing; the
    // request log below stays at three entries.
    await page.reachBottom();
    expect(footer(page)).toBe('— 没有更多内容 —');
    expect(sent(page)).toEqual(['news/list/3 1', 'news/list/3 2', 'news/list/3 3']);
  });

  it('opens the article of a tapped line', async () => {
    const page = await open({ category_id: '3' });
    await page.wrapper.findAll('.plm-news-line')[1].trigger('click');
    // The second line of page 1 has id 1 * 10 + 2 = 12.
    expect(page.t.platform.calls.of('navigate').map((call) => call.url)).toEqual(['/pages/news/item?news_id=12']);
  });

  it('reloads the first page on a pull-down and ends the indicator', async () => {
    const page = await open({ category_id: '3' }, 2);
    // Page 2 is added first, so the list holds four lines before the pull-down. Two lines
    // afterwards show that the reload replaced the list and also reset the page number to 1.
    await page.reachBottom();
    await page.settle();
    await page.pullDownRefresh();
    await page.settle();
    expect(titles(page)).toEqual(['第1页新闻1', '第1页新闻2']);
    expect(sent(page).at(-1)).toBe('news/list/3 1');
    expect(page.t.platform.calls.of('stopPullDownRefresh').length).toBeGreaterThan(0);
  });

  it.each([
    ['a refusal shows its message', refused('新闻分类不存在'), '新闻分类不存在'],
    ['no answer shows the network text', failure('timeout'), '网络不给力，请稍后再试'],
  ])('%s with "重新加载"', async (_case, first, text) => {
    const page = drivePage(mountPage(NewsList, { route: '/pages/news/list', query: { category_id: '3' } }));
    // Fixed answers are queued here because the first call must go wrong and the retry must
    // succeed, which the handler from serve does not do.
    page.t.platform.respond(/news\/list/, first, answer({ info: { name: '教程' }, data: pageOf(entries(1)) }));
    await page.open();
    expect(page.wrapper.get('.plm-state-failure').text()).toContain(text);
    await page.wrapper.get('.plm-state-retry').trigger('click');
    await page.settle();
    expect(titles(page)).toEqual(['第1页新闻1', '第1页新闻2']);
  });

  it('shows the loading state while the first page is on its way', async () => {
    const page = drivePage(mountPage(NewsList, { route: '/pages/news/list', query: { category_id: '3' } }));
    // Leaves the request open, so the page can be seen before its first lines.
    page.t.platform.respond(/news\/list/, silence());
    await page.open();
    expect(page.wrapper.find('.plm-state-loading').exists()).toBe(true);
  });

  // The known title comes from info.name, as this answer has no title of its own. The path carries
  // category 5 in both cases, since it comes from the route and needs no answer.
  it.each([
    ['before the category is known', silence(), '新闻中心'],
    ['once it is known', answer({ info: { name: '平台公告' }, data: pageOf(entries(1)) }), '平台公告'],
  ])('shares %s', async (_case, first, title) => {
    const page = drivePage(mountPage(NewsList, { route: '/pages/news/list', query: { category_id: '5' } }));
    page.t.platform.respond(/news\/list/, first);
    await page.open();
    let shared: unknown;
    page.context.emit('shareMenu', (content) => (shared = content));
    expect(shared).toEqual({ title, path: '/pages/news/list?category_id=5', imageUrl: '/static/share.jpg' });
  });
});
