/**
 * What a shopper sees when the service is down, refuses or never answers:
 * each screen says why in its own failure state, and "重新加载" brings the
 * screen once the service is back. A lost answer is what the host's relay
 * hands over when its time-out ends the call; it is played here through the
 * relay itself, so a test need not wait out the minute.
 */
import type { FrameLocator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { RelayAnswer, RelayRequest } from '../../src/platform/web/protocol';
import { startHarness, type Harness } from './support/harness';
import { DEMO_PASSWORD, DEMO_TELEPHONE, lastRoute, openCenter, openRoute, top } from './support/journey';

const HOME = '/pages/home/home';
const SHOP = '/pages/shop/shop';
const ITEM = '/pages/shop/item';
const SEARCH = '/pages/shop/search';
const LOGIN = '/pages/user/account/login';
const NO_ANSWER = '网络不给力，请稍后再试';
/**
 * It has neither a status code nor a body, so the app gets no words from the service; the tests
 * expect NO_ANSWER on the screen instead.
 */
const LOST: RelayAnswer = { ok: false, errMsg: 'request:fail timeout' };

/**
 * One harness, and so one running service, is shared by the tests of this file; each test opens a
 * page of its own on it.
 */
let h: Harness;

beforeAll(async () => {
  h = await startHarness();
});
afterAll(async () => {
  // The `?.` covers a start that failed: `h` is then still unset, and the clean-up must not add a
  // second error to the first.
  await h?.close();
});

/** The relay answers `answer` for calls to the API path `path` (and only those) until `page.unroute`. */
async function relayAnswers(page: Page, path: string, answer: RelayAnswer): Promise<void> {
  // Playwright runs the newest matching handler first, and `fallback` hands the call on to older
  // handlers or the network, so calls to other API paths still get their real answers.
  await page.route('**/__host/relay', async (route) => {
    const call = route.request().postDataJSON() as RelayRequest;
    // The relay has one address for all calls and takes the real target from the posted JSON, so
    // the match is on `call.url`. `pathname` leaves out the query, and `endsWith` wants the whole
    // tail: `shop` matches /api/v3/shop but not /api/v3/shop/item/5.
    if (new URL(call.url).pathname.endsWith(`/api/v3/${path}`)) return route.fulfill({ json: answer });
    return route.fallback();
  });
}

/**
 * A refusal is a call that went through: the relay says ok and HTTP says 200, and only `status: 0`
 * inside the body marks it. The body is a string because the relay passes the response on as text.
 */
const refusal = (message: string): RelayAnswer => ({
  ok: true,
  statusCode: 200,
  header: { 'content-type': 'application/json' },
  body: JSON.stringify({ status: 0, message, data: null }),
});

/**
 * The lookup starts from the given route's screen, so a failure state on another one cannot
 * satisfy a test. A locator is resolved anew at each use, which lets the tests poll it before the
 * failure is drawn.
 */
const failureOf = (app: FrameLocator, route: string) => top(app, route).locator('.plm-state-failure');

async function retry(app: FrameLocator, route: string): Promise<void> {
  await failureOf(app, route).getByRole('button', { name: '重新加载' }).click();
}

describe('a screen that cannot show its content', () => {
  it('home on a first start with the service stopped says why, and 重新加载 brings the front page once it is back', async () => {
    // The stop has to come before `open`, or the home screen could load its content and never
    // fail.
    await h.stopService();
    let app: FrameLocator;
    try {
      ({ app } = await h.open());
      await expect.poll(() => failureOf(app, HOME).textContent()).toContain(NO_ANSWER);
      expect(await top(app, HOME).locator('.plm-goods-col-card').count()).toBe(0);
    } finally {
      // This runs even when an expectation above fails; otherwise the tests after this one would
      // meet a stopped service.
      await h.startService();
    }
    await retry(app, HOME);
    await top(app, HOME).locator('.plm-goods-col-card').first().waitFor();
    // `count` reads once without waiting, so it comes after the wait for a goods card, when the
    // retry has already succeeded.
    expect(await failureOf(app, HOME).count()).toBe(0);
  });

  it('the shop tab shows the service\'s refusal, then its catalogue after 重新加载', async () => {
    const { page, app } = await h.open();
    // The refusal is in place before the tab is tapped, so the screen's own request meets it.
    await relayAnswers(page, 'shop', refusal('分类维护中，请稍后再来'));
    await app.locator('.plm-tab-bar-item', { hasText: '购物' }).click();
    await expect.poll(() => failureOf(app, SHOP).textContent()).toContain('分类维护中，请稍后再来');
    // Without a handler argument `unroute` removes every handler for the pattern on this page, so
    // the retry below reaches the real service.
    await page.unroute('**/__host/relay');
    await retry(app, SHOP);
    await top(app, SHOP).locator('.group-header').first().waitFor();
  });

  it('the detail screen says when its answer was lost, and shows the item after 重新加载', async () => {
    // The id comes from the database rather than a constant. If no Taobao item has status 1 the
    // query throws here, instead of letting the test go on with an undefined id.
    const { id } = await h.service.db.selectFrom('goods').select('id').where('platform', '=', 'taobao').where('status', '=', 1).orderBy('id').limit(1).executeTakeFirstOrThrow();
    const { page, app } = await h.open();
    await relayAnswers(page, `shop/item/${id}`, LOST);
    await openRoute(page, `${ITEM}?platform=taobao&goods_id=${id}`);
    await expect.poll(() => failureOf(app, ITEM).textContent()).toContain(NO_ANSWER);
    // Under the failure the action bar keeps back and favourite, and nothing reads as loading or buys.
    const action = top(app, ITEM).locator('.plm-goods-action');
    expect(await action.getByRole('button').allTextContents()).toEqual(['返回', '收藏']);
    await page.unroute('**/__host/relay');
    await retry(app, ITEM);
    await top(app, ITEM).locator('.plm-goods-basic-title').waitFor();
  });

  it('the detail screen of an item the service cannot show gives the service\'s own reason', async () => {
    const { page, app } = await h.open();
    // No relay answer is set here: the reason must come from the service itself, asked for an id
    // it is expected not to have.
    await openRoute(page, `${ITEM}?platform=taobao&goods_id=987654321`);
    const failure = failureOf(app, ITEM);
    await failure.waitFor();
    const reason = (await failure.locator('.plm-state-text').textContent()) ?? '';
    // The exact wording is left open. Ruling out an empty text (a null is turned into one above),
    // the loading text and the network text leaves a reason of the service's own.
    expect(reason).not.toBe('');
    expect(reason).not.toContain('加载中');
    expect(reason).not.toContain(NO_ANSWER);
  });

  it('a search without results says so in words, with no load-more footer', async () => {
    const { page, app } = await h.open();
    await openRoute(page, `${SEARCH}?platform=taobao&keywords=${encodeURIComponent('无此商品zzqq')}`);
    const search = top(app, SEARCH);
    await expect.poll(() => search.locator('.plm-state-empty').textContent()).toContain('无此商品zzqq');
    // The missing footer is checked only after the empty state has appeared; before the answer its
    // absence would prove nothing.
    expect(await search.getByText('上拉加载更多').count()).toBe(0);
  });

  it('a login that gets no answer says so and leaves the form ready to send again', async () => {
    const { page, app } = await h.open();
    const center = await openCenter(h, app, page);
    await center.getByText('点此登录', { exact: true }).click();
    await expect.poll(() => lastRoute(h, page)).toBe(LOGIN);
    const login = top(app, LOGIN);
    await login.locator('input[type=tel]').fill(DEMO_TELEPHONE);
    await login.locator('input[type=password]').fill(DEMO_PASSWORD);
    // A click toggles the box, so it is clicked only when it is not yet ticked.
    if ((await login.locator('.login-agree [role="checkbox"]').getAttribute('aria-checked')) !== 'true') await login.locator('.login-agree .plm-checkbox').click();
    await relayAnswers(page, 'user/login', LOST);
    await login.locator('.login-button').click();
    await expect.poll(() => app.locator('.van-toast').last().textContent()).toContain(NO_ANSWER);
    await expect.poll(() => login.locator('.login-button').isEnabled()).toBe(true);
    await page.unroute('**/__host/relay');
    await login.locator('.login-button').click();
    // The second send uses the fields as they were first filled; leaving the login route shows
    // that the form had kept them.
    await expect.poll(() => lastRoute(h, page)).not.toBe(LOGIN);
  });
});
