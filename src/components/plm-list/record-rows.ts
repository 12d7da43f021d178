/** The rules by which the record rows show their records: invitation codes, invited users, orders. */
import { readDecimal, shown } from './goods';
import type { OrderRecord } from '@/shared/answers';
import { textOf } from '@/shared/values';


/** Dates and times are texts, year first: rows show them to the minute. */
export function toMinute(value: unknown): string {
  return textOf(value).slice(0, 16);
}

const FULL_MOBILE = /^(1\d{2})\d{4}(\d{4})$/;

/**
 * An invited user's phone number as the list shows it. The service sends it
 * masked (138****8000); a full number that comes through unmasked is masked
 * the same way, since the list is about other people.
 */
export function maskedTel(value: unknown): string {
  return textOf(value).replace(FULL_MOBILE, '$1****$2');
}

const SETTLED = 3;
/** The settle states the app ships an icon for. */
const SETTLE_STATES = [0, 1, 2, 3, 4];
const SETTLE_COLOURS: Record<number, string> = { 3: '#FF6600', 4: '#008800' };
const UNSETTLED_COLOUR = '#888888';

export interface SettleState {
  icon: string;
  text: '已结算' | '未结算';
  colour: string;
}

/** Icon, text and colour of an order's settle state; a missing or unknown state reads as 0. */
export function settleState(value: unknown): SettleState {
  const n = typeof value === 'number' || typeof value === 'string' ? Number(value) : NaN;
  const state = SETTLE_STATES.includes(n) ? n : 0;
  return {
    icon: `/static/ico-order-${state}.png`,
    text: state === SETTLED ? '已结算' : '未结算',
    colour: SETTLE_COLOURS[state] ?? UNSETTLED_COLOUR,
  };
}

/** The struck-through reference price, only when the shown price is below it. */
export function struckPrice(record: OrderRecord): string | null {
  return readDecimal(record.price_show) < readDecimal(record.price_market) ? shown(record.price_market) : null;
}

/** The rebate badge's amount; none for a missing or empty amount or the number 0 (a text 0.00 still shows). */
export function rebateBadge(record: OrderRecord): string | null {
  const amount = record.money_amount;
  if (amount === undefined || amount === null || amount === '' || amount === 0) return null;
  return shown(amount);
}
