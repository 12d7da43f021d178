/**
 * The service listens on loopback only, but a web page on another site can
 * still reach it by rebinding its own name to 127.0.0.1: the browser then
 * sends that site's name as `Host` and treats the answers as the site's own.
 * Every request therefore must name a loopback host (or the host of the
 * service's public address), and the development routes, which reveal SMS
 * codes, also refuse a foreign `Origin`.
 */

const LOOPBACK_NAMES = new Set(['127.0.0.1', 'localhost', '[::1]']);

/** The host name of a `Host` value or of a URL's authority, lower case, without the port: "[::1]", "localhost". */
export function hostName(authority: string): string {
  const text = authority.trim().toLowerCase();
  if (text.startsWith('[')) {
    const end = text.indexOf(']');
    if (end === -1) return '';
    const rest = text.slice(end + 1);
    return rest === '' || /^:\d{1,5}$/.test(rest) ? text.slice(0, end + 1) : '';
  }
  const m = /^([^:]+)(?::(\d{1,5}))?$/.exec(text);
  return m ? m[1] : '';
}

export interface HostRule {
  /** Host names accepted beside the loopback names (that of the service's public address). */
  extraNames: ReadonlySet<string>;
}

/** The rule for a service reached at `publicBase`: loopback, plus that address's host when it names another. */
export function hostRule(publicBase: string): HostRule {
  const extra = new Set<string>();
  try {
    const name = hostName(new URL(publicBase).host);
    if (name && !LOOPBACK_NAMES.has(name)) extra.add(name);
  } catch {
    // An unusable public address adds nothing.
  }
  return { extraNames: extra };
}

function acceptedName(rule: HostRule, name: string): boolean {
  return LOOPBACK_NAMES.has(name) || rule.extraNames.has(name);
}

/**
 * Whether a request's `Host` header is one of ours. Every client on a
 * socket names the host it wants (in-process calls name "localhost"); one
 * that names none is not answered as if it had named ours.
 */
export function acceptsHost(rule: HostRule, host: string | undefined): boolean {
  if (host === undefined) return false;
  return acceptedName(rule, hostName(host));
}

/** Whether an `Origin` header is absent or names one of our hosts over http(s). */
export function acceptsOrigin(rule: HostRule, origin: string | undefined): boolean {
  if (origin === undefined) return true;
  let url: URL;
  try {
    url = new URL(origin);
  } catch {
    return false;
  }
  return (url.protocol === 'http:' || url.protocol === 'https:') && acceptedName(rule, hostName(url.host));
}
