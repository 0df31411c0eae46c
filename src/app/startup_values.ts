import { getSetting } from '../settings/settings.ts';
import type { ThemeMode } from '../theme/theme_mode.ts';
import { chooseAppLocale } from './locale_choice.ts';
import { settingsThemeModeStore } from './theme_mode_store.ts';

/** The three values the first frame needs, read from the open `settingsBox`. */
export interface StartupValues {
  /** The stored `seedColor`, or undefined when none is stored. */
  seedArgb: number | undefined;
  themeMode: ThemeMode | undefined;
  /** The language chosen in the app, or undefined to follow the device. */
  locale: string | undefined;
}

export function readStartupValues(): StartupValues {
  return {
    seedArgb: getSetting('seedColor')?.argb,
    themeMode: settingsThemeModeStore.loadThemeMode(),
    locale: chooseAppLocale(getSetting('langMode'), getSetting('lang')),
  };
}
