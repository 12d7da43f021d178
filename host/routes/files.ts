/** The files the phone holds: put by the panel or the tests, shown by path, saved to the album. */
import { AlbumSave, readJson } from '../body-schemas';
import { FILE_LIMIT_BYTES, FILES_PREFIX } from '../files';
import { COMMON_HEADERS, readBody, sendJson } from '../http-util';
import type { RouteFamily } from '../route-table';

/** Files the phone holds are shown, never run: no script, no requests, an origin of their own. */
const FILE_POLICY = "default-src 'none'; img-src data:; style-src 'unsafe-inline'; sandbox";

export const fileRoutes: RouteFamily = ({ state, files }) => [
  {
    method: 'POST',
    path: '/__host/files',
    handle: async ({ req, res }) => {
      const type = req.headers['content-type'] ?? 'application/octet-stream';
      if (!type.startsWith('image/')) return sendJson(res, 415, { error: 'pictures only' });
      sendJson(res, 200, { path: files.put(type, await readBody(req, FILE_LIMIT_BYTES)) });
    },
  },
  {
    method: 'GET',
    path: FILES_PREFIX,
    prefix: true,
    handle: ({ res, path }) => {
      const file = files.get(path);
      if (!file) return sendJson(res, 404, { error: 'no such file' });
      // A download keeps the type its server gave (an SVG, even HTML): opened on its own it must not run as a page of this host.
      res.writeHead(200, { ...COMMON_HEADERS, 'content-type': file.type, 'cache-control': 'no-store', 'content-security-policy': FILE_POLICY });
      res.end(file.bytes);
    },
  },
  {
    method: 'POST',
    path: '/__host/album',
    handle: async ({ req, res }) => {
      const { filePath } = await readJson(req, AlbumSave);
      if (!files.get(filePath)) return sendJson(res, 200, { ok: false, errMsg: 'saveImageToPhotosAlbum:fail file not found' });
      state.album.push({ seq: state.album.length + 1, time: Date.now(), path: filePath });
      state.record('album', 'saveImageToPhotosAlbum', { filePath });
      sendJson(res, 200, { ok: true });
    },
  },
];
