/**
 * The one rule for what never reaches a log line, a stored event or the
 * host's event list: the values of fields whose names look like credentials.
 * The app, the device host and the service all mask through this module, so
 * a field that one of them hides is hidden by the others too.
 *
 * Names are compared by their words (camelCase, snake_case and kebab-case
 * split alike, case ignored), which catches the Taobao SDK's `openSid`,
 * `topAuthCode` and `topAccessToken` as well as the app's own `_token`,
 * `token_remember` and `verify_code`, without hiding harmless names that
 * merely contain the letters (`subsidy`, `inside`, `post_auth`).
 *
 * Pure TypeScript without imports: every program can take it as it is.
 */

/** What a masked value is replaced with. */
export const MASK = '******';

/** Deeper than this, nested data is cut off rather than walked (logged data is shallow; this guards against abuse). */
const MAX_DEPTH = 12;
const CUT = '[…]';

/** A name holding one of these words names a secret wherever the word stands. */
const SECRET_WORDS = new Set([
  'token',
  'secret',
  'password',
  'passwd',
  'pwd',
  'cookie',
  'sid',
  'session',
  'ticket',
  'credential',
  'credentials',
  'authorization',
  'captcha',
]);

/** Runs of words (joined) that name a secret: authorisation codes, one-time codes, keys. */
const SECRET_PHRASES = [
  'authcode',
  'smscode',
  'verifycode',
  'verificationcode',
  'safetycode',
  'safecode',
  'apikey',
  'privatekey',
  'accesskey',
  'secretkey',
  'signkey',
];

/** Whole names that are credentials on their own: the remembered login, the repeated password, the SMS signature. */
const SECRET_NAMES = new Set(['remember', 'confirm', 'auth']);

function words(name: string): string[] {
  return name
    .replace(/([a-z0-9])([A-Z])/g, '$1 $2')
    .replace(/([A-Z]+)([A-Z][a-z])/g, '$1 $2')
    .toLowerCase()
    .split(/[^a-z0-9]+/)
    .filter((word) => word !== '');
}

function isSecretWord(word: string): boolean {
  const singular = word.endsWith('s') ? word.slice(0, -1) : word;
  if (SECRET_WORDS.has(word) || SECRET_WORDS.has(singular)) return true;
  // `opensid`, `accesstoken`, `passwordold`: words the sender ran together.
  return singular.endsWith('token') || word.endsWith('sid') || word.startsWith('password');
}

/** Whether a field or header of this name carries a credential whose value must not be shown. */
export function isSecretName(name: string): boolean {
  const parts = words(name);
  const joined = parts.join('');
  if (SECRET_NAMES.has(joined)) return true;
  if (parts.some(isSecretWord)) return true;
  return SECRET_PHRASES.some((phrase) => joined.includes(phrase));
}

/** An empty value is shown as it is: that a credential was missing is worth seeing, and it reveals nothing. */
function maskedValue(value: unknown): unknown {
  return value === undefined || value === null || value === '' ? value : MASK;
}

function isPlainRecord(value: object): value is Record<string, unknown> {
  const prototype: unknown = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

function walk(value: unknown, depth: number, seen: WeakSet<object>): unknown {
  if (value === null || typeof value !== 'object') return value;
  if (depth > MAX_DEPTH || seen.has(value)) return CUT;
  if (Array.isArray(value)) {
    seen.add(value);
    const out = value.map((item) => walk(item, depth + 1, seen));
    seen.delete(value);
    return out;
  }
  // Dates, buffers and other class instances are shown as they are; they carry no named fields to mask.
  if (!isPlainRecord(value)) return value;
  seen.add(value);
  const out: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value)) out[key] = isSecretName(key) ? maskedValue(item) : walk(item, depth + 1, seen);
  seen.delete(value);
  return out;
}

/** A copy of `value` with the values of credential-like fields masked at any depth; the input is left untouched. */
export function maskSecrets<T>(value: T): T {
  return walk(value, 0, new WeakSet()) as T;
}

/** A copy of a header list (any casing of names, single or repeated values) with credential headers masked. */
export function maskHeaders<T extends Record<string, string | string[] | number | undefined>>(headers: T): T {
  const out: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(headers)) {
    out[name] = isSecretName(name) ? (Array.isArray(value) ? value.map(maskedValue) : maskedValue(value)) : value;
  }
  return out as T;
}
