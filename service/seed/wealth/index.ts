/**
 * Demo wealth: withdrawal types and amounts, and for the demo user entries
 * in all four ledgers (rebates follow the seeded orders), a withdrawal
 * history in every state with its stored accounts. The available balance
 * stays above the minimum and no request is dated today, so the demo user
 * can withdraw at once; the second demo user holds too little to withdraw.
 */
import type { Db } from '../../db/open';
import { DAY_MS } from '../../core/time';
import { SETTLE_FAILED, SETTLED } from '../../records/orders';
import { addEntry, type LedgerName } from '../../wealth/ledger';
import { bookWithdrawal, STATUS_APPROVED, STATUS_REFUSED, STATUS_WAITING, withdrawTypes } from '../../wealth/withdrawals';
import type { SeedStep } from '../step';

/**
 * The two ids must match the rows the users step inserts; each entry below is booked under one of
 * them.
 */
const DEMO_USER_ID = 1;
const SECOND_USER_ID = 2;
const HOUR_MS = 3_600_000;

/**
 * The place in this array becomes `sort_order`, so moving a row changes its order value. `HISTORY`
 * refers to these rows by `code`; renaming a code here without changing it there makes
 * `seedWithdrawals` throw.
 */
const WITHDRAW_TYPES = [
  { code: 'telephone-charge', name: '充话费', account_name: '手机号码', account_memo: '需要充值的手机号码', offline: 0 },
  { code: 'wechat', name: '微信', account_name: '微信号', account_memo: '收款微信号', offline: 1 },
  { code: 'alipay', name: '支付宝', account_name: '支付宝账号', account_memo: '收款支付宝账号', offline: 1 },
];
/**
 * In cents, lowest first: 1000 is stored with the name "10元".
 */
const WITHDRAW_AMOUNTS = [1000, 2000, 3000, 5000, 10000, 20000, 50000];

interface PastWithdrawal {
  daysAgo: number;
  type: string;
  cents: number;
  account: string;
  payee: string;
  content: string;
  code: string;
  status: number;
  paid: 0 | 1;
  audit: string;
}

/**
 * Oldest first, which is also the booking order. The largest request, 120000 cents 150 days ago,
 * is dated after the 150000 cents that `MOVEMENTS` credits 160 days ago.
 */
const HISTORY: PastWithdrawal[] = [
  { daysAgo: 150, type: 'wechat', cents: 120000, account: 'pelimo_wx2235', payee: '王小明', content: '第一次提现，辛苦了', code: 'K7P3M9QX', status: STATUS_APPROVED, paid: 1, audit: '已打款，请查收' },
  { daysAgo: 62, type: 'telephone-charge', cents: 5000, account: '13800138000', payee: '', content: '', code: '', status: STATUS_APPROVED, paid: 1, audit: '话费已充值' },
  { daysAgo: 31, type: 'alipay', cents: 10000, account: 'demo@pelimo.cn', payee: '王小明', content: '', code: 'R4T8W2ZN', status: STATUS_REFUSED, paid: 0, audit: '收款账号与姓名不符，金额已退回余额' },
  { daysAgo: 3, type: 'wechat', cents: 2000, account: 'pelimo_wx2235', payee: '王小明', content: '', code: 'H9D5C3LV', status: STATUS_WAITING, paid: 0, audit: '' },
];

async function seedChoices(db: Db): Promise<void> {
  await db
    .insertInto('withdraw_types')
    .values(WITHDRAW_TYPES.map((t, sort) => ({ code: t.code, name: t.name, account_name: t.account_name, account_memo: t.account_memo, offline: t.offline, sort_order: sort })))
    .execute();
  await db
    .insertInto('withdraw_amounts')
    .values(WITHDRAW_AMOUNTS.map((cents, sort) => ({ cents, name: `${cents / 100}元`, sort_order: sort })))
    .execute();
}

/**
 * Reads the orders back from the database, so they have to be seeded before this runs; with none
 * found it simply adds nothing.
 */
async function seedRebates(db: Db, userId: number): Promise<void> {
  const orders = await db
    .selectFrom('orders')
    .select(['title', 'rebate_cents', 'status_settle', 'ordered_at', 'settled_at'])
    .where('user_id', '=', userId)
    .where('rebate_cents', '>', 0)
    .where('status_settle', '<>', SETTLE_FAILED)
    .orderBy('id')
    .execute();
  for (const o of orders) {
    const settled = o.status_settle === SETTLED;
    // An unsettled order still gets its entry, marked unavailable and dated by the order. A
    // settled one counts as available from `settled_at`, falling back to `ordered_at` when no
    // settling time is stored.
    await addEntry(db, {
      userId,
      ledger: 'balance',
      amount: o.rebate_cents,
      title: `${settled ? '订单返利' : '待结算返利'}：${o.title.slice(0, 14)}`,
      at: settled && o.settled_at ? o.settled_at : o.ordered_at,
      available: settled ? 1 : 0,
    });
  }
}

async function seedWithdrawals(db: Db, userId: number, now: number): Promise<void> {
  const types = await withdrawTypes(db);
  for (const w of HISTORY) {
    // For the newest request this gives three days and five hours before `now`, so even the
    // waiting one is not dated today.
    const at = now - w.daysAgo * DAY_MS - 5 * HOUR_MS;
    const type = types.find((t) => t.code === w.type);
    if (!type) throw new Error(`unknown withdrawal type ${w.type}`);
    // `type` comes after the spread on purpose: `w.type` is only the code, and the record found
    // above has to replace it.
    const id = await bookWithdrawal(db, { ...w, userId, type, at });
    // The refund is dated one day after the request and tied to it by id: the refused 10000 cents
    // from 31 days ago come back 30 days and 5 hours before `now`. Approved and waiting requests
    // get no such entry.
    if (w.status === STATUS_REFUSED) await addEntry(db, { userId, ledger: 'balance', amount: w.cents, title: '提现未通过，金额退回', at: at + DAY_MS, withdrawalId: id });
  }
}

type Movement = [ledger: LedgerName, amount: number, title: string, daysAgo: number, available?: 0 | 1];

/**
 * Amounts are signed, and each ledger's rows run oldest first. The exchange of coins for points
 * takes two rows, -5000 coins and +50 points, both 40 days back. Leaving out the last element
 * passes `undefined` to `addEntry`; the frozen coin reward sets 0 explicitly.
 */
const MOVEMENTS: Movement[] = [
  ['balance', 150000, '推广活动奖励', 160],
  ['coin', 10000, '新人注册奖励', 360],
  ['coin', 888, '双11活动金币', 48],
  ['coin', -5000, '金币兑换积分', 40],
  ['coin', 1230, '好友下单奖励（待解冻）', 5, 0],
  ['integration', 100, '注册送积分', 360],
  ['integration', 50, '金币兑换积分', 40],
  ['integration', -30, '积分兑换优惠券', 20],
  ['contribution', 5, '好友首单贡献', 80],
  ['contribution', 2, '好友下单贡献', 30],
  ['contribution', -1, '好友订单退款', 12],
];

export const seedWealth: SeedStep = {
  name: 'wealth',
  async run({ db, rng, now }) {
    await seedChoices(db);
    await seedRebates(db, DEMO_USER_ID);
    // Sorting by `id` after `created_at` keeps the entry order fixed when two invited users signed
    // up at the same moment.
    const invited = await db.selectFrom('users').select(['id', 'nickname', 'created_at']).where('inviter_id', '=', DEMO_USER_ID).orderBy('created_at').orderBy('id').execute();
    for (const user of invited) await addEntry(db, { userId: DEMO_USER_ID, ledger: 'balance', amount: 500, title: `邀请奖励：${user.nickname}`, at: user.created_at + HOUR_MS });
    for (const [ledger, amount, title, daysAgo, available] of MOVEMENTS) {
      // Each movement takes one draw from `rng`, so adding or removing a row shifts the hours of
      // the rows after it and the order points below.
      await addEntry(db, { userId: DEMO_USER_ID, ledger, amount, title, at: now - daysAgo * DAY_MS - rng.int(1, 20) * HOUR_MS, available });
    }
    // Points for orders, one entry each, so the points ledger runs over two pages.
    for (let i = 0; i < 12; i += 1) {
      // Two draws per entry, amount first and then the hour, since object properties are evaluated
      // in order. Swapping them would change the seeded data. The entries lie nine days apart,
      // from 2 to 101 days back.
      await addEntry(db, { userId: DEMO_USER_ID, ledger: 'integration', amount: rng.int(1, 4) * 5, title: '购物送积分', at: now - (2 + i * 9) * DAY_MS - rng.int(1, 20) * HOUR_MS });
    }
    await seedWithdrawals(db, DEMO_USER_ID, now);
    // 500 cents is half of the smallest amount on offer, 1000. The date falls after this user's
    // sign-up, 90 days back.
    await addEntry(db, { userId: SECOND_USER_ID, ledger: 'balance', amount: 500, title: '新人红包', at: now - 80 * DAY_MS });
  },
};
