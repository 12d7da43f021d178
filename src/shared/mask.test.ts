/*
 * Pins down which names the masking module treats as credentials, then how `maskSecrets` and
 * `maskHeaders` apply that one rule to nested data and to header lists. The name tables come first
 * because both maskers decide through `isSecretName`; the later cases check what happens to the
 * values. Inputs are plain literals, and no state passes from one case to the next.
 */
import { describe, expect, it } from 'vitest';
import { MASK, isSecretName, maskHeaders, maskSecrets } from './mask';

describe('isSecretName', () => {
  // The spellings reach the rule by different routes: `topAccessToken` splits into words and hits
  // `token`, `authcode` stays one word and hits a phrase, `passwordconfirm` is caught by its
  // beginning, and `_auth` is a secret only because `auth` is the whole name.
  it.each([
    // the app's own credentials
    'password',
    'password_old',
    'confirm',
    'remember',
    'token_remember',
    '_token',
    '_auth',
    'verify_code',
    // what the Taobao SDK hands over
    'openSid',
    'topAuthCode',
    'topAccessToken',
    'accessToken',
    'refresh_token',
    'auth_code',
    'authcode',
    'sid',
    'sessionKey',
    // headers
    'cookie',
    'Set-Cookie',
    'plmapp-token',
    'Authorization',
    'X-Api-Key',
    // others of the same kind
    'sms_code',
    'safety_code',
    'clientSecret',
    'newPassword',
    'passwordconfirm',
    'PASSWORD',
  ])('%s is a secret', (name) => {
    expect(isSecretName(name)).toBe(true);
  });

  // Near misses that a plain substring test would hide: `subsidy` and `inside` contain `sid`
  // without ending in it, and `post_auth` joins to `postauth`, which is not the whole name `auth`.
  it.each(['telephone', 'nick', 'openId', 'code', 'invite_code', 'post_auth', 'subsidy', 'inside', 'side', 'status', 'avatarUrl', 'device_code', 'user_id', 'authorized'])(
    '%s is not a secret',
    (name) => {
      expect(isSecretName(name)).toBe(false);
    },
  );
});

describe('maskSecrets', () => {
  const oauthResult = {
    status: true,
    data: { nick: 'tb_pelimo', openId: 'open-1', openSid: 'sid-value', topAuthCode: 'auth-value', topAccessToken: 'at-value' },
  };

  it('masks credentials at any depth, in records and lists, and keeps everything else', () => {
    const logged = { type: 'oauth', name: 'taobao_info', data: [oauthResult, { nested: { deeper: { password: 'pw-value' } } }] };
    const masked = maskSecrets(logged);
    expect(masked).toEqual({
      type: 'oauth',
      name: 'taobao_info',
      data: [
        { status: true, data: { nick: 'tb_pelimo', openId: 'open-1', openSid: MASK, topAuthCode: MASK, topAccessToken: MASK } },
        { nested: { deeper: { password: MASK } } },
      ],
    });
    expect(JSON.stringify(masked)).not.toMatch(/sid-value|auth-value|at-value|pw-value/);
  });

  // The name decides before the value is walked, so a record or list under a secret name becomes
  // one mask and its shape is not shown either.
  it('masks a credential whole, also when it is a record or a list, and leaves the input untouched', () => {
    const input = { token: { value: 'secret-1' }, cookies: ['a=1'], session: 42 };
    expect(maskSecrets(input)).toEqual({ token: MASK, cookies: MASK, session: MASK });
    expect(input.token.value).toBe('secret-1');
  });

  it.each([
    ['empty text', ''],
    ['null', null],
  ])('shows an empty credential (%s) as it is', (_case, value) => {
    expect(maskSecrets({ remember: value })).toEqual({ remember: value });
  });

  it.each([
    ['text', 'plain'],
    ['number', 3],
    ['null', null],
    ['undefined', undefined],
  ])('passes a %s through', (_case, value) => {
    expect(maskSecrets(value)).toBe(value);
  });

  // In the cycle, `self` leads back to a record still being walked and is cut. In the deep chain
  // the walk stops at depth 13, far above the token.
  it('cuts off cycles and very deep nesting instead of looping or overflowing', () => {
    const cyclic: Record<string, unknown> = { name: 'a' };
    cyclic.self = cyclic;
    expect(maskSecrets(cyclic)).toEqual({ name: 'a', self: '[…]' });

    let deep: Record<string, unknown> = { token: 'deep-secret' };
    for (let i = 0; i < 10_000; i += 1) deep = { inner: deep };
    expect(JSON.stringify(maskSecrets(deep))).not.toContain('deep-secret');
  });

  // A record counts as seen only while the walk is inside it. If it stayed marked afterwards,
  // branch `b` would come out as the cut mark.
  it('keeps a record shared by two branches in both', () => {
    const shared = { nick: 'x', sid: 's' };
    expect(maskSecrets({ a: shared, b: shared })).toEqual({ a: { nick: 'x', sid: MASK }, b: { nick: 'x', sid: MASK } });
  });
});

describe('maskHeaders', () => {
  it('masks credential headers of any casing, also repeated ones, and keeps the rest', () => {
    const headers = {
      Cookie: 'plm_cookie=abc',
      'set-cookie': ['plm_cookie=def; HttpOnly', 'other=1'],
      'plmapp-token': '0123456789abcdef',
      'plmapp-device': 'device-1',
      'content-length': 12,
    };
    // Unlike `maskSecrets`, a repeated header keeps its number of entries: two cookies give two
    // masks.
    expect(maskHeaders(headers)).toEqual({
      Cookie: MASK,
      'set-cookie': [MASK, MASK],
      'plmapp-token': MASK,
      'plmapp-device': 'device-1',
      'content-length': 12,
    });
  });
});
