/*
 * Drives the withdrawal form from loading its choices to sending a request, on a fake platform.
 * Opening asks for types, amounts, balance and perhaps a stored account; taps and typed text fill
 * the form; the button validates and then posts. Helpers read the page by option text, by marked
 * options and by field position. Answers have to be registered before the step that triggers their
 * request, and the result box is held open so that the state before and after closing it can be
 * told apart.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { answer, failure, refused, silence, type HttpAnswer } from '../../../../tests/support';
import { openRoute, sentTo, toasts } from '../../../../tests/support/wealth';
import Form from './form.vue';

/**
 * The keys are what gets sent as type, while name is the text on the option. account_name becomes
 * the label of the account field, and account_memo follows "请输入" in its placeholder.
 */
const TYPES = {
  'telephone-charge': { name: '充话费', account_name: '手机号码', account_memo: '需要充值的手机号码' },
  wechat: { name: '微信', account_name: '微信号', account_memo: '收款微信号' },
};
/**
 * Keys are the amounts sent, so tapping "10元" posts "10.00". Keys with decimals are no integer
 * indexes, so the object keeps them in the order written here.
 */
const AMOUNTS = { '10.00': { name: '10元' }, '50.00': { name: '50元' }, '100.00': { name: '100元' } };

/**
 * The balance "50" has no decimals while the amount is "50.00", so the two are equal as numbers
 * but not as text. Overrides are spread last, which lets a test pass undefined to blank out a
 * default.
 */
const choices = (fields: Record<string, unknown> = {}): HttpAnswer =>
  answer({ balance: '50', moneyMin: '10.00', typesSelect: TYPES, moneySelect: AMOUNTS, ...fields });

type Page = ReturnType<typeof openRoute>;

async function open(reply: HttpAnswer = choices(), url = '/pages/user/withdraw/form') {
  const p = openRoute(Form, url);
  p.t.platform.respond('user/withdraw/select', reply);
  await p.open();
  return p;
}

/**
 * Matches the whole text, so "10元" can't pick "100元". A name that isn't on the page yields
 * undefined despite the assertion, and the test then fails at the tap.
 */
const option = (p: Page, name: string) => p.wrapper.findAll('.plm-withdraw-option').find((o) => o.text() === name)!;
/**
 * Covers types and amounts together in page order, so a form with both chosen gives two entries,
 * such as "充话费" and "10元".
 */
const marked = (p: Page) => p.wrapper.findAll('.plm-withdraw-option-on').map((o) => o.text());
const button = (p: Page) => p.wrapper.find('.plm-button');
/**
 * The position matters: 0 is the account, 1 the payee name and 2 the message. Reordering the
 * fields on the page breaks every test that uses an index.
 */
const fields = (p: Page) => p.wrapper.findAll('.plm-enter');
/**
 * Looks for either element because the message field is a textarea and the others are inputs.
 */
const typeInto = async (p: Page, index: number, text: string) => {
  const field = fields(p)[index].find('input, textarea');
  await field.setValue(text);
};
const created = (p: Page) => sentTo(p, 'user/withdraw/create');

/**
 * Settling after the tap lets the request and its answer run through before the test looks at the
 * page. With a silent answer it returns while the request is still pending.
 */
async function send(p: Page) {
  await button(p).trigger('click');
  await p.settle();
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('opening', () => {
  // The pattern also rejects any figure such as "10.00元", so a default minimum can't flash up
  // before the real one is known. Tapping the button in this state must post nothing.
  it('holds the minimum rule as a skeleton line and the button at "加载中..." until the choices arrive', async () => {
    const p = await open(silence());
    const rules = p.wrapper.find('.plm-withdraw-rules');
    expect(rules.find('.plm-withdraw-rules-skeleton').exists()).toBe(true);
    expect(rules.text()).not.toMatch(/最小提现金额|\d+\.\d+元/);
    expect(rules.text()).toContain('2. 有通过“Pelimo”购买且已确认收货的订单。');
    expect(button(p).text()).toBe('加载中...');
    await send(p);
    expect(created(p)).toEqual([]);
  });

  // An answer without a minimum differs from no answer yet: the skeleton has to go as well, or it
  // would stay for good.
  it('draws no minimum rule when the choices name none', async () => {
    const p = await open(choices({ moneyMin: undefined }));
    expect(p.wrapper.find('.plm-withdraw-rules-skeleton').exists()).toBe(false);
    expect(p.wrapper.find('.plm-withdraw-rules').text()).not.toContain('最小提现金额');
  });

  // The id comes from the route query and is passed on as the string "7", not as a number.
  it('asks for the choices with the route account and shows them in order', async () => {
    const p = await open(choices(), '/pages/user/withdraw/form?account_id=7');
    expect(sentTo(p, 'user/withdraw/select')).toEqual([{ account_id: '7' }]);
    expect(p.wrapper.findAll('.plm-withdraw-option').map((o) => o.text())).toEqual(['充话费', '微信', '10元', '50元', '100元']);
    expect(p.wrapper.find('.plm-withdraw-rules').text()).toContain('不得低于10.00元。');
    expect(button(p).text()).toBe('提交审核');
  });

  // The stored type marks "微信", yet the label and hint stay those of the first type, "手机号码". They
  // change when the user taps a type, not when a preset is applied.
  it('presets the stored account without changing the field label or hint', async () => {
    const p = await open(choices({ account: { account_id: '7', account: 'pelimo_wx', account_name: '王小明', type: 'wechat' } }), '/pages/user/withdraw/form?account_id=7');
    expect(marked(p)).toEqual(['微信']);
    const [accountField, nameField] = fields(p);
    expect((accountField.find('input').element as HTMLInputElement).value).toBe('pelimo_wx');
    expect((nameField.find('input').element as HTMLInputElement).value).toBe('王小明');
    expect(accountField.find('.plm-enter-label').text()).toBe('手机号码');
    expect(accountField.find('input').attributes('placeholder')).toBe('请输入需要充值的手机号码');
  });

  // The id decides whether there is a stored account. With an empty one, the type "wechat" in the
  // same object must not mark anything.
  it('ignores a stored account with an empty id', async () => {
    const p = await open(choices({ account: { account_id: '', account: 'x', account_name: 'y', type: 'wechat' } }));
    expect(marked(p)).toEqual([]);
  });

  // The two answers are used in turn: the first fails the opening, the second serves the retry.
  // That makes two requests in total, after which the button is back and ready.
  it.each([
    ['a refusal', refused('提现账号不存在'), '提现账号不存在'],
    ['no answer', failure(), '网络不给力，请稍后再试'],
  ])('after %s shows the reason once, alone, and cannot be sent; 重新加载 asks again', async (_, reply, reason) => {
    const p = openRoute(Form, '/pages/user/withdraw/form');
    p.t.platform.respond('user/withdraw/select', reply, choices());
    await p.open();
    expect(toasts(p)).toEqual([]);
    expect(p.wrapper.find('.plm-state-failure').text()).toContain(reason);
    expect(p.wrapper.find('.plm-button').exists()).toBe(false);
    expect(p.wrapper.find('.plm-withdraw-rules').exists()).toBe(false);
    await p.wrapper.find('.plm-state-retry').trigger('click');
    await p.settle();
    expect(button(p).text()).toBe('提交审核');
    expect(sentTo(p, 'user/withdraw/select')).toHaveLength(2);
  });
});

describe('choosing', () => {
  // With a balance of 50, 100 is greyed and 50 is not, since the limit includes the balance
  // itself. The last tap on "100元" shows that a greyed amount also leaves an earlier choice in
  // place.
  it('greys the amounts above the balance; a tap on one chooses nothing, a tap on the balance itself chooses it', async () => {
    const p = await open();
    expect(p.wrapper.findAll('.plm-withdraw-option-greyed').map((o) => o.text())).toEqual(['100元']);
    await option(p, '100元').trigger('click');
    expect(marked(p)).toEqual([]);
    await option(p, '50元').trigger('click');
    expect(marked(p)).toEqual(['50元']);
    await option(p, '100元').trigger('click');
    expect(marked(p)).toEqual(['50元']);
    expect(toasts(p)).toEqual([]);
  });

  // 49.99 is below 50.00, so rounding the balance would wrongly free that amount. "1,000.00" has
  // to count as 1000; reading it up to the comma would give 1 and grey all three. A missing
  // balance covers no amount.
  it.each([
    ['a balance with cents just under the amount', '49.99', ['50元', '100元']],
    ['a balance written with a thousands comma', '1,000.00', []],
    ['no balance at all', undefined, ['10元', '50元', '100元']],
  ])('compares exactly: %s', async (_, balance, greyed) => {
    const p = await open(choices({ balance }));
    expect(p.wrapper.findAll('.plm-withdraw-option-greyed').map((o) => o.text())).toEqual(greyed);
  });

  it('a type tap marks it and gives the account field its label and hint', async () => {
    const p = await open();
    await option(p, '微信').trigger('click');
    expect(marked(p)).toEqual(['微信']);
    expect(fields(p)[0].find('.plm-enter-label').text()).toBe('微信号');
    expect(fields(p)[0].find('input').attributes('placeholder')).toBe('请输入收款微信号');
  });
});

describe('sending', () => {
  // Taps come before typing, and parts left out stay untouched. The pushed "hold" keeps the result
  // box open until closeModal is called. A test may register another answer for the create path
  // afterwards, which then replaces the success set here.
  async function filled(choose: { type?: string; money?: string; account?: string; content?: string }) {
    const p = await open();
    if (choose.type) await option(p, choose.type).trigger('click');
    if (choose.money) await option(p, choose.money).trigger('click');
    if (choose.account !== undefined) await typeInto(p, 0, choose.account);
    if (choose.content !== undefined) await typeInto(p, 2, choose.content);
    p.t.platform.memory.messages.modalButtons.push('hold');
    p.t.platform.respond('user/withdraw/create', answer(null, { message: '提现申请已提交，请等待审核。' }));
    return p;
  }

  // The checks run in order and stop at the first failure: with nothing chosen, the missing type
  // is named and not the missing amount. Length is counted in UTF-16 code units, so 41 emoji make
  // 82 and exceed 80, although they are 41 characters to the eye.
  it.each([
    ['nothing chosen', {}, '请点选提现类型'],
    ['a type but no amount', { type: '微信' }, '请点选提现金额'],
    ['a phone number of 10 digits', { type: '充话费', money: '10元', account: '1380013800' }, '手机号码长度不对'],
    ['an 11-character number beginning with 2', { type: '充话费', money: '10元', account: '23800138000' }, '手机号码格式不对'],
    ['a message of 81 characters', { type: '微信', money: '10元', content: '留'.repeat(81) }, '留言长度不能超过80字符'],
    ['a message of 41 characters outside the basic plane (82 code units)', { type: '微信', money: '10元', content: '😀'.repeat(41) }, '留言长度不能超过80字符'],
  ])('%s: a short toast and nothing sent', async (_, choose, message) => {
    const p = await filled(choose);
    await send(p);
    expect(p.t.platform.calls.of('toast').map((c) => [c.options.title, c.options.duration])).toEqual([[message, 1500]]);
    expect(created(p)).toEqual([]);
  });

  // The accepted side of the same limits: exactly 11 digits beginning with 1, and exactly 80
  // characters. The phone rule belongs to the phone type, so "wechat" goes out with an empty
  // account.
  it.each([
    ['an 11-digit number beginning with 1', { type: '充话费', money: '10元', account: '13800138000' }, { type: 'telephone-charge', account: '13800138000', content: '' }],
    ['another type with an empty account', { type: '微信', money: '10元' }, { type: 'wechat', account: '', content: '' }],
    ['a message of 80 characters', { type: '微信', money: '10元', content: '留'.repeat(80) }, { type: 'wechat', account: '', content: '留'.repeat(80) }],
  ])('%s is sent', async (_, choose, sent) => {
    const p = await filled(choose);
    await send(p);
    expect(toasts(p)).toEqual([]);
    expect(created(p)).toEqual([{ money: '10.00', name: '', ...sent }]);
  });

  // The second send settles fully and still adds no request, because the first one never gets its
  // answer.
  it('sends once for taps while the request is on its way, reading "提交中..."', async () => {
    const p = await filled({ type: '微信', money: '50元' });
    p.t.platform.respond('user/withdraw/create', silence());
    await send(p);
    await send(p);
    expect(created(p)).toHaveLength(1);
    expect(button(p).text()).toBe('提交中...');
  });

  // Going back waits for the box to close, so navigation is checked both before and after
  // closeModal. The form is emptied at that point too, leaving no option marked.
  it('shows "提示" with the service message; closing it empties the form and goes back', async () => {
    const p = await filled({ type: '充话费', money: '10元', account: '13800138000' });
    await send(p);
    expect(p.t.platform.calls.of('modal').map((c) => [c.options.title, c.options.content])).toEqual([['提示', '提现申请已提交，请等待审核。']]);
    expect(p.t.platform.calls.of('navigate')).toEqual([]);
    p.t.platform.memory.messages.closeModal('confirm');
    await p.settle();
    expect(p.t.platform.calls.of('navigate').map((c) => c.operation)).toEqual(['navigateBack']);
    expect(marked(p)).toEqual([]);
    expect(button(p).text()).toBe('提交审核');
  });

  // Taps without settling, so the page is unloaded before the answer is handled. The message must
  // still appear, but closing it must not navigate back, as that would close whichever screen the
  // user is on by then.
  it('still shows how a request went when the user left before its answer, and closes no other screen', async () => {
    const p = await filled({ type: '微信', money: '10元' });
    p.t.platform.respond('user/withdraw/create', answer(null, { message: '提现申请已提交' }));
    await button(p).trigger('click');
    await p.unload();
    await p.settle();
    expect(p.boxes()).toEqual(['提现申请已提交']);
    p.t.platform.memory.messages.closeModal('confirm');
    await p.settle();
    expect(p.t.platform.calls.of('navigate')).toEqual([]);
  });

  // Closing an error box neither goes back nor clears anything, unlike the success box. The second
  // send proves that the entries are still valid and the button is free again.
  it('shows "错误" with the refusal and keeps every entry for another try', async () => {
    const p = await filled({ type: '充话费', money: '10元', account: '13800138000', content: '谢谢' });
    p.t.platform.respond('user/withdraw/create', refused('每天只能提现一次，请明天再来'));
    await send(p);
    expect(p.t.platform.calls.of('modal').map((c) => [c.options.title, c.options.content])).toEqual([['错误', '每天只能提现一次，请明天再来']]);
    p.t.platform.memory.messages.closeModal('confirm');
    await p.settle();
    expect(p.t.platform.calls.of('navigate')).toEqual([]);
    expect(marked(p)).toEqual(['充话费', '10元']);
    expect((fields(p)[2].find('textarea').element as HTMLTextAreaElement).value).toBe('谢谢');
    await send(p);
    expect(created(p)).toHaveLength(2);
  });

  // A lost request gives a toast and not a box, and the button has to leave "提交中..." or the second
  // send would be ignored.
  it('says so when the request gets no answer and lets the user send again', async () => {
    const p = await filled({ type: '微信', money: '10元' });
    p.t.platform.respond('user/withdraw/create', failure(), answer(null, { message: '提现申请已提交' }));
    await send(p);
    expect(toasts(p)).toEqual(['网络不给力，请稍后再试']);
    expect(button(p).text()).toBe('提交审核');
    await send(p);
    expect(created(p)).toHaveLength(2);
  });
});

// No answer registered here contains this account name, so the page supplies it itself.
it('copies the customer-service WeChat account from rule 4', async () => {
  const p = await open();
  await p.wrapper.find('.plm-withdraw-rules-copy').trigger('click');
  await p.settle();
  expect(p.t.platform.memory.device.clipboard).toBe('pelimo-service');
});
