import { batch } from '@preact/signals';
import { DEFAULT_SEED_COLOR } from './color_seed.ts';
import { createSchemes } from './create_schemes.ts';
import { themeMode, themeSchemes } from './state.ts';
import { DEFAULT_THEME_MODE, type ThemeMode, type ThemeModeStore } from './theme_mode.ts';

/** Start-up: the stored mode (system when none) and the stored seed (the baseline when none). */
export function initTheme(
  storedMode: ThemeMode | undefined,
  storedSeedArgb: number | undefined,
): void {
  batch(() => {
    themeMode.value = storedMode ?? DEFAULT_THEME_MODE;
    themeSchemes.value = createSchemes(storedSeedArgb ?? DEFAULT_SEED_COLOR);
  });
}

/** Shows `mode` at once and keeps it; the promise settles when the store has it. */
export function changeThemeMode(mode: ThemeMode, store: ThemeModeStore): Promise<void> {
  themeMode.value = mode;
  return store.saveThemeMode(mode);
}

/** Replaces both schemes with those of a newly chosen seed colour. */
export function changeSeedColor(seedArgb: number): void {
  themeSchemes.value = createSchemes(seedArgb);
}
