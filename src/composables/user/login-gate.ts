/**
 * The login gate of the account menus: an entry that needs a logged-in user
 * shows "请先登录" instead of opening anything, and the box's button leads to
 * the login screen, which comes back here once the user is in.
 */
import { routeTo } from '@/app/routes';
import type { PagesPort } from '@/platform/types';
import type { Plm } from '@/plm/types';

export const LOGIN_FIRST = '请先登录';
/** The login screen, told to go back to the screen that opened it. */
export const LOGIN_ROUTE = routeTo('user/account/login', { back: 1 });

/** Runs the action when logged in; otherwise shows the login box, whose button opens the login. */
export function throughLoginGate(plm: Plm, navigation: PagesPort, loggedIn: boolean, action: () => void): void {
  if (!loggedIn) {
    plm.messages.alert(LOGIN_FIRST, '提示', () => navigation.navigateTo(LOGIN_ROUTE));
    return;
  }
  action();
}
