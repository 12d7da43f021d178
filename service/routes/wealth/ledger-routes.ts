/** The four ledger lists: `user/wealth/balance|coin|integration|contribution`. */
import { pageObject } from '../../db/paging';
import { choiceField, field } from '../../http/fields';
import type { Route, RouteContext } from '../../http/route';
import { formatTime } from '../../core/time';
import { LEDGERS, ledgerEntries, ledgerSum, ledgerText, type LedgerKind, type LedgerTab } from '../../wealth/ledger';
import { readPage } from '../paging';

const LEDGER_PAGE_SIZE = 10;
/**
 * Both the accepted values of `type` and the order in which the tabs are sent.
 */
const TAB_KEYS: readonly LedgerTab[] = ['total', 'active', 'frozen'];

/**
 * The user comes from the session check, not from the input, so a request cannot name another
 * user's ledger.
 */
async function listLedger(ctx: RouteContext, kind: LedgerKind) {
  const userId = ctx.requireUser();
  // Ledgers without tabs ignore `type`; the others list one tab, "total" by default.
  const tab: LedgerTab = kind.tabs ? field(ctx.input, 'type', choiceField('明细类型', TAB_KEYS, 'total')) : 'total';
  const window = readPage(ctx.input, LEDGER_PAGE_SIZE);
  const { count, rows } = await ledgerEntries(ctx.db, userId, kind.name, tab, window);
  // The amount goes under the ledger's own key, such as `money` for the balance.
  const entries = rows.map((row) => ({
    entry_id: row.id,
    title: row.title,
    created_at: formatTime(row.created_at),
    [kind.field]: ledgerText(kind, row.amount),
  }));
  // The sum is queried for the whole tab: with 25 entries, page 1 lists 10 but the total covers
  // 25.
  const page = { ...pageObject(count, window, entries), total: ledgerText(kind, await ledgerSum(ctx.db, userId, kind.name, tab)) };
  const data: Record<string, unknown> = { title: kind.tabs ? kind.tabs[tab] : kind.title, data: page };
  if (kind.tabs) data.tabs = Object.fromEntries(TAB_KEYS.map((key) => [key, { name: kind.tabs?.[key] ?? key }]));
  return ctx.ok(data);
}

/**
 * Every ledger in `LEDGERS` gets its route here, so adding one there also publishes it.
 */
export const ledgerRoutes: Route[] = Object.values(LEDGERS).map((kind) => ({
  method: 'POST',
  path: `user/wealth/${kind.name}`,
  handle: (ctx) => listLedger(ctx, kind),
}));
