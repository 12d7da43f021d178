/**
 * App life on a phone: coming to the front and going to the back, a deep
 * link that resumes the app, the Android back button, and leaving the front.
 */
import type { AppEvent, AppPort, Callback, ShareMenuContent } from '../types';
import type { NativeDevice } from './device';
import type { AppPlugin } from './plugins';

export interface NativeAppEvents {
  port: AppPort;
  /** Back on a quit page: the app goes to the background, as the home key sends it. */
  leave(): void;
  /** Ends the app. */
  exit(): void;
  /** Asks the top screen what it shares; null when it shares nothing. */
  askShareMenu(answer: Callback<ShareMenuContent | null>): void;
}

export interface NativeAppEventParts {
  app: AppPlugin;
  device: NativeDevice;
  debug(line: string): void;
}

export function createNativeAppEvents({ app, device, debug }: NativeAppEventParts): NativeAppEvents {
  const listeners: Record<AppEvent | 'back', Array<() => void>> = { show: [], hide: [], back: [] };
  let askShare: ((answer: Callback<ShareMenuContent | null>) => void) | null = null;
  // The app is launched in front; the starter runs its first show itself.
  let active = true;
  let launchEcho = device.port.launchArguments();

  const emit = (event: AppEvent | 'back') => listeners[event].forEach((listener) => listener());
  const set = (next: boolean) => {
    if (active === next) return;
    active = next;
    emit(next ? 'show' : 'hide');
  };
  const failed = (what: string) => (error: unknown) => debug(`${what}: ${error instanceof Error ? error.message : String(error)}`);

  void app
    .addListener('appStateChange', ({ isActive }) => {
      // The link of a launch or resume is used up once the app has left the front; a plain return has none.
      if (!isActive) device.setLaunchArguments(null);
      set(isActive);
    })
    .catch(failed('appStateChange'));
  void app
    .addListener('appUrlOpen', ({ url }) => {
      // iOS also hands over the link the app was launched with; that one is the launch arguments already.
      if (launchEcho !== null && url === launchEcho) {
        launchEcho = null;
        return;
      }
      launchEcho = null;
      device.setLaunchArguments(url);
      // A link opened while the app is in front still counts as coming back: the system hides and shows it.
      if (active) {
        set(false);
        set(true);
      }
    })
    .catch(failed('appUrlOpen'));
  void app.addListener('backButton', () => emit('back')).catch(failed('backButton'));

  return {
    port: {
      on(event, listener) {
        listeners[event].push(listener);
      },
      onBack(listener) {
        listeners.back.push(listener);
      },
      debug(line) {
        console.debug(line);
      },
      onShareMenu(ask) {
        askShare = ask;
      },
    },
    leave() {
      app.minimizeApp().catch(failed('minimizeApp'));
    },
    exit() {
      app.exitApp().catch(failed('exitApp'));
    },
    askShareMenu(answer) {
      if (askShare) askShare(answer);
      else answer(null);
    },
  };
}
