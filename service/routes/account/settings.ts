/** The shopping settings list and saving, also the single setting that the goods detail screen switches off. */
import { inTransaction } from '../../db/open';
import { BUTTON_SETTINGS, readSettings, saveSettings, SETTING_NAMES } from '../../accounts/settings';
import { Refusal, type RouteGroup } from '../../http/route';

/**
 * Turns the accepted spellings of a switch, 0 or 1 as number or text and true or false, into the
 * number 0 or 1. Values such as 2, 'true' or null throw a refusal. Its text looks up the setting's
 * title, so the caller must have checked the name first.
 */
function onOff(name: string, value: unknown): number {
  if (value === 0 || value === 1) return value;
  if (value === '0' || value === '1') return Number(value);
  if (value === true || value === false) return value ? 1 : 0;
  throw new Refusal(`${SETTING_NAMES[name]}的值无效`);
}

export const settingsRoutes: RouteGroup = {
  name: 'settings',
  routes: [
    {
      method: 'GET',
      path: 'user/setting/info',
      async handle(ctx) {
        const values = await readSettings(ctx.db, ctx.requireUser());
        const shopping: Record<string, unknown> = {};
        for (const [code, name] of Object.entries(SETTING_NAMES)) {
          shopping[code] = { type_code: code, type_name: name, data_type: 'bool', setting_data: values[code] };
        }
        return ctx.ok({ title: '购物设置', data: { shopping } });
      },
    },
    {
      method: 'POST',
      path: 'user/setting/save',
      async handle(ctx) {
        const userId = ctx.requireUser();
        const changes = Object.entries(ctx.body);
        if (changes.length === 0) return ctx.refuse('没有要保存的设置');
        // Starting from the stored values lets the button rule judge the whole outcome: if one
        // button is on and the request sends only that one as 0, the count is 0 and nothing is
        // saved.
        const next = await readSettings(ctx.db, userId);
        for (const [name, value] of changes) {
          // Own keys only, so an inherited name such as 'constructor' is refused too.
          if (!Object.hasOwn(SETTING_NAMES, name)) return ctx.refuse(`未知的设置项：${name.slice(0, 40)}`);
          next[name] = onOff(name, value);
        }
        // The goods detail screen needs at least one action button and has room for two.
        const buttonsOn = BUTTON_SETTINGS.filter((name) => next[name] === 1).length;
        if (buttonsOn < 1 || buttonsOn > 2) return ctx.refuse('分享、购买、复制按钮，这3项请选择1~2项');
        // Writes just the names that were sent, with their values as normalised by onOff.
        await inTransaction(ctx.db, async (db) => await saveSettings(db, userId, Object.fromEntries(changes.map(([name]) => [name, next[name]]))));
        return ctx.ok(null, '设置已保存');
      },
    },
  ],
};
