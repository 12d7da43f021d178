/** MD5 digests (RFC 1321) as 32 lowercase hexadecimal characters; texts are digested as UTF-8. */
import { md5 as md5Bytes } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import type { Md5 } from '../../types';

export function md5(text: string): string {
  return bytesToHex(md5Bytes(utf8ToBytes(text)));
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
