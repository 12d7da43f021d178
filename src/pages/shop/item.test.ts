/*
 * Drives the whole goods detail screen through a fake platform: loading, the tab switch, the
 * service buttons with their price alert, buying, favourites and sharing. A test registers answers
 * by path, mounts and loads the screen, taps an element, and then compares the requests, boxes,
 * navigations and clipboard that the platform recorded. Fake timers hold the answers back until
 * deliver runs them, so a state between request and answer can be read first. Answers for a tap
 * have to be registered before the tap, since tap delivers them itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { answer, deliver, failure, goodsSummary, mountPage, refused, type MountedPage } from '../../../tests/support';
import ShopItem from './item.vue';

/**
 * The back=1 parameter is part of the expected address, so a login route without it fails the
 * comparison.
 */
const LOGIN = '/pages/user/account/login?back=1';

const BUTTONS = [
  { text: '复制文案', name: 'copy', backgroundColor: '#FF9900', color: '#FFFFFF' },
  { text: '分享赚', name: 'share', backgroundColor: '#EE0000', color: '#FFFFFF' },
  { text: '领券购买', name: 'jump', backgroundColor: '#FF6600', color: '#FFFFFF' },
];

/** The detail answer's data for a Taobao item with a coupon; override what a test is about. */
function detail(goods: Record<string, unknown> = {}, data: Record<string, unknown> = {}) {
  // The two overrides work at different depths. Fields in goods are merged into goods_info, while
  // a key in data replaces the whole top-level value. Passing a field as undefined takes its
  // default away, as the picture test does with image_detail.
  return {
    goods_info: {
      ...goodsSummary({ goods_id: '501' }),
      status: 1,
      title_short: '柔软吸水 不掉毛',
      image_list: ['https://img.test/501-1.jpg', 'https://img.test/501-2.jpg'],
      image_detail: ['https://img.test/501-d1.jpg'],
      good_rate: '99%',
      ...goods,
    },
    setting: {},
    title: '商品详情',
    shareIcon: 1,
    interested: 0,
    goods_related: [goodsSummary({ goods_id: '502', title: '相关商品一' })],
    button: BUTTONS,
    ...data,
  };
}

/**
 * Lets the answers run, and what they start in turn (clipboard, boxes,
 * bridges) answer too: a zero delay set inside a fired timer lands a
 * millisecond later on the fake clock.
 */
async function open(data: ReturnType<typeof detail> | null, query: Record<string, string> = { platform: 'taobao', goods_id: '501' }) {
  const p = mountPage(ShopItem, { query, route: '/pages/shop/item', plmOptions: { globalData: { baichuanInit: true } } });
  // Set between mounting and loading, so the identity is there when the load sends the item
  // request.
  p.t.globalData.deviceInfo = { platform: 'android', type: 'IMEI', value: '861234567890123' };
  if (data) p.t.platform.respond('GET shop/item/501', answer(data));
  await p.load();
  await deliver(p);
  return p;
}

/**
 * Matches a part of the address, so 'shop/word' also finds 'shop/word/501'. A count of zero for
 * the shorter path therefore rules out the call for any item.
 */
const requests = (p: MountedPage, path: string) => p.t.platform.calls.of('request').filter((c) => c.request.url.includes(path));
const modals = (p: MountedPage) => p.t.platform.calls.of('modal').map((c) => c.options.content);
const navigations = (p: MountedPage) => p.t.platform.calls.of('navigate').map((c) => c.url);
const buttons = (p: MountedPage) => p.wrapper.findAll('.plm-goods-action-button');
/**
 * The text must match exactly. A missing button gives undefined despite the assertion, and the
 * test then fails at its first use.
 */
const button = (p: MountedPage, text: string) => buttons(p).find((b) => b.text() === text)!;

async function tap(p: MountedPage, selector: string, text?: string) {
  // With a text, the element whose whole text equals it is taken; without one, the first match of
  // the selector. The click is followed by a delivery, so the answers have run when tap returns.
  const target = text ? p.wrapper.findAll(selector).find((w) => w.text() === text)! : p.wrapper.find(selector);
  await target.trigger('click');
  await deliver(p);
}

// Installed before a screen is mounted, so that the timers it starts run on the fake clock and not
// in real time.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('goods detail: loading the item', () => {
  it('sends the device identity encrypted, and shows the loading button until the answer', async () => {
    const p = mountPage(ShopItem, { query: { platform: 'taobao', goods_id: '501' }, route: '/pages/shop/item' });
    p.t.globalData.deviceInfo = { platform: 'android', type: 'IMEI', value: '861234567890123' };
    // The request stays without an answer, which keeps the screen in its loading state for the
    // checks below.
    p.t.platform.respond('GET shop/item/501', { kind: 'silence' });
    await p.load();
    const [call] = requests(p, 'shop/item/501');
    // The test decrypts the field with the keys of the mounted platform. Type and value are joined
    // by three bars, so IMEI and 861234567890123 give the text expected here.
    expect(p.t.keys.decrypt(String(call.request.data.post_auth))).toBe('IMEI|||861234567890123');
    expect(buttons(p).map((b) => b.text())).toEqual(['加载中...']);
    expect(button(p, '加载中...').attributes('style')).toContain('#FF6600');
    await tap(p, '.plm-goods-action-button');
    // The button drawn during loading can be tapped, but it answers with a notice and not with one
    // of the service actions.
    expect(modals(p)).toEqual(['数据加载中...']);
  });

  // Both replies leave the screen without an item. The second one brings buttons, and these must
  // not be drawn when goods_info is absent.
  it.each([
    ['a refusal', refused('商品已下架')],
    ['an answer without goods_info', answer({ title: '商品详情', button: BUTTONS })],
  ])('after %s only "无法显示" shows, and it does nothing', async (_case, reply) => {
    const p = mountPage(ShopItem, { query: { goods_id: '501' }, route: '/pages/shop/item' });
    p.t.platform.respond('GET shop/item/501', reply);
    await p.load();
    await deliver(p);
    expect(buttons(p).map((b) => b.text())).toEqual(['无法显示']);
    expect(p.wrapper.find('.plm-goods-basic').exists()).toBe(false);
    await tap(p, '.plm-goods-action-button');
    // Unlike the loading button, which opens a box when tapped, this one has to stay silent.
    expect(modals(p)).toEqual([]);
  });

  it('draws the three sections of a Taobao item', async () => {
    const p = await open(detail());
    expect(p.wrapper.find('.plm-goods-basic-title').text()).toBe('纯棉加厚毛巾 三条装');
    expect(p.wrapper.find('.plm-goods-basic-price').text()).toContain('约返¥1.20');
    expect(p.wrapper.find('.plm-goods-basic-market').text()).toBe('¥29.90');
    expect(p.wrapper.find('.plm-goods-basic-tag').text()).toBe('5.00元');
    // The default item has one detail picture and two carousel pictures, so finding just the
    // detail picture shows that the carousel was not used here.
    expect(p.wrapper.findAll('#tab2 .goods-item-picture img').map((i) => i.attributes('src'))).toEqual(['https://img.test/501-d1.jpg']);
    expect(p.wrapper.findAll('.plm-title-detail-text').map((t) => t.text())).toEqual(['商品详情', '相关推荐']);
    expect(p.wrapper.findAll('#tab3 .plm-goods-col-item')).toHaveLength(1);
    expect(buttons(p).map((b) => b.text())).toEqual(['复制文案', '分享赚', '领券购买']);
    expect(p.wrapper.find('.plm-goods-topbar-share').exists()).toBe(true);
  });

  it('shows the carousel pictures as detail pictures when the item has none, and no struck price at an equal price', async () => {
    // One mount covers two independent rules. Without image_detail, the two addresses of
    // image_list fill the detail section, and a market price of 39.90 equal to the price shown
    // leaves no struck price to draw.
    const p = await open(detail({ image_detail: undefined, price_show: '39.90', price_market: '39.90' }));
    expect(p.wrapper.findAll('#tab2 .goods-item-picture img').map((i) => i.attributes('src'))).toEqual([
      'https://img.test/501-1.jpg',
      'https://img.test/501-2.jpg',
    ]);
    expect(p.wrapper.find('.plm-goods-basic-market').exists()).toBe(false);
  });

  it('keeps every section empty for an item of status 0, but says so and shows the service buttons and the share button', async () => {
    // Status 0 is still an answer with data, unlike a refusal. The item's sections stay empty, but
    // the buttons sent with the answer are drawn and do not turn into the single "无法显示".
    const p = await open(detail({ status: 0 }));
    expect(p.wrapper.find('#tab1 [role="alert"]').text()).toContain('该商品暂时无法显示');
    expect(p.wrapper.find('.plm-goods-basic').exists()).toBe(false);
    expect(p.wrapper.find('#tab2').text()).toBe('');
    expect(buttons(p).map((b) => b.text())).toEqual(['复制文案', '分享赚', '领券购买']);
    expect(p.wrapper.find('.plm-goods-topbar-share').exists()).toBe(true);
  });

  // The columns are the reply, the reason shown and the buttons left. A refusal shows its own
  // message, an empty message falls back to a general sentence, and a call without an answer shows
  // the network text with no service button at all.
  it.each([
    ['a refusal', refused('商品已下架'), '商品已下架', ['无法显示']],
    ['a refusal without a message', refused(''), '该商品暂时无法显示', ['无法显示']],
    // Nothing that reads as loading under a failure, and nothing to buy before the item is known.
    ['no answer', failure(), '网络不给力，请稍后再试', []],
  ])('shows why there is no item after %s, and loads it again on 重新加载', async (_label, reply, reason, failedButtons) => {
    const p = mountPage(ShopItem, { url: '/pages/shop/item?platform=taobao&goods_id=501' });
    // The replies are used in order: the first load takes the failing one, and the tap on the
    // retry control takes the complete item.
    p.t.platform.respond('GET shop/item/501', reply, answer(detail()));
    await p.load();
    // Read before deliver, while the answer is still held back; one line later this state is gone.
    expect(p.wrapper.find('#tab1 [aria-busy="true"]').exists()).toBe(true);
    await deliver(p);
    expect(p.wrapper.find('#tab1 [role="alert"]').text()).toContain(reason);
    expect(buttons(p).map((b) => b.text())).toEqual(failedButtons);
    // The two icon controls do not come from the answer, so they must be present even where no
    // service button is.
    expect(p.wrapper.findAll('.plm-goods-action-icon').map((b) => b.text())).toEqual(['返回', '收藏']);
    await p.wrapper.get('.plm-state-retry').trigger('click');
    await deliver(p);
    expect(p.wrapper.find('.plm-goods-basic-title').text()).toBe('纯棉加厚毛巾 三条装');
    expect(buttons(p).map((b) => b.text())).toEqual(['复制文案', '分享赚', '领券购买']);
  });

  it('starts in Taobao colours with black text when the route names no platform, then takes the answer\'s platform', async () => {
    const p = await open(detail({ platform: 'jingdong' }, { platform: 'jingdong' }), { goods_id: '501' });
    const colours = p.t.platform.calls.of('setTitleColours').map((c) => c.colours);
    // The exact list checks the order as well as the colours: the default set is applied first,
    // and the platform in the answer then brings the second call.
    expect(colours).toEqual([
      { frontColor: '#000000', backgroundColor: '#ff6600' },
      { frontColor: '#ffffff', backgroundColor: '#cc0000' },
    ]);
  });
});

describe('goods detail: tab switch', () => {
  async function scrollTo(p: MountedPage, top: number) {
    const scroller = p.wrapper.find('.goods-item-scroll');
    // Sets the position by hand and then fires the event, so the screen's handler reads the given
    // position when it runs.
    (scroller.element as HTMLElement).scrollTop = top;
    await scroller.trigger('scroll');
  }
  const tabs = (p: MountedPage) => p.wrapper.findAll('.plm-tab-switch-item').map((t) => t.text());

  it('shows once scrolled, with the third tab selected before the sections are measured; hides at the top', async () => {
    const p = await open(detail({ platform: 'jingdong' }));
    await scrollTo(p, 120);
    expect(tabs(p)).toEqual(['基本信息', '商品详情', '猜你喜欢']);
    // This holds for the moment before the sections are measured. The tabs exist as soon as the
    // position leaves 0, and the last of the three is marked.
    expect(p.wrapper.find('.plm-tab-switch-on').text()).toBe('猜你喜欢');
    expect(p.wrapper.find('.plm-goods-topbar-on').exists()).toBe(true);
    await scrollTo(p, 0);
    expect(p.wrapper.find('.plm-tab-switch').exists()).toBe(false);
  });

  it('ignores scrolling before the item has arrived', async () => {
    const p = mountPage(ShopItem, { query: { goods_id: '501' }, route: '/pages/shop/item' });
    // Without an item there are no sections to switch between, so the same scroll to 120 that
    // shows the tabs above must show nothing here.
    p.t.platform.respond('GET shop/item/501', { kind: 'silence' });
    await p.load();
    await scrollTo(p, 120);
    expect(p.wrapper.find('.plm-tab-switch').exists()).toBe(false);
  });
});

describe('goods detail: buttons and the price alert', () => {
  // The data is the text that belongs on the clipboard, and the message is what the box says.
  // Keeping them different lets a test notice if the two are mixed up.
  const copyAnswer = () => answer('毛巾三条装 券后仅需14.90元', { message: '文案已复制，快去分享吧' });

  it('copies the service text at once while the alert is off', async () => {
    const p = await open(detail());
    p.t.platform.respond('GET shop/word/501', copyAnswer());
    await tap(p, '.plm-goods-action-button', '复制文案');
    expect(requests(p, 'shop/word/501')[0].request.data).toEqual({ type: 'copy' });
    expect(p.t.platform.memory.device.clipboard).toBe('毛巾三条装 券后仅需14.90元');
    // One toast has to be hidden during the copy, and the answer's message then appears in a box.
    expect(p.t.platform.calls.of('hideToast')).toHaveLength(1);
    expect(modals(p)).toEqual(['文案已复制，快去分享吧']);
  });

  it('with the alert on asks first; "不再提示" copies, saves the setting off, and the next tap copies at once', async () => {
    // The setting arrives here as the text '1' and in later tests as the number 1; both have to
    // switch the alert on.
    const p = await open(detail({}, { setting: { 'shopping-price-alert': '1' } }));
    p.t.platform.respond('GET shop/word/501', copyAnswer());
    p.t.platform.respond('POST user/setting/save', answer(null));
    await tap(p, '.plm-goods-action-button', '复制文案');
    // The tap has so far only opened the question. The text is requested once a button in the box
    // is pressed.
    expect(requests(p, 'shop/word')).toHaveLength(0);
    expect(p.wrapper.find('.goods-item-price-alert .plm-modal-content').text()).toBe('请留意价格优惠，如发现恢复原价，请重试或选购别的商品！');

    await tap(p, '.goods-item-price-alert .plm-modal-button', '不再提示');
    expect(p.wrapper.find('.goods-item-price-alert .plm-modal-box').exists()).toBe(false);
    expect(requests(p, 'shop/word')).toHaveLength(1);
    // One press does two things: it carries out the copy that was waiting and saves the setting as
    // 0.
    expect(requests(p, 'user/setting/save')[0].request.data).toEqual({ 'shopping-price-alert': 0 });
    expect(p.t.platform.memory.device.clipboard).toBe('毛巾三条装 券后仅需14.90元');

    // The item is not loaded again in between, so the screen itself must remember that the alert
    // is off. The second word request goes out with no box in the way.
    await tap(p, '.plm-goods-action-button', '复制文案');
    expect(requests(p, 'shop/word')).toHaveLength(2);
    expect(p.wrapper.find('.goods-item-price-alert .plm-modal-box').exists()).toBe(false);
  });

  it('with the alert on, "知道了" copies and leaves the alert on, so the next tap asks again', async () => {
    const p = await open(detail({}, { setting: { 'shopping-price-alert': '1' } }));
    p.t.platform.respond('GET shop/word/501', copyAnswer());
    await tap(p, '.plm-goods-action-button', '复制文案');
    await tap(p, '.goods-item-price-alert .plm-modal-button', '知道了');
    expect(requests(p, 'shop/word')).toHaveLength(1);
    expect(p.t.platform.memory.device.clipboard).toBe('毛巾三条装 券后仅需14.90元');
    expect(requests(p, 'user/setting/save')).toHaveLength(0);

    // The count stays at 1 after this second tap, because the copy is waiting for the box again.
    // "知道了" confirms one action and changes no setting.
    await tap(p, '.plm-goods-action-button', '复制文案');
    expect(requests(p, 'shop/word')).toHaveLength(1);
    expect(p.wrapper.find('.goods-item-price-alert .plm-modal-box').exists()).toBe(true);
  });

  it('keeps a visitor\'s "不再提示" on the phone and sends it once a detail screen opens logged in', async () => {
    const visitor = await open(detail({}, { setting: { 'shopping-price-alert': 1 } }));
    visitor.t.platform.respond('GET shop/word/501', copyAnswer());
    // The server refuses to save for a visitor, which is the case in which the choice must be kept
    // in the phone's storage.
    visitor.t.platform.respond('POST user/setting/save', refused('请先登录'));
    await tap(visitor, '.plm-goods-action-button', '复制文案');
    await tap(visitor, '.goods-item-price-alert .plm-modal-button', '不再提示');
    expect(visitor.t.platform.memory.store.value('price_alert_off')).toBe(1);

    // Mounts a fresh screen whose storage already holds the choice, while the item answer still
    // says that the alert is on. The user id is then the one difference between the two openings.
    const openWith = async (userId: number) => {
      const p = mountPage(ShopItem, {
        url: '/pages/shop/item?platform=taobao&goods_id=501',
        plmOptions: { store: { price_alert_off: 1 }, globalData: { baichuanInit: true, userId } },
      });
      p.t.platform.respond('GET shop/item/501', answer(detail({}, { setting: { 'shopping-price-alert': 1 } })));
      p.t.platform.respond('GET shop/word/501', copyAnswer());
      p.t.platform.respond('POST user/setting/save', answer(null));
      await p.load();
      await deliver(p);
      return p;
    };
    // With user id 0 the stored choice outweighs the setting in the answer, so no box appears.
    // Nothing is sent either, since there is still no login to save it under.
    const later = await openWith(0);
    await tap(later, '.plm-goods-action-button', '复制文案');
    expect(later.wrapper.find('.goods-item-price-alert .plm-modal-box').exists()).toBe(false);
    expect(requests(later, 'user/setting/save')).toHaveLength(0);

    // With user id 7 the save goes out on opening, without a tap. The stored mark is cleared
    // afterwards, so the choice is not kept in two places.
    const member = await openWith(7);
    expect(requests(member, 'user/setting/save')[0].request.data).toEqual({ 'shopping-price-alert': 0 });
    expect(member.t.platform.memory.store.value('price_alert_off')).toBe('');
  });

  it('with the alert on, the close mark runs nothing and a "none" button shows no alert', async () => {
    const p = await open(detail({}, { setting: { 'shopping-price-alert': 1 }, button: [...BUTTONS, { text: '已抢光', name: 'none' }] }));
    await tap(p, '.plm-goods-action-button', '领券购买');
    // Closing the box drops the waiting action. The jump count at the end would show a purchase
    // that ran anyway.
    await tap(p, '.goods-item-price-alert .plm-modal-close');
    expect(p.wrapper.find('.goods-item-price-alert .plm-modal-box').exists()).toBe(false);
    // A button named "none" has no action to confirm, so it must pass by the alert as well as the
    // requests.
    await tap(p, '.plm-goods-action-button', '已抢光');
    expect(p.wrapper.find('.goods-item-price-alert .plm-modal-box').exists()).toBe(false);
    expect(requests(p, 'shop/jump')).toHaveLength(0);
    expect(requests(p, 'user/setting/save')).toHaveLength(0);
    expect(modals(p)).toEqual([]);
  });

  it('names a button it does not know', async () => {
    const p = await open(detail({}, { button: [{ text: '加购', name: 'cart' }] }));
    await tap(p, '.plm-goods-action-button');
    // The box shows the button's name, cart, and not its label 加购.
    expect(modals(p)).toEqual(['点击[cart]']);
  });

  // Routes and boxes are compared together, so a login redirect must not open a box as well, and a
  // refusal must not navigate. An empty message falls back to the general text.
  it.each([
    ['login needed', answer({ status: -1 }), { routes: [LOGIN], modals: [] }],
    ['a refusal with its message', refused('该商品暂不支持复制'), { routes: [], modals: ['该商品暂不支持复制'] }],
    ['a refusal without message', refused(''), { routes: [], modals: ['商品信息有误'] }],
  ])('copy text: %s', async (_case, reply, expected) => {
    const p = await open(detail());
    p.t.platform.respond('GET shop/word/501', reply);
    await tap(p, '.plm-goods-action-button', '分享赚');
    // Sharing uses the same path as copying; just the type in the request tells the two buttons
    // apart.
    expect(requests(p, 'shop/word/501')[0].request.data).toEqual({ type: 'share' });
    expect({ routes: navigations(p), modals: modals(p) }).toEqual(expected);
  });

  it('copies the title from a tap on it', async () => {
    const p = await open(detail());
    // The title has its own tap action, and the box text is fixed in the screen, as no answer is
    // registered for it.
    await tap(p, '.plm-goods-basic-title');
    expect(p.t.platform.memory.device.clipboard).toBe('纯棉加厚毛巾 三条装');
    expect(modals(p)).toEqual(['标题已复制']);
  });
});

describe('goods detail: buying', () => {
  const PDD_LINK = 'https://mobile.yangkeduo.test/duo_coupon_landing.html?goods_id=501';

  // Runs a purchase up to its outcome: the item loads with the alert off, the jump answer is
  // registered, and the buy button is tapped. A test then has only the effects of that answer to
  // compare.
  async function buy(jump: ReturnType<typeof answer>, goods: Record<string, unknown> = {}) {
    const p = await open(detail(goods));
    p.t.platform.respond('GET shop/jump/501', jump);
    await tap(p, '.plm-goods-action-button', '领券购买');
    return p;
  }
  const oauthBox = (p: MountedPage) => p.wrapper.find('.goods-item-oauth .plm-modal-box');

  it('opens a Taobao item in the Taobao app with the affiliate id of the ad zone', async () => {
    const p = await buy(answer({ status: 1, item_id: '6001', open_url: '', adzone_id: '109876543210' }));
    expect(requests(p, 'shop/jump/501')[0].request.data).toEqual({ platform: 'taobao' });
    // Picked by operation, because the recorded bridge calls may include others than the opening.
    // The pid ends with the adzone_id of the answer, 109876543210.
    const call = p.t.platform.calls.of('bridge').find((c) => c.operation === 'opendetail');
    expect(call?.params).toMatchObject({ itemid: '6001', pid: 'mm_123456789_1234567890_109876543210' });
  });

  // Two different codes mean the same here, so each of them has to lead to the same login address.
  it.each([
    ['-1', -1],
    ['1000', 1000],
  ])('opens the login screen on status %s', async (_case, status) => {
    const p = await buy(answer({ status }));
    expect(navigations(p)).toEqual(['/pages/user/account/login?back=1']);
  });

  // Codes -2 and 1001 open the same box. A message from the server is shown as it is, and an empty
  // one is replaced by the screen's own sentence.
  it.each([
    ['-2 with a message', -2, '淘宝授权已过期，请重新授权', '淘宝授权已过期，请重新授权'],
    ['1001 without message', 1001, '', '淘宝授权账号未绑定或已过期'],
  ])('shows the Taobao binding box on %s; "前往绑定" opens the authorisation', async (_case, status, message, content) => {
    const p = await buy(answer({ status }, { message }));
    expect(oauthBox(p).find('.plm-modal-title').text()).toBe('淘宝绑定');
    expect(oauthBox(p).find('.plm-modal-content').text()).toBe(content);
    expect(oauthBox(p).find('img').attributes('src')).toBe('/static/icon-taobao.png');
    await tap(p, '.goods-item-oauth .plm-modal-button');
    // The box has to be gone when the authorisation opens, so that it is not still standing when
    // the user comes back.
    expect(oauthBox(p).exists()).toBe(false);
    expect(navigations(p)).toEqual(['/pages/user/oauth/taobao?back=1']);
  });

  // Each of these ends in one box and opens nothing. The text is the server's message if there is
  // one, otherwise a general sentence; 3002 with an empty link has its own sentence about the
  // authorisation. A code without a branch of its own is treated the same way, so 42 shows its
  // message.
  it.each([
    ['3001 with its message', answer({ status: 3001 }, { message: '商品已失效' }), '商品已失效'],
    ['3001 without message', answer({ status: 3001 }), '商品信息有误'],
    ['3002 with an empty link', answer({ status: 3002, open_url: '' }), '授权信息有误'],
    ['status 0', answer({ status: 0 }, { message: '' }), '商品信息有误'],
    ['an envelope without data', refused('活动太火爆'), '活动太火爆'],
    ['a code the screen does not know', answer({ status: 42 }, { message: '稍后再试' }), '稍后再试'],
  ])('shows a message box on %s', async (_case, jump, text) => {
    const p = await buy(jump);
    expect(modals(p)).toEqual([text]);
    // Counts just the bridge operations whose name starts with "open", so other bridge calls do
    // not fail the check.
    expect(p.t.platform.calls.of('bridge').filter((c) => c.operation.startsWith('open'))).toHaveLength(0);
    expect(p.t.platform.calls.of('openUrl')).toHaveLength(0);
  });

  // The const assertion keeps 'confirm' and 'cancel' as literal types, so they fit the queue of
  // box buttons. Without it they would widen to string.
  it.each([
    ['with its link', { open_url: PDD_LINK }, 'confirm', [PDD_LINK]],
    ['without a link field', {}, 'confirm', []],
    ['cancelled', { open_url: PDD_LINK }, 'cancel', []],
  ] as const)('asks before the Pinduoduo authorisation on 3002 %s', async (_case, extra, closeWith, opened) => {
    const p = await open(detail({ platform: 'pinduoduo' }));
    // The press is queued before the tap, because the fake box takes its answer from this queue
    // when it opens.
    p.t.platform.memory.messages.modalButtons.push(closeWith);
    p.t.platform.respond('GET shop/jump/501', answer({ status: 3002, ...extra }));
    await tap(p, '.plm-goods-action-button', '领券购买');
    // The tap has delivered once already; this second round lets the choice in the box lead on to
    // the opening of the link.
    await deliver(p);
    const [box] = p.t.platform.calls.of('modal');
    expect(box.options).toMatchObject({ title: '温馨提示', content: '拼多多授权账号未绑定或已过期', showCancel: true, confirmText: '前往', cancelText: '取消' });
    // Confirming opens the link if the answer had one. With no open_url field, confirming opens
    // nothing, and neither does cancelling.
    expect(p.t.platform.calls.of('openUrl').map((c) => c.url)).toEqual(opened);
  });

  it('refuses to buy an item whose record names no platform', async () => {
    // The jump answer would be a success, so the refusal must come from the missing platform,
    // before any jump request is sent.
    const p = await buy(answer({ status: 1 }), { platform: undefined });
    expect(modals(p)).toEqual(['商品信息错误']);
    expect(requests(p, 'shop/jump')).toHaveLength(0);
  });
});

describe('goods detail: favourite and share', () => {
  // The last column is the class expected at the end, with null for none. The start comes from
  // interested, so the first case goes from off to on and the second from on to off.
  it.each([
    ['now a favourite', { status: 1, message: '收藏成功' }, 0, 'plm-goods-action-on'],
    ['no longer a favourite', { status: 0, message: '已取消收藏' }, 1, null],
  ])('highlights the heart only once the box is closed: %s', async (_case, data, interested, after) => {
    const p = await open(detail({}, { interested }));
    // Keeps the box open until closeModal is called, which makes the time before and after closing
    // observable.
    p.t.platform.memory.messages.modalButtons.push('hold');
    // The favourite call shares its path with the item load, so this answer is registered after
    // open has used the item's own.
    p.t.platform.respond('GET shop/item/501', answer(data));
    // A function and not a stored element, so each check looks up the current icon; the first icon
    // is the back control.
    const heart = () => p.wrapper.findAll('.plm-goods-action-icon')[1];
    const before = heart().classes('plm-goods-action-on');
    await heart().trigger('click');
    await deliver(p);
    // The request is the same in both directions. It asks for a change, and the status in the
    // answer tells whether the item is now a favourite.
    expect(requests(p, 'shop/item/501').at(-1)?.request.data).toEqual({ interest: 1 });
    expect(modals(p)).toEqual([data.message]);
    // The answer has arrived and its message is on screen, yet the heart must still look as it did
    // before the tap.
    expect(heart().classes('plm-goods-action-on')).toBe(before);
    p.t.platform.memory.messages.closeModal('confirm');
    await deliver(p);
    expect(heart().classes('plm-goods-action-on')).toBe(after !== null);
  });

  it('sends the visitor to the login screen from the favourite', async () => {
    const p = await open(detail());
    p.t.platform.respond('GET shop/item/501', answer({ status: -1 }));
    await tap(p, '.plm-goods-action-icon', '收藏');
    expect(navigations(p)).toEqual(['/pages/user/account/login?back=1']);
  });

  // An answer without a status counts as allowed when it carries share data. Status 401 leads to
  // the login screen without showing its message, and another code shows a box, with a general
  // text if no message came.
  it.each([
    ['allowed', answer({ share: {} }), { routes: ['/pages/shop/share?platform=taobao&goods_id=501'], modals: [] }],
    ['login needed', answer({ status: 401 }, { message: '请先登录' }), { routes: [LOGIN], modals: [] }],
    ['refused', refused('该商品不支持分享'), { routes: [], modals: ['该商品不支持分享'] }],
    ['refused without message', answer({ status: 5 }), { routes: [], modals: ['商品分享信息有误'] }],
  ])('share button: %s', async (_case, reply, expected) => {
    const p = await open(detail());
    p.t.platform.respond('GET shop/sharing/501', reply);
    await tap(p, '.plm-goods-topbar-share');
    // This first call only checks permission; the share screen opens after it has succeeded.
    expect(requests(p, 'shop/sharing/501')[0].request.data).toEqual({ check: 1 });
    expect({ routes: navigations(p), modals: modals(p) }).toEqual(expected);
  });

  it('goes back from both back controls', async () => {
    const p = await open(detail());
    await tap(p, '.plm-goods-topbar-back');
    await tap(p, '.plm-goods-action-icon', '返回');
    // Two entries are expected, one for each control, so a control that does nothing or goes back
    // twice fails the test.
    expect(p.t.platform.calls.of('navigate').map((c) => c.operation)).toEqual(['navigateBack', 'navigateBack']);
  });
});
