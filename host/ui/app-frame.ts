/**
 * The app's frame in the phone: launches, the app in the front or in the
 * back, and the status bar the phone draws over it.
 */
import { SYSTEM_PRESETS, statusBarHeight, type AppToHost, type DeviceState, type HostToApp, type SystemPreset } from '../../src/platform/web/protocol';
import { $ } from './dom';
import { api } from './host-api';

const frame = $<HTMLIFrameElement>('app-frame');

let inFront = true;
let launches = 0;
let launchedSystem: SystemPreset = SYSTEM_PRESETS.android;
let frameLoaded: Promise<void> = new Promise((done) => {
  const doc = frame.contentDocument;
  if (doc && doc.readyState === 'complete' && doc.location.pathname.startsWith('/app')) done();
  else frame.addEventListener('load', () => done(), { once: true });
});

function toApp(message: HostToApp): void {
  frame.contentWindow?.postMessage(message, location.origin);
}

function drawFrontState(): void {
  $('launcher').hidden = inFront;
  $('app-state').textContent = inFront ? '前台' : '后台';
}

function background(): void {
  if (!inFront) return;
  inFront = false;
  toApp({ source: 'pelimo-host', type: 'hide' });
  drawFrontState();
}

function foreground(link: string | null = null): void {
  inFront = true;
  toApp({ source: 'pelimo-host', type: 'show', link });
  drawFrontState();
}

async function launch(link: string | null = null): Promise<void> {
  const device = await api<DeviceState>('device');
  await api('launch', { link });
  launchedSystem = device.system;
  launches += 1;
  frameLoaded = new Promise((done) => frame.addEventListener('load', () => done(), { once: true }));
  frame.contentWindow?.location.replace(`/app/?launch=${launches}`);
  inFront = true;
  drawFrontState();
  drawStatusBar();
  await frameLoaded;
}

window.addEventListener('message', (event: MessageEvent<AppToHost>) => {
  if (event.source !== frame.contentWindow || event.data?.source !== 'pelimo-app') return;
  if (event.data.type === 'leave') background();
});

function drawStatusBar(): void {
  const height = statusBarHeight(launchedSystem.platform);
  const overlay = $('status-overlay');
  overlay.style.height = `${height}px`;
  overlay.style.paddingTop = launchedSystem.platform === 'ios' ? '14px' : '0';
  $('phone-caption').textContent = `${launchedSystem.brand} ${launchedSystem.model} · ${launchedSystem.system} · 375×812`;
}

function tickClock(): void {
  const now = new Date();
  $('status-time').textContent = `${now.getHours()}:${String(now.getMinutes()).padStart(2, '0')}`;
}

export const appFrame = {
  /** Resolves once the app's frame has loaded. */
  loaded: () => frameLoaded,
  inFront: () => inFront,
  launch,
  background,
  foreground,
  /** Back to the front with a deep link, as the system does when a link opens a running app. */
  resume(link: string | null): void {
    if (inFront) background();
    foreground(link);
  },
  shareMenu: () => toApp({ source: 'pelimo-host', type: 'shareMenu' }),
  /** The phone the app was last launched as. */
  launchedAs(system: SystemPreset): void {
    launchedSystem = system;
    drawStatusBar();
  },
  startClock(): void {
    tickClock();
    setInterval(tickClock, 10_000);
  },
};
