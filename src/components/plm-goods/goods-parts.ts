/**
 * What the goods detail blocks draw, apart from the answer records
 * (`@/shared/answers`): pictures, tabs, the action bar's entries and the
 * platforms' tab colours.
 */
import { ownEntry } from '@/plm/lib/helper/own';

export type { ButtonEntry, Evaluate, GoodsDetail } from '@/shared/answers';

export interface Picture {
  id: string;
  src: string;
}

export interface TabItem {
  id: 'tab1' | 'tab2' | 'tab3';
  name: string;
}

/** A left entry of the goods action bar. */
export interface IconEntry {
  icon: string;
  name: string;
  text: string;
}

/** The selected tab's colour by platform. */
export const TAB_COLOURS: Record<string, string> = {
  taobao: '#FF6600',
  jingdong: '#CC0000',
  pinduoduo: '#FF0000',
  weipinhui: '#D31577',
};

/** The selected tab's colour; unknown codes take Taobao's orange. */
export function tabColour(platform: string): string {
  return ownEntry(TAB_COLOURS, platform) ?? TAB_COLOURS.taobao;
}

/** Present and not the empty text (numbers count, 0 included). */
export function filled(value: unknown): boolean {
  if (value === undefined || value === null) return false;
  if (typeof value === 'string') return value !== '';
  if (Array.isArray(value)) return value.length > 0;
  return true;
}
