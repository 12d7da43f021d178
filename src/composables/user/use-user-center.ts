/**
 * The user center: who is logged in and their figures, the two panels that
 * fold (kept on the phone), the daily sign-in, logout, and where each cell
 * and menu line leads. The summary is loaded again on every show, so that a
 * login, a withdrawal or a sign-in elsewhere shows here at once.
 */
import { computed, ref } from 'vue';
import { onLoad, onShow } from '@/app/page-lifecycle';
import { useNavigation, usePlatform, usePlm } from '@/app/use-plm';
import type { MenuLine, SectionCell } from '@/components/plm-user/center-types';
import { field } from '@/components/plm-user/user-fields';
import { STORE_KEYS } from '@/plm/lib/helper/store-keys';
import { CELL_ROUTES, CONTRIBUTION_ROUTE, GUEST_LINES, MENU_ROUTES, USER_LINES } from './center-menu';
import { runDeveloperTool } from './developer-lines';
import { throughLoginGate } from './login-gate';
import { useUserLoad } from './use-user-load';
import { useVersionCheck } from './use-version-check';
import { inGroup } from './user-summary';

export function useUserCenter() {
  const plm = usePlm();
  const platform = usePlatform();
  const navigation = useNavigation();
  const version = useVersionCheck(plm);

  const signDate = ref<unknown>(0);
  const showInvite = ref(false);
  const showWealth = ref(true);
  const showDev = ref(false);

  const { login, user, loadUser, logOutHere } = useUserLoad({
    shape: (summary) => ({ ...summary, coin_active: plm.helper.moneyFloor(summary.coin_active) }),
    onReply(data, summary) {
      if (!data || !summary) {
        // The developer tools belong to a member of the group, not to whoever holds the phone next.
        showDev.value = false;
        return;
      }
      signDate.value = data.sign_date;
      plm.helper.setPageTitle(data.title ?? '');
      showDev.value = inGroup(summary, plm.settings.developerGroupCode);
    },
  });

  const accountLines = computed<MenuLine[]>(() => (login.value ? USER_LINES : GUEST_LINES));

  /** A figure of the summary, or the logged-out stand-in. */
  const figure = (name: string, guest: string) => (login.value ? field(user.value, name, guest) : guest);

  const inviteCells = computed<SectionCell[]>(() => [
    { id: 'invite-code', label: '邀请码', picture: '/static/user/invite-0.png' },
    { id: 'invite-one', label: '直接邀请', figure: figure('invite_one', '0'), picture: '/static/user/invite-1.png' },
    { id: 'invite-two', label: '间接邀请', figure: figure('invite_two', '0'), picture: '/static/user/invite-2.png' },
    { id: 'invite-all', label: '全部邀请', figure: figure('invite_total', '0'), picture: '/static/user/invite-3.png' },
  ]);

  const wealthCells = computed<SectionCell[]>(() => [
    { id: 'balance-total', label: '账户总额', figure: figure('balance', '0.00') },
    { id: 'balance-active', label: '可用余额', figure: figure('balance_active', '0.00') },
    { id: 'coin-active', label: '活动金币', figure: login.value ? `≅${String(user.value.coin_active)}` : '0.00' },
    { id: 'integration', label: '剩余积分', figure: figure('integration', '0.00') },
  ]);

  function open(route: string): void {
    navigation.navigateTo(route);
  }

  function gated(route: string | undefined): void {
    if (route) throughLoginGate(plm, navigation, login.value, () => open(route));
  }

  /** A message box whose closing moves the screen on. */
  function tell(content: string, then: () => void): void {
    plm.messages.alert(content, '提示', then);
  }

  /** Flips a folding panel; the invitation panel starts folded, the wealth panel open. */
  function toggle(key: typeof STORE_KEYS.showInvite | typeof STORE_KEYS.showWealth, shown: typeof showInvite, openByDefault: boolean): void {
    const wasShown = openByDefault ? plm.helper.cacheGet(key) !== 'false' : plm.helper.cacheGet(key) === 'true';
    const next = wasShown ? 'false' : 'true';
    shown.value = next === 'true';
    plm.helper.cacheSet(key, next);
    if (shown.value) loadUser();
  }

  function sign(): void {
    plm.http.post<unknown>('user/behavior', { type: 'sign' }, (reply) => {
      tell(reply.message ?? '', () => {
        signDate.value = 1;
        loadUser();
      });
    });
  }

  function logout(): void {
    plm.http.get('user/logout', {}, () => {
      tell('退出成功', () => {
        logOutHere();
        showDev.value = false;
      });
    });
  }

  function onMenu(id: string): void {
    if (id === 'logout') return logout();
    const entry = MENU_ROUTES.get(id);
    if (!entry) return;
    if (entry.gated) gated(entry.route);
    else open(entry.route);
  }

  function onDeveloper(id: string): void {
    if (MENU_ROUTES.has(id)) return onMenu(id);
    runDeveloperTool(id, plm, platform);
  }

  onLoad(() => {
    showWealth.value = plm.helper.cacheGet(STORE_KEYS.showWealth) !== 'false';
    showInvite.value = plm.helper.cacheGet(STORE_KEYS.showInvite) === 'true';
    loadUser();
    version.checkVersion(false);
  });
  onShow(loadUser);

  return {
    login,
    user,
    signDate,
    showInvite,
    showWealth,
    showDev,
    accountLines,
    inviteCells,
    wealthCells,
    statusBarHeight: plm.globalData.systemInfo?.statusBarHeight ?? 0,
    versionText: version.versionText,
    versionNew: version.versionNew,
    checkVersion: version.checkVersion,
    open,
    openCell: (id: string) => gated(CELL_ROUTES.get(id)),
    openContribution: () => gated(CONTRIBUTION_ROUTE),
    toggleInvite: () => toggle(STORE_KEYS.showInvite, showInvite, false),
    toggleWealth: () => toggle(STORE_KEYS.showWealth, showWealth, true),
    sign,
    onMenu,
    onDeveloper,
  };
}
