/**
 * The device host's page: the phone frame around the app and the device
 * panel beside it. `window.pelimoHost` is the automation surface that the
 * browser tests drive (see README.md).
 */
import {
  SYSTEM_PRESETS,
  statusBarHeight,
  type AppToHost,
  type BridgeSwitches,
  type DeviceState,
  type HostEvent,
  type HostToApp,
  type SystemPreset,
} from '../../src/platform/web/protocol';
import { createCopyNotice } from './copy-notice';
import './panel.css';

interface AlbumEntry {
  seq: number;
  time: number;
  path: string;
}

interface EventsAnswer {
  events: HostEvent[];
  album: AlbumEntry[];
  device: DeviceState;
}

interface SmsMessage {
  telephone: string;
  code: string;
  verify_type: string;
  created_at: string;
}

/** How often the panel reads new events from the host. */
const EVENTS_POLL_MS = 700;
const SMS_POLL_MS = 2000;
const PRESETS: Record<string, SystemPreset> = SYSTEM_PRESETS;

const $ = <T extends HTMLElement>(id: string) => document.getElementById(id) as T;
const frame = $<HTMLIFrameElement>('app-frame');

async function api<T>(path: string, body?: unknown): Promise<T> {
  const response = await fetch(`/__host/${path}`, body === undefined ? {} : { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
  if (!response.ok) throw new Error(`${path}: ${response.status}`);
  return (await response.json()) as T;
}

// ------------------------------------------------------------ app lifecycle

let inFront = true;
let launches = 0;
let launchedSystem: SystemPreset = PRESETS.android;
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

// ------------------------------------------------------------ describing calls

function appOfUrl(url: string): string {
  const text = url.toLowerCase();
  if (/yangkeduo|pinduoduo|pdd/.test(text)) return '拼多多 App';
  if (/vip\.com|vipshop|weipinhui/.test(text)) return '唯品会 App';
  if (/jd\.com|jdmobile|jingdong/.test(text)) return '京东 App';
  if (/taobao|tmall|tb\.cn/.test(text)) return '淘宝 App';
  return '浏览器';
}

/** What the top screen answered to the share menu, in one line. */
export function describeShareMenu(detail: unknown): string {
  if (!detail || typeof detail !== 'object') return '分享菜单：当前页面没有分享内容';
  const { title, path, imageUrl } = detail as { title?: unknown; path?: unknown; imageUrl?: unknown };
  return `分享菜单：「${String(title)}」 ${String(path)}${imageUrl ? ` 图片 ${String(imageUrl)}` : ' 无图片'}`;
}

/** One line a person can read: which app would open, with what. */
export function describeCall(event: HostEvent): string {
  const detail = (event.detail ?? {}) as { params?: Record<string, unknown>; url?: string; result?: unknown };
  const params = detail.params ?? {};
  switch (event.name) {
    case 'UZK-Alibcsdk.openurl':
      return `淘宝 App 打开链接 ${String(params.url)}，pid ${String(params.pid)}`;
    case 'UZK-Alibcsdk.opendetail':
      return `淘宝 App 打开商品 ${String(params.itemid)}，pid ${String(params.pid)}`;
    case 'UZK-JDopen.openurl':
      return `京东 App 打开链接 ${String(params.url)}`;
    case 'openURL':
      return `${appOfUrl(String(detail.url ?? ''))} 打开 ${String(detail.url)}`;
    case 'UZK-Alibcsdk.init':
    case 'UZK-JDopen.init':
    case 'UZK-Alibcsdk.login': {
      const result = (detail.result ?? {}) as { status?: boolean; msg?: string };
      return `${event.name} → ${result.status ? '成功' : '失败'}${result.msg ? `（${result.msg}）` : ''}`;
    }
    default:
      return event.name;
  }
}

// ------------------------------------------------------------ drawing the panel

let lastSeq = 0;
/** Events already there when the page opened are history: they draw no copy notice. */
let polledOnce = false;
const copyNotice = createCopyNotice($('screen'));
const events: HostEvent[] = [];
let album: AlbumEntry[] = [];

function li(html: string, className?: string): HTMLLIElement {
  const item = document.createElement('li');
  if (className) item.className = className;
  item.innerHTML = html;
  return item;
}

const escapeHtml = (text: string) => text.replace(/[&<>"]/g, (c) => `&#${c.charCodeAt(0)};`);
const clock = (time: number) => new Date(time).toLocaleTimeString('zh-CN', { hour12: false });

function drawList(id: string, countId: string, items: HostEvent[], line: (event: HostEvent) => string): void {
  const list = $(id);
  list.replaceChildren(...(items.length ? items.slice(-50).reverse().map((event) => li(line(event))) : [li('暂无', 'empty')]));
  $(countId).textContent = items.length ? `(${items.length})` : '';
}

function drawEvents(): void {
  const calls = events.filter((event) => event.kind === 'bridge' || event.kind === 'opener' || event.kind === 'share');
  drawList('calls', 'calls-count', calls, (event) => {
    const what = event.name === 'shareMenu' ? describeShareMenu(event.detail) : event.kind === 'share' ? '系统分享' : describeCall(event);
    return `<span class="what">${escapeHtml(clock(event.time))} ${escapeHtml(what)}</span><span class="args">${escapeHtml(event.name)} ${escapeHtml(JSON.stringify(event.detail))}</span>`;
  });
  const relays = events.filter((event) => event.kind === 'relay');
  drawList('relay', 'relay-count', relays, (event) => {
    const detail = event.detail as { statusCode?: number | null; errMsg?: string | null };
    return `${escapeHtml(clock(event.time))} ${escapeHtml(event.name)} → ${escapeHtml(String(detail.statusCode ?? detail.errMsg ?? ''))}`;
  });
  const asked = calls.filter((event) => event.name === 'shareMenu').at(-1);
  if (asked) $('share-answer').textContent = describeShareMenu(asked.detail);
  const box = $('album');
  box.replaceChildren(
    ...(album.length
      ? album.map((entry) => Object.assign(document.createElement('img'), { src: entry.path, alt: `相册 ${entry.seq}`, title: clock(entry.time) }))
      : [Object.assign(document.createElement('span'), { className: 'empty', textContent: '暂无保存的图片' })]),
  );
  $('album-count').textContent = album.length ? `(${album.length})` : '';
}

async function pollEvents(): Promise<void> {
  try {
    const answer = await api<EventsAnswer>(`events?after=${lastSeq}`);
    if (answer.events.length) {
      events.push(...answer.events);
      lastSeq = answer.events[answer.events.length - 1].seq;
      const copied = answer.events.filter((event) => event.kind === 'clipboard' && event.name === 'setClipboardData').at(-1);
      if (copied && polledOnce) copyNotice.show(String((copied.detail as { text?: unknown }).text ?? ''));
    }
    polledOnce = true;
    album = answer.album;
    const clip = $<HTMLTextAreaElement>('clipboard');
    if (document.activeElement !== clip) clip.value = answer.device.clipboard;
    drawEvents();
  } catch {
    // the host is restarting; try again on the next tick
  }
}

async function pollSms(): Promise<void> {
  try {
    const answer = await api<{ available: boolean; messages: SmsMessage[] }>('sms');
    const list = $('sms');
    if (!answer.available) {
      list.replaceChildren(li('收件箱只在本地服务下可用', 'empty'));
      return;
    }
    const messages = [...answer.messages].reverse();
    list.replaceChildren(
      ...(messages.length
        ? messages.map((m) => li(`<span class="what">${escapeHtml(m.code)}</span> → ${escapeHtml(m.telephone)}（${escapeHtml(m.verify_type)}） ${escapeHtml(m.created_at)}`))
        : [li('暂无短信', 'empty')]),
    );
    $('sms-count').textContent = messages.length ? `(${messages.length})` : '';
  } catch {
    // not reachable right now
  }
}

// ------------------------------------------------------------ controls

function fillSystem(system: SystemPreset): void {
  $<HTMLSelectElement>('sys-platform').value = PRESETS[system.platform] ? system.platform : 'other';
  $<HTMLInputElement>('sys-brand').value = system.brand;
  $<HTMLInputElement>('sys-model').value = system.model;
  $<HTMLInputElement>('sys-system').value = system.system;
}

function fillBridges(bridges: BridgeSwitches): void {
  $<HTMLInputElement>('br-alibc-init').checked = bridges.alibcInit;
  $<HTMLInputElement>('br-alibc-login').checked = bridges.alibcLogin;
  $<HTMLInputElement>('br-jd-init').checked = bridges.jdInit;
}

const linkValue = () => $<HTMLInputElement>('link').value.trim() || null;

$('sys-platform').addEventListener('change', () => fillSystem(PRESETS[$<HTMLSelectElement>('sys-platform').value]));
$('sys-apply').addEventListener('click', () => {
  void api('device', {
    system: {
      platform: $<HTMLSelectElement>('sys-platform').value,
      brand: $<HTMLInputElement>('sys-brand').value,
      model: $<HTMLInputElement>('sys-model').value,
      system: $<HTMLInputElement>('sys-system').value,
    },
  });
});
for (const [id, key] of [
  ['br-alibc-init', 'alibcInit'],
  ['br-alibc-login', 'alibcLogin'],
  ['br-jd-init', 'jdInit'],
] as const) {
  $<HTMLInputElement>(id).addEventListener('change', (event) => {
    void api('device', { bridges: { [key]: (event.target as HTMLInputElement).checked } });
  });
}
$('launch-link').addEventListener('click', () => void launch(linkValue()));
$('launch-plain').addEventListener('click', () => void launch(null));
$('resume-link').addEventListener('click', () => {
  if (inFront) background();
  foreground(linkValue());
});
$('to-back').addEventListener('click', background);
$('share-menu').addEventListener('click', () => toApp({ source: 'pelimo-host', type: 'shareMenu' }));
$('to-front').addEventListener('click', () => foreground(null));
$('launcher-app').addEventListener('click', () => foreground(null));
// Written as the device's state, not as the app's copy: the phone shows no notice for text copied in another app.
$('clipboard-set').addEventListener('click', () => void api('device', { clipboard: $<HTMLTextAreaElement>('clipboard').value }));

// ------------------------------------------------------------ automation surface

const pelimoHost = {
  /** Resolves once the app's frame has loaded. */
  ready: () => frameLoaded,
  device: () => api<DeviceState>('device'),
  setSystem: async (system: Partial<SystemPreset>) => {
    const device = await api<DeviceState>('device', { system });
    fillSystem(device.system);
  },
  setClipboard: (text: string) => api('device', { clipboard: text }),
  setBridges: async (bridges: Partial<BridgeSwitches>) => fillBridges((await api<DeviceState>('device', { bridges })).bridges),
  setImei: (imei: string) => api('device', { imei }),
  setNextPick: (path: string | null) => api('device', { nextPick: path }),
  /** A fresh start of the app, with a deep link or none. */
  launch,
  /** Back to the front with a deep link, as the system does when a link opens a running app. */
  resume: (link: string | null) => {
    if (inFront) background();
    foreground(link);
  },
  background,
  foreground: () => foreground(null),
  inFront: () => inFront,
  events: async (kind?: string) => (await api<EventsAnswer>(`events?after=0${kind ? `&kind=${kind}` : ''}`)).events,
  album: async () => (await api<EventsAnswer>('events?after=0')).album,
  sms: async () => (await api<{ messages: SmsMessage[] }>('sms')).messages,
};
(window as unknown as { pelimoHost: typeof pelimoHost }).pelimoHost = pelimoHost;

// ------------------------------------------------------------ start

void api<DeviceState>('device').then((device) => {
  launchedSystem = device.system;
  fillSystem(device.system);
  fillBridges(device.bridges);
  drawStatusBar();
});
tickClock();
setInterval(tickClock, 10_000);
void pollEvents();
setInterval(() => void pollEvents(), EVENTS_POLL_MS);
void pollSms();
setInterval(() => void pollSms(), SMS_POLL_MS);
drawEvents();

// ------------------------------------------------------------ layout

/** Room kept around the phone on a desktop window: the page's padding and the caption. */
const PHONE_MARGIN_PX = 48 + 30;
const NARROW_WINDOW_PX = 480;

/** Shrinks the phone to the window's height, so that the whole phone stays in view. */
function fitPhone(): void {
  const phone = $('phone');
  const narrow = window.innerWidth <= NARROW_WINDOW_PX;
  const height = phone.offsetHeight;
  const room = narrow ? window.innerHeight : window.innerHeight - PHONE_MARGIN_PX;
  const scale = height > 0 ? Math.min(1, room / height) : 1;
  const root = document.documentElement.style;
  root.setProperty('--phone-scale', String(scale));
  root.setProperty('--phone-width', `${phone.offsetWidth}px`);
  root.setProperty('--phone-height', `${height}px`);
}

fitPhone();
window.addEventListener('resize', fitPhone);
$('panel-toggle').addEventListener('click', () => document.querySelector('.host')?.classList.toggle('panel-open'));
