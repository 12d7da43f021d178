/** Shopping: the front page and catalogue, the goods lists and search, the item and its jump, pasted links, price histories. */
import type { RouteGroup } from '../../http/route';
import { frontRoutes } from './front';
import { itemRoutes } from './item';
import { listRoutes } from './lists';
import { priceRoutes } from './price';
import { resolveRoutes } from './resolve';

export const shopRoutes: RouteGroup = {
  name: 'shop',
  routes: [frontRoutes, listRoutes, itemRoutes, resolveRoutes, priceRoutes].flatMap((group) => group.routes),
};
