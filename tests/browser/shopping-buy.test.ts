/**
 * Buying in the app as a shopper does it: from home through a list to an
 * item, then the affiliate jump (Taobao bridge, JD bridge, URL opener), the
 * Taobao binding box for a user without binding, the search offered from
 * the clipboard, and share pictures saved to the album.
 */
import type { FrameLocator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { resolveSettings } from '../../src/shared/settings';
import { startHarness, type Harness } from './support/harness';
import { holdRelay, logIn, top } from './support/journey';

/**
 * For these tests the two accounts differ in their Taobao binding: the first goes straight on to
 * the purchase, the second is stopped by the binding box.
 */
const BOUND_USER = '13800138000';
const UNBOUND_USER = '13900139000';
const ITEM = '/pages/shop/item';
const WHOLE_HOST = { width: 1280, height: 1100 };

let h: Harness;

beforeAll(async () => {
  h = await startHarness();
});
afterAll(async () => {
  await h?.close();
});

/** Logs in from the user center and goes back to the home tab. */
async function login(page: Page, app: FrameLocator, telephone: string): Promise<void> {
  // `logIn` works from the user center, so the app is not on the home tab afterwards, where
  // `openItemFromHome` has to begin.
  await logIn(h, app, page, { telephone });
  await app.locator('.plm-tab-bar-item', { hasText: '首页' }).click();
}

/** Home → the first section's list → the first row whose shop icon names one of the kinds → its detail screen. */
async function openItemFromHome(page: Page, app: FrameLocator, markIndex: number, kinds: string[]): Promise<string> {
  const home = top(app, '/pages/home/home');
  await home.locator('.home-section .plm-goods-col-card').first().waitFor();
  // Mark 0 needs no tap; for the others the platform is switched before a list is opened.
  if (markIndex > 0) {
    await home.locator('.platform-mark').nth(markIndex).click();
    await expect.poll(() => h.requests('POST', 'index').length).toBeGreaterThan(1);
  }
  await home.locator('.home-section .plm-title-left').first().click();
  const list = top(app, '/pages/shop/list');
  await list.locator('.plm-goods-row').first().waitFor();
  // The selectors are joined into one CSS list, so a row passes if its icon matches any of the
  // kinds: `taobao` and `tmall` together accept both sorts of shop.
  const icons = kinds.map((kind) => `img.plm-shop-icon[src*="icon-${kind}"]`).join(', ');
  await list.locator('.plm-goods-row').filter({ has: app.locator(icons) }).first().click();
  await expect.poll(async () => (await h.stack(page)).at(-1)).toMatch(/^\/pages\/shop\/item\?/);
  const route = (await h.stack(page)).at(-1) ?? '';
  // The stack changes before the detail has loaded; waiting for the title makes sure the item is
  // drawn before a caller taps buy or share.
  await top(app, ITEM).locator('.plm-goods-basic-title').waitFor();
  // The id is cut from the route's query: `/pages/shop/item?platform=taobao&goods_id=12` gives
  // `12`, as a string.
  return new URLSearchParams(route.split('?')[1]).get('goods_id') ?? '';
}

/** The buy button is the service's last button; the demo user's price alert asks first. */
async function buy(app: FrameLocator): Promise<void> {
  const item = top(app, ITEM);
  await item.locator('.plm-goods-action-button').last().click();
  const alert = item.locator('.goods-item-price-alert .plm-modal-button', { hasText: '不再提示' });
  // `isVisible` answers at once and does not wait, so a purchase without the alert simply goes on.
  if (await alert.isVisible()) await alert.click();
}

/** The host keeps its events across tests: each test reads only those after its own mark. */
let mark = 0;

async function markEvents(page: Page): Promise<void> {
  // No kind is given, so the mark is taken over all events and holds for bridge, opener and album
  // alike. With no events yet it is 0.
  const events = await h.device(page).events();
  mark = events.at(-1)?.seq ?? 0;
}

async function hostEvents(page: Page, kind: 'bridge' | 'opener' | 'album', name?: string) {
  const events = await h.device(page).events(kind);
  // The comparison is strict: with a mark of 7 the events from 8 on are kept. Without a name, all
  // newer events of the kind are returned.
  return events.filter((event) => event.seq > mark && (!name || event.name === name));
}

async function closeBox(app: FrameLocator, text: string): Promise<void> {
  // The box is found by its text, so the click also checks the message: it waits for a box with
  // these words and fails if none comes.
  await app.locator('.van-dialog', { hasText: text }).locator('.van-dialog__confirm').click();
}

describe('buying an item', () => {
  it('opens a Taobao item in the Taobao app with the affiliate id of its ad zone', async () => {
    const { page, app } = await h.open();
    await login(page, app, BOUND_USER);
    const goodsId = await openItemFromHome(page, app, 0, ['taobao', 'tmall']);
    // The mark is set after login and browsing, just before the purchase, so that the count below
    // takes in only what the tap on buy causes.
    await markEvents(page);
    await buy(app);
    // Either bridge call may open the item, by address or by detail, but there must be exactly one
    // of them.
    await expect.poll(async () => (await hostEvents(page, 'bridge')).filter((e) => /openurl|opendetail/.test(e.name)).length).toBe(1);
    const [event] = (await hostEvents(page, 'bridge')).filter((e) => /Alibcsdk\.open/.test(e.name));
    const row = await h.service.db.selectFrom('goods').select('adzone_id').where('id', '=', Number(goodsId)).executeTakeFirstOrThrow();
    const { mm_uid, mm_sid, mm_zid } = resolveSettings({}).taobao;
    // The item's own ad zone wins, and an empty one falls back to the zone from the settings. The
    // same value then appears twice: alone as `adzoneid` and as the last part of `pid`, so user 1,
    // site 2 and zone 3 would give `mm_1_2_3`.
    const zone = row.adzone_id || mm_zid;
    // `toMatchObject` compares only the fields listed here; the call may carry others.
    expect((event.detail as { params: Record<string, string> }).params).toMatchObject({
      linkkey: 'taobao',
      adzoneid: zone,
      pid: `mm_${mm_uid}_${mm_sid}_${zone}`,
      nativeFailedMode: 'download',
    });
    // The tap on 不再提示 in `buy` is expected to reach the service as a single save.
    expect(h.requests('POST', 'user/setting/save')).toHaveLength(1);
    await page.context().close();
  });

  it('opens a JD item through the JD bridge', async () => {
    const { page, app } = await h.open();
    await login(page, app, BOUND_USER);
    await openItemFromHome(page, app, 2, ['jingdong']);
    await markEvents(page);
    await buy(app);
    await expect.poll(async () => (await hostEvents(page, 'bridge', 'UZK-JDopen.openurl')).length).toBe(1);
    const [event] = await hostEvents(page, 'bridge', 'UZK-JDopen.openurl');
    // The address must be on JD's short link domain; the address of an ordinary item page would
    // not pass.
    expect((event.detail as { params: { url: string } }).params.url).toMatch(/^https:\/\/u\.jd\.com\//);
    await page.context().close();
  });

  it('opens a Pinduoduo item through the phone\'s URL opener', async () => {
    const { page, app } = await h.open();
    await login(page, app, BOUND_USER);
    await openItemFromHome(page, app, 1, ['pinduoduo']);
    await markEvents(page);
    await buy(app);
    await expect.poll(async () => (await hostEvents(page, 'opener')).length).toBe(1);
    const [event] = await hostEvents(page, 'opener');
    // An opener event carries the address directly in its detail, while the bridge events above
    // keep theirs under `params`.
    expect((event.detail as { url: string }).url).toMatch(/^https:\/\/mobile\.yangkeduo\.com\/goods\.html\?goods_id=\d+/);
    await page.context().close();
  });

  it('asks the user without a Taobao binding to bind, and opens the authorisation', async () => {
    const { page, app } = await h.open();
    await login(page, app, UNBOUND_USER);
    await openItemFromHome(page, app, 0, ['taobao', 'tmall']);
    await markEvents(page);
    await buy(app);
    const box = top(app, ITEM).locator('.goods-item-oauth .plm-modal-box');
    await box.waitFor();
    expect(await box.locator('.plm-modal-content').textContent()).toBe('淘宝授权账号未绑定或已过期');
    // The modal has a single button, and it leads to the authorisation screen.
    await box.locator('.plm-modal-button').click();
    await expect.poll(async () => (await h.stack(page)).at(-1)).toBe('/pages/user/oauth/taobao?back=1');
    // Read after the authorisation screen is on top, when the purchase has taken its course, so an
    // empty list means that Taobao was not opened along the way.
    expect(await hostEvents(page, 'bridge', 'UZK-Alibcsdk.openurl')).toEqual([]);
    await page.context().close();
  });
});

describe('searching and sharing', () => {
  it('offers the clipboard text on the search screen and searches it on the chosen platform', async () => {
    const { page, app } = await h.open();
    // The text is put on the clipboard before the search screen opens, so that it is there when
    // the screen looks for something to offer.
    await h.device(page).setClipboard('连衣裙');
    await top(app, '/pages/home/home').locator('.plm-title-search').click();
    const search = top(app, '/pages/shop/search');
    await search.locator('.plm-modal-search-content').waitFor();
    expect(await search.locator('.plm-modal-search-content').textContent()).toBe('连衣裙');
    await search.locator('.plm-modal-search-pinduoduo').click();
    await expect.poll(async () => (await h.stack(page)).at(-1)).toBe(`/pages/shop/search?platform=pinduoduo&keywords=${encodeURIComponent('连衣裙')}`);
    // Rows on the screen mean that the search has been answered, so its request is already among
    // the recorded ones read next.
    await top(app, '/pages/shop/search').locator('.plm-goods-row').first().waitFor();
    const last = h.requests('GET', 'shop/search').at(-1);
    expect(new URL(last?.url ?? '', 'http://x').searchParams.get('keywords')).toBe('连衣裙');
    expect(await h.stored(page, 'keywords_last')).toBe('连衣裙');
    // One search screen in the history: the prompt replaced it.
    expect((await h.stack(page)).filter((route) => route.startsWith('/pages/shop/search'))).toHaveLength(1);
    await page.context().close();
  });

  it('keeps to what was asked while the prompt is open over a slow first page: no search for the clipboard text, no words it did not search', async () => {
    const { page, app } = await h.open();
    // The `+` and `&` matter: put into a query without encoding, the first would be read as a
    // space and the second would end the value.
    const text = '洁面乳+爽肤水&a';
    await h.device(page).setClipboard(text);
    // Search calls are held back from here until `release` is called, so the first page is still
    // open when the prompt appears.
    const release = await holdRelay(page, 'shop/search');
    // The slice below starts at this count and so leaves out searches made before this screen was
    // opened.
    const asked = h.requests('GET', 'shop/search').length;
    await top(app, '/pages/home/home').locator('.plm-title-search').click();
    const search = top(app, '/pages/shop/search');
    await expect.poll(() => search.locator('.plm-modal-search-content').textContent()).toBe(text);
    // Released only once the prompt is drawn with the clipboard text, so that the answer arrives
    // while the prompt is still open.
    release();
    // The answer for the empty words has come once its chips are drawn.
    await search.locator('.shop-search-chip').first().waitFor();
    await search.locator('.plm-modal-search-cancel').click();
    const words = h.requests('GET', 'shop/search').slice(asked).map((request) => new URL(request.url, 'http://x').searchParams.get('keywords'));
    // The screen's own first page asks with empty words; any other word here would mean that the
    // offered text was searched without consent.
    expect(words.every((word) => word === '')).toBe(true);
    expect(await search.getByText(text, { exact: false }).count()).toBe(0);
    expect(await app.locator('.van-dialog:visible').count()).toBe(0);
    await page.context().close();
  });

  it('saves the picked share pictures to the album and copies the service text', async () => {
    // A host page tall enough for the whole phone: a phone scrolled out of view stops its boxes' animations.
    const { page, app } = await h.open({ viewport: WHOLE_HOST });
    await login(page, app, BOUND_USER);
    await openItemFromHome(page, app, 0, ['taobao', 'tmall']);
    await top(app, ITEM).locator('.plm-goods-topbar-share').click();
    const share = top(app, '/pages/shop/share');
    await share.locator('.shop-share-check').first().waitFor();
    // Counted before one is unticked. The pictures all start out picked, so with four of them the
    // tap below leaves three to be saved.
    const pictures = await share.locator('.shop-share-check').count();
    await share.locator('.shop-share-check-button').first().click();
    await markEvents(page);
    await share.locator('.shop-share-save').click();
    // The message appears when saving is over, so waiting for it also makes sure that the album
    // events read next are complete.
    await closeBox(app, `成功保存 ${pictures - 1} 张图片`);
    // One album event is expected for each picture that is still ticked.
    expect(await hostEvents(page, 'album')).toHaveLength(pictures - 1);

    // The text is kept before the field is overwritten, because it is what the clipboard must hold
    // in the end.
    const text = await share.locator('textarea').inputValue();
    await share.locator('textarea').fill('改过的文案');
    await share.locator('.shop-share-copy').click();
    await closeBox(app, '成功复制文案');
    // The clipboard holds the first text and not the edited one: copying takes the service's
    // words, whatever was typed into the field.
    expect((await h.device(page).device()).clipboard).toBe(text);
    await page.context().close();
  });
});
