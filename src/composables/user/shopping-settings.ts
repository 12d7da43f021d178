/**
 * The shopping settings as the service sends them, and the rules for
 * sending them back: every entry goes back (those not shown unchanged), and
 * of the three action-button settings of the goods detail screen one or two
 * must be on, for the screen has room for two and needs one.
 */
import { isSwitchOn } from '@/components/plm-form/field-types';
import { isRecord } from '@/shared/values';

export interface SettingEntry {
  type_code: string;
  type_name: string;
  data_type: string;
  setting_data: unknown;
}

export type SettingValues = Record<string, unknown>;

export const BUTTON_SETTINGS = ['shopping-button-share', 'shopping-button-jump', 'shopping-button-copy'] as const;
export const BUTTON_RULE_TEXT = '，这3项请选择1~2项';

/**
 * The entries of a `user/setting/info` answer's `data`, in the service's
 * order, or null when it holds none (a broken answer). The key of the list
 * is the entry's key; entries that are not records are dropped.
 */
export function readShopping(data: unknown): SettingEntry[] | null {
  if (!isRecord(data) || !isRecord(data.data) || !isRecord(data.data.shopping)) return null;
  return Object.entries(data.data.shopping)
    .filter((pair): pair is [string, Record<string, unknown>] => isRecord(pair[1]))
    .map(([key, entry]) => ({
      type_code: key,
      type_name: typeof entry.type_name === 'string' ? entry.type_name : key,
      data_type: typeof entry.data_type === 'string' ? entry.data_type : '',
      setting_data: entry.setting_data,
    }));
}

/** Only on/off settings are drawn as switches. */
export function shownSettings(entries: SettingEntry[]): SettingEntry[] {
  return entries.filter((entry) => entry.data_type === 'bool');
}

export function startingValues(entries: SettingEntry[]): SettingValues {
  return Object.fromEntries(entries.map((entry) => [entry.type_code, entry.setting_data]));
}

/** The save request: every entry's key with its current value, in the list's order. */
export function saveRequest(entries: SettingEntry[], values: SettingValues): SettingValues {
  return Object.fromEntries(entries.map((entry) => [entry.type_code, values[entry.type_code]]));
}

/** The message when not one or two of the button settings are on; '' when the rule holds. */
export function buttonRuleFailure(entries: SettingEntry[], values: SettingValues): string {
  const buttons = entries.filter((entry) => (BUTTON_SETTINGS as readonly string[]).includes(entry.type_code));
  const on = buttons.filter((entry) => isSwitchOn(values[entry.type_code])).length;
  if (on === 1 || on === 2) return '';
  return buttons.map((entry) => entry.type_name).join('、') + BUTTON_RULE_TEXT;
}
