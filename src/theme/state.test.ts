/*
 * Covers each mode with both device settings, through the shared signals that isDarkTheme and
 * currentScheme are computed from.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { currentScheme, isDarkTheme, isSystemDark, themeMode, themeSchemes } from './state.ts';
import type { ThemeMode } from './theme_mode.ts';

describe('the scheme in force', () => {
  // The signals are module-wide, so they go back to their starting values.
  afterEach(() => {
    themeMode.value = 'system';
    isSystemDark.value = false;
  });

  it.each<[mode: ThemeMode, systemDark: boolean, isDark: boolean]>([
    ['light', false, false],
    ['light', true, false],
    ['dark', false, true],
    ['dark', true, true],
    ['system', false, false],
    ['system', true, true],
  ])('%s mode on a device that prefers dark: %s → dark %s', (mode, systemDark, isDark) => {
    themeMode.value = mode;
    isSystemDark.value = systemDark;
    expect(isDarkTheme.value).toBe(isDark);
    const { light, dark } = themeSchemes.value;
    // Identity holds because each scheme is made once and then kept by its pair.
    expect(currentScheme.value).toBe(isDark ? dark : light);
  });
});
