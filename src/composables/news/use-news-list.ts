/**
 * The news of one category, page by page. The first page's answer names
 * the category and the screen title; later pages add their entries, and
 * the last one ends the list at once: waiting for a reached-bottom event
 * instead would leave "加载中" spinning for good under a list too short to
 * scroll. A pull-down reloads the first page, as on every other list.
 */
import { computed, ref } from 'vue';
import { onLoad, onShareMenu } from '@/app/page-lifecycle';
import { useNavigation, usePlm } from '@/app/use-plm';
import { textOf } from '@/shared/values';
import { usePagedList } from '@/composables/use-paged-list';
import type { NewsEntryAnswer, NewsListAnswer } from '@/shared/answers';
import { newsListShare, readName, readNewsEntries, routeId, TITLE_LENGTH, type NewsEntry } from './news-records';

export function useNewsList() {
  const plm = usePlm();
  const navigation = useNavigation();
  const categoryId = ref('0');
  /** The category's name once an answer named it; null before. */
  const category = ref<string | null>(null);

  const list = usePagedList<NewsEntryAnswer, Pick<NewsListAnswer, 'title' | 'info'>>({
    request: (page) => ({ method: 'get', path: `news/list/${categoryId.value}`, data: { page } }),
    lastPageOnInit: 'single',
    lastPageOnPage: true,
    failure: 'none',
    refresh: true,
    takeInfo: (data) => {
      plm.helper.setPageTitle(textOf(data.title));
      category.value = readName(data.info);
    },
  });

  onLoad((query) => {
    plm.helper.log('news/list.onLoad()', query);
    categoryId.value = routeId(query.category_id);
    list.reload();
  });
  onShareMenu(() => newsListShare(categoryId.value, category.value));

  return {
    list,
    /** The entries as sound records: one the service sent broken is left out. */
    entries: computed(() => readNewsEntries(list.dataList.value)),
    category,
    cut: (title: string) => plm.helper.subString(title, TITLE_LENGTH),
    openNews: (entry: NewsEntry) => navigation.navigateTo(plm.helper.urlNewsItem({ news_id: entry.news_id })),
  };
}
