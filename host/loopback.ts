/**
 * Which requests the host answers at all. It listens on loopback only, but a
 * page of any site can make a browser reach it under a name of its own that
 * resolves to 127.0.0.1 (DNS rebinding); such a request carries that name in
 * `Host`. Answering only loopback names keeps the app (with its signing key
 * and the device snapshot) and the automation calls to pages of this machine.
 */

const LOOPBACK_HOST = /^(?:127\.0\.0\.1|localhost|\[::1\])(?::\d{1,5})?$/i;

/** True for `Host` values that name loopback, with or without a port. */
export function isLoopbackHost(host: string | undefined): boolean {
  return host !== undefined && LOOPBACK_HOST.test(host);
}

/**
 * True when `origin` is a page of this host: loopback under any of its names,
 * on the port the host listens on.
 */
export function isOwnOrigin(origin: string, port: number): boolean {
  let url: URL;
  try {
    url = new URL(origin);
  } catch {
    return false;
  }
  return url.protocol === 'http:' && isLoopbackHost(url.host) && Number(url.port || 80) === port && url.origin === origin;
}
