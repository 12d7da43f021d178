// @vitest-environment node
// One table of the platform port's behaviours, run against every adapter:
// memory (what the app's own tests run on), web (through a real device host)
// and native (on fakes of Capacitor's plugins). Each row steers its rig the
// way that platform is steered and expects the same outcome from all three.
import { afterEach, describe, expect, it } from 'vitest';
import type { Callback, DownloadResult, HttpRequest, HttpResult, PickImageResult, UploadResult, Done, ClipboardRead } from '@/platform/types';
import { PICTURE, SESSION_COOKIE } from './rigs/echo-service';
import { memoryRig } from './rigs/memory-rig';
import { nativeRig } from './rigs/native-rig';
import type { Rig, RigFactory } from './rigs/rig';
import { webRig } from './rigs/web-rig';

/**
 * The first entry of a row becomes `name`, which fills the suite title and is also compared with
 * 'memory' further down to skip one test. Renaming that row alone would bring the skipped test
 * back.
 */
const RIGS: Array<[string, RigFactory]> = [
  ['memory', memoryRig],
  ['web', webRig],
  ['native', nativeRig],
];

/**
 * The promise settles on the first callback and ignores a second one, so a test that counts
 * callbacks cannot use this. There is no reject path: a callback that never comes leaves the test
 * waiting for the runner's own time-out.
 */
const ask = <T>(start: (callback: Callback<T>) => void): Promise<T> => new Promise((resolve) => start(resolve));
const get = (rig: Rig, path: string, data: Record<string, unknown> = {}, header: Record<string, string> = {}, timeout = 5_000) =>
  ask<HttpResult>((done) => rig.platform.network.request({ method: 'GET', url: `${rig.base}${path}`, header, data, timeout } satisfies HttpRequest, done));
const download = (rig: Rig, path: string) => ask<DownloadResult>((done) => rig.platform.network.download({ url: `${rig.base}${path}`, timeout: 5_000 }, done));
const save = (rig: Rig, path: string) => ask<Done>((done) => rig.platform.device.saveToAlbum(path, done));
const pick = (rig: Rig) => ask<PickImageResult>((done) => rig.platform.device.pickImage(done));

/**
 * Holds the rig made last, and only that one. A test that makes two must close the first itself
 * before asking for the second.
 */
let open: Rig | null = null;
// Runs after a failed test too, so a rig that holds a server does not outlive its test. Setting
// null keeps a test that makes no rig from closing the old one again.
afterEach(async () => {
  await open?.close();
  open = null;
});

describe.each(RIGS)('the %s adapter', (name, makeRig) => {
  // The assignment is also the return value, so each rig made here is registered for closing
  // before the test touches it.
  const rig = async (options?: Parameters<RigFactory>[0]) => (open = await makeRig(options));

  describe('store', () => {
    it('reads back every JSON value as written, and tells a key never written', async () => {
      const { platform } = await rig();
      // 0, null and '' are in the list because a store that tests for truth instead of presence
      // would report them as not found.
      const values: unknown[] = ['plm_cookie=abc', 0, 12.5, { mobile: '13800138000', token: 'r' }, [1, 'two'], null, ''];
      values.forEach((value, at) => expect(platform.store.set(`key_${at}`, value)).toEqual({ ok: true }));
      // Reading starts only after all the writes, so keys that overwrite one another would show up
      // here.
      values.forEach((value, at) => expect(platform.store.get(`key_${at}`)).toEqual({ ok: true, found: true, value }));
      expect(platform.store.get('never_written')).toMatchObject({ ok: true, found: false });
    });

    it('keeps the credentials like any other key', async () => {
      const { platform } = await rig();
      platform.store.set('cookie', 'plm_cookie=s3ssion');
      platform.store.set('login_remember', { telephone: '13800138000', remember: 'tok' });
      // The results of the two writes are not checked above; a write that got lost shows in these
      // reads.
      expect(platform.store.get('cookie')).toEqual({ ok: true, found: true, value: 'plm_cookie=s3ssion' });
      expect(platform.store.get('login_remember')).toMatchObject({ value: { remember: 'tok' } });
    });

    it('reports a store the phone cannot read or write, without throwing', async () => {
      const { platform } = await rig({ brokenStore: true });
      // Only the word "fail" is required, which leaves each adapter its own wording. A throw
      // instead of a result would end the test right here.
      expect(platform.store.set('user_id', 1)).toMatchObject({ ok: false, errMsg: expect.stringMatching(/fail/) });
      expect(platform.store.get('user_id')).toMatchObject({ ok: false, errMsg: expect.stringMatching(/fail/) });
    });
  });

  describe('HTTP', () => {
    it('sends the query, the cookie and the user agent as given, and hands back status, Set-Cookie and the parsed body', async () => {
      const r = await rig();
      // The names are in lower case because the service records them that way and the comparison
      // below is exact about keys.
      const header = { cookie: 'plm_cookie=old', 'user-agent': 'Android/Android-10 Xiaomi/MI-9 PlmApp-Android/2.3.5', 'plmapp-userid': '0' };
      const result = await get(r, 'api/echo', { platform: 'taobao', page: 2 }, header);
      // `page` goes out as the number 2 and returns as '2', since a query carries text only.
      expect(result).toMatchObject({ ok: true, statusCode: 200, data: { status: 1, data: { query: { platform: 'taobao', page: '2' } } } });
      // `result.ok &&` narrows the type; for a failed result the expression is false and does not
      // equal the cookie.
      expect(result.ok && result.header['set-cookie']).toBe(SESSION_COOKIE);
      // A partial match, so an adapter may send headers of its own besides these.
      expect(r.service.arrived.at(-1)?.headers).toMatchObject(header);
    });

    it('sends POST data as a JSON body', async () => {
      const r = await rig();
      const data = { telephone: '13800138000', nested: { a: [1, 2] } };
      const result = await ask<HttpResult>((done) => r.platform.network.request({ method: 'POST', url: `${r.base}api/echo`, header: {}, data, timeout: 5_000 }, done));
      expect(result).toMatchObject({ ok: true, statusCode: 200, data: { status: 1, data } });
      // Anchored at the start only, so a charset after the type is accepted.
      expect(r.service.arrived.at(-1)?.headers['content-type']).toMatch(/^application\/json/);
    });

    it('hands an answer that is no JSON over as its text, whatever its status', async () => {
      const result = await get(await rig(), 'api/broken');
      // `ok` says that an answer came, not that its status is a good one: a 500 is still `ok:
      // true`, and callers have to look at `statusCode`.
      expect(result).toMatchObject({ ok: true, statusCode: 500, data: expect.stringContaining('Internal Server Error') });
    });

    it('fails a call the service does not answer within its time-out, once', async () => {
      const r = await rig();
      const results: HttpResult[] = [];
      await new Promise<void>((resolve) => {
        // Called without `ask`, because each callback has to land in `results` to be counted.
        r.platform.network.request({ method: 'GET', url: `${r.base}api/slow`, header: {}, data: {}, timeout: 150 }, (result) => {
          results.push(result);
          resolve();
        });
      });
      // Leaves time after the first callback for a late second one, which would make the list two
      // long and fail the comparison.
      await new Promise((resolve) => setTimeout(resolve, 200));
      // `statusCode` is optional on a failure: if the result has one, its own value is copied into
      // the expectation, so both shapes pass, while another defined key would not.
      expect(results).toEqual([{ ok: false, errMsg: expect.stringMatching(/timeout/), ...(results[0] && 'statusCode' in results[0] ? { statusCode: results[0].statusCode } : {}) }]);
    });
  });

  describe('files', () => {
    it('uploads a picked picture as a multipart form and hands back the answer as text', async () => {
      const r = await rig();
      // Several bytes are above 0x7f and do not form valid UTF-8, so a step that passes the
      // picture through as text would change them.
      const jpeg = Uint8Array.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 0xff, 0xd9]);
      // The pick is scripted first, because `pickImage` answers from what the rig has prepared.
      await r.nextPick(jpeg);
      const picked = await pick(r);
      expect(picked).toMatchObject({ ok: true, tempFilePath: expect.any(String) });
      const filePath = picked.ok ? picked.tempFilePath : '';
      const formData = { id: '7', token: 'abc', field: 'file_x1y2z3' };
      const result = await ask<UploadResult>((done) => r.platform.network.upload({ url: `${r.base}api/file`, filePath, name: 'file_x1y2z3', formData, timeout: 5_000 }, done));
      // The answer stays unparsed text, so spacing and key order count as well.
      expect(result).toEqual({ ok: true, statusCode: 200, data: '{"status":1,"data":{"field":"file_x1y2z3"}}' });
      const arrived = r.service.arrived.at(-1);
      expect(arrived?.body).toMatchObject(formData);
      // Both sides become plain arrays, so a Buffer and a Uint8Array compare by their numbers. A
      // file that never arrived becomes [] and fails.
      expect([...(arrived?.files.file_x1y2z3?.bytes ?? [])]).toEqual([...jpeg]);
    });

    it('fails a pick the user cancels', async () => {
      const r = await rig();
      await r.nextPick(null);
      expect(await pick(r)).toMatchObject({ ok: false, errMsg: expect.stringMatching(/^chooseImage:fail/) });
    });

    it('downloads a picture to a file the album then saves', async () => {
      const r = await rig();
      const result = await download(r, 'static/pic.png');
      expect(result).toMatchObject({ ok: true, statusCode: 200, tempFilePath: expect.any(String) });
      const path = result.ok ? result.tempFilePath : '';
      expect([...((await r.readFile(path)) ?? [])]).toEqual([...PICTURE]);
      expect(await save(r, path)).toEqual({ ok: true });
      // The album must hold exactly the path the download returned, once.
      expect(await r.album()).toEqual([path]);
    });

    it('hands over the status of a download that found nothing', async () => {
      expect(await download(await rig(), 'static/none.png')).toMatchObject({ ok: true, statusCode: 404 });
    });

    // The memory platform saves whatever path a screen test names; a test that wants a failure scripts one.
    it.skipIf(name === 'memory')('fails to save a picture the phone does not hold', async () => {
      const r = await rig();
      // A picture is held only to learn what a path looks like on this rig. Swapping the last
      // segment, as in 'album/1.png' to 'album/gone.png', gives a well-formed path with no file
      // behind it.
      const held = await r.holdPicture(PICTURE);
      const missing = held.replace(/[^/]+$/, 'gone.png');
      expect(await save(r, missing)).toMatchObject({ ok: false, errMsg: expect.stringMatching(/^saveImageToPhotosAlbum:fail/) });
      expect(await r.album()).toEqual([]);
    });
  });

  describe('clipboard and share menu', () => {
    it('writes the clipboard and reads back what it holds', async () => {
      const r = await rig();
      expect(await ask<Done>((done) => r.platform.device.clipboardWrite('【淘宝】好物 ￥AB12CD￥', done))).toEqual({ ok: true });
      // Checked through the rig and not the port, so a write and a read that are wrong in the same
      // way cannot hide each other.
      expect(await r.clipboard()).toBe('【淘宝】好物 ￥AB12CD￥');
      await r.setClipboard('复制的口令');
      expect(await ask<ClipboardRead>((done) => r.platform.device.clipboardRead(done))).toEqual({ ok: true, data: '复制的口令' });
    });

    it('asks the app what the share menu shares, and the menu gets its answer', async () => {
      const r = await rig();
      // The handler answers through a callback, and it has to be registered before the menu opens.
      r.platform.app.onShareMenu((answer) => answer({ title: '资讯与教程', path: '/pages/news/news' }));
      expect(await r.openShareMenu()).toMatchObject({ title: '资讯与教程', path: '/pages/news/news' });
    });
  });

  describe('app life', () => {
    it('hands over the link the app was launched with, and none without one', async () => {
      expect((await rig({ launchLink: 'pelimo://register?code=AB12' })).platform.device.launchArguments()).toBe('pelimo://register?code=AB12');
      // The next `rig()` overwrites `open`, so the first rig has to be closed by hand here.
      await open?.close();
      expect((await rig()).platform.device.launchArguments()).toBeNull();
    });

    it('tells hide and show, a resume with its link, and a plain return without one', async () => {
      const r = await rig();
      const seen: string[] = [];
      r.platform.app.on('hide', () => seen.push('hide'));
      // The link is read inside the listener, so it must be in place before 'show' is raised.
      r.platform.app.on('show', () => seen.push(`show ${r.platform.device.launchArguments()}`));
      r.resume('pelimo://register?code=CD34');
      r.hide();
      r.show();
      // `resume` accounts for the first two entries, as it hides before it shows. The last one
      // ends in "null" because the plain return cleared the link.
      expect(seen).toEqual(['hide', 'show pelimo://register?code=CD34', 'hide', 'show null']);
    });

    it("passes the system's back action on", async () => {
      const r = await rig();
      let backs = 0;
      // `onBack` is optional on the port; an adapter without it would leave `backs` at 0 and fail
      // below.
      r.platform.app.onBack?.(() => (backs += 1));
      r.back();
      expect(backs).toBe(1);
    });
  });
});
