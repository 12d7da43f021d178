/**
 * Settings of the build. Every value the app names comes from here; none is
 * read at import time: the entry point resolves them once and hands them to
 * `createPlm`. The local device host injects its own at serve time.
 */
import type { TaobaoCpsConfig } from '@/plm/types';

export interface CustomerServiceChannel {
  name: string;
  value: string;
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
  /** Users of this group see the developer section of the user centre. */
  developerGroupCode: string;
  testLinks: { taobao: string; jingdong: string };
  customerService: CustomerServiceChannel[];
  taobaoPrivacyUrl: string;
}

/** Environment variable names, as the programs share them. */
export type SettingsSource = Partial<Record<string, string | undefined>>;

const DEFAULTS: Settings = {
  apiBase: 'http://127.0.0.1:8610/api/',
  staticBase: 'http://127.0.0.1:8610/',
  apiKey: '',
  rsaPublicKey: '',
  taobao: { appkey: '33445566', mm_uid: '123456789', mm_sid: '1234567890', mm_zid: '123456789012' },
  developerGroupCode: 'developer',
  testLinks: {
    taobao: 'https://s.click.taobao.com/t?e=pelimo-test',
    jingdong: 'https://u.jd.com/pelimo-test',
  },
  customerService: [
    { name: 'QQ', value: '800800800' },
    { name: '微信', value: 'pelimo-service' },
  ],
  taobaoPrivacyUrl: 'https://terms.alicdn.com/legal-agreement/terms/suit_bu1_taobao/suit_bu1_taobao201703241622_61002.html',
};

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
      taobao: read('TEST_LINK_TAOBAO', DEFAULTS.testLinks.taobao),
      jingdong: read('TEST_LINK_JINGDONG', DEFAULTS.testLinks.jingdong),
    },
    customerService: DEFAULTS.customerService,
    taobaoPrivacyUrl: read('TAOBAO_PRIVACY_URL', DEFAULTS.taobaoPrivacyUrl),
  };
}
