import { beforeEach, describe, expect, it } from 'vitest';
import type { LocalService } from '../../index';
import { SECOND_TELEPHONE } from '../../seed/users';
import { phone, signedIn, testService, type Phone } from '../../testing/harness';
import { ledgerSum } from '../../wealth/ledger';

interface Task {
  task_id: number;
  title: string;
  gain: string;
  status: number;
  message: string;
}

interface TaskData {
  title: string;
  tasks: { name: string; list: Task[] }[];
}

async function tasks(p: Phone): Promise<Map<string, Task>> {
  const data = (await p.get<TaskData>('task')).data as TaskData;
  return new Map(data.tasks.flatMap((g) => g.list).map((t) => [t.title, t]));
}

describe('task centre', () => {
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

  it('counts what each user did: the demo user has bound Taobao and ordered, the second user has not', async () => {
    const demoTasks = await tasks(demo);
    expect(demoTasks.get('绑定淘宝账号')?.status).toBe(1);
    expect(demoTasks.get('完成首笔订单')?.status).toBe(1);
    expect(demoTasks.get('累计签到7天')).toMatchObject({ status: 0, message: '0/7', gain: '+20金币' });
    const second = await signedIn(service, SECOND_TELEPHONE);
    expect((await tasks(second)).get('绑定淘宝账号')?.status).toBe(0);
  });

  it('shows the daily sign-in done after signing in, and credits its coins once', async () => {
    expect((await tasks(demo)).get('每日签到')).toMatchObject({ status: 0, message: '', gain: '+10金币' });
    const coins = ledgerSum(service.db, 1, 'coin');
    expect((await demo.post('user/behavior', { type: 'sign' })).status).toBe(1);
    expect((await tasks(demo)).get('每日签到')).toMatchObject({ status: 1, message: '今日已签到' });
    await tasks(demo);
    expect(ledgerSum(service.db, 1, 'coin')).toBe(coins + 1000);
  });
});
