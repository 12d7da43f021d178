/**
 * The news tab: the news by category and the groups of page links, loaded
 * once when the tab opens (and again on "重新加载" after a failure).
 */
import { computed, shallowRef } from 'vue';
import { onLoad, onShareMenu } from '@/app/page-lifecycle';
import { useNavigation, usePlm } from '@/app/use-plm';
import { textOf } from '@/shared/values';
import type { NewsTabAnswer } from '@/shared/answers';
import { useLoadState } from '@/composables/use-load-state';
import { newsTabShare, pageLinkRoute, readCategories, readPageGroups, TITLE_LENGTH, type NewsCategory, type NewsEntry, type PageGroup, type PageLink } from './news-records';

export function useNewsTab() {
  const plm = usePlm();
  const navigation = useNavigation();
  const load = useLoadState();
  const news = shallowRef<NewsCategory[]>([]);
  const pages = shallowRef<PageGroup[]>([]);

  /** Categories with news; the rest are left out. */
  const categories = computed(() => news.value.filter((category) => category.count > 0));
  /** The tab shows nothing, page groups included, while the service lists no category at all. */
  const empty = computed(() => news.value.length === 0);

  function execData(): void {
    load.start();
    plm.http.get<NewsTabAnswer>(
      'news',
      {},
      (answer) => {
        plm.helper.log('news/news.execData()', answer);
        if (answer.status !== 1) return load.refused(answer.message);
        const data = answer.data ?? {};
        plm.helper.setPageTitle(textOf(data.title));
        news.value = readCategories(data.news);
        pages.value = readPageGroups(data.pages);
        load.ready();
      },
      load.noAnswer,
    );
  }

  onLoad(() => execData());
  onShareMenu(newsTabShare);

  return {
    state: load.state,
    categories,
    pages,
    empty,
    reload: execData,
    cut: (title: string) => plm.helper.subString(title, TITLE_LENGTH),
    openCategory: (category: NewsCategory) => navigation.navigateTo(plm.helper.urlNewsList({ category_id: category.category_id })),
    openNews: (entry: NewsEntry) => navigation.navigateTo(plm.helper.urlNewsItem({ news_id: entry.news_id })),
    openLink: (link: PageLink) => navigation.navigateTo(pageLinkRoute(link, plm.helper)),
  };
}
