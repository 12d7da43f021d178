/**
 * The built pages: the phone frame with the device panel at "/", the app at
 * "/app/" with its settings and the device snapshot put in at serve time, and
 * their files.
 */
import { readFile, stat } from 'node:fs/promises';
import type { ServerResponse } from 'node:http';
import { extname, join, normalize, sep } from 'node:path';
import type { HostSnapshot } from '../../src/platform/web/protocol';
import { COMMON_HEADERS, MIME, scriptJson, sendJson } from '../http-util';
import type { HostContext, RouteFamily } from '../route-table';

async function serveFile(distDir: string, res: ServerResponse, path: string, transform?: (text: string) => string): Promise<boolean> {
  const file = normalize(join(distDir, path));
  if (file !== distDir && !file.startsWith(distDir + sep)) return false;
  try {
    if (!(await stat(file)).isFile()) return false;
  } catch {
    return false;
  }
  const type = MIME[extname(file)] ?? 'application/octet-stream';
  const hashed = path.includes('/assets/') || path.includes('/host-assets/');
  res.writeHead(200, { ...COMMON_HEADERS, 'content-type': type, 'cache-control': hashed ? 'public, max-age=31536000, immutable' : 'no-cache' });
  res.end(transform ? transform(await readFile(file, 'utf8')) : await readFile(file));
  return true;
}

function appHtml({ state, settings }: HostContext, html: string): string {
  const snapshot: HostSnapshot = { device: state.device, launchLink: state.takeLaunchLink(), settings };
  const script = `<script>window.__PELIMO_HOST__=${scriptJson(snapshot)};</script>`;
  return html.replace('<head>', `<head>\n    ${script}`);
}

export const pageRoutes: RouteFamily = (context) => {
  const { distDir } = context;
  const app = async ({ res }: { res: ServerResponse }) => {
    if (!(await serveFile(distDir, res, 'index.html', (html) => appHtml(context, html)))) sendJson(res, 503, { error: 'the app is not built: run npm start' });
  };
  return [
    {
      method: 'GET',
      path: '/',
      handle: async ({ res }) => {
        if (!(await serveFile(distDir, res, 'host/index.html'))) sendJson(res, 503, { error: 'the device panel is not built: run npm start' });
      },
    },
    { method: 'GET', path: '/app', handle: app },
    { method: 'GET', path: '/app/', handle: app },
    {
      method: 'GET',
      path: '/host-assets/',
      prefix: true,
      handle: async ({ res, path }) => {
        if (!(await serveFile(distDir, res, `host${path}`))) sendJson(res, 404, { error: 'not found' });
      },
    },
    {
      method: 'GET',
      path: '/',
      prefix: true,
      handle: async ({ res, path }) => {
        if (!(await serveFile(distDir, res, path))) sendJson(res, 404, { error: 'not found' });
      },
    },
  ];
};
