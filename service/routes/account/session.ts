/** The session status, the referral check, the event log and the version check. */
import type { UserReply } from '../../answers';
import { maskSecrets } from '../../../src/shared/mask';
import { addLogEntry, referralOf } from '../../accounts/device-log';
import { userSummary } from '../../accounts/summary';
import { field, textField } from '../../http/fields';
import type { RouteGroup } from '../../http/route';
import type { DailyCap } from '../../core/daily-caps';
import { openSession, sessionCookieHeader } from '../../http/session';

/** The newest build of the app that the service knows. */
export const LATEST_VERSION = { version_code: 220104, version_name: '2.3.5' };
/** Largest `data` of one event-log entry, as JSON text. */
const LOG_DATA_LIMIT = 8 * 1024;
/** The app logs a handful of events per launch; this leaves room for a busy day and none for a flood. */
export const LOG_CAP = { scope: 'log', perDevice: 500, perAddress: 20_000, message: '今日日志已达上限' } satisfies DailyCap;

export const sessionRoutes: RouteGroup = {
  name: 'session',
  routes: [
    {
      method: 'GET',
      path: 'status',
      async handle(ctx) {
        // A known session keeps its cookie; otherwise the device gets a new one.
        if (!ctx.sessionKey) {
          const { cookie } = await openSession(ctx.db, ctx.client, ctx.now());
          ctx.setHeader('set-cookie', sessionCookieHeader(cookie));
        }
        const user = ctx.userId > 0 ? await userSummary(ctx.db, ctx.env, ctx.userId) : null;
        return ctx.ok({ user_id: user ? ctx.userId : 0, user: user ?? {} } satisfies UserReply);
      },
    },
    {
      method: 'POST',
      path: 'refer',
      async handle(ctx) {
        field(ctx.input, 'platform', textField({ label: '系统', max: 20, optional: true }));
        field(ctx.input, 'brand', textField({ label: '品牌', max: 40, optional: true }));
        // A logged-in phone already has its account; only a newcomer is offered registration.
        const code = ctx.userId > 0 ? undefined : await referralOf(ctx.db, ctx.deviceCode);
        return code ? ctx.ok({ option_name: 'invite', option_data: code }) : ctx.ok({ option_name: '', option_data: '' });
      },
    },
    {
      method: 'POST',
      path: 'log',
      async handle(ctx) {
        const type = field(ctx.input, 'type', textField({ label: '日志类型', max: 40 }));
        const name = field(ctx.input, 'name', textField({ label: '日志名称', max: 80 }));
        const data = JSON.stringify(maskSecrets(ctx.body.data ?? null));
        if (data.length > LOG_DATA_LIMIT) return ctx.refuse('日志内容过大');
        await addLogEntry(ctx.db, { userId: ctx.userId, deviceCode: ctx.deviceCode, type, name, data, at: ctx.now() }, ctx.client, LOG_CAP);
        return ctx.ok(null);
      },
    },
    {
      method: 'POST',
      path: 'version',
      async handle(ctx) {
        return ctx.ok(LATEST_VERSION);
      },
    },
  ],
};
