// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { isLocalAddress, isLocalHostName, publicLookup } from './local-address';

describe('local addresses', () => {
  it.each([
    ['127.0.0.1', true],
    ['127.8.9.10', true],
    ['0.0.0.0', true],
    ['10.1.2.3', true],
    ['172.16.0.1', true],
    ['192.168.1.1', true],
    ['169.254.169.254', true],
    ['::1', true],
    ['::', true],
    ['::ffff:127.0.0.1', true],
    ['[::ffff:7f00:1]', true],
    ['fd00::1', true],
    ['fe80::1', true],
    ['93.184.216.34', false],
    ['172.32.0.1', false],
    ['2606:4700::1111', false],
    ['::ffff:93.184.216.34', false],
  ])('%s is local: %s', (address, local) => {
    expect(isLocalAddress(address)).toBe(local);
  });

  // Case and one trailing dot are ignored. Only the ending .localhost counts, so localhost.example
  // is not local.
  it.each([
    ['localhost', true],
    ['pics.localhost', true],
    ['LOCALHOST.', true],
    ['[::1]', true],
    ['img.cdn.example', false],
    ['localhost.example', false],
  ])('the host name %s is local: %s', (name, local) => {
    expect(isLocalHostName(name)).toBe(local);
  });

  it('fails the lookup of a name that resolves to this machine', async () => {
    // Resolves with the callback's error instead of rejecting; a lookup that succeeded would give
    // null and fail the check on the code.
    const error = await new Promise<NodeJS.ErrnoException | null>((done) => publicLookup('localhost', {}, (failure) => done(failure)));
    expect(error?.code).toBe('ENOTFOUND');
  });
});
