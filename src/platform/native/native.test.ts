// What only the phone adapter does: where credentials are kept, the album
// and URL opener on each system, the SDK plugins missing from a build, and
// the App plugin's own quirks. The shared behaviours are in the contract table.
import { describe, expect, it } from 'vitest';
import { nativeRig } from '../../../tests/contract/rigs/native-rig';
import { createFakeWorld } from '../../../tests/contract/rigs/native-fakes';
import { createEchoService } from '../../../tests/contract/rigs/echo-service';
import type { Done } from '../types';
import type { BridgeResult } from '../bridges';
import { loadNativeStore } from './store';
import { createNativeBridges } from './bridges';

/**
 * Turns a callback call into a promise. It resolves with a failure too, so tests check `ok` or
 * `status` in the value rather than expect a rejection. If the callback never comes, the test
 * waits until its time-out.
 */
const ask = <T>(start: (callback: (value: T) => void) => void) => new Promise<T>((resolve) => start(resolve));
/**
 * A zero timer runs after the promise callbacks already queued, so plugin calls that were started
 * without being awaited have run their short promise chains by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the phone store', () => {
  it('keeps the session cookie and the remembered login in the secure store only, and finds every value again after a restart', async () => {
    const r = await nativeRig();
    r.platform.store.set('cookie', 'plm_cookie=s3cret');
    r.platform.store.set('login_remember', { telephone: '13800138000', remember: 'r3member' });
    r.platform.store.set('platform_selected', 'jingdong');
    await settle();
    expect([...r.world.preferences.keys()]).toEqual(['platform_selected']);
    // The key list alone would miss a secret stored inside another key's value, so the stored
    // texts are searched as well.
    expect(JSON.stringify([...r.world.preferences.values()])).not.toMatch(/s3cret|r3member/);
    // Values are kept as JSON text, which is why the string carries its own quotes inside the
    // stored one.
    expect(r.world.secure.get('cookie')).toBe('"plm_cookie=s3cret"');

    // A second store over the same two plugins plays the restart: it shares no memory with the
    // first, so what it finds must have been written through.
    const restarted = await loadNativeStore({ preferences: r.world.plugins.preferences, secureStore: r.world.plugins.secureStore, onLateFailure: () => undefined });
    expect(restarted.get('cookie')).toEqual({ ok: true, found: true, value: 'plm_cookie=s3cret' });
    expect(restarted.get('platform_selected')).toEqual({ ok: true, found: true, value: 'jingdong' });
  });

  it('keeps credentials for this run only where the secure store cannot be opened, never in preferences', async () => {
    const world = createFakeWorld({ service: createEchoService(), base: 'https://service.example/' });
    // This must be replaced before `loadNativeStore` runs, so that loading itself meets the locked
    // store.
    world.plugins.secureStore.keys = () => Promise.reject(new Error('keystore locked'));
    const store = await loadNativeStore({ preferences: world.plugins.preferences, secureStore: world.plugins.secureStore, onLateFailure: () => undefined });
    expect(store.set('cookie', 'plm_cookie=s3cret')).toEqual({ ok: true });
    await settle();
    expect(store.get('cookie')).toMatchObject({ value: 'plm_cookie=s3cret' });
    // Sizes cannot be negative, so a sum of 0 proves both stores empty.
    expect(world.preferences.size + world.secure.size).toBe(0);
  });

  it('tells of a write the phone refused later by its key, never its value', async () => {
    const world = createFakeWorld({ service: createEchoService(), base: 'https://service.example/' });
    world.plugins.preferences.set = () => Promise.reject(new Error('disk full'));
    const lines: string[] = [];
    const store = await loadNativeStore({ preferences: world.plugins.preferences, secureStore: world.plugins.secureStore, onLateFailure: (line) => lines.push(line) });
    // `set` answers ok before the phone has refused the write; the refusal can only arrive
    // afterwards, through `onLateFailure`.
    expect(store.set('home_cache', { secret: 'v4lue' })).toEqual({ ok: true });
    await settle();
    expect(lines).toEqual([expect.stringContaining('home_cache')]);
    expect(lines.join()).not.toContain('v4lue');
  });

  it('refuses a value without JSON form and keeps the one before', async () => {
    const r = await nativeRig();
    r.platform.store.set('user_id', 7);
    // `JSON.stringify` throws on a BigInt, so this failure is known within the call, unlike a
    // refused write, and 7 stays readable.
    expect(r.platform.store.set('user_id', 10n)).toMatchObject({ ok: false });
    expect(r.platform.store.get('user_id')).toMatchObject({ value: 7 });
  });
});

describe('the phone itself', () => {
  it('reports the system facts and the identifiers an app may not read', async () => {
    const { platform } = await nativeRig();
    expect(platform.device.systemInfo()).toMatchObject({ platform: 'android', brand: 'Xiaomi', model: 'Redmi Note 12', system: 'Android 14', windowWidth: 393 });
    expect(platform.device.advertisingId()).toEqual({ ok: true, trackingEnabled: false, uuid: '' });
    expect(await ask((done) => platform.device.queryDeviceInfo(done))).toMatchObject({ ok: false });
  });

  // `openUrl` asks the launcher first and turns to the browser when the launcher does not take an
  // http(s) link. Each row names the plugin expected to do the opening.
  it.each([
    { url: 'pinduoduo://com.xunmeng.pinduoduo/goods.html?goods_id=1', opened: 'launcher', ok: true },
    { url: 'https://mobile.yangkeduo.com/goods.html?goods_id=1', opened: 'browser', ok: true },
  ])('opens $url in the $opened', async ({ url, opened, ok }) => {
    const r = await nativeRig();
    expect(await ask<Done>((done) => r.platform.device.openUrl(url, done))).toMatchObject({ ok });
    // The `canOpenUrl` probe is left out of the filter. A list of exactly one plugin also shows
    // that the link was not opened twice.
    expect(r.world.calls.filter((call) => call.method === 'openUrl' || call.method === 'open').map((call) => call.plugin)).toEqual([opened]);
  });

  it('fails a link that no app takes and that is no web page', async () => {
    const r = await nativeRig();
    // With no app taking the link, `openUrl` goes on to its web link test; `vipshop:` fails that,
    // so it throws before reaching the browser.
    r.world.plugins.launcher.canOpenUrl = async () => ({ value: false });
    expect(await ask<Done>((done) => r.platform.device.openUrl('vipshop://showGoodsDetail?goodsId=1', done))).toMatchObject({ ok: false });
    expect(r.world.calls.some((call) => call.plugin === 'browser')).toBe(false);
  });

  it.each([
    { platform: 'android' as const, album: '/storage/Pictures/Pelimo' },
    { platform: 'ios' as const, album: undefined },
  ])('saves pictures on $platform into the app album where the system keeps one', async ({ platform, album }) => {
    const r = await nativeRig({ platform });
    // Two pictures are needed to show that the second save reuses the album found for the first.
    const first = await r.holdPicture(Uint8Array.of(1));
    const second = await r.holdPicture(Uint8Array.of(2));
    for (const path of [first, second]) expect(await ask<Done>((done) => r.platform.device.saveToAlbum(path, done))).toEqual({ ok: true });
    const saves = r.world.calls.filter((call) => call.method === 'savePhoto').map((call) => call.options);
    expect(saves).toEqual([first, second].map((path) => (album ? { path, albumIdentifier: album } : { path })));
    // On Android the first save finds no album, creates it and looks it up again; the second uses
    // the kept promise, hence 1. On iOS the album lookup is skipped, hence 0.
    expect(r.world.calls.filter((call) => call.method === 'createAlbum')).toHaveLength(platform === 'android' ? 1 : 0);
  });

  it('saves only PNG and JPEG pictures', async () => {
    const r = await nativeRig();
    // `mimeOf` judges by the extension alone, so renaming the path is enough; the refusal comes
    // before any plugin is called.
    const gif = (await r.holdPicture(Uint8Array.of(0x47))).replace(/png$/, 'gif');
    expect(await ask<Done>((done) => r.platform.device.saveToAlbum(gif, done))).toMatchObject({ ok: false });
    expect(r.world.calls.some((call) => call.plugin === 'media')).toBe(false);
  });

  it('shares a text and a link through the system sheet', async () => {
    const r = await nativeRig();
    const native = await import('./index');
    // `share` and `paintStatusBar` belong to `NativePlatform`, not to the `Platform` the rig
    // exposes, so the adapter is built again over the rig's plugins.
    const platform = await native.createNativePlatform(r.world.plugins, { pages: r.platform.pages, messages: r.platform.messages, screen: () => ({ width: 1, height: 1, pixelRatio: 1 }) });
    expect(await ask<Done>((done) => platform.share({ title: '好物', summary: '券后 9.9', href: 'https://pelimo.example/i/1' }, done))).toEqual({ ok: true });
    expect(r.world.shared).toEqual([{ title: '好物', text: '券后 9.9', url: 'https://pelimo.example/i/1', dialogTitle: '好物' }]);
    platform.paintStatusBar({ frontColor: '#ffffff', backgroundColor: '#D31577' });
    // `paintStatusBar` returns nothing to await, so its plugin calls are given a turn to finish.
    await settle();
    // `DARK` names the background, not the text: it is the style with light text, matching the
    // white front colour.
    expect(r.world.calls.filter((call) => call.plugin === 'statusBar').map((call) => call.options)).toEqual([{ color: '#D31577' }, { style: 'DARK' }]);
  });
});

describe('the shopping SDK plugins of a build without the SDKs', () => {
  it('answer init as a bridge that cannot start, and drop the jumps quietly', async () => {
    const world = createFakeWorld({ service: createEchoService(), base: 'https://service.example/' });
    const lines: string[] = [];
    const bridges = createNativeBridges(world.plugins, (line) => lines.push(line));
    // The missing plugin rejects; `answering` turns that into `status: false` and one debug line.
    expect(await ask<BridgeResult>((done) => bridges['UZK-Alibcsdk'].init(done))).toMatchObject({ status: false });
    expect(await ask<BridgeResult>((done) => bridges['UZK-JDopen'].init(done))).toMatchObject({ status: false });
    // This jump takes no callback, so its rejection shows up nowhere but in the debug lines, after
    // a turn.
    bridges['UZK-Alibcsdk'].openurl({ url: 'https://s.click.taobao.com/x', linkkey: 'taobao', adzoneid: '1', pid: 'mm_1_2_1', nativeFailedMode: 'download', appkey: '1' });
    await settle();
    expect(lines).toEqual([expect.stringMatching(/init/), expect.stringMatching(/init/), expect.stringMatching(/UZK-Alibcsdk\.openurl/)]);
  });
});

describe('app life on a phone', () => {
  it('takes the launch link iOS hands over again as no resume', async () => {
    const r = await nativeRig({ launchLink: 'pelimo://register?code=AB12' });
    const seen: string[] = [];
    r.platform.app.on('show', () => seen.push('show'));
    r.platform.app.on('hide', () => seen.push('hide'));
    // Equals the launch link, so it is swallowed once and the remembered link is cleared: no
    // events, and the launch arguments stay.
    r.world.emit('appUrlOpen', { url: 'pelimo://register?code=AB12' });
    // A different link while the app is in front: the launch arguments are replaced first, then
    // hide and show are emitted, so a `show` listener already reads the CD34 link.
    r.world.emit('appUrlOpen', { url: 'pelimo://register?code=CD34' });
    expect(seen).toEqual(['hide', 'show']);
    expect(r.platform.device.launchArguments()).toBe('pelimo://register?code=CD34');
  });
});
