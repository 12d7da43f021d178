/**
 * The pull-down gesture of a page's scroll area, by touch and by mouse (the
 * device host is used with a mouse). A pull counts only from the very top.
 */
import { ref, type Ref } from 'vue';

/** How far the finger must pull, in px, before releasing starts a refresh. */
export const PULL_TRIGGER_PX = 50;
const PULL_MAX_PX = 80;
/** Movement below this is a tap, not a pull. */
const PULL_SLOP_PX = 8;

export function usePullDown(area: Ref<HTMLElement | null>, enabled: () => boolean, onTrigger: () => void) {
  const pull = ref(0);
  let startY: number | null = null;

  const begin = (y: number) => {
    startY = enabled() && (area.value?.scrollTop ?? 1) <= 0 ? y : null;
  };
  const move = (y: number): boolean => {
    if (startY === null) return false;
    const dy = y - startY;
    if (dy < PULL_SLOP_PX) {
      pull.value = 0;
      return false;
    }
    pull.value = Math.min(PULL_MAX_PX, (dy - PULL_SLOP_PX) * 0.6);
    return true;
  };
  const end = () => {
    if (startY !== null && pull.value >= PULL_TRIGGER_PX) onTrigger();
    startY = null;
    pull.value = 0;
  };

  return {
    pull,
    handlers: {
      touchstart: (event: TouchEvent) => begin(event.touches[0].clientY),
      touchmove: (event: TouchEvent) => {
        if (move(event.touches[0].clientY) && event.cancelable) event.preventDefault();
      },
      touchend: end,
      touchcancel: end,
      mousedown: (event: MouseEvent) => {
        if (event.button === 0) begin(event.clientY);
      },
      mousemove: (event: MouseEvent) => {
        if (startY !== null && event.buttons === 0) return end();
        move(event.clientY);
      },
      mouseup: end,
      mouseleave: end,
    },
  };
}
