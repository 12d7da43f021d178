/**
 * What the user center offers: where each figure cell and menu line leads,
 * which of them need a login, and the lines of each menu.
 */
import type { MenuLine } from '@/components/plm-user/center-types';

/** Where each figure cell leads; every cell needs a login. */
export const CELL_ROUTES: ReadonlyMap<string, string> = new Map([
  ['invite-code', '/pages/user/invite/code'],
  ['invite-one', '/pages/user/invite/list?type=one'],
  ['invite-two', '/pages/user/invite/list?type=two'],
  ['invite-all', '/pages/user/invite/list?type=all'],
  ['balance-total', '/pages/user/wealth/balance?type=total'],
  ['balance-active', '/pages/user/wealth/balance?type=active'],
  ['coin-active', '/pages/user/wealth/coin?type=active'],
  ['integration', '/pages/user/wealth/integration'],
]);

export const CONTRIBUTION_ROUTE = '/pages/user/wealth/contribution';

/** Where each menu line leads, and whether it passes the login gate first. */
export const MENU_ROUTES: ReadonlyMap<string, { route: string; gated: boolean }> = new Map([
  ['orders', { route: '/pages/user/order/list?type=self&platform=all', gated: true }],
  ['invite-orders', { route: '/pages/user/order/list?type=other&platform=all', gated: true }],
  ['withdraw', { route: '/pages/user/withdraw/list', gated: true }],
  ['interested', { route: '/pages/user/goods/interested', gated: true }],
  ['visited', { route: '/pages/user/goods/visited', gated: true }],
  ['searched', { route: '/pages/user/goods/searched', gated: true }],
  ['taobao', { route: '/pages/user/oauth/taobao', gated: true }],
  ['contact', { route: '/pages/page/contact', gated: false }],
  ['setting', { route: '/pages/user/setting/setting', gated: true }],
  ['privacy', { route: '/pages/page/page?code=privacy', gated: false }],
  ['protocol', { route: '/pages/page/page?code=protocol', gated: false }],
  ['dev-orders', { route: '/pages/user/order/list?type=all&platform=all', gated: true }],
  ['dev-icons', { route: '/pages/test/icon', gated: true }],
]);

export const RECORD_LINES: MenuLine[] = [
  { id: 'orders', text: '我的订单', picture: '/static/user/icon-jyjl.png' },
  { id: 'invite-orders', text: '邀请订单', picture: '/static/user/icon-invite.png' },
  { id: 'withdraw', text: '账户提现', picture: '/static/user/icon-yhk.png' },
  { id: 'interested', text: '我的收藏', picture: '/static/user/icon-sc.png' },
  { id: 'visited', text: '浏览历史', picture: '/static/user/icon-visited.png' },
  { id: 'searched', text: '搜索记录', picture: '/static/user/icon-search.png' },
];

export const TAOBAO_LINE: MenuLine = { id: 'taobao', text: '淘宝授权', picture: '/static/taobao.png' };

const CONTACT_LINE: MenuLine = { id: 'contact', text: '联系我们', picture: '/static/user/icon-msg.png' };

/** The last menu for a logged-in user. */
export const USER_LINES: MenuLine[] = [
  CONTACT_LINE,
  { id: 'setting', text: '个人设置', picture: '/static/user/icon-setting.png' },
  { id: 'logout', text: '退出账号', picture: '/static/user/icon-out.png', red: true },
];

/** The last menu for a visitor. */
export const GUEST_LINES: MenuLine[] = [
  CONTACT_LINE,
  { id: 'privacy', text: '隐私政策', picture: '/static/user/icon-privacy.png' },
  { id: 'protocol', text: '用户协议', picture: '/static/user/icon-user.png' },
];
