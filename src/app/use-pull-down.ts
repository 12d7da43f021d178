/**
 * The pull-down gesture of a page's scroll area. A pull counts only from the
 * very top.
 */
import { ref, type Ref } from 'vue';
import { dragListeners } from './drag';

/** How far the finger must pull, in px, before releasing starts a refresh. */
export const PULL_TRIGGER_PX = 50;
const PULL_MAX_PX = 80;
/** Movement below this is a tap, not a pull. */
const PULL_SLOP_PX = 8;

export function usePullDown(area: Ref<HTMLElement | null>, enabled: () => boolean, onTrigger: () => void) {
  const pull = ref(0);

  const handlers = dragListeners({
    start: () => enabled() && (area.value?.scrollTop ?? 1) <= 0,
    move({ dy }) {
      if (dy < PULL_SLOP_PX) {
        pull.value = 0;
        return false;
      }
      pull.value = Math.min(PULL_MAX_PX, (dy - PULL_SLOP_PX) * 0.6);
      return true;
    },
    end(cancelled) {
      if (!cancelled && pull.value >= PULL_TRIGGER_PX) onTrigger();
      pull.value = 0;
    },
  });

  return { pull, handlers };
}
