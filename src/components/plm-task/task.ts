/** A task as its row draws it, and the state the row shows at its right end. */

/** What a task asks the user to do, as far as the app has a screen for it. */
export type TaskKind = 'sign' | 'share' | 'order' | 'invite';

const KINDS: readonly string[] = ['sign', 'share', 'order', 'invite'] satisfies TaskKind[];

export interface Task {
  task_id: string;
  title: string;
  gain: string;
  done: boolean;
  message: string;
  /** null: the service names nothing the app can open, so the row is not tappable. */
  kind: TaskKind | null;
}

/** The kind the service named, when it is one the app can open. */
export function taskKindOf(value: unknown): TaskKind | null {
  return typeof value === 'string' && KINDS.includes(value) ? (value as TaskKind) : null;
}

/** What a task's row shows at its right end. */
export type TaskState = { kind: 'text'; text: string; colour: 'red' | 'green' } | { kind: 'check' };

export const UNDONE_TEXT = '未完成';

/** Not done: the message, or "未完成", in red; done: the message in green, or a green check mark. */
export function taskState(task: Pick<Task, 'done' | 'message'>): TaskState {
  if (!task.done) return { kind: 'text', text: task.message || UNDONE_TEXT, colour: 'red' };
  return task.message ? { kind: 'text', text: task.message, colour: 'green' } : { kind: 'check' };
}
