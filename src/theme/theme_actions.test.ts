/*
 * Checks that the theme actions update the shared signals and hand the mode to the store. The
 * stores are small fakes whose promise the test settles itself or rejects at once.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ColorSeed } from './color_seed.ts';
import { createSchemes } from './create_schemes.ts';
import { themeMode, themeSchemes } from './state.ts';
import { changeSeedColor, changeThemeMode, initTheme } from './theme_actions.ts';
import type { ThemeMode, ThemeModeStore } from './theme_mode.ts';

// Both signals outlive a test; this puts back system mode and the baseline seed.
afterEach(() => initTheme(undefined, undefined));

describe('initTheme', () => {
  it('starts in system mode with the baseline seed when nothing is stored', () => {
    // Moves the mode off its default, so that the reset is seen to happen.
    themeMode.value = 'dark';
    initTheme(undefined, undefined);
    expect(themeMode.value).toBe('system');
    expect(themeSchemes.value).toEqual(createSchemes(ColorSeed.baseColor.color));
  });

  it('starts with the stored mode and seed', () => {
    initTheme('light', ColorSeed.pink.color);
    expect(themeMode.value).toBe('light');
    expect(themeSchemes.value).toEqual(createSchemes(ColorSeed.pink.color));
  });
});

describe('changing the theme', () => {
  it('shows the new mode before the store has kept it', async () => {
    const saved: ThemeMode[] = [];
    let release = () => {};
    const store: ThemeModeStore = {
      loadThemeMode: () => undefined,
      // The promise body runs synchronously, so `saved` and `release` are set before
      // changeThemeMode returns, while the save stays pending until release() is called.
      saveThemeMode: (mode) =>
        new Promise((resolve) => {
          saved.push(mode);
          release = resolve;
        }),
    };
    // Not awaited here: the mode must show while the save is still open.
    const saving = changeThemeMode('dark', store);
    expect(themeMode.value).toBe('dark');
    expect(saved).toEqual(['dark']);
    release();
    await saving;
  });

  it('passes a failed save on to the caller', async () => {
    const store: ThemeModeStore = {
      loadThemeMode: () => undefined,
      saveThemeMode: () => Promise.reject(new Error('hub unreachable')),
    };
    await expect(changeThemeMode('light', store)).rejects.toThrow('hub unreachable');
  });

  it('replaces both schemes with those of a new seed', () => {
    changeSeedColor(ColorSeed.green.color);
    expect(themeSchemes.value).toEqual(createSchemes(ColorSeed.green.color));
  });
});
