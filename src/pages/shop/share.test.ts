/*
 * Mounts the share screen for one product and checks how it loads the share data, saves the picked
 * pictures to the album and copies the text. `open` registers the service answer before loading;
 * the tests then click through the screen and compare the recorded boxes, downloads and navigation
 * with the simulated album and clipboard. Timers are fake, so each click goes through `click`,
 * which delivers pending work before the result is read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { answer, deliver, mountPage, refused, type MountedPage } from '../../../tests/support';
import type { DownloadResult } from '@/platform/types';
import ShopShare from './share.vue';

const IMAGES = ['https://img.test/s1.jpg', 'https://img.test/s2.jpg', 'https://img.test/s3.jpg'];
const TEXT = '【毛巾三条装】券后14.90元\n复制口令打开淘宝';

/**
 * `extra` lands beside `share`, not inside it, so `status: 401` becomes a field of the answer's
 * data.
 */
const shareData = (extra: Record<string, unknown> = {}) => ({ share: { content: TEXT, images: IMAGES }, ...extra });

/**
 * The product id is part of the request path, so the response is registered for exactly 501;
 * another `goods_id` would not match it.
 */
async function open(reply = answer(shareData())) {
  const p = mountPage(ShopShare, { query: { platform: 'taobao', goods_id: '501' }, route: '/pages/shop/share' });
  p.t.platform.respond('GET shop/sharing/501', reply);
  await p.load();
  await deliver(p);
  return p;
}

/**
 * Texts in the order the boxes were opened. Comparing the full list also catches a box too many.
 */
const modals = (p: MountedPage) => p.t.platform.calls.of('modal').map((c) => c.options.content);
const downloads = (p: MountedPage) => p.t.platform.calls.of('download').map((c) => c.request.url);

/**
 * An index past the last match gives undefined, and the test fails at `trigger`.
 */
async function click(p: MountedPage, selector: string, index = 0) {
  await p.wrapper.findAll(selector)[index].trigger('click');
  await deliver(p);
}

/** Downloads answer by URL: a status code, a transport failure or a refusal; anything else is a 200 with a file. */
function serveDownloads(p: MountedPage, answers: Record<string, number | 'fail' | 'refused'>) {
  p.t.platform.memory.network.downloadAnswer = (request): DownloadResult => {
    const outcome = answers[request.url];
    if (outcome === 'fail') return { ok: false, errMsg: 'downloadFile:fail timeout' };
    if (outcome === 'refused') return { ok: false, errMsg: 'downloadFile:fail url not allowed' };
    // A number counts as a completed transfer whatever its value: 404 yields `ok: true` and even a
    // file path, so the screen has to look at `statusCode` as well. Addresses not listed fall back
    // to 200.
    return { ok: true, statusCode: outcome ?? 200, tempFilePath: `memory://downloads/${request.url.slice(-6)}` };
  };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('share screen: the answer', () => {
  it('shows the loading picture until the share data arrives', async () => {
    const p = mountPage(ShopShare, { query: { goods_id: '501' }, route: '/pages/shop/share' });
    // No answer comes, so the screen stays in its loading state for as long as the test looks at
    // it.
    p.t.platform.respond('GET shop/sharing/501', { kind: 'silence' });
    await p.load();
    expect(p.wrapper.find('.shop-share-loading img').attributes('src')).toBe('/static/loading-small.gif');
    // The id travels in the path, and nothing is repeated in the request data.
    expect(p.t.platform.calls.of('request')[0].request.data).toEqual({});
  });

  it('shows every picture picked, and the service text', async () => {
    const p = await open();
    expect(p.wrapper.findAll('.shop-share-check').map((c) => c.attributes('src'))).toEqual([
      '/static/check-1.png',
      '/static/check-1.png',
      '/static/check-1.png',
    ]);
    expect((p.wrapper.find('textarea').element as HTMLTextAreaElement).value).toBe(TEXT);
    expect(p.wrapper.findAll('.plm-title-detail-text').map((t) => t.text())).toEqual(['商品照片', '分享文案']);
  });

  it.each([
    ['a refusal', refused('请先登录后分享'), '请先登录后分享'],
    ['a deciding status 401', answer(shareData({ status: 401 }), { message: '请先登录' }), '请先登录'],
    ['an answer without share data', answer({}), '获取分享信息错误'],
  ])('leaves the screen after %s, once the box is closed', async (_case, reply, text) => {
    const p = mountPage(ShopShare, { query: { goods_id: '501' }, route: '/pages/shop/share' });
    // Keeps the box open until `closeModal`, which gives the test a moment to see that the screen
    // has not left yet. Going back earlier would take the message away before it was read.
    p.t.platform.memory.messages.modalButtons.push('hold');
    p.t.platform.respond('GET shop/sharing/501', reply);
    await p.load();
    await deliver(p);
    expect(modals(p)).toEqual([text]);
    expect(p.t.platform.calls.of('navigate')).toEqual([]);
    p.t.platform.memory.messages.closeModal('confirm');
    await deliver(p);
    expect(p.t.platform.calls.of('navigate').map((c) => c.operation)).toEqual(['navigateBack']);
  });
});

describe('share screen: saving pictures', () => {
  it('downloads only the picked pictures and counts the saves', async () => {
    const p = await open();
    // Every picture starts picked, so one click takes the second out and leaves the first and
    // third to download.
    await click(p, '.shop-share-check-button', 1);
    expect(p.wrapper.findAll('.shop-share-check')[1].attributes('src')).toBe('/static/check-0.png');
    expect(p.wrapper.findAll('.shop-share-check-button').map((b) => b.attributes('aria-pressed'))).toEqual(['true', 'false', 'true']);
    await click(p, '.shop-share-save');
    expect(downloads(p)).toEqual([IMAGES[0], IMAGES[2]]);
    expect(p.t.platform.memory.device.album).toHaveLength(2);
    expect(modals(p)).toEqual(['成功保存 2 张图片']);
  });

  it.each([
    ['answered 404', 404],
    ['lost in transport', 'fail'],
    ['refused by the relay', 'refused'],
  ] as const)('gives each download %s its own box, and then never the success', async (_case, outcome) => {
    const p = await open();
    // Two of three downloads fail and the middle one gets the default 200. The album therefore
    // ends with one picture, and the two boxes contain no success message for it.
    serveDownloads(p, { [IMAGES[0]]: outcome, [IMAGES[2]]: outcome });
    await click(p, '.shop-share-save');
    expect(p.t.platform.memory.device.album).toHaveLength(1);
    expect(modals(p)).toEqual(['下载失败', '下载失败']);
  });

  it('reports every failed save', async () => {
    const p = await open();
    // The downloads succeed here and only the album refuses, so each of the three pictures gets
    // the save message instead of the download one.
    p.t.platform.memory.device.saveToAlbumResult = { ok: false, errMsg: 'saveImageToPhotosAlbum:fail auth deny' };
    await click(p, '.shop-share-save');
    expect(modals(p)).toEqual(['保存失败，请稍后重试', '保存失败，请稍后重试', '保存失败，请稍后重试']);
  });

  it('does nothing with no picture picked', async () => {
    const p = await open();
    // One click on each button turns all three off; saving must then end without a download or a
    // box.
    for (const index of [0, 1, 2]) await click(p, '.shop-share-check-button', index);
    await click(p, '.shop-share-save');
    expect(downloads(p)).toEqual([]);
    expect(modals(p)).toEqual([]);
  });
});

describe('share screen: copying the text', () => {
  it('copies the service text, not what was typed into the field', async () => {
    const p = await open();
    // Changes only what the field shows. The copy must still take the text from the answer, line
    // break included.
    await p.wrapper.find('textarea').setValue('我自己改的文案');
    await click(p, '.shop-share-copy');
    expect(p.t.platform.memory.device.clipboard).toBe(TEXT);
    // Exactly one toast is hidden during the copy, and the result is reported in a box.
    expect(p.t.platform.calls.of('hideToast')).toHaveLength(1);
    expect(modals(p)).toEqual(['成功复制文案']);
  });
});
