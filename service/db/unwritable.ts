/**
 * When the store cannot be written (a full disk, a database turned
 * read-only, a failing device), reads still work. Writes then fail and
 * their calls answer the service's fault envelope; a record written on the
 * side of a read (a visit, a search) is left out so the read still answers.
 */

/** SQLite's and PostgreSQL's codes for "nothing can be written now". */
const SQLITE_UNWRITABLE = /^SQLITE_(FULL|READONLY|IOERR)/;
const POSTGRES_UNWRITABLE = new Set(['53100', '25006', '58030']);

export function storeUnwritable(error: unknown): boolean {
  const code = typeof error === 'object' && error !== null ? String((error as { code?: unknown }).code ?? '') : '';
  return SQLITE_UNWRITABLE.test(code) || POSTGRES_UNWRITABLE.has(code);
}

/** Runs a write that a read only keeps on the side; when the store cannot be written, goes on without it. */
export async function sideWrite(work: () => Promise<unknown>): Promise<void> {
  try {
    await work();
  } catch (error) {
    if (!storeUnwritable(error)) throw error;
  }
}
