/** The withdrawal history and the stored payout accounts. */
import { centsToText } from '../../db/money';
import type { Route, RouteContext } from '../../http/route';
import { formatTime } from '../../http/time';
import { pageObject, readPage } from '../records/paging';
import { maskAccount } from '../records/masking';
import { PAID_NAMES, STATUS_NAMES, STATUS_REFUSED } from './withdraw-rules';

const HISTORY_PAGE_SIZE = 10;
const ACCOUNT_PAGE_SIZE = 10;

/** "1234.50" as "1,234.50": the history writes amounts the way a statement does. */
export function withThousands(text: string): string {
  return text.replace(/^(-?\d+)/, (whole) => whole.replace(/\B(?=(\d{3})+(?!\d))/g, ','));
}

interface HistoryRow {
  id: number;
  money_cents: number;
  status: number;
  status_paid: number;
  type_name: string;
  account: string;
  account_name: string;
  content: string;
  content_audit: string;
  code: string;
  created_at: number;
}

function history(ctx: RouteContext) {
  const userId = ctx.requireUser();
  const window = readPage(ctx.input, HISTORY_PAGE_SIZE);
  const count = ctx.db.prepare('SELECT COUNT(*) FROM withdrawals WHERE user_id = ?').pluck().get(userId) as number;
  const rows = ctx.db
    .prepare(
      `SELECT w.id, w.money_cents, w.status, w.status_paid, t.name AS type_name, w.account, w.account_name, w.content, w.content_audit, w.code, w.created_at
       FROM withdrawals w JOIN withdraw_types t ON t.code = w.type
       WHERE w.user_id = ? ORDER BY w.created_at DESC, w.id DESC LIMIT ? OFFSET ?`,
    )
    .all(userId, window.size, window.offset) as HistoryRow[];
  // Refused requests gave their money back, so they do not count in the sum.
  const total = ctx.db.prepare('SELECT COALESCE(SUM(money_cents), 0) FROM withdrawals WHERE user_id = ? AND status <> ?').pluck().get(userId, STATUS_REFUSED) as number;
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
  return ctx.ok({ title: '提现记录', data: { ...pageObject(count, window, records), total: centsToText(total) } });
}

interface AccountRow {
  id: number;
  account: string;
  account_name: string;
  type_name: string;
  used_at: number;
  paid_cents: number;
}

function accounts(ctx: RouteContext) {
  const userId = ctx.requireUser();
  const window = readPage(ctx.input, ACCOUNT_PAGE_SIZE);
  const count = ctx.db.prepare('SELECT COUNT(*) FROM withdraw_accounts WHERE user_id = ?').pluck().get(userId) as number;
  // The amount tied to an account is what was withdrawn to it (refusals excluded).
  const rows = ctx.db
    .prepare(
      `SELECT a.id, a.account, a.account_name, t.name AS type_name, a.used_at,
              (SELECT COALESCE(SUM(w.money_cents), 0) FROM withdrawals w
                WHERE w.user_id = a.user_id AND w.type = a.type AND w.account = a.account AND w.status <> ?) AS paid_cents
       FROM withdraw_accounts a JOIN withdraw_types t ON t.code = a.type
       WHERE a.user_id = ? ORDER BY a.used_at DESC, a.id DESC LIMIT ? OFFSET ?`,
    )
    .all(STATUS_REFUSED, userId, window.size, window.offset) as AccountRow[];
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
