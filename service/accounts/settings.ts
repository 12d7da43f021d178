/** The user's shopping settings: on/off values with fixed names. */
import type { Db } from '../db/open';
import { DEFAULT_SETTINGS } from './users';
import { cached } from '../db/statements';

export const SETTING_NAMES: Record<string, string> = {
  'shopping-price-alert': '价格提醒',
  'shopping-button-share': '分享按钮',
  'shopping-button-jump': '购买按钮',
  'shopping-button-copy': '复制按钮',
};

export const BUTTON_SETTINGS = ['shopping-button-share', 'shopping-button-jump', 'shopping-button-copy'] as const;

/** Every setting of a user (defaults for those never saved; nobody gets the defaults). */
export function readSettings(db: Db, userId: number): Record<string, number> {
  const values = { ...DEFAULT_SETTINGS };
  if (userId > 0) {
    const rows = cached(db, 'SELECT name, value FROM user_settings WHERE user_id = ?').all(userId) as { name: string; value: number }[];
    for (const row of rows) if (Object.hasOwn(values, row.name)) values[row.name] = row.value;
  }
  return values;
}

/** Stores the given settings of a user, each replacing its stored value. */
export function saveSettings(db: Db, userId: number, values: Record<string, number>): void {
  const save = cached(db, 'INSERT INTO user_settings (user_id, name, value) VALUES (?, ?, ?) ON CONFLICT(user_id, name) DO UPDATE SET value = excluded.value');
  for (const [name, value] of Object.entries(values)) save.run(userId, name, value);
}
