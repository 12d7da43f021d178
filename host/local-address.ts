/**
 * Addresses of this machine and of the local network. The relay reaches a
 * picture host that a service answer named only if it lies outside them:
 * a name in an answer (an avatar URL a user gave, say) must not open this
 * machine's other ports or a router's pages, neither written as an address
 * (0.0.0.0, [::ffff:7f00:1]) nor as a name that resolves to one.
 */
import { lookup as dnsLookup, type LookupAddress } from 'node:dns';
import { isIP, type LookupFunction } from 'node:net';

function ipv4Parts(address: string): number[] | null {
  const parts = address.split('.').map(Number);
  return parts.length === 4 && parts.every((part) => Number.isInteger(part) && part >= 0 && part <= 255) ? parts : null;
}

function localIpv4([a, b]: number[]): boolean {
  return (
    a === 0 || // "this network": 0.0.0.0 reaches the machine itself
    a === 127 ||
    a === 10 ||
    (a === 172 && b >= 16 && b <= 31) ||
    (a === 192 && b === 168) ||
    (a === 169 && b === 254) || // link-local
    (a === 100 && b >= 64 && b <= 127) // shared address space of carriers
  );
}

/** The 16 bytes of an IPv6 address as eight numbers, or null. */
function ipv6Groups(address: string): number[] | null {
  let text = address.toLowerCase().replace(/^\[|\]$/g, '').split('%')[0];
  // A trailing dotted IPv4 part (::ffff:127.0.0.1) becomes two groups.
  const dotted = /(\d+\.\d+\.\d+\.\d+)$/.exec(text);
  if (dotted) {
    const v4 = ipv4Parts(dotted[1]);
    if (!v4) return null;
    text = `${text.slice(0, dotted.index)}${((v4[0] << 8) | v4[1]).toString(16)}:${((v4[2] << 8) | v4[3]).toString(16)}`;
  }
  const halves = text.split('::');
  if (halves.length > 2) return null;
  const left = halves[0] ? halves[0].split(':') : [];
  const right = halves.length === 2 && halves[1] ? halves[1].split(':') : [];
  const missing = 8 - left.length - right.length;
  if (missing < 0 || (halves.length === 1 && missing !== 0)) return null;
  const groups = [...left, ...Array<string>(missing).fill('0'), ...right].map((group) => (/^[0-9a-f]{1,4}$/.test(group) ? parseInt(group, 16) : NaN));
  return groups.every((group) => !Number.isNaN(group)) ? groups : null;
}

function localIpv6(groups: number[]): boolean {
  const leadingZeros = groups.slice(0, 5).every((group) => group === 0);
  if (leadingZeros && groups[5] === 0xffff) return localIpv4([groups[6] >> 8, groups[6] & 0xff]); // IPv4-mapped
  if (groups.slice(0, 7).every((group) => group === 0)) return groups[7] <= 1; // :: and ::1
  return (groups[0] & 0xfe00) === 0xfc00 || (groups[0] & 0xffc0) === 0xfe80; // unique local, link-local
}

/** True for an address (IPv4, or IPv6 with or without brackets) of this machine or the local network. */
export function isLocalAddress(address: string): boolean {
  const bare = address.replace(/^\[|\]$/g, '');
  if (isIP(bare) === 4) {
    const parts = ipv4Parts(bare);
    return parts === null || localIpv4(parts);
  }
  const groups = ipv6Groups(bare);
  return groups === null || localIpv6(groups);
}

/** True for a URL's host name that is a local address or a name every resolver keeps on this machine. */
export function isLocalHostName(hostname: string): boolean {
  const name = hostname.toLowerCase().replace(/\.$/, '');
  if (name === 'localhost' || name.endsWith('.localhost')) return true;
  return isIP(name.replace(/^\[|\]$/g, '')) !== 0 && isLocalAddress(name);
}

/**
 * A DNS lookup for connections that must leave the local network: a name
 * that resolves to a local address fails as if it did not exist.
 */
export const publicLookup: LookupFunction = (hostname, options, callback) => {
  dnsLookup(hostname, { ...options, all: true }, (error, addresses: LookupAddress[]) => {
    if (error) return callback(error, '', 0);
    const found = addresses.filter((entry) => !isLocalAddress(entry.address));
    if (found.length === 0 || found.length < addresses.length) {
      const refused = Object.assign(new Error(`${hostname} resolves to a local address`), { code: 'ENOTFOUND' });
      return callback(refused, '', 0);
    }
    if (options.all) return callback(null, found);
    callback(null, found[0].address, found[0].family);
  });
};
