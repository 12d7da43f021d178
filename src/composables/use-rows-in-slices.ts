/**
 * The rows a long list shows, following its full list: rows appended at the
 * end arrive a slice per task, so that building a page of rows never holds
 * the screen for long in one go. A list that is replaced (page 1, a new
 * search) shows at once: there is nothing above it to keep smooth.
 */
import { onScopeDispose, shallowRef, watch, type Ref, type ShallowRef } from 'vue';

export function useRowsInSlices<T>(source: Ref<T[]>, sliceSize: number): ShallowRef<T[]> {
  const shown = shallowRef<T[]>(source.value);
  let pending: ReturnType<typeof setTimeout> | null = null;

  function cancel(): void {
    if (pending !== null) clearTimeout(pending);
    pending = null;
  }

  function step(): void {
    pending = null;
    const all = source.value;
    const next = all.slice(0, Math.min(all.length, shown.value.length + sliceSize));
    shown.value = next;
    if (next.length < all.length) pending = setTimeout(step, 0);
  }

  /** Whether `all` is `part` with rows added at its end. */
  const continues = (all: T[], part: T[]) => part.length <= all.length && part.every((row, index) => all[index] === row);

  watch(source, (all) => {
    cancel();
    if (shown.value.length === 0 || !continues(all, shown.value)) shown.value = all;
    else if (all.length > shown.value.length) step();
  });
  onScopeDispose(cancel);
  return shown;
}
