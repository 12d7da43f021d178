/**
 * The checks the account forms run before anything is sent. Each form's
 * checks run in a fixed order and the first failure's text is what the user
 * sees; '' means the form may be sent. The service checks again: these only
 * spare the user a round trip and keep malformed text off the wire.
 */
import { isTelephone } from '@/components/plm-form/telephone';

export const MIN_PASSWORD = 6;
/** The service keeps passwords of at most 32 characters. */
export const MAX_PASSWORD = 32;
export const MIN_INVITE_CODE = 4;
export const MAX_INVITE_CODE = 16;
export const VERIFY_CODE_LENGTH = 6;
/** Nickname and true name: the service keeps at most 20 characters of each. */
export const MAX_NAME = 20;
/** Forms that answer their checks with a toast show it this long. */
export const CHECK_TOAST_MS = 1500;

export const CHECK_TEXT = {
  agreeBox: '您必须阅读并同意《用户协议》与《隐私政策》',
  agreeConfirm: '您必须阅读并同意《用户协议》和《隐私政策》',
  agreeTick: '请勾选“已阅读并同意”',
  inviteCode: '请输入正确邀请码',
  telephone: '手机号码格式不对',
  verifyCode: '验证码格式不对',
  confirm: '两次输入的密码不一致',
} as const;

export interface RegisterForm {
  agree: number;
  invite_code: string;
  telephone: string;
  verify_code: string;
  password: string;
  confirm: string;
}

export type ResetForm = Omit<RegisterForm, 'invite_code'>;

export interface PasswordForm {
  agree: number;
  password_old: string;
  password: string;
  confirm: string;
}

export interface CancelForm {
  telephone: string;
  verify_code: string;
  password: string;
}

export interface ProfileNames {
  nickname: string;
  truename: string;
}

type Check = () => string;

/** Runs the checks in order and returns the first failure, or ''. */
function firstFailure(...checks: Check[]): string {
  for (const check of checks) {
    const failure = check();
    if (failure) return failure;
  }
  return '';
}

/** Tab, newline, DEL and the other invisible control characters: nothing a user means to type into a line. */
// eslint-disable-next-line no-control-regex
const CONTROL = /[\u0000-\u001f\u007f-\u009f]/;

export function hasControl(text: string): boolean {
  return CONTROL.test(text);
}

const DIGITS = /^\d+$/;
const LETTERS_AND_DIGITS = /^[A-Za-z0-9]+$/;

export function inviteCodeFailure(code: string): string {
  const fits = code.length >= MIN_INVITE_CODE && code.length <= MAX_INVITE_CODE && LETTERS_AND_DIGITS.test(code);
  return fits ? '' : CHECK_TEXT.inviteCode;
}

/** 5 or 11 characters beginning with 1, and digits only. */
export function telephoneFailure(telephone: string): string {
  return isTelephone(telephone) && DIGITS.test(telephone) ? '' : CHECK_TEXT.telephone;
}

export function verifyCodeFailure(code: string): string {
  return code.length === VERIFY_CODE_LENGTH && DIGITS.test(code) ? '' : CHECK_TEXT.verifyCode;
}

/**
 * A password's length and characters; `which` names it in the text
 * ("当前" gives "当前密码最短为6个字符"). Spaces count: passwords are taken as typed.
 */
export function passwordFailure(password: string, which = ''): string {
  if (password.length < MIN_PASSWORD) return `${which}密码最短为${MIN_PASSWORD}个字符`;
  if (password.length > MAX_PASSWORD) return `${which}密码最长为${MAX_PASSWORD}个字符`;
  if (hasControl(password)) return `${which}密码不能含有控制字符`;
  return '';
}

function confirmFailure(password: string, confirm: string): string {
  return password === confirm ? '' : CHECK_TEXT.confirm;
}

/** A name may be empty; it is sent as it is. */
function nameFailure(name: string, label: string): string {
  if (name.length > MAX_NAME) return `${label}最长为${MAX_NAME}个字符`;
  if (hasControl(name)) return `${label}不能含有控制字符`;
  return '';
}

/** The number, the code and the new password twice: shared by registration and reset. */
function newAccountPasswordFailure(form: ResetForm): string {
  return firstFailure(
    () => telephoneFailure(form.telephone),
    () => verifyCodeFailure(form.verify_code),
    () => passwordFailure(form.password),
    () => confirmFailure(form.password, form.confirm),
  );
}

export function registerFailure(form: RegisterForm): string {
  return firstFailure(
    () => (form.agree === 1 ? '' : CHECK_TEXT.agreeBox),
    () => inviteCodeFailure(form.invite_code),
    () => newAccountPasswordFailure(form),
  );
}

/** Reset password: the agreement is asked for in a box of its own, before these run. */
export function resetFailure(form: ResetForm): string {
  return newAccountPasswordFailure(form);
}

export function passwordChangeFailure(form: PasswordForm): string {
  return firstFailure(
    () => (form.agree === 1 ? '' : CHECK_TEXT.agreeTick),
    () => passwordFailure(form.password_old, '当前'),
    () => passwordFailure(form.password, '新的'),
    () => confirmFailure(form.password, form.confirm),
  );
}

export function cancelFailure(form: CancelForm): string {
  return firstFailure(
    () => telephoneFailure(form.telephone),
    () => verifyCodeFailure(form.verify_code),
    () => passwordFailure(form.password),
  );
}

export function profileNamesFailure(form: ProfileNames): string {
  return firstFailure(
    () => nameFailure(form.nickname, '昵称'),
    () => nameFailure(form.truename, '姓名'),
  );
}
