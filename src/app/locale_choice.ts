import { supportedLocales } from '../generated/l10n.ts';
import { firstSupportedLanguage, languagePartOf } from '../generated/locale_name.ts';

export type SupportedLocale = (typeof supportedLocales)[number];

const isSupported = (language: string): language is SupportedLocale =>
  (supportedLocales as readonly string[]).includes(language);

/**
 * The supported locale for the device's preferred languages (`navigator.languages`, most
 * preferred first): the first whose language part is one of ours, whatever its country;
 * English when none is.
 */
export function resolveDeviceLocale(deviceLanguages: readonly string[]): SupportedLocale {
  return firstSupportedLanguage(deviceLanguages, supportedLocales) ?? supportedLocales[0];
}

/**
 * The locale chosen in the app, or undefined to follow the device: only `langMode` "custom"
 * picks one, `lang` (whose reader gives "en" when none is stored). Any other mode, stored or
 * not, follows the device.
 */
export function chooseAppLocale(langMode: string | undefined, lang: string): string | undefined {
  return langMode === 'custom' ? lang : undefined;
}

/**
 * The locale the app shows: the chosen one when its language is supported (an unknown code
 * falls back to English, the first supported locale), otherwise the device's.
 */
export function resolveLocale(
  chosen: string | undefined,
  deviceLanguages: readonly string[],
): SupportedLocale {
  if (chosen === undefined) return resolveDeviceLocale(deviceLanguages);
  const language = languagePartOf(chosen);
  return isSupported(language) ? language : supportedLocales[0];
}
