/**
 * The four wealth ledgers are one screen; this table holds all that tells
 * them apart.
 */
export type LedgerName = 'balance' | 'coin' | 'integration' | 'contribution';

export interface LedgerKind {
  name: LedgerName;
  /** The service call (POST); the screen's route is "/pages/" and the same path. */
  path: string;
  /** Balance and coins list one tab of the ledger at a time. */
  tabs: boolean;
  /** What the header line's total is counted in. */
  unit: string;
  /** Only the balance starts a withdrawal. */
  withdraw: boolean;
}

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

/** "共有12条" + U+3000 + "合计350分": the gap before "合计" is one ideographic space. */
export function sumsLine(count: number, total: string, unit: string): string {
  return `共有${count}条\u3000合计${total}${unit}`;
}

/**
 * How every wealth list pages: the end is known from page 1 alone, a later
 * page leaves "加载中" until the next reached bottom, a refusal is a toast,
 * and a pull-down refresh reloads.
 */
export const WEALTH_PAGING = { lastPageOnInit: 'single', lastPageOnPage: false, failure: 'toast', refresh: true } as const;
