/**
 * The task center's rules. Whether a task is done is counted afresh from
 * what the user did (signed in, bound Taobao, ordered, invited…), so the
 * list always reflects actions taken elsewhere. A task's reward is credited
 * once (once a day for daily tasks): at the sign-in for the tasks a sign-in
 * completes, otherwise the first time the task list finds the task done.
 */
import { signedInAt, signInDays } from '../accounts/sign-ins';
import type { Db } from '../db/open';
import { cached } from '../db/statements';
import { localDay } from '../core/time';
import { inviteCounts } from '../records/invited-users';
import { countedOrders } from '../records/orders';
import { addEntry, type LedgerName } from '../wealth/ledger';
import { liveRequestCount } from '../wealth/withdrawals';

export type TaskRule = 'sign' | 'sign_days' | 'avatar' | 'taobao' | 'order' | 'invite' | 'withdraw';

/** The rules that a sign-in moves on: their rewards are credited by the sign-in itself. */
export const SIGN_IN_RULES: readonly TaskRule[] = ['sign', 'sign_days'];

export interface TaskRow {
  id: number;
  group_name: string;
  title: string;
  rule: TaskRule;
  target: number;
  daily: number;
  /** '' for a task without reward. */
  reward_ledger: LedgerName | '';
  reward_amount: number;
}

export function allTasks(db: Db): TaskRow[] {
  return cached(db, 'SELECT id, group_name, title, rule, target, daily, reward_ledger, reward_amount FROM tasks ORDER BY group_order, sort_order').all() as TaskRow[];
}

function count(db: Db, sql: string, ...args: unknown[]): number {
  return cached(db, sql).pluck().get(...args) as number;
}

/** How far the user has come with a rule on the day of `now`, counted from the records. */
export function progress(db: Db, userId: number, rule: TaskRule, now: number): number {
  switch (rule) {
    case 'sign':
      return signedInAt(db, userId, now) === undefined ? 0 : 1;
    case 'sign_days':
      return signInDays(db, userId);
    case 'avatar':
      return count(db, "SELECT COUNT(*) FROM users WHERE id = ? AND avatar <> ''", userId);
    case 'taobao':
      return count(db, 'SELECT COUNT(*) FROM users WHERE id = ? AND taobao_bound = 1', userId);
    case 'order':
      return countedOrders(db, userId);
    case 'invite':
      return inviteCounts(db, userId).one;
    case 'withdraw':
      return liveRequestCount(db, userId);
  }
}

/** Credits the reward of a done task once per period; the key of task_rewards refuses a second payment. */
export function grantReward(db: Db, userId: number, task: TaskRow, at: number): void {
  if (!task.reward_ledger || task.reward_amount <= 0) return;
  const period = task.daily ? localDay(at) : '';
  const added = cached(db, 'INSERT OR IGNORE INTO task_rewards (user_id, task_id, period, created_at) VALUES (?, ?, ?, ?)').run(userId, task.id, period, at);
  if (added.changes === 1) addEntry(db, { userId, ledger: task.reward_ledger, amount: task.reward_amount, title: `任务奖励：${task.title}`, at });
}

/** Credits every task of the given rules that the user has done by `at`. Run inside the transaction of the action. */
export function creditDoneTasks(db: Db, userId: number, rules: readonly TaskRule[], at: number): void {
  for (const task of allTasks(db)) {
    if (rules.includes(task.rule) && progress(db, userId, task.rule, at) >= task.target) grantReward(db, userId, task, at);
  }
}
