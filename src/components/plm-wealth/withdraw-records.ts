/** How the withdrawal history's and the accounts screen's rows word their records. */
import type { WithdrawHistoryRecord } from '@/shared/answers';
import { textOf } from '@/shared/values';


/** A request in this state was refused: its amount and title are greyed. */
export const STATUS_REFUSED = 4;


/**
 * "￥1200.00" for "1,200.00": the statement's thousands commas go, the
 * digits stay as sent. Every comma goes, so a million reads right too.
 */
export function historyAmount(money: unknown): string {
  const text = textOf(money);
  return `￥${text === '' ? '0' : text.replaceAll(',', '')}`;
}

/** "微信，王小明，pel***wx": the type, then the payee and the account where given. */
export function payeeLine(record: { withdraw_name?: unknown; account_name?: unknown; account_show?: unknown }): string {
  return [record.withdraw_name, record.account_name, record.account_show]
    .map(textOf)
    .filter((part, index) => index === 0 || part !== '')
    .join('，');
}

export const isRefused = (record: WithdrawHistoryRecord): boolean => Number(record.status) === STATUS_REFUSED;

/** The request's state while unpaid, the payment's once paid. */
export function stateName(record: WithdrawHistoryRecord): string {
  const paid = Number(record.status_paid ?? 0);
  return textOf(paid === 0 || Number.isNaN(paid) ? record.status_name : record.status_paid_name);
}
