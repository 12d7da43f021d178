/** Records: goods records, invitations and orders. */
import type { RouteGroup } from '../../http/route';
import { goodsRecordRoutes } from './goods-records';
import { inviteCodeRoutes } from './invite-codes';
import { invitedUserRoutes } from './invited-users';
import { orderRoutes } from './orders';

/**
 * Spreads four route arrays into one flat list. Routes exported from a further module must be
 * spread here to join the group.
 */
export const recordRoutes: RouteGroup = {
  name: 'records',
  routes: [...goodsRecordRoutes, ...inviteCodeRoutes, ...invitedUserRoutes, ...orderRoutes],
};
