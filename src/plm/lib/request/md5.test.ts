import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { createMd5, md5 } from './md5';

describe('md5', () => {
  it.each([
    { text: '', digest: 'd41d8cd98f00b204e9800998ecf8427e' },
    { text: 'abc', digest: '900150983cd24fb0d6963f7d28e17f72' },
    { text: '12345678901234567890123456789012345678901234567890123456789012345678901234567890', digest: '57edf4a22be3c955ac49da2e2107b67a' },
    { text: '自购省钱', digest: createHash('md5').update('自购省钱', 'utf8').digest('hex') },
  ])('digests "$text" as UTF-8 into 32 lowercase hex characters', ({ text, digest }) => {
    expect(md5(text)).toBe(digest);
  });

  // The padding needs a second block once the length no longer fits after the message (55 bytes and on).
  it.each([55, 56, 63, 64, 65, 119, 120, 1000])('digests a text of %i bytes as node does', (length) => {
    const text = 'a'.repeat(length - 3) + '省';
    expect(md5(text)).toBe(createHash('md5').update(text, 'utf8').digest('hex'));
  });

  it('authenticates with token, digest and key in that order', () => {
    expect(createMd5('k').auth('t', 'd')).toBe(md5('tdk'));
  });
});
