/**
 * Withdrawal: the check, the form's choices and the request. A request takes
 * its amount from the available balance in the same transaction that checks
 * the balance and the one-a-day rule, so two requests at once can never
 * spend the same money twice.
 */
import { randomCode } from '../../accounts/random-code';
import { findByTelephone } from '../../accounts/users';
import { centsToText, textToCents } from '../../core/money';
import { inTransaction, lockUser, type Db } from '../../db/open';
import { choiceField, intField, field, TELEPHONE, textField } from '../../http/fields';
import { Refusal, type Route, type RouteContext } from '../../http/route';
import { availableBalance } from '../../wealth/ledger';
import { ONE_PER_DAY_MESSAGE, WITHDRAW_MINIMUM_CENTS, withdrawBlocker } from '../../wealth/withdraw-rules';
import { bookWithdrawal, findAccount, withdrawAmounts, withdrawTypes, type WithdrawType } from '../../wealth/withdrawals';

const SAFETY_CODE_LENGTH = 8;
const CONTENT_MAX = 80;
const PAYEE_MAX = 20;

async function check(ctx: RouteContext) {
  const userId = ctx.requireUser();
  field(ctx.input, 'type', choiceField('提现类型', ['balance'] as const));
  const blocker = await withdrawBlocker(ctx.db, userId, ctx.now());
  return blocker ? ctx.refuse(blocker) : ctx.ok({ balance: centsToText(await availableBalance(ctx.db, userId)), moneyMin: centsToText(WITHDRAW_MINIMUM_CENTS) });
}

async function select(ctx: RouteContext) {
  const userId = ctx.requireUser();
  const accountId = field(ctx.input, 'account_id', intField({ label: '提现账号', min: 1, optional: true }));
  const data: Record<string, unknown> = {
    balance: centsToText(await availableBalance(ctx.db, userId)),
    moneyMin: centsToText(WITHDRAW_MINIMUM_CENTS),
    typesSelect: Object.fromEntries((await withdrawTypes(ctx.db)).map((t) => [t.code, { name: t.name, account_name: t.account_name, account_memo: t.account_memo }])),
    moneySelect: Object.fromEntries((await withdrawAmounts(ctx.db)).map((a) => [centsToText(a.cents), { name: a.name }])),
  };
  if (accountId > 0) {
    const row = await findAccount(ctx.db, userId, accountId);
    if (!row) return ctx.refuse('提现账号不存在');
    data.account = { account_id: String(row.id), account: row.account, account_name: row.account_name, type: row.type };
  }
  return ctx.ok(data);
}

interface Request {
  type: WithdrawType;
  cents: number;
  account: string;
  payee: string;
  content: string;
}

async function readRequest(ctx: RouteContext): Promise<Request> {
  const types = await withdrawTypes(ctx.db);
  const code = field(ctx.input, 'type', choiceField('提现类型', types.map((t) => t.code)));
  const type = types.find((t) => t.code === code);
  if (!type) throw new Refusal('提现类型无效');
  const cents = textToCents(ctx.input.money);
  if (cents === null || !(await withdrawAmounts(ctx.db)).some((a) => a.cents === cents)) throw new Refusal('请选择有效的提现金额');
  if (cents < WITHDRAW_MINIMUM_CENTS) throw new Refusal(`最小提现金额不得低于${centsToText(WITHDRAW_MINIMUM_CENTS)}元`);
  let account: string;
  if (type.offline) {
    account = field(ctx.input, 'account', textField({ label: type.account_name, min: 2, max: 64, pattern: /^\S+$/ }));
  } else {
    account = field(ctx.input, 'account', textField({ label: '手机号码', pattern: TELEPHONE }));
  }
  const payee = field(ctx.input, 'name', textField({ label: '真实姓名', max: PAYEE_MAX, optional: !type.offline }));
  const content = field(ctx.input, 'content', textField({ label: '提现留言', max: CONTENT_MAX, optional: true, multiline: true }));
  return { type, cents, account, payee, content };
}

/** Codes of a broken unique index: SQLite's and PostgreSQL's. */
const UNIQUE_VIOLATIONS = new Set(['SQLITE_CONSTRAINT_UNIQUE', '23505']);

/** The database's own one-a-day index has the last word; its refusal reads like the rule's. */
async function oneRequestADay(work: () => Promise<string | null>): Promise<string | null> {
  try {
    return await work();
  } catch (error) {
    if (error instanceof Error && 'code' in error && UNIQUE_VIOLATIONS.has(String(error.code))) return ONE_PER_DAY_MESSAGE;
    throw error;
  }
}

async function create(ctx: RouteContext) {
  const userId = ctx.requireUser();
  const req = await readRequest(ctx);
  const at = ctx.now();
  const code = req.type.offline ? randomCode(SAFETY_CODE_LENGTH) : '';
  // The user's other money writes wait until this one ends, so the checks see every earlier request.
  const book = async (db: Db): Promise<string | null> => {
    await lockUser(db, userId);
    const blocker = await withdrawBlocker(db, userId, at);
    if (blocker) return blocker;
    if ((await availableBalance(db, userId)) < req.cents) return '可用余额不足';
    // Phone credit goes only to numbers registered with us. Checked last, so that only a request
    // that would otherwise pass learns whether a number is registered.
    if (!req.type.offline && !(await findByTelephone(db, req.account))) return '充值手机号码必须已注册Pelimo';
    await bookWithdrawal(db, { userId, type: req.type, cents: req.cents, account: req.account, payee: req.payee, content: req.content, code, at });
    return null;
  };
  const refusal = await oneRequestADay(() => inTransaction(ctx.db, book));
  if (refusal) return ctx.refuse(refusal);
  const message = code ? `提现申请已提交，安全码：${code}。请添加客服微信，发送安全码和收款码。` : '提现申请已提交，请等待审核。';
  return ctx.ok(null, message);
}

export const withdrawRoutes: Route[] = [
  { method: 'GET', path: 'user/withdraw/check', handle: check },
  { method: 'GET', path: 'user/withdraw/select', handle: select },
  { method: 'POST', path: 'user/withdraw/create', handle: create },
];
