/**
 * The orders list: the user's own orders (`self`), those of the users the
 * user invited on either level (`other`), or both (`all`), per platform tab.
 */
import { pictureUrl } from '../../catalogue/goods';
import { centsToText } from '../../core/money';
import { pageObject } from '../../db/paging';
import { choiceField, field } from '../../http/fields';
import type { Route, RouteContext } from '../../http/route';
import { formatTime } from '../../core/time';
import { orderPage, orderSums, SETTLED, type OrderKind, type OrderRow } from '../../records/orders';
import { maskOrderNumber } from './masking';
import { readPage } from '../paging';

const KINDS: readonly OrderKind[] = ['self', 'other', 'all'];
const KIND_TITLES: Record<OrderKind, string> = { self: '我的订单', other: '邀请订单', all: '全部订单' };

// Taobao's tab also lists Tmall orders: both are bought through the Taobao app.
const TABS: Record<string, { name: string; platforms: string[] }> = {
  all: { name: '全部', platforms: [] },
  taobao: { name: '淘宝', platforms: ['taobao', 'tmall'] },
  jingdong: { name: '京东', platforms: ['jingdong'] },
  pinduoduo: { name: '拼多多', platforms: ['pinduoduo'] },
  weipinhui: { name: '唯品会', platforms: ['weipinhui'] },
};
const PLATFORM_FILTERS = [...Object.keys(TABS), 'tmall'];

const ORDER_PAGE_SIZE = 10;

function timeShow(row: OrderRow): string {
  if (row.status_settle === SETTLED && row.settled_at) return `结算时间：${formatTime(row.settled_at).slice(0, 16)}`;
  return `下单时间：${formatTime(row.ordered_at).slice(0, 16)}`;
}

async function listOrders(ctx: RouteContext) {
  const me = ctx.requireUser();
  // The screen passes its route arguments through; empty ones mean the defaults.
  const kind = field(ctx.input, 'type', choiceField('订单类型', KINDS, 'self'));
  const platform = field(ctx.input, 'platform', choiceField('平台', PLATFORM_FILTERS, 'all'));
  const window = readPage(ctx.input, ORDER_PAGE_SIZE);
  const selection = { me, kind, platforms: platform === 'tmall' ? ['tmall'] : TABS[platform].platforms };
  const { count, rows } = await orderPage(ctx.db, selection, window);
  const sums = await orderSums(ctx.db, selection);
  const records = rows.map((row) => ({
    order_id: row.id,
    order_sn: row.user_id === me ? row.order_sn : maskOrderNumber(row.order_sn),
    platform: row.platform,
    status_settle: row.status_settle,
    image_show: pictureUrl(ctx.env, row.image_show),
    title: row.title,
    money_price: centsToText(row.paid_cents),
    price_show: centsToText(row.price_cents),
    price_market: centsToText(row.market_cents),
    money_amount: centsToText(row.rebate_cents),
    shop_name: row.shop_name,
    shop_type: row.shop_type,
    time_show: timeShow(row),
  }));
  return ctx.ok({
    title: KIND_TITLES[kind],
    tabs: Object.fromEntries(Object.entries(TABS).map(([key, tab]) => [key, { name: tab.name }])),
    data: {
      ...pageObject(count, window, records),
      // price: paid in the selection; amount: rebates expected; total: rebates already settled.
      total: { price: centsToText(sums.price), amount: centsToText(sums.amount), total: centsToText(sums.settled) },
    },
  });
}

export const orderRoutes: Route[] = [{ method: 'POST', path: 'user/order/list', handle: listOrders }];
