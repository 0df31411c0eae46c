/*
 * Exercises the on-disk cache of prepared photos against real temporary folders, a new one for
 * each test. Keys start from one template in which just the path varies, so a test changes a
 * single field to get a different key. Sizes are read from the folder itself as well as from the
 * cache's own total, so a file dropped from the count but left on disk would fail.
 */
import { mkdtempSync, readdirSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { PreparedPhotoCache, type PreparedPhotoKey } from './prepared_photo_cache.ts';

const keyOf = (path: string): PreparedPhotoKey => ({
  path,
  mtimeMs: 1,
  sizeBytes: 10,
  widthPx: 100,
  heightPx: 80,
  format: 'webp',
});
const bytes = (size: number) => Buffer.alloc(size, 7);

function folderSize(folder: string): number {
  return readdirSync(folder).reduce((sum, name) => sum + statSync(join(folder, name)).size, 0);
}

describe('PreparedPhotoCache', () => {
  it('stays under its limit, removing the least recently used first', async () => {
    const folder = mkdtempSync(join(tmpdir(), 'hearth-photo-cache-'));
    const cache = await PreparedPhotoCache.open(folder, 250);
    await cache.put(keyOf('a'), bytes(100));
    await cache.put(keyOf('b'), bytes(100));
    await cache.get(keyOf('a')); // a is now the most recently used
    await cache.put(keyOf('c'), bytes(100));
    // Storing c brings the total to 300, over 250; b goes because the read of a moved a behind it,
    // leaving 200.
    expect(await cache.get(keyOf('b'))).toBeUndefined();
    expect((await cache.get(keyOf('a')))?.length).toBe(100);
    expect((await cache.get(keyOf('c')))?.length).toBe(100);
    expect(folderSize(folder)).toBe(200);

    // Reopened (a restart), with a smaller limit: the stock is taken from disk and trimmed.
    const reopened = await PreparedPhotoCache.open(folder, 150);
    // Opening counts 200 bytes against 150, so one 100-byte file must go before the cache is
    // handed out.
    expect(reopened.totalBytes).toBe(100);
    expect(folderSize(folder)).toBe(100);
  });

  it('tells a changed file or another screen apart from the cached one', async () => {
    const cache = await PreparedPhotoCache.open(
      mkdtempSync(join(tmpdir(), 'hearth-photo-cache-')),
      1000,
    );
    await cache.put(keyOf('a'), bytes(10));
    for (const changed of [
      { ...keyOf('a'), mtimeMs: 2 },
      { ...keyOf('a'), sizeBytes: 11 },
      { ...keyOf('a'), widthPx: 101 },
      { ...keyOf('a'), format: 'jpeg' as const },
    ]) {
      expect(await cache.get(changed)).toBeUndefined();
    }
  });
});
