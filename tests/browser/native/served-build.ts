/**
 * The phone build as a browser sees it: the app built on the native adapter
 * (`vite.native.config.ts`) with the settings of a local service, served from
 * one loopback origin that also passes `/api/` on to that service, so that
 * Capacitor's web implementation of its HTTP client reaches it as a phone's
 * client reaches the real one.
 */
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { createServer, request as forward, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { extname, join, normalize, sep } from 'node:path';
import { ROOT } from '../../../host/build';

const TYPES: Record<string, string> = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.png': 'image/png', '.jpg': 'image/jpeg', '.gif': 'image/gif', '.svg': 'image/svg+xml' };

export interface ServedBuild {
  url: string;
  close(): Promise<void>;
}

/** Builds the phone app with these `PELIMO_*` settings into a folder of its own. */
export async function buildNative(settings: Record<string, string>): Promise<string> {
  const out = mkdtempSync(join(tmpdir(), 'pelimo-native-'));
  const env = { ...process.env, ...settings, NODE_ENV: 'production', PELIMO_NATIVE_OUT: out, PELIMO_NATIVE_SETTINGS_FILE: join(out, '..', `${out.split(sep).pop()}-settings.json`) };
  await new Promise<void>((resolve, reject) => {
    const child = spawn('npx', ['vite', 'build', '--config', 'vite.native.config.ts', '--logLevel', 'warn'], { cwd: ROOT, env, stdio: ['ignore', 'ignore', 'pipe'] });
    let errors = '';
    child.stderr.on('data', (chunk: Buffer) => (errors += chunk.toString()));
    child.on('exit', (code) => (code === 0 ? resolve() : reject(new Error(`the native build failed: ${errors}`))));
  });
  rmSync(env.PELIMO_NATIVE_SETTINGS_FILE, { force: true });
  return out;
}

export async function serveBuild(folder: string, serviceBase: string): Promise<ServedBuild> {
  const service = new URL(serviceBase);
  const server: Server = createServer((req, res) => {
    const path = decodeURIComponent((req.url ?? '/').split('?')[0]);
    if (path.startsWith('/api/')) {
      const upstream = forward(
        { host: service.hostname, port: service.port, path: req.url, method: req.method, headers: { ...req.headers, host: service.host } },
        (answer) => {
          res.writeHead(answer.statusCode ?? 502, answer.headers);
          answer.pipe(res);
        },
      );
      upstream.on('error', () => res.writeHead(502).end());
      req.pipe(upstream);
      return;
    }
    const file = normalize(join(folder, path === '/' ? 'index.html' : path));
    try {
      if (!file.startsWith(folder + sep) || !statSync(file).isFile()) throw new Error('no file');
      res.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' });
      res.end(readFileSync(file));
    } catch {
      res.writeHead(404).end();
    }
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/`,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
        rmSync(folder, { recursive: true, force: true });
      }),
  };
}
