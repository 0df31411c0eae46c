import { resolveDeviceLocale, resolveLocale } from '../../../app/locale_choice.ts';
import type { LangMode } from '../../../settings/settings_keys.ts';

/** The languages the dialog offers, in its order, each under its own name. */
export const LANGUAGES: readonly { readonly code: string; readonly nativeName: string }[] = [
  { code: 'en', nativeName: 'English' },
  { code: 'de', nativeName: 'Deutsch' },
  { code: 'es', nativeName: 'Español' },
  { code: 'fr', nativeName: 'Français' },
  { code: 'it', nativeName: 'Italiano' },
  { code: 'pt', nativeName: 'Português' },
  { code: 'ja', nativeName: '日本語' },
];

/** The native name of a language code; "English" for a code the app does not offer. */
export function nativeLanguageName(code: string): string {
  return LANGUAGES.find((language) => language.code === code)?.nativeName ?? 'English';
}

/** The language the device asks for, as one of the app's (English when none is). */
export function deviceLanguage(deviceLanguages: readonly string[]): string {
  return resolveDeviceLocale(deviceLanguages);
}

/**
 * The locale to load after a language choice is applied: the chosen language for "custom",
 * the device's for "system". It is the start-up rule, so the next start shows the same.
 */
export function localeOfChoice(
  mode: LangMode,
  lang: string,
  deviceLanguages: readonly string[],
): string {
  return resolveLocale(mode === 'custom' ? lang : undefined, deviceLanguages);
}
