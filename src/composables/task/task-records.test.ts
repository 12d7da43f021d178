/*
 * Checks what a task row shows for its done flag and message, and that raw service data of any
 * shape here is read into complete groups and tasks.
 */
import { describe, expect, it } from 'vitest';
import { readTaskGroups, taskState } from './task-records';

describe('taskState', () => {
  it.each([
    ['not done, no message', false, '', { kind: 'text', text: '未完成', colour: 'red' }],
    ['not done, a message', false, '0/7', { kind: 'text', text: '0/7', colour: 'red' }],
    ['done, a message', true, '今日已签到', { kind: 'text', text: '今日已签到', colour: 'green' }],
    ['done, no message', true, '', { kind: 'check' }],
  ])('%s', (_case, done, message, state) => {
    expect(taskState({ done, message })).toEqual(state);
  });
});

describe('readTaskGroups', () => {
  it.each([
    ['status 1 as a number', 1, true],
    ['status 1 as a text', '1', true],
    ['status 0', 0, false],
    ['status 2', 2, false],
    ['no status', undefined, false],
  ])('reads %s', (_case, status, done) => {
    // Only a status that converts to the number 1 counts as done; a missing one becomes NaN.
    expect(readTaskGroups([{ name: '每日任务', list: [{ task_id: 1, title: '每日签到', status }] }])[0].list[0].done).toBe(done);
  });

  it('reads broken groups and tasks as empty, never failing', () => {
    // Entries that are not records are dropped, a numeric name turns into text, and missing task
    // fields get empty defaults.
    expect(readTaskGroups([null, { name: 5, list: 'x' }, { list: [7, { title: '签到' }] }])).toEqual([
      { name: '5', list: [] },
      { name: '', list: [{ task_id: '', title: '签到', gain: '', done: false, message: '', kind: null }] },
    ]);
    expect(readTaskGroups('tasks')).toEqual([]);
  });
});
