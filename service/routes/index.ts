/**
 * Every area of the API. An area is a folder under `routes/` whose
 * `index.ts` exports a `RouteGroup`; the API registers each as a Fastify
 * plugin of its own. Add a line here to switch one on.
 */
import type { RouteGroup } from '../http/route';
import { accountRoutes } from './account/index';
import { contentRoutes } from './content/index';
import { recordRoutes } from './records/index';
import { shopRoutes } from './shop/index';
import { wealthRoutes } from './wealth/index';

export const routeGroups: RouteGroup[] = [accountRoutes, shopRoutes, contentRoutes, recordRoutes, wealthRoutes];
