/** The display rules that both goods cards share. */

import type { GoodsSummary } from '@/shared/answers';

export type { GoodsSummary } from '@/shared/answers';

/** Characters of the title on the first line of the tall card (UTF-16 units). */
export const TITLE_ONE_LENGTH = 10;
/** Characters of the shop name kept when the row also shows a date. */
export const SHOP_NAME_WITH_DATE = 9;

const LEADING_DECIMAL = /^\s*[-+]?(\d+\.?\d*|\.\d+)/;

/**
 * The leading decimal number of a value, or NaN when it has none. NaN is
 * deliberate: it compares as neither greater than, equal to nor less than 0,
 * which is exactly how a missing money value must behave on the cards.
 */
export function readDecimal(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value !== 'string') return NaN;
  const match = LEADING_DECIMAL.exec(value);
  return match ? Number(match[0]) : NaN;
}

/** A value as received, for display: money is never reformatted. */
export function shown(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** What the badge and price rows of a card show. */
export interface GoodsBadges {
  /** The coupon badge, with its text (value + "元"). */
  coupon: string | null;
  /** The empty spacer that stands in for a coupon badge. */
  spacer: boolean;
  /** Vipshop's discount badge text, or null on other platforms and when Vipshop sends none. */
  discount: string | null;
  /** The struck-through reference price, or null. */
  market: string | null;
  price: string;
  /** The price has the coupon taken off: it reads "券后". */
  couponTaken: boolean;
  rebate: string;
  rebateZero: boolean;
  rebatePositive: boolean;
}

/** Badge and price decisions of one record. */
export function goodsBadges(record: GoodsSummary): GoodsBadges {
  const coupon = readDecimal(record.coupon_value);
  const rebate = readDecimal(record.price_return);
  const market = readDecimal(record.price_market);
  const price = readDecimal(record.price_show);
  return {
    coupon: coupon > 0 ? `${shown(record.coupon_value)}元` : null,
    spacer: coupon <= 0,
    discount: record.platform === 'weipinhui' && shown(record.coupon_info) !== '' ? shown(record.coupon_info) : null,
    market: market > price ? shown(record.price_market) : null,
    price: shown(record.price_show),
    couponTaken: Number(record.coupon_taken) === 1,
    rebate: shown(record.price_return),
    rebateZero: rebate === 0,
    rebatePositive: rebate > 0,
  };
}

/** The tall card's two title lines. */
export function splitTitle(title: unknown): { titleOne: string; titleTwo: string } {
  const text = shown(title);
  return { titleOne: text.slice(0, TITLE_ONE_LENGTH), titleTwo: text.slice(TITLE_ONE_LENGTH) };
}

/** The row card's shop name: shortened when a date shares its line. */
export function shopNameShown(record: GoodsSummary): string {
  const name = shown(record.shop_name);
  return record.date_show ? name.slice(0, SHOP_NAME_WITH_DATE) : name;
}

/** File name of the shop icon; a record without a shop type names the fallback icon. */
export function shopIconName(code: unknown): string {
  return `icon-${code === undefined || code === null || code === '' ? 'undefined' : String(code)}.png`;
}

/** Shipped copy of the fallback icon, for when the image store has no icon of that name. */
export const SHOP_ICON_FALLBACK = '/static/shop/icon-undefined.png';
