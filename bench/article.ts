/**
 * The news article with a 100 KB body, in Chromium at the phone's size with
 * 4× CPU slowdown. The app is opened on the news tab and left to settle, as
 * a reader would have it, then the article is opened; from the moment its
 * answer reaches the app:
 * - until its first text is painted (Element Timing: the frame that shows
 *   it, not a timer after it): reading and drawing what the reader sees
 *   (goal: under 50 ms);
 * - until every block of the article is in the page (drawn a part a frame);
 * - the longest task meanwhile (goal: none over 50 ms).
 * The 50 ms goal is on the first text: reading and drawing all of a 100 KB
 * article in one go takes a single task of about 200 ms at this slowdown,
 * which is the long task the second goal forbids.
 *
 * The app runs on its own page of the device host (as a phone shows it).
 */
import type { Page } from 'playwright-core';
import { parseHtml } from '../src/components/plm-html/parse-html';
import { PHONE_VIEWPORT, startHarness, type Harness } from '../tests/browser/support/harness';
import { appUrl, CPU_SLOWDOWN, LONG_TASK_MS } from './support/app-page';
import { printFigure, RUNS, summarize } from './support/figures';
import { runWhenMain } from './support/run-part';

const ARTICLE_BYTES = 100 * 1024;
const GOAL_FIRST_TEXT_MS = 50;
/** The shell's start timers (deep link, referral) are over by then. */
const SETTLE_MS = 2_000;
const TEXT_MARK = 'plm-article-text';

// A plain string: the TypeScript runner would wrap named functions in helpers the page does not have.
const marksScript = (blocks: number) => `(() => {
  if (!location.pathname.startsWith('/app/')) return;
  const marks = (window.__plmArticle = { longTasks: [] });
  // The article's answer counts as arrived once the app has its body in hand.
  const fetch = window.fetch.bind(window);
  window.fetch = async (input, init) => {
    const response = await fetch(input, init);
    if (typeof init?.body === 'string' && init.body.includes('news/item/')) {
      const text = response.text.bind(response);
      response.text = async () => { const body = await text(); marks.answered = performance.now(); return body; };
      const json = response.json.bind(response);
      response.json = async () => { const body = await json(); marks.answered = performance.now(); return body; };
    }
    return response;
  };
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) marks.longTasks.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'longtask', buffered: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (e.identifier === '${TEXT_MARK}' && marks.painted === undefined) marks.painted = e.renderTime || e.loadTime;
  }).observe({ type: 'element', buffered: true });
  const check = () => {
    const article = document.querySelector('[data-route^="/pages/news/item"]');
    if (!article) return;
    const text = article.querySelector('.plm-html-text');
    if (text && !text.hasAttribute('elementtiming')) text.setAttribute('elementtiming', '${TEXT_MARK}');
    if (marks.whole === undefined && !marks.seenWhole && article.querySelectorAll('.plm-html-block').length >= ${blocks}) {
      marks.seenWhole = true;
      requestAnimationFrame(() => setTimeout(() => (marks.whole = performance.now())));
    }
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true });
})();`;

interface ArticleMarks {
  answered?: number;
  painted?: number;
  whole?: number;
  longTasks: { start: number; duration: number }[];
}

/** An article the way an editor writes one: headings, paragraphs with breaks and inline tags, styles, pictures. */
function longArticle(staticBase: string): string {
  const parts: string[] = [];
  let size = 0;
  for (let n = 1; size < ARTICLE_BYTES; n += 1) {
    const block =
      n % 12 === 1
        ? `<h2>第${n}节 如何用好返利与优惠券</h2>`
        : n % 12 === 6
          ? `<p style="text-align:center"><img src="${staticBase}static/banner/news-1.svg" width="710" height="300"></p>`
          : `<p style="color:#555555">下单前先领券，再通过Pelimo跳转到平台App完成购买，<b>订单同步</b>后返利会进入账户余额。&nbsp;第${n}段。<br/>收货确认后，<span style="color:#FF6600">约返金额</span>以平台最终结算为准。</p>`;
    parts.push(block);
    size += Buffer.byteLength(block);
  }
  return parts.join('\n');
}

/** The article's id and the number of blocks it draws. */
async function seedArticle(h: Harness): Promise<{ newsId: number; blocks: number }> {
  const db = h.service.db;
  const { id: category } = await db.selectFrom('news_categories').select('id').orderBy('id').limit(1).executeTakeFirstOrThrow();
  const base = new URL('/', h.serviceBase).href;
  const article = longArticle(base);
  const added = await db.insertInto('news').values({ category_id: category, title: '一篇很长的返利攻略', content: article, published_at: Date.now() }).returning('id').executeTakeFirstOrThrow();
  return { newsId: added.id, blocks: parseHtml(article).length };
}

const readMarks = (page: Page) => page.evaluate(() => (window as unknown as { __plmArticle: ArticleMarks }).__plmArticle);

/** One reading: the app settled on the news tab, then the article opened. */
async function readOnce(page: Page, h: Harness, newsId: number): Promise<ArticleMarks> {
  // A fresh load each time: a goto that only changes the hash would keep the last run's marks.
  await page.goto('about:blank');
  await page.goto(appUrl(h, '#/pages/news/news'));
  await page.locator('.plm-news-line').first().waitFor({ state: 'attached' });
  await page.waitForTimeout(SETTLE_MS);
  await page.evaluate((route) => {
    (window as unknown as { __plmArticle: ArticleMarks }).__plmArticle.longTasks = [];
    (window as unknown as { pelimoApp: { open(url: string): void } }).pelimoApp.open(route);
  }, `/pages/news/item?news_id=${newsId}`);
  await page.waitForFunction(() => (window as unknown as { __plmArticle: ArticleMarks }).__plmArticle.whole !== undefined, undefined, { timeout: 60_000 });
  return readMarks(page);
}

export async function benchArticle(): Promise<void> {
  const h = await startHarness();
  try {
    const { newsId, blocks } = await seedArticle(h);
    const context = await h.browser.newContext({ viewport: PHONE_VIEWPORT });
    await context.addInitScript(marksScript(blocks));
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });

    const firstText: number[] = [];
    const whole: number[] = [];
    let longest = 0;
    for (let run = 0; run < RUNS; run += 1) {
      const marks = await readOnce(page, h, newsId);
      const answered = marks.answered ?? NaN;
      const end = marks.whole ?? NaN;
      firstText.push((marks.painted ?? NaN) - answered);
      whole.push(end - answered);
      for (const task of marks.longTasks) if (task.start + task.duration > answered && task.start < end) longest = Math.max(longest, task.duration);
    }
    await context.close();

    console.log(`News article of ${ARTICLE_BYTES / 1024} KB (${blocks} blocks), from its answer on (${CPU_SLOWDOWN}× CPU slowdown):`);
    printFigure('parsed and first text painted', summarize(firstText), 'ms', { max: GOAL_FIRST_TEXT_MS, strict: true });
    printFigure('every block in the page', summarize(whole), 'ms');
    printFigure(`longest task meanwhile (goal: none over ${LONG_TASK_MS} ms)`, longest, 'ms', { max: LONG_TASK_MS });
  } finally {
    await h.close();
  }
}

runWhenMain(import.meta.url, benchArticle);
