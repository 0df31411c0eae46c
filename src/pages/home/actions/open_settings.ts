import { hideSystemBars, showSystemBars } from '../../../platform/fullscreen.ts';
import { getSetting } from '../../../settings/settings.ts';
import { isImmersive, isSheetOpen, isWx, sheetKey } from '../state.ts';
import { runGetWx } from '../weather_hooks.ts';
import { getSettings } from './get_settings.ts';
import { hasPageModule, openPageModule } from './open_page.tsx';
import { showSettingsSheet } from './show_settings_sheet.ts';

// The settings page is its own module; the glob finds it when it is part of the build.
const settingsPageModules = import.meta.glob('../../settings/SettingsPage.tsx');

/**
 * Opens the settings page (`settings`) with the system bars showing, and on return refreshes
 * everything it may have changed: `isWx`, the display settings, the forecast, and the size
 * preview when the page closed with a text ("topBarSize" or a pane key).
 */
export async function settings(): Promise<void> {
  if (!hasPageModule(settingsPageModules)) return;
  isImmersive.value = false;
  showSystemBars();
  let result: string | undefined | false;
  try {
    result = await openPageModule(settingsPageModules, 'SettingsPage');
  } finally {
    isImmersive.value = true;
    hideSystemBars();
  }
  if (result === false) return;
  isWx.value = getSetting('isWx') ?? false;
  if (result !== undefined) {
    isSheetOpen.value = true;
    sheetKey.value = result;
  }
  getSettings();
  if (isWx.peek()) runGetWx();
  if (isSheetOpen.peek()) await showSettingsSheet();
}
