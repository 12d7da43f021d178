/**
 * The phone's back gesture: a swipe from the left edge towards the right
 * closes the current page.
 */

/** Where a swipe must start, in px from the left edge. */
const EDGE_PX = 24;
/** How far to the right it must go before lifting the finger, in px. */
export const EDGE_BACK_TRIGGER_PX = 80;

export function useEdgeBack(enabled: () => boolean, onBack: () => void) {
  let start: { x: number; y: number } | null = null;
  let travelled = 0;
  return {
    touchstart(event: TouchEvent) {
      const touch = event.touches[0];
      start = enabled() && touch.clientX <= EDGE_PX ? { x: touch.clientX, y: touch.clientY } : null;
      travelled = 0;
    },
    touchmove(event: TouchEvent) {
      if (!start) return;
      const touch = event.touches[0];
      // A mostly vertical move is a scroll, not a back swipe.
      if (Math.abs(touch.clientY - start.y) > Math.abs(touch.clientX - start.x)) start = null;
      else travelled = touch.clientX - start.x;
    },
    touchend() {
      if (start && travelled >= EDGE_BACK_TRIGGER_PX) onBack();
      start = null;
    },
  };
}
