/**
 * Encryption of the device identity for the service: RSAES-PKCS1-v1_5 under
 * the service's public key (PEM, one line), Base64 output. The key is parsed
 * on the first encryption, not at start.
 */
import { JSEncrypt } from 'jsencrypt';
import type { Rsa } from '../../types';

/** Builds the rsa module; `encrypt` gives the empty text (and logs) when the key cannot encrypt. */
export function createRsa(publicKey: string, log: (label: string, value?: unknown) => void): Rsa {
  let engine: JSEncrypt | null = null;
  return {
    publicKey,
    encrypt(text) {
      // Without a key the library would make up a key pair of its own and "succeed" with it.
      if (publicKey.trim() === '') {
        log('rsa.encrypt()', 'error: no public key is set');
        return '';
      }
      if (!engine) {
        engine = new JSEncrypt();
        engine.setPublicKey(publicKey);
      }
      const encrypted = engine.encrypt(text);
      if (typeof encrypted === 'string') return encrypted;
      log('rsa.encrypt()', 'error: the public key cannot encrypt this text');
      return '';
    },
  };
}
