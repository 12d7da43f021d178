/**
 * When a user may withdraw: the shared rules of the withdrawal check and of
 * the request itself, so the check never promises what the request refuses.
 */
import type { Db } from '../../db/open';
import { centsToText } from '../../db/money';
import { localDay } from '../../http/time';
import { availableBalance } from './ledger';

/** The lowest amount a request may take from the balance. */
export const WITHDRAW_MINIMUM_CENTS = 1000;

export const STATUS_WAITING = 0;
export const STATUS_APPROVED = 1;
export const STATUS_REFUSED = 4;

export const STATUS_NAMES: Record<number, string> = { [STATUS_WAITING]: '待审核', [STATUS_APPROVED]: '审核通过', [STATUS_REFUSED]: '审核拒绝' };
export const PAID_NAMES: Record<number, string> = { 0: '未支付', 1: '已支付' };

export const ONE_PER_DAY_MESSAGE = '每天只能提现一次，请明天再来';

/** A request of this day that was not refused blocks another. */
export function hasRequestToday(db: Db, userId: number, at: number): boolean {
  return db.prepare('SELECT 1 FROM withdrawals WHERE user_id = ? AND day = ? AND status <> ?').get(userId, localDay(at), STATUS_REFUSED) !== undefined;
}

/** Order states from "received" to "settled": the goods reached the buyer and were not returned. */
const RECEIVED_STATES = '1, 2, 3';

/** Only users who bought through us and received the goods may withdraw. */
export function hasReceivedOrder(db: Db, userId: number): boolean {
  return db.prepare(`SELECT 1 FROM orders WHERE user_id = ? AND status_settle IN (${RECEIVED_STATES}) LIMIT 1`).get(userId) !== undefined;
}

export const NO_ORDER_MESSAGE = '需有通过Pelimo购买且已确认收货的订单，才能提现';

/** Why the user may not withdraw now, or null when a request may be made. */
export function withdrawBlocker(db: Db, userId: number, at: number): string | null {
  if (hasRequestToday(db, userId, at)) return ONE_PER_DAY_MESSAGE;
  if (!hasReceivedOrder(db, userId)) return NO_ORDER_MESSAGE;
  if (availableBalance(db, userId) < WITHDRAW_MINIMUM_CENTS) return `可用余额不足${centsToText(WITHDRAW_MINIMUM_CENTS)}元，暂不能提现`;
  return null;
}
