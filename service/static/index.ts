/**
 * The static bucket "/static/…": shop icons, generated pictures and the
 * users' uploaded avatars. Names are checked against fixed forms; nothing
 * here touches the file system.
 */
import type { ServiceResponse } from '../contract';
import type { Db } from '../db/open';
import { jsonResponse } from '../http/dispatch';
import { captionSvg, codeSvg, shopIconPng } from './pictures';

const LONG_CACHE = 'public, max-age=86400';

function picture(type: string, body: Buffer | string): ServiceResponse {
  return { statusCode: 200, headers: { 'content-type': type, 'cache-control': LONG_CACHE }, body: typeof body === 'string' ? body : new Uint8Array(body) };
}

const SVG = 'image/svg+xml';

/** Answers one file of the bucket; `path` is the part after "/static/". */
export function handleStatic(db: Db, path: string): ServiceResponse {
  let m = /^images\/icon-([a-z]+)\.png$/.exec(path);
  if (m) {
    const png = shopIconPng(m[1]);
    return png ? picture('image/png', png) : jsonResponse(404, { error: 'not found' });
  }
  m = /^goods\/(\d{1,9})-(\d{1,2})\.svg$/.exec(path);
  if (m) return picture(SVG, captionSvg(`goods${m[1]}`, `商品 ${m[1]}·${m[2]}`, 600, 600));
  m = /^detail\/(\d{1,9})-(\d{1,2})\.svg$/.exec(path);
  if (m) return picture(SVG, captionSvg(`detail${m[1]}-${m[2]}`, `详情 ${m[2]}`, 750, 1000));
  m = /^(banner|icon|category|share)\/([a-z0-9-]{1,40})\.svg$/.exec(path);
  if (m) {
    const caption = m[1] === 'banner' ? 'Pelimo 精选' : m[2].split('-').pop() ?? '';
    const [w, h] = m[1] === 'banner' ? [750, 300] : [200, 200];
    return picture(SVG, captionSvg(`${m[1]}${m[2]}`, caption, w, h));
  }
  m = /^avatar\/(\d{1,9})\.svg$/.exec(path);
  if (m) return picture(SVG, captionSvg(`avatar${m[1]}`, '我', 200, 200));
  m = /^qr\/([A-Za-z0-9]{4,16})\.svg$/.exec(path);
  if (m) return picture(SVG, codeSvg(m[1]));
  m = /^uploads\/([a-z0-9_]{8,64}\.(png|jpg|gif|webp))$/.exec(path);
  if (m) {
    const row = db.prepare('SELECT mime, bytes FROM uploads WHERE name = ?').get(m[1]) as { mime: string; bytes: Buffer } | undefined;
    if (row) return picture(row.mime, row.bytes);
  }
  return jsonResponse(404, { error: 'not found' });
}
