/** The user's shopping settings: on/off values with fixed names. */
import type { Db } from '../db/open';
import { DEFAULT_SETTINGS } from './users';

export const SETTING_NAMES: Record<string, string> = {
  'shopping-price-alert': '价格提醒',
  'shopping-button-share': '分享按钮',
  'shopping-button-jump': '购买按钮',
  'shopping-button-copy': '复制按钮',
};

export const BUTTON_SETTINGS = ['shopping-button-share', 'shopping-button-jump', 'shopping-button-copy'] as const;

/** Every setting of a user (defaults for those never saved; nobody gets the defaults). */
export async function readSettings(db: Db, userId: number): Promise<Record<string, number>> {
  const values = { ...DEFAULT_SETTINGS };
  if (userId > 0) {
    const rows = await db.selectFrom('user_settings').select(['name', 'value']).where('user_id', '=', userId).execute();
    for (const row of rows) if (Object.hasOwn(values, row.name)) values[row.name] = row.value;
  }
  return values;
}

/** Stores the given settings of a user, each replacing its stored value. */
export async function saveSettings(db: Db, userId: number, values: Record<string, number>): Promise<void> {
  const rows = Object.entries(values).map(([name, value]) => ({ user_id: userId, name, value }));
  if (rows.length === 0) return;
  await db
    .insertInto('user_settings')
    .values(rows)
    .onConflict((oc) => oc.columns(['user_id', 'name']).doUpdateSet((eb) => ({ value: eb.ref('excluded.value') })))
    .execute();
}
