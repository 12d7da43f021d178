/** Accounts: the session status, login and registration, the profile, settings and the Taobao binding. */
import type { RouteGroup } from '../../http/route';
import { loginRoutes } from './login';
import { oauthRoutes } from './oauth';
import { profileRoutes } from './profile';
import { sessionRoutes } from './session';
import { settingsRoutes } from './settings';

export const accountRoutes: RouteGroup = {
  name: 'account',
  routes: [sessionRoutes, loginRoutes, profileRoutes, settingsRoutes, oauthRoutes].flatMap((group) => group.routes),
};
