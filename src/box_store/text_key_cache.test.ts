import { describe, expect, it } from 'vitest';
import { TextKeyCache } from './text_key_cache.ts';

const utf8 = new TextEncoder();

/** Decodes each key from its own place in one buffer, as replay meets them in a file. */
function decodeAll(cache: TextKeyCache, keys: readonly string[]): string[] {
  const encoded = keys.map((key) => utf8.encode(key));
  const buffer = new Uint8Array(encoded.reduce((sum, bytes) => sum + bytes.length + 1, 0));
  let at = 1;
  const places = encoded.map((bytes) => {
    buffer.set(bytes, at);
    const place = [at, bytes.length];
    at += bytes.length + 1;
    return place;
  });
  return places.map(([start, length]) => cache.decode(buffer, start, length));
}

describe('TextKeyCache', () => {
  it.each([
    { name: 'an ASCII key', keys: ['isDarkMode'] },
    { name: 'the empty key', keys: [''] },
    { name: 'keys that are prefixes of each other', keys: ['a', 'ab', 'a', 'abc', 'ab'] },
    { name: 'keys in UTF-8 beyond ASCII, repeated', keys: ['Grüße', '日本', 'Grüße'] },
    { name: 'a 255-byte key', keys: ['k'.repeat(255), 'k'.repeat(254)] },
    // Known pairs with one 32-bit FNV-1a hash: the cache must compare the bytes too.
    { name: 'keys of one hash, one length', keys: ['declinate', 'macallums', 'declinate'] },
    { name: 'keys of one hash, two lengths', keys: ['costarring', 'liquid', 'costarring'] },
  ])('$name decodes to the written text', ({ keys }) => {
    expect(decodeAll(new TextKeyCache(), keys)).toEqual(keys);
  });

  // More keys than the cache has slots: some share a slot, so second rounds mix hits, misses
  // and keys that pushed another one out.
  it('gives every key back when more keys than slots pass through it twice', () => {
    const keys = Array.from(
      { length: 10_000 },
      (_, i) => `2025-01-31T${String(i).padStart(8, '0')}`,
    );
    const cache = new TextKeyCache();
    expect(decodeAll(cache, keys)).toEqual(keys);
    expect(decodeAll(cache, [...keys].reverse())).toEqual([...keys].reverse());
  });
});
