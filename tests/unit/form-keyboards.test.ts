/**
 * Every text field of every form asks for the keyboard and the autofill of
 * what it holds. A field a screen draws that this table does not know fails
 * the test, so that no new field is left on the letter keyboard by default.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import type { Component } from 'vue';
import Contact from '@/pages/page/contact.vue';
import Cancel from '@/pages/user/account/cancel.vue';
import Forget from '@/pages/user/account/forget.vue';
import Info from '@/pages/user/account/info.vue';
import Login from '@/pages/user/account/login.vue';
import Password from '@/pages/user/account/password.vue';
import Register from '@/pages/user/account/register.vue';
import WithdrawForm from '@/pages/user/withdraw/form.vue';
import { answer, drivePage, mountPage, type HttpAnswer } from '../support';

/**
 * The order matches the triple built from a drawn field below, so the two compare position by
 * position.
 */
type Keys = [type: string, inputmode: string, autocomplete: string];
const TEL: Keys = ['tel', 'tel', 'tel'];
const EMAIL: Keys = ['email', 'email', 'email'];
/**
 * A code is a text input whose digit keys come from inputmode; one-time-code lets the device offer
 * a code it has received.
 */
const CODE: Keys = ['text', 'numeric', 'one-time-code'];
const PASSWORD: Keys = ['password', 'text', 'current-password'];
const NEW_PASSWORD: Keys = ['password', 'text', 'new-password'];
const TEXT: Keys = ['text', 'text', 'off'];
/**
 * A textarea has no type attribute, so its tag name stands in that place; the empty strings say
 * that neither inputmode nor autocomplete is set.
 */
const BOX: Keys = ['textarea', '', ''];

/**
 * The keys of fields are the names a user sees, label or placeholder, and must match exactly.
 * answers holds what a page is told while opening, keyed as respond() takes it, and is left out
 * where the test scripts nothing.
 */
const SCREENS: { screen: string; page: Component; route: string; answers?: Record<string, HttpAnswer>; fields: Record<string, Keys> }[] = [
  { screen: 'login', page: Login, route: '/pages/user/account/login', fields: { 请输入手机号码: TEL, 请输入登录密码: PASSWORD } },
  {
    screen: 'registration',
    page: Register,
    route: '/pages/user/account/register',
    fields: { 邀请码: TEXT, 手机号码: TEL, 验证码: CODE, 设置密码: NEW_PASSWORD, 确认密码: NEW_PASSWORD },
  },
  { screen: 'password reset', page: Forget, route: '/pages/user/account/forget', fields: { 手机号码: TEL, 验证码: CODE, 设置密码: NEW_PASSWORD, 确认密码: NEW_PASSWORD } },
  { screen: 'password change', page: Password, route: '/pages/user/account/password', fields: { 当前密码: PASSWORD, 新的密码: NEW_PASSWORD, 确认密码: NEW_PASSWORD } },
  { screen: 'account cancel', page: Cancel, route: '/pages/user/account/cancel', fields: { 手机号码: TEL, 验证码: CODE, 输入密码: PASSWORD } },
  {
    screen: 'personal information',
    page: Info,
    route: '/pages/user/account/info',
    answers: { 'GET user': answer({ user_id: 1, user: { telephone: '13800138000', nickname: '小明', truename: '', gender: 0, image_head: '' } }) },
    fields: { 手机: TEL, 昵称: TEXT, 姓名: TEXT },
  },
  {
    screen: 'contact',
    page: Contact,
    route: '/pages/page/contact',
    answers: { 'GET contact/types': answer({ types: { order: '订单问题' }, logged: 0 }) },
    fields: { 手机号码: TEL, 电子邮箱: EMAIL, 反馈内容: BOX },
  },
  {
    screen: 'withdrawal',
    page: WithdrawForm,
    route: '/pages/user/withdraw/form',
    answers: {
      'user/withdraw/select': answer({
        balance: '50',
        moneyMin: '10.00',
        typesSelect: { 'telephone-charge': { name: '充话费', account_name: '手机号码', account_memo: '需要充值的手机号码' } },
        moneySelect: { '10.00': { name: '10元' } },
      }),
    },
    fields: { 手机号码: TEL, 真实姓名: TEXT, 提现留言: BOX },
  },
];

// Set before the page is mounted, so that timers it starts are fake ones too.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

it.each(SCREENS)('$screen: every text field asks for the keyboard of what it holds', async ({ page, route, answers, fields }) => {
  const driven = drivePage(mountPage(page, { route }));
  // Answers are registered before open(), so requests made while opening find them.
  for (const [call, reply] of Object.entries(answers ?? {})) driven.t.platform.respond(call, reply);
  await driven.open();
  const root = driven.wrapper.element as Element;
  // Radio buttons and check boxes bring up no keyboard and are skipped. The result is keyed by
  // name, so the fields of one screen need different names to appear separately.
  const drawn = Object.fromEntries(
    [...root.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>('input:not([type=radio]):not([type=checkbox]), textarea')].map((field) => {
      // The label tied to the field's id wins; without an id, a matching label or label text, the
      // placeholder names the field.
      const name = (field.id && root.querySelector(`label[for="${field.id}"]`)?.textContent?.trim()) || field.getAttribute('placeholder') || '';
      const type = field.tagName === 'TEXTAREA' ? 'textarea' : (field.getAttribute('type') ?? '');
      return [name, [type, field.getAttribute('inputmode') ?? '', field.getAttribute('autocomplete') ?? '']];
    }),
  );
  // Equality works both ways: a listed field that is not drawn fails as well, and so does one
  // changed attribute.
  expect(drawn).toEqual(fields);
});
