/** What a wealth ledger screen draws, as its composable hands it to `PlmLedger`. */
import type { RouteName } from '@/app/routes';
import type { LoadStatus } from '@/components/plm-list/load-more';
import type { RecordTabs } from '@/components/plm-record/record-tabs';
import type { StateKind } from '@/components/plm-state/state';
import type { LedgerEntry } from '@/shared/answers';

export type LedgerName = 'balance' | 'coin' | 'integration' | 'contribution';

/** What tells the four ledgers apart. */
export interface LedgerKind {
  name: LedgerName;
  /** The service call (POST), which is also the screen's route name. */
  path: Extract<RouteName, `user/wealth/${string}`>;
  /** Balance and coins list one tab of the ledger at a time. */
  tabs: boolean;
  /** What the header line's total is counted in. */
  unit: string;
  /** Only the balance starts a withdrawal. */
  withdraw: boolean;
}

/** A wealth list's rows ('ready'), or the state it shows while it has none. */
export type WealthListView = { kind: 'ready' } | { kind: StateKind; reason?: string };

export interface LedgerScreen {
  kind: LedgerKind;
  tabs: RecordTabs | undefined;
  type: string;
  count: number;
  total: string;
  entries: LedgerEntry[];
  view: WealthListView;
  status: LoadStatus;
  /** The withdrawal check is on its way. */
  checking: boolean;
}

/** "共有12条" + U+3000 + "合计350分": the gap before "合计" is one ideographic space. */
export function sumsLine(count: number, total: string, unit: string): string {
  return `共有${count}条\u3000合计${total}${unit}`;
}
