/**
 * The task centre. Whether a task is done is counted afresh from what the
 * user did (signed in today, bound Taobao, ordered, invited…), so the list
 * always reflects actions taken elsewhere. A task's reward is credited the
 * first time the list finds it done (once a day for daily tasks).
 */
import type { Db } from '../../db/open';
import { inTransaction } from '../../db/open';
import type { Route, RouteContext } from '../../http/route';
import { localDay } from '../../http/time';
import { addEntry, LEDGERS, ledgerText, type LedgerName } from '../../wealth/ledger';

type Rule = 'sign' | 'sign_days' | 'avatar' | 'taobao' | 'order' | 'invite' | 'withdraw';

interface TaskRow {
  id: number;
  group_name: string;
  title: string;
  rule: Rule;
  target: number;
  daily: number;
  reward_ledger: string;
  reward_amount: number;
}

const UNITS: Partial<Record<LedgerName, string>> = { coin: '金币', integration: '积分', contribution: '贡献' };

/** How far the user has come with a rule, counted from the records. */
function progress(db: Db, userId: number, rule: Rule, day: string): number {
  const count = (sql: string, ...args: unknown[]) => db.prepare(sql).pluck().get(...args) as number;
  switch (rule) {
    case 'sign':
      return count('SELECT COUNT(*) FROM sign_ins WHERE user_id = ? AND day = ?', userId, day);
    case 'sign_days':
      return count('SELECT COUNT(*) FROM sign_ins WHERE user_id = ?', userId);
    case 'avatar':
      return count("SELECT COUNT(*) FROM users WHERE id = ? AND avatar <> ''", userId);
    case 'taobao':
      return count('SELECT COUNT(*) FROM users WHERE id = ? AND taobao_bound = 1', userId);
    case 'order':
      return count('SELECT COUNT(*) FROM orders WHERE user_id = ?', userId);
    case 'invite':
      return count('SELECT COUNT(*) FROM users WHERE inviter_id = ?', userId);
    case 'withdraw':
      return count('SELECT COUNT(*) FROM withdrawals WHERE user_id = ? AND status <> 4', userId);
  }
}

function gainText(task: TaskRow): string {
  const ledger = task.reward_ledger as LedgerName;
  const unit = UNITS[ledger];
  if (!unit || task.reward_amount <= 0) return '';
  return `+${ledgerText(LEDGERS[ledger], task.reward_amount).replace(/\.00$/, '')}${unit}`;
}

function stateMessage(task: TaskRow, done: boolean, reached: number): string {
  if (task.rule === 'sign') return done ? '今日已签到' : '';
  if (task.target <= 1) return '';
  return done ? '已完成' : `${Math.min(reached, task.target)}/${task.target}`;
}

/** Credits the reward of a done task once per period; the key of task_rewards refuses a second payment. */
function grantReward(db: Db, userId: number, task: TaskRow, day: string, at: number): void {
  if (!UNITS[task.reward_ledger as LedgerName] || task.reward_amount <= 0) return;
  const added = db.prepare('INSERT OR IGNORE INTO task_rewards (user_id, task_id, period, created_at) VALUES (?, ?, ?, ?)').run(userId, task.id, task.daily ? day : '', at);
  if (added.changes === 1) addEntry(db, { userId, ledger: task.reward_ledger as LedgerName, amount: task.reward_amount, title: `任务奖励：${task.title}`, at });
}

function taskList(ctx: RouteContext) {
  const now = ctx.now();
  const day = localDay(now);
  const tasks = ctx.db.prepare('SELECT id, group_name, title, rule, target, daily, reward_ledger, reward_amount FROM tasks ORDER BY group_order, sort_order').all() as TaskRow[];
  const groups: { name: string; list: Record<string, unknown>[] }[] = [];
  inTransaction(ctx.db, () => {
    for (const task of tasks) {
      const reached = ctx.userId > 0 ? progress(ctx.db, ctx.userId, task.rule, day) : 0;
      const done = reached >= task.target;
      if (done) grantReward(ctx.db, ctx.userId, task, day, now);
      let group = groups.at(-1);
      if (group?.name !== task.group_name) {
        group = { name: task.group_name, list: [] };
        groups.push(group);
      }
      group.list.push({ task_id: task.id, title: task.title, gain: gainText(task), status: done ? 1 : 0, message: stateMessage(task, done, reached) });
    }
  });
  return ctx.ok({ title: '任务中心', tasks: groups });
}

export const taskRoutes: Route[] = [{ method: 'GET', path: 'task', handle: taskList }];
