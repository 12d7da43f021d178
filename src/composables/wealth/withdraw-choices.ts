/**
 * The withdrawal form's choices as the service offers them: the types and
 * the amounts, each a record keyed by what the form sends back, in the order
 * received. Amounts above the available balance cannot be chosen; amounts
 * are compared as exact decimals.
 */
import { compareDecimals, readDecimal } from '@/components/plm-wealth/decimal';
import { isRecord, textOf } from '@/shared/values';

/** The one type the app knows by itself: phone credit, paid to a mobile number. */
export const PHONE_CREDIT = 'telephone-charge';

export interface TypeOption {
  key: string;
  name: string;
  /** The account field's label for this type. */
  accountName: string;
  /** What to enter; the field's hint is "请输入" + this. */
  accountMemo: string;
}

export interface AmountOption {
  key: string;
  name: string;
  /** Above the balance: greyed and not selectable. */
  greyed: boolean;
}

/** The stored account that presets the form. */
export interface StoredAccount {
  account: string;
  truename: string;
  type: string;
}

const entriesOf = (record: unknown): [string, Record<string, unknown>][] =>
  isRecord(record)
    ? Object.entries(record).map(([key, value]) => [key, value && typeof value === 'object' ? (value as Record<string, unknown>) : {}])
    : [];

/** The type options of `typesSelect`; an option without a name shows its key. */
export function typeOptions(record: unknown): TypeOption[] {
  return entriesOf(record).map(([key, option]) => ({
    key,
    name: textOf(option.name) || key,
    accountName: textOf(option.account_name),
    accountMemo: textOf(option.account_memo),
  }));
}

/**
 * Whether an amount may be taken from `balance`: its key reads as a decimal
 * no greater than the balance. A key or a balance that reads as no number
 * allows nothing, so that nothing the service cannot weigh is sent.
 */
export function affordable(key: string, balance: unknown): boolean {
  const amount = readDecimal(key);
  const available = readDecimal(balance);
  return amount !== null && available !== null && compareDecimals(amount, available) <= 0;
}

/** The amount options of `moneySelect`, greyed where above the balance. */
export function amountOptions(record: unknown, balance: unknown): AmountOption[] {
  return entriesOf(record).map(([key, option]) => ({ key, name: textOf(option.name) || key, greyed: !affordable(key, balance) }));
}

/** The stored account of the choices answer, or null when there is none (no record or an empty `account_id`). */
export function storedAccount(record: unknown): StoredAccount | null {
  if (!record || typeof record !== 'object') return null;
  const fields = record as Record<string, unknown>;
  if (textOf(fields.account_id) === '') return null;
  return { account: textOf(fields.account), truename: textOf(fields.account_name), type: textOf(fields.type) };
}
