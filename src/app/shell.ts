/**
 * The App shell: what the app does when it is launched, each time it comes to
 * the front, and when it goes to the back. It keeps the global data of the
 * screens up to date and turns an invitation (a deep link or the referral
 * check) into the registration screen.
 */
import type { Platform } from '@/platform/types';
import { createBridgeLoaders } from '@/plm/lib/bridges';
import type { Plm } from '@/plm/types';
import { STORE_KEYS } from '@/plm/lib/helper/store-keys';
import { routeTo } from './routes';
import { isRecord } from '@/shared/values';

/** After each show: read the deep link the app was started or resumed with. */
export const DEEP_LINK_DELAY_MS = 1000;
/** After the deep link was read: report it to the service's event log (so at 1 400 ms). */
export const EVENT_LOG_DELAY_MS = 400;
/** After each show: ask the service whether this phone came through an invitation. */
export const REFER_DELAY_MS = 1500;
/** After an invitation code arrived: open the registration screen. */
export const REGISTER_DELAY_MS = 500;

export const USER_CENTER_PAGE = routeTo('user/account/center');
export const REGISTER_PAGE = routeTo('user/account/register');
export const INVITE_SCHEME = 'pelimo';

export interface Shell {
  launch(): void;
  show(): void;
  hide(): void;
  /** Keeps the first invitation code that ever reached the phone, and opens registration with this one. */
  jumpRegister(code: string): void;
}

const isEmpty = (value: unknown) => value === '' || value === null || value === undefined;

/** The user id of a status answer: its whole number, 0 for nobody or nothing readable. */
export function userIdOf(data: Record<string, unknown> | null): number {
  const id = Number.parseInt(String(data?.user_id ?? ''), 10);
  return Number.isFinite(id) ? id : 0;
}

export interface ShellOptions {
  /**
   * Runs the launch work that the first screen does not need (the SDK
   * plugins' start). A launch with the stored front page passes "after the
   * first frame"; by default it runs at once.
   */
  later?: (work: () => void) => void;
}

/** Builds the shell over the core and the platform it runs on. */
export function createShell(plm: Plm, platform: Platform, options: ShellOptions = {}): Shell {
  const later = options.later ?? ((work: () => void) => work());
  const { helper, http, globalData } = plm;
  const bridges = createBridgeLoaders(platform);

  function recordStatus(data: Record<string, unknown> | null): void {
    const userId = userIdOf(data);
    globalData.userId = userId;
    helper.cacheSet(STORE_KEYS.userId, userId);
    const userInfo = userId !== 0 && data && isRecord(data.user) ? data.user : {};
    globalData.userInfo = userInfo;
    helper.cacheSet(STORE_KEYS.userInfo, userInfo);
  }

  function readDeepLink(): void {
    const uri = platform.device.launchArguments();
    helper.log('scheme.uri', uri ?? 'null');
    if (uri === null || uri === '') return;
    const info = helper.getUriInfo(uri);
    if (info.host === INVITE_SCHEME && info.code !== '') {
      platform.pages.switchTab(USER_CENTER_PAGE, (done) => {
        if (done.ok) shell.jumpRegister(info.code);
      });
    }
    setTimeout(() => {
      http.post('log', { type: 'scheme', name: 'scheme_uri', data: uri }, (answer) => helper.log('log', answer));
    }, EVENT_LOG_DELAY_MS);
  }

  function checkReferral(): void {
    http.refer((answer) => {
      const data = answer.data;
      if (Number(answer.status) !== 1 || !isRecord(data) || data.option_name !== 'invite') return;
      // A referral without a code has nothing to register with.
      const code = typeof data.option_data === 'number' && Number.isFinite(data.option_data) ? String(data.option_data) : data.option_data;
      if (typeof code === 'string' && code !== '') shell.jumpRegister(code);
    });
  }

  const shell: Shell = {
    launch() {
      helper.log('onLaunch()');
      plm.device.getInfo((info) => helper.log('getInfo()', info));
      later(() => {
        bridges.alibc().init((result) => {
          if (result.status === true) globalData.baichuanInit = true;
          helper.log('baichuan.init()', result);
        });
        bridges.jd().init((result) => helper.log('jdopen.init()', result));
      });
      if (isEmpty(helper.cacheGet(STORE_KEYS.platformSelected))) helper.cacheSet(STORE_KEYS.platformSelected, 'taobao');
    },

    show() {
      helper.log('onShow()');
      platform.device.lockPortrait();
      http.status(recordStatus);
      // Both timers start now, whatever the status answer does.
      setTimeout(readDeepLink, DEEP_LINK_DELAY_MS);
      setTimeout(checkReferral, REFER_DELAY_MS);
    },

    hide() {
      helper.log('onHide()');
    },

    jumpRegister(code) {
      helper.log('jumpRegister()', code);
      if (isEmpty(helper.cacheGet(STORE_KEYS.inviteCode))) helper.cacheSet(STORE_KEYS.inviteCode, code);
      setTimeout(() => platform.pages.navigateTo(routeTo('user/account/register', { code })), REGISTER_DELAY_MS);
    },
  };
  return shell;
}
