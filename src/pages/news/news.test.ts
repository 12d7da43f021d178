/*
 * Tests the news tab, which shows news categories followed by groups of links to fixed pages, on a
 * test platform with faked timers. The open helper queues one answer and opens the tab; the entry
 * and category builders and PAGES make up its data. Tests then compare group headers and lines in
 * page order, or tap something and read the address from the navigation log. The remaining cases
 * cover empty, refused and malformed answers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { answer, drivePage, mountPage, refused } from '../../../tests/support';
import NewsTab from './news.vue';

const entry = (id: number, title = `新闻${id}`) => ({ news_id: id, title, date: '2026-12-01' });
/**
 * The count is separate from the entries and defaults to their number. The tab decides by the
 * count whether a category is shown, so tests can set it on its own.
 */
const category = (id: number, name: string, list: ReturnType<typeof entry>[], count = list.length) => ({ category_id: id, name, list: { count, data: list } });
/**
 * The two links cover both kinds of address: type page leads to the common page with the code as a
 * parameter, while the other type uses the code as the page's own path.
 */
const PAGES = [
  {
    name: '关于Pelimo',
    list: [
      { type: 'page', code: 'protocol', name: '用户协议' },
      { type: 'app', code: 'about', name: '关于我们' },
    ],
  },
];

async function open(data: unknown) {
  const page = drivePage(mountPage(NewsTab, { route: '/pages/news/news' }));
  page.t.platform.respond('GET news', answer(data));
  await page.open();
  return page;
}

const groups = (page: Awaited<ReturnType<typeof open>>) => page.wrapper.findAll('.plm-news-group').map((group) => group.text());
const lines = (page: Awaited<ReturnType<typeof open>>) => page.wrapper.findAll('.plm-news-line-title').map((line) => line.text());
const opened = (page: Awaited<ReturnType<typeof open>>) => page.t.platform.calls.of('navigate').map((call) => call.url);

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('news tab', () => {
  it('takes the title, shows the categories with news and the page groups, in order', async () => {
    // The second category has a count of 0 and must leave no header behind. The mark › ends only
    // the header that can be tapped.
    const page = await open({ title: '资讯与教程', news: [category(1, '新手教程', [entry(1), entry(2)]), category(2, '平台公告', [], 0)], pages: PAGES });
    expect(page.t.platform.calls.of('setTitle').map((call) => call.text)).toEqual(['资讯与教程']);
    expect(groups(page)).toEqual(['新手教程›', '关于Pelimo']);
    expect(lines(page)).toEqual(['新闻1', '新闻2', '用户协议', '关于我们']);
    // Four lines are shown but only two dates, because page links have none.
    expect(page.wrapper.findAll('.plm-news-line-date').map((date) => date.text())).toEqual(['2026-12-01', '2026-12-01']);
  });

  it('shows the page groups only when every category has a count of 0', async () => {
    const page = await open({ news: [category(1, '新手教程', [], 0)], pages: PAGES });
    expect(groups(page)).toEqual(['关于Pelimo']);
  });

  // An empty category list differs from a list whose categories are all empty: here the page
  // groups go too and only the empty text is left, while the test above keeps them.
  it('shows nothing of the tab, page groups included, for an empty category list', async () => {
    const page = await open({ news: [], pages: PAGES });
    expect(groups(page)).toEqual([]);
    expect(page.wrapper.text()).toBe('暂无资讯');
  });

  // The limit is 20 characters: 25 are cut to 17 plus three dots, which makes 20 again, while a
  // title of exactly 20 stays untouched.
  it.each([
    ['of 25 characters: its first 17 and "..."', '一二三四五六七八九十一二三四五六七八九十一二三四五', '一二三四五六七八九十一二三四五六七...'],
    ['of 20 characters: whole', '一二三四五六七八九十一二三四五六七八九十', '一二三四五六七八九十一二三四五六七八九十'],
  ])('shows a title %s', async (_case, title, shown) => {
    const page = await open({ news: [category(1, '教程', [entry(1, title)])], pages: [] });
    expect(lines(page)).toEqual([shown]);
  });

  // News lines and page links share the class plm-news-line, so the index runs through both: the
  // one news entry is 0, and the two links of PAGES follow as 1 and 2.
  it.each([
    ['the category header', '.plm-news-group-button', 0, '/pages/news/list?category_id=1'],
    ['a news line', '.plm-news-line', 0, '/pages/news/item?news_id=7'],
    ['a link of type page', '.plm-news-line', 1, '/pages/page/page?code=protocol'],
    ['a link of another type with code about', '.plm-news-line', 2, '/pages/page/about'],
  ])('opens %s', async (_case, selector, at, url) => {
    const page = await open({ news: [category(1, '教程', [entry(7)])], pages: PAGES });
    await page.wrapper.findAll(selector)[at].trigger('click');
    expect(opened(page)).toEqual([url]);
  });

  it('does not make the page group headers tappable', async () => {
    const page = await open({ news: [category(1, '教程', [entry(1)])], pages: PAGES });
    // Two groups are on screen, but only the news category is a button, as the page group has no
    // list to open.
    expect(page.wrapper.findAll('.plm-news-group-button')).toHaveLength(1);
  });

  it('shows the refusal with "重新加载", which asks again', async () => {
    const page = drivePage(mountPage(NewsTab, { route: '/pages/news/news' }));
    page.t.platform.respond('GET news', refused('资讯维护中'), answer({ news: [category(1, '教程', [entry(1)])], pages: [] }));
    await page.open();
    expect(page.wrapper.text()).toContain('资讯维护中');
    // A refusal must leave the title alone; only a normal answer may set it.
    expect(page.t.platform.calls.of('setTitle')).toEqual([]);
    await page.wrapper.get('.plm-state-retry').trigger('click');
    await page.settle();
    expect(lines(page)).toEqual(['新闻1']);
  });

  // In the last case the null category, the entry without an id and the bare 7 are dropped one by
  // one, and the link without a name adds no line. The count '2' is text but still counts as news,
  // so 新闻3 survives.
  it.each([
    ['data null', null, []],
    ['fields of the wrong type', { title: 5, news: 'x', pages: { name: 1 } }, []],
    ['broken entries', { news: [null, { category_id: 1, name: '教程', list: { count: '2', data: [{ title: '无编号' }, 7, entry(3)] } }], pages: [{ list: [{ type: 'page' }] }] }, ['新闻3']],
  ])('never breaks on %s', async (_case, data, shown) => {
    const page = await open(data);
    expect(lines(page)).toEqual(shown);
  });

  it('answers the share menu with its title, route and picture', async () => {
    // The answer has no title, so the shared one is the page's own default.
    const page = await open({ news: [], pages: [] });
    let shared: unknown;
    page.context.emit('shareMenu', (content) => (shared = content));
    expect(shared).toEqual({ title: '资讯与教程', path: '/pages/news/news', imageUrl: '/static/share.jpg' });
  });
});
