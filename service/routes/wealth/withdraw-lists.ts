/** The withdrawal history and the stored payout accounts. */
import { centsToText } from '../../core/money';
import { pageObject } from '../../db/paging';
import type { Route, RouteContext } from '../../http/route';
import { formatTime } from '../../core/time';
import { accountPage, historyPage, PAID_NAMES, STATUS_NAMES, withdrawnTotal } from '../../wealth/withdrawals';
import { maskAccount } from '../records/masking';
import { readPage } from '../paging';

const HISTORY_PAGE_SIZE = 10;
const ACCOUNT_PAGE_SIZE = 10;

/** "1234.50" as "1,234.50": the history writes amounts the way a statement does. */
export function withThousands(text: string): string {
  // The outer match takes only the sign and the leading digits, so decimals stay untouched. The
  // inner one puts a comma wherever complete groups of three digits follow: "-1234567.50" becomes
  // "-1,234,567.50". `\B` prevents a comma before the first digit, so "123.45" stays as it is.
  return text.replace(/^(-?\d+)/, (whole) => whole.replace(/\B(?=(\d{3})+(?!\d))/g, ','));
}

async function history(ctx: RouteContext) {
  const userId = ctx.requireUser();
  const window = readPage(ctx.input, HISTORY_PAGE_SIZE);
  const { count, rows } = await historyPage(ctx.db, userId, window);
  // A status without a known name gets an empty text instead of failing the list. The account
  // leaves only in masked form, and the time is cut to 16 characters: "2024-05-01 12:30:45"
  // becomes "2024-05-01 12:30".
  const records = rows.map((row) => ({
    withdraw_id: row.id,
    money: withThousands(centsToText(row.money_cents)),
    status: row.status,
    status_name: STATUS_NAMES[row.status] ?? '',
    status_paid: row.status_paid,
    status_paid_name: PAID_NAMES[row.status_paid] ?? '',
    withdraw_name: row.type_name,
    account_name: row.account_name,
    account_show: maskAccount(row.account),
    content: row.content,
    content_audit: row.content_audit,
    date_pub: formatTime(row.created_at).slice(0, 16),
    code: row.code,
  }));
  // The total is not limited to the page window and, unlike the rows, has no thousands commas.
  return ctx.ok({ title: '提现记录', data: { ...pageObject(count, window, records), total: centsToText(await withdrawnTotal(ctx.db, userId)) } });
}

async function accounts(ctx: RouteContext) {
  const userId = ctx.requireUser();
  const window = readPage(ctx.input, ACCOUNT_PAGE_SIZE);
  const { count, rows } = await accountPage(ctx.db, userId, window);
  // Amounts here carry no thousands commas, and the time keeps its seconds.
  const records = rows.map((row) => ({
    account_id: row.id,
    money: centsToText(row.paid_cents),
    withdraw_name: row.type_name,
    account_name: row.account_name,
    account_show: maskAccount(row.account),
    time: formatTime(row.used_at),
  }));
  return ctx.ok({ title: '提现账号', data: pageObject(count, window, records) });
}

export const withdrawListRoutes: Route[] = [
  { method: 'GET', path: 'user/withdraw/list', handle: history },
  { method: 'GET', path: 'user/withdraw/account', handle: accounts },
];
