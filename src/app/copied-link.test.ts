/*
 * Covers the copied-link check and the box that shows its offer. The first group runs the check on
 * a test platform with a preset clipboard and resolve answer, and reads the recorded requests, the
 * offer and the stored text. The second mounts the box by itself with a fixed offer and looks at
 * its text, focus and events. Timers are faked, so a test moves the clock forward to let pending
 * answers arrive before it asserts.
 */
import { mount } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { shallowRef } from 'vue';
import { answer, createTestPlm, goodsSummary, refused } from '../../tests/support';
import CopiedLinkBox from './CopiedLinkBox.vue';
import { createCopiedLinks } from './copied-link';
import { findRoute, type RouteEntry } from './routes';

const JD_SHARE = '【京东】纯棉毛巾 到手价19.90元\nhttps://item.jd.com/100000040612.html\n复制打开京东';
/**
 * The numeric goods_id is deliberate input for the conversion: the offer carries it as the string
 * '3'.
 */
const HIT = { platform: 'jingdong', goods_id: 3, goods: goodsSummary({ goods_id: 3, platform: 'jingdong', title: '纯棉毛巾', coupon_taken: 1 }) };

/**
 * Sets the clipboard and the service's answer before any check runs. `resolved` filters the
 * recorded requests down to the resolve calls, and `goTo` swaps the top route, which `shown`
 * follows.
 */
function start(clipboard: string, top = '/pages/home/home') {
  const test = createTestPlm();
  // The page stack's top is reactive in the app; so is this one.
  const route = shallowRef<RouteEntry | undefined>(findRoute(top));
  test.platform.memory.device.clipboard = clipboard;
  test.platform.respond('POST shop/resolve', answer(HIT));
  const links = createCopiedLinks(test.plm, test.platform, () => route.value);
  const resolved = () => test.platform.calls.of('request').filter((c) => c.request.url.endsWith('/shop/resolve'));
  return { ...test, links, resolved, goTo: (path: string) => (route.value = findRoute(path)) };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('a copied item link', () => {
  it('asks about a new text with a link, offers the item, and offers the same text only once', async () => {
    const t = start(JD_SHARE);
    t.links.check();
    await vi.advanceTimersByTimeAsync(10);
    expect(t.resolved().map((c) => c.request.data)).toEqual([{ text: JD_SHARE }]);
    expect(t.links.shown.value).toBe(true);
    expect(t.links.offer.value).toMatchObject({ platform: 'jingdong', goodsId: '3' });
    // Dismissing clears the offer but not the remembered text, so the second check stops at the
    // stored copy and sends no request.
    t.links.dismiss();
    t.links.check();
    await vi.advanceTimersByTimeAsync(10);
    expect(t.resolved()).toHaveLength(1);
    expect(t.links.offer.value).toBeNull();
  });

  // The three stop at different places: the empty text in check() itself, the other two in
  // mayHoldItemLink. The long one starts with a proper link, so its length alone rules it out.
  it.each([
    ['a plain product name', '纯棉毛巾 男士'],
    ['an empty clipboard', ''],
    ['a text too long to be a share text', `https://item.jd.com/1.html ${'好'.repeat(2000)}`],
  ])('does not ask about %s', async (_name, text) => {
    const t = start(text);
    t.links.check();
    await vi.advanceTimersByTimeAsync(10);
    expect(t.resolved()).toEqual([]);
  });

  it.each(['￥AbCdEfG123￥ 打开淘宝', '$Xy12Zw34Q$', 'https://m.tb.cn/h.AbCdEfG'])('asks about a share code or short link: %s', async (text) => {
    const t = start(text);
    t.links.check();
    await vi.advanceTimersByTimeAsync(10);
    expect(t.resolved()).toHaveLength(1);
  });

  it('shows nothing on a miss, and remembers the text all the same', async () => {
    const t = start(JD_SHARE);
    // Takes the place of the hit that start() registered.
    t.platform.respond('POST shop/resolve', refused('该商品暂无优惠'));
    t.links.check();
    await vi.advanceTimersByTimeAsync(10);
    expect(t.links.offer.value).toBeNull();
    expect(t.platform.calls.of('toast')).toEqual([]);
    // The text is stored before the service is asked, so a refusal cannot cause the same question
    // on the next show.
    expect(t.plm.helper.cacheGet('link_last')).toBe(JD_SHARE);
  });

  it('leaves a form on top alone and keeps the text for a later show', async () => {
    const t = start(JD_SHARE, '/pages/user/account/login');
    t.links.check();
    await vi.advanceTimersByTimeAsync(10);
    // With a form on top the check returns before reading the clipboard. Nothing is stored, and
    // the same text still counts as new once the list page is on top.
    expect(t.platform.calls.of('clipboardRead')).toEqual([]);
    t.goTo('/pages/shop/list');
    t.links.check();
    await vi.advanceTimersByTimeAsync(10);
    expect(t.links.shown.value).toBe(true);
    // A form that opens over the box (the registration of an invitation) hides it.
    t.goTo('/pages/user/account/register');
    // The offer itself is kept; `shown` turns false because it is computed from the top route as
    // well.
    expect(t.links.shown.value).toBe(false);
  });

  it('opens the detail screen of the item', async () => {
    const t = start(JD_SHARE);
    t.links.check();
    await vi.advanceTimersByTimeAsync(10);
    t.links.open();
    // The address is built from the offer, which open() reads before clearing it.
    expect(t.platform.calls.of('navigate').map((c) => c.url)).toEqual(['/pages/shop/item?platform=jingdong&goods_id=3']);
    expect(t.links.offer.value).toBeNull();
  });
});

describe('the copied link box', () => {
  const offer = { platform: 'jingdong', goodsId: '3', goods: HIT.goods };

  it('is a named dialog showing the price after the coupon, coupon and rebate, focused on 查看详情', async () => {
    // Attached to the document because an element outside it cannot become document.activeElement,
    // nor be found by getElementById.
    const box = mount(CopiedLinkBox, { props: { offer }, attachTo: document.body });
    await vi.advanceTimersByTimeAsync(0);
    const dialog = box.find('[role="dialog"]');
    expect(document.getElementById(dialog.attributes('aria-labelledby')!)?.textContent).toBe('发现你复制的商品');
    expect(box.find('.plm-link-price').text().replace(/\s/g, '')).toBe('券后¥19.90');
    expect(box.find('.plm-link-badges').text()).toContain('券 5.00元');
    expect(document.activeElement?.textContent).toBe('查看详情');
    // An attached box stays in the body until unmounted and could be picked up by the next test.
    box.unmount();
  });

  it('cancels on Escape and keeps Tab inside', async () => {
    const box = mount(CopiedLinkBox, { props: { offer }, attachTo: document.body });
    await vi.advanceTimersByTimeAsync(0);
    // A triggered keydown does not move focus by itself, so the change seen here comes from the
    // box's own handler: Tab wraps from the last button to the first, and Shift+Tab wraps back.
    await box.find('[role="dialog"]').trigger('keydown', { key: 'Tab' });
    expect(document.activeElement?.textContent).toBe('取消');
    await box.find('[role="dialog"]').trigger('keydown', { key: 'Tab', shiftKey: true });
    expect(document.activeElement?.textContent).toBe('查看详情');
    await box.find('[role="dialog"]').trigger('keydown', { key: 'Escape' });
    expect(box.emitted('cancel')).toHaveLength(1);
    // The box still stands after the cancel event, since it merely reports the choice and this
    // test never takes the offer away.
    await box.find('.plm-link-open').trigger('click');
    expect(box.emitted('open')).toHaveLength(1);
    box.unmount();
  });
});
