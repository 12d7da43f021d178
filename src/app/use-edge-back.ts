/**
 * The phone's back gesture: a swipe from the left edge towards the right
 * closes the current page (with a finger, or with the mouse in the device host).
 */
import { dragListeners, type DragListeners } from './drag';

/** Where a swipe must start, in px from the left edge. */
const EDGE_PX = 24;
/** How far to the right it must go before lifting the finger, in px. */
export const EDGE_BACK_TRIGGER_PX = 80;

export function useEdgeBack(enabled: () => boolean, onBack: () => void): DragListeners {
  let travelled = 0;
  let sideways = true;
  return dragListeners({
    start({ x }) {
      travelled = 0;
      sideways = true;
      return enabled() && x <= EDGE_PX;
    },
    move({ dx, dy }) {
      // A mostly vertical move is a scroll, not a back swipe, for the rest of the press.
      if (Math.abs(dy) > Math.abs(dx)) sideways = false;
      if (sideways) travelled = dx;
    },
    end(cancelled) {
      if (!cancelled && sideways && travelled >= EDGE_BACK_TRIGGER_PX) onBack();
    },
  });
}
