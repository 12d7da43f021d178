/**
 * Small rules of the goods detail screen, kept apart from the page so that
 * they can be read (and tested) without mounting anything.
 */
import { routeTo } from '@/app/routes';
import type { IconEntry, Picture, TabItem } from '@/components/plm-goods/goods-parts';
import { ownEntry } from '@/plm/lib/helper/own';
import type { PlatformColours } from '@/plm/types';
import type { ButtonEntry, Envelope } from '@/shared/answers';

const tabs = (third: string): TabItem[] => [
  { id: 'tab1', name: '基本信息' },
  { id: 'tab2', name: '商品详情' },
  { id: 'tab3', name: third },
];

// Tmall items are sold through Taobao (same jump path), so they and any code
// we do not know yet take the Taobao tab set and colours.
const TAB_SETS: Record<string, TabItem[]> = {
  taobao: tabs('相关推荐'),
  jingdong: tabs('猜你喜欢'),
  pinduoduo: tabs('相关推荐'),
  weipinhui: tabs('相关推荐'),
};

/** The three tabs of a platform; unknown codes (tmall included) get the Taobao set. */
export function tabSet(platform: string | undefined): TabItem[] {
  return ownEntry(TAB_SETS, platform) ?? TAB_SETS.taobao;
}

/** The colours of a platform; codes without colours of their own wear Taobao's. */
export function coloursOf(platform: string, styles: Record<string, PlatformColours>): PlatformColours {
  return ownEntry(styles, platform) ?? ownEntry(styles, 'taobao') ?? { light: '#FFDD99', thick: '#FF6600', color: '#FFFFFF' };
}

/** Pictures of a URL list, with ids that stay stable for the same list. */
export function toPictures(urls: unknown, prefix: string): Picture[] {
  if (!Array.isArray(urls)) return [];
  return urls.map((src, index) => ({ id: `${prefix}${index}`, src: String(src) }));
}

function statusOf(data: unknown): number {
  if (data && typeof data === 'object' && 'status' in data) {
    const value = Number(data.status);
    return Number.isFinite(value) ? value : 0;
  }
  return 0;
}

/** `data`'s own status when it has a non-zero one, else the envelope's. */
export function decidingStatus(answer: Envelope): number {
  return statusOf(answer.data) || Number(answer.status) || 0;
}

/** The jump answer's status: `data`'s non-zero status, else 0 (missing data included). */
export function jumpStatus(answer: Envelope): number {
  return statusOf(answer.data);
}

/** The price alert is on only for the setting 1, as a number or a text. */
export function priceAlertOn(settings: Record<string, unknown>): boolean {
  const value = settings[PRICE_ALERT];
  return value === 1 || value === '1';
}

/** Texts of the service may be missing or empty; the screen then shows its own. */
export function messageOr(message: unknown, fallback: string): string {
  return typeof message === 'string' && message !== '' ? message : fallback;
}

export const PRICE_ALERT = 'shopping-price-alert';

export const LOADING_BUTTON_TEXT = '加载中...';

/** The only button until the detail answer arrives, in the platform's main colour. */
export function loadingButton(thick: string): ButtonEntry {
  return { text: LOADING_BUTTON_TEXT, name: 'load', backgroundColor: thick, color: '#FFFFFF' };
}

/** The only button of an item that cannot be shown; it does nothing. */
export const NONE_BUTTON: ButtonEntry = { text: '无法显示', name: 'none', backgroundColor: '#333333', color: '#FFFFFF' };

/** The left entries of the goods action bar. */
export const CART_ICONS: IconEntry[] = [
  { icon: 'undo', name: 'back', text: '返回' },
  { icon: 'heart', name: 'heart', text: '收藏' },
];

export const LOGIN_ROUTE = routeTo('user/account/login', { back: 1 });
export const OAUTH_TAOBAO_ROUTE = routeTo('user/oauth/taobao', { back: 1 });
