/**
 * What the user center offers: where each figure cell and menu line leads,
 * which of them need a login, and the lines of each menu.
 */
import { routeTo } from '@/app/routes';
import type { MenuLine } from '@/components/plm-user/center-types';
import { WITHDRAW_LIST } from '../wealth/withdraw-routes';

/** Where each figure cell leads; every cell needs a login. */
export const CELL_ROUTES: ReadonlyMap<string, string> = new Map([
  ['invite-code', routeTo('user/invite/code')],
  ['invite-one', routeTo('user/invite/list', { type: 'one' })],
  ['invite-two', routeTo('user/invite/list', { type: 'two' })],
  ['invite-all', routeTo('user/invite/list', { type: 'all' })],
  ['balance-total', routeTo('user/wealth/balance', { type: 'total' })],
  ['balance-active', routeTo('user/wealth/balance', { type: 'active' })],
  ['coin-active', routeTo('user/wealth/coin', { type: 'active' })],
  ['integration', routeTo('user/wealth/integration')],
]);

/**
 * Stands outside CELL_ROUTES and MENU_ROUTES, so no lookup by id finds it and no gated flag comes
 * with it.
 */
export const CONTRIBUTION_ROUTE = routeTo('user/wealth/contribution');

/** Where each menu line leads, and whether it passes the login gate first. */
export const MENU_ROUTES: ReadonlyMap<string, { route: string; gated: boolean }> = new Map([
  ['orders', { route: routeTo('user/order/list', { type: 'self', platform: 'all' }), gated: true }],
  ['invite-orders', { route: routeTo('user/order/list', { type: 'other', platform: 'all' }), gated: true }],
  ['withdraw', { route: WITHDRAW_LIST, gated: true }],
  ['interested', { route: routeTo('user/goods/interested'), gated: true }],
  ['visited', { route: routeTo('user/goods/visited'), gated: true }],
  ['searched', { route: routeTo('user/goods/searched'), gated: true }],
  ['taobao', { route: routeTo('user/oauth/taobao'), gated: true }],
  ['contact', { route: routeTo('page/contact'), gated: false }],
  ['setting', { route: routeTo('user/setting/setting'), gated: true }],
  ['privacy', { route: routeTo('page/page', { code: 'privacy' }), gated: false }],
  ['protocol', { route: routeTo('page/page', { code: 'protocol' }), gated: false }],
  ['dev-orders', { route: routeTo('user/order/list', { type: 'all', platform: 'all' }), gated: true }],
  ['dev-icons', { route: routeTo('test/icon'), gated: true }],
]);

/**
 * Each id here must also be a key of MENU_ROUTES, which holds the route and the gate; 'withdraw',
 * for example, finds WITHDRAW_LIST with gated true. All six are gated. The map is keyed by plain
 * strings, so a misspelt id still compiles and its lookup gives undefined. Of the ids in this
 * file's menus, only 'logout' has no entry there, so it has to be handled by its id and not by a
 * route.
 */
export const RECORD_LINES: MenuLine[] = [
  { id: 'orders', text: '我的订单', picture: '/static/user/icon-jyjl.png' },
  { id: 'invite-orders', text: '邀请订单', picture: '/static/user/icon-invite.png' },
  { id: 'withdraw', text: '账户提现', picture: '/static/user/icon-yhk.png' },
  { id: 'interested', text: '我的收藏', picture: '/static/user/icon-sc.png' },
  { id: 'visited', text: '浏览历史', picture: '/static/user/icon-visited.png' },
  { id: 'searched', text: '搜索记录', picture: '/static/user/icon-search.png' },
];

/**
 * Belongs to none of the lists here, so it can be placed or left out without touching them. Its id
 * still finds the gated 'user/oauth/taobao' route in MENU_ROUTES.
 */
export const TAOBAO_LINE: MenuLine = { id: 'taobao', text: '淘宝授权', picture: '/static/taobao.png' };

/**
 * One object shared by USER_LINES and GUEST_LINES, so a change to it shows in both menus. Visitors
 * get this line too, which is why 'contact' has gated false in MENU_ROUTES: gated, it would show
 * them the login box instead of the page.
 */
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
