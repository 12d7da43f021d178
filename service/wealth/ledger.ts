/**
 * The four wealth ledgers: what each is called, how its amounts are written,
 * and the sums that the user summary and the withdrawal rules read. Every
 * figure is a sum over the ledger's entries, so it cannot drift from them.
 */
import type { Db } from '../db/open';
import { centsToText } from '../core/money';
import { pagedRows, type PagedRows, type PageWindow } from '../db/paging';
import { cached } from '../db/statements';

export type LedgerName = 'balance' | 'coin' | 'integration' | 'contribution';

/** Which entries a tab lists: all of them, the usable ones, or those still waiting. */
export type LedgerTab = 'total' | 'active' | 'frozen';

/** What sets one ledger apart: its name, the field and form of its amounts, its tabs. */
export interface LedgerKind {
  name: LedgerName;
  /** Field of an entry that carries its value. */
  field: 'money' | 'coin' | 'integration' | 'contribution';
  title: string;
  /** Balance and coins are kept in hundredths and written with two decimals. */
  hundredths: boolean;
  /** Tab labels in display order; ledgers without tabs list every entry. */
  tabs?: Record<LedgerTab, string>;
}

export const LEDGERS: Record<LedgerName, LedgerKind> = {
  balance: { name: 'balance', field: 'money', title: '账户金额', hundredths: true, tabs: { total: '账户总额', active: '可用余额', frozen: '待结算' } },
  coin: { name: 'coin', field: 'coin', title: '账户金币', hundredths: true, tabs: { total: '全部金币', active: '活动金币', frozen: '冻结金币' } },
  integration: { name: 'integration', field: 'integration', title: '个人积分', hundredths: false },
  contribution: { name: 'contribution', field: 'contribution', title: '个人贡献', hundredths: false },
};

/** Writes an amount of a ledger as the app shows it: "12.30" or "350". */
export function ledgerText(kind: LedgerKind, amount: number): string {
  return kind.hundredths ? centsToText(amount) : String(amount);
}

/** SQL condition on `available` for a tab. */
export function tabCondition(tab: LedgerTab): string {
  if (tab === 'active') return 'AND available = 1';
  if (tab === 'frozen') return 'AND available = 0';
  return '';
}

/** Sum of one ledger of a user, over the entries a tab lists. */
export function ledgerSum(db: Db, userId: number, ledger: LedgerName, tab: LedgerTab = 'total'): number {
  return cached(db, `SELECT COALESCE(SUM(amount), 0) FROM ledger_entries WHERE user_id = ? AND ledger = ? ${tabCondition(tab)}`)
    .pluck()
    .get(userId, ledger) as number;
}

/** The balance a withdrawal may take from: credited, usable entries minus earlier withdrawals. */
export function availableBalance(db: Db, userId: number): number {
  return ledgerSum(db, userId, 'balance', 'active');
}

export interface NewEntry {
  userId: number;
  ledger: LedgerName;
  /** Cents for balance and coins, whole units otherwise; negative takes away. */
  amount: number;
  title: string;
  at: number;
  /** 0 for amounts credited but not yet usable. */
  available?: 0 | 1;
  withdrawalId?: number;
}

/** Adds one entry to a ledger; callers that also change other rows wrap it in their transaction. */
export function addEntry(db: Db, entry: NewEntry): number {
  const info = cached(
    db,
    'INSERT INTO ledger_entries (user_id, ledger, available, amount, title, created_at, withdrawal_id) VALUES (?, ?, ?, ?, ?, ?, ?)',
  ).run(entry.userId, entry.ledger, entry.available ?? 1, Math.trunc(entry.amount), entry.title, entry.at, entry.withdrawalId ?? null);
  return Number(info.lastInsertRowid);
}

/** The wealth figures of the user summary (account center). */
export function wealthFigures(db: Db, userId: number): Record<string, string | number> {
  return {
    balance: centsToText(ledgerSum(db, userId, 'balance')),
    balance_active: centsToText(availableBalance(db, userId)),
    coin_active: centsToText(ledgerSum(db, userId, 'coin', 'active')),
    integration: ledgerSum(db, userId, 'integration'),
    contribution: ledgerSum(db, userId, 'contribution'),
  };
}

export interface EntryRow {
  id: number;
  amount: number;
  title: string;
  created_at: number;
}

/** One page of a user's entries of a ledger tab, newest first. */
export function ledgerEntries(db: Db, userId: number, ledger: LedgerName, tab: LedgerTab, window: PageWindow): PagedRows<EntryRow> {
  return pagedRows<EntryRow>(
    db,
    {
      select: 'id, amount, title, created_at',
      from: `FROM ledger_entries WHERE user_id = @userId AND ledger = @ledger ${tabCondition(tab)}`,
      order: 'created_at DESC, id DESC',
      params: { userId, ledger },
    },
    window,
  );
}
