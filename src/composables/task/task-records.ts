/**
 * The task centre's records read into sound shapes, and the state each
 * task shows at the right end of its row.
 */
import { textOf } from '@/composables/answer-text';

export interface Task {
  task_id: string;
  title: string;
  gain: string;
  done: boolean;
  message: string;
}

export interface TaskGroup {
  name: string;
  list: Task[];
}

/** What a task's row shows at its right end. */
export type TaskState = { kind: 'text'; text: string; colour: 'red' | 'green' } | { kind: 'check' };

export const UNDONE_TEXT = '未完成';

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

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
    })),
  }));
}

/** Not done: the message, or "未完成", in red; done: the message in green, or a green check mark. */
export function taskState(task: Pick<Task, 'done' | 'message'>): TaskState {
  if (!task.done) return { kind: 'text', text: task.message || UNDONE_TEXT, colour: 'red' };
  return task.message ? { kind: 'text', text: task.message, colour: 'green' } : { kind: 'check' };
}
