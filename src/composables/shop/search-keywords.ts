/**
 * Rules of the search screen that do not need the screen: which clipboard
 * texts are offered, which chips show, and the route of a new search.
 */
import { routeTo } from '@/app/routes';

/** A keyword chip as the service sends it. */
export interface KeywordEntry {
  keywords: string;
  platform?: string;
  kwd: string;
}

export interface PlatformChoice {
  code: string;
  text: string;
}

/** The platforms a search can target, in the order the app shows them. */
export const SEARCH_PLATFORMS: PlatformChoice[] = [
  { code: 'taobao', text: '搜淘宝天猫' },
  { code: 'pinduoduo', text: '搜拼多多' },
  { code: 'jingdong', text: '搜京东京喜' },
  { code: 'weipinhui', text: '搜唯品会' },
];


// Links, share codes ("￥…￥") and prices are not search words; they are
// remembered so that they are not looked at again, but never offered.
const NOT_WORDS = ['http', '￥', '$'];

/** A clipboard text worth offering as search words. */
export function offerable(text: string): boolean {
  return !NOT_WORDS.some((mark) => text.includes(mark));
}

/** The chips to show: entries that would search what is already searched are left out. */
export function visibleChips(list: KeywordEntry[], keywords: string): KeywordEntry[] {
  return list.filter((entry) => entry.keywords !== keywords);
}

/** The route of a new search; an "&" or "=" in the words cannot cut them short when the route is read. */
export function searchRoute(platform: string, keywords: string): string {
  return routeTo('shop/search', { platform, keywords });
}
