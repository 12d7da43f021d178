/*
 * Checks the task center's list and the coins that tasks earn, through the API and against the
 * ledger in the database. The first group looks at what the list shows to a visitor, the demo user
 * and the second user. The second group freezes the clock so that sign-ins can be spread over
 * days, and inserts orders directly to see which settle states count. Every test builds its own
 * service, because sign-ins and rewards change the balances that the next test would start from.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { LocalService } from '../../index';
import { SECOND_TELEPHONE } from '../../seed/users';
import { phone, signedIn, testService, type Phone } from '../../testing/harness';
import { SETTLE_STATES } from '../../records/orders';
import { ledgerSum } from '../../wealth/ledger';

interface Task {
  task_id: number;
  title: string;
  gain: string;
  status: number;
  message: string;
  kind: string;
}

interface TaskData {
  title: string;
  tasks: { name: string; list: Task[] }[];
}

/**
 * Flattens the groups into a map by title, so tests can pick a task by name; this relies on titles
 * being unique across groups.
 */
async function tasks(p: Phone): Promise<Map<string, Task>> {
  const data = (await p.get<TaskData>('task')).data as TaskData;
  return new Map(data.tasks.flatMap((g) => g.list).map((t) => [t.title, t]));
}

describe('task center', () => {
  let service: LocalService;
  let demo: Phone;

  beforeEach(async () => {
    service = testService();
    demo = await signedIn(service);
  });

  it('shows a visitor every task undone, in groups', async () => {
    const data = (await (await phone(service)).get<TaskData>('task')).data as TaskData;
    expect(data.title).toBe('任务中心');
    expect(data.tasks.map((g) => g.name)).toEqual(['每日任务', '新手任务', '进阶任务']);
    expect(data.tasks.flatMap((g) => g.list).every((t) => t.status === 0)).toBe(true);
  });

  it('names the kind of action a task asks for, and none for a task no screen serves', async () => {
    const list = await tasks(await phone(service));
    const kinds = Object.fromEntries([...list].map(([title, task]) => [title, task.kind]));
    expect(kinds).toMatchObject({ 每日签到: 'sign', 累计签到7天: 'sign', 完成首笔订单: 'order', 邀请首位好友: 'invite', 上传个人头像: '', 完成首次提现: '' });
  });

  it('counts what each user did: the demo user has bound Taobao and ordered, the second user has not', async () => {
    const demoTasks = await tasks(demo);
    expect(demoTasks.get('绑定淘宝账号')?.status).toBe(1);
    expect(demoTasks.get('完成首笔订单')?.status).toBe(1);
    // A task with a target above 1 shows its progress, here no sign-in out of seven.
    expect(demoTasks.get('累计签到7天')).toMatchObject({ status: 0, message: '0/7', gain: '+20金币' });
    const second = await signedIn(service, SECOND_TELEPHONE);
    expect((await tasks(second)).get('绑定淘宝账号')?.status).toBe(0);
  });

  it('shows the daily sign-in done after signing in, and credits its coins once', async () => {
    expect((await tasks(demo)).get('每日签到')).toMatchObject({ status: 0, message: '', gain: '+10金币' });
    const coins = await ledgerSum(service.db, 1, 'coin');
    expect((await demo.post('user/behavior', { type: 'sign' })).status).toBe(1);
    expect((await tasks(demo)).get('每日签到')).toMatchObject({ status: 1, message: '今日已签到' });
    // Opening the list asks for the reward of each finished task again, so this extra call would
    // raise the balance if a repeat were paid.
    await tasks(demo);
    // The ledger counts in hundredths: the 10 coins shown as gain are 1000 here.
    expect(await ledgerSum(service.db, 1, 'coin')).toBe(coins + 1000);
  });
});

describe('task rewards and counts', () => {
  let service: LocalService;
  const SECOND_USER_ID = 2;
  const DAY = 86_400_000;

  // Phone and service share the clock; moving it keeps the signed time strings valid.
  beforeEach(() => {
    // Only Date is replaced; timers keep running, so asynchronous work in the service is not held
    // up.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0, so this is 1 June at ten in the morning, local time. Being far from
    // midnight, one added DAY lands on the next calendar day.
    vi.setSystemTime(new Date(2026, 5, 1, 10, 0, 0));
    service = testService();
  });
  afterEach(async () => {
    await service.close();
    vi.useRealTimers();
  });

  const coins = () => ledgerSum(service.db, SECOND_USER_ID, 'coin');
  const signIn = async (p: Phone) => expect((await p.post('user/behavior', { type: 'sign' })).status).toBe(1);

  it('credits the daily sign-in at the sign-in, and a task list opened the next day neither pays it again nor loses it', async () => {
    const second = await signedIn(service, SECOND_TELEPHONE);
    const before = await coins();
    await signIn(second);
    expect(await coins()).toBe(before + 1000);
    // On the new day the task is open again, which must neither take back yesterday's coins nor
    // pay them a second time.
    vi.setSystemTime(Date.now() + DAY);
    expect((await tasks(second)).get('每日签到')).toMatchObject({ status: 0 });
    expect(await coins()).toBe(before + 1000);
  });

  it('credits the seven-day task at the seventh sign-in, once', async () => {
    const second = await signedIn(service, SECOND_TELEPHONE);
    const before = await coins();
    for (let day = 0; day < 7; day += 1) {
      // The clock moves before each sign-in but the first, so the loop ends on the seventh day
      // itself, with seven sign-ins on consecutive days.
      if (day > 0) vi.setSystemTime(Date.now() + DAY);
      await signIn(second);
    }
    // Seven daily rewards of 10 coins and the 20 coins of the seven days, before any task list is opened.
    expect(await coins()).toBe(before + 7 * 1000 + 2000);
    // Reading the list requests the reward of the finished task once more; the unchanged sum below
    // shows that it was already paid at the sign-in.
    expect((await tasks(second)).get('累计签到7天')).toMatchObject({ status: 1, message: '已完成' });
    expect(await coins()).toBe(before + 7 * 1000 + 2000);
  });

  // Writes an order straight into the table, so the settle state can be chosen freely; the order
  // number is made from state and `n`.
  async function orderOf(userId: number, state: number, n: number): Promise<void> {
    await service.db
      .insertInto('orders')
      .values({ user_id: userId, order_sn: `task-${state}-${n}`, platform: 'jingdong', shop_type: 'jingdong', status_settle: state, ordered_at: Date.now(), ...{ title: '测试商品', image_show: '', shop_name: '', paid_cents: 100, price_cents: 100, market_cents: 100, rebate_cents: 0 } })
      .execute();
  }

  // Builds one case per settle state: an order in state 0 or 4 must add nothing, and one in any
  // other state must add 1.
  it.each(SETTLE_STATES.map((state) => [state, state === 0 || state === 4 ? 0 : 1]))('an order in settle state %i counts %i towards the order tasks', async (state, counted) => {
    const second = await signedIn(service, SECOND_TELEPHONE);
    await orderOf(SECOND_USER_ID, state, 1);
    const list = await tasks(second);
    expect(list.get('完成首笔订单')?.status).toBe(counted);
    // The same order feeds both tasks, so a counted one finishes the first and reads '1/20' on the
    // second.
    expect(list.get('累计完成20笔订单')?.message).toBe(`${counted}/20`);
  });
});
