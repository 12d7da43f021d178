/**
 * Figures of the user summary that other areas own (the wealth ledgers:
 * `balance`, `balance_active`, `coin_active`, `integration`,
 * `contribution`). Each part returns the fields it fills; add a line here.
 */
import type { Db } from '../db/open';
import { wealthFigures } from '../wealth/ledger';

export type SummaryPart = (db: Db, userId: number) => Promise<Record<string, unknown>>;

export const summaryParts: SummaryPart[] = [
  wealthFigures,
];
