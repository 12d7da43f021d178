/**
 * The app coming to the front and going to the back: from the device panel
 * (background / foreground / resume with a link) and from the browser tab
 * itself being hidden or shown.
 */
import type { AppEvent, AppPort, ShareMenuContent } from '../types';
import type { HostLink } from './host-link';
import type { WebDevice } from './device';

export interface WebAppEvents {
  port: AppPort;
  /** Sends the app to the back, as leaving it by back on a quit page does. */
  leave(): void;
}

export function createWebAppEvents(win: Window, host: HostLink, device: WebDevice): WebAppEvents {
  const listeners: Record<AppEvent | 'back', Array<() => void>> = { show: [], hide: [], back: [] };
  let askShare: ((answer: (content: ShareMenuContent | null) => void) => void) | null = null;
  let visible = true;
  // Hidden by the panel (or by leaving): the tab becoming visible again must not bring the app back.
  let sentToBack = false;

  const set = (next: boolean) => {
    if (visible === next) return;
    visible = next;
    host.report('app', next ? 'show' : 'hide', {});
    for (const listener of listeners[next ? 'show' : 'hide']) listener();
  };

  host.onMessage((message) => {
    if (message.type === 'shareMenu') {
      if (askShare) askShare((content) => host.report('share', 'shareMenu', content));
      else host.report('share', 'shareMenu', null);
      return;
    }
    if (message.type === 'back') {
      for (const listener of listeners.back) listener();
      return;
    }
    if (message.type === 'hide') {
      sentToBack = true;
      set(false);
      return;
    }
    sentToBack = false;
    device.setLaunchArguments(message.link);
    if (visible) {
      // A resume while in front still counts as coming back: the system hides and shows the app.
      set(false);
    }
    set(true);
  });

  win.document.addEventListener('visibilitychange', () => {
    if (win.document.visibilityState === 'hidden') set(false);
    else if (!sentToBack) {
      device.setLaunchArguments(null);
      set(true);
    }
  });

  return {
    port: {
      on(event, listener) {
        listeners[event].push(listener);
      },
      debug(line) {
        console.debug(line);
      },
      onShareMenu(ask) {
        askShare = ask;
      },
      onBack(listener) {
        listeners.back.push(listener);
      },
    },
    leave() {
      if (host.framed) host.toFrame({ source: 'pelimo-app', type: 'leave' });
    },
  };
}
