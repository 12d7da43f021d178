/** A task as its row draws it, and the state the row shows at its right end. */

export interface Task {
  task_id: string;
  title: string;
  gain: string;
  done: boolean;
  message: string;
}

/** What a task's row shows at its right end. */
export type TaskState = { kind: 'text'; text: string; colour: 'red' | 'green' } | { kind: 'check' };

export const UNDONE_TEXT = '未完成';

/** Not done: the message, or "未完成", in red; done: the message in green, or a green check mark. */
export function taskState(task: Pick<Task, 'done' | 'message'>): TaskState {
  if (!task.done) return { kind: 'text', text: task.message || UNDONE_TEXT, colour: 'red' };
  return task.message ? { kind: 'text', text: task.message, colour: 'green' } : { kind: 'check' };
}
