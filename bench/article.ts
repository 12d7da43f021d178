/**
 * The news article with a 100 KB body, in Chromium at the phone's size with
 * 4× CPU slowdown: time from the article's answer reaching the app to its
 * rich text drawn (parsing and drawing), and long tasks (> 50 ms) in that
 * stretch.
 *
 * The app is opened on its own page of the device host (as a phone shows it).
 */
import type { Page } from 'playwright-core';
import { PHONE_VIEWPORT, startHarness, type Harness } from '../tests/browser/support/harness';

const CPU_SLOWDOWN = 4;
const RUNS = 5;
const ARTICLE_BYTES = 100 * 1024;
const LONG_TASK_MS = 50;
const GOAL_DRAWN_MS = 50;

// Inside the app's frame: when the last relayed answer arrived, when the
// article's text is on screen (one frame after it enters the document), and
// the long tasks in between.
const MARKS_SCRIPT = `(() => {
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
  const check = () => {
    if (marks.seen || !document.querySelector('[data-route="/pages/news/item"] .plm-html-block')) return;
    marks.seen = true;
    requestAnimationFrame(() => setTimeout(() => (marks.drawn = performance.now())));
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true });
})();`;

interface ArticleMarks {
  answered?: number;
  drawn?: number;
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

function seedArticle(h: Harness): number {
  const db = h.service.db;
  const category = db.prepare('SELECT id FROM news_categories ORDER BY id LIMIT 1').pluck().get() as number;
  const base = new URL('/', h.serviceBase).href;
  const added = db.prepare('INSERT INTO news (category_id, title, content, published_at) VALUES (?, ?, ?, ?)').run(category, '一篇很长的返利攻略', longArticle(base), Date.now());
  return Number(added.lastInsertRowid);
}

async function drawOnce(page: Page, url: string): Promise<ArticleMarks> {
  await page.goto(url);
  await page.waitForFunction(() => (window as unknown as { __plmArticle?: ArticleMarks }).__plmArticle?.drawn !== undefined, undefined, { timeout: 60_000 });
  return page.evaluate(() => (window as unknown as { __plmArticle: ArticleMarks }).__plmArticle);
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const ms = (value: number) => `${Math.round(value)} ms`;

async function benchArticle(): Promise<void> {
  const h = await startHarness();
  try {
    const newsId = seedArticle(h);
    const context = await h.browser.newContext({ viewport: PHONE_VIEWPORT });
    await context.addInitScript(MARKS_SCRIPT);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const url = `${new URL('/app/', h.hostUrl).href}#/pages/news/item?news_id=${newsId}`;

    const drawn: number[] = [];
    let worst = 0;
    for (let run = 0; run < RUNS; run += 1) {
      const marks = await drawOnce(page, url);
      const answered = marks.answered ?? NaN;
      const end = marks.drawn ?? NaN;
      drawn.push(end - answered);
      for (const task of marks.longTasks) if (task.start + task.duration > answered && task.start < end) worst = Math.max(worst, task.duration);
    }
    const blocks = await page.locator('.plm-html-block').count();
    await context.close();

    const drawnMedian = median(drawn);
    console.log(`News article of ${ARTICLE_BYTES / 1024} KB (${blocks} blocks), answer to text drawn (median of ${RUNS}, ${CPU_SLOWDOWN}× CPU slowdown):`);
    console.log(`  parsed and drawn           ${ms(drawnMedian).padStart(8)}   goal < ${GOAL_DRAWN_MS} ms ${drawnMedian < GOAL_DRAWN_MS ? '(met)' : '(NOT met)'}`);
    console.log(`  longest task meanwhile     ${ms(worst).padStart(8)}   goal none over ${LONG_TASK_MS} ms ${worst <= LONG_TASK_MS ? '(met)' : '(NOT met)'}`);
  } finally {
    await h.close();
  }
}

benchArticle().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
