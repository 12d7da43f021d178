/**
 * Keys of the test runs: a fixed signing key, and one RSA pair made once per
 * test process with node-forge, so tests can decrypt what the app encrypted.
 */
import forge from 'node-forge';

/** The request-signing key every test plm and in-process service shares. */
export const TEST_API_KEY = '0123456789abcdef0123456789abcdef';

export interface TestKeys {
  apiKey: string;
  /** One line of 266 characters, as the app holds it. */
  publicKeyPem: string;
  /** Multi-line PEM (PKCS#1), for an in-process service. */
  privateKeyPem: string;
  /** Decrypts a Base64 RSAES-PKCS1-v1_5 text made with the public key. */
  decrypt(base64: string): string;
}

let keys: TestKeys | null = null;

/** The keys of this test process, made on first use. */
export function testKeys(): TestKeys {
  if (keys) return keys;
  const pair = forge.pki.rsa.generateKeyPair({ bits: 1024, e: 0x10001 });
  keys = {
    apiKey: TEST_API_KEY,
    publicKeyPem: forge.pki.publicKeyToPem(pair.publicKey).replace(/\r?\n/g, ''),
    privateKeyPem: forge.pki.privateKeyToPem(pair.privateKey),
    decrypt: (base64) => pair.privateKey.decrypt(forge.util.decode64(base64), 'RSAES-PKCS1-V1_5'),
  };
  return keys;
}
