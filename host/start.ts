/**
 * `npm start`: builds the app and the device panel when needed, starts the
 * local service (unless PELIMO_API_BASE names another one) and the device
 * host on loopback, and prints the address to open.
 *
 * Variables: PORT (host, default 8600); PELIMO_PORT (local service, default
 * 8610); PELIMO_DATA_DIR, PELIMO_DB, PELIMO_DATABASE_URL, PELIMO_DEMO_PASSWORD (local service);
 * PELIMO_API_BASE, PELIMO_API_KEY, PELIMO_RSA_PUBLIC_KEY_FILE (another service);
 * the deployment's settings for the app (see `appSettings`).
 */
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { createService, DEFAULT_DEMO_PASSWORD } from '../service/index';
import { appSettings, type ServiceSettings } from './app-settings';
import { ensureBuilt, ROOT } from './build';
import { maskUrl } from './relay-event';
import { startHost } from './server';
import { serveService } from './service-server';

export const DEFAULT_HOST_PORT = 8600;
export const DEFAULT_SERVICE_PORT = 8610;

/**
 * Drops only the line breaks, so the BEGIN and END lines stay in the text: "AB\r\nCD\n" becomes
 * "ABCD".
 */
const onePem = (pem: string) => pem.replace(/\r?\n/g, '').trim();

/**
 * The order matters: the build comes first, then the service, because the app's settings need its
 * address and keys, and last the host, which is given those settings.
 */
async function main(): Promise<void> {
  const env = process.env;
  const built = await ensureBuilt();
  if (built.app || built.panel) console.log(`Built ${[built.app && 'the app', built.panel && 'the device panel'].filter(Boolean).join(' and ')}.`);

  let service: ServiceSettings;
  let smsInboxUrl: string | null = null;
  // Stays a no-op when another service is used, so `stop` can call it without asking which branch
  // ran.
  let stopService = async () => {};
  if (env.PELIMO_API_BASE) {
    const keyFile = env.PELIMO_RSA_PUBLIC_KEY_FILE;
    service = {
      apiBase: env.PELIMO_API_BASE,
      apiKey: env.PELIMO_API_KEY ?? '',
      rsaPublicKey: keyFile ? onePem(readFileSync(keyFile, 'utf8')) : '',
    };
    // A missing key is only warned about and the start goes on with an empty string, whereas a key
    // file that cannot be read throws and ends the program.
    if (!service.apiKey || !service.rsaPublicKey) {
      console.warn('PELIMO_API_BASE is set: give PELIMO_API_KEY and PELIMO_RSA_PUBLIC_KEY_FILE of that service too.');
    }
    console.log(`Service: ${maskUrl(env.PELIMO_API_BASE)}`);
  } else {
    const dataDir = resolve(env.PELIMO_DATA_DIR ?? join(ROOT, '.data'));
    const served = await serveService(
      (base) =>
        createService({
          dataDir,
          db: env.PELIMO_DB,
          databaseUrl: env.PELIMO_DATABASE_URL,
          publicBase: base,
          localMode: true,
          demoPassword: env.PELIMO_DEMO_PASSWORD || DEFAULT_DEMO_PASSWORD,
        }),
      Number(env.PELIMO_PORT ?? DEFAULT_SERVICE_PORT),
    );
    // The keys are read only after `ready` has resolved; if it rejects, the start ends in the
    // handler at the bottom.
    await served.service.ready;
    const { keys } = served.service;
    service = { apiBase: `${served.base}api/`, apiKey: keys.apiKey, rsaPublicKey: keys.rsaPublicOneLine };
    smsInboxUrl = `${served.base}dev/sms`;
    // Can be handed over without its object, because `close` works on captured variables and not
    // on `this`.
    stopService = served.close;
    console.log(`Local service: ${served.base}api/v3/ (data in ${dataDir})`);
  }

  const settings = appSettings(env, service);
  const host = await startHost({ distDir: join(ROOT, 'dist'), settings, smsInboxUrl, port: Number(env.PORT ?? DEFAULT_HOST_PORT) });
  console.log(`Pelimo device host: ${host.url}  (open it in a browser; Ctrl+C stops)`);

  // Listening for these signals turns off node's own exit on them, so the process has to be ended
  // here, once both servers have closed.
  const stop = () => {
    void Promise.all([host.close(), stopService()]).then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

// A failed step of the start lands here, a service port already in use for example: the message is
// printed without its stack and the exit code is 1.
main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
