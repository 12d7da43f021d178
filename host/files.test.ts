/*
 * Exercises the in-memory file store: eviction of the oldest files under small limits, then naming
 * and lookup by path.
 */
import { describe, expect, it } from 'vitest';
import { createFileStore } from './files';

const bytes = (n: number) => Buffer.alloc(n, 1);

describe('file store', () => {
  it.each([
    ['count', { files: 2, bytes: 1000 }, [10, 10, 10], [false, true, true]],
    ['bytes', { files: 10, bytes: 25 }, [10, 10, 10], [false, true, true]],
    ['bytes, several at once', { files: 10, bytes: 25 }, [10, 10, 20], [false, false, true]],
    ['bytes, a file larger than the whole store', { files: 10, bytes: 25 }, [10, 30], [false, true]],
  ])('drops the oldest files past its %s', (_, limits, sizes, kept) => {
    // With 25 bytes allowed, sizes 10, 10, 20 reach 40 at the third put, so two files go and 20
    // bytes remain. A lone 30-byte file stays, because put never evicts the file it has just
    // added.
    const store = createFileStore(limits);
    const paths = sizes.map((size) => store.put('image/png', bytes(size)));
    expect(paths.map((path) => store.get(path) !== undefined)).toEqual(kept);
  });

  it('names a file by its type and hands back what was put', () => {
    const store = createFileStore();
    const path = store.put('image/jpeg; q=1', Buffer.from('JPEG'));
    expect(path).toMatch(/^\/__host\/files\/[0-9a-f]{16}\.jpg$/);
    expect(store.get(path)?.bytes.toString()).toBe('JPEG');
    expect(store.get('/elsewhere/x.jpg')).toBeUndefined();
  });
});
