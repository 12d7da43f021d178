/** Where the withdrawal screens are. */
export const WITHDRAW_FORM = '/pages/user/withdraw/form';
export const WITHDRAW_LIST = '/pages/user/withdraw/list';
export const WITHDRAW_ACCOUNTS = '/pages/user/withdraw/account';

/** The form preset for a stored account. */
export function formForAccount(accountId: string | number): string {
  return `${WITHDRAW_FORM}?account_id=${encodeURIComponent(String(accountId))}`;
}
