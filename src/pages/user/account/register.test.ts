/*
 * Tests the registration form from the invitation code it opens with to the request it sends and
 * the way it leaves. The code can come from the route or from the store, and what the user types
 * replaces either. Sending runs the checks in order, posts the fields once, and then goes back,
 * stays after a refusal, or frees the button when no answer comes. The last tests cover the
 * request for a text message code and keep the password out of the debug lines.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { answer, failure, refused } from '../../../../tests/support';
import { openForm } from '../../../../tests/support/form-page';
import Register from './register.vue';

const URL = '/pages/user/account/register';
/**
 * The code is in lower case on purpose: a typed code is sent as it stands, while a code from the
 * route or the store is shown in upper case.
 */
const FILLED = { 邀请码: 'ab12cd', 手机号码: '13800138000', 验证码: '123456', 设置密码: 'secret1', 确认密码: 'secret1' };

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the invitation code the form starts with', () => {
  it('shows a lower-case route code in upper case and stores it; a later visit with another code keeps it', async () => {
    const first = openForm(Register, `${URL}?code=ab12cd`);
    await first.open();
    expect(first.input('邀请码').value).toBe('AB12CD');
    const stored = first.t.platform.memory.store.value('invite_code');
    expect(stored).toBe('AB12CD');

    // The first page's stored value is handed to a new page whose route carries a different code,
    // so the test shows which one wins: AB12CD from the store, not ZZ99XX.
    const second = openForm(Register, `${URL}?code=ZZ99XX`, { store: { invite_code: stored } });
    await second.open();
    expect(second.input('邀请码').value).toBe('AB12CD');
    expect(second.t.platform.memory.store.value('invite_code')).toBe('AB12CD');
  });

  it('shows a stored lower-case code in upper case without rewriting the store', async () => {
    const form = openForm(Register, URL, { store: { invite_code: 'first1' } });
    await form.open();
    expect(form.input('邀请码').value).toBe('FIRST1');
    // Upper case is for display here. The store keeps first1, whereas a code arriving by route is
    // stored already converted.
    expect(form.t.platform.memory.store.value('invite_code')).toBe('first1');
  });
});

describe('sending', () => {
  it('checks the agreement before anything else, even with every field empty', async () => {
    const form = openForm(Register, URL);
    await form.open();
    await form.send();
    // Every field is empty and would fail a check of its own, so a single agreement box proves
    // that this check runs first.
    expect(form.boxes()).toEqual(['您必须阅读并同意《用户协议》与《隐私政策》']);
    expect(form.sent('user/sign')).toEqual([]);
  });

  it('stops at the first failed check with its box and keeps the values', async () => {
    const form = openForm(Register, URL);
    await form.open();
    // Both the code AB1 and the number 2 are wrong, yet one box is expected, the one for the code;
    // the later fault is not reported until the earlier one is mended.
    await form.fill({ ...FILLED, 邀请码: 'AB1', 手机号码: '2' });
    await form.tickAgreement();
    await form.send();
    expect(form.boxes()).toEqual(['请输入正确邀请码']);
    expect(form.t.platform.calls.of('modal')[0].options.title).toBe('提示');
    expect(form.sent('user/sign')).toEqual([]);
    expect(form.input('手机号码').value).toBe('2');
  });

  it('sends the fields in order, the code as typed, and goes back once the "提示" box is closed', async () => {
    const form = openForm(Register, URL);
    form.t.platform.respond('user/sign', answer({ user_id: 9 }, { message: '注册成功' }));
    await form.open();
    await form.fill(FILLED);
    await form.tickAgreement();
    await form.send();

    const [sent] = form.sent('user/sign');
    // Compared as a list of pairs because comparing objects ignores the order of keys, and the
    // order is part of what is tested.
    expect(Object.entries(sent)).toEqual([
      ['sign_type', 'register'],
      ['invite_code', 'ab12cd'],
      ['telephone', '13800138000'],
      ['verify_code', '123456'],
      ['password', 'secret1'],
      ['confirm', 'secret1'],
      ['agree', 1],
    ]);
    expect(form.t.platform.calls.last('modal')?.options).toMatchObject({ title: '提示', content: '注册成功' });
    expect(form.t.platform.calls.last('navigate')).toMatchObject({ operation: 'navigateBack' });
  });

  it('shows a refusal under "错误", stays, and can send again', async () => {
    const form = openForm(Register, URL);
    form.t.platform.respond('user/sign', refused('验证码错误'));
    await form.open();
    await form.fill(FILLED);
    await form.tickAgreement();
    await form.send();
    expect(form.t.platform.calls.last('modal')?.options).toMatchObject({ title: '错误', content: '验证码错误' });
    expect(form.t.platform.calls.of('navigate')).toEqual([]);

    // Sent again without refilling or ticking anything, so the refusal must have left the values
    // and the agreement in place. Only the number of requests is checked, not the second answer.
    await form.send();
    expect(form.sent('user/sign')).toHaveLength(2);
  });

  it('sends once while the form is on its way, and gives the button back when no answer comes', async () => {
    const form = openForm(Register, URL);
    form.t.platform.respond('user/sign', failure('request:fail timeout'));
    await form.open();
    await form.fill(FILLED);
    await form.tickAgreement();
    // Taps the button directly instead of using the send helper, so that the second tap falls
    // while the first request is still open.
    await form.wrapper.find('.plm-send-button').trigger('click');
    await form.wrapper.find('.plm-send-button').trigger('click');
    expect(form.sent('user/sign')).toHaveLength(1);

    await form.settle();
    expect(form.toasts()).toContain('网络不给力，请稍后再试');
    // An absent attribute means the button is enabled again.
    expect(form.wrapper.find('.plm-send-button').attributes('disabled')).toBeUndefined();
    expect(form.input('验证码').value).toBe('123456');
  });
});

it('asks for the code with the number and invitation code held at the tap, typed after opening', async () => {
  const form = openForm(Register, `${URL}?code=ab12`);
  form.t.platform.respond('user/verify', answer(null, { message: '验证码已发送，请注意查收' }));
  await form.open();
  // The route's ab12 is overwritten after opening, so a request built from the values at opening
  // would carry the wrong code and an empty number.
  await form.fill({ 邀请码: 'NEW123', 手机号码: '13900139000' });
  await form.wrapper.find('.plm-enter-sms-link').trigger('click');
  await form.settle();
  expect(form.sent('user/verify')[0]).toMatchObject({ verify_type: 'register', telephone: '13900139000', invite_code: 'NEW123' });
});

it('never puts the password into a debug line', async () => {
  const form = openForm(Register, URL);
  form.t.platform.respond('user/sign', answer(null));
  await form.open();
  // A distinctive password, so finding it in the debug output could not be chance.
  await form.fill({ ...FILLED, 设置密码: 'Hidden-77', 确认密码: 'Hidden-77' });
  await form.tickAgreement();
  await form.send();
  // Makes sure the form really went out; without a request, the missing password in the debug
  // lines would prove nothing.
  expect(form.sent('user/sign')).toHaveLength(1);
  expect(form.t.platform.debugLines().join('\n')).not.toContain('Hidden-77');
});
