/*
 * Checks the password reset form, mainly how its agreement box governs sending. The tests fill the
 * form by label, press send, and compare the boxes and the requests for `user/sign` and
 * `user/verify`.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { answer } from '../../../../tests/support';
import { openForm } from '../../../../tests/support/form-page';
import Forget from './forget.vue';

const URL = '/pages/user/account/forget';
/**
 * A complete, valid form; a test changes just the field it is about, so that no other check can
 * stop the sending first.
 */
const FILLED = { 手机号码: '13800138000', 验证码: '123456', 设置密码: 'secret1', 确认密码: 'secret1' };

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

it.each([
  { button: 'confirm' as const, ticked: true },
  { button: 'cancel' as const, ticked: false },
])('asks "拒绝"/"同意" when the box is unticked; $button leaves it ticked: $ticked and sends nothing', async ({ button, ticked }) => {
  const form = openForm(Forget, URL);
  await form.open();
  expect(form.agreed()).toBe(true);
  await form.fill(FILLED);
  // The box starts ticked, as the check above shows, so this press unticks it.
  await form.tickAgreement();
  form.t.platform.memory.messages.modalButtons = [button];
  await form.send();

  expect(form.t.platform.calls.last('modal')?.options).toMatchObject({
    title: '提示',
    content: '您必须阅读并同意《用户协议》和《隐私政策》',
    showCancel: true,
    confirmText: '同意',
    cancelText: '拒绝',
  });
  expect(form.agreed()).toBe(ticked);
  // Holds for both buttons: agreeing only ticks the box, and the form still needs another press to
  // be sent.
  expect(form.sent('user/sign')).toEqual([]);
});

it('sends on the press after "同意", with the reset fields in order, and goes back', async () => {
  const form = openForm(Forget, URL);
  form.t.platform.respond('user/sign', answer(null, { message: '密码已重置，请使用新密码登录' }));
  await form.open();
  await form.fill(FILLED);
  await form.tickAgreement();
  // The first press meets the unticked box and brings up the question; accepting it ticks the box.
  // The second press then sends, which is why exactly one request is expected.
  await form.send();
  await form.send();

  // `Object.keys` follows insertion order, so this fixes the order of the fields as well as their
  // names.
  expect(form.sent('user/sign').map((data) => Object.keys(data))).toEqual([['sign_type', 'telephone', 'verify_code', 'password', 'confirm', 'agree']]);
  expect(form.sent('user/sign')[0]).toMatchObject({ sign_type: 'forget', agree: 1 });
  expect(form.t.platform.calls.last('navigate')).toMatchObject({ operation: 'navigateBack' });
});

it('refuses a 5-character code with its box', async () => {
  const form = openForm(Forget, URL);
  await form.open();
  await form.fill({ ...FILLED, 验证码: '12345' });
  await form.send();
  expect(form.boxes()).toEqual(['验证码格式不对']);
  expect(form.sent('user/sign')).toEqual([]);
});

it('asks for a "forget" code without an invitation code', async () => {
  const form = openForm(Forget, URL);
  form.t.platform.respond('user/verify', answer(null));
  await form.open();
  // The telephone number alone is filled in: asking for a code must not depend on the password
  // fields.
  await form.type('手机号码', '13800138000');
  await form.wrapper.find('.plm-enter-sms-link').trigger('click');
  await form.settle();
  expect(form.sent('user/verify')[0]).toMatchObject({ verify_type: 'forget', telephone: '13800138000', invite_code: '' });
});
