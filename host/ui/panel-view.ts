/**
 * The device panel as a person uses it: the calls, relayed requests, album
 * and text messages drawn as they come, the controls that change the phone,
 * and the phone fitted into the window.
 */
import { SYSTEM_PRESETS, type BridgeSwitches, type HostEvent, type SystemPreset } from '../../src/platform/web/protocol';
import { appFrame } from './app-frame';
import { createCopyNotice } from './copy-notice';
import { describeCall, describeShareMenu } from './describe';
import { $ } from './dom';
import { api, type AlbumEntry, type EventsAnswer, type SmsMessage } from './host-api';

/** How often the panel reads new events from the host. */
const EVENTS_POLL_MS = 700;
const SMS_POLL_MS = 2000;
/**
 * The same presets under a plain string index, so that a select's value or any platform name can
 * be looked up.
 */
const PRESETS: Record<string, SystemPreset> = SYSTEM_PRESETS;

/**
 * `seq` of the newest event received, sent as `after` in the next poll. It moves only once an
 * answer has arrived, so a failed poll skips no events.
 */
let lastSeq = 0;
/** Events already there when the page opened are history: they draw no copy notice. */
let polledOnce = false;
const copyNotice = createCopyNotice($('screen'));
/**
 * Grows by each poll's new events, while `album` is replaced whole by each answer.
 */
const events: HostEvent[] = [];
let album: AlbumEntry[] = [];

/**
 * `html` is parsed as markup, so callers pass every value from outside through `escapeHtml` first.
 */
function li(html: string, className?: string): HTMLLIElement {
  const item = document.createElement('li');
  if (className) item.className = className;
  item.innerHTML = html;
  return item;
}

/**
 * Writes the character's code as an entity: "<" becomes "&#60;". Single quotes are left alone, so
 * the result fits in text or in a double-quoted attribute.
 */
const escapeHtml = (text: string) => text.replace(/[&<>"]/g, (c) => `&#${c.charCodeAt(0)};`);
const clock = (time: number) => new Date(time).toLocaleTimeString('zh-CN', { hour12: false });

/**
 * Shows the last 50 items, newest first, but counts them all: 120 items give 50 rows and "(120)".
 * `line` returns markup and has to escape its own values.
 */
function drawList(id: string, countId: string, items: HostEvent[], line: (event: HostEvent) => string): void {
  const list = $(id);
  // `slice` makes a copy, so `reverse` does not turn round the caller's array.
  list.replaceChildren(...(items.length ? items.slice(-50).reverse().map((event) => li(line(event))) : [li('暂无', 'empty')]));
  $(countId).textContent = items.length ? `(${items.length})` : '';
}

function drawEvents(): void {
  const calls = events.filter((event) => event.kind === 'bridge' || event.kind === 'opener' || event.kind === 'share');
  drawList('calls', 'calls-count', calls, (event) => {
    // The share menu is asked for by name before the kind is looked at, so that its answer gets
    // its own description and not the general line for shares.
    const what = event.name === 'shareMenu' ? describeShareMenu(event.detail) : event.kind === 'share' ? '系统分享' : describeCall(event);
    return `<span class="what">${escapeHtml(clock(event.time))} ${escapeHtml(what)}</span><span class="args">${escapeHtml(event.name)} ${escapeHtml(JSON.stringify(event.detail))}</span>`;
  });
  const relays = events.filter((event) => event.kind === 'relay');
  drawList('relay', 'relay-count', relays, (event) => {
    const detail = event.detail as { statusCode?: number | null; errMsg?: string | null };
    // The status code wins; the error text stands in only when the code is null or absent, and an
    // entry with neither ends after the arrow.
    return `${escapeHtml(clock(event.time))} ${escapeHtml(event.name)} → ${escapeHtml(String(detail.statusCode ?? detail.errMsg ?? ''))}`;
  });
  const asked = calls.filter((event) => event.name === 'shareMenu').at(-1);
  if (asked) $('share-answer').textContent = describeShareMenu(asked.detail);
  const box = $('album');
  // These values are set as element properties, not parsed as markup, so they need no escaping.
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
      // Only the last copy of a batch is announced, as the card holds one text at a time.
      const copied = answer.events.filter((event) => event.kind === 'clipboard' && event.name === 'setClipboardData').at(-1);
      if (copied && polledOnce) copyNotice.show(String((copied.detail as { text?: unknown }).text ?? ''));
    }
    // Set after the check above, so the first answer stays silent, and set even when that answer
    // was empty, so that the very next copy is announced.
    polledOnce = true;
    album = answer.album;
    const clip = $<HTMLTextAreaElement>('clipboard');
    // While the field has the focus it is left alone; otherwise a poll would overwrite what is
    // being typed.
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
    // Unlike the events, the messages are read whole each time, so the list is rebuilt with no
    // position to remember. The copy is reversed to put the last message on top.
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

/**
 * A platform without a preset is shown as "other". Setting values from code fires no `change`
 * event, so filling the form neither triggers the preset listener below nor sends anything to the
 * host.
 */
export function fillSystem(system: SystemPreset): void {
  $<HTMLSelectElement>('sys-platform').value = PRESETS[system.platform] ? system.platform : 'other';
  $<HTMLInputElement>('sys-brand').value = system.brand;
  $<HTMLInputElement>('sys-model').value = system.model;
  $<HTMLInputElement>('sys-system').value = system.system;
}

export function fillBridges(bridges: BridgeSwitches): void {
  $<HTMLInputElement>('br-alibc-init').checked = bridges.alibcInit;
  $<HTMLInputElement>('br-alibc-login').checked = bridges.alibcLogin;
  $<HTMLInputElement>('br-jd-init').checked = bridges.jdInit;
}

/**
 * An empty or blank field becomes null, which means a launch or resume without a link.
 */
const linkValue = () => $<HTMLInputElement>('link').value.trim() || null;

// Choosing a platform only fills the fields with its preset; the host hears of it when the apply
// button is pressed.
$('sys-platform').addEventListener('change', () => fillSystem(PRESETS[$<HTMLSelectElement>('sys-platform').value]));
// The caption and the status bar stay as they are until the next launch, because `appFrame` reads
// the device's system only then.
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
    // Sends just the switch that changed, for example `{ bridges: { jdInit: true } }`.
    void api('device', { bridges: { [key]: (event.target as HTMLInputElement).checked } });
  });
}
$('launch-link').addEventListener('click', () => void appFrame.launch(linkValue()));
$('launch-plain').addEventListener('click', () => void appFrame.launch(null));
$('resume-link').addEventListener('click', () => appFrame.resume(linkValue()));
$('to-back').addEventListener('click', () => appFrame.background());
$('share-menu').addEventListener('click', () => appFrame.shareMenu());
$('to-front').addEventListener('click', () => appFrame.foreground(null));
$('launcher-app').addEventListener('click', () => appFrame.foreground(null));
// Written as the device's state, not as the app's copy: the phone shows no notice for text copied in another app.
$('clipboard-set').addEventListener('click', () => void api('device', { clipboard: $<HTMLTextAreaElement>('clipboard').value }));

/** Room kept around the phone on a desktop window: the page's padding and the caption. */
const PHONE_MARGIN_PX = 48 + 30;
const NARROW_WINDOW_PX = 480;

/** Shrinks the phone to the window's height, so that the whole phone stays in view. */
function fitPhone(): void {
  // `offsetHeight` is the layout height, which CSS transforms do not alter.
  const phone = $('phone');
  const narrow = window.innerWidth <= NARROW_WINDOW_PX;
  const height = phone.offsetHeight;
  const room = narrow ? window.innerHeight : window.innerHeight - PHONE_MARGIN_PX;
  // Never enlarges. A phone 812 pixels high in a desktop window of 700 has 700 - 78 = 622 pixels
  // of room, a scale of about 0.77. A height of 0 (not laid out) gives 1 instead of a division by
  // zero.
  const scale = height > 0 ? Math.min(1, room / height) : 1;
  const root = document.documentElement.style;
  root.setProperty('--phone-scale', String(scale));
  root.setProperty('--phone-width', `${phone.offsetWidth}px`);
  root.setProperty('--phone-height', `${height}px`);
}

fitPhone();
window.addEventListener('resize', fitPhone);
$('panel-toggle').addEventListener('click', () => document.querySelector('.host')?.classList.toggle('panel-open'));

/**
 * Draws once before any answer, so the lists show their "nothing yet" rows at once. Each poll is
 * also started by hand, since `setInterval` waits a full period before its first call.
 */
export function startPolling(): void {
  drawEvents();
  void pollEvents();
  setInterval(() => void pollEvents(), EVENTS_POLL_MS);
  void pollSms();
  setInterval(() => void pollSms(), SMS_POLL_MS);
}
