/*
 * Runs the message port against the real Vant components in a test document, and the box queue on
 * its own. Toasts and boxes cross two dynamic imports, first the kit and then the Vant part,
 * before anything is drawn, so those tests poll the document. Rich alerts are pushed to a shared
 * list in the same call and need no wait. The queue tests use hand-made boxes that write to a log,
 * which makes the order of openings visible.
 */
import { describe, expect, it, vi } from 'vitest';
import { createBoxQueue } from './message-kit';
import { createVantMessages, richAlerts } from './messages';

// Vant's style sheets are not JavaScript; the test looks at the DOM only.
vi.mock('vant/es/toast/style', () => ({}));
vi.mock('vant/es/dialog/style', () => ({}));

const settle = () => new Promise((done) => setTimeout(done, 50));

// Vant keeps one dialog mounted and reuses it; a box is opened once in this file.

describe('messages drawn with Vant', () => {
  it('a toast hidden before its code arrived never shows', async () => {
    const messages = createVantMessages();
    messages.showToast({ title: '复制成功', icon: 'none', duration: 3000 });
    messages.hideToast();
    await vi.waitFor(async () => {
      // Absent text passes on the first try, so this pause is what gives a late toast the time to
      // appear.
      await settle();
      expect(document.body.textContent).not.toContain('复制成功');
    });
  });

  it('shows a toast with its text and no icon', async () => {
    const messages = createVantMessages();
    messages.showToast({ title: '消息提示', icon: 'none', duration: 3000 });
    await vi.waitFor(() => expect(document.querySelector('.van-toast')?.textContent).toContain('消息提示'));
    expect(document.querySelector('.van-toast__icon')).toBeNull();
  });

  it('a two-button box shows its own labels and reports the cancel button', async () => {
    const messages = createVantMessages();
    const callback = vi.fn();
    messages.showModal({ title: '提示', content: '确定清空？', showCancel: true, confirmText: '清空', cancelText: '再想想' }, callback);
    await vi.waitFor(() => expect(document.querySelector('.van-dialog__cancel')).not.toBeNull());
    expect(document.querySelector('.van-dialog__confirm')?.textContent).toBe('清空');
    expect(document.querySelector('.van-dialog__cancel')?.textContent).toBe('再想想');
    // Vant rejects the confirm dialog's promise on cancel; the kit maps that rejection to
    // `confirm: false`.
    (document.querySelector('.van-dialog__cancel') as HTMLElement).click();
    await vi.waitFor(() => expect(callback).toHaveBeenCalledWith({ confirm: false, cancel: true }));
  });

  it('a rich alert waits for its answer and leaves when answered', () => {
    const messages = createVantMessages();
    const callback = vi.fn();
    messages.richAlert({ title: '开发者', content: '选择一项', buttons: ['淘宝测试', '京东测试'] }, callback);
    // `richAlerts` belongs to the module, not to the port, so the count of 1 relies on no earlier
    // alert being left unanswered.
    expect(richAlerts).toHaveLength(1);
    richAlerts[0].answer(1);
    expect(callback).toHaveBeenCalledWith({ index: 1 });
    expect(richAlerts).toHaveLength(0);
  });
});

describe('box queue', () => {
  /** A box that stays open until the test closes it. */
  function box(log: string[], name: string) {
    let close = () => {};
    const show = () => {
      log.push(`open ${name}`);
      return new Promise<void>((done) => {
        close = () => {
          log.push(`close ${name}`);
          done();
        };
      });
    };
    // Reads `close` at call time; handing out the variable itself would give the empty function it
    // holds before `show` runs.
    return { show, close: () => close() };
  }

  it('opens each box once the one before it is closed, none lost', async () => {
    const log: string[] = [];
    const queue = createBoxQueue();
    const first = box(log, '下载失败 1');
    const second = box(log, '下载失败 2');
    queue.add(first.show);
    queue.add(second.show);
    expect(log).toEqual(['open 下载失败 1']);
    first.close();
    // The queue moves on in a promise callback, so the second box opens only after this wait.
    await settle();
    expect(log).toEqual(['open 下载失败 1', 'close 下载失败 1', 'open 下载失败 2']);
    second.close();
    await settle();
    const third = box(log, '保存失败');
    queue.add(third.show);
    // With the queue drained, `add` opens the box in the same call, so no wait is needed.
    expect(log.at(-1)).toBe('open 保存失败');
  });

  it('goes on after a box that failed to open', async () => {
    const log: string[] = [];
    const queue = createBoxQueue();
    // The rejection also leads to the queue's `next`; otherwise the second box would wait forever.
    queue.add(() => Promise.reject(new Error('no dialog')));
    queue.add(box(log, '提示').show);
    await settle();
    expect(log).toEqual(['open 提示']);
  });
});

