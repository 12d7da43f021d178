/**
 * What a route handler sees and returns. Handlers are plain functions over a
 * context: they read checked input, touch the database, and answer an
 * envelope through `ok` or `refuse`.
 */
import type { SentEnvelope } from '../answers';
import type { Db } from '../db/open';
import type { ServiceEnv } from '../core/env';
import type { Client } from '../core/daily-caps';

/** The envelope every answer carries, as the app reads it (`src/shared/answers.ts`), with every field sent. */
export type Envelope = SentEnvelope;

/** An answer that is not an envelope (raw upload text, pictures). */
export interface RawAnswer {
  kind: 'raw';
  statusCode: number;
  headers: Record<string, string>;
  body: Uint8Array | string;
}

export type RouteAnswer = Envelope | RawAnswer;

/** One part of a multipart upload. */
export interface MultipartPart {
  name: string;
  filename?: string;
  contentType?: string;
  data: Buffer;
}

export type { ServiceEnv };

export interface RouteContext {
  db: Db;
  env: ServiceEnv;
  /** The session's user; 0 = nobody logged in. */
  userId: number;
  /** Digest of the session cookie, or '' when the request carried none that we know. */
  sessionKey: string;
  /** `plmapp-device` of the request. */
  deviceCode: string;
  /** Keys of the daily caps: the device code and the peer's address, which the client cannot choose. */
  client: Client;
  headers: Record<string, string>;
  query: Record<string, string>;
  /** Parsed JSON body of a POST (an empty object for GET). */
  body: Record<string, unknown>;
  /** The fields of the call: the query for GET, the body over the query for POST. */
  input: Record<string, unknown>;
  /** Parts of a multipart upload (only for `multipart` routes). */
  parts: MultipartPart[];
  /** The id that followed the route's path ("shop/item/" + id); '' for plain routes. */
  id: string;
  /** Service clock in milliseconds. */
  now(): number;
  /** Sets a header of the answer (the status call sets its cookie). */
  setHeader(name: string, value: string): void;
  ok(data?: unknown, message?: string): Envelope;
  refuse(message: string, data?: unknown): Envelope;
  /** The logged-in user's id; stops the call with status 0 "请先登录" (and `data.status` -1) when nobody is. */
  requireUser(): number;
}

export interface Route {
  method: 'GET' | 'POST' | 'ANY';
  /** Path below the API version, without a leading slash: "user/login". */
  path: string;
  /** The path is followed by an id: "shop/item/" + id. */
  withId?: boolean;
  /** Answered without the signed headers (the upload carries its own token). */
  unsigned?: boolean;
  /** The body is multipart/form-data rather than JSON. */
  multipart?: boolean;
  handle(ctx: RouteContext): RouteAnswer | Promise<RouteAnswer>;
}

export interface RouteGroup {
  name: string;
  routes: Route[];
}

export { LOGIN_NEEDED_MESSAGE, Refusal } from '../core/refusal';

/** Builds an envelope. */
export function envelope(status: number, message: string, data: unknown): Envelope {
  return { status, message, data };
}

export function isRawAnswer(answer: RouteAnswer): answer is RawAnswer {
  return (answer as RawAnswer).kind === 'raw';
}
