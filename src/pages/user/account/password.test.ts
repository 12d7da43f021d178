/*
 * Tests the change-password form: the checks that stop it, and the chain of change, message box,
 * logout and return that follows a success. Replies for the change and the logout are queued
 * separately, so a test can let one succeed and the other fail. The rule across the tests is that
 * only a refused change keeps the user on the screen; once the password is changed, the outcome of
 * the logout no longer matters.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { answer, failure, refused } from '../../../../tests/support';
import { openForm } from '../../../../tests/support/form-page';
import Password from './password.vue';

const URL = '/pages/user/account/password';
/**
 * Keyed by the visible field labels, which is how the form helper finds the inputs; renaming a
 * label on the page means renaming it here.
 */
const FILLED = { 当前密码: 'old-pass', 新的密码: 'new-pass', 确认密码: 'new-pass' };

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

// Each row breaks one rule and leaves the rest valid. The box starts ticked here, so the helper's
// tap on the agreement unticks it.
it.each([
  { case: 'an unticked box', values: FILLED, untick: true, toast: '请勾选“已阅读并同意”' },
  { case: 'a current password of 5 with valid new ones', values: { ...FILLED, 当前密码: '12345' }, untick: false, toast: '当前密码最短为6个字符' },
  { case: 'a differing confirmation', values: { ...FILLED, 确认密码: 'new-pas' }, untick: false, toast: '两次输入的密码不一致' },
])('answers $case with a 1 500 ms toast and sends nothing', async ({ values, untick, toast }) => {
  const form = openForm(Password, URL);
  await form.open();
  await form.fill(values);
  if (untick) await form.tickAgreement();
  await form.send();

  // The full options are compared, so a changed icon or duration fails too; the next check shows
  // that no box opens beside the toast.
  expect(form.t.platform.calls.of('toast').map((call) => call.options)).toEqual([{ title: toast, icon: 'none', duration: 1500 }]);
  expect(form.boxes()).toEqual([]);
  expect(form.sent('user/password')).toEqual([]);
});

it('logs out after the "提示" box and goes back when the logout answers', async () => {
  const form = openForm(Password, URL);
  form.t.platform.respond('user/password', answer(null, { message: '密码修改成功，请重新登录' }));
  // Holds the box open until the test closes it. Without this the check that no logout has been
  // sent yet could not look at the moment in between.
  form.t.platform.memory.messages.modalButtons = ['hold'];
  await form.open();
  await form.fill(FILLED);
  await form.send();

  expect(form.sent('user/password')).toEqual([{ password_old: 'old-pass', password: 'new-pass', confirm: 'new-pass', agree: 1 }]);
  expect(form.sent('user/logout')).toEqual([]);

  // A refused logout is queued on purpose: the page must go back all the same.
  form.t.platform.respond('user/logout', refused('whatever'));
  form.t.platform.memory.messages.closeModal('confirm');
  await form.settle();
  expect(form.sent('user/logout')).toHaveLength(1);
  expect(form.t.platform.calls.last('navigate')).toMatchObject({ operation: 'navigateBack' });
});

it('goes back also when the logout gets no answer: the password is changed either way', async () => {
  const form = openForm(Password, URL);
  form.t.platform.respond('user/password', answer(null));
  // Here the logout is lost in transport instead of being refused, the other way it can fail.
  form.t.platform.respond('user/logout', failure('request:fail'));
  await form.open();
  await form.fill(FILLED);
  await form.send();
  await form.settle();
  expect(form.t.platform.calls.last('navigate')).toMatchObject({ operation: 'navigateBack' });
});

it('stays after a refusal, with no logout', async () => {
  const form = openForm(Password, URL);
  form.t.platform.respond('user/password', refused('当前密码错误'));
  await form.open();
  await form.fill(FILLED);
  await form.send();
  // The title tells a refusal from a success, which uses "提示".
  expect(form.t.platform.calls.last('modal')?.options).toMatchObject({ title: '错误', content: '当前密码错误' });
  expect(form.sent('user/logout')).toEqual([]);
  expect(form.t.platform.calls.of('navigate')).toEqual([]);
});
