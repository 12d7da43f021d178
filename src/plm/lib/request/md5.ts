/** MD5 digests (RFC 1321) as 32 lowercase hexadecimal characters; texts are digested as UTF-8. */
import blueimpMd5 from 'blueimp-md5';
import type { Md5 } from '../../types';

export function md5(text: string): string {
  return blueimpMd5(text);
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
