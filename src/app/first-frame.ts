/**
 * What waits for the first frame of a launch: the work that frame does not
 * need is done once it has been drawn, so that the stored front page is on
 * screen before it.
 */
import type { InjectionKey } from 'vue';
import type { AppPort } from '@/platform/types';

/**
 * What the first page calls once its content (goods, or the reason there are
 * none) is in the document: the launch's work that is no part of the first
 * screen waits for it.
 */
export const FIRST_CONTENT_DRAWN: InjectionKey<() => void> = Symbol('first-content-drawn');

/** Runs `then` in the first task after the next frame has been drawn. */
export function afterNextFrame(then: () => void): void {
  requestAnimationFrame(() => setTimeout(then, 0));
}

/**
 * The app port with its debug lines held back until `release`, then written
 * in the order they came. Writing a line can cost more than the rest of the
 * start (a console with a debugger attached), and no line is needed for the
 * first frame.
 */
export function holdDebugLines(app: AppPort): { app: AppPort; release(): void } {
  let held: string[] | null = [];
  return {
    app: {
      on: (event, listener) => app.on(event, listener),
      onShareMenu: (ask) => app.onShareMenu(ask),
      debug(line) {
        if (held) held.push(line);
        else app.debug(line);
      },
    },
    release() {
      const lines = held ?? [];
      held = null;
      for (const line of lines) app.debug(line);
    },
  };
}
