/**
 * The static bucket "/static/…": shop icons, generated pictures and the
 * users' uploaded avatars. Names are checked against fixed forms; nothing
 * here touches the file system.
 */
import type { ServiceResponse } from '../contract';
import type { Db } from '../db/open';
import type { FastifyInstance } from 'fastify';
import { jsonResponse } from '../http/json';
import { articleBannerSvg, bannerSvg } from './banners';
import { detailSvg, goodsSvg } from './goods-pictures';
import { categoryIconSvg } from './icons';
import { uploadedPicture } from '../accounts/uploads';
import { categoryName, goodsFacts, iconSubject, newsTitle } from './lookups';
import { captionSvg, shopIconPng } from './pictures';
import { codeSvg } from './invite-qr';

const LONG_CACHE = 'public, max-age=86400';
const SVG = 'image/svg+xml';

/**
 * Every file is sent as exactly its type (no sniffing it into a page), and a
 * drawing opened on its own runs no script and loads nothing.
 */
function picture(type: string, body: Buffer | string): ServiceResponse {
  const headers: Record<string, string> = { 'content-type': type, 'cache-control': LONG_CACHE, 'x-content-type-options': 'nosniff' };
  if (type === SVG) headers['content-security-policy'] = "default-src 'none'; style-src 'unsafe-inline'";
  return { statusCode: 200, headers, body: typeof body === 'string' ? body : new Uint8Array(body) };
}

async function namedPicture(db: Db, folder: string, name: string): Promise<string> {
  switch (folder) {
    case 'banner': {
      const news = /^news-(\d{1,9})$/.exec(name);
      const title = news ? await newsTitle(db, Number(news[1])) : '';
      return title ? articleBannerSvg(title) : bannerSvg(name);
    }
    case 'icon':
      return categoryIconSvg(await iconSubject(db, name));
    case 'category': {
      const id = /-(\d{1,9})$/.exec(name);
      return categoryIconSvg({ category: id ? await categoryName(db, Number(id[1])) : '' });
    }
    default:
      return categoryIconSvg({ gift: true });
  }
}

/** Answers one file of the bucket; `path` is the part after "/static/". */
export async function handleStatic(db: Db, path: string): Promise<ServiceResponse> {
  let m = /^images\/icon-([a-z]+)\.png$/.exec(path);
  if (m) {
    const png = shopIconPng(m[1]);
    return png ? picture('image/png', png) : jsonResponse(404, { error: 'not found' });
  }
  m = /^(goods|detail)\/(\d{1,9})-(\d{1,2})\.svg$/.exec(path);
  if (m) {
    const facts = await goodsFacts(db, Number(m[2]));
    return picture(SVG, m[1] === 'goods' ? goodsSvg(facts, Number(m[3])) : detailSvg(facts, Number(m[3])));
  }
  m = /^(banner|icon|category|share)\/([a-z0-9-]{1,40})\.svg$/.exec(path);
  if (m) return picture(SVG, await namedPicture(db, m[1], m[2]));
  m = /^avatar\/(\d{1,9})\.svg$/.exec(path);
  if (m) return picture(SVG, captionSvg(`avatar${m[1]}`, '我', 200, 200));
  m = /^qr\/([A-Za-z0-9]{4,16})\.svg$/.exec(path);
  if (m) return picture(SVG, codeSvg(m[1]));
  m = /^uploads\/([a-z0-9_]{8,64}\.(png|jpg|gif|webp))$/.exec(path);
  if (m) {
    const row = await uploadedPicture(db, m[1]);
    if (row) return picture(row.mime, row.bytes);
  }
  return jsonResponse(404, { error: 'not found' });
}

/** The static bucket under /static/: every method, as any client may ask. */
export async function staticPlugin(app: FastifyInstance, options: { db: Db }): Promise<void> {
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('*', (_request, _payload, done) => done(null));
  app.all('/static/*', async (request, reply) => {
    const path = request.params;
    const rest = typeof path === 'object' && path !== null && '*' in path ? String(path['*']) : '';
    const answer = await handleStatic(options.db, rest);
    return reply.code(answer.statusCode).headers(answer.headers).send(answer.body);
  });
}
