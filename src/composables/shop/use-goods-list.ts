/**
 * The goods of one category or special selection, page by page, with the
 * keywords of the list's search bar.
 */
import { computed, ref } from 'vue';
import { onLoad } from '@/app/page-lifecycle';
import { usePlm } from '@/app/use-plm';
import type { GoodsSummary } from '@/components/plm-list/goods';
import { usePagedList } from '@/composables/use-paged-list';
import { useRowsInSlices } from '@/composables/use-rows-in-slices';
import { useGoodsSort } from './use-goods-sort';

interface ListInfo {
  name?: string;
  platform?: string;
}

/** Rows per block: blocks out of sight are neither laid out nor painted. */
const ROWS_PER_BLOCK = 20;
/** Rows built per task while a page is appended. */
const ROWS_PER_SLICE = 10;

export function useGoodsList() {
  const plm = usePlm();
  const categoryId = ref(0);
  const code = ref('');
  const keywords = ref('');
  const searchText = ref('');
  const placeholder = ref('请输入搜素关键词');
  const platform = ref('taobao');

  // Runs on the `info` of an answer; an answer without it leaves title, placeholder and platform
  // as they are. The style is set again only when the service names a platform other than the one
  // already applied.
  function setPageInfo(info: ListInfo | undefined): void {
    if (!info) return;
    const name = info.name ?? '';
    plm.helper.setPageTitle(name);
    placeholder.value = `请输入[${name}]的搜素关键词`;
    if (info.platform && info.platform !== platform.value) {
      platform.value = info.platform;
      plm.helper.setPageStyle(platform.value);
    }
  }

  // `order` and `list` refer to each other, so the reload is wrapped in an arrow: `list` is read
  // when the sort changes, by which time it is initialised. Passing `list.reload` directly would
  // throw here.
  const order = useGoodsSort(() => list.reload());
  const list = usePagedList<GoodsSummary, { info: ListInfo }>({
    // A positive category id wins; otherwise `code` names the special selection.
    request: (page) =>
      categoryId.value > 0
        ? { method: 'get', path: 'shop/list', data: { category_id: categoryId.value, keywords: keywords.value, page, ...order.sortFields() } }
        : { method: 'get', path: 'shop/special', data: { code: code.value, keywords: keywords.value, page, ...order.sortFields() } },
    lastPageOnInit: 'page',
    lastPageOnPage: true,
    failure: 'toast',
    refresh: true,
    takeInfo: (data) => setPageInfo(data.info),
  });

  const shownRows = useRowsInSlices(list.dataList, ROWS_PER_SLICE);
  const rowBlocks = computed(() => plm.helper.splitArray(shownRows.value, ROWS_PER_BLOCK));

  onLoad((query) => {
    plm.helper.log('shop/list.onLoad()', query);
    // A missing or non-numeric id parses to NaN and becomes 0, which sends the request down the
    // `shop/special` branch.
    const id = Number.parseInt(query.category_id ?? '', 10);
    categoryId.value = Number.isFinite(id) ? id : 0;
    code.value = query.code ?? '';
    keywords.value = query.keywords ?? '';
    searchText.value = keywords.value;
    platform.value = query.platform || 'taobao';
    plm.helper.setPageStyle(platform.value);
    // Last, because the request reads the refs filled above.
    list.reload();
  });

  function searchGoods(): void {
    // Typed text reaches the request only here, so later pages keep the submitted words while the
    // user edits the field.
    keywords.value = searchText.value;
    list.reload();
  }

  return { list, keywords, searchText, placeholder, platform, rowBlocks, searchGoods, order };
}
