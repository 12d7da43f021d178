/**
 * Files the phone would hold: pictures picked from the album, downloads and
 * saved pictures. The app names them by their path under `/__host/files/`.
 */
import { randomBytes } from 'node:crypto';

export const FILES_PREFIX = '/__host/files/';
/** Larger files are refused; a picture for an avatar or a share is far below. */
export const FILE_LIMIT_BYTES = 10 * 1024 * 1024;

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

export function createFileStore(): FileStore {
  const files = new Map<string, StoredFile>();
  return {
    put(type, bytes) {
      const name = `${randomBytes(8).toString('hex')}.${EXTENSIONS[type.split(';')[0].trim()] ?? 'bin'}`;
      files.set(name, { type, bytes });
      return FILES_PREFIX + name;
    },
    get(path) {
      if (!path.startsWith(FILES_PREFIX)) return undefined;
      return files.get(path.slice(FILES_PREFIX.length));
    },
  };
}
