/*
 * Checks which of the five UV levels an index falls in, mostly at the edges, and that the same
 * level number picks the expected colour from `UV_LEVEL_COLORS`.
 */
import { describe, expect, it } from 'vitest';
import { getUvHighlightedIndex, UV_LEVEL_COLORS } from './uv_level.ts';

describe('getUvHighlightedIndex', () => {
  it.each([
    [2, 0, '#8bc34a'],
    [3, 1, '#ffeb3b'],
    [5, 1, '#ffeb3b'],
    [6, 2, '#ff9800'],
    [8, 3, '#f44336'],
    [10, 3, '#f44336'],
    [11, 4, '#9c27b0'],
  ])('UV %d is level %d (%s)', (uv, level, color) => {
    expect(getUvHighlightedIndex(uv)).toBe(level);
    expect(UV_LEVEL_COLORS[level]).toBe(color);
  });

  it('an absent value marks no level', () => {
    expect(getUvHighlightedIndex(undefined)).toBe(-1);
  });
});
