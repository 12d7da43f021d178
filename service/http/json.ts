/** JSON answers of the service and its size limits, as every front and the areas send them. */
import type { ServiceResponse } from '../contract';

/** Largest JSON body accepted: forms and settings are far smaller. */
export const JSON_BODY_LIMIT = 64 * 1024;
/** Largest upload (an avatar picture) accepted. */
export const UPLOAD_BODY_LIMIT = 2 * 1024 * 1024;
export const TOO_LARGE_MESSAGE = '请求内容过大';

export const JSON_HEADERS = { 'content-type': 'application/json; charset=utf-8', 'cache-control': 'no-store', 'x-content-type-options': 'nosniff' };

export function jsonResponse(statusCode: number, value: unknown, headers: Record<string, string> = {}): ServiceResponse {
  return { statusCode, headers: { ...JSON_HEADERS, ...headers }, body: JSON.stringify(value) };
}

/** A body over its limit, found before it was read. */
export class TooLarge extends Error {
  readonly statusCode = 413;
  constructor() {
    super(TOO_LARGE_MESSAGE);
  }
}
