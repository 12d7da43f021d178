/**
 * Search: the goods of one platform by keywords, page by page, with keyword
 * chips, a platform select box and the offer to search the clipboard's text.
 */
import { computed, reactive, ref, shallowRef } from 'vue';
import { onContentShort, onLoad, onPullDownRefresh, onReachBottom } from '@/app/page-lifecycle';
import { useNavigation, usePlm } from '@/app/use-plm';
import { usePhone } from '@/app/use-phone';
import type { GoodsSummary } from '@/components/plm-list/goods';
import { contentText as defaultText, type LoadMoreText } from '@/components/plm-list/load-more';
import type { SearchChoice } from '@/components/plm-modal/plm-modal-search.vue';
import type { SelectOption } from '@/components/plm-modal/plm-modal-select.vue';
import { usePagedList } from '@/composables/use-paged-list';
import { STORE_KEYS } from '@/plm/lib/helper/store-keys';
import { KEYWORDS_MAX_LENGTH, cutToLength } from '@/shared/limits';
import { useGoodsSort } from './use-goods-sort';
import { SEARCH_PLATFORMS, offerable, searchRoute, visibleChips, type KeywordEntry } from './search-keywords';

interface SearchExtra {
  title: string;
  keywordsList: KeywordEntry[];
  keywords: KeywordEntry[];
}

export function useSearch() {
  const plm = usePlm();
  const navigation = useNavigation();
  const phone = usePhone();

  const platform = ref('');
  const platforms = SEARCH_PLATFORMS;
  const keywords = ref('');
  const keywordsList = shallowRef<KeywordEntry[]>([]);
  const modalShow = ref(false);
  const selectShow = ref(false);
  const screenHeight = ref(0);
  const contentText = reactive<LoadMoreText>({ ...defaultText });

  const chips = computed(() => visibleChips(keywordsList.value, keywords.value));
  /**
   * What the list on screen was asked for: page 1 takes the words of its
   * moment, later pages ask with the same, so that a list never mixes two
   * searches (the clipboard prompt fills `keywords` while the empty-keyword
   * search is still on screen). The empty state names these words too.
   */
  const searched = ref({ platform: '', keywords: '' });

  /**
   * What the list area shows: the rows with their footer (a refusal's message
   * is the footer), nothing before a search, or the wait, the empty result and
   * a lost answer as states of their own.
   */
  const listArea = computed(() => {
    const view = list.view.value;
    if (view.kind === 'ready' || (view.kind === 'failure' && status.value === 'nomore')) return { kind: 'rows' } as const;
    if (view.kind === 'failure') return view;
    return searched.value.keywords === '' ? ({ kind: 'none' } as const) : view;
  });

  function dataInfo(data: Partial<SearchExtra>): void {
    if (typeof data.title === 'string' && data.title !== '') plm.helper.setPageTitle(data.title);
    const list = data.keywordsList ?? data.keywords;
    if (Array.isArray(list)) keywordsList.value = list;
  }

  function onAnswer(_asked: number, answer: { status: number; message?: string }): void {
    contentText.contentnomore = defaultText.contentnomore;
    if (answer.status !== 1) {
      const message = answer.message ?? '';
      contentText.contentnomore = `— ${message} —`;
      plm.messages.alert(message);
    }
  }

  const order = useGoodsSort(() => searchAgain());
  const list = usePagedList<GoodsSummary, SearchExtra>({
    request: (page) => {
      if (page === 1) searched.value = { platform: platform.value, keywords: keywords.value };
      return { method: 'get', path: 'shop/search', data: { ...searched.value, page, ...order.sortFields() } };
    },
    lastPageOnInit: 'page',
    lastPageOnPage: true,
    failure: 'nomore',
    refresh: true,
    takeInfo: dataInfo,
    keepWithoutPage: true,
    onAnswer,
    hooks: false,
  });
  const { dataList, status } = list;

  /** Offers the clipboard's text once: a text seen before, here or on an earlier search screen, is not offered again. */
  function checkClipboard(): void {
    phone.readClipboard((text) => {
      const last = plm.helper.cacheGet(STORE_KEYS.keywordsLast);
      if (text === '' || text === last) return;
      plm.helper.cacheSet(STORE_KEYS.keywordsLast, text);
      if (!offerable(text)) return;
      // A long share text is offered as far as a search can take it.
      keywords.value = cutToLength(text, KEYWORDS_MAX_LENGTH);
      modalShow.value = true;
    });
  }

  /** The list step with the clipboard check in front; the search goes out with the words of this moment. */
  function execData(): void {
    if (keywords.value === '') checkClipboard();
    list.execData();
  }

  function searchAgain(): void {
    list.page.value = 1;
    list.status.value = 'more';
    execData();
  }

  /** A new search replaces this screen, so that the history keeps one search screen. */
  function keywordsClick(words: string, target?: string): void {
    navigation.redirectTo(searchRoute(target || platform.value, words));
  }

  function searchGoods(payload: { value: string }): void {
    if (payload.value === '') return;
    keywords.value = payload.value;
    searchAgain();
  }

  function onModalClick(choice: SearchChoice): void {
    if (choice.code === 'cancel') return;
    modalShow.value = false;
    keywordsClick(keywords.value, choice.code);
  }

  function onModalSelect(entry: SelectOption): void {
    selectShow.value = false;
    if (entry.code === 'cancel') return;
    if (entry.code !== 'confirm') platform.value = entry.code;
    keywordsClick(keywords.value, platform.value);
  }

  onLoad((query) => {
    plm.helper.log('shop/search.onLoad()', query);
    screenHeight.value = plm.globalData.systemInfo?.windowHeight ?? 0;
    platform.value = query.platform || plm.helper.getPlatform() || 'taobao';
    plm.helper.setPlatform(platform.value);
    keywords.value = query.keywords ?? '';
    plm.helper.setPageStyle(platform.value);
    list.page.value = 1;
    execData();
  });

  onPullDownRefresh(searchAgain);
  onContentShort(list.fillScreen);
  onReachBottom(() => {
    if (list.page.value < list.dataPages.value && keywords.value === '') checkClipboard();
    list.reachBottom();
  });

  return {
    platform,
    platforms,
    keywords,
    searched,
    modalShow,
    selectShow,
    screenHeight,
    contentText,
    chips,
    listArea,
    list,
    dataList,
    status,
    searchAgain,
    keywordsClick,
    searchGoods,
    onModalClick,
    onModalSelect,
    order,
  };
}
