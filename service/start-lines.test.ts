/*
 * Checks the printed start lines against key files really written to a temporary folder:
 * `loadOrCreateKeys` writes them, `startLines` says where they are, and `setting` picks single
 * values out of the text to follow.
 */
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, expect, it } from 'vitest';
import { loadOrCreateKeys } from './keys';
import { startLines } from './start-lines';

let dir = '';
afterEach(() => rmSync(dir, { recursive: true, force: true }));

/** The value after "NAME=" in the printed lines. */
const setting = (lines: string, name: string) => new RegExp(`^\\s+${name}=(.*)$`, 'm').exec(lines)?.[1] ?? '';

it('names the API base a host takes, where to read the signing key, and the public key file it wrote, never the key itself', () => {
  dir = mkdtempSync(join(tmpdir(), 'pelimo-start-'));
  const keys = loadOrCreateKeys(dir, {});
  const lines = startLines({ port: 8610, dataDir: dir, apiKeyFromEnv: false });
  expect(setting(lines, 'PELIMO_API_BASE')).toBe('http://127.0.0.1:8610/api/');
  // Takes the path out of the `cat` command. Should the line have another form, the path is empty
  // and the read below throws, so the test fails.
  const keyFile = /^"\$\(cat (.+)\)"$/.exec(setting(lines, 'PELIMO_API_KEY'))?.[1] ?? '';
  expect(readFileSync(keyFile, 'utf8').trim()).toBe(keys.apiKey);
  expect(readFileSync(setting(lines, 'PELIMO_RSA_PUBLIC_KEY_FILE'), 'utf8')).toBe(keys.rsaPublicPem);
  expect(lines).not.toContain(keys.apiKey);
  expect(setting(startLines({ port: 8610, dataDir: dir, apiKeyFromEnv: true }), 'PELIMO_API_KEY')).toContain('$PELIMO_API_KEY');
});
