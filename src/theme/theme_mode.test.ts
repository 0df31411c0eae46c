/*
 * Checks that each mode survives being stored and read back, and that anything else reads as
 * undefined.
 */
import { describe, expect, it } from 'vitest';
import { parseThemeMode, serializeThemeMode, THEME_MODES } from './theme_mode.ts';

describe('stored theme mode', () => {
  it.each(THEME_MODES)('%s reads back as itself', (mode) => {
    expect(parseThemeMode(serializeThemeMode(mode))).toBe(mode);
  });

  // Matching is exact: neither case nor surrounding spaces are forgiven.
  it.each([
    ['nothing stored', undefined],
    ['null', null],
    ['another case', 'Dark'],
    ['padded text', ' light'],
    ['an unknown text', 'sepia'],
    ['the empty text', ''],
    ['a number', 1],
    ['a boolean', true],
  ])('%s counts as no stored mode', (_name, stored) => {
    expect(parseThemeMode(stored)).toBeUndefined();
  });
});
