/**
 * When a user may withdraw: the shared rules of the withdrawal check and of
 * the request itself, so the check never promises what the request refuses.
 */
import type { Db } from '../db/open';
import { centsToText } from '../core/money';
import { localDay } from '../core/time';
import { countedOrders } from '../records/orders';
import { availableBalance } from './ledger';
import { hasLiveRequestOn } from './withdrawals';

/** The lowest amount a request may take from the balance. */
export const WITHDRAW_MINIMUM_CENTS = 1000;

export const ONE_PER_DAY_MESSAGE = '每天只能提现一次，请明天再来';
export const NO_ORDER_MESSAGE = '需有通过Pelimo购买且已确认收货的订单，才能提现';

/** Why the user may not withdraw now, or null when a request may be made. */
export async function withdrawBlocker(db: Db, userId: number, at: number): Promise<string | null> {
  // A request of this day that was not refused blocks another.
  if (await hasLiveRequestOn(db, userId, localDay(at))) return ONE_PER_DAY_MESSAGE;
  // Only users who bought through us and received the goods may withdraw.
  if ((await countedOrders(db, userId)) === 0) return NO_ORDER_MESSAGE;
  if ((await availableBalance(db, userId)) < WITHDRAW_MINIMUM_CENTS) return `可用余额不足${centsToText(WITHDRAW_MINIMUM_CENTS)}元，暂不能提现`;
  return null;
}
