/** The task center's list: every task in its group, done or not, with what it earns. */
import { taskKind } from '../../content/task-kinds';
import { allTasks, grantReward, progress, type TaskRow } from '../../content/tasks';
import { inTransaction, type Db } from '../../db/open';
import type { Route, RouteContext } from '../../http/route';
import { runsBy } from './groups';
import { LEDGERS, ledgerText, type LedgerName } from '../../wealth/ledger';

/**
 * A ledger without a unit here gets no gain text, even if the task pays into it.
 */
const UNITS: Partial<Record<LedgerName, string>> = { coin: '金币', integration: '积分', contribution: '贡献' };

function gainText(task: TaskRow): string {
  const unit = task.reward_ledger ? UNITS[task.reward_ledger] : undefined;
  if (!task.reward_ledger || !unit || task.reward_amount <= 0) return '';
  // Whole amounts lose their decimals: 1000 in the coin ledger is '10.00' as text and becomes
  // '+10金币'.
  return `+${ledgerText(LEDGERS[task.reward_ledger], task.reward_amount).replace(/\.00$/, '')}${unit}`;
}

/**
 * Progress is shown just for targets above 1, such as '3/7'. A one-step task stays without text
 * even when done, except the daily sign-in.
 */
function stateMessage(task: TaskRow, done: boolean, reached: number): string {
  if (task.rule === 'sign') return done ? '今日已签到' : '';
  if (task.target <= 1) return '';
  return done ? '已完成' : `${Math.min(reached, task.target)}/${task.target}`;
}

async function taskEntry(db: Db, ctx: RouteContext, task: TaskRow, now: number) {
  const reached = ctx.userId > 0 ? await progress(db, ctx.userId, task.rule, now) : 0;
  const done = reached >= task.target;
  // Runs at each listing of a finished task, so it depends on grantReward not paying the same
  // achievement twice.
  if (done) await grantReward(db, ctx.userId, task, now);
  return { task_id: task.id, title: task.title, gain: gainText(task), status: done ? 1 : 0, message: stateMessage(task, done, reached), kind: taskKind(task.rule) };
}

async function taskList(ctx: RouteContext) {
  const now = ctx.now();
  // Listing can write rewards, so one transaction spans all tasks: a failure midway leaves none of
  // them granted. The single `now` judges every task at the same moment.
  const tasks = await inTransaction(ctx.db, async (db) => {
    const groups = [];
    for (const { key, rows } of runsBy(await allTasks(db), (task) => task.group_name)) {
      const list = [];
      for (const task of rows) list.push(await taskEntry(db, ctx, task, now));
      groups.push({ name: key, list });
    }
    return groups;
  });
  return ctx.ok({ title: '任务中心', tasks });
}

export const taskRoutes: Route[] = [{ method: 'GET', path: 'task', handle: taskList }];
