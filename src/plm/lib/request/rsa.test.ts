import { describe, expect, it } from 'vitest';
import { createTestPlm } from '../../../../tests/support';

describe('rsa', () => {
  it('encrypts the device identity so that the service key decrypts it', () => {
    const { plm, keys } = createTestPlm();
    expect(plm.rsa.publicKey).toHaveLength(266);
    const identity = `IMEI|||${'0123456789abcdef'.repeat(2)}`;
    const encrypted = plm.rsa.encrypt(identity);
    expect(encrypted).toMatch(/^[A-Za-z0-9+/]+=*$/);
    expect(keys.decrypt(encrypted)).toBe(identity);
    // PKCS#1 v1.5 pads with random bytes: the same text never encrypts the same way twice.
    expect(plm.rsa.encrypt(identity)).not.toBe(encrypted);
  });

  it.each([
    ['missing', ''],
    ['broken', '-----BEGIN PUBLIC KEY-----AAAA-----END PUBLIC KEY-----'],
  ])('gives the empty text and a log line when the key is %s', (_case, rsaPublicKey) => {
    const { plm, platform } = createTestPlm({ settings: { rsaPublicKey } });
    expect(plm.rsa.encrypt('IDFA|||x')).toBe('');
    expect(platform.debugLines().some((line) => line.startsWith('rsa.encrypt()'))).toBe(true);
  });

  it('gives the empty text when the text is longer than a 1024-bit key can carry', () => {
    const { plm, platform } = createTestPlm();
    expect(plm.rsa.encrypt('x'.repeat(118))).toBe('');
    expect(platform.debugLines()).toContainEqual(expect.stringContaining('cannot encrypt'));
  });
});
