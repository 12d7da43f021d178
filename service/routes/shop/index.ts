/** Shopping: the front page and catalogue, the goods lists and search, the item and its jump. */
import type { RouteGroup } from '../../http/route';
import { frontRoutes } from './front';
import { itemRoutes } from './item';
import { listRoutes } from './lists';

export const shopRoutes: RouteGroup = {
  name: 'shop',
  routes: [frontRoutes, listRoutes, itemRoutes].flatMap((group) => group.routes),
};
