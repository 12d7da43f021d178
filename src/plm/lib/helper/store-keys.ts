/**
 * Every key of the local store, in one place. Code names a key through this
 * table (`STORE_KEYS.cookie`), never by a loose text.
 */
export const STORE_KEYS = {
  /** The session cookie, "plm_cookie=" + value. */
  cookie: 'cookie',
  /** The logged-in user's id; 0 when nobody is logged in. */
  userId: 'user_id',
  /** The user summary; an empty object when nobody is logged in. */
  userInfo: 'user_info',
  deviceCode: 'device_code',
  installCode: 'install_code',
  /** iOS advertising identifier, or "none". */
  deviceIdfa: 'device_idfa',
  /** The first IMEI. */
  deviceImei: 'device_imei',
  /** The selected platform code. */
  platformSelected: 'platform_selected',
  inviteCode: 'invite_code',
  /** The data object of the last `index` answer. */
  homeCache: 'home_cache',
  /** The last clipboard text the search screen saw. */
  keywordsLast: 'keywords_last',
  /** The last copied text with a link or share code that the app asked the service about. */
  linkLast: 'link_last',
  /** Phone number and remember token, or null. */
  loginRemember: 'login_remember',
  /** 1 or 0: the agreement box was ticked. */
  loginAgree: 'login_agree',
  /** "true" or "false". */
  showWealth: 'show_wealth',
  /** "true" or "false". */
  showInvite: 'show_invite',
  token: 'token',
  /** "back" when the Taobao authorisation screen should return, else null. */
  oauthTaobaoBack: 'oauth_taobao_back',
  /** "true" once the orders screen showed its delayed-orders notice. */
  hideDelayOrder: 'hide_delay_order',
  /**
   * 1 once "不再提示" switched the price alert off on this phone and the
   * service has not yet stored it (a visitor cannot save settings).
   */
  priceAlertOff: 'price_alert_off',
} as const;

export type StoreKey = (typeof STORE_KEYS)[keyof typeof STORE_KEYS];
