/** The four ledger lists: `user/wealth/balance|coin|integration|contribution`. */
import { readChoice } from '../../http/fields';
import type { Route, RouteContext } from '../../http/route';
import { formatTime } from '../../http/time';
import { pageObject, readPage } from '../records/paging';
import { LEDGERS, ledgerSum, ledgerText, tabCondition, type LedgerSpec, type LedgerTab } from './ledger';

const LEDGER_PAGE_SIZE = 10;
const TAB_KEYS: readonly LedgerTab[] = ['total', 'active', 'frozen'];

interface EntryRow {
  id: number;
  amount: number;
  title: string;
  created_at: number;
}

function listLedger(ctx: RouteContext, spec: LedgerSpec) {
  const userId = ctx.requireUser();
  // Ledgers without tabs ignore `type`; the others list one tab, "total" by default.
  const tab: LedgerTab = spec.tabs ? readChoice(ctx.input, 'type', '明细类型', TAB_KEYS, 'total') : 'total';
  const window = readPage(ctx.input, LEDGER_PAGE_SIZE);
  const where = `WHERE user_id = ? AND ledger = ? ${tabCondition(tab)}`;
  const count = ctx.db.prepare(`SELECT COUNT(*) FROM ledger_entries ${where}`).pluck().get(userId, spec.name) as number;
  const rows = ctx.db
    .prepare(`SELECT id, amount, title, created_at FROM ledger_entries ${where} ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?`)
    .all(userId, spec.name, window.size, window.offset) as EntryRow[];
  const entries = rows.map((row) => ({
    entry_id: row.id,
    title: row.title,
    created_at: formatTime(row.created_at),
    [spec.field]: ledgerText(spec, row.amount),
  }));
  const page = { ...pageObject(count, window, entries), total: ledgerText(spec, ledgerSum(ctx.db, userId, spec.name, tab)) };
  const data: Record<string, unknown> = { title: spec.tabs ? spec.tabs[tab] : spec.title, data: page };
  if (spec.tabs) data.tabs = Object.fromEntries(TAB_KEYS.map((key) => [key, { name: spec.tabs?.[key] ?? key }]));
  return ctx.ok(data);
}

export const ledgerRoutes: Route[] = Object.values(LEDGERS).map((spec) => ({
  method: 'POST',
  path: `user/wealth/${spec.name}`,
  handle: (ctx) => listLedger(ctx, spec),
}));
