/**
 * The local Pelimo service, its one public entry: a Fastify app over the
 * database. The tests and the device host's relay hand it one request at a
 * time (`handle`, through `app.inject`); `createHttpServer` puts it on a
 * socket.
 */
import { PASSWORD_COST, type PasswordCost } from './accounts/password';
import type { PelimoService, ServiceOptions, ServiceRequest, ServiceResponse } from './contract';
import { databaseTarget, dropDatabase, openDatabase, type DatabaseTarget, type Db } from './db/open';
import type { FastifyInstance } from 'fastify';
import { SmsInbox } from './dev/inbox';
import { buildApp } from './http/app';
import type { ServiceEnv } from './http/route';
import { authDecrypter, ephemeralKeys, loadOrCreateKeys, type ServiceKeys } from './keys';
import { routeGroups } from './routes/index';
import { seedIfEmpty } from './seed/index';
import { join } from 'node:path';

// What the device host, the bench and the tests use of the service: they reach nothing else inside.
export type { PelimoService, ServiceOptions, ServiceRequest, ServiceResponse } from './contract';
export { createHttpServer } from './server';
export { jsonResponse, UPLOAD_BODY_LIMIT } from './http/json';
export { API_PREFIX } from './http/app';
/** What a client needs to sign calls as the app does: the digest and the service's time string. */
export { md5Hex } from './core/hashing';
export { formatTime } from './core/time';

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
  /** The Fastify app that answers every request. */
  app: FastifyInstance;
}

const INJECTED_METHODS = ['GET', 'POST', 'PUT', 'DELETE', 'PATCH', 'OPTIONS', 'HEAD'] as const;

/** A request method as the in-process client takes it; one it does not know goes as OPTIONS, which no route answers either. */
function injectMethod(method: string): (typeof INJECTED_METHODS)[number] {
  return INJECTED_METHODS.find((known) => known === method.toUpperCase()) ?? 'OPTIONS';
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
  const app = buildApp({ db, env, inbox, groups: routeGroups, now, checkSignatures: options.checkSignatures ?? true, ready });

  async function handle(req: ServiceRequest): Promise<ServiceResponse> {
    const res = await app.inject({
      method: injectMethod(req.method),
      url: req.url,
      // An empty Host is as foreign as any other name; the in-process client would put its own in place of an empty one.
      headers: req.headers.host === '' ? { ...req.headers, host: ' ' } : req.headers,
      payload: typeof req.body === 'string' ? req.body : req.body === undefined ? undefined : Buffer.from(req.body.buffer, req.body.byteOffset, req.body.byteLength),
      remoteAddress: req.remoteAddress,
    });
    const headers: Record<string, string | string[]> = {};
    for (const [name, value] of Object.entries(res.headers)) if (value !== undefined) headers[name] = Array.isArray(value) ? value : String(value);
    return { statusCode: res.statusCode, headers, body: res.rawPayload };
  }

  let closing: Promise<void> | undefined;
  return {
    handle,
    close() {
      closing ??= (async () => {
        await ready.catch(() => undefined);
        await app.close();
        await db.destroy();
        if (target.kind === 'postgres' && target.database) await dropDatabase(target.url, target.database);
      })();
      return closing;
    },
    keys: { apiKey: keys.apiKey, rsaPublicPem: keys.rsaPublicPem, rsaPublicOneLine: keys.rsaPublicOneLine },
    db,
    inbox,
    ready,
    app,
  };
}
