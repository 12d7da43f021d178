/**
 * Every route group of the API. A group is one module exporting a
 * `RouteGroup`; add a line here to switch it on.
 */
import type { RouteGroup } from '../http/route';
import { sessionRoutes } from './account/session';

export const routeGroups: RouteGroup[] = [
  sessionRoutes,
];
