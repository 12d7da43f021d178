/*
 * Tests the news article page on a test platform with faked timers. The open helper mounts the
 * page, queues the answer under test with a good article behind it, and then opens the page, so a
 * press on the retry button brings the article up. Tests read the heading, the facts and the body
 * from the rendered page, and the requests and title changes from the platform's log. Besides
 * normal answers they use refusals with a message, failed calls and calls left unanswered.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { answer, drivePage, failure, mountPage, refused, silence, type HttpAnswer } from '../../../tests/support';
import NewsItem from './item.vue';

/**
 * The body holds a heading and one paragraph with a line break, which must come out as three
 * separate lines of text.
 */
const article = { title: '如何领取优惠券', date: '2026-12-01', content: '<h2>第一步</h2><p>打开商品<br/>点击领券</p>' };

async function open(first: HttpAnswer, query: Record<string, string> = { news_id: '7' }) {
  const page = drivePage(mountPage(NewsItem, { route: '/pages/news/item', query }));
  // Both answers have to be queued before page.open, since opening sends the request. The second
  // is used only when a test asks again.
  page.t.platform.respond(/news\/item/, first, answer({ title: article.title, info: article, category: { name: '新手教程' } }));
  await page.open();
  return page;
}

const heading = (page: Awaited<ReturnType<typeof open>>) => page.wrapper.get('.news-item-title').text();
/**
 * Keeps the full history, so a test can also show that the title was set once and not first to a
 * placeholder.
 */
const titles = (page: Awaited<ReturnType<typeof open>>) => page.t.platform.calls.of('setTitle').map((call) => call.text);

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('news article', () => {
  it('shows the title, category and date, and the body as rich text', async () => {
    const page = await open(answer({ title: article.title, info: article, category: { name: '新手教程' } }));
    expect(page.t.platform.calls.of('request')[0].request.url).toMatch(/news\/item\/7$/);
    expect(heading(page)).toBe('如何领取优惠券');
    expect(page.wrapper.findAll('.news-item-fact').map((fact) => fact.text())).toEqual(['分类：新手教程', '日期：2026-12-01']);
    expect(page.wrapper.findAll('.plm-html-text').map((line) => line.text())).toEqual(['第一步', '打开商品', '点击领券']);
    expect(titles(page)).toEqual(['如何领取优惠券']);
  });

  it('shows only the date for an article without a category', async () => {
    const page = await open(answer({ title: article.title, info: article }));
    expect(page.wrapper.findAll('.news-item-fact').map((fact) => fact.text())).toEqual(['日期：2026-12-01']);
  });

  it('asks for article 0 when the route has none', async () => {
    const page = await open(refused('文章不存在或已删除'), {});
    // A route without news_id still sends a request, with 0 in the path, and leaves the refusal to
    // the service.
    expect(page.t.platform.calls.of('request')[0].request.url).toMatch(/news\/item\/0$/);
  });

  it('shows "新闻详情" as the heading while the article is on its way', async () => {
    // The call stays open, so the page is held in its loading state and shows the default heading.
    const page = await open(silence());
    expect(heading(page)).toBe('新闻详情');
    expect(page.wrapper.find('.plm-state-loading').exists()).toBe(true);
  });

  // A refusal's message becomes both heading and window title. An empty message would leave both
  // blank, so 未设标题 stands in. The retry then takes the good article queued by open.
  it.each([
    ['its message', '文章不存在或已删除', '文章不存在或已删除', '文章不存在或已删除'],
    ['"未设标题" for an empty message', '', '未设标题', '未设标题'],
  ])('heads a refusal with %s, and "重新加载" asks again', async (_case, message, shown, title) => {
    const page = await open(refused(message));
    expect(heading(page)).toBe(shown);
    expect(page.t.platform.calls.of('setTitle').at(-1)?.text).toBe(title);
    await page.wrapper.get('.plm-state-retry').trigger('click');
    await page.settle();
    expect(heading(page)).toBe('如何领取优惠券');
  });

  // A failed call carries no message from the service, so the default heading stays and the reason
  // appears in the failure block; a refusal replaces the heading instead.
  it('keeps the heading and says why when no answer comes', async () => {
    const page = await open(failure());
    expect(heading(page)).toBe('新闻详情');
    expect(page.wrapper.get('.plm-state-failure').text()).toContain('网络不给力，请稍后再试');
  });

  // In the second case the outer answer looks normal and only info has the wrong type, so checking
  // the outer record alone would not be enough.
  it.each([
    ['data null', answer(null)],
    ['an article that is not a record', answer({ title: 'x', info: 'oops' })],
  ])('never breaks on %s', async (_case, first) => {
    const page = await open(first);
    expect(page.wrapper.find('.plm-state-failure').exists()).toBe(true);
  });

  it.each([
    ['before the article is known', silence(), '新闻详情'],
    ['once it is known', answer({ title: article.title, info: article }), '如何领取优惠券'],
  ])('shares %s without a picture', async (_case, first, title) => {
    const page = await open(first);
    let shared: unknown;
    // The content is read right after emit returns, so the page has to call back synchronously.
    // Before the article is known the default heading serves as the title, while the path already
    // carries the route's id.
    page.context.emit('shareMenu', (content) => (shared = content));
    expect(shared).toEqual({ title, path: '/pages/news/item?news_id=7' });
  });
});
