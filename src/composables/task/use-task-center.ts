/**
 * The task center: loaded when the tab opens and every time it is shown, so
 * that tasks done elsewhere show as done. `loading` keeps a show from
 * sending a second call while one runs; after a refusal (or no answer) it
 * stays set, so that shows do not load again until a pull-down refresh.
 */
import { computed, ref, shallowRef } from 'vue';
import { onLoad, onPullDownRefresh, onShow } from '@/app/page-lifecycle';
import { useNavigation, usePlm } from '@/app/use-plm';
import { FIRST_PAGE, routeTo } from '@/app/routes';
import { NO_ANSWER_TEXT, REFUSED_TEXT } from '@/composables/screen-texts';
import { throughLoginGate } from '@/composables/user/login-gate';
import { textOf } from '@/shared/values';
import type { TaskCenterAnswer } from '@/shared/answers';
import { readTaskGroups, type Task, type TaskGroup } from './task-records';

const INVITE_CODE_ROUTE = routeTo('user/invite/code');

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

  /** Signs in from the row: the answer says how it went, with the reward when it was earned. */
  function signIn(task: Task): void {
    plm.http.post<unknown>('user/behavior', { type: 'sign' }, (answer) => {
      const message = textOf(answer.message);
      plm.messages.toast(answer.status === 1 && task.gain ? `${message} ${task.gain}`.trim() : message);
      refresh();
    });
  }

  /** A task row opens where its task is done: goods are shared and bought from the front page. */
  function openTask(task: Task): void {
    if (task.kind === 'share' || task.kind === 'order') return navigation.switchTab(FIRST_PAGE);
    throughLoginGate(plm, navigation, plm.globalData.userId > 0, () => {
      if (task.kind === 'sign') signIn(task);
      else if (task.kind === 'invite') navigation.navigateTo(INVITE_CODE_ROUTE);
    });
  }

  onLoad(() => execData());
  onShow(() => execData());
  onPullDownRefresh(refresh);

  const view = computed<TaskView>(() => {
    if (answered.value) return { kind: 'ready' };
    return failure.value ? { kind: 'failure', reason: failure.value } : { kind: 'loading' };
  });

  return { taskList, loading, view, refresh, openTask };
}
