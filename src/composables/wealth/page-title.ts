import type { Helper } from '@/plm/types';

/** Sets the window title the service sends; an answer without one keeps the route's title. */
export function takeTitle(helper: Helper, title: unknown): void {
  if (typeof title === 'string') helper.setPageTitle(title);
}
