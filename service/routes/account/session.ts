/** The session status, the referral check and the event log. */
import type { RouteGroup } from '../../http/route';
import { openSession, sessionCookieHeader } from '../../http/session';
import { userSummary } from '../../accounts/summary';

export const sessionRoutes: RouteGroup = {
  name: 'session',
  routes: [
    {
      method: 'GET',
      path: 'status',
      handle(ctx) {
        // A known session keeps its cookie; otherwise the device gets a new one.
        if (!ctx.sessionKey) {
          const { cookie } = openSession(ctx.db, ctx.deviceCode, ctx.now());
          ctx.responseHeaders['set-cookie'] = sessionCookieHeader(cookie);
        }
        const user = ctx.userId > 0 ? userSummary(ctx.db, ctx.env, ctx.userId) : null;
        return ctx.ok({ user_id: user ? ctx.userId : 0, user: user ?? {} });
      },
    },
  ],
};
