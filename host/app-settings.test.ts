/*
 * Checks how appSettings merges the service's address and keys with deployment variables. The
 * environment is a plain object and warnings go to a callback, so neither process.env nor the
 * console is involved.
 */
import { describe, expect, it } from 'vitest';
import { appSettings } from './app-settings';

const SERVICE = { apiBase: 'http://127.0.0.1:8610/api/', apiKey: 'k'.repeat(32), rsaPublicKey: 'PEM' };

describe('settings the host hands to the app', () => {
  it('passes the deployment variables that are set, beside the service it decided on', () => {
    // The empty link counts as unset, and PELIMO_API_BASE from the environment must not replace
    // the service's own address.
    const env = { PELIMO_TAOBAO_MM_ZID: '42', PELIMO_TEST_LINK_JD: '', PELIMO_DB: ':memory:', PELIMO_API_BASE: 'http://elsewhere/api/', HOME: '/root' };
    expect(appSettings(env, SERVICE, () => {})).toEqual({
      PELIMO_API_BASE: SERVICE.apiBase,
      PELIMO_API_KEY: SERVICE.apiKey,
      PELIMO_RSA_PUBLIC_KEY: 'PEM',
      PELIMO_TAOBAO_MM_ZID: '42',
    });
  });

  it('drops unusable customer-service channels with one line saying so', () => {
    const lines: string[] = [];
    const settings = appSettings({ PELIMO_SERVICE_CHANNELS: '{not json' }, SERVICE, (line) => lines.push(line));
    expect(settings).not.toHaveProperty('PELIMO_SERVICE_CHANNELS');
    expect(lines).toEqual([expect.stringContaining('PELIMO_SERVICE_CHANNELS')]);
    // The warning names the variable without echoing its value.
    expect(lines[0]).not.toContain('{not json');
  });
});
