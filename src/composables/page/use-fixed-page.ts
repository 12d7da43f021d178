/**
 * A fixed text page of the service (the user agreement, the privacy
 * policy, about): its heading, its page title and its HTML. Until the
 * service names the page, the heading says "页面不存在" and the title is the
 * product name, so a refused code leaves exactly that.
 */
import { computed, ref } from 'vue';
import { onLoad } from '@/app/page-lifecycle';
import { usePlm } from '@/app/use-plm';
import type { FixedPageAnswer } from '@/shared/answers';
import { useLoadState, type LoadState } from '@/composables/use-load-state';
import { NO_ANSWER_TEXT } from '@/composables/screen-texts';
import { textOf } from '@/shared/values';

export const MISSING_PAGE = '页面不存在';

/** The fixed page of the route's `code`, or of `fixedCode` for a page that always shows one (about). */
export function useFixedPage(fixedCode?: string) {
  const plm = usePlm();
  const load = useLoadState();
  const code = ref('');
  const name = ref(MISSING_PAGE);
  const content = ref('');

  function execData(): void {
    load.start();
    plm.http.get<FixedPageAnswer>(
      'page',
      { code: code.value },
      (answer) => {
        plm.helper.log('page.execData()', answer.status);
        let title = plm.info.appName;
        if (answer.status === 1) {
          const data = answer.data ?? {};
          name.value = textOf(data.name);
          title = textOf(data.title);
          content.value = textOf(data.content);
          load.ready();
        } else {
          name.value = MISSING_PAGE;
          content.value = '';
          load.refused(answer.message);
        }
        plm.helper.setPageTitle(title);
      },
      load.noAnswer,
    );
  }

  onLoad((query) => {
    plm.helper.log('page.onLoad()', query);
    code.value = fixedCode ?? query.code ?? '';
    execData();
  });

  // A refusal is said by the heading already; only the lack of an answer needs its own words.
  const state = computed<LoadState>(() => {
    const now = load.state.value;
    return now.kind === 'failure' && now.reason !== NO_ANSWER_TEXT ? { kind: 'failure', reason: '' } : now;
  });

  return { state, name, content, reload: execData };
}
