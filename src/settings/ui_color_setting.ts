import { getSetting } from './settings.ts';
import type { UiColorRole } from './settings_keys.ts';

/** The brightness of the theme showing now. */
export type ThemeBrightness = 'light' | 'dark';

/**
 * The colour role of the home texts when `uiColor` is not stored: light texts over a photo in
 * the light theme, where dark texts would sink into it; the usual text colour otherwise.
 * Computed at each read and never written, so switching the photo off brings "onSurface" back.
 */
export function defaultUiColor(isBackgroundImage: boolean, shown: ThemeBrightness): UiColorRole {
  return isBackgroundImage && shown === 'light' ? 'surface' : 'onSurface';
}

/** The stored `uiColor`, or `defaultUiColor` for the given background and theme. */
export function getUiColor(isBackgroundImage: boolean, shown: ThemeBrightness): UiColorRole {
  return getSetting('uiColor') ?? defaultUiColor(isBackgroundImage, shown);
}
