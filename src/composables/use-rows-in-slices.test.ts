/*
 * Checks how the shown rows follow a replaced source array: appended rows come in slices of 10,
 * one per timer, while any other change shows at once. Sources are replaced, not mutated, and
 * `nextTick` lets the watcher run before each check.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { effectScope, nextTick, shallowRef } from 'vue';
import { useRowsInSlices } from './use-rows-in-slices';

const rows = (from: number, to: number) => Array.from({ length: to - from }, (_, i) => ({ id: from + i }));

/**
 * The composable registers a watcher and a dispose hook, so it runs inside an effect scope that a
 * test can stop like a screen going away.
 */
function setUp(first: Array<{ id: number }>) {
  const source = shallowRef(first);
  const scope = effectScope();
  const shown = scope.run(() => useRowsInSlices(source, 10))!;
  return { source, shown, scope };
}

describe('useRowsInSlices', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('shows rows appended at the end a slice per task, in order', async () => {
    const { source, shown } = setUp(rows(0, 20));
    source.value = [...source.value, ...rows(20, 45)];
    await nextTick();
    // The watcher shows the first slice itself, so 20 + 10 rows stand before any timer runs; the
    // timers then bring 40 and 45.
    expect(shown.value.length).toBe(30);
    vi.runOnlyPendingTimers();
    expect(shown.value.length).toBe(40);
    vi.runOnlyPendingTimers();
    expect(shown.value).toEqual(source.value);
  });

  it.each([
    ['a first page', [], rows(0, 20)],
    ['a new search', rows(0, 20), rows(100, 130)],
    ['a shorter list', rows(0, 40), rows(0, 10)],
  ])('shows %s at once', async (_, before, after) => {
    const { source, shown } = setUp(before);
    source.value = after;
    await nextTick();
    expect(shown.value).toEqual(after);
  });

  it('drops the slices still due of a list that was replaced meanwhile', async () => {
    const { source, shown } = setUp(rows(0, 20));
    source.value = [...source.value, ...rows(20, 40)];
    await nextTick();
    source.value = rows(100, 105);
    await nextTick();
    vi.runAllTimers();
    expect(shown.value).toEqual(rows(100, 105));
  });

  it('stops when its screen goes', async () => {
    const { source, shown, scope } = setUp(rows(0, 20));
    source.value = [...source.value, ...rows(20, 40)];
    await nextTick();
    scope.stop();
    vi.runAllTimers();
    expect(shown.value.length).toBe(30);
  });
});
