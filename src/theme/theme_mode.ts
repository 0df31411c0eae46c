// The theme mode and its stored form. The mode is kept with the display's other data; the
// store behind it only ever sees the three texts below.

export const THEME_MODES = ['light', 'dark', 'system'] as const;

/** "system" follows the device's light or dark setting. */
export type ThemeMode = (typeof THEME_MODES)[number];

/** Used when no mode is stored. */
export const DEFAULT_THEME_MODE: ThemeMode = 'system';

export function isThemeMode(value: unknown): value is ThemeMode {
  return typeof value === 'string' && (THEME_MODES as readonly string[]).includes(value);
}

/**
 * The mode of a stored value: "light", "dark" or "system" exactly. Anything else (nothing
 * stored, another type, another text) is treated as no stored mode and gives undefined.
 */
export function parseThemeMode(stored: unknown): ThemeMode | undefined {
  return isThemeMode(stored) ? stored : undefined;
}

/** The stored text of a mode; parseThemeMode reads it back. */
export function serializeThemeMode(mode: ThemeMode): string {
  return mode;
}

/** Where the mode survives restarts. Reading is synchronous: start-up needs it before the first frame. */
export interface ThemeModeStore {
  loadThemeMode(): ThemeMode | undefined;
  saveThemeMode(mode: ThemeMode): Promise<void>;
}
