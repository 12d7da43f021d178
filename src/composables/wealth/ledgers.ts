/**
 * The four wealth ledgers are one screen; this table holds all that tells
 * them apart.
 */
import type { LedgerKind, LedgerName } from '@/components/plm-wealth/ledger-screen';

export type { LedgerKind, LedgerName };

export const LEDGERS: Record<LedgerName, LedgerKind> = {
  balance: { name: 'balance', path: 'user/wealth/balance', tabs: true, unit: '元', withdraw: true },
  coin: { name: 'coin', path: 'user/wealth/coin', tabs: true, unit: '枚', withdraw: false },
  integration: { name: 'integration', path: 'user/wealth/integration', tabs: false, unit: '分', withdraw: false },
  contribution: { name: 'contribution', path: 'user/wealth/contribution', tabs: false, unit: '点', withdraw: false },
};

/** The tab in force when the route names none. */
export const DEFAULT_TAB = 'total';

/** Before the first answer the total reads as the service's zero. */
export const INITIAL_TOTAL = '0.00';

/**
 * How the history and accounts lists page: the end is known from page 1
 * alone, a later page leaves "加载中" until the next reached bottom, a
 * refusal is a toast, and a pull-down refresh reloads.
 */
export const WEALTH_PAGING = { lastPageOnInit: 'single', failure: 'toast', refresh: true } as const;

/**
 * The ledgers page the same way but take every answer that carries a page,
 * whatever its status: the figures are the service's to word, and an answer
 * without a page changes nothing (the list area then says why).
 */
export const LEDGER_PAGING = { ...WEALTH_PAGING, failure: 'take' } as const;
