/*
 * Checks the withdrawal history page: how a record becomes a row, what a tap on it copies, and how
 * the head of the screen sums up and leads on. Each test builds records, wraps them in a paged
 * answer with a separate total, opens the route and reads the result. The two pictures in the head
 * lead to the accounts page directly and to the form by way of a check.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { answer, pageOf, refused } from '../../../../tests/support';
import { openRoute, opened, sentTo, toasts } from '../../../../tests/support/wealth';
import type { WithdrawHistoryRecord as HistoryRecord } from '@/shared/answers';
import List from './list.vue';

/**
 * An unpaid request with a code and no messages. Both state names are filled with different texts,
 * so a row that picks the wrong one shows it.
 */
const record = (fields: Partial<HistoryRecord> = {}): HistoryRecord => ({
  withdraw_id: 1,
  money: '20.00',
  status: 0,
  withdraw_name: '微信',
  account_name: '王小明',
  account_show: 'pel***35',
  content: '',
  content_audit: '',
  date_pub: '2025-06-01 12:30',
  code: 'H9D5C3LV',
  status_paid: 0,
  status_name: '待审核',
  status_paid_name: '未支付',
  ...fields,
});

/**
 * The total sits beside the page fields and isn't computed from the records, so a test may give
 * any figure. The count does follow the array length.
 */
const historyAnswer = (records: HistoryRecord[], total = '20.00') => answer({ title: '提现记录', data: { ...pageOf(records, { count: records.length }), total } });

async function open(reply = historyAnswer([record()])) {
  const p = openRoute(List, '/pages/user/withdraw/list');
  p.t.platform.respond('user/withdraw/list', reply);
  await p.open();
  return p;
}

type Page = Awaited<ReturnType<typeof open>>;
const row = (p: Page) => p.wrapper.find('.plm-withdraw-history');

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('history rows', () => {
  // The explicit tuple type lets each case set different fields of a record. Two commas in
  // "1,234,567.00" matter: removing the first alone would leave "1234,567.00". A missing amount
  // reads "￥0" here and not an empty text.
  it.each<[string, Partial<HistoryRecord>, string, string]>([
    ['a thousands comma goes', { money: '1,200.00' }, 'plm-withdraw-history-money', '￥1200.00'],
    ['every thousands comma goes, so a million reads right', { money: '1,234,567.00' }, 'plm-withdraw-history-money', '￥1234567.00'],
    ['no amount reads 0', { money: undefined }, 'plm-withdraw-history-money', '￥0'],
    ['type, payee and account', {}, 'plm-withdraw-history-payee', '微信，王小明，pel***35'],
    ['type alone when payee and account are empty', { account_name: '', account_show: undefined }, 'plm-withdraw-history-payee', '充话费'],
  ])('%s', async (_, fields, part, text) => {
    // The case with an empty payee expects "充话费", so the type name is switched for it; the case's
    // own fields are spread last and win.
    const p = await open(historyAnswer([record({ withdraw_name: fields.account_name === '' ? '充话费' : '微信', ...fields })]));
    expect(row(p).find(`.${part}`).text()).toBe(text);
  });

  // status_paid picks the text: 0 shows status_name, 1 shows status_paid_name. An empty code
  // removes its whole part, label included, so two parts remain. The child selector counts direct
  // spans and leaves nested ones out.
  it.each<[string, Partial<HistoryRecord>, string[]]>([
    ['unpaid: the request state', { status_paid: 0 }, ['日期：2025-06-01 12:30', '安全码：H9D5C3LV', '状态：待审核']],
    ['paid: the payment state', { status_paid: 1, status_paid_name: '已支付' }, ['日期：2025-06-01 12:30', '安全码：H9D5C3LV', '状态：已支付']],
    ['no code: no code line', { code: '' }, ['日期：2025-06-01 12:30', '状态：待审核']],
  ])('last line, %s', async (_, fields, parts) => {
    const p = await open(historyAnswer([record(fields)]));
    expect(row(p).findAll('.plm-withdraw-history-facts > span').map((s) => s.text())).toEqual(parts);
  });

  // content is labelled "备注" and content_audit "消息". Each record fills one of them, so an empty
  // message that still drew its label would add a second note.
  it('shows the messages only where given', async () => {
    const p = await open(historyAnswer([record({ content: '辛苦了', content_audit: '' }), record({ withdraw_id: 2, content: '', content_audit: '已打款' })]));
    expect(p.wrapper.findAll('.plm-withdraw-history').map((r) => r.findAll('.plm-withdraw-history-note').map((n) => n.text()))).toEqual([['备注：辛苦了'], ['消息：已打款']]);
  });

  // Status 4 stands for a refusal here; status 1 is the counterexample that must keep its normal
  // colour.
  it('greys the amount and title of a refused request only', async () => {
    const p = await open(historyAnswer([record({ status: 4 }), record({ withdraw_id: 2, status: 1 })]));
    expect(p.wrapper.findAll('.plm-withdraw-history').map((r) => r.classes('plm-withdraw-history-refused'))).toEqual([true, false]);
  });

  // The platform's own copy notice is hidden once, so that the box is the one message the user
  // sees.
  it('copies the safety code on a tap and says so in a box, hiding the system notice', async () => {
    const p = await open();
    await row(p).trigger('click');
    await p.settle();
    expect(p.t.platform.memory.device.clipboard).toBe('H9D5C3LV');
    expect(p.t.platform.calls.of('hideToast')).toHaveLength(1);
    expect(p.boxes()).toEqual(['已复制安全码']);
  });

  // With nothing to copy, the row is a plain DIV. The test taps it anyway to show that neither the
  // clipboard nor a box is touched.
  it('a row without a code is no button and copies nothing', async () => {
    const p = await open(historyAnswer([record({ code: '' })]));
    expect(row(p).element.tagName).toBe('DIV');
    await row(p).trigger('click');
    await p.settle();
    expect(p.t.platform.calls.of('clipboardWrite')).toEqual([]);
    expect(p.boxes()).toEqual([]);
  });
});

describe('history screen', () => {
  // The total is printed as the service sent it, comma included, unlike the amounts in the rows.
  // It is also not added up on the page: two records of 20.00 would give 40.00. An ideographic
  // space parts the two figures.
  it('sums its requests in one line and pages with page numbers', async () => {
    const p = await open(historyAnswer([record(), record({ withdraw_id: 2 })], '1,220.00'));
    expect(p.wrapper.find('.plm-wealth-sums-text').text()).toBe('共有2条\u3000合计1,220.00元');
    expect(sentTo(p, 'user/withdraw/list')).toEqual([{ page: 1 }]);
  });

  // No answer is registered, so the page stays in its first state. The text must be empty there,
  // as a count of 0 would look like a real result.
  it('draws no figures before the first answer, only a skeleton beside its two pictures', async () => {
    const p = openRoute(List, '/pages/user/withdraw/list');
    await p.open();
    expect(p.wrapper.find('.plm-wealth-sums-text').text()).toBe('');
    expect(p.wrapper.find('.plm-wealth-sums .plm-skeleton').exists()).toBe(true);
    expect(p.wrapper.findAll('.withdraw-list-action').map((b) => b.attributes('aria-label'))).toEqual(['提现账号', '账户提现']);
  });

  it('opens the accounts screen from its picture', async () => {
    const p = await open();
    await p.wrapper.find('[aria-label="提现账号"]').trigger('click');
    expect(opened(p)).toEqual(['/pages/user/withdraw/account']);
  });

  // The form opens without an account id, since no account was picked. A refusal opens nothing and
  // gives its reason as a toast, because the list itself loaded well and keeps its place.
  it.each([
    [answer(), ['/pages/user/withdraw/form'], []],
    [refused('需有通过Pelimo购买且已确认收货的订单，才能提现'), [], ['需有通过Pelimo购买且已确认收货的订单，才能提现']],
  ])('runs the withdrawal check from its form picture (%#)', async (check, forms, messages) => {
    const p = await open();
    p.t.platform.respond('user/withdraw/check', check);
    await p.wrapper.find('[aria-label="账户提现"]').trigger('click');
    await p.settle();
    expect(sentTo(p, 'user/withdraw/check')).toEqual([{ type: 'balance' }]);
    expect(opened(p)).toEqual(forms);
    expect(toasts(p)).toEqual(messages);
  });

  it('has an empty text for a user who never withdrew', async () => {
    const p = await open(historyAnswer([], '0.00'));
    expect(p.wrapper.find('.plm-state-empty').text()).toBe('暂无提现记录');
  });

  // A failed first load leaves the sums line empty and puts the reason in the failure state, with
  // no toast to say it twice.
  it('shows a refusal once, in its failure state with 重新加载', async () => {
    const p = await open(refused('请先登录'));
    expect(toasts(p)).toEqual([]);
    expect(p.wrapper.find('.plm-wealth-sums-text').text()).toBe('');
    expect(p.wrapper.find('.plm-state-failure').text()).toContain('请先登录');
  });
});
