/** The order record of the orders screen and the rules its row shows it by. */
import { readDecimal, shown } from '@/components/plm-list/goods';
import type { OrderRecord } from '@/shared/answers';
import { textOf } from './invite';

export type { OrderRecord };

/** The sums of the current selection, as texts with two decimals. */
export interface OrderTotal {
  price: string;
  amount: string;
  total: string;
}

export const EMPTY_TOTAL: Readonly<OrderTotal> = { price: '0.00', amount: '0.00', total: '0.00' };

const SETTLED = 3;
/** The settle states the app ships an icon for. */
const SETTLE_STATES = [0, 1, 2, 3, 4];
const SETTLE_COLOURS: Record<number, string> = { 3: '#FF6600', 4: '#008800' };
const UNSETTLED_COLOUR = '#888888';

export interface SettleState {
  icon: string;
  text: '已结算' | '未结算';
  colour: string;
}

/** Icon, text and colour of an order's settle state; a missing or unknown state reads as 0. */
export function settleState(value: unknown): SettleState {
  const n = typeof value === 'number' || typeof value === 'string' ? Number(value) : NaN;
  const state = SETTLE_STATES.includes(n) ? n : 0;
  return {
    icon: `/static/ico-order-${state}.png`,
    text: state === SETTLED ? '已结算' : '未结算',
    colour: SETTLE_COLOURS[state] ?? UNSETTLED_COLOUR,
  };
}

/** The struck-through reference price, only when the shown price is below it. */
export function struckPrice(record: OrderRecord): string | null {
  return readDecimal(record.price_show) < readDecimal(record.price_market) ? shown(record.price_market) : null;
}

/** The rebate badge's amount; none for a missing or empty amount or the number 0 (a text 0.00 still shows). */
export function rebateBadge(record: OrderRecord): string | null {
  const amount = record.money_amount;
  if (amount === undefined || amount === null || amount === '' || amount === 0) return null;
  return shown(amount);
}

/** A record's sums as the service sent them; a sum that is missing stays at 0.00. */
export function orderTotal(value: unknown): OrderTotal {
  const record = value && typeof value === 'object' ? (value as Record<string, unknown>) : {};
  const sum = (key: keyof OrderTotal) => textOf(record[key]) || EMPTY_TOTAL[key];
  return { price: sum('price'), amount: sum('amount'), total: sum('total') };
}

/** The orders screen of a platform tab, with the screen's own `type` after it. */
export function ordersRoute(platform: string, type: string): string {
  return `/pages/user/order/list?platform=${platform}&type=${type}`;
}

export const DELAY_NOTICE = '由于近期业务繁忙，部分订单可能存在延时，敬请谅解！';
