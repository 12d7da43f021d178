/** Withdrawal rows: the offered types and amounts, requests, and the payout accounts they store. */
import type { Db } from '../db/open';
import { pagedRows, type PagedRows, type PageWindow } from '../db/paging';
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

export async function withdrawTypes(db: Db): Promise<WithdrawType[]> {
  return db.selectFrom('withdraw_types').select(['code', 'name', 'account_name', 'account_memo', 'offline']).orderBy('sort_order').execute();
}

export async function withdrawAmounts(db: Db): Promise<{ cents: number; name: string }[]> {
  return db.selectFrom('withdraw_amounts').select(['cents', 'name']).orderBy('sort_order').execute();
}

/** Whether the user has a request of that day that was not refused. */
export async function hasLiveRequestOn(db: Db, userId: number, day: string): Promise<boolean> {
  const row = await db.selectFrom('withdrawals').select('id').where('user_id', '=', userId).where('day', '=', day).where('status', '<>', STATUS_REFUSED).executeTakeFirst();
  return row !== undefined;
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
export async function bookWithdrawal(db: Db, w: NewWithdrawal): Promise<number> {
  const { id } = await db
    .insertInto('withdrawals')
    .values({
      user_id: w.userId,
      type: w.type.code,
      money_cents: w.cents,
      account: w.account,
      account_name: w.payee,
      content: w.content,
      code: w.code,
      status: w.status ?? STATUS_WAITING,
      status_paid: w.paid ?? 0,
      content_audit: w.audit ?? '',
      day: localDay(w.at),
      created_at: w.at,
    })
    .returning('id')
    .executeTakeFirstOrThrow();
  await addEntry(db, { userId: w.userId, ledger: 'balance', amount: -w.cents, title: `提现申请（${w.type.name}）`, at: w.at, withdrawalId: id });
  await db
    .insertInto('withdraw_accounts')
    .values({ user_id: w.userId, type: w.type.code, account: w.account, account_name: w.payee, used_at: w.at })
    .onConflict((oc) =>
      oc.columns(['user_id', 'type', 'account']).doUpdateSet((eb) => ({
        account_name: eb.ref('excluded.account_name'),
        used_at: eb.case().when('excluded.used_at', '>', eb.ref('withdraw_accounts.used_at')).then(eb.ref('excluded.used_at')).else(eb.ref('withdraw_accounts.used_at')).end(),
      })),
    )
    .execute();
  return id;
}

export interface StoredAccount {
  id: number;
  type: string;
  account: string;
  account_name: string;
}

/** A stored payout account of the user; undefined for another user's or an unknown id. */
export async function findAccount(db: Db, userId: number, accountId: number): Promise<StoredAccount | undefined> {
  return db.selectFrom('withdraw_accounts').select(['id', 'type', 'account', 'account_name']).where('id', '=', accountId).where('user_id', '=', userId).executeTakeFirst();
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
export async function historyPage(db: Db, userId: number, window: PageWindow): Promise<PagedRows<HistoryRow>> {
  return pagedRows(
    db.selectFrom('withdrawals as w').innerJoin('withdraw_types as t', 't.code', 'w.type').where('w.user_id', '=', userId),
    (q) =>
      q
        .select(['w.id', 'w.money_cents', 'w.status', 'w.status_paid', 't.name as type_name', 'w.account', 'w.account_name', 'w.content', 'w.content_audit', 'w.code', 'w.created_at'])
        .orderBy('w.created_at', 'desc')
        .orderBy('w.id', 'desc'),
    window,
  );
}

function liveRequests(db: Db, userId: number) {
  return db.selectFrom('withdrawals').where('user_id', '=', userId).where('status', '<>', STATUS_REFUSED);
}

/** Requests of the user that were not refused. */
export async function liveRequestCount(db: Db, userId: number): Promise<number> {
  return (await liveRequests(db, userId).select((eb) => eb.fn.countAll<number>().as('n')).executeTakeFirstOrThrow()).n;
}

/** What the user has withdrawn, refusals left out. */
export async function withdrawnTotal(db: Db, userId: number): Promise<number> {
  const row = await liveRequests(db, userId).select((eb) => eb.fn.coalesce(eb.fn.sum<number>('money_cents'), eb.lit(0)).as('sum')).executeTakeFirstOrThrow();
  return Number(row.sum);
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

/** One page of the user's stored accounts, last used first, each with what was withdrawn to it. */
export async function accountPage(db: Db, userId: number, window: PageWindow): Promise<PagedRows<AccountListRow>> {
  const page = await pagedRows(
    db.selectFrom('withdraw_accounts as a').innerJoin('withdraw_types as t', 't.code', 'a.type').where('a.user_id', '=', userId),
    (q) =>
      q
        .select((eb) => [
          'a.id',
          'a.account',
          'a.account_name',
          't.name as type_name',
          'a.used_at',
          eb
            .selectFrom('withdrawals as w')
            .select((w) => w.fn.coalesce(w.fn.sum<number>('w.money_cents'), w.lit(0)).as('paid'))
            .whereRef('w.user_id', '=', 'a.user_id')
            .whereRef('w.type', '=', 'a.type')
            .whereRef('w.account', '=', 'a.account')
            .where('w.status', '<>', STATUS_REFUSED)
            .as('paid_cents'),
        ])
        .orderBy('a.used_at', 'desc')
        .orderBy('a.id', 'desc'),
    window,
  );
  return { count: page.count, rows: page.rows.map((row) => ({ ...row, paid_cents: Number(row.paid_cents ?? 0) })) };
}
