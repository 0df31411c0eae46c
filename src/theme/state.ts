import { computed, signal } from '@preact/signals';
import type { ColorScheme, SchemePair } from './color_scheme.ts';
import { DEFAULT_SEED_COLOR } from './color_seed.ts';
import { createSchemes } from './create_schemes.ts';
import { DEFAULT_THEME_MODE, type ThemeMode } from './theme_mode.ts';

/** The mode the user chose. */
export const themeMode = signal<ThemeMode>(DEFAULT_THEME_MODE, { name: 'themeMode' });

/** The light and dark schemes of the current seed colour. */
export const themeSchemes = signal<SchemePair>(createSchemes(DEFAULT_SEED_COLOR), {
  name: 'themeSchemes',
});

/** The device asks for dark colours (prefers-color-scheme); kept live by followSystemBrightness. */
export const isSystemDark = signal(false, { name: 'isSystemDark' });

/** The dark scheme is in force: chosen, or "system" on a device set to dark. */
export const isDarkTheme = computed(
  () => themeMode.value === 'dark' || (themeMode.value === 'system' && isSystemDark.value),
  { name: 'isDarkTheme' },
);

/** The scheme in force, which every colour of the app is taken from. */
export const currentScheme = computed<ColorScheme>(
  () => (isDarkTheme.value ? themeSchemes.value.dark : themeSchemes.value.light),
  { name: 'currentScheme' },
);
