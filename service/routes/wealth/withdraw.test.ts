/*
 * Runs the withdrawal routes from the first check to the history, against a fresh service for each
 * case. The demo user meets the conditions from the start, while the second user lacks both a
 * received order and enough balance. Cases give the second user these one at a time, through
 * `receivedOrderOf` and `addEntry`, to see which rule answers. Results are read back through the
 * routes and directly from the database.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { LocalService } from '../../index';
import { DEMO_TELEPHONE, SECOND_TELEPHONE } from '../../seed/users';
import { phone, signedIn, testService, type Phone } from '../../testing/harness';
import { addEntry, availableBalance } from '../../wealth/ledger';
import { NO_ORDER_MESSAGE } from '../../wealth/withdraw-rules';

/**
 * Must be the id of the user who signs in with `SECOND_TELEPHONE`, since orders and entries are
 * written for it directly.
 */
const SECOND_USER_ID = 2;

/**
 * `account` is present only when the request named a stored account of the user.
 */
interface Select {
  balance: string;
  moneyMin: string;
  typesSelect: Record<string, { name: string }>;
  moneySelect: Record<string, { name: string }>;
  account?: { account_id: string; account: string; account_name: string; type: string };
}

/**
 * `total` is optional because the history sends one and the account list does not.
 */
interface Page<T> {
  title: string;
  data: { count: number; pages: number; data: T[]; total?: string };
}

/** Gives a user an order whose goods arrived, the condition of every withdrawal. */
async function receivedOrderOf(service: LocalService, userId: number): Promise<void> {
  // State 1 counts as received. The order number depends only on the user, so a second call for
  // the same user adds nothing.
  await service.db
    .insertInto('orders')
    .values({ user_id: userId, order_sn: `test-${userId}`, platform: 'taobao', shop_type: 'taobao', status_settle: 1, ordered_at: Date.now(), ...{ title: '测试商品', image_show: '', shop_name: '', paid_cents: 100, price_cents: 100, market_cents: 100, rebate_cents: 0 } })
    .onConflict((oc) => oc.column('order_sn').doNothing())
    .execute();
}

/**
 * A complete, valid WeChat request. `extra` is spread last, so a case can replace a single field
 * and leave the rest valid.
 */
const wechat = (money: string, extra: Record<string, unknown> = {}) => ({ type: 'wechat', money, account: 'friend_wx01', name: '李四', content: '', ...extra });

describe('withdrawal', () => {
  let service: LocalService;
  let demo: Phone;
  let second: Phone;

  // Every case starts from the seeded data: requests and balances of one case never reach another.
  beforeEach(async () => {
    service = testService();
    demo = await signedIn(service);
    second = await signedIn(service, SECOND_TELEPHONE);
  });
  afterEach(() => service.close());

  describe('check', () => {
    it('asks a visitor to log in', async () => {
      const visitor = await phone(service);
      expect(await visitor.get('user/withdraw/check', { type: 'balance' })).toMatchObject({ status: 0, message: '请先登录' });
    });

    it('lets the demo user withdraw; stops a user without a received order, then one below the minimum', async () => {
      expect((await demo.get('user/withdraw/check', { type: 'balance' })).status).toBe(1);
      // The second user also holds too little money, so this message shows that the order rule is
      // tested before the minimum.
      expect(await second.get('user/withdraw/check', { type: 'balance' })).toMatchObject({ status: 0, message: NO_ORDER_MESSAGE });
      await receivedOrderOf(service, SECOND_USER_ID);
      // With the order in place the balance rule is next: 5.00 is below the minimum of 10.00.
      expect(await second.get('user/withdraw/check', { type: 'balance' })).toMatchObject({ status: 0, message: '可用余额不足10.00元，暂不能提现' });
    });

    it('refuses a check of another kind', async () => {
      expect((await demo.get('user/withdraw/check', { type: 'coin' })).status).toBe(0);
    });
  });

  describe('choices', () => {
    it('offers the three types in order, the amounts as decimal keys and the available balance', async () => {
      // An empty `account_id` counts as not given, so the answer has no preset account instead of
      // a refusal.
      const answer = await demo.get<Select>('user/withdraw/select', { account_id: '' });
      expect(answer.status).toBe(1);
      const data = answer.data as Select;
      expect(Object.keys(data.typesSelect)).toEqual(['telephone-charge', 'wechat', 'alipay']);
      // Keys like "10.00" are not integer-like, so the object keeps them in the order they were
      // added; a key like "10" would be moved to the front.
      expect(Object.keys(data.moneySelect)[0]).toBe('10.00');
      expect(data.moneyMin).toBe('10.00');
      expect(data.balance).toMatch(/^\d+\.\d{2}$/);
      expect(data.account).toBeUndefined();
    });

    it('presets a stored account of the user, but not one of another user', async () => {
      const accounts = await demo.get<Page<{ account_id: number }>>('user/withdraw/account', { page: 1 });
      const accountId = String(accounts.data?.data.data[0].account_id);
      const own = await demo.get<Select>('user/withdraw/select', { account_id: accountId });
      expect(own.data?.account).toMatchObject({ account_id: accountId, type: expect.any(String) });
      // Another user's account gets the same message as one that doesn't exist, so the answer
      // doesn't reveal that the id is in use.
      expect(await second.get('user/withdraw/select', { account_id: accountId })).toMatchObject({ status: 0, message: '提现账号不存在' });
    });
  });

  describe('request', () => {
    // Each row changes one or two fields of a valid request and names the expected message. All
    // but the last are turned down while the input is read; the unregistered number passes that
    // stage and is refused inside the transaction.
    it.each([
      ['no type', { type: '' }, '提现类型无效'],
      ['an unknown type', { type: 'bank' }, '提现类型无效'],
      ['an amount not offered', { money: '15.00' }, '请选择有效的提现金额'],
      ['an amount that is no number', { money: 'ten' }, '请选择有效的提现金额'],
      ['a JSON number amount of three decimals', { money: 10.001 }, '请选择有效的提现金额'],
      ['an offline payout without payee', { name: '' }, '请填写真实姓名'],
      ['an offline payout with a payee of spaces only', { name: '   ' }, '请填写真实姓名'],
      ['an account with a space', { account: 'my wx' }, '微信号格式错误'],
      ['a payee with a line break', { name: '李\r\n四' }, '真实姓名不能包含换行'],
      ['an account with a right-to-left override', { account: 'wx\u202Egnp.exe' }, '微信号不能包含文字方向控制字符'],
      ['a message of 81 characters', { content: '字'.repeat(81) }, '提现留言长度不能超过80个字符'],
      ['a phone top-up to a malformed number', { type: 'telephone-charge', account: '2380013800' }, '手机号码格式错误'],
      ['a phone top-up to a number not registered with us', { type: 'telephone-charge', account: '13512345678' }, '充值手机号码必须已注册Pelimo'],
    ])('refuses %s and writes nothing', async (_case, change, message) => {
      const count = async (table: 'withdrawals' | 'withdraw_accounts' | 'ledger_entries') => (await service.db.selectFrom(table).select((eb) => eb.fn.countAll<number>().as('n')).executeTakeFirstOrThrow()).n;
      // Adds up the three tables a request could write to, so a row left behind in any of them
      // changes the figure.
      const rows = async () => (await count('withdrawals')) + (await count('withdraw_accounts')) + (await count('ledger_entries'));
      const before = await rows();
      expect(await demo.post('user/withdraw/create', wechat('10.00', change))).toMatchObject({ status: 0, message });
      expect(await rows()).toBe(before);
    });

    it('takes the amount from the balance, gives a safety code and stores the account; a second request that day is refused', async () => {
      // User 1 is the one the demo phone signs in as.
      const before = await availableBalance(service.db, 1);
      const answer = await demo.post('user/withdraw/create', wechat('20.00', { content: '谢谢' }));
      expect(answer.status).toBe(1);
      // The code appears in the message only for offline payouts such as WeChat; group 1 captures
      // its eight characters.
      const code = /安全码：([A-Z0-9]{8})/.exec(answer.message ?? '')?.[1];
      expect(code).toBeDefined();
      expect(await availableBalance(service.db, 1)).toBe(before - 2000);

      const history = await demo.get<Page<Record<string, unknown>>>('user/withdraw/list', { page: 1 });
      // The new request must come first in the history. Masking keeps two characters at each end,
      // so `friend_wx01` shows as `fr****01`.
      expect(history.data?.data.data[0]).toMatchObject({ money: '20.00', code, status: 0, status_name: '待审核', withdraw_name: '微信', account_show: 'fr****01', content: '谢谢' });
      const accounts = await demo.get<Page<Record<string, unknown>>>('user/withdraw/account', { page: 1 });
      expect(accounts.data?.data.data[0]).toMatchObject({ withdraw_name: '微信', account_name: '李四', account_show: 'fr****01', money: '20.00' });

      // Sent with valid input, so the daily rule is what refuses it.
      expect(await demo.post('user/withdraw/create', wechat('10.00'))).toMatchObject({ status: 0, message: '每天只能提现一次，请明天再来' });
      // The check must give the same reason as the request, or the app would open a form that
      // cannot succeed.
      expect(await demo.get('user/withdraw/check', { type: 'balance' })).toMatchObject({ status: 0, message: '每天只能提现一次，请明天再来' });
    });

    it('never takes more than the available balance, also when two requests arrive at once', async () => {
      // The second demo user holds 5.00; with 25.00 more it can pay one 20.00 request, not two.
      await receivedOrderOf(service, SECOND_USER_ID);
      await addEntry(service.db, { userId: SECOND_USER_ID, ledger: 'balance', amount: 2500, title: '测试入账', at: Date.now() - 60_000 });
      // 50.00 exceeds the 30.00 held. The refused attempt books nothing, so it doesn't use up the
      // day's request.
      expect(await second.post('user/withdraw/create', wechat('50.00'))).toMatchObject({ status: 0, message: '可用余额不足' });
      const answers = await Promise.all([second.post('user/withdraw/create', wechat('20.00')), second.post('user/withdraw/create', wechat('20.00'))]);
      // Either request may win, so the statuses are sorted first. The loser's message is left
      // open.
      expect(answers.map((a) => a.status).sort()).toEqual([0, 1]);
      // 500 + 2500 - 2000 = 1000 cents: the amount was taken exactly once.
      expect(await availableBalance(service.db, SECOND_USER_ID)).toBe(1000);
    });

    // Both numbers must give the same answer, otherwise a user who cannot withdraw could find out
    // which numbers are registered.
    it.each([
      ['a registered number', DEMO_TELEPHONE],
      ['an unregistered number', '13711112222'],
    ])('tells a user who may not withdraw only the rule, for %s', async (_case, account) => {
      const answer = await second.post('user/withdraw/create', { type: 'telephone-charge', money: '10.00', account, name: '', content: '' });
      expect(answer).toMatchObject({ status: 0, message: NO_ORDER_MESSAGE });
    });

    it('tops up phone credit of a registered number without a safety code', async () => {
      await receivedOrderOf(service, SECOND_USER_ID);
      // Raises the balance to 15.00, enough for both the minimum and the 10.00 requested.
      await addEntry(service.db, { userId: SECOND_USER_ID, ledger: 'balance', amount: 1000, title: '测试入账', at: Date.now() - 60_000 });
      // An empty name is accepted because the payee is required only for offline payouts.
      const answer = await second.post('user/withdraw/create', { type: 'telephone-charge', money: '10.00', account: DEMO_TELEPHONE, name: '', content: '' });
      expect(answer).toMatchObject({ status: 1, message: '提现申请已提交，请等待审核。' });
      const history = await second.get<Page<Record<string, unknown>>>('user/withdraw/list', { page: 1 });
      // A phone number keeps its first three and last four digits, unlike the WeChat account
      // above.
      expect(history.data?.data.data[0]).toMatchObject({ withdraw_name: '充话费', account_show: '138****8000', code: '' });
    });
  });

  describe('history and accounts', () => {
    it('lists only the own requests, with thousands commas and the sum of the requests not refused', async () => {
      // Only page 1 is read, so the sum below equals the total only while the demo history fits on
      // one page of ten.
      const history = await demo.get<Page<{ money: string; status: number }>>('user/withdraw/list', { page: 1 });
      const rows = history.data?.data.data ?? [];
      expect(rows.some((r) => r.money === '1,200.00')).toBe(true);
      expect(rows.some((r) => r.status === 4)).toBe(true);
      // Leaves out refused requests (status 4) and removes the comma before converting, since
      // `Number('1,200.00')` is NaN. One replacement is enough for amounts below a million.
      const sum = rows.filter((r) => r.status !== 4).reduce((s, r) => s + Math.round(Number(r.money.replace(',', '')) * 100), 0);
      expect(history.data?.data.total).toBe((sum / 100).toFixed(2));

      const others = await second.get<Page<{ money: string }>>('user/withdraw/list', { page: 1 });
      // `count` covers all pages, so it is compared with every stored withdrawal of this user.
      expect(others.data?.data.count).toBe((await service.db.selectFrom('withdrawals').select('id').where('user_id', '=', SECOND_USER_ID).execute()).length);
      expect(others.data?.data.data.some((r) => r.money === '1,200.00')).toBe(false);
    });
  });
});
