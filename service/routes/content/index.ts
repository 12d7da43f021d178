/** Content: news, fixed pages, the contact form and the task center. */
import type { RouteGroup } from '../../http/route';
import { contactRoutes } from './contact';
import { newsRoutes } from './news';
import { pageRoutes } from './pages';
import { taskRoutes } from './tasks';

export const contentRoutes: RouteGroup = {
  name: 'content',
  routes: [...newsRoutes, ...pageRoutes, ...contactRoutes, ...taskRoutes],
};
