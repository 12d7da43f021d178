/**
 * Settings of the app, shared by the app and the device host that hands them
 * over. Every value the app names comes from here; none is read at import
 * time: the entry point resolves them once and hands them to `createPlm`.
 * The local device host injects its own at serve time.
 */

/** The Taobao affiliate ids of the deployment. */
export interface TaobaoCpsConfig {
  appkey: string;
  mm_uid: string;
  mm_sid: string;
  mm_zid: string;
}

export interface CustomerServiceChannel {
  name: string;
  value: string;
  /** The group's or the account's own name, where the channel has one ("Pelimo官方客服群"). */
  label?: string;
}

export interface Settings {
  /** Service API base, ending in "/api/". */
  apiBase: string;
  /** Object-storage bucket base; `urlStatic` appends "static/" + path. */
  staticBase: string;
  /** Request-signing key: 32 lowercase hexadecimal characters. */
  apiKey: string;
  /** The service's RSA public key, PEM on one line. */
  rsaPublicKey: string;
  taobao: TaobaoCpsConfig;
  /** Users of this group see the developer section of the user center. */
  developerGroupCode: string;
  /** The developer lines' fixed links: a JD affiliate link, a Vipshop app link of one item. */
  testLinks: { jingdong: string; weipinhui: string };
  customerService: CustomerServiceChannel[];
  taobaoPrivacyUrl: string;
}

/** Environment variable names, as the programs share them. */
export type SettingsSource = Partial<Record<string, string | undefined>>;

/**
 * Variables of a deployment that the host hands to the app as they are set
 * (the service's address and keys it decides itself).
 */
export const DEPLOYMENT_VARIABLES = [
  'PELIMO_STATIC_BASE',
  'PELIMO_TAOBAO_APPKEY',
  'PELIMO_TAOBAO_MM_UID',
  'PELIMO_TAOBAO_MM_SID',
  'PELIMO_TAOBAO_MM_ZID',
  'PELIMO_DEVELOPER_GROUP',
  'PELIMO_TEST_LINK_JD',
  'PELIMO_TEST_LINK_VIPSHOP',
  'PELIMO_SERVICE_CHANNELS',
  'PELIMO_TAOBAO_PRIVACY_URL',
] as const;

const DEFAULTS: Settings = {
  apiBase: 'http://127.0.0.1:8610/api/',
  staticBase: 'http://127.0.0.1:8610/',
  apiKey: '',
  rsaPublicKey: '',
  taobao: { appkey: '33445566', mm_uid: '123456789', mm_sid: '1234567890', mm_zid: '123456789012' },
  developerGroupCode: 'developer',
  testLinks: {
    jingdong: 'https://u.jd.com/pelimo-test',
    weipinhui: 'vipshop://showGoodsDetail?goodsId=6917921806040&source=pelimo',
  },
  customerService: [
    { name: 'QQ', value: '800800800', label: 'Pelimo官方客服群' },
    { name: '微信', value: 'pelimo-service', label: 'Pelimo客服小助手' },
    { name: '邮箱', value: 'service@pelimo.example' },
    { name: '热线', value: '400-800-8000' },
  ],
  taobaoPrivacyUrl: 'https://terms.alicdn.com/legal-agreement/terms/suit_bu1_taobao/suit_bu1_taobao201703241622_61002.html',
};

/**
 * The customer-service channels from their setting: a JSON list of
 * `{ "name": …, "value": … }` records, each with an optional `label`. Null when the text is no such list,
 * so that the caller keeps the default (a broken setting must not leave the
 * contact screen without a way to reach anyone).
 */
export function parseServiceChannels(text: string): CustomerServiceChannel[] | null {
  if (text.trim() === '') return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (!Array.isArray(value) || value.length === 0) return null;
  const channels: CustomerServiceChannel[] = [];
  for (const item of value as unknown[]) {
    if (typeof item !== 'object' || item === null) return null;
    const { name, value: channel, label } = item as Record<string, unknown>;
    if (typeof name !== 'string' || typeof channel !== 'string') return null;
    if (label !== undefined && typeof label !== 'string') return null;
    channels.push(label ? { name, value: channel, label } : { name, value: channel });
  }
  return channels;
}

function pick(source: SettingsSource, name: string, fallback: string): string {
  const value = source[name];
  return typeof value === 'string' && value !== '' ? value : fallback;
}

/** Builds the settings from variables (`PELIMO_*`, or `VITE_PELIMO_*` at build time). */
export function resolveSettings(source: SettingsSource): Settings {
  const read = (name: string, fallback: string) => pick(source, `PELIMO_${name}`, pick(source, `VITE_PELIMO_${name}`, fallback));
  const apiBase = read('API_BASE', DEFAULTS.apiBase);
  return {
    apiBase: apiBase.endsWith('/') ? apiBase : `${apiBase}/`,
    staticBase: read('STATIC_BASE', apiBase.replace(/api\/?$/, '')),
    apiKey: read('API_KEY', DEFAULTS.apiKey),
    rsaPublicKey: read('RSA_PUBLIC_KEY', DEFAULTS.rsaPublicKey),
    taobao: {
      appkey: read('TAOBAO_APPKEY', DEFAULTS.taobao.appkey),
      mm_uid: read('TAOBAO_MM_UID', DEFAULTS.taobao.mm_uid),
      mm_sid: read('TAOBAO_MM_SID', DEFAULTS.taobao.mm_sid),
      mm_zid: read('TAOBAO_MM_ZID', DEFAULTS.taobao.mm_zid),
    },
    developerGroupCode: read('DEVELOPER_GROUP', DEFAULTS.developerGroupCode),
    testLinks: {
      jingdong: read('TEST_LINK_JD', DEFAULTS.testLinks.jingdong),
      weipinhui: read('TEST_LINK_VIPSHOP', DEFAULTS.testLinks.weipinhui),
    },
    customerService: parseServiceChannels(read('SERVICE_CHANNELS', '')) ?? DEFAULTS.customerService,
    taobaoPrivacyUrl: read('TAOBAO_PRIVACY_URL', DEFAULTS.taobaoPrivacyUrl),
  };
}
