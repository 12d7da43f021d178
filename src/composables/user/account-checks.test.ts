/*
 * Checks the account form validators, which return the text of the first failed rule, or an empty
 * string when the form passes. Most cases start from a valid form and break one field, so the text
 * can be traced to that field; cases that break two fields fix the order of the rules. The last
 * group runs the same password lengths through each form that takes a password.
 */
import { describe, expect, it } from 'vitest';
import { cancelFailure, passwordChangeFailure, profileNamesFailure, registerFailure, resetFailure, type RegisterForm } from './account-checks';

/**
 * Has to pass every rule, because the cases below spread it and change a field or two. If a value
 * here became invalid, an earlier rule would answer in place of the one under test.
 */
const VALID: RegisterForm = { agree: 1, invite_code: 'AB12', telephone: '13800138000', verify_code: '123456', password: 'secret1', confirm: 'secret1' };
const EMPTY: RegisterForm = { agree: 0, invite_code: '', telephone: '', verify_code: '', password: '', confirm: '' };

describe('registration checks, first failure wins', () => {
  // The order fixed here is agreement, invite code, telephone, verification code, password,
  // confirmation. For example, 'AB1' together with telephone '2' must report the invite code.
  // Changing the order of the checks changes which text the user sees first.
  it.each([
    { case: 'everything empty and unticked', form: EMPTY, text: '您必须阅读并同意《用户协议》与《隐私政策》' },
    { case: 'unticked with valid fields', form: { ...VALID, agree: 0 }, text: '您必须阅读并同意《用户协议》与《隐私政策》' },
    { case: 'a 3-character code before a bad number', form: { ...VALID, invite_code: 'AB1', telephone: '2' }, text: '请输入正确邀请码' },
    { case: 'a code of 17 characters', form: { ...VALID, invite_code: 'A'.repeat(17) }, text: '请输入正确邀请码' },
    { case: 'a code with a space', form: { ...VALID, invite_code: 'AB 12' }, text: '请输入正确邀请码' },
    { case: 'a code with a newline', form: { ...VALID, invite_code: 'AB12\n' }, text: '请输入正确邀请码' },
    { case: 'an empty number', form: { ...VALID, telephone: '' }, text: '手机号码格式不对' },
    { case: 'ten digits', form: { ...VALID, telephone: '1380013800' }, text: '手机号码格式不对' },
    { case: 'eleven digits beginning with 2', form: { ...VALID, telephone: '23800138000' }, text: '手机号码格式不对' },
    { case: 'a number with a letter', form: { ...VALID, telephone: '1380013800a' }, text: '手机号码格式不对' },
    { case: 'a number with a tab', form: { ...VALID, telephone: '1380\t138000' }, text: '手机号码格式不对' },
    { case: 'a 5-character code before a short password', form: { ...VALID, verify_code: '12345', password: '1' }, text: '验证码格式不对' },
    { case: 'a 7-character code', form: { ...VALID, verify_code: '1234567' }, text: '验证码格式不对' },
    { case: 'a code with letters', form: { ...VALID, verify_code: '12345a' }, text: '验证码格式不对' },
    { case: 'a short password before a differing confirmation', form: { ...VALID, password: '12345', confirm: 'x' }, text: '密码最短为6个字符' },
    { case: 'a password of 33 characters', form: { ...VALID, password: 'a'.repeat(33), confirm: 'a'.repeat(33) }, text: '密码最长为32个字符' },
    { case: 'a password with a control character', form: { ...VALID, password: 'secret\u0007', confirm: 'secret\u0007' }, text: '密码不能含有控制字符' },
    { case: 'a differing confirmation', form: { ...VALID, confirm: 'secret2' }, text: '两次输入的密码不一致' },
  ])('$case', ({ form, text }) => {
    expect(registerFailure(form)).toBe(text);
  });

  // The accepted side of the bounds: invite codes of 4 and 16 characters pass where 3 and 17 fail
  // above, and a 5-digit number passes although ten digits do not. The spaced password is 1 + 30 +
  // 1 = 32 characters, right at the limit.
  it.each([
    { case: 'a 4-character code', form: VALID },
    { case: 'a 5-digit number', form: { ...VALID, telephone: '13800' } },
    { case: 'a lower-case code of 16 characters', form: { ...VALID, invite_code: 'abcdefgh12345678' } },
    { case: 'a password of 32 characters with spaces', form: { ...VALID, password: ` ${'a'.repeat(30)} `, confirm: ` ${'a'.repeat(30)} ` } },
  ])('lets $case through', ({ form }) => {
    expect(registerFailure(form)).toBe('');
  });
});

// The reset check accepts the same form shape but ignores the agreement box. An empty confirmation
// has no text of its own; it counts as differing from the password.
it.each([
  { case: 'an unticked box is not its business', form: { ...VALID, agree: 0 }, text: '' },
  { case: 'a bad number first', form: { ...VALID, telephone: '2', verify_code: '' }, text: '手机号码格式不对' },
  { case: 'a 5-character code', form: { ...VALID, verify_code: '12345' }, text: '验证码格式不对' },
  { case: 'a differing confirmation', form: { ...VALID, confirm: '' }, text: '两次输入的密码不一致' },
])('reset password checks: $case', ({ form, text }) => {
  expect(resetFailure(form)).toBe(text);
});

describe('change password checks', () => {
  const valid = { agree: 1, password_old: 'old-pass', password: 'new-pass', confirm: 'new-pass' };
  // The current and the new password share their rules but not their texts, so each text tells
  // which field failed. 'new-pas' still has 7 characters, so the mismatch is its sole fault.
  it.each([
    { case: 'unticked before everything', form: { ...valid, agree: 0, password_old: '' }, text: '请勾选“已阅读并同意”' },
    { case: 'a current password of 5 with valid new ones', form: { ...valid, password_old: '12345' }, text: '当前密码最短为6个字符' },
    { case: 'a current password with a newline', form: { ...valid, password_old: 'old-pa\nss' }, text: '当前密码不能含有控制字符' },
    { case: 'a short new password', form: { ...valid, password: '12345', confirm: '12345' }, text: '新的密码最短为6个字符' },
    { case: 'a long new password', form: { ...valid, password: 'n'.repeat(33), confirm: 'n'.repeat(33) }, text: '新的密码最长为32个字符' },
    { case: 'a differing confirmation', form: { ...valid, confirm: 'new-pas' }, text: '两次输入的密码不一致' },
    { case: 'a valid form', form: valid, text: '' },
  ])('$case', ({ form, text }) => {
    expect(passwordChangeFailure(form)).toBe(text);
  });
});

// This form has neither an agreement box nor a confirmation. With everything empty the telephone
// is reported first, then come the verification code and the password.
it.each([
  { case: 'an empty form', form: { telephone: '', verify_code: '', password: '' }, text: '手机号码格式不对' },
  { case: 'a 5-character code', form: { telephone: '13800138000', verify_code: '12345', password: 'secret1' }, text: '验证码格式不对' },
  { case: 'a short password', form: { telephone: '13800138000', verify_code: '123456', password: '12345' }, text: '密码最短为6个字符' },
  { case: 'a valid form', form: { telephone: '13800138000', verify_code: '123456', password: 'secret1' }, text: '' },
])('cancel account checks: $case', ({ form, text }) => {
  expect(cancelFailure(form)).toBe(text);
});

// Both names may be empty. The limit of 20 counts characters, not bytes: twenty Chinese characters
// pass and the 21st fails. The name with a carriage return is short, so its length cannot be the
// cause.
it.each([
  { case: 'empty names', form: { nickname: '', truename: '' }, text: '' },
  { case: 'a nickname of 21 characters', form: { nickname: '昵'.repeat(21), truename: '' }, text: '昵称最长为20个字符' },
  { case: 'a name with a carriage return', form: { nickname: '小明', truename: '王\r五' }, text: '姓名不能含有控制字符' },
  { case: 'names of 20 characters', form: { nickname: '昵'.repeat(20), truename: '名'.repeat(20) }, text: '' },
])('profile names: $case', ({ form, text }) => {
  expect(profileNamesFailure(form)).toBe(text);
});

describe('the password bounds on every form', () => {
  // Each form checks its own way round the shared rule; an off-by-one in any of them shows at the two bounds.
  const FORMS: Record<string, (password: string) => string> = {
    // Password and confirmation get the same value and the other fields stay valid, so the length
    // alone decides the result.
    register: (password) => registerFailure({ ...VALID, password, confirm: password }),
    'reset password': (password) => resetFailure({ ...VALID, password, confirm: password }),
    'change password, the current one': (password) => passwordChangeFailure({ agree: 1, password_old: password, password: 'new-pass', confirm: 'new-pass' }),
    'change password, the new one': (password) => passwordChangeFailure({ agree: 1, password_old: 'old-pass', password, confirm: password }),
    'cancel account': (password) => cancelFailure({ telephone: '13800138000', verify_code: '123456', password }),
  };
  // Five entries times four lengths give 20 cases. 6 and 32 are the outermost lengths taken, 5 and
  // 33 the nearest ones refused. A new form that takes a password needs an entry in `FORMS` to be
  // covered.
  const cases = Object.entries(FORMS).flatMap(([form, check]) => [5, 6, 32, 33].map((length) => ({ form, check, length, taken: length === 6 || length === 32 })));

  it.each(cases)('$form: a password of $length characters is taken: $taken', ({ check, length, taken }) => {
    const failure = check('p'.repeat(length));
    // A refusal is matched by the end of its text, because the forms begin it differently, for
    // instance with the current or the new password.
    if (taken) expect(failure).toBe('');
    else expect(failure).toMatch(length < 6 ? /最短为6个字符$/ : /最长为32个字符$/);
  });
});
