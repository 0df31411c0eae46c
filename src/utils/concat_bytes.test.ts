/*
 * Compares the joined bytes by value for no parts, one part and several, empty ones included.
 */
import { describe, expect, it } from 'vitest';
import { concatBytes } from './concat_bytes.ts';

describe('concatBytes', () => {
  it.each([
    { name: 'no parts give an empty buffer', parts: [], expected: [] },
    { name: 'one part comes back whole', parts: [[1, 2, 3]], expected: [1, 2, 3] },
    { name: 'parts join in order', parts: [[1], [2, 3], [4, 5, 6]], expected: [1, 2, 3, 4, 5, 6] },
    { name: 'empty parts add nothing', parts: [[], [7], []], expected: [7] },
  ])('$name', ({ parts, expected }) => {
    expect(concatBytes(parts.map((part) => Uint8Array.from(part)))).toEqual(
      Uint8Array.from(expected),
    );
  });

  it('joins views of a larger buffer by their own bytes only', () => {
    // The 9s lie outside both views, which cover indexes 1 to 2 and 4; a 9 in the result would
    // mean bytes beyond a view were read.
    const buffer = Uint8Array.of(9, 1, 2, 9, 3, 9);
    expect(concatBytes([buffer.subarray(1, 3), buffer.subarray(4, 5)])).toEqual(
      Uint8Array.of(1, 2, 3),
    );
  });
});
