import { describe, expect, it } from 'vitest';
import { createTestPlm } from '../../../../tests/support';

// Boxes close when the test delivers, so that "not yet closed" can be seen.
const manual = () => createTestPlm({ delivery: 'manual' });

describe('the message boxes', () => {
  it.each([
    { title: undefined, shown: '提示' },
    { title: '', shown: '提示' },
    { title: '错误', shown: '错误' },
  ])('an alert titled $title shows $shown with the one button "确定", and tells when it closes', ({ title, shown }) => {
    const t = manual();
    const closed: string[] = [];
    t.plm.messages.alert('已保存', title, () => closed.push('closed'));
    expect(t.platform.calls.last('modal')?.options).toEqual({ title: shown, content: '已保存', showCancel: false, confirmText: '确定' });
    expect(closed).toEqual([]);
    t.platform.flush();
    expect(closed).toEqual(['closed']);
  });

  it.each([
    { button: 'confirm' as const, confirmed: true },
    { button: 'cancel' as const, confirmed: false },
  ])('a confirm closed with $button answers $confirmed', ({ button, confirmed }) => {
    const t = manual();
    t.platform.memory.messages.modalButtons.push(button);
    const answers: boolean[] = [];
    t.plm.messages.confirm({ title: '温馨提示', content: '前往绑定？', confirmText: '前往', cancelText: '取消' }, (yes) => answers.push(yes));
    expect(t.platform.calls.last('modal')?.options).toEqual({
      title: '温馨提示',
      content: '前往绑定？',
      showCancel: true,
      confirmText: '前往',
      cancelText: '取消',
    });
    t.platform.flush();
    expect(answers).toEqual([confirmed]);
  });

  it('a choice answers the index of the button tapped', () => {
    const t = manual();
    t.platform.memory.messages.richAlertIndexes.push(2);
    const choices: number[] = [];
    t.plm.messages.choose({ title: '提示', content: '选一个', buttons: ['取消', '否', '确认'] }, (index) => choices.push(index));
    t.platform.flush();
    expect(choices).toEqual([2]);
  });

  it("the helper's box is the same box", () => {
    const t = manual();
    t.plm.helper.showModal('已保存');
    t.plm.messages.alert('已保存');
    const [first, second] = t.platform.calls.of('modal');
    expect(first.options).toEqual(second.options);
  });
});
