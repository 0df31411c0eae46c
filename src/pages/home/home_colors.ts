import { computed } from '@preact/signals';
import { defaultUiColor } from '../../settings/ui_color_setting.ts';
import { isDarkTheme } from '../../theme/state.ts';
import { getColor, getOnColor, getVariantColor } from '../../utils/ui_color.ts';
import { isBackgroundImage, storedUiColor } from './state.ts';

/**
 * The colour role of every home text and icon: the stored `uiColor`, else light texts over a
 * photo in the light theme and the usual text colour otherwise. Computed, not stored, so
 * switching the photo off brings the usual colour back without a write.
 */
export const uiColor = computed(
  () =>
    storedUiColor.value ??
    defaultUiColor(isBackgroundImage.value, isDarkTheme.value ? 'dark' : 'light'),
  { name: 'uiColor' },
);

/** Texts and icons of the home page. */
export const homeTextColor = computed(() => getColor(uiColor.value), { name: 'homeTextColor' });
/** The page background and the shade behind texts and panes. */
export const homeOnColor = computed(() => getOnColor(uiColor.value), { name: 'homeOnColor' });
/** The muted companion colour (glyphs of the outlined buttons). */
export const homeVariantColor = computed(() => getVariantColor(uiColor.value), {
  name: 'homeVariantColor',
});

/** `color` at `opacity` (0–1), for any CSS colour. */
export function withOpacity(color: string, opacity: number): string {
  return `color-mix(in srgb, ${color} ${Math.round(opacity * 100)}%, transparent)`;
}
