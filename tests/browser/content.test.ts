/*
 * Walks through reading an article, sending the contact form and signing in for the day, then
 * opens a list of content screens by address and collects accessibility findings for each. One
 * harness serves all cases, and each case works in a page of its own. Beyond the screens
 * themselves, the cases read the harness's requests, the device's events and the service's
 * database, so that what is displayed can be held against what was recorded.
 */
import type { FrameLocator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ledgerSum } from '../../service/wealth/ledger';
import { axeFindings, tappablesWithoutControl, type AxeFinding } from './support/axe';
import { startHarness, type Harness } from './support/harness';
import { appFrame, closeBox, lastRoute, logIn, onPage } from './support/journey';

const NEWS = '/pages/news/news';
const TASK = '/pages/task/task';
/**
 * The ledger is summed for this id, so it has to belong to the user logIn signs in when no
 * telephone is given.
 */
const DEMO_USER_ID = 1;

let h: Harness;

beforeAll(async () => {
  h = await startHarness();
});
afterAll(async () => {
  await h?.close();
});

const tab = (app: FrameLocator, text: string) => app.locator('.plm-tab-bar-item', { hasText: text });

/**
 * Waits for the stack to hold the news screen alone and then for the first line, so callers get a
 * screen whose articles can be clicked at once.
 */
async function openNewsTab(app: FrameLocator, page: Page) {
  await tab(app, '资讯').click();
  await expect.poll(() => h.stack(page)).toEqual([NEWS]);
  const news = onPage(app, NEWS);
  await news.locator('.plm-news-line').first().waitFor();
  return news;
}

describe('news', () => {
  it('reads an article from the news tab, and the share menu names it', async () => {
    const { page, app } = await h.open();
    const news = await openNewsTab(app, page);
    const first = news.locator('.news-group').first().locator('.plm-news-line').first();
    await first.click();
    await expect.poll(() => lastRoute(h, page)).toMatch(/^\/pages\/news\/item\?news_id=\d+$/);
    // The pattern just matched guarantees a single equals sign followed by digits:
    // "/pages/news/item?news_id=12" splits into the path and "12".
    const newsId = (await lastRoute(h, page)).split('=')[1];

    const article = onPage(app, '/pages/news/item');
    await article.locator('.plm-html-block').first().waitFor();
    const title = await article.locator('.news-item-title').textContent();
    // Also guards the share check below: with an empty title, toContain would be satisfied by any
    // text.
    expect(title).toBeTruthy();
    expect(await article.locator('.news-item-fact').allTextContents()).toEqual([expect.stringMatching(/^分类：.+/), expect.stringMatching(/^日期：\d{4}-\d{2}-\d{2}$/)]);
    expect(await article.locator('.plm-html-text').count()).toBeGreaterThan(0);

    await page.locator('#panel-toggle').click();
    await page.locator('#share-menu').click();
    // Until the first shareMenu event is recorded, at(-1) gives undefined and the poll simply
    // tries again; after that the latest event counts.
    await expect.poll(async () => (await h.device(page).events('share')).filter((event) => event.name === 'shareMenu').at(-1)?.detail).toEqual({ title, path: `/pages/news/item?news_id=${newsId}` });
    await expect.poll(() => page.locator('#share-answer').textContent()).toContain(title ?? '');
    await page.context().close();
  });
});

describe('contact form', () => {
  it('sends a visitor\'s message with an e-mail address, shows the verdict and goes back', async () => {
    const { page, app } = await h.open();
    const news = await openNewsTab(app, page);
    await news.getByRole('button', { name: '联系我们' }).click();
    await expect.poll(() => h.stack(page)).toEqual([NEWS, '/pages/page/contact']);

    const contact = onPage(app, '/pages/page/contact');
    await contact.locator('.contact-type').nth(1).click();
    // Submitted with neither telephone nor e-mail filled in, to get the refusal before the valid
    // attempt.
    await contact.locator('.contact-submit').click();
    await expect.poll(() => app.locator('.van-toast').last().textContent()).toContain('手机或邮箱请填写一项');

    await contact.getByPlaceholder('请输入电子邮箱').fill('reader@pelimo.example');
    await contact.getByPlaceholder('请描述您所遇到的问题').fill('订单一直没有同步');
    await contact.locator('.contact-submit').click();
    const box = app.locator('.van-dialog', { hasText: '提交成功' });
    await expect.poll(() => box.locator('.van-dialog__header').textContent()).toBe('提示');
    // Submit was clicked twice but only one request went out: the refused attempt stayed in the
    // app.
    expect(h.requests('POST', 'contact')).toHaveLength(1);
    await closeBox(app, '提交成功');
    await expect.poll(() => h.stack(page)).toEqual([NEWS]);
    await page.context().close();
  });
});

describe('task center', () => {
  it('shows the daily sign-in done and its coins credited after signing in', async () => {
    const { page, app } = await h.open();
    const center = await logIn(h, app, page);

    // The first visit credits the tasks the demo user has long done; the sign-in's reward comes after.
    await tab(app, '任务').click();
    const tasks = onPage(app, TASK);
    const signRow = tasks.locator('.plm-task-row', { hasText: '每日签到' });
    // Waiting for the row's state shows that the screen has its data before the coins are summed;
    // a sum taken too early could miss credits and upset the difference checked at the end.
    await expect.poll(() => signRow.locator('.plm-task-state').textContent()).toBe('未完成');
    const coins = await ledgerSum(h.service.db, DEMO_USER_ID, 'coin');

    await tab(app, '我的').click();
    await center.locator('.plm-user-sign').click();
    await closeBox(app, '签到成功');

    await tab(app, '任务').click();
    await expect.poll(() => signRow.locator('.plm-task-state').textContent()).toBe('今日已签到');
    expect(await signRow.locator('.plm-task-green').count()).toBe(1);
    expect(await signRow.locator('.plm-task-gain').textContent()).toBe('+10金币');
    // The row announces 10 coins while the ledger grows by 1000, so the ledger counts hundredths
    // of a coin: a sum of 2500 before would have to be 3500 now.
    expect(await ledgerSum(h.service.db, DEMO_USER_ID, 'coin')).toBe(coins + 1000);
    await page.context().close();
  });
});

/**
 * The page's scroll area is the shell's: a screen whose rows hold no control
 * (the task center) leaves it with nothing to focus, which the shell has to
 * answer for every screen alike.
 */
const isShellScrollArea = (finding: AxeFinding): boolean =>
  finding.rule === 'scrollable-region-focusable' && finding.targets.every((target) => target.endsWith('.plm-page-body'));

describe('every content screen', () => {
  it('has named controls and no serious axe finding', async () => {
    const { page, app } = await h.open();
    const db = h.service.db;
    // Both ids come from the database, with a fixed order so the choice is steady. The article is
    // taken from the chosen category, which also ensures that the category's list has a line to
    // wait for. A missing row throws here instead of timing out later.
    const { id: category } = await db.selectFrom('news_categories').select('id').orderBy('sort_order').orderBy('id').limit(1).executeTakeFirstOrThrow();
    const { id: news } = await db.selectFrom('news').select('id').where('category_id', '=', category).orderBy('id').limit(1).executeTakeFirstOrThrow();
    const screens: [url: string, content: string][] = [
      [NEWS, '.plm-news-line'],
      [`/pages/news/list?category_id=${category}`, '.plm-news-line'],
      [`/pages/news/item?news_id=${news}`, '.plm-html-text'],
      ['/pages/page/page?code=protocol', '.plm-html-text'],
      ['/pages/page/about', '.plm-html-text'],
      ['/pages/page/contact', '.contact-type'],
      [TASK, '.plm-task-row'],
    ];
    const frame = appFrame(page);
    // Findings are gathered for all screens before anything is compared, so one failing run names
    // every screen at fault.
    const found: Record<string, { axe: AxeFinding[]; tappables: string[] }> = {};
    for (const [url, content] of screens) {
      // The callback runs inside the frame and cannot see this scope's variables, hence the
      // address is passed as an argument.
      await frame.evaluate((target) => (window as unknown as { pelimoApp: { open(url: string): void } }).pelimoApp.open(target), url);
      // The route attribute is matched without the query: "/pages/news/list?category_id=3" is
      // looked up as "/pages/news/list". The active class leaves out screens that are still in the
      // page but not showing.
      const screen = app.locator(`.plm-page-active[data-route="${url.split('?')[0]}"]`);
      await screen.locator(content).first().waitFor();
      found[url] = {
        axe: (await axeFindings(frame)).filter((finding) => !isShellScrollArea(finding)),
        tappables: await tappablesWithoutControl(frame),
      };
    }
    expect(found).toEqual(Object.fromEntries(screens.map(([url]) => [url, { axe: [], tappables: [] }])));
    await page.context().close();
  });
});
