/**
 * The settings menu: four lines behind the login gate, the user reloaded on
 * every show (a screen it opened may have logged out or cancelled the account).
 */
import { onShow } from '@/app/page-lifecycle';
import { routeTo } from '@/app/routes';
import { useNavigation, usePlm } from '@/app/use-plm';
import type { MenuLine } from '@/components/plm-user/center-types';
import { throughLoginGate } from './login-gate';
import { useUserLoad } from './use-user-load';

export const SHOPPING_LINES: MenuLine[] = [{ id: routeTo('user/setting/shopping'), text: '购物设置', picture: '/static/user/icon-cart.png' }];
export const ACCOUNT_LINES: MenuLine[] = [
  { id: routeTo('user/account/info'), text: '个人信息', picture: '/static/user/icon-user.png' },
  { id: routeTo('user/account/cancel'), text: '注销账号', picture: '/static/user/user-delete.png' },
  { id: routeTo('user/account/password'), text: '修改密码', picture: '/static/user/icon-password.png' },
];

export function useSettingsMenu() {
  const plm = usePlm();
  const navigation = useNavigation();
  const { login, loadUser } = useUserLoad();

  onShow(loadUser);

  /** A line's id is the route it opens. */
  function open(route: string): void {
    throughLoginGate(plm, navigation, login.value, () => navigation.navigateTo(route));
  }

  return { login, open };
}
