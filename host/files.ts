/**
 * Files the phone would hold: pictures picked from the album, downloads and
 * saved pictures. The app names them by their path under `/__host/files/`.
 * They live in memory, so the store keeps the newest ones only: past its
 * count or bytes the oldest files go, as a phone's temporary files do.
 */
import { randomBytes } from 'node:crypto';

export const FILES_PREFIX = '/__host/files/';
/** Larger files are refused; a picture for an avatar or a share is far below. */
export const FILE_LIMIT_BYTES = 10 * 1024 * 1024;

/** What the store keeps at most; a share saves nine pictures, a session rarely more than a few shares. */
export const STORE_LIMITS = { files: 100, bytes: 64 * 1024 * 1024 };

export interface StoredFile {
  type: string;
  bytes: Buffer;
}

export interface FileStore {
  put(type: string, bytes: Buffer): string;
  get(path: string): StoredFile | undefined;
}

const EXTENSIONS: Record<string, string> = {
  'image/png': 'png',
  'image/jpeg': 'jpg',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'image/svg+xml': 'svg',
};

export function createFileStore(limits: { files: number; bytes: number } = STORE_LIMITS): FileStore {
  // A Map iterates in insertion order: the first key is the oldest file.
  const files = new Map<string, StoredFile>();
  let held = 0;
  return {
    put(type, bytes) {
      const name = `${randomBytes(8).toString('hex')}.${EXTENSIONS[type.split(';')[0].trim()] ?? 'bin'}`;
      files.set(name, { type, bytes });
      held += bytes.length;
      for (const [oldest, file] of files) {
        if (files.size <= limits.files && held <= limits.bytes) break;
        if (oldest === name) break;
        files.delete(oldest);
        held -= file.bytes.length;
      }
      return FILES_PREFIX + name;
    },
    get(path) {
      if (!path.startsWith(FILES_PREFIX)) return undefined;
      return files.get(path.slice(FILES_PREFIX.length));
    },
  };
}
