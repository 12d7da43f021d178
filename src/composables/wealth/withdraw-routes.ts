/** Where the withdrawal screens are. */
import { routeTo } from '@/app/routes';

export const WITHDRAW_FORM = routeTo('user/withdraw/form');
export const WITHDRAW_LIST = routeTo('user/withdraw/list');
export const WITHDRAW_ACCOUNTS = routeTo('user/withdraw/account');

/** The form preset for a stored account. */
export function formForAccount(accountId: string | number): string {
  return routeTo('user/withdraw/form', { account_id: accountId });
}
