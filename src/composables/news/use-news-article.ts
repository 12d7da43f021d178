/**
 * The news article: one call for the article and its category. Until an
 * article is known the screen shows only a heading: the screen title, which
 * is "新闻详情" at first and the service's message after a refusal.
 */
import { computed, ref, shallowRef } from 'vue';
import { NO_ANSWER_TEXT } from '@/composables/screen-texts';
import { onLoad, onShareMenu } from '@/app/page-lifecycle';
import { usePlm } from '@/app/use-plm';
import { textOf } from '@/shared/values';
import type { NewsItemAnswer } from '@/shared/answers';
import { useLoadState } from '@/composables/use-load-state';
import { articleShare, readArticle, readName, routeId, type Article } from './news-records';

export const ARTICLE_TITLE = '新闻详情';
/** What the title helper shows for an empty title. */
const UNTITLED = '未设标题';

export function useNewsArticle() {
  const plm = usePlm();
  const load = useLoadState();
  const newsId = ref('0');
  const heading = ref(ARTICLE_TITLE);
  const article = shallowRef<Article | null>(null);
  const category = ref<string | null>(null);

  /** Sets the screen title and keeps it as the heading shown while no article is known. */
  function setNavTitle(text: string): void {
    heading.value = text || UNTITLED;
    plm.helper.setPageTitle(text);
  }

  function execData(): void {
    load.start();
    plm.http.get<NewsItemAnswer>(
      `news/item/${newsId.value}`,
      {},
      (answer) => {
        plm.helper.log('news/item.execData()', answer.status);
        if (answer.status !== 1) {
          setNavTitle(textOf(answer.message));
          return load.refused(answer.message);
        }
        const data = answer.data ?? {};
        article.value = readArticle(data.info);
        category.value = readName(data.category);
        setNavTitle(textOf(data.title));
        if (article.value) load.ready();
        else load.refused();
      },
      load.noAnswer,
    );
  }

  onLoad((query) => {
    plm.helper.log('news/item.onLoad()', query);
    newsId.value = routeId(query.news_id);
    execData();
  });
  onShareMenu(() => articleShare(newsId.value, article.value?.title || heading.value));

  /** The failure's reason beside "重新加载"; none after a refusal, whose message is the heading already. */
  const failureText = computed(() => (load.state.value.kind === 'failure' && load.state.value.reason !== NO_ANSWER_TEXT ? '' : NO_ANSWER_TEXT));

  return { state: load.state, failureText, heading, article, category, reload: execData };
}
