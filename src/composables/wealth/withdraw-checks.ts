/**
 * The withdrawal form's own checks, in the order they run. Everything else
 * (the other types' accounts, the payee's name, the minimum) is the
 * service's to judge.
 */
import { PHONE_CREDIT } from './withdraw-choices';

/** Longest message to the reviewer, in UTF-16 code units as the service counts. */
export const CONTENT_MAX = 80;
const PHONE_LENGTH = 11;

export interface WithdrawEntries {
  type: string;
  money: string;
  account: string;
  content: string;
}

/** The text of the first check that fails, or '' when the form may be sent. */
export function withdrawProblem(form: WithdrawEntries): string {
  if (form.type === '') return '请点选提现类型';
  if (form.money === '') return '请点选提现金额';
  if (form.type === PHONE_CREDIT) {
    if (form.account.length !== PHONE_LENGTH) return '手机号码长度不对';
    if (!form.account.startsWith('1')) return '手机号码格式不对';
  }
  if (form.content.length > CONTENT_MAX) return `留言长度不能超过${CONTENT_MAX}字符`;
  return '';
}
