/**
 * When the memory platform hands an answer back. In "timer" mode (the
 * default) every asynchronous callback is delivered by its own
 * `setTimeout(0)`, so real timers deliver it on the next turn and fake timers
 * deliver it on `vi.advanceTimersByTime(0)` / `runAllTimers()`. In "manual"
 * mode answers wait until the test calls `flush()`.
 */
export type DeliveryMode = 'timer' | 'manual';

export interface Scheduler {
  mode: DeliveryMode;
  deliver(task: () => void): void;
  /** Runs every answer held so far (manual mode), including ones queued while flushing. */
  flush(): number;
  readonly held: number;
}

export function createScheduler(mode: DeliveryMode): Scheduler {
  const queue: Array<() => void> = [];
  const scheduler: Scheduler = {
    mode,
    deliver(task) {
      if (scheduler.mode === 'timer') setTimeout(task, 0);
      else queue.push(task);
    },
    flush() {
      let count = 0;
      for (let task = queue.shift(); task; task = queue.shift()) {
        task();
        count += 1;
      }
      return count;
    },
    get held() {
      return queue.length;
    },
  };
  return scheduler;
}
