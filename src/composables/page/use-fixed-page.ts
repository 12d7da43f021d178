/**
 * A fixed text page of the service (the user agreement, the privacy
 * policy, about): its heading, its page title and its HTML. Until the
 * service names the page, the heading says "页面不存在" and the title is the
 * product name, so a refused code leaves exactly that.
 */
import { ref } from 'vue';
import { onLoad } from '@/app/page-lifecycle';
import { usePlm } from '@/app/use-plm';
import type { FixedPageAnswer } from '@/shared/answers';
import { useLoadState } from '@/composables/use-load-state';
import { textOf } from '@/composables/answer-text';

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

  return { state: load.state, name, content, reload: execData };
}
