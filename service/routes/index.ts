/**
 * Every route group of the API. A group is one module exporting a
 * `RouteGroup`; add a line here to switch it on.
 */
import type { RouteGroup } from '../http/route';
import { loginRoutes } from './account/login';
import { oauthRoutes } from './account/oauth';
import { profileRoutes } from './account/profile';
import { sessionRoutes } from './account/session';
import { settingsRoutes } from './account/settings';
import { frontRoutes } from './shop/front';
import { itemRoutes } from './shop/item';
import { listRoutes } from './shop/lists';
import { priceRoutes } from './shop/price';
import { resolveRoutes } from './shop/resolve';
import { contentRoutes } from './content/index';
import { recordRoutes } from './records/index';
import { wealthRoutes } from './wealth/index';

export const routeGroups: RouteGroup[] = [
  sessionRoutes,
  loginRoutes,
  profileRoutes,
  settingsRoutes,
  oauthRoutes,
  frontRoutes,
  listRoutes,
  itemRoutes,
  resolveRoutes,
  priceRoutes,
  contentRoutes,
  recordRoutes,
  wealthRoutes,
];
