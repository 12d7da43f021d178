/**
 * One wealth ledger screen: its entries page by page, the header's count and
 * total, the tabs of the balance and coins, and the withdrawal check of the
 * balance. The four screens differ only by their `LedgerKind`.
 */
import { computed, ref, shallowRef, type ComputedRef } from 'vue';
import { onLoad } from '@/app/page-lifecycle';
import { useNavigation, usePlm } from '@/app/use-plm';
import type { RecordTabs } from '@/components/plm-record/record-tabs';
import type { LedgerScreen } from '@/components/plm-wealth/ledger-screen';
import { usePagedList, type PageAnswer } from '@/composables/use-paged-list';
import { DEFAULT_TAB, INITIAL_TOTAL, LEDGER_PAGING, LEDGERS, type LedgerName } from './ledgers';
import type { LedgerEntry } from '@/shared/answers';
import { textOf } from '@/shared/values';
import { takeTitle } from './page-title';
import { useReloadOnReturn } from './use-reload-on-return';
import { useWithdrawCheck } from './use-withdraw-check';

interface LedgerInfo {
  title: string;
  tabs: RecordTabs;
}

export interface Ledger {
  screen: ComputedRef<LedgerScreen>;
  /** Replaces the screen by the same ledger on another tab. */
  switchTab(key: string): void;
  goWithdraw(): void;
  reload(): void;
}

export function useLedger(name: LedgerName): Ledger {
  const kind = LEDGERS[name];
  const plm = usePlm();
  const navigation = useNavigation();
  const type = ref(DEFAULT_TAB);
  const total = ref(INITIAL_TOTAL);
  const tabs = shallowRef<RecordTabs | undefined>();
  const { checking, goWithdraw } = useWithdrawCheck();

  function takeInfo(data: PageAnswer<LedgerEntry, LedgerInfo>): void {
    // An answer without its page object changes nothing, the title included.
    const page = data.data;
    if (!page || typeof page !== 'object') return;
    takeTitle(plm.helper, data.title);
    if (kind.tabs && data.tabs && typeof data.tabs === 'object') tabs.value = data.tabs;
    const sum = textOf((page as { total?: unknown }).total);
    if (sum !== '') total.value = sum;
  }

  const list = usePagedList<LedgerEntry, LedgerInfo>({
    request: (page) => ({ method: 'post', path: kind.path, data: kind.tabs ? { type: type.value, page } : { page } }),
    ...LEDGER_PAGING,
    keepWithoutPage: true,
    takeInfo,
  });

  onLoad((query) => {
    plm.helper.log(`${kind.path}.onLoad()`, query);
    if (kind.tabs) type.value = query.type || DEFAULT_TAB;
    list.reload();
  });

  if (kind.withdraw) useReloadOnReturn(list.reload);

  function switchTab(key: string): void {
    if (!kind.tabs) return;
    navigation.redirectTo(plm.helper.urlPath(`${kind.path}?type=${encodeURIComponent(key)}`));
  }

  const screen = computed<LedgerScreen>(() => ({
    kind,
    tabs: tabs.value,
    type: type.value,
    count: list.dataCount.value,
    total: total.value,
    entries: list.dataList.value,
    view: list.view.value,
    status: list.status.value,
    checking: checking.value,
  }));

  return { screen, switchTab, goWithdraw: () => goWithdraw(), reload: list.reload };
}
