/**
 * Drags for component and page tests, by finger or by mouse: the same
 * gesture through the events each input raises. A drag runs from `from` to
 * `to` in one move (a finger that lifts at `to`); `cancel` ends a touch with
 * touchcancel instead of lifting it.
 */
import type { DOMWrapper, VueWrapper } from '@vue/test-utils';

export type DragInput = 'touch' | 'mouse';
export const DRAG_INPUTS: readonly DragInput[] = ['touch', 'mouse'];

export interface DragPath {
  from: { x: number; y: number };
  to: { x: number; y: number };
  cancel?: boolean;
}

type Target = DOMWrapper<Element> | VueWrapper;

const finger = (at: { x: number; y: number }) => ({ clientX: at.x, clientY: at.y });

export async function drag(target: Target, input: DragInput, { from, to, cancel = false }: DragPath): Promise<void> {
  if (input === 'touch') {
    await target.trigger('touchstart', { touches: [finger(from)] });
    await target.trigger('touchmove', { touches: [finger(to)] });
    await target.trigger(cancel ? 'touchcancel' : 'touchend', { touches: [], changedTouches: [finger(to)] });
    return;
  }
  await target.trigger('mousedown', { button: 0, buttons: 1, ...finger(from) });
  await target.trigger('mousemove', { button: 0, buttons: 1, ...finger(to) });
  await target.trigger('mouseup', { button: 0, buttons: 0, ...finger(to) });
}
