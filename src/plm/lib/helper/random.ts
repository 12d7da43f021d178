/**
 * Random strings. Digits appear twice in the alphabet, so a digit is twice as
 * likely as any one letter; letters that read alike (I, L, O, U, V, g, l, o,
 * q, u, v) are left out.
 */
export const RAND_ALPHABET = 'ABCDEFGHJKMNPQRSTWXYZabcdefhijkmnprstwxyz01234567890123456789';

// Bytes at or above this bound are drawn again, so that every character stays equally likely.
const UNBIASED_BOUND = 256 - (256 % RAND_ALPHABET.length);

function randomBytes(count: number): Uint8Array {
  const bytes = new Uint8Array(count);
  const crypto = globalThis.crypto;
  if (crypto?.getRandomValues) return crypto.getRandomValues(bytes);
  for (let i = 0; i < count; i += 1) bytes[i] = Math.floor(Math.random() * 256);
  return bytes;
}

/** n characters, each drawn independently and uniformly from `RAND_ALPHABET`. */
export function getRandString(n: number): string {
  let out = '';
  while (out.length < n) {
    for (const byte of randomBytes(n - out.length)) {
      if (byte < UNBIASED_BOUND) out += RAND_ALPHABET[byte % RAND_ALPHABET.length];
    }
  }
  return out;
}
