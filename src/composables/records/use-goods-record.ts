/**
 * The logic of a goods record screen: its paged list, with the choices of
 * `GOODS_RECORDS`, and the wipe that asks first and then reloads.
 */
import { usePlm } from '@/app/use-plm';
import { onLoad } from '@/app/page-lifecycle';
import type { GoodsSummary, SearchRecord } from '@/shared/answers';
import { usePagedList, type PagedList } from '@/composables/use-paged-list';
import { GOODS_RECORDS, type GoodsRecordKind, type GoodsRecordScreen } from './goods-records';
import { useGoShopping } from './use-go-shopping';

export type GoodsRecordEntry = GoodsSummary | SearchRecord;

export interface GoodsRecord {
  screen: GoodsRecordScreen;
  list: PagedList<GoodsRecordEntry, { title: string }>;
  /** Asks the screen's question; on confirm wipes the record and reloads page 1. */
  cleanList: () => void;
  /** The empty list's next step: the front page. */
  goShopping: () => void;
}

const entryKey = (entry: GoodsRecordEntry): string | undefined => {
  const id = 'goods_id' in entry ? entry.goods_id : entry.search_id;
  return id === undefined || id === null ? undefined : String(id);
};

export function useGoodsRecord(kind: GoodsRecordKind): GoodsRecord {
  const plm = usePlm();
  const screen = GOODS_RECORDS[kind];

  const list = usePagedList<GoodsRecordEntry, { title: string }>({
    request: (page) => ({ method: 'get', path: screen.path, data: { page } }),
    lastPageOnInit: screen.lastPageOnInit,
    lastPageOnPage: false,
    failure: screen.failure,
    refresh: true,
    endEmptyFirstPage: true,
    keyOf: entryKey,
    takeInfo: (data) => plm.helper.setPageTitle(typeof data.title === 'string' ? data.title : ''),
  });

  function cleanList(): void {
    plm.messages.confirm({ title: '提示', content: screen.question, confirmText: '确定', cancelText: '取消' }, (confirmed) => {
      if (!confirmed) return;
      // Whatever the service says, the list shows what it still holds.
      const reload = () => list.reload();
      plm.http.post(`${screen.path}/clean`, {}, reload, reload);
    });
  }

  onLoad(() => {
    plm.helper.log(`${screen.path}.onLoad()`, {});
    list.reload();
  });

  return { screen, list, cleanList, goShopping: useGoShopping() };
}
