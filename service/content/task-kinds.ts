/**
 * What kind of action each task rule asks for, as the app reads it to open the
 * screen where the task is done. Rules with no screen of their own name none.
 */
import type { TaskRule } from './tasks';

export type TaskKind = 'sign' | 'share' | 'order' | 'invite' | '';

const KINDS: Record<TaskRule, TaskKind> = {
  sign: 'sign',
  sign_days: 'sign',
  avatar: '',
  taobao: '',
  order: 'order',
  invite: 'invite',
  withdraw: '',
};

export function taskKind(rule: TaskRule): TaskKind {
  return KINDS[rule] ?? '';
}
