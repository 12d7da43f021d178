/**
 * The local Pelimo service as a request handler without a socket: the
 * program in `main.ts`, the device host's relay and the tests all hand it
 * one request at a time.
 */
import { PASSWORD_COST, type PasswordCost } from './accounts/password';
import type { PelimoService, ServiceOptions, ServiceRequest, ServiceResponse } from './contract';
import { databaseTarget, dropDatabase, openDatabase, type DatabaseTarget, type Db } from './db/open';
import { SmsInbox } from './dev/inbox';
import { handleDev } from './dev/routes';
import { createApi, jsonResponse } from './http/dispatch';
import { acceptsHost, acceptsOrigin, hostRule } from './http/loopback';
import { parseUrl } from './http/request';
import type { ServiceEnv } from './http/route';
import { authDecrypter, ephemeralKeys, loadOrCreateKeys, type ServiceKeys } from './keys';
import { routeGroups } from './routes/index';
import { seedIfEmpty } from './seed/index';
import { handleStatic } from './static/index';
import { join } from 'node:path';

export type { PelimoService, ServiceOptions, ServiceRequest, ServiceResponse } from './contract';
export { createHttpServer } from './server';
export { jsonResponse } from './http/dispatch';
export { UPLOAD_BODY_LIMIT } from './http/request';
/** What a client needs to sign calls as the app does: the digest and the service's time string. */
export { md5Hex } from './core/hashing';
export { formatTime } from './core/time';

export const API_PREFIX = '/api/v3/';
export const DEFAULT_DEMO_PASSWORD = 'pelimo2235';
export const DEFAULT_SEED = 20220104;

export interface LocalServiceOptions extends ServiceOptions {
  /**
   * A `postgres://` address: the service keeps its data in PostgreSQL (`db`
   * and the data folder's file are then not used). With `freshDatabase`
   * the service makes a new database of that name on that server and drops
   * it again when it closes (throw-away databases of the tests).
   */
  databaseUrl?: string;
  freshDatabase?: string;
  /** Address of the service root as the app reaches it, ending in "/"; pictures are linked below it. */
  publicBase?: string;
  /** Off only in tests of handlers that do not sign; the running service always checks. */
  checkSignatures?: boolean;
  /** Cost of new password hashes; tests lower it to stay fast, the service keeps the default. */
  passwordCost?: PasswordCost;
}

export interface LocalService extends PelimoService {
  keys: Pick<ServiceKeys, 'apiKey' | 'rsaPublicPem' | 'rsaPublicOneLine'>;
  db: Db;
  inbox: SmsInbox;
  /** Settles once the database is open, migrated and seeded; requests wait for it by themselves. */
  ready: Promise<void>;
}

function targetOf(options: LocalServiceOptions): DatabaseTarget {
  if (options.databaseUrl) return { kind: 'postgres', url: options.databaseUrl, database: options.freshDatabase };
  return databaseTarget(options.db ?? (options.dataDir ? join(options.dataDir, 'pelimo.db') : ':memory:'));
}

function resolveKeys(options: LocalServiceOptions): ServiceKeys {
  if (options.apiKey && options.rsaPrivateKeyPem) return ephemeralKeys(options.apiKey, options.rsaPrivateKeyPem);
  if (options.dataDir) {
    const keys = loadOrCreateKeys(options.dataDir);
    return { ...keys, apiKey: options.apiKey ?? keys.apiKey };
  }
  return ephemeralKeys(options.apiKey, options.rsaPrivateKeyPem);
}

/** Builds the service: opens (and on first use seeds) the database and returns its request handler. */
export function createService(options: LocalServiceOptions = {}): LocalService {
  const now = options.now ?? Date.now;
  const keys = resolveKeys(options);
  const target = targetOf(options);
  const opened = openDatabase(target);
  const { db } = opened;
  const publicBase = options.publicBase ?? 'http://127.0.0.1:8610/';
  const inbox = new SmsInbox(db);
  const env: ServiceEnv = {
    publicBase,
    staticUrl: (path) => `${publicBase}static/${path}`,
    decryptAuth: authDecrypter(keys.rsaPrivatePem),
    apiKey: keys.apiKey,
    localMode: options.localMode ?? false,
    demoPassword: options.demoPassword ?? DEFAULT_DEMO_PASSWORD,
    passwordCost: options.passwordCost ?? PASSWORD_COST,
    smsInbox: inbox,
  };
  const seedOptions = { seed: options.seed ?? DEFAULT_SEED, now: now(), demoPassword: env.demoPassword, passwordCost: env.passwordCost, staticUrl: env.staticUrl };
  const ready = opened.ready.then(async () => {
    await seedIfEmpty(db, seedOptions);
  });
  // A database that cannot be opened is reported by every request and by `ready`; no stray rejection.
  ready.catch(() => undefined);
  const api = createApi({ db, env, groups: routeGroups, now, checkSignatures: options.checkSignatures ?? true });

  const hosts = hostRule(publicBase);

  async function handle(req: ServiceRequest): Promise<ServiceResponse> {
    try {
      await ready;
      // Answers go only to names of this machine: a page that rebinds its own name to 127.0.0.1 gets nothing.
      if (!acceptsHost(hosts, req.headers.host)) return jsonResponse(421, { error: 'unknown host' });
      const { path, query } = parseUrl(req.url);
      const calls = path.startsWith(API_PREFIX) || path.startsWith('/dev/');
      // Calls change state; a page of another site may not make them from its visitor's browser.
      if (calls && !acceptsOrigin(hosts, req.headers.origin)) return jsonResponse(403, { error: 'foreign origin' });
      if (path.startsWith(API_PREFIX)) return await api(req, path.slice(API_PREFIX.length), query);
      if (path.startsWith('/static/')) return await handleStatic(db, path.slice('/static/'.length));
      if (path.startsWith('/dev/')) return await handleDev({ db, inbox, localMode: env.localMode, now }, req, path);
      return jsonResponse(404, { error: 'not found' });
    } catch (error) {
      console.error(`service: request failed: ${error instanceof Error ? error.name : typeof error}`);
      return jsonResponse(500, { error: 'internal error' });
    }
  }

  let closing: Promise<void> | undefined;
  return {
    handle,
    close() {
      closing ??= (async () => {
        await ready.catch(() => undefined);
        await db.destroy();
        if (target.kind === 'postgres' && target.database) await dropDatabase(target.url, target.database);
      })();
      return closing;
    },
    keys: { apiKey: keys.apiKey, rsaPublicPem: keys.rsaPublicPem, rsaPublicOneLine: keys.rsaPublicOneLine },
    db,
    inbox,
    ready,
  };
}
