/** The sums, route and notice of the orders screen. */
import { routeTo } from '@/app/routes';
import { textOf } from '@/shared/values';

/** The sums of the current selection, as texts with two decimals. */
export interface OrderTotal {
  price: string;
  amount: string;
  total: string;
}

export const EMPTY_TOTAL: Readonly<OrderTotal> = { price: '0.00', amount: '0.00', total: '0.00' };

/** A record's sums as the service sent them; a sum that is missing stays at 0.00. */
export function orderTotal(value: unknown): OrderTotal {
  const record = value && typeof value === 'object' ? (value as Record<string, unknown>) : {};
  const sum = (key: keyof OrderTotal) => textOf(record[key]) || EMPTY_TOTAL[key];
  return { price: sum('price'), amount: sum('amount'), total: sum('total') };
}

/** The orders screen of a platform tab, with the screen's own `type` after it. */
export function ordersRoute(platform: string, type: string): string {
  return routeTo('user/order/list', { platform, type });
}

export const DELAY_NOTICE = '由于近期业务繁忙，部分订单可能存在延时，敬请谅解！';
