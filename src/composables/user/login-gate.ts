/**
 * The login gate of the account menus: an entry that needs a logged-in user
 * shows "请先登录" instead of opening anything.
 */
import type { Plm } from '@/plm/types';

export const LOGIN_FIRST = '请先登录';

/** Runs the action when logged in; otherwise shows the login box and does nothing else. */
export function throughLoginGate(plm: Plm, loggedIn: boolean, action: () => void): void {
  if (!loggedIn) {
    plm.messages.alert(LOGIN_FIRST, '提示');
    return;
  }
  action();
}
