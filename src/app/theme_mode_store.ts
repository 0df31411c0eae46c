import { getSetting, putSetting } from '../settings/settings.ts';
import type { ThemeModeStore } from '../theme/theme_mode.ts';

/**
 * The theme-mode store: the mode lives in `settingsBox` under `themeMode` ("light", "dark" or
 * "system"; absent when none was chosen), so it is kept on the hub with the display's other
 * data and survives restarts and a change of device.
 */
export const settingsThemeModeStore: ThemeModeStore = {
  loadThemeMode: () => getSetting('themeMode'),
  saveThemeMode: (mode) => putSetting('themeMode', mode),
};
