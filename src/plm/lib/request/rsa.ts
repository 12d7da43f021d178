/**
 * Encryption of the device identity for the service: RSAES-PKCS1-v1_5 under
 * the service's public key (PEM, one line), Base64 output. The key is parsed
 * on the first encryption, not at start.
 */
import { PKCS1_KEM } from 'micro-rsa-dsa-dh/rsa.js';
import type { Rsa } from '../../types';
import { parsePublicKeyPem, type RsaPublicKey } from './public-key';

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

/** Builds the rsa module; `encrypt` gives the empty text (and logs) when the key cannot encrypt. */
export function createRsa(publicKey: string, log: (label: string, value?: unknown) => void): Rsa {
  let key: RsaPublicKey | null | undefined;
  return {
    publicKey,
    encrypt(text) {
      if (key === undefined) key = parsePublicKeyPem(publicKey);
      if (!key) {
        log('rsa.encrypt()', publicKey.trim() === '' ? 'error: no public key is set' : 'error: the public key cannot be read');
        return '';
      }
      try {
        return toBase64(PKCS1_KEM.encrypt(key, new TextEncoder().encode(text)));
      } catch {
        log('rsa.encrypt()', 'error: the public key cannot encrypt this text');
        return '';
      }
    },
  };
}
