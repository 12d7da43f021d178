/*
 * Tests how the service's keys are made, stored, taken from the environment and used to decrypt.
 * Each test works in a temporary folder of its own, held in `dir` so that the hook after it can
 * delete it. An environment object is passed to `loadOrCreateKeys` each time, so the variables of
 * the running process play no part.
 */
import { mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import forge from 'node-forge';
import { afterEach, describe, expect, it } from 'vitest';
import { authDecrypter, loadOrCreateKeys } from './keys';

let dir = '';
afterEach(() => rmSync(dir, { recursive: true, force: true }));

describe('service keys', () => {
  it('generates the keys once, owner-only, and reuses them', () => {
    dir = mkdtempSync(join(tmpdir(), 'pelimo-keys-'));
    const first = loadOrCreateKeys(dir, {});
    expect(first.apiKey).toMatch(/^[0-9a-f]{32}$/);
    // For a 1024-bit key: 26 characters of header, 216 of Base64 and 24 of footer, joined without
    // line breaks.
    expect(first.rsaPublicOneLine).toHaveLength(266);
    for (const file of ['api-key.txt', 'rsa-private.pem']) expect(statSync(join(dir, file)).mode & 0o777).toBe(0o600);
    expect(loadOrCreateKeys(dir, {})).toEqual(first);
    // The public half lies beside them, readable by anyone, for a host started apart.
    expect(readFileSync(join(dir, 'rsa-public.pem'), 'utf8')).toBe(first.rsaPublicPem);
  });

  it('takes the signing key and the private key file from the environment', () => {
    dir = mkdtempSync(join(tmpdir(), 'pelimo-keys-'));
    const generated = loadOrCreateKeys(dir, {});
    const pemFile = join(dir, 'elsewhere.pem');
    writeFileSync(pemFile, readFileSync(join(dir, 'rsa-private.pem')));
    const keys = loadOrCreateKeys(join(dir, 'other'), { PELIMO_API_KEY: 'a'.repeat(32), PELIMO_RSA_KEY_FILE: pemFile });
    expect(keys.apiKey).toBe('a'.repeat(32));
    expect(keys.rsaPublicOneLine).toBe(generated.rsaPublicOneLine);
    // The value is refused by its form before the key stored in `dir` is looked at.
    expect(() => loadOrCreateKeys(dir, { PELIMO_API_KEY: 'not-hex' })).toThrow();
  });

  it('decrypts what the public key encrypted, and nothing else', () => {
    dir = mkdtempSync(join(tmpdir(), 'pelimo-keys-'));
    const keys = loadOrCreateKeys(dir, {});
    const publicKey = forge.pki.publicKeyFromPem(keys.rsaPublicPem);
    const secret = forge.util.encode64(publicKey.encrypt('IMEI|||861234567890123', 'RSAES-PKCS1-V1_5'));
    const decrypt = authDecrypter(keys.rsaPrivatePem);
    expect(decrypt(secret)).toBe('IMEI|||861234567890123');
    // This text has the allowed characters and length, so the null comes from the failed
    // decryption; the next one is stopped by the pattern.
    expect(decrypt('bm90IGEgY2lwaGVydGV4dCBhdCBhbGw=')).toBeNull();
    expect(decrypt('<script>')).toBeNull();
  });
});
