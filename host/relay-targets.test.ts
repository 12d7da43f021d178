import { describe, expect, it } from 'vitest';
import { createRelayTargets } from './relay-targets';

/** The local setup: API and bucket on one service, which also has routes the relay must not reach. */
const local = () => createRelayTargets({ apiBase: 'http://127.0.0.1:8610/api/', staticBase: 'http://127.0.0.1:8610/' });
const API_ANSWER = 'http://127.0.0.1:8610/api/v3/shop/item/7';

describe('relay targets', () => {
  it.each([
    ['the API', 'http://127.0.0.1:8610/api/v3/status', true],
    ['a picture of the bucket', 'http://127.0.0.1:8610/static/goods/1.svg', true],
    ['another route of the service', 'http://127.0.0.1:8610/dev/sms', false],
    ['dot segments out of the API', 'http://127.0.0.1:8610/api/../dev/sms', false],
    ['encoded dot segments out of the API', 'http://127.0.0.1:8610/api/%2e%2e/dev/sms', false],
    ['another loopback port', 'http://127.0.0.1:8600/__host/device', false],
    ['the same port under another loopback name', 'http://localhost:8610/api/v3/status', false],
    ['a user-info prefix that names the API', 'http://127.0.0.1:8610@evil.example/api/v3/status', false],
    ['another scheme', 'file:///etc/passwd', false],
    ['no URL at all', 'api/v3/status', false],
  ])('%s: allowed %s', (_, url, allowed) => {
    expect(local().allows(url)).toBe(allowed);
  });

  it.each([
    ['a picture beside the API', 'http://127.0.0.1:8610/img/goods/1.png', true],
    ['an upload beside the API', 'http://127.0.0.1:8610/uploads/qr/AB12CD.png', true],
    ['the bucket', 'http://127.0.0.1:8610/static/goods/1.svg', true],
    ['another loopback port', 'http://127.0.0.1:8600/__host/files/x.png', false],
    ['the same port under another loopback name', 'http://localhost:8610/img/goods/1.png', false],
    ['a user-info prefix that names the API', 'http://127.0.0.1:8610@evil.example/img/1.png', false],
    ['a host of the local network', 'http://192.168.1.1/img/1.png', false],
  ])('download of %s: allowed %s', (_, url, allowed) => {
    const targets = local();
    expect(targets.allowsDownload(url)).toBe(allowed);
    if (allowed) expect(targets.mustBePublic(url)).toBe(false);
  });

  it('learns the picture hosts that an API answer names, and nothing else', () => {
    const targets = local();
    const answer = {
      status: 1,
      data: {
        image_show: 'https://img.cdn.example/a',
        image_list: ['https://pics.example/1.jpg'],
        jump: { url: 'https://s.click.example/t?e=1' },
        avatar: 'http://127.0.0.1:22/x.png',
        // Other spellings of this machine and its network.
        image_a: 'http://0.0.0.0:8600/a.png',
        image_b: 'http://[::ffff:127.0.0.1]:8600/b.png',
        image_c: 'http://pics.localhost:8600/c.png',
        image_d: 'http://192.168.1.1/d.png',
        image_e: 'http://2130706433:8600/e.png',
      },
    };
    targets.learnFrom('https://elsewhere.example/api/v3/x', JSON.stringify({ image_show: 'https://from-elsewhere.example/a.png' }));
    targets.learnFrom(API_ANSWER, JSON.stringify(answer));
    targets.learnFrom(API_ANSWER, 'not json');
    expect(targets.allows('https://img.cdn.example/b')).toBe(true);
    expect(targets.allows('https://pics.example/2.jpg')).toBe(true);
    expect(targets.allows('https://s.click.example/t?e=1')).toBe(false);
    expect(targets.allows('http://127.0.0.1:22/x.png')).toBe(false);
    for (const local of ['http://0.0.0.0:8600/a.png', 'http://[::ffff:7f00:1]:8600/b.png', 'http://pics.localhost:8600/c.png', 'http://192.168.1.1/d.png', 'http://127.0.0.1:8600/e.png'])
      expect(targets.allows(local), local).toBe(false);
    expect(targets.allows('https://from-elsewhere.example/a.png')).toBe(false);
  });

  it('asks a public address only of learned picture hosts, not of its configured bases', () => {
    const targets = local();
    targets.learnFrom(API_ANSWER, JSON.stringify({ image_show: 'https://img.cdn.example/a' }));
    expect(targets.mustBePublic('http://127.0.0.1:8610/api/v3/status')).toBe(false);
    expect(targets.mustBePublic('http://127.0.0.1:8610/static/goods/1.svg')).toBe(false);
    expect(targets.mustBePublic('https://img.cdn.example/b')).toBe(true);
  });
});
