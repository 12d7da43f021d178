/**
 * The places a shopper used to be left stuck: the login box, the price
 * alert, the task rows, the account cancel, the empty records, and the
 * copies the phone confirms, each walked through as a user does it.
 */
import type { FrameLocator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startHarness, type Harness } from './support/harness';
import { CENTER, DEMO_PASSWORD, LOGIN, closeBox, logIn, openCenter, openRoute, routes, smsCode, top } from './support/journey';

/**
 * The last case removes this user from the service's database; the cases that sign in with it
 * stand before that one.
 */
const SECOND = '13900139000';
/**
 * The empty-record case relies on this user having no favourites.
 */
const DEVELOPER = '18800188000';
const ITEM = '/pages/shop/item';
const TASK = '/pages/task/task';
const HOME = '/pages/home/home';

let h: Harness;

beforeAll(async () => {
  h = await startHarness();
});
afterAll(async () => {
  await h?.close();
});

const tab = (app: FrameLocator, text: string) => app.locator('.plm-tab-bar-item', { hasText: text }).click();

/** Home → the first section's list → its first row's detail screen. */
async function openFirstItem(page: Page, app: FrameLocator) {
  await tab(app, '首页');
  const home = top(app, HOME);
  await home.locator('.home-section .plm-title-left').first().click();
  const list = top(app, '/pages/shop/list');
  await list.locator('.plm-goods-row').first().click();
  // The route is checked before the item screen is touched, and its query is left open because the
  // first row can be any item.
  await expect.poll(async () => (await h.stack(page)).at(-1)).toMatch(/^\/pages\/shop\/item\?/);
  const item = top(app, ITEM);
  // With the title there, the item has loaded and callers can go straight to its action buttons.
  await item.locator('.plm-goods-basic-title').waitFor();
  return item;
}

describe('dead ends', () => {
  it('"请先登录" leads to the login, and the login comes back where the tap was', async () => {
    const { page, app } = await h.open();
    // Opened without logging in, so the tap on the orders line is a guest's.
    const center = await openCenter(h, app, page);
    await center.locator('.plm-user-menu-line', { hasText: '我的订单' }).click();
    await closeBox(app, '请先登录');
    // The login lies on top of the center instead of replacing it, which is what lets a successful
    // login return there.
    await expect.poll(() => routes(h, page)).toEqual([CENTER, LOGIN]);

    const login = top(app, LOGIN);
    await login.locator('input[type=tel]').fill(SECOND);
    await login.locator('input[type=password]').fill(DEMO_PASSWORD);
    await login.locator('.login-agree .plm-checkbox').click();
    await login.locator('.login-button').click();
    await expect.poll(() => routes(h, page)).toEqual([CENTER]);
    await expect.poll(() => center.locator('.plm-user-header').textContent()).not.toContain('游客');
    await page.context().close();
  });

  it('the price alert\'s "知道了" carries on with the tap and asks again next time', async () => {
    const { page, app } = await h.open();
    await logIn(h, app, page);
    const item = await openFirstItem(page, app);
    const alert = item.locator('.goods-item-price-alert .plm-modal-box');

    // Counts afresh on each call, so it can be polled as well as read once.
    const words = () => h.observed.filter((request) => request.url.includes('/shop/word/')).length;
    await item.locator('.plm-goods-action-button', { hasText: '分享赚' }).click();
    await alert.locator('.plm-modal-button', { hasText: '知道了' }).click();
    // Reached without a second tap on the share button: answering the alert lets the first tap
    // through.
    await expect.poll(words).toBe(1);
    // The box has to be closed before the share button can be tapped again.
    await app.locator('.van-dialog').getByText('确定', { exact: true }).click();

    await item.locator('.plm-goods-action-button', { hasText: '分享赚' }).click();
    await expect.poll(() => alert.isVisible()).toBe(true);
    // Still 1 while the alert is open: the second tap is held until the alert is answered.
    expect(words()).toBe(1);
    // The answer was not saved as a setting, in keeping with the alert coming back.
    expect(h.requests('POST', 'user/setting/save')).toEqual([]);
    await page.context().close();
  });

  it('a task row opens where the task is done, and the sign-in happens from its row with its reward', async () => {
    const { page, app } = await h.open();
    await logIn(h, app, page, { telephone: SECOND });
    await tab(app, '任务');
    const tasks = top(app, TASK);
    const row = (title: string) => tasks.locator('.plm-task-row', { hasText: title });

    await row('每日签到').click();
    // The :visible filter skips toasts that remain in the page after they were hidden.
    await expect.poll(() => app.locator('.van-toast:visible').textContent()).toBe('签到成功 +10金币');
    // The row changes in place, with no switch to another tab and back.
    await expect.poll(() => row('每日签到').locator('.plm-task-state').textContent()).toBe('今日已签到');

    await row('邀请首位好友').click();
    await expect.poll(async () => (await routes(h, page)).at(-1)).toBe('/pages/user/invite/code');
    // A task no screen serves draws no arrow and is no button.
    expect(await tasks.locator('div.plm-task-row', { hasText: '上传个人头像' }).locator('img').count()).toBe(0);
    await page.context().close();
  });

  it('an empty record offers "去逛逛" and idles its wipe', async () => {
    const { page, app } = await h.open();
    const center = await logIn(h, app, page, { telephone: DEVELOPER });
    await center.locator('.plm-user-menu-line', { hasText: '我的收藏' }).click();
    const record = top(app, '/pages/user/goods/interested');
    // Waits for the empty state, so that the button is judged after the record has loaded.
    await record.locator('.plm-state-empty').waitFor();
    expect(await record.locator('.record-clean').isDisabled()).toBe(true);
    await record.getByRole('button', { name: '去逛逛' }).click();
    // The stack holds the home alone, so neither the record nor the user center is left
    // underneath.
    await expect.poll(() => routes(h, page)).toEqual([HOME]);
    await page.context().close();
  });

  it('a channel line of the contact screen copies its number, and the phone frame tells so', async () => {
    const { page, app } = await h.open();
    await openRoute(page, '/pages/page/contact');
    await top(app, '/pages/page/contact').locator('.contact-way', { hasText: 'QQ' }).click();
    // Read from the device the harness simulates, not from the browser's own clipboard.
    await expect.poll(async () => (await h.device(page).device()).clipboard).toBe('800800800');
    // Looked up in the outer page, since the notice belongs to the phone frame and not to the app
    // inside it.
    const notice = page.locator('#screen .copy-notice');
    await expect.poll(() => notice.isVisible()).toBe(true);
    expect(await notice.textContent()).toContain('800800800');
    // The app adds no toast of its own.
    expect(await app.locator('.van-toast:visible').count()).toBe(0);
    await page.context().close();
  });

  it('cancelling the account asks first: declined, nothing is sent; confirmed, the account is gone', async () => {
    const { page, app } = await h.open();
    const center = await logIn(h, app, page, { telephone: SECOND });
    await center.locator('.plm-user-menu-line', { hasText: '个人设置' }).click();
    await top(app, '/pages/user/setting/setting').locator('.plm-user-menu-line', { hasText: '注销账号' }).click();
    const form = top(app, '/pages/user/account/cancel');
    // Finds a field by its label. The match is on the label's exact text, so a longer label that
    // merely contains the words is not picked up.
    const input = (label: string) => form.locator('.plm-enter').filter({ has: page.locator(`.plm-enter-label:text-is("${label}")`) }).locator('input');
    await input('手机号码').fill(SECOND);
    // The telephone has to be filled in before the code is requested, and the code requested
    // before smsCode can read it.
    await form.locator('.plm-enter-sms-link').click();
    await input('验证码').fill(await smsCode(page, SECOND));
    await input('输入密码').fill(DEMO_PASSWORD);

    // A locator is resolved at each use, so this one serves both times the question is asked.
    const question = app.locator('.van-dialog', { hasText: '注销后账号将无法恢复，确定注销吗？' });
    await form.locator('.plm-send-button').click();
    await question.getByText('取消', { exact: true }).click();
    expect(h.requests('POST', 'user/cancel')).toEqual([]);

    // Declining left the form as it was, so it is sent again without filling anything in.
    await form.locator('.plm-send-button').click();
    await question.getByText('确定注销', { exact: true }).click();
    await expect.poll(() => h.requests('POST', 'user/cancel').length).toBe(1);
    // Checks the table itself: no user row with this telephone may remain, so an account merely
    // marked as cancelled would not pass.
    await expect.poll(async () => (await h.service.db.selectFrom('users').select('id').where('telephone', '=', SECOND).execute()).length).toBe(0);
    await page.context().close();
  });
});
