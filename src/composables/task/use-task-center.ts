/**
 * The task center: loaded when the tab opens and every time it is shown, so
 * that tasks done elsewhere show as done. `loading` keeps a show from
 * sending a second call while one runs; after a refusal (or no answer) it
 * stays set, so that shows do not load again until a pull-down refresh.
 */
import { computed, ref, shallowRef } from 'vue';
import { onLoad, onPullDownRefresh, onShow } from '@/app/page-lifecycle';
import { useNavigation, usePlm } from '@/app/use-plm';
import { NO_ANSWER_TEXT, REFUSED_TEXT } from '@/composables/screen-texts';
import { textOf } from '@/shared/values';
import type { TaskCenterAnswer } from '@/shared/answers';
import { readTaskGroups, type TaskGroup } from './task-records';

/** What the screen shows while it has no tasks: the first answer on its way, or why none came. */
export type TaskView = { kind: 'ready' } | { kind: 'loading' } | { kind: 'failure'; reason: string };

export function useTaskCenter() {
  const plm = usePlm();
  const navigation = useNavigation();
  const taskList = shallowRef<TaskGroup[]>([]);
  const loading = ref(false);
  const answered = ref(false);
  const failure = ref('');

  function execData(): void {
    if (loading.value) return;
    loading.value = true;
    failure.value = '';
    plm.http.get<TaskCenterAnswer>(
      'task',
      {},
      (answer) => {
        navigation.stopPullDownRefresh();
        if (answer.status !== 1) {
          failure.value = textOf(answer.message) || REFUSED_TEXT;
          return;
        }
        const data = answer.data ?? {};
        plm.helper.setPageTitle(textOf(data.title));
        taskList.value = readTaskGroups(data.tasks);
        answered.value = true;
        loading.value = false;
      },
      () => {
        // Only an answer would end the indicator; without one the user must see that it is over.
        navigation.stopPullDownRefresh();
        failure.value = NO_ANSWER_TEXT;
        if (answered.value) plm.messages.toast(NO_ANSWER_TEXT);
      },
    );
  }

  /** A pull-down loads again, also while a call is still running. */
  function refresh(): void {
    loading.value = false;
    execData();
  }

  onLoad(() => execData());
  onShow(() => execData());
  onPullDownRefresh(refresh);

  const view = computed<TaskView>(() => {
    if (answered.value) return { kind: 'ready' };
    return failure.value ? { kind: 'failure', reason: failure.value } : { kind: 'loading' };
  });

  return { taskList, loading, view, refresh };
}
