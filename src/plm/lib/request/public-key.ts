/**
 * Reads an RSA public key in PEM form (SubjectPublicKeyInfo) into its modulus
 * and exponent. Only the few DER shapes of such a key are understood; any
 * other input gives null.
 */

export interface RsaPublicKey {
  n: bigint;
  e: bigint;
}

const SEQUENCE = 0x30;
const INTEGER = 0x02;
const BIT_STRING = 0x03;

interface Element {
  tag: number;
  start: number;
  end: number;
}

function readElement(der: Uint8Array, at: number): Element | null {
  if (at + 2 > der.length) return null;
  const tag = der[at];
  let length = der[at + 1];
  let start = at + 2;
  if (length & 0x80) {
    const octets = length & 0x7f;
    if (octets === 0 || octets > 4 || start + octets > der.length) return null;
    length = 0;
    for (let i = 0; i < octets; i += 1) length = length * 256 + der[start + i];
    start += octets;
  }
  const end = start + length;
  return end > der.length ? null : { tag, start, end };
}

function toBigInt(bytes: Uint8Array): bigint {
  let value = 0n;
  for (const byte of bytes) value = (value << 8n) | BigInt(byte);
  return value;
}

function base64Bytes(text: string): Uint8Array | null {
  try {
    const binary = atob(text);
    return Uint8Array.from(binary, (char) => char.charCodeAt(0));
  } catch {
    return null;
  }
}

/** The key's `n` and `e`, or null when the text is no RSA public key. */
export function parsePublicKeyPem(pem: string): RsaPublicKey | null {
  const body = pem
    .replace(/-----(BEGIN|END) PUBLIC KEY-----/g, '')
    .replace(/\s+/g, '');
  const der = body === '' ? null : base64Bytes(body);
  if (!der) return null;
  const info = readElement(der, 0);
  if (!info || info.tag !== SEQUENCE) return null;
  const algorithm = readElement(der, info.start);
  if (!algorithm || algorithm.tag !== SEQUENCE) return null;
  const bits = readElement(der, algorithm.end);
  // The bit string starts with the count of unused bits, always 0 for a key.
  if (!bits || bits.tag !== BIT_STRING || der[bits.start] !== 0) return null;
  const key = readElement(der, bits.start + 1);
  if (!key || key.tag !== SEQUENCE) return null;
  const modulus = readElement(der, key.start);
  if (!modulus || modulus.tag !== INTEGER) return null;
  const exponent = readElement(der, modulus.end);
  if (!exponent || exponent.tag !== INTEGER) return null;
  const n = toBigInt(der.subarray(modulus.start, modulus.end));
  const e = toBigInt(der.subarray(exponent.start, exponent.end));
  return n > 0n && e > 0n ? { n, e } : null;
}
