/** Wealth: the four ledgers and withdrawals. */
import type { RouteGroup } from '../../http/route';
import { ledgerRoutes } from './ledger-routes';
import { withdrawListRoutes } from './withdraw-lists';
import { withdrawRoutes } from './withdraw-routes';

/**
 * Each route must appear in one of these three lists to be part of the group.
 */
export const wealthRoutes: RouteGroup = {
  name: 'wealth',
  routes: [...ledgerRoutes, ...withdrawRoutes, ...withdrawListRoutes],
};
