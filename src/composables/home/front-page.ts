/** Rules of the home screen over the front-page answer (POST "index"), and its platform labels. */
import type { FrontPage, IconPage } from '@/shared/answers';
import { isRecord } from '@/shared/values';

/** Veiled names for visitors; the plain names once a user is logged in. */
export const VEILED_LABELS = ['某宝•某猫', '并夕夕', '某东•某喜', '某品会'] as const;
export const PLAIN_LABELS = ['淘宝•天猫', '拼多多', '京东•京喜', '唯品会'] as const;

/** Labels of the four marks for a user id (0: nobody logged in). */
export function platformLabels(userId: number): readonly string[] {
  return userId > 0 ? PLAIN_LABELS : VEILED_LABELS;
}

/** Goods shown per home section. */
export const SECTION_GOODS = 6;

/** The whole number of a user id field; 0 when absent or not a number. */
export function wholeNumber(value: unknown): number {
  const n = Number.parseInt(String(value ?? ''), 10);
  return Number.isFinite(n) ? n : 0;
}

/** Whether a value is a front page that can be drawn (a JSON object). */
export function isFrontPage(value: unknown): value is FrontPage {
  return isRecord(value);
}

/** Index of the last icon page of a platform, or 0 when none is. */
export function iconPageOf(pages: readonly IconPage[], code: string): number {
  for (let i = pages.length - 1; i >= 0; i -= 1) if (pages[i].platform === code) return i;
  return 0;
}
