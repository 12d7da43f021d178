/*
 * Mounts the shop screen with a catalogue of four platforms and checks its tabs, title bar
 * colours, page height and category pages. The selected tab and the stored platform have to follow
 * each other: a tap writes the store, and a later show reads it back after a delay. Those delays
 * are part of what is tested, so the tests advance a fake clock with `settle` to just before and
 * then onto the moment of change.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { answer, failure, mountPage, refused, settle, type MountedPage } from '../../../tests/support';
import type { Catalogue, Category } from '@/shared/answers';
import Shop from './shop.vue';

/**
 * `name` and `title` differ so that a test can tell which of the two a tab shows. Without `list`
 * the category has no groups.
 */
const category = (id: number, platform: string, list?: Category['list']): Category => ({
  category_id: id,
  name: `访客${id}`,
  title: `会员${id}`,
  platform,
  list,
});

/**
 * The names have 3, 5, 6 and 7 characters to cover the size steps, and the last entry lacks a
 * platform so that it cannot be opened.
 */
const groups = (platform: string): Category['list'] => [
  {
    name: '热门',
    platform,
    code: 'hot',
    list: [
      { name: '连衣裙', image: 'https://img.example/1.png', platform, category_id: 11 },
      { name: '运动休闲鞋', image: 'https://img.example/2.png', platform, category_id: 12 },
      { name: '家用电器大全', image: 'https://img.example/3.png', platform, category_id: 13 },
      { name: '厨房小家电精选', image: 'https://img.example/4.png', category_id: 14 },
    ],
  },
];

/**
 * The order fixes the tab indexes used below: taobao 0, jingdong 1, pinduoduo 2, weipinhui 3. The
 * last two have no groups.
 */
const catalogue = (fields: Partial<Catalogue> = {}): Catalogue => ({
  title: '购物',
  user_id: 0,
  categories: [category(1, 'taobao', groups('taobao')), category(2, 'jingdong', groups('jingdong')), category(3, 'pinduoduo'), category(4, 'weipinhui')],
  ...fields,
});

/**
 * `answerWith` wins over `data`, for answers that are no normal catalogue. The window is fixed at
 * 375 × 700 because the page height is worked out from it.
 */
async function openShop(options: { stored?: string; data?: Catalogue; answerWith?: ReturnType<typeof answer> } = {}) {
  const p = mountPage(Shop, {
    route: '/pages/shop/shop',
    plmOptions: { store: { platform_selected: options.stored ?? 'taobao' }, systemInfo: { windowWidth: 375, windowHeight: 700 } },
  });
  p.t.platform.respond('GET shop', options.answerWith ?? answer(options.data ?? catalogue()));
  await p.load();
  await settle(p);
  return p;
}

const tabs = (p: MountedPage) => p.wrapper.findAll('.shop-tab');
/**
 * Gives -1 when no tab is on, so comparing with 0 also proves that a tab is selected.
 */
const selected = (p: MountedPage) => tabs(p).findIndex((tab) => tab.classes('shop-tab-on'));
const barColours = (p: MountedPage) => p.t.platform.calls.of('setTitleColours').map((c) => c.colours.backgroundColor);

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('shop tabs', () => {
  it('selects the stored platform\'s tab 850 ms after the catalogue, in its colour, with the bar', async () => {
    const p = await openShop({ stored: 'jingdong' });
    // One millisecond short of the delay: the first tab is still on, and the next step of 1 ms
    // turns to jingdong.
    await settle(p, 849);
    expect(selected(p)).toBe(0);
    await settle(p, 1);
    expect(selected(p)).toBe(1);
    expect(tabs(p)[1].attributes('style')).toContain('#CC0000');
    expect(barColours(p)).toEqual(['#cc0000']);
  });

  it('keeps the first tab, uncoloured bar, when the stored platform is the first tab\'s', async () => {
    const p = await openShop();
    await settle(p, 850);
    expect(selected(p)).toBe(0);
    // The selection did not move, so the title bar is never recoloured.
    expect(barColours(p)).toEqual([]);
  });

  it('stores the platform of a tapped tab, for the home and search screens', async () => {
    const p = await openShop();
    await settle(p, 850);
    await tabs(p)[2].trigger('click');
    // Read straight after the tap with no time advanced, so the platform is stored without the
    // delay the opening has.
    expect(p.t.platform.memory.store.value('platform_selected')).toBe('pinduoduo');
    expect(barColours(p).at(-1)).toBe('#ff0000');
    expect(tabs(p)[2].attributes('style')).toContain('#FF0000');
  });

  it('turns to a platform chosen elsewhere 800 ms after the show, and not for the one it already had', async () => {
    const p = await openShop();
    await settle(p, 850);
    await p.hide();
    // The store still says taobao, so waiting out the full delay after this show must leave the
    // first tab on.
    await p.show();
    await settle(p, 800);
    expect(selected(p)).toBe(0);
    // Stands in for a choice made on another screen; the tab follows only after the next show.
    p.t.plm.helper.setPlatform('weipinhui');
    await p.show();
    await settle(p, 799);
    expect(selected(p)).toBe(0);
    await settle(p, 1);
    expect(selected(p)).toBe(3);
  });

  it('follows a platform chosen elsewhere even when it is the one the screen showed before its own tap', async () => {
    const p = await openShop();
    await settle(p, 850);
    await tabs(p)[2].trigger('click');
    await p.hide();
    // The store goes taobao, pinduoduo by the tap, then taobao again. A screen that compared with
    // the platform it opened on would see no change and stay on tab 2.
    p.t.plm.helper.setPlatform('taobao');
    await p.show();
    await settle(p, 800);
    expect(selected(p)).toBe(0);
  });

  it('makes the pages as tall as the window 350 ms after opening', async () => {
    const p = await openShop();
    // Looks the element up on each call, so the second reading gets the current style.
    const page = () => p.wrapper.find('.shop-page').attributes('style') ?? '';
    const before = page();
    await settle(p, 350);
    // 750 × 700 / 375 = 1400 layout units, less the tab strip.
    expect(page()).not.toBe(before);
    // (1400 - 88) / 7.5 is 174.933, as 750 layout units span 100vw.
    expect(page()).toContain(`${((1400 - 88) / 7.5).toFixed(3)}vw`);
  });
});

describe('shop catalogue', () => {
  it.each([
    ['a visitor sees the visitor names and the logo', 0, '访客1', /logo-plm\.png$/],
    ['a user sees the member names and the platform picture', 1, '会员1', /icon-taobao\.png$/],
  ])('%s', async (_, userId, name, picture) => {
    // A `user_id` of 0 means a visitor and 1 a signed-in user; the tab name and the group picture
    // both depend on it.
    const p = await openShop({ data: catalogue({ user_id: userId }) });
    expect(tabs(p)[0].text()).toBe(name);
    expect(p.wrapper.find('.group-picture').attributes('src')).toMatch(picture);
    expect(p.t.platform.calls.of('setTitle').at(-1)?.text).toBe('购物');
  });

  it('sizes sub-category names by their length', async () => {
    const p = await openShop();
    const sizes = p.wrapper.findAll('.shop-page')[0].findAll('.sub-name').map((n) => n.classes().find((c) => c.startsWith('sub-name-')));
    // By length: 3 characters give 26, 5 and 6 give 24, and 7 gives 22.
    expect(sizes).toEqual(['sub-name-26', 'sub-name-24', 'sub-name-24', 'sub-name-22']);
  });

  it('opens the goods list of a sub-category, and nothing for one without platform', async () => {
    const p = await openShop();
    const cells = p.wrapper.findAll('.shop-page')[0].findAll('.sub-cell');
    await cells[0].trigger('click');
    // This entry has no platform of its own, and the group's is not used in its place, so only the
    // first click navigates.
    await cells[3].trigger('click');
    expect(p.t.platform.calls.of('navigate').map((c) => c.url)).toEqual(['/pages/shop/list?platform=taobao&category_id=11']);
  });

  it('shows an empty page for a category without groups', async () => {
    // Tab 2 is pinduoduo, built without a list. Its page must still exist, because pages are
    // matched to tabs by position.
    const p = await openShop();
    await tabs(p)[2].trigger('click');
    const pages = p.wrapper.findAll('.plm-swiper-item');
    expect(pages[2].find('.shop-page').exists()).toBe(true);
    expect(pages[2].findAll('.shop-group')).toHaveLength(0);
  });

  it.each([
    ['a refusal', refused('目录暂不可用', { categories: [category(9, 'taobao')] }), '目录暂不可用'],
    ['an answer without categories', answer({ title: '购物' }), '加载失败'],
    ['no answer', failure(), '网络不给力，请稍后再试'],
  ])('shows no tabs after %s, but the reason and a retry that loads the catalogue', async (_, reply, reason) => {
    const p = await openShop({ answerWith: reply });
    // Passes the moment at which a tab would be selected, to show that this leaves the error state
    // alone. The refusal even carries a category, which must not become a tab.
    await settle(p, 850);
    expect(tabs(p)).toHaveLength(0);
    expect(p.wrapper.find('[role="alert"]').text()).toContain(reason);
    p.t.platform.respond('GET shop', answer(catalogue()));
    await p.wrapper.get('.plm-state-retry').trigger('click');
    await settle(p);
    expect(tabs(p)).toHaveLength(4);
  });

  it('shows a skeleton until the catalogue arrives, and an empty catalogue as such', async () => {
    // No catalogue answer is registered and no time is advanced, so the screen is caught while
    // still waiting.
    const p = mountPage(Shop, { route: '/pages/shop/shop' });
    await p.load();
    expect(p.wrapper.find('[aria-busy="true"]').exists()).toBe(true);
    // An empty list is a valid answer: it gets its own text, unlike an answer with no `categories`
    // at all, which is reported as a failed load.
    const empty = await openShop({ data: catalogue({ categories: [] }) });
    expect(empty.wrapper.text()).toContain('暂无分类');
  });
});
