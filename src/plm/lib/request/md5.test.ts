import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { createMd5, md5 } from './md5';

describe('md5', () => {
  it.each([
    { text: '', digest: 'd41d8cd98f00b204e9800998ecf8427e' },
    { text: 'abc', digest: '900150983cd24fb0d6963f7d28e17f72' },
    { text: '自购省钱', digest: createHash('md5').update('自购省钱', 'utf8').digest('hex') },
  ])('digests "$text" as UTF-8 into 32 lowercase hex characters', ({ text, digest }) => {
    expect(md5(text)).toBe(digest);
  });

  it('authenticates with token, digest and key in that order', () => {
    expect(createMd5('k').auth('t', 'd')).toBe(md5('tdk'));
  });
});
