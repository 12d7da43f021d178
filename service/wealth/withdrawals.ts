/** Withdrawal rows: the offered types and amounts, requests, and the payout accounts they store. */
import type { Db } from '../db/open';
import { pagedRows, type PagedRows, type PageWindow } from '../db/paging';
import { cached } from '../db/statements';
import { localDay } from '../core/time';
import { addEntry } from './ledger';

export const STATUS_WAITING = 0;
export const STATUS_APPROVED = 1;
/** Refused requests gave their money back; every sum and rule leaves them out. */
export const STATUS_REFUSED = 4;
export const STATUS_NAMES: Record<number, string> = { [STATUS_WAITING]: '待审核', [STATUS_APPROVED]: '审核通过', [STATUS_REFUSED]: '审核拒绝' };
export const PAID_NAMES: Record<number, string> = { 0: '未支付', 1: '已支付' };

export interface WithdrawType {
  code: string;
  name: string;
  account_name: string;
  account_memo: string;
  /** 1: paid by hand against a safety code (WeChat, Alipay). */
  offline: number;
}

export function withdrawTypes(db: Db): WithdrawType[] {
  return cached(db, 'SELECT code, name, account_name, account_memo, offline FROM withdraw_types ORDER BY sort_order').all() as WithdrawType[];
}

export function withdrawAmounts(db: Db): { cents: number; name: string }[] {
  return cached(db, 'SELECT cents, name FROM withdraw_amounts ORDER BY sort_order').all() as { cents: number; name: string }[];
}

/** True when the user made a request on `day` that was not refused. */
export function hasLiveRequestOn(db: Db, userId: number, day: string): boolean {
  return cached(db, 'SELECT 1 FROM withdrawals WHERE user_id = ? AND day = ? AND status <> ?').get(userId, day, STATUS_REFUSED) !== undefined;
}

export interface NewWithdrawal {
  userId: number;
  type: WithdrawType;
  cents: number;
  account: string;
  payee: string;
  content: string;
  /** The safety code of an offline payout; '' otherwise. */
  code: string;
  at: number;
  /** A new request waits; demo history comes with its outcome. */
  status?: number;
  paid?: 0 | 1;
  audit?: string;
}

/**
 * Books a request: stores it, takes its amount from the balance and stores
 * or refreshes its payout account; returns the request's id. Run inside the
 * transaction that checked the balance and the day.
 */
export function bookWithdrawal(db: Db, w: NewWithdrawal): number {
  const info = cached(
    db,
    `INSERT INTO withdrawals (user_id, type, money_cents, account, account_name, content, code, status, status_paid, content_audit, day, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(w.userId, w.type.code, w.cents, w.account, w.payee, w.content, w.code, w.status ?? STATUS_WAITING, w.paid ?? 0, w.audit ?? '', localDay(w.at), w.at);
  const id = Number(info.lastInsertRowid);
  addEntry(db, { userId: w.userId, ledger: 'balance', amount: -w.cents, title: `提现申请（${w.type.name}）`, at: w.at, withdrawalId: id });
  cached(
    db,
    `INSERT INTO withdraw_accounts (user_id, type, account, account_name, used_at) VALUES (?, ?, ?, ?, ?)
     ON CONFLICT (user_id, type, account) DO UPDATE SET account_name = excluded.account_name, used_at = MAX(used_at, excluded.used_at)`,
  ).run(w.userId, w.type.code, w.account, w.payee, w.at);
  return id;
}

export interface StoredAccount {
  id: number;
  type: string;
  account: string;
  account_name: string;
}

/** A stored payout account of the user; undefined for another user's or an unknown id. */
export function findAccount(db: Db, userId: number, accountId: number): StoredAccount | undefined {
  return cached(db, 'SELECT id, type, account, account_name FROM withdraw_accounts WHERE id = ? AND user_id = ?').get(accountId, userId) as StoredAccount | undefined;
}

export interface HistoryRow {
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

/** One page of the user's requests, newest first. */
export function historyPage(db: Db, userId: number, window: PageWindow): PagedRows<HistoryRow> {
  return pagedRows<HistoryRow>(
    db,
    {
      select: 'w.id, w.money_cents, w.status, w.status_paid, t.name AS type_name, w.account, w.account_name, w.content, w.content_audit, w.code, w.created_at',
      from: 'FROM withdrawals w JOIN withdraw_types t ON t.code = w.type WHERE w.user_id = @userId',
      order: 'w.created_at DESC, w.id DESC',
      params: { userId },
    },
    window,
  );
}

/** How many requests the user made that were not refused. */
export function liveRequestCount(db: Db, userId: number): number {
  return cached(db, 'SELECT COUNT(*) FROM withdrawals WHERE user_id = ? AND status <> ?').pluck().get(userId, STATUS_REFUSED) as number;
}

/** The sum of the user's requests that were not refused. */
export function withdrawnTotal(db: Db, userId: number): number {
  return cached(db, 'SELECT COALESCE(SUM(money_cents), 0) FROM withdrawals WHERE user_id = ? AND status <> ?').pluck().get(userId, STATUS_REFUSED) as number;
}

export interface AccountListRow {
  id: number;
  account: string;
  account_name: string;
  type_name: string;
  used_at: number;
  /** Withdrawn to this account, refusals excluded. */
  paid_cents: number;
}

/** One page of the user's payout accounts, last used first. */
export function accountPage(db: Db, userId: number, window: PageWindow): PagedRows<AccountListRow> {
  return pagedRows<AccountListRow>(
    db,
    {
      select: `a.id, a.account, a.account_name, t.name AS type_name, a.used_at,
        (SELECT COALESCE(SUM(w.money_cents), 0) FROM withdrawals w
          WHERE w.user_id = a.user_id AND w.type = a.type AND w.account = a.account AND w.status <> ${STATUS_REFUSED}) AS paid_cents`,
      from: 'FROM withdraw_accounts a JOIN withdraw_types t ON t.code = a.type WHERE a.user_id = @userId',
      order: 'a.used_at DESC, a.id DESC',
      params: { userId },
    },
    window,
  );
}
