/**
 * The service's secrets: the request-signing key shared with the app and the
 * RSA key pair whose public half the app uses for `post_auth`. Taken from
 * the environment when set, else generated once into the data folder
 * (files readable by the owner only) and reused on later starts. The public
 * key is written beside them, so that a host started apart can be given it.
 */
import { randomBytes } from 'node:crypto';
import { chmodSync, existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import forge from 'node-forge';

export interface ServiceKeys {
  apiKey: string;
  rsaPrivatePem: string;
  rsaPublicPem: string;
  /** The public key as the app holds it: one line of 266 characters. */
  rsaPublicOneLine: string;
}

export const API_KEY_FILE = 'api-key.txt';
const RSA_KEY_FILE = 'rsa-private.pem';
export const RSA_PUBLIC_KEY_FILE = 'rsa-public.pem';
const API_KEY_FORM = /^[0-9a-f]{32}$/;

/** Generates a fresh 1024-bit pair; the app's key form is fixed at that size. */
export function generateRsaPem(): string {
  const pair = forge.pki.rsa.generateKeyPair({ bits: 1024, e: 0x10001 });
  return forge.pki.privateKeyToPem(pair.privateKey);
}

/** Derives the public PEM and its one-line form from a private PEM. */
export function publicForms(privatePem: string): { rsaPublicPem: string; rsaPublicOneLine: string } {
  const key = forge.pki.privateKeyFromPem(privatePem);
  const rsaPublicPem = forge.pki.publicKeyToPem(forge.pki.setRsaPublicKey(key.n, key.e));
  return { rsaPublicPem, rsaPublicOneLine: rsaPublicPem.replace(/\r?\n/g, '') };
}

function writeSecret(file: string, text: string): void {
  writeFileSync(file, text, { mode: 0o600 });
  chmodSync(file, 0o600);
}

/** Keys from `PELIMO_API_KEY` / `PELIMO_RSA_KEY_FILE`, else from (or newly into) `dataDir`. */
export function loadOrCreateKeys(dataDir: string, env: NodeJS.ProcessEnv = process.env): ServiceKeys {
  // The folder holds the keys and the database: owner only when we create it.
  mkdirSync(dataDir, { recursive: true, mode: 0o700 });
  let apiKey = env.PELIMO_API_KEY ?? '';
  if (apiKey && !API_KEY_FORM.test(apiKey)) throw new Error('PELIMO_API_KEY must be 32 lowercase hexadecimal characters');
  if (!apiKey) {
    const file = join(dataDir, API_KEY_FILE);
    if (existsSync(file)) apiKey = readFileSync(file, 'utf8').trim();
    if (!API_KEY_FORM.test(apiKey)) {
      apiKey = randomBytes(16).toString('hex');
      writeSecret(file, `${apiKey}\n`);
    }
  }
  let rsaPrivatePem: string;
  if (env.PELIMO_RSA_KEY_FILE) {
    rsaPrivatePem = readFileSync(env.PELIMO_RSA_KEY_FILE, 'utf8');
  } else {
    const file = join(dataDir, RSA_KEY_FILE);
    if (existsSync(file)) rsaPrivatePem = readFileSync(file, 'utf8');
    else {
      rsaPrivatePem = generateRsaPem();
      writeSecret(file, rsaPrivatePem);
    }
  }
  const forms = publicForms(rsaPrivatePem);
  writePublicKey(join(dataDir, RSA_PUBLIC_KEY_FILE), forms.rsaPublicPem);
  return { apiKey, rsaPrivatePem, ...forms };
}

/** The public key for anyone to read; rewritten only when the private key changed. */
function writePublicKey(file: string, pem: string): void {
  if (existsSync(file) && readFileSync(file, 'utf8') === pem) return;
  writeFileSync(file, pem, { mode: 0o644 });
}

/** Keys that live only in memory (tests, throw-away services). */
export function ephemeralKeys(apiKey?: string, rsaPrivatePem?: string): ServiceKeys {
  const pem = rsaPrivatePem ?? generateRsaPem();
  return { apiKey: apiKey ?? randomBytes(16).toString('hex'), rsaPrivatePem: pem, ...publicForms(pem) };
}

/** Returns a decrypter of Base64 RSAES-PKCS1-v1_5 texts under the private key. */
export function authDecrypter(privatePem: string): (text: string) => string | null {
  const key = forge.pki.privateKeyFromPem(privatePem);
  return (text) => {
    if (!/^[A-Za-z0-9+/=]{16,1024}$/.test(text)) return null;
    try {
      return forge.util.decodeUtf8(key.decrypt(forge.util.decode64(text), 'RSAES-PKCS1-V1_5'));
    } catch {
      return null;
    }
  };
}
