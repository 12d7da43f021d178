/*
 * Mounts the home page on a test platform under faked timers and checks what it draws, requests
 * and stores, and how it follows the selected platform. Tests start with openHome, which seeds the
 * store and registers the index answer. They then load the page and settle it so that the call,
 * its answer and the timed steps can run. Results are read from two places, the rendered elements
 * and the platform's log of calls. The order matters: an assertion placed between load and settle
 * sees the page before its answer, and several tests depend on exactly that moment.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { answer, failure, flush, goodsSummary, mountPage, settle, type MountedPage } from '../../../tests/support';
import type { FrontPage, IconPage } from '@/shared/answers';
import Home from './home.vue';
import HomeIcons from '@/components/plm-home/plm-home-icons.vue';

/**
 * Names count from 0 but category ids from 1, so the first taobao icon is taobao-0 with
 * category_id 1.
 */
const iconPage = (platform: string, icons = 3): IconPage => ({
  name: `page-${platform}`,
  platform,
  list: Array.from({ length: icons }, (_, i) => ({ name: `${platform}-${i}`, title: `类目${i}`, image: `https://img.example/${i}.png`, platform, category_id: i + 1 })),
});

/**
 * The prefix goes into both id and title, so goods of different sections or answers stay distinct:
 * goodsList(1, '旧') gives the single title 旧商品0, which tells a stored card from a fresh one.
 */
const goodsList = (n: number, prefix: string) => Array.from({ length: n }, (_, i) => goodsSummary({ goods_id: `${prefix}${i}`, title: `${prefix}商品${i}` }));

/** A front page as the service sends it; override what the test is about. */
const frontPage = (fields: Partial<FrontPage> = {}): FrontPage => ({
  title: 'Pelimo首页',
  user_id: 0,
  banner: [{ image: 'https://img.example/b1.jpg', platform: 'taobao', code: 'hot' }],
  icons: ['taobao', 'pinduoduo', 'jingdong', 'weipinhui'].map((code) => iconPage(code)),
  guess: { name: '猜你喜欢', platform: 'taobao', code: 'guess', goods: goodsList(2, 'g') },
  special: { name: '今日特价', platform: 'taobao', code: 'special', goods: goodsList(2, 's') },
  ...fields,
});

/**
 * Collects the cards of both sections in page order, guess before special. The default front page
 * therefore gives 2 + 2 = 4 titles, and index 0 belongs to guess.
 */
const cardTitles = (p: MountedPage) => p.wrapper.findAll('.plm-goods-col-card .col-title-one').map((t) => t.text());
/**
 * The marks follow the order of the answer's icon pages, so with the default page index 0 is
 * taobao, 1 pinduoduo, 2 jingdong and 3 weipinhui. Tests tap them by these positions.
 */
const marks = (p: MountedPage) => p.wrapper.findAll('.platform-mark').map((m) => m.text());
/**
 * Gives the whole history of bar colours: the last entry is the current colour, and the length
 * shows whether a step coloured the bar again, even with the same colour.
 */
const barColours = (p: MountedPage) => p.t.platform.calls.of('setTitleColours').map((c) => c.colours.backgroundColor);
const indexCalls = (p: MountedPage) => p.t.platform.calls.of('request').filter((c) => c.request.url.endsWith('/index'));

/** A stored page gets its first frame before the call goes out. */
const FRAME_MS = 20;

/**
 * The spread comes after platform_selected, so a test can replace the default taobao. The fresh
 * option has three cases: left out it means the default front page, a page is sent as given, and
 * null registers nothing, so the test must register its own answers before it loads the page.
 */
function openHome(options: { store?: Record<string, unknown>; fresh?: FrontPage | null; userId?: number } = {}) {
  const p = mountPage(Home, {
    route: '/pages/home/home',
    plmOptions: { store: { platform_selected: 'taobao', ...options.store }, globalData: { userId: options.userId ?? 0 } },
  });
  if (options.fresh !== null) p.t.platform.respond('POST index', answer(options.fresh ?? frontPage()));
  return p;
}

// The clock is faked before the page is mounted, so timers set during mounting are also under the
// test's control.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('home front page', () => {
  it('shows only the loading picture on a first start, then the fresh page, which it stores', async () => {
    const p = openHome();
    await p.load();
    // This is the state before the answer: with no home_cache in the store there is nothing to
    // draw, so the picture stands alone and the card list is empty.
    expect(p.wrapper.find('.home-loading img').exists()).toBe(true);
    expect(cardTitles(p)).toEqual([]);
    await settle(p);
    expect(p.wrapper.find('.home-loading').exists()).toBe(false);
    expect(cardTitles(p)).toHaveLength(4);
    expect(p.t.platform.memory.store.value('home_cache')).toMatchObject({ title: 'Pelimo首页' });
    expect(p.t.platform.calls.of('setTitle').at(-1)?.text).toBe('Pelimo首页');
  });

  it('draws the stored page at once on show, and then the fresh one in its place', async () => {
    // The stored and the fresh page differ in both section name and goods prefix, so the title and
    // the first card each show which of the two is on screen.
    const cached = frontPage({ guess: { name: '昨日推荐', platform: 'taobao', goods: goodsList(1, '旧') } });
    const p = openHome({ store: { home_cache: cached }, fresh: frontPage({ guess: { name: '猜你喜欢', platform: 'taobao', goods: goodsList(1, '新') } }) });
    await p.load();
    expect(p.wrapper.find('.plm-title-left').text()).toBe('昨日推荐');
    expect(cardTitles(p)[0]).toBe('旧商品0');
    // The page is already drawn, yet no call has gone out. Sending it earlier would let request
    // work compete with the first frame; settling FRAME_MS then covers that frame and releases the
    // call.
    expect(indexCalls(p)).toHaveLength(0);
    await settle(p, FRAME_MS);
    expect(indexCalls(p)).toHaveLength(1);
    expect(p.wrapper.find('.plm-title-left').text()).toBe('猜你喜欢');
    expect(cardTitles(p)[0]).toBe('新商品0');
  });

  // The fresh special section has three goods but no name, so it is passed over whole: the stored
  // name and its single card stay. The guess section is replaced, and its 9 goods are cut to 6.
  it('shows at most 6 goods per section, and keeps a section the answer does not name', async () => {
    const p = openHome({
      store: { home_cache: frontPage({ special: { name: '今日特价', platform: 'taobao', goods: goodsList(1, 's') } }) },
      fresh: frontPage({ guess: { name: '猜你喜欢', platform: 'taobao', goods: goodsList(9, 'g') }, special: { goods: goodsList(3, 'x') } }),
    });
    await p.load();
    await settle(p, FRAME_MS);
    const sections = p.wrapper.findAll('.home-section');
    expect(sections[0].findAll('.plm-goods-col-item')).toHaveLength(6);
    expect(sections[1].find('.plm-title-left').text()).toBe('今日特价');
    expect(sections[1].findAll('.plm-goods-col-item')).toHaveLength(1);
  });

  it('splits an icon page of 7 icons into rows of 5 and 2', async () => {
    // With only one icon page in the answer, the grids found belong to that page alone, so 7 icons
    // must give exactly a full row of 5 and the remaining 2.
    const p = openHome({ fresh: frontPage({ icons: [iconPage('taobao', 7)] }) });
    await p.load();
    await settle(p);
    expect(p.wrapper.findAll('.icon-grid').map((grid) => grid.findAll('.icon-cell').length)).toEqual([5, 2]);
  });

  it.each([
    ['veiled names for a visitor', 0, ['某宝•某猫', '并夕夕', '某东•某喜', '某品会']],
    ['plain names for a logged-in user', 1, ['淘宝•天猫', '拼多多', '京东•京喜', '唯品会']],
  ])('labels the platform marks with %s', async (_, userId, labels) => {
    const p = openHome({ fresh: frontPage({ user_id: userId, user: userId ? { nickname: 'Pelimo体验官' } : undefined }) });
    await p.load();
    await settle(p);
    expect(marks(p)).toEqual(labels);
    // openHome started globalData with user 0 in both cases, so a 1 here can only have come from
    // the answer's user_id.
    expect(p.t.globalData.userId).toBe(userId);
  });

  it('switches to the plain labels when a user logged in elsewhere and the tab is shown again', async () => {
    const p = openHome();
    await p.load();
    await settle(p);
    // Only the shared user id changes and the page is shown again, without settling for another
    // answer. The labels must therefore follow globalData on show; a value remembered from the
    // load would still give 某宝•某猫.
    p.t.globalData.userId = 1;
    await p.show();
    expect(marks(p)[0]).toBe('淘宝•天猫');
  });

  it('opens the goods list of a banner, and nothing for a banner without platform', async () => {
    const p = openHome({ fresh: frontPage({ banner: [{ image: 'https://img.example/a.jpg', code: 'x' }, { image: 'https://img.example/b.jpg', platform: 'jingdong', code: 'hot' }] }) });
    await p.load();
    // The banners beside the shown one are drawn from the next frame on.
    await settle(p, 20);
    const slides = p.wrapper.findAll('.home-banners .banner-image');
    // The first banner has a code but no platform, so its tap must add nothing to the log. The
    // single expected address comes from the second tap.
    await slides[0].trigger('click');
    await slides[1].trigger('click');
    expect(p.t.platform.calls.of('navigate').map((c) => c.url)).toEqual(['/pages/shop/list?platform=jingdong&code=hot']);
  });
});

describe('home platform selection', () => {
  it('selects the stored platform 300 ms after the icon pages arrive', async () => {
    const p = openHome({ store: { platform_selected: 'jingdong' } });
    await p.load();
    // Checking at 299 ms and again 1 ms later pins the delay from both sides. Until then the first
    // page, index 0, stays current; jingdong is index 2.
    await settle(p, 299);
    expect(p.wrapper.findComponent(HomeIcons).props('current')).toBe(0);
    await settle(p, 1);
    expect(p.wrapper.findComponent(HomeIcons).props('current')).toBe(2);
    expect(barColours(p).at(-1)).toBe('#cc0000');
  });

  it('stores the platform of a swiped-to page for the whole app and colours the bar', async () => {
    const p = openHome();
    await p.load();
    await settle(p, 300);
    // The event is emitted on the child component in place of a real gesture. Index 2 is the
    // jingdong page, and the choice must reach the store, globalData and the bar.
    p.wrapper.findComponent(HomeIcons).vm.$emit('swipe', 2);
    await flush(p.t);
    expect(p.t.platform.memory.store.value('platform_selected')).toBe('jingdong');
    expect(p.t.globalData.platform).toBe('jingdong');
    expect(barColours(p).at(-1)).toBe('#cc0000');
  });

  it('turns to a platform chosen on another tab about 1.3 s after the show', async () => {
    const p = openHome();
    await p.load();
    // Two seconds let the timers of the first load run out, so the later turn can only be caused
    // by the show.
    await settle(p, 2000);
    await p.hide();
    p.t.plm.helper.setPlatform('pinduoduo');
    await p.show();
    // 500 + 799 = 1299 ms is one short of the turn; the next millisecond reaches 1300, where index
    // 1, pinduoduo, becomes current.
    await settle(p, 500 + 799);
    expect(p.wrapper.findComponent(HomeIcons).props('current')).not.toBe(1);
    await settle(p, 1);
    expect(p.wrapper.findComponent(HomeIcons).props('current')).toBe(1);
    expect(barColours(p).at(-1)).toBe('#ff0000');
  });

  it('selects a platform by its mark, and ignores a tap on the mark already shown', async () => {
    const p = openHome();
    await p.load();
    await settle(p, 300);
    // Counted after the 300 ms selection, so the colouring done by that step is not mistaken for
    // an effect of the tap. A count is compared because a repeated colour would leave the last
    // entry unchanged.
    const before = barColours(p).length;
    await p.wrapper.findAll('.platform-mark')[0].trigger('click');
    expect(barColours(p)).toHaveLength(before);
    await p.wrapper.findAll('.platform-mark')[3].trigger('click');
    expect(p.t.platform.memory.store.value('platform_selected')).toBe('weipinhui');
  });

  it('keeps the chosen platform across a pull-down refresh', async () => {
    const p = openHome();
    await p.load();
    await settle(p, 300);
    await p.wrapper.findAll('.platform-mark')[2].trigger('click');
    await p.pullDownRefresh();
    // The refreshed icon pages bring the delayed selection round again. It has to land on the
    // stored jingdong, index 2, and not fall back to the first page.
    await settle(p, 300);
    expect(p.wrapper.findComponent(HomeIcons).props('current')).toBe(2);
    expect(p.t.platform.memory.store.value('platform_selected')).toBe('jingdong');
  });
});

describe('home loading', () => {
  it('hides the loading picture during a pull-down refresh, and ends the indicator on the answer', async () => {
    const p = openHome();
    await p.load();
    await settle(p);
    await p.pullDownRefresh();
    // Asserted while the refresh is still unanswered, when the pull-down indicator already shows
    // that something is loading.
    expect(p.wrapper.find('.home-loading').exists()).toBe(false);
    await settle(p);
    // One end belongs to the first load and one to the refresh, so the first answer ends the
    // indicator too, though nobody pulled.
    expect(p.t.platform.calls.of('stopPullDownRefresh')).toHaveLength(2);
  });

  it('does not send a second call while one is loading', async () => {
    const p = openHome();
    await p.load();
    // There is no settle between load and refresh, so the first call is still open when the second
    // is asked for.
    await p.pullDownRefresh();
    expect(indexCalls(p)).toHaveLength(1);
  });

  it('leaves the loading state when the call gets no answer, keeps what it shows, and loads again on refresh', async () => {
    const p = openHome({ store: { home_cache: frontPage() }, fresh: null });
    // Answers are used in order: the load gets the failure and the refresh the good page. The 4
    // cards seen in between come from the store.
    p.t.platform.respond('POST index', failure('request:fail timeout'), answer(frontPage({ title: '新首页' })));
    await p.load();
    await settle(p, FRAME_MS);
    expect(p.wrapper.find('.home-loading').exists()).toBe(false);
    expect(cardTitles(p)).toHaveLength(4);
    expect(p.t.platform.calls.of('stopPullDownRefresh')).toHaveLength(1);
    expect(p.t.platform.calls.of('toast')).toHaveLength(1);
    await p.pullDownRefresh();
    await settle(p);
    // A second call proves that the failure cleared the loading state; otherwise the guard against
    // parallel calls would have swallowed the refresh.
    expect(indexCalls(p)).toHaveLength(2);
    expect(p.t.platform.calls.of('setTitle').at(-1)?.text).toBe('新首页');
  });

  // Unlike the case with a stored page, there is nothing to keep on screen, so the message takes
  // the place of the page instead of leaving it blank.
  it('on a first start with no answer, says so in place of the page, and 重新加载 draws it', async () => {
    const p = openHome({ fresh: null });
    p.t.platform.respond('POST index', failure('request:fail timeout'), answer(frontPage()));
    await p.load();
    await settle(p);
    expect(p.wrapper.find('[role="alert"]').text()).toContain('网络不给力，请稍后再试');
    await p.wrapper.get('.plm-state-retry').trigger('click');
    await settle(p);
    expect(p.wrapper.find('[role="alert"]').exists()).toBe(false);
    expect(cardTitles(p)).toHaveLength(4);
  });

  it('treats an answer that was not JSON like a missing one', async () => {
    const p = openHome({ fresh: null });
    p.t.platform.respond('POST index', { kind: 'reply', statusCode: 502, header: {}, body: '<html>Bad Gateway</html>' });
    await p.load();
    await settle(p);
    expect(p.wrapper.find('.home-loading').exists()).toBe(false);
    expect(p.t.platform.calls.of('toast').map((c) => c.options.title)).toEqual(['接口错误']);
    // The bad body must not reach the store, because whatever is kept there is drawn at once on
    // the next start.
    expect(p.t.platform.memory.store.value('home_cache')).toBeUndefined();
  });
});
