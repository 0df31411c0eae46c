import { appStore } from '../settings/app_store.ts';
import { parseThemeMode, serializeThemeMode, type ThemeModeStore } from '../theme/theme_mode.ts';

/**
 * The small preference store of the display: a box of its own beside the four, so the theme
 * mode stays out of `settingsBox` (whose keys are a fixed interface) while it is still kept on
 * the hub with the display's other data and survives restarts and a change of device.
 */
export const PREFERENCES_BOX = 'preferencesBox';

const THEME_MODE_KEY = 'themeMode';

/** The theme mode under `themeMode` ("light", "dark" or "system"; absent when none was chosen). */
export const settingsThemeModeStore: ThemeModeStore = {
  loadThemeMode: () => parseThemeMode(appStore().box(PREFERENCES_BOX).get(THEME_MODE_KEY)),
  saveThemeMode: (mode) =>
    appStore().box(PREFERENCES_BOX).put(THEME_MODE_KEY, serializeThemeMode(mode)),
};
