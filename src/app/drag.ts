/**
 * One tracker for every drag of the app (the pull-down refresh, the edge-back
 * swipe, the swipe strip): a finger on a phone and a mouse in the device host
 * are the same gesture. It follows one press from start to end and hands the
 * gesture its travel from the starting point.
 *
 * Touch and mouse events rather than pointer events: a page's pull must be
 * able to keep the browser from scrolling (a touch move can be cancelled, a
 * pointer move cannot), and the same code then serves the other drags.
 */

export interface DragPoint {
  x: number;
  y: number;
}

/** The travel of the press from where it started. */
export interface DragTravel {
  dx: number;
  dy: number;
}

export interface DragGesture {
  /** A press at `at`: whether this gesture follows it (false ignores the press). */
  start(at: DragPoint): boolean;
  /**
   * The press moved. Returning true claims the move for the gesture, so the
   * page does not scroll with it (where the browser allows).
   */
  move?(travel: DragTravel): boolean | void;
  /** The press ended: lifted, or the mouse left the area. A cancelled touch ends with `cancelled`. */
  end?(cancelled: boolean): void;
}

export interface DragListeners {
  touchstart(event: TouchEvent): void;
  touchmove(event: TouchEvent): void;
  touchend(event: TouchEvent): void;
  touchcancel(event: TouchEvent): void;
  mousedown(event: MouseEvent): void;
  mousemove(event: MouseEvent): void;
  mouseup(event: MouseEvent): void;
  mouseleave(event: MouseEvent): void;
}

const MAIN_BUTTON = 0;

/** Listeners for an element (`v-on="listeners"`) that drive the gesture. */
export function dragListeners(gesture: DragGesture): DragListeners {
  let from: DragPoint | null = null;

  const begin = (at: DragPoint) => {
    from = gesture.start(at) ? at : null;
  };
  const move = (at: DragPoint): boolean => {
    if (!from) return false;
    return gesture.move?.({ dx: at.x - from.x, dy: at.y - from.y }) === true;
  };
  const finish = (cancelled: boolean) => {
    if (!from) return;
    from = null;
    gesture.end?.(cancelled);
  };
  const firstTouch = (event: TouchEvent): DragPoint | null => {
    const touch = event.touches[0] ?? event.changedTouches?.[0];
    return touch ? { x: touch.clientX, y: touch.clientY } : null;
  };

  return {
    touchstart(event) {
      const at = firstTouch(event);
      if (at) begin(at);
    },
    touchmove(event) {
      const at = firstTouch(event);
      if (at && move(at) && event.cancelable) event.preventDefault();
    },
    touchend: () => finish(false),
    touchcancel: () => finish(true),
    mousedown(event) {
      if (event.button === MAIN_BUTTON) begin({ x: event.clientX, y: event.clientY });
    },
    mousemove(event) {
      if (!from) return;
      // The button was let go outside the window: the drag is over.
      if (event.buttons === 0) return finish(false);
      if (move({ x: event.clientX, y: event.clientY })) event.preventDefault();
    },
    mouseup: () => finish(false),
    mouseleave: () => finish(false),
  };
}
