/**
 * The settings a phone package carries: on a phone no host hands them over,
 * so they come from the same `PELIMO_*` variables when the package is built,
 * written to one generated file that the native entry imports.
 */
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { appSettings } from '../../host/app-settings';
import type { SettingsSource } from '../../src/shared/settings';

const onePem = (pem: string) => pem.replace(/\r?\n/g, '').trim();

/** The variables of a phone build: the service's address and keys, and the deployment's own values. */
export function nativeSettings(env: SettingsSource, warn: (line: string) => void = console.error): Record<string, string> {
  const keyFile = env.PELIMO_RSA_PUBLIC_KEY_FILE;
  const service = {
    apiBase: env.PELIMO_API_BASE ?? '',
    apiKey: env.PELIMO_API_KEY ?? '',
    rsaPublicKey: keyFile ? onePem(readFileSync(keyFile, 'utf8')) : (env.PELIMO_RSA_PUBLIC_KEY ?? ''),
  };
  if (!service.apiBase || !service.apiKey || !service.rsaPublicKey) {
    warn('A phone package needs PELIMO_API_BASE, PELIMO_API_KEY and PELIMO_RSA_PUBLIC_KEY_FILE of its service; the defaults reach no service from a phone.');
  }
  const settings = appSettings(env, service, warn);
  for (const [name, value] of Object.entries(settings)) if (value === '') delete settings[name];
  return settings;
}

/** Writes the generated settings file; it carries the signing key, so it stays out of the repository. */
export function writeNativeSettings(file: string, env: SettingsSource): Record<string, string> {
  const settings = nativeSettings(env);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, `${JSON.stringify(settings, null, 2)}\n`, { mode: 0o600 });
  return settings;
}
