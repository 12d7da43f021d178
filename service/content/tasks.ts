/**
 * The task center's rules. Whether a task is done is counted afresh from
 * what the user did (signed in, bound Taobao, ordered, invited…), so the
 * list always reflects actions taken elsewhere. A task's reward is credited
 * once (once a day for daily tasks): at the sign-in for the tasks a sign-in
 * completes, otherwise the first time the task list finds the task done.
 */
import { signedInAt, signInDays } from '../accounts/sign-ins';
import { inTransaction, type Db } from '../db/open';
import { localDay } from '../core/time';
import { inviteCounts } from '../records/invited-users';
import { countedOrders } from '../records/orders';
import { addEntry, isLedgerName, type LedgerName } from '../wealth/ledger';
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

export async function allTasks(db: Db): Promise<TaskRow[]> {
  const rows = await db
    .selectFrom('tasks')
    .select(['id', 'group_name', 'title', 'rule', 'target', 'daily', 'reward_ledger', 'reward_amount'])
    .orderBy('group_order')
    .orderBy('sort_order')
    .execute();
  return rows.flatMap((row) => (isRule(row.rule) && isRewardLedger(row.reward_ledger) ? [{ ...row, rule: row.rule, reward_ledger: row.reward_ledger }] : []));
}

const RULES: readonly string[] = ['sign', 'sign_days', 'avatar', 'taobao', 'order', 'invite', 'withdraw'] satisfies TaskRule[];

function isRule(rule: string): rule is TaskRule {
  return RULES.includes(rule);
}

function isRewardLedger(ledger: string): ledger is LedgerName | '' {
  return ledger === '' || isLedgerName(ledger);
}

/** How far the user has come with a rule on the day of `now`, counted from the records. */
export async function progress(db: Db, userId: number, rule: TaskRule, now: number): Promise<number> {
  const users = () => db.selectFrom('users').select((eb) => eb.fn.countAll<number>().as('n')).where('id', '=', userId);
  switch (rule) {
    case 'sign':
      return (await signedInAt(db, userId, now)) === undefined ? 0 : 1;
    case 'sign_days':
      return signInDays(db, userId);
    case 'avatar':
      return (await users().where('avatar', '<>', '').executeTakeFirstOrThrow()).n;
    case 'taobao':
      return (await users().where('taobao_bound', '=', 1).executeTakeFirstOrThrow()).n;
    case 'order':
      return countedOrders(db, userId);
    case 'invite':
      return (await inviteCounts(db, userId)).one;
    case 'withdraw':
      return liveRequestCount(db, userId);
  }
}

/** Credits the reward of a done task once per period; the key of task_rewards refuses a second payment. */
export async function grantReward(db: Db, userId: number, task: TaskRow, at: number): Promise<void> {
  if (!task.reward_ledger || task.reward_amount <= 0) return;
  const ledger = task.reward_ledger;
  const period = task.daily ? localDay(at) : '';
  await inTransaction(db, async (db) => {
    const added = await db
      .insertInto('task_rewards')
      .values({ user_id: userId, task_id: task.id, period, created_at: at })
      .onConflict((oc) => oc.columns(['user_id', 'task_id', 'period']).doNothing())
      .executeTakeFirst();
    if (Number(added.numInsertedOrUpdatedRows ?? 0) === 1) await addEntry(db, { userId, ledger, amount: task.reward_amount, title: `任务奖励：${task.title}`, at });
  });
}

/** Credits every task of the given rules that the user has done by `at`. Run inside the transaction of the action. */
export async function creditDoneTasks(db: Db, userId: number, rules: readonly TaskRule[], at: number): Promise<void> {
  for (const task of await allTasks(db)) {
    if (rules.includes(task.rule) && (await progress(db, userId, task.rule, at)) >= task.target) await grantReward(db, userId, task, at);
  }
}
