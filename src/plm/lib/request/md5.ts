/**
 * MD5 digests (RFC 1321) as 32 lowercase hexadecimal characters; texts are
 * digested as UTF-8. Written out here rather than taken from a general hash
 * library: every service call signs its headers with it, so it is part of
 * the app's first screen, and a library's streaming hash classes weigh
 * several times this one-shot form.
 */
import type { Md5 } from '../../types';

/**
 * The per-step additive constants: the integer part of |sin(i + 1)| · 2^32.
 * Each lies at least 0.015 from the next integer, far beyond any error of a
 * sine (the RFC's table gives the same values).
 */
const STEP_CONSTANTS = Int32Array.from({ length: 64 }, (_, step) => Math.floor(Math.abs(Math.sin(step + 1)) * 2 ** 32));
/** The left rotations of each round, one per step in a cycle of four. */
const ROTATIONS = [7, 12, 17, 22, 5, 9, 14, 20, 4, 11, 16, 23, 6, 10, 15, 21];

/** The message as little-endian words, padded: a 1 bit, zeros to 448 bits mod 512, then its length in bits (64 bits). */
function paddedWords(bytes: Uint8Array): Int32Array {
  const length = bytes.length;
  const words = new Int32Array((((length + 8) >>> 6) + 1) * 16);
  for (let at = 0; at < length; at++) words[at >> 2] |= bytes[at] << ((at & 3) * 8);
  words[length >> 2] |= 0x80 << ((length & 3) * 8);
  // The Int32Array keeps the low 32 bits of the bit count; the high ones follow.
  words[words.length - 2] = length * 8;
  words[words.length - 1] = Math.floor(length / 0x20000000);
  return words;
}

export function md5(text: string): string {
  const words = paddedWords(new TextEncoder().encode(text));
  const state = Int32Array.of(0x67452301, 0xefcdab89, 0x98badcfe, 0x10325476);
  for (let block = 0; block < words.length; block += 16) {
    let [a, b, c, d] = state;
    for (let step = 0; step < 64; step++) {
      const round = step >> 4;
      let mixed: number;
      let word: number;
      if (round === 0) {
        mixed = (b & c) | (~b & d);
        word = step;
      } else if (round === 1) {
        mixed = (d & b) | (~d & c);
        word = (5 * step + 1) & 15;
      } else if (round === 2) {
        mixed = b ^ c ^ d;
        word = (3 * step + 5) & 15;
      } else {
        mixed = c ^ (b | ~d);
        word = (7 * step) & 15;
      }
      const sum = (a + mixed + STEP_CONSTANTS[step] + words[block + word]) | 0;
      const rotation = ROTATIONS[round * 4 + (step & 3)];
      a = d;
      d = c;
      c = b;
      b = (b + ((sum << rotation) | (sum >>> (32 - rotation)))) | 0;
    }
    state[0] += a;
    state[1] += b;
    state[2] += c;
    state[3] += d;
  }
  // The digest is the state's words, each written low byte first.
  let hex = '';
  for (const value of state) for (let shift = 0; shift < 32; shift += 8) hex += ((value >>> shift) & 0xff).toString(16).padStart(2, '0');
  return hex;
}

/**
 * Builds the md5 module. `auth(token, digest)` is md5(token + digest + apiKey):
 * the authenticator of a verification-SMS request, where `token` is the
 * request's `_token` and `digest` the MD5 of the phone number. The service
 * recomputes exactly this.
 */
export function createMd5(apiKey: string): Md5 {
  return {
    md5,
    auth: (token, digest) => md5(token + digest + apiKey),
  };
}
