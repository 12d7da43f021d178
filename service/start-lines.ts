/**
 * What `npm run service` prints once it listens: where the API is, and the
 * three settings a device host started apart needs to talk to it. The
 * signing key is never printed, only where to read it.
 */
import { join } from 'node:path';
import { API_KEY_FILE, RSA_PUBLIC_KEY_FILE } from './keys';

export interface StartFacts {
  port: number;
  dataDir: string;
  /** Set when the key came from `PELIMO_API_KEY` rather than the data folder. */
  apiKeyFromEnv: boolean;
}

export function startLines({ port, dataDir, apiKeyFromEnv }: StartFacts): string {
  const apiBase = `http://127.0.0.1:${port}/api/`;
  const keySource = apiKeyFromEnv ? '"$PELIMO_API_KEY" (as set for the service)' : `"$(cat ${join(dataDir, API_KEY_FILE)})"`;
  return [
    `Pelimo service: ${apiBase}v3/ (data in ${dataDir})`,
    'For a device host started apart, set:',
    `  PELIMO_API_BASE=${apiBase}`,
    `  PELIMO_API_KEY=${keySource}`,
    `  PELIMO_RSA_PUBLIC_KEY_FILE=${join(dataDir, RSA_PUBLIC_KEY_FILE)}`,
  ].join('\n');
}
