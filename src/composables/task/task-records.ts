/**
 * The task center's records read into sound shapes, and the state each
 * task shows at the right end of its row.
 */
import { taskKindOf, type Task } from '@/components/plm-task/task';
import { isRecord, textOf } from '@/shared/values';

export { taskState, UNDONE_TEXT, type Task, type TaskKind, type TaskState } from '@/components/plm-task/task';

export interface TaskGroup {
  name: string;
  list: Task[];
}

export function readTaskGroups(value: unknown): TaskGroup[] {
  if (!Array.isArray(value)) return [];
  return value.filter(isRecord).map((group) => ({
    name: textOf(group.name),
    list: (Array.isArray(group.list) ? group.list : []).filter(isRecord).map((task) => ({
      task_id: textOf(task.task_id),
      title: textOf(task.title),
      gain: textOf(task.gain),
      done: Number(task.status) === 1,
      message: textOf(task.message),
      kind: taskKindOf(task.kind),
    })),
  }));
}
