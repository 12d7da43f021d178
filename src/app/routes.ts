/**
 * The app's pages: every route with its title, flags and the arguments it
 * reads. This table is the one source of truth: the page host, the tab bar,
 * the title bars, the browser address and every screen that opens another
 * (through `routeTo`) read it. A page's code is the file
 * `src/pages/<path>.vue` of its route (see `page-files.ts`).
 */
export interface RouteFlags {
  /** One of the five tabs: reached by switching tabs, never pushed. */
  tab?: boolean;
  /** Back on this page leaves the app. */
  quit?: boolean;
  /** Supports pull-down refresh. */
  refresh?: boolean;
  /** The page draws its own top bar. */
  noTitleBar?: boolean;
  /** The title bar holds the search field that opens the search page. */
  searchBar?: boolean;
  /** A screen where the user types or decides (login, the account and money forms): nothing else opens over it by itself. */
  form?: boolean;
}

export interface RouteEntry extends RouteFlags {
  /** "/pages/" + path, without query. */
  path: string;
  /** What the title bar shows until the page sets its own. */
  title: string;
  /** The query arguments the page reads; `routeTo` takes no others. */
  args?: readonly string[];
}

export interface TabEntry {
  path: RoutePath;
  text: string;
  /** Names under /static/icon-app/ without ".png". */
  iconOff: string;
  iconOn: string;
}

/** What every route path starts with. */
export const ROUTE_PREFIX = '/pages/';
export const SEARCH_PLACEHOLDER = '请输入全网搜索关键词';

const TAB_QUIT = { tab: true, quit: true } as const;

const TABLE = [
  { path: '/pages/home/home', title: 'Pelimo', ...TAB_QUIT, refresh: true, searchBar: true },
  { path: '/pages/shop/shop', title: 'Pelimo', ...TAB_QUIT, searchBar: true },
  { path: '/pages/shop/list', title: '商品列表', refresh: true, args: ['platform', 'category_id', 'code', 'keywords'] },
  { path: '/pages/shop/search', title: '商品搜索', refresh: true, args: ['platform', 'keywords'] },
  { path: '/pages/shop/item', title: '商品详情', noTitleBar: true, args: ['platform', 'goods_id'] },
  { path: '/pages/shop/share', title: '商品分享', args: ['platform', 'goods_id'] },
  { path: '/pages/task/task', title: '任务中心', ...TAB_QUIT, refresh: true },
  { path: '/pages/news/news', title: '资讯与教程', ...TAB_QUIT },
  { path: '/pages/news/list', title: '新闻分类', refresh: true, args: ['category_id'] },
  { path: '/pages/news/item', title: '新闻详情', args: ['news_id'] },
  { path: '/pages/page/page', title: 'Pelimo', args: ['code'] },
  { path: '/pages/page/about', title: 'Pelimo' },
  { path: '/pages/page/contact', title: '联系我们', form: true },
  { path: '/pages/user/account/center', title: '个人中心', ...TAB_QUIT, noTitleBar: true },
  { path: '/pages/user/account/info', title: '个人信息', form: true },
  { path: '/pages/user/account/login', title: '登录Pelimo', args: ['back'], form: true },
  { path: '/pages/user/account/register', title: '注册Pelimo', args: ['code'], form: true },
  { path: '/pages/user/account/forget', title: '重置密码', form: true },
  { path: '/pages/user/account/password', title: '修改密码', form: true },
  { path: '/pages/user/account/cancel', title: '注销账号', form: true },
  { path: '/pages/user/setting/setting', title: '个人设置' },
  { path: '/pages/user/setting/shopping', title: '购物设置' },
  { path: '/pages/user/goods/interested', title: '收藏商品', refresh: true },
  { path: '/pages/user/goods/visited', title: '浏览历史', refresh: true },
  { path: '/pages/user/goods/searched', title: '搜索记录', refresh: true },
  { path: '/pages/user/oauth/taobao', title: '淘宝授权', args: ['back'], form: true },
  { path: '/pages/user/invite/list', title: '邀请列表', refresh: true, args: ['type'] },
  { path: '/pages/user/invite/code', title: '邀请码', refresh: true },
  { path: '/pages/user/invite/codewx', title: '小程序邀请码', args: ['code'] },
  { path: '/pages/user/wealth/balance', title: '账户金额', refresh: true, args: ['type'] },
  { path: '/pages/user/wealth/coin', title: '账户金币', refresh: true, args: ['type'] },
  { path: '/pages/user/wealth/integration', title: '个人积分', refresh: true },
  { path: '/pages/user/wealth/contribution', title: '个人贡献', refresh: true },
  { path: '/pages/user/withdraw/form', title: '账户提现', args: ['account_id'], form: true },
  { path: '/pages/user/withdraw/list', title: '提现记录', refresh: true },
  { path: '/pages/user/withdraw/account', title: '提现账号', refresh: true },
  { path: '/pages/user/order/list', title: '交易订单', refresh: true, args: ['type', 'platform'] },
  { path: '/pages/test/icon', title: '图标列表' },
] as const satisfies readonly RouteEntry[];

export const ROUTES: readonly RouteEntry[] = TABLE;

/** Every route path the app has. */
export type RoutePath = (typeof TABLE)[number]['path'];
/** A route by its name: its path without the leading "/pages/", as `routeTo` takes it. */
export type RouteName = RoutePath extends infer P ? (P extends `${typeof ROUTE_PREFIX}${infer N}` ? N : never) : never;

type EntryOf<N extends RouteName> = Extract<(typeof TABLE)[number], { path: `${typeof ROUTE_PREFIX}${N}` }>;
/** The argument names a route reads. */
export type RouteArg<N extends RouteName> = EntryOf<N> extends { args: readonly (infer A extends string)[] } ? A : never;
/** A route's arguments; a route that reads none takes none. */
export type RouteQuery<N extends RouteName> = [RouteArg<N>] extends [never] ? Record<string, never> : { [K in RouteArg<N>]?: string | number };

export const FIRST_PAGE: RoutePath = '/pages/home/home';
export const SEARCH_PAGE: RoutePath = '/pages/shop/search';

/**
 * The address of a route with its arguments, in the order given: a name the
 * table does not have, or an argument its page does not read, is a type
 * error. Each value is encoded as a URI component, so that "&", "=", "?" or
 * "#" in it reach the page as part of the value; an undefined value is left out.
 */
export function routeTo<N extends RouteName>(name: N, query?: RouteQuery<N>): string {
  const pairs = Object.entries(query ?? {})
    .filter(([, value]) => value !== undefined)
    .map(([key, value]) => `${key}=${encodeURIComponent(String(value))}`);
  const path = `${ROUTE_PREFIX}${name}`;
  return pairs.length === 0 ? path : `${path}?${pairs.join('&')}`;
}

/** Whether an address names one of the app's pages by its form (the table may still lack it). */
export const isRouteAddress = (address: string): boolean => address.startsWith(ROUTE_PREFIX);

export const TABS: readonly TabEntry[] = [
  { path: '/pages/home/home', text: '首页', iconOff: 'ico-home-off', iconOn: 'ico-home' },
  { path: '/pages/shop/shop', text: '购物', iconOff: 'ico-cart-off', iconOn: 'ico-cart' },
  { path: '/pages/task/task', text: '任务', iconOff: 'ico-list-off', iconOn: 'ico-list' },
  { path: '/pages/news/news', text: '资讯', iconOff: 'ico-book-off', iconOn: 'ico-book' },
  { path: '/pages/user/account/center', text: '我的', iconOff: 'ico-user-off', iconOn: 'ico-user' },
];

const byPath = new Map<string, RouteEntry>(ROUTES.map((route) => [route.path, route]));

/** The table entry of a route path (query ignored), or undefined for a path the app does not have. */
export function findRoute(path: string): RouteEntry | undefined {
  return byPath.get(path.split('?')[0]);
}
