/**
 * The paged list that every list screen of the app shares.
 *
 * A screen gives its list call and fixes the five variation points:
 *   a. `lastPageOnInit`: the last-page test after page 1
 *      ('page': dataPages <= page, 'single': dataPages <= 1, 'one': dataPages === 1);
 *   b. `lastPageOnPage`: whether later pages apply `dataPages <= page` too;
 *   c. `failure`: reaction to a refused answer ('toast' keeps "loading",
 *      'nomore' ends the list, 'none' does nothing, 'take' reads it like any
 *      other: every answer with a page object is taken, one without it
 *      changes nothing and leaves "loading");
 *   d. `refresh`: whether the page's pull-down refresh reloads page 1;
 *   e. `takeInfo`: what `dataInit` takes from the answer besides the page fields
 *      (it sees the whole `data`); `endEmptyFirstPage` treats an empty first
 *      page apart: it ends the list without `dataInit`.
 *
 * `keyOf` names an entry: a later page drops entries already listed, which
 * happens when new entries push older ones onto the next page meanwhile.
 *
 * Usage inside a page's `setup`:
 *   const list = usePagedList<GoodsSummary, { info: ListInfo }>({
 *     request: (page) => ({ method: 'get', path: 'shop/list', data: { category_id, keywords, page } }),
 *     lastPageOnInit: 'page', lastPageOnPage: true, failure: 'toast', refresh: true,
 *     takeInfo: (data) => setPageInfo(data.info),
 *   });
 *   onLoad(() => list.reload());
 * and draw `list.dataList` with `<PlmLoadMore :status="list.status.value" />` under it.
 *
 * Reached bottom and (with `refresh`) pull-down refresh are hooked to the page
 * automatically; pass `hooks: false` to wire them yourself.
 */
import { computed, ref, shallowRef, type ComputedRef, type Ref, type ShallowRef } from 'vue';
import { onContentShort, onPullDownRefresh, onReachBottom } from '@/app/page-lifecycle';
import { useNavigation, usePlm } from '@/app/use-plm';
import { contentText, type LoadStatus } from '@/components/plm-list/load-more';
import { NO_ANSWER_TEXT, REFUSED_TEXT } from '@/composables/screen-texts';
import { type ListView } from '@/components/plm-state/state';
import type { Envelope, PageObject } from '@/shared/answers';
import { isRecord } from '@/shared/values';


/** The envelope `data` of a list call: the page object and the screen's own fields. */
export type PageAnswer<T, Extra = object> = { data?: PageObject<T> } & Partial<Extra>;

export interface ListCall {
  method: 'get' | 'post';
  path: string;
  data: Record<string, unknown>;
}

export interface PagedListOptions<T, Extra = object> {
  /** The screen's list call for one page. */
  request: (page: number) => ListCall;
  lastPageOnInit: 'page' | 'single' | 'one';
  lastPageOnPage: boolean;
  failure: 'toast' | 'nomore' | 'none' | 'take';
  refresh: boolean;
  takeInfo?: (data: PageAnswer<T, Extra>) => void;
  /** A first page with status 1 and `count` 0 ends the list without `dataInit` (the title stays). */
  endEmptyFirstPage?: boolean;
  /** The entry's identity; a later page leaves out entries already listed. */
  keyOf?: (entry: T) => string | undefined;
  /** Page 1 without a page object keeps the list as it was (the search screen). */
  keepWithoutPage?: boolean;
  /** Sees every answer first, with the page it was for (a screen's own footer text). */
  onAnswer?: (asked: number, answer: Envelope<PageAnswer<T, Extra>>) => void;
  hooks?: boolean;
}

export { NO_ANSWER_TEXT };

export type { ListView };

export interface PagedList<T, Extra = object> {
  page: Ref<number>;
  dataCount: Ref<number>;
  dataPages: Ref<number>;
  /** Replaced, never mutated, so that a long list stays cheap to observe. */
  dataList: ShallowRef<T[]>;
  status: Ref<LoadStatus>;
  contentText: typeof contentText;
  /** Rows, or the loading, empty or failure state of a list that has none (see `ListView`). */
  view: ComputedRef<ListView>;
  /** Sends the list call for `page` unless one is loading or the list is at its end. */
  execData: () => void;
  /** Takes an answer for page 1: replaces the list. */
  dataInit: (data: PageAnswer<T, Extra>) => void;
  /** Takes an answer for a later page: appends it. */
  dataPage: (data: PageAnswer<T, Extra>) => void;
  /** The reached-bottom step: next page, or the end of the list. */
  reachBottom: () => void;
  /** Page 1 again (pull-down refresh, a new search). */
  reload: () => void;
  /**
   * The screen is not filled and so can never be scrolled to its end: asks
   * for the next page, once the pages asked for so far have answered.
   */
  fillScreen: () => void;
}

const refusal = (message: unknown): string => (typeof message === 'string' && message.trim() !== '' ? message : REFUSED_TEXT);

const toInt = (value: unknown, fallback: number): number => {
  const n = Number.parseInt(String(value ?? ''), 10);
  return Number.isFinite(n) ? n : fallback;
};

/** An answer that carries a page object at all; an empty `data` (none, a text, a list) does not. */
const hasPageObject = <T, Extra>(data: unknown): data is PageAnswer<T, Extra> => isRecord(data) && isRecord(data.data);

/** Builds the paged list of a screen (see the module comment). */
export function usePagedList<T, Extra = object>(options: PagedListOptions<T, Extra>): PagedList<T, Extra> {
  const plm = usePlm();
  const navigation = useNavigation();

  const page = ref(1);
  const dataCount = ref(0);
  const dataPages = ref(1);
  const dataList = shallowRef<T[]>([]);
  const status = ref<LoadStatus>('more');
  // Only the newest call may undo "loading" when it gets no answer; an older
  // one was already overtaken by a later reached-bottom or a reload.
  let newestCall = 0;
  // Calls made before the last reload answer for a list that is gone: a later
  // page appended to the new one would show rows twice, an older page 1 would
  // bring back what a wipe or a refresh replaced.
  let listRound = 0;
  // How page 1 went: the list area shows it while it has no rows.
  // Calls sent and not answered yet: a short screen waits for them before asking for more.
  let waiting = 0;
  const firstPage = ref<ListView>({ kind: 'loading' });
  const view = computed<ListView>(() => (dataList.value.length > 0 ? { kind: 'ready' } : firstPage.value));

  const isLastPage = (test: 'page' | 'single' | 'one'): boolean => {
    if (test === 'page') return dataPages.value <= page.value;
    if (test === 'single') return dataPages.value <= 1;
    return dataPages.value === 1;
  };

  function dataInit(data: PageAnswer<T, Extra>): void {
    options.takeInfo?.(data);
    if (options.keepWithoutPage && !Array.isArray(data.data?.data)) {
      if (isLastPage(options.lastPageOnInit)) status.value = 'nomore';
      return;
    }
    const pageObject = data.data ?? {};
    dataCount.value = toInt(pageObject.count, 0);
    dataPages.value = toInt(pageObject.pages, 1);
    dataList.value = Array.isArray(pageObject.data) ? pageObject.data : [];
    if (isLastPage(options.lastPageOnInit)) status.value = 'nomore';
  }

  function unlisted(entries: T[]): T[] {
    const keyOf = options.keyOf;
    if (!keyOf) return entries;
    const listed = new Set(dataList.value.map(keyOf));
    return entries.filter((entry) => {
      const key = keyOf(entry);
      if (key === undefined) return true;
      if (listed.has(key)) return false;
      listed.add(key);
      return true;
    });
  }

  function dataPage(data: PageAnswer<T, Extra>): void {
    const entries = data.data?.data;
    const fresh = Array.isArray(entries) ? unlisted(entries) : [];
    if (fresh.length > 0) dataList.value = [...dataList.value, ...fresh];
    if (options.lastPageOnPage && isLastPage('page')) status.value = 'nomore';
  }

  /** Every answer with a page object, whatever its status; none without one. */
  function takeAny(asked: number, answer: Envelope<PageAnswer<T, Extra>>): void {
    const data: unknown = answer.data;
    if (!hasPageObject<T, Extra>(data)) {
      if (asked === 1) firstPage.value = { kind: 'failure', reason: answer.status === 1 ? REFUSED_TEXT : refusal(answer.message) };
      return;
    }
    if (asked === 1) {
      firstPage.value = { kind: 'empty' };
      dataInit(data);
    } else dataPage(data);
  }

  function endEmpty(data: PageAnswer<T, Extra> | undefined): boolean {
    if (!options.endEmptyFirstPage || toInt(data?.data?.count, -1) !== 0) return false;
    dataCount.value = 0;
    dataList.value = [];
    status.value = 'nomore';
    return true;
  }

  function onAnswer(round: number, asked: number, answer: Envelope<PageAnswer<T, Extra>>): void {
    waiting -= 1;
    if (asked === 1) navigation.stopPullDownRefresh();
    // A page 1 overtaken by a newer reload is as stale as a later page of the old list.
    if (round !== listRound) return;
    options.onAnswer?.(asked, answer);
    if (options.failure === 'take') return takeAny(asked, answer);
    if (asked === 1) firstPage.value = answer.status === 1 ? { kind: 'empty' } : { kind: 'failure', reason: refusal(answer.message) };
    if (answer.status !== 1) {
      // A list without rows shows the refusal in its failure state; a toast would say it twice.
      if (options.failure === 'toast') {
        if (dataList.value.length > 0) plm.messages.toast(answer.message ?? '');
      }
      else if (options.failure === 'nomore') status.value = 'nomore';
      return;
    }
    const data = answer.data ?? {};
    if (asked === 1) {
      if (!endEmpty(answer.data)) dataInit(data);
    } else dataPage(data);
  }

  function onNoAnswer(call: number, asked: number): void {
    waiting -= 1;
    if (asked === 1) navigation.stopPullDownRefresh();
    if (call !== newestCall || status.value !== 'loading') return;
    if (asked === 1) firstPage.value = { kind: 'failure', reason: NO_ANSWER_TEXT };
    // Hand the page number back, so the next reached-bottom asks for it again.
    if (page.value === asked && asked > 1) page.value = asked - 1;
    status.value = 'more';
    // A list without rows shows the reason in its failure state; a toast would say it twice.
    if (dataList.value.length > 0) plm.messages.toast(NO_ANSWER_TEXT);
  }

  function execData(): void {
    if (status.value === 'loading' || status.value === 'nomore') return;
    status.value = 'loading';
    const asked = page.value;
    const call = ++newestCall;
    if (asked === 1) {
      firstPage.value = { kind: 'loading' };
      listRound += 1;
    }
    const round = listRound;
    const { method, path, data } = options.request(asked);
    waiting += 1;
    plm.http[method]<PageAnswer<T, Extra>>(
      path,
      data,
      (answer) => onAnswer(round, asked, answer),
      () => onNoAnswer(call, asked),
    );
  }

  function reachBottom(): void {
    if (page.value < dataPages.value) {
      status.value = 'more';
      page.value += 1;
      execData();
    } else {
      status.value = 'nomore';
    }
  }

  function reload(): void {
    page.value = 1;
    status.value = 'more';
    execData();
  }

  function fillScreen(): void {
    if (waiting === 0 && dataList.value.length > 0 && page.value < dataPages.value) reachBottom();
  }

  if (options.hooks !== false) {
    onReachBottom(reachBottom);
    onContentShort(fillScreen);
    if (options.refresh) onPullDownRefresh(reload);
  }

  return { page, dataCount, dataPages, dataList, status, contentText, view, execData, dataInit, dataPage, reachBottom, reload, fillScreen };
}
