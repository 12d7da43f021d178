/*
 * Checks the account cancellation form: its confirming question, the fields it sends and the input
 * it refuses. Each test opens the form through `openForm`, fills it by label, presses send, and
 * then reads the recorded boxes and requests.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { answer } from '../../../../tests/support';
import { openForm } from '../../../../tests/support/form-page';
import Cancel from './cancel.vue';

/**
 * Hides the global `URL` class within this module; here the name is just the page route.
 */
const URL = '/pages/user/account/cancel';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

it('has no agreement line, asks once more, and sends the three fields alone once confirmed', async () => {
  const form = openForm(Cancel, URL);
  form.t.platform.respond('user/cancel', answer(null, { message: '账号已注销' }));
  await form.open();
  expect(form.wrapper.find('.plm-agreement').exists()).toBe(false);
  await form.fill({ 手机号码: '13800138000', 验证码: '123456', 输入密码: 'secret1' });
  await form.send();

  // Takes the first box, since the success message may open another one after the request.
  expect(form.t.platform.calls.of('modal')[0].options).toMatchObject({ content: '注销后账号将无法恢复，确定注销吗？', confirmText: '确定注销', cancelText: '取消', showCancel: true });
  // An exact comparison, so an extra field such as `agree` would fail it.
  expect(form.sent('user/cancel')).toEqual([{ telephone: '13800138000', verify_code: '123456', password: 'secret1' }]);
  expect(form.t.platform.calls.last('navigate')).toMatchObject({ operation: 'navigateBack' });
});

it('sends nothing when the question is declined, and keeps the form filled', async () => {
  const form = openForm(Cancel, URL);
  await form.open();
  await form.fill({ 手机号码: '13800138000', 验证码: '123456', 输入密码: 'secret1' });
  // The button must be queued before sending, as the question is answered while `send` runs.
  form.t.platform.memory.messages.modalButtons.push('cancel');
  await form.send();
  expect(form.sent('user/cancel')).toEqual([]);
  expect(form.input('输入密码').value).toBe('secret1');
});

// Checks run from the top down: the empty form reports the telephone number alone. The other two
// cases sit one character below the limit of 6.
it.each([
  { case: 'an empty form', values: { 手机号码: '', 验证码: '', 输入密码: '' }, box: '手机号码格式不对' },
  { case: 'a 5-character code', values: { 手机号码: '13800138000', 验证码: '12345', 输入密码: 'secret1' }, box: '验证码格式不对' },
  { case: 'a short password', values: { 手机号码: '13800138000', 验证码: '123456', 输入密码: '12345' }, box: '密码最短为6个字符' },
])('refuses $case with its box', async ({ values, box }) => {
  const form = openForm(Cancel, URL);
  await form.open();
  await form.fill(values);
  await form.send();
  // A single box also proves that the confirming question was not reached.
  expect(form.boxes()).toEqual([box]);
  expect(form.sent('user/cancel')).toEqual([]);
});
