/**
 * The four wealth ledgers: what each is called, how its amounts are written,
 * and the sums that the user summary and the withdrawal rules read. Every
 * figure is a sum over the ledger's entries, so it cannot drift from them.
 */
import type { Db } from '../db/open';
import { centsToText } from '../core/money';
import { pagedRows, type PagedRows, type PageWindow } from '../db/paging';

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

/** Whether a stored ledger name is one of ours. */
export function isLedgerName(name: string): name is LedgerName {
  return Object.hasOwn(LEDGERS, name);
}

/** The entries of one ledger of a user that a tab lists. */
function tabEntries(db: Db, userId: number, ledger: LedgerName, tab: LedgerTab) {
  const entries = db.selectFrom('ledger_entries').where('user_id', '=', userId).where('ledger', '=', ledger);
  if (tab === 'active') return entries.where('available', '=', 1);
  if (tab === 'frozen') return entries.where('available', '=', 0);
  return entries;
}

/** Sum of one ledger of a user, over the entries a tab lists. */
export async function ledgerSum(db: Db, userId: number, ledger: LedgerName, tab: LedgerTab = 'total'): Promise<number> {
  const row = await tabEntries(db, userId, ledger, tab)
    .select((eb) => eb.fn.coalesce(eb.fn.sum<number>('amount'), eb.lit(0)).as('sum'))
    .executeTakeFirstOrThrow();
  return Number(row.sum);
}

/** The balance a withdrawal may take from: credited, usable entries minus earlier withdrawals. */
export async function availableBalance(db: Db, userId: number): Promise<number> {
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
export async function addEntry(db: Db, entry: NewEntry): Promise<number> {
  const { id } = await db
    .insertInto('ledger_entries')
    .values({
      user_id: entry.userId,
      ledger: entry.ledger,
      available: entry.available ?? 1,
      amount: Math.trunc(entry.amount),
      title: entry.title,
      created_at: entry.at,
      withdrawal_id: entry.withdrawalId ?? null,
    })
    .returning('id')
    .executeTakeFirstOrThrow();
  return id;
}

/** The wealth figures of the user summary (account center). */
export async function wealthFigures(db: Db, userId: number): Promise<Record<string, string | number>> {
  return {
    balance: centsToText(await ledgerSum(db, userId, 'balance')),
    balance_active: centsToText(await availableBalance(db, userId)),
    coin_active: centsToText(await ledgerSum(db, userId, 'coin', 'active')),
    integration: await ledgerSum(db, userId, 'integration'),
    contribution: await ledgerSum(db, userId, 'contribution'),
  };
}

export interface EntryRow {
  id: number;
  amount: number;
  title: string;
  created_at: number;
}

/** One page of a user's entries of a ledger tab, newest first. */
export async function ledgerEntries(db: Db, userId: number, ledger: LedgerName, tab: LedgerTab, window: PageWindow): Promise<PagedRows<EntryRow>> {
  return pagedRows(tabEntries(db, userId, ledger, tab), (q) => q.select(['id', 'amount', 'title', 'created_at']).orderBy('created_at', 'desc').orderBy('id', 'desc'), window);
}
