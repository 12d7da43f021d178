import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { answer, drivePage, failure, mountPage } from '../../../../tests/support';
import Setting from './setting.vue';

const LOGGED_IN = answer({ user_id: '7', user: { nickname: '小明' }, user_type: {} });
const LOGGED_OUT = answer({ user_id: 0, user: {} });

function openMenu() {
  const page = drivePage(mountPage(Setting, { route: '/pages/user/setting/setting' }));
  const tap = (text: string) => page.wrapper.findAll('.plm-user-menu-line').find((line) => line.text() === text)?.trigger('click');
  const userCalls = () => page.t.platform.calls.of('request').filter((call) => call.request.url.endsWith('/user'));
  return { ...page, tap, userCalls };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

it('shows the shopping line, then the three account lines', async () => {
  const menu = openMenu();
  await menu.open();
  expect(menu.wrapper.findAll('.plm-user-menu').map((group) => group.findAll('.plm-user-menu-line').map((line) => line.text()))).toEqual([
    ['购物设置'],
    ['个人信息', '注销账号', '修改密码'],
  ]);
});

it.each([
  { line: '购物设置', route: '/pages/user/setting/shopping' },
  { line: '个人信息', route: '/pages/user/account/info' },
  { line: '注销账号', route: '/pages/user/account/cancel' },
  { line: '修改密码', route: '/pages/user/account/password' },
])('opens "$line" for a logged-in user and otherwise "请先登录", whose button opens the login', async ({ line, route }) => {
  const menu = openMenu();
  menu.t.platform.respond('GET user', LOGGED_IN, LOGGED_OUT);
  await menu.open();
  await menu.tap(line);
  expect(menu.t.platform.calls.last('navigate')).toMatchObject({ operation: 'navigateTo', url: route });
  expect(menu.t.plm.globalData.userId).toBe(7);

  await menu.show();
  await menu.settle();
  await menu.tap(line);
  await menu.settle();
  expect(menu.boxes()).toEqual(['请先登录']);
  expect(menu.t.platform.calls.of('navigate').map((call) => call.url)).toEqual([route, '/pages/user/account/login?back=1']);
  expect(menu.t.plm.globalData).toMatchObject({ userId: 0, userInfo: {} });
});

it('asks for the user on every show, but not while a call is under way, and again after a lost answer', async () => {
  const menu = openMenu();
  menu.t.platform.respond('GET user', failure('request:fail'), LOGGED_IN);
  await menu.load();
  await menu.show();
  expect(menu.userCalls()).toHaveLength(1);
  await menu.settle();
  await menu.show();
  await menu.settle();
  expect(menu.userCalls()).toHaveLength(2);
});
