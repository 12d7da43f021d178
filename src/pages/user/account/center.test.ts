/*
 * Runs the user center through its guest, logged-in and developer states and checks menus,
 * figures, boxes and navigation. `openCenter` builds a platform with scripted `user` and `version`
 * answers, mounts the page on it and returns the driver together with helpers that tap entries by
 * their text and read back what is shown. The `user` answers are taken in order by the load on
 * opening and by later reloads, so a test describes a change of login or group as a list of
 * answers. Restarts are imitated by a second `openCenter` whose store is seeded with what the
 * first one saved.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { answer, createTestPlm, drivePage, failure, mountPage, refused, type HttpAnswer } from '../../../../tests/support';
import Center from './center.vue';

const DEVELOPER = 'developer';

/** The `user` answer of a logged-in user; `user` fields and reply fields may be overridden. */
function userAnswer(user: Record<string, unknown> = {}, reply: Record<string, unknown> = {}): HttpAnswer {
  // `coin_active` has a third decimal to tell flooring from rounding: 12.345 must show as 12.34,
  // while rounding would give 12.35. Overrides in `user` merge into the nested object; overrides
  // in `reply`, such as `sign_date`, act on the outer level.
  return answer({
    user_id: 1,
    sign_date: 1,
    title: '个人中心',
    user: {
      nickname: 'Pelimo体验官',
      image_head: '',
      user_type_name: '黄金会员',
      contribution: 120,
      invite_one: 3,
      invite_two: 5,
      invite_total: 8,
      balance: '12.50',
      balance_active: '10.00',
      coin_active: 12.345,
      integration: 300,
      group_code: [],
      ...user,
    },
    ...reply,
  });
}
const GUEST = answer({ user_id: 0 });

function openCenter(options: { user?: HttpAnswer[]; store?: Record<string, unknown>; version?: HttpAnswer } = {}) {
  // A deployment's own test links, so that the tools are seen to take them from the settings.
  const testLinks = { jingdong: 'https://u.jd.com/deployed', weipinhui: 'vipshop://showGoodsDetail?goodsId=1' };
  // The group code in the settings is what the page compares with a user's `group_code`, so the
  // developer tests have to use the same constant.
  const t = createTestPlm({ store: options.store, settings: { developerGroupCode: DEVELOPER, testLinks } });
  t.platform.respond('user', ...(options.user ?? [GUEST]));
  // This default has the same version code as the running build, so no update is offered unless a
  // test passes a higher one.
  t.platform.respond('version', options.version ?? answer({ version_code: 220104, version_name: '2.3.5' }));
  const page = drivePage(mountPage(Center, { t, route: '/pages/user/account/center' }));
  const { wrapper } = page;
  return {
    ...page,
    // Needs the exact text of the line. If no line matches, the optional call taps nothing and no
    // error is thrown, so a wrong name shows up only in a later expectation.
    tapLine: (text: string) => wrapper.findAll('.plm-user-menu-line').find((line) => line.text() === text)?.trigger('click'),
    // A cell's text starts with its figure and ends with its label, so only the end is compared.
    tapCell: (label: string) => wrapper.findAll('.plm-user-cell').find((cell) => cell.text().endsWith(label))?.trigger('click'),
    tapTitle: (title: string) => wrapper.findAll('.plm-user-section-title').find((line) => line.text() === title)?.trigger('click'),
    lines: () => wrapper.findAll('.plm-user-menu-line').map((line) => line.text()),
    // Returns one entry for each figure: its text if it has any, otherwise "picture" for an image
    // or "icon" for anything else. An unknown section title throws.
    figures: (title: string) =>
      wrapper
        .findAll('.plm-user-section')
        .find((section) => section.find('.plm-user-section-title').text() === title)!
        .findAll('.plm-user-figure')
        .map((figure) => figure.text() || (figure.find('img').exists() ? 'picture' : 'icon')),
    opened: () => t.platform.calls.of('navigate').map((call) => call.url),
    // Compares the end of the path without the query, and with a leading slash, so `calls('user')`
    // does not count `user/behavior` or `user/logout`.
    calls: (path: string) => t.platform.calls.of('request').filter((call) => new URL(call.request.url).pathname.endsWith(`/${path}`)),
  };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('logged out', () => {
  it('shows the guest header, the wealth figures, the invitation pictures and the version line', async () => {
    const page = await (async () => {
      const opened = openCenter();
      await opened.open();
      return opened;
    })();

    expect(page.wrapper.find('.plm-user-header').text()).toContain('Pelimo用户');
    expect(page.wrapper.find('.plm-user-header').text()).toContain('等级：游客');
    expect(page.figures('我的财富')).toEqual(['0.00', '0.00', '0.00', '0.00']);
    expect(page.figures('我的邀请')).toEqual(['picture', 'picture', 'picture', 'picture']);
    expect(page.wrapper.find('.center-version').text()).toBe('Pelimo V2.3.5');
    // A guest gets the privacy and agreement lines, but none for Taobao authorization, settings or
    // logout; the logged-in list further down is the other way round.
    expect(page.lines()).toEqual(['我的订单', '邀请订单', '账户提现', '我的收藏', '浏览历史', '搜索记录', '联系我们', '隐私政策', '用户协议']);
  });

  it.each([
    { entry: 'line 我的订单', tap: 'line', name: '我的订单' },
    { entry: 'line 搜索记录', tap: 'line', name: '搜索记录' },
    { entry: 'cell 邀请码', tap: 'cell', name: '邀请码' },
    { entry: 'cell 可用余额', tap: 'cell', name: '可用余额' },
  ])('the $entry shows "请先登录", whose button opens the login instead of the entry', async ({ tap, name }) => {
    const page = openCenter();
    await page.open();
    await (tap === 'line' ? page.tapLine(name) : page.tapCell(name));
    await page.settle();

    // The box is confirmed here, and the single navigation shows that the login opened while the
    // tapped entry did not.
    expect(page.boxes()).toEqual(['请先登录']);
    expect(page.opened()).toEqual(['/pages/user/account/login?back=1']);
  });

  it.each([
    { name: '联系我们', route: '/pages/page/contact' },
    { name: '隐私政策', route: '/pages/page/page?code=privacy' },
  ])('$name opens without a login', async ({ name, route }) => {
    const page = openCenter();
    await page.open();
    await page.tapLine(name);
    expect(page.opened()).toEqual([route]);
  });
});

describe('logged in', () => {
  it('shows the user, the floored coins and the user menu, and opens gated entries', async () => {
    const page = openCenter({ user: [userAnswer()] });
    await page.open();
    // The invitation figures start as pictures, so the title has to be tapped before the numbers
    // 3, 5 and 8 can be read. The first cell remains a picture either way.
    await page.tapTitle('我的邀请');
    await page.settle();

    expect(page.wrapper.find('.plm-user-name').text()).toBe('Pelimo体验官');
    expect(page.figures('我的财富')).toEqual(['12.50', '10.00', '≅12.34', '300']);
    expect(page.figures('我的邀请')).toEqual(['picture', '3', '5', '8']);
    expect(page.lines()).toEqual(['我的订单', '邀请订单', '账户提现', '我的收藏', '浏览历史', '搜索记录', '淘宝授权', '联系我们', '个人设置', '退出账号']);
    expect(page.wrapper.find('.center-version').exists()).toBe(false);
    expect(page.t.platform.calls.last('setTitle')?.text).toBe('个人中心');
    // The loaded user must also reach the shared `globalData`, not just the page's own header.
    expect(page.t.globalData).toMatchObject({ userId: 1, userInfo: { nickname: 'Pelimo体验官' } });

    await page.tapLine('我的订单');
    await page.tapCell('直接邀请');
    expect(page.opened()).toEqual(['/pages/user/order/list?type=self&platform=all', '/pages/user/invite/list?type=one']);
  });

  it('counts a refused answer as logged out', async () => {
    const page = openCenter({ user: [refused('系统繁忙')] });
    await page.open();
    expect(page.wrapper.find('.plm-user-header').text()).toContain('游客');
    expect(page.t.globalData.userId).toBe(0);
  });

  it('reloads the user on every show, and again after an unanswered load', async () => {
    // The first load gets no answer and the next show takes the second entry, so the failure must
    // not block later loads.
    const page = openCenter({ user: [failure(), userAnswer()] });
    await page.open();
    expect(page.calls('user')).toHaveLength(1);

    await page.show();
    await page.settle();
    expect(page.calls('user')).toHaveLength(2);
    expect(page.wrapper.find('.plm-user-name').text()).toBe('Pelimo体验官');
  });

  it('logs out after the box is closed and keeps the remembered login', async () => {
    const remembered = { telephone: '13800138000', remember: 'token-abc' };
    const page = openCenter({ user: [userAnswer()], store: { login_remember: remembered } });
    page.t.platform.respond('user/logout', answer(null));
    // Keeps the box open until `closeModal`, so that the state before and after closing can be
    // checked separately. The user has to stay visible while the box is up.
    page.t.platform.memory.messages.modalButtons.push('hold');
    await page.open();
    await page.tapLine('退出账号');
    await page.settle();

    expect(page.boxes()).toEqual(['退出成功']);
    expect(page.wrapper.find('.plm-user-name').text()).toBe('Pelimo体验官');
    page.t.platform.memory.messages.closeModal('confirm');
    await page.settle();

    expect(page.wrapper.find('.plm-user-header').text()).toContain('游客');
    // Logging out must leave the stored telephone and token for the next login untouched.
    expect(page.t.platform.memory.store.value('login_remember')).toEqual(remembered);
  });
});

describe('figure toggles', () => {
  it('the invitation title shows the figures, then the pictures, and the choice survives a restart', async () => {
    const first = openCenter({ user: [userAnswer()] });
    await first.open();
    await first.tapTitle('我的邀请');
    await first.settle();
    expect(first.figures('我的邀请')).toEqual(['picture', '3', '5', '8']);
    // One load comes from opening and one from the tap that revealed the figures.
    expect(first.calls('user')).toHaveLength(2);

    // Carries over just the saved choice into a fresh platform, so the figures can be visible at
    // once only if the page reads that key when it starts.
    const restarted = openCenter({ user: [userAnswer()], store: { show_invite: first.t.platform.memory.store.value('show_invite') } });
    await restarted.open();
    expect(restarted.figures('我的邀请')).toEqual(['picture', '3', '5', '8']);

    await restarted.tapTitle('我的邀请');
    expect(restarted.figures('我的邀请')).toEqual(['picture', 'picture', 'picture', 'picture']);
    // The choice is stored as text. A reader that merely tested it for truth would take 'false' as
    // true.
    expect(restarted.t.platform.memory.store.value('show_invite')).toBe('false');
  });

  it('hiding the wealth figures masks the contribution too, and survives a restart', async () => {
    const first = openCenter({ user: [userAnswer()] });
    await first.open();
    expect(first.wrapper.find('.plm-user-header').text()).toContain('贡献：120点');

    // The wealth figures start visible, unlike the invitation ones, so one tap hides them. The
    // same switch turns the header's "120" into "****".
    await first.tapTitle('我的财富');
    expect(first.figures('我的财富')).toEqual(['icon', 'icon', 'icon', 'icon']);
    expect(first.wrapper.find('.plm-user-header').text()).toContain('贡献：****点');

    const restarted = openCenter({ user: [userAnswer()], store: { show_wealth: first.t.platform.memory.store.value('show_wealth') } });
    await restarted.open();
    expect(restarted.figures('我的财富')).toEqual(['icon', 'icon', 'icon', 'icon']);
  });
});

describe('daily sign-in', () => {
  it.each([
    { reloaded: 0, linkAfter: true },
    { reloaded: '2026-12-30', linkAfter: false },
  ])('after signing in the link comes back only when the reloaded sign_date is $reloaded', async ({ reloaded, linkAfter }) => {
    // The first answer has `sign_date` 0, which makes the sign-in link appear. The second is for
    // the reload: 0 brings the link back, a date keeps it away.
    const page = openCenter({ user: [userAnswer({}, { sign_date: 0 }), userAnswer({}, { sign_date: reloaded })] });
    page.t.platform.respond('user/behavior', answer(null, { message: '签到成功，获得10积分' }));
    page.t.platform.memory.messages.modalButtons.push('hold');
    await page.open();
    await page.wrapper.find('.plm-user-sign').trigger('click');
    await page.settle();

    expect(page.calls('user/behavior')[0].request.data).toEqual({ type: 'sign' });
    expect(page.boxes()).toEqual(['签到成功，获得10积分']);
    // While the box is held open the reload must not have started; closing it brings the count to
    // 2.
    expect(page.calls('user')).toHaveLength(1);

    page.t.platform.memory.messages.closeModal('confirm');
    await page.settle();
    expect(page.calls('user')).toHaveLength(2);
    expect(page.wrapper.find('.plm-user-sign').exists()).toBe(linkAfter);
  });
});

describe('version check', () => {
  // The build's own code is 220104. A reported 220105 is newer and gives the dot and the box,
  // while an equal code gives neither, even though the version name differs in both cases.
  it.each([
    { code: 220105, dot: true, box: ['最新版本V2.4.0，建议尽快更新。'] },
    { code: 220104, dot: false, box: [] },
  ])('a build of $code shows the dot: $dot', async ({ code, dot, box }) => {
    const page = openCenter({ version: answer({ version_code: code, version_name: '2.4.0' }) });
    await page.open();
    expect(page.wrapper.find('.center-version-dot').exists()).toBe(dot);
    // A newer version is announced by the dot alone; the box must wait for a tap on the version
    // line.
    expect(page.boxes()).toEqual([]);

    await page.wrapper.find('.center-version').trigger('click');
    await page.settle();
    expect(page.boxes()).toEqual(box);
  });

  // A refusal must stay silent, even when the version line is tapped.
  it('a refused check shows nothing', async () => {
    const page = openCenter({ version: refused('版本服务维护中') });
    await page.open();
    await page.wrapper.find('.center-version').trigger('click');
    await page.settle();
    expect(page.wrapper.find('.center-version-dot').exists()).toBe(false);
    expect(page.boxes()).toEqual([]);
  });
});

describe('developer section', () => {
  const DEVELOPER_LINES = ['全部订单', '弹框测试', '图标列表', '唤起京东', '唤起拼多多', '唤起唯品会', '删除凭证'];

  it('appears for the developer group and goes once nobody is logged in, or the user is outside the group', async () => {
    // Opening and the three shows take these answers in turn: developer, guest, developer, other
    // group. The section must therefore come and go twice on the same mounted page.
    const page = openCenter({
      user: [userAnswer({ group_code: ['staff', DEVELOPER] }), GUEST, userAnswer({ group_code: ['staff', DEVELOPER] }), userAnswer({ group_code: ['staff'] })],
    });
    await page.open();
    // Checks that the lines are contained, in any order and among the ordinary menu lines.
    expect(page.lines()).toEqual(expect.arrayContaining(DEVELOPER_LINES));

    await page.show();
    await page.settle();
    expect(page.lines()).not.toContain('全部订单');

    await page.show();
    await page.settle();
    expect(page.lines()).toEqual(expect.arrayContaining(DEVELOPER_LINES));

    await page.show();
    await page.settle();
    expect(page.lines()).not.toContain('全部订单');
  });

  it('goes with the logout', async () => {
    const page = openCenter({ user: [userAnswer({ group_code: [DEVELOPER] })] });
    // No button is held here, so the logout box closes and the section can disappear within the
    // same `settle`.
    page.t.platform.respond('user/logout', answer(null));
    await page.open();
    await page.tapLine('退出账号');
    await page.settle();
    expect(page.lines()).not.toContain('全部订单');
  });

  it('runs its tools', async () => {
    const page = openCenter({ user: [userAnswer({ group_code: [DEVELOPER] })], store: { token: 'old' } });
    await page.open();
    // The taps follow one another without settling in between, and the results are checked
    // together afterwards.
    for (const line of ['弹框测试', '唤起京东', '唤起拼多多', '唤起唯品会', '删除凭证', '图标列表']) await page.tapLine(line);
    await page.settle();

    expect(page.t.platform.calls.last('richAlert')?.options.buttons).toEqual(['取消', '否', '确认']);
    // The three shopping tools take different ways: the Jingdong link goes through the bridge, the
    // Weipinhui link through `openUrl`, and Pinduoduo shows a box. Both links must equal those
    // passed in the settings.
    expect(page.t.platform.calls.of('bridge').find((call) => call.operation === 'openurl')?.params).toEqual({
      url: page.t.settings.testLinks.jingdong,
    });
    expect(page.t.platform.calls.of('openUrl').map((call) => call.url)).toEqual([page.t.settings.testLinks.weipinhui]);
    expect(page.boxes()).toEqual(['唤起各平台APP测试[pinduoduo]', '删除凭证成功']);
    // The store was seeded with 'old', so this shows that the delete tool really changed the saved
    // token.
    expect(page.t.platform.memory.store.value('token')).toBe('');
    expect(page.opened()).toEqual(['/pages/test/icon']);
  });

  it('is never shown to a user outside the group', async () => {
    const page = openCenter({ user: [userAnswer({ group_code: ['staff'] })] });
    await page.open();
    expect(page.lines()).not.toContain('全部订单');
  });
});
