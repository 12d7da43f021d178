/**
 * Where the relay may go. It performs calls from Node with the app's cookie,
 * so it must not become a way for a page to reach any address this machine
 * can (other loopback ports, the local network): only the service's API, its
 * picture bucket, and the picture hosts that the service's own answers name.
 * A download may also take any path of the API's own origin: a service may
 * keep its pictures beside its API (`/img/…`, `/uploads/…`), and that origin
 * is as trusted as the API itself.
 * A learned picture host must lie outside this machine and its network,
 * also once its name is resolved (see `mustBePublic`).
 */
import { isLocalHostName } from './local-address';

export interface RelayTargets {
  allows(url: string): boolean;
  /** As `allows`, and any path of the API's origin besides: a download carries none of the app's headers. */
  allowsDownload(url: string): boolean;
  /** True when `url` is allowed only as a learned picture host: its connection must not reach a local address. */
  mustBePublic(url: string): boolean;
  /** Takes note of the picture hosts named in an answer of the API. */
  learnFrom(url: string, body: string): void;
}

/** Learned hosts kept at most; the oldest is forgotten first. */
const LEARNED_LIMIT = 500;
const PICTURE_KEY = /image|img|pic|avatar|qr|logo|icon|banner|thumb|photo/i;
const PICTURE_PATH = /\.(?:png|jpe?g|gif|webp|svg|bmp)$/i;

function parse(url: string): URL | null {
  try {
    const parsed = new URL(url);
    return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed : null;
  } catch {
    return null;
  }
}

/** True when `url` lies below `base` (same origin, path inside), after dot segments are resolved. */
function under(url: URL, base: URL): boolean {
  return url.origin === base.origin && url.pathname.startsWith(base.pathname);
}

/** Every string of a JSON value with the name of the field that holds it. */
function* strings(value: unknown, key = ''): Generator<[string, string]> {
  if (typeof value === 'string') yield [key, value];
  else if (Array.isArray(value)) for (const item of value) yield* strings(item, key);
  else if (value !== null && typeof value === 'object') for (const [name, item] of Object.entries(value)) yield* strings(item, name);
}

/** `apiBase` ends in "/api/"; pictures of the bucket lie under `staticBase` + "static/". */
export function createRelayTargets(settings: { apiBase: string; staticBase: string }): RelayTargets {
  // The same concatenation as the app's `urlStatic`.
  const api = parse(settings.apiBase);
  const bases = [api, parse(`${settings.staticBase}static/`)].filter((base): base is URL => base !== null);
  const pictureHosts = new Set<string>();

  const inBases = (target: URL) => bases.some((base) => under(target, base));
  const onApiOrigin = (target: URL) => api !== null && target.origin === api.origin;
  const allows = (url: string) => {
    const target = parse(url);
    if (!target) return false;
    return inBases(target) || pictureHosts.has(target.origin);
  };

  return {
    allows,
    allowsDownload(url) {
      const target = parse(url);
      return target !== null && (onApiOrigin(target) || allows(url));
    },
    mustBePublic(url) {
      const target = parse(url);
      return target !== null && !inBases(target) && !onApiOrigin(target);
    },
    learnFrom(url, body) {
      const source = parse(url);
      if (!api || !source || !under(source, api)) return;
      let answer: unknown;
      try {
        answer = JSON.parse(body);
      } catch {
        return;
      }
      for (const [key, text] of strings(answer)) {
        const picture = parse(text);
        // A local name in an answer is no picture host: it would open this machine's other ports or its network.
        if (!picture || isLocalHostName(picture.hostname)) continue;
        if (!PICTURE_KEY.test(key) && !PICTURE_PATH.test(picture.pathname)) continue;
        pictureHosts.delete(picture.origin);
        pictureHosts.add(picture.origin);
        if (pictureHosts.size > LEARNED_LIMIT) pictureHosts.delete(pictureHosts.values().next().value as string);
      }
    },
  };
}
